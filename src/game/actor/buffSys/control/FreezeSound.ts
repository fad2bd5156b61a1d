import { vz_CacheData } from '../../../../frame/DataConfig/Game/Data';
import { vz_AudioMgr } from '../../../../frame/gameMgr/AudioMgr';
import type { buffBase } from '../buffBase';

/** The looping clip of a freeze, in the game bundle. */
export const FREEZE_SOUND = 'music/冰冻音效';

/**
 * The one looping freeze clip that every freeze of every actor shares (the audio plays one loop
 * per path): each freeze holds it, and it stops only when the last holder lets go, not when the
 * first freeze ends while others go on.
 */
export class FreezeSound {
  private static readonly _holders = new Set<buffBase>();

  /** Starts the loop, or sets its volume when it plays, at the distance of the holder's actor from the player. */
  static hold(holder: buffBase): void {
    FreezeSound._holders.add(holder);
    vz_AudioMgr.otherBunderEffect(FREEZE_SOUND, vz_CacheData.getDistince(holder.actor?.node ?? null), true);
  }

  /** Lets go; the loop stops when no freeze holds it any more. */
  static release(holder: buffBase): void {
    if (!FreezeSound._holders.delete(holder)) return;
    FreezeSound._dropLost();
    if (FreezeSound._holders.size === 0) vz_AudioMgr.stopBunderEffect(FREEZE_SOUND);
  }

  /** The freezes holding the loop now. */
  static get holderCount(): number {
    FreezeSound._dropLost();
    return FreezeSound._holders.size;
  }

  /** A holder that has ended or whose actor's node is gone can no longer let go itself. */
  private static _dropLost(): void {
    for (const h of FreezeSound._holders) if (!h.isAlive || h.actor?.node.isValid !== true) FreezeSound._holders.delete(h);
  }
}
