import { ClassRegistry } from '../../../engine/core';
import { vz_AdvMgr } from '../../../frame/gameMgr/AdvMgr';
import type { ActorLike } from '../ActorLike';
import { skill_1041 } from './skill_1041';

export const CHARGE_SHOT_SOUND = 'music/冰霜枪蓄力射击音效';

/**
 * The frost cannon's charged snowball: big, drawn at its prefab's scale, it passes walls and
 * bursts over a wider area on the first enemy or, meeting nobody, at the end of its range.
 */
export class skill_1042 extends skill_1041 {
  protected override flashScale = 1;
  protected override fireSound = CHARGE_SHOT_SOUND;

  protected override onLaunch(owner: ActorLike): void {
    super.onLaunch(owner);
    if (owner.isPlayer) vz_AdvMgr.shake(2);
  }

  protected override prepareScale(): void {}

  /** Meeting nobody it explodes where its flight ends. */
  protected override onRangeEnd(): void {
    this.trigger(null);
  }

  protected override burstScale(): void {}
}

ClassRegistry.register('skill_1042', skill_1042);
