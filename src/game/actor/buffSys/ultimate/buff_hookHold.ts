import { ClassRegistry } from '../../../../engine/core';
import type { ActorLike } from '../../ActorLike';
import type { BuffConfigRow } from '../BuffMgrLike';
import { buffBase } from '../buffBase';

/** Until the hook that made it says otherwise, the hold lasts. */
export const HOLD_OPEN_TIME = 999;

/** The row of a hold: the table holds none (several may live, never refused as harmful). */
export function hookHoldRow(seconds = HOLD_OPEN_TIME): BuffConfigRow {
  return { ID: 0, name: 'hookHold', desc: '钩住', battleType: 0, effectType: 1, coverType: 3, duration: seconds };
}

/**
 * The pause token of an enemy caught by a hook, owned by the enemy's buffs: it goes with the
 * hold's end, whatever ends it (its time after the knock-back, the hook put back before the
 * blast, the enemy's death, the end of the battle), once.
 */
export class buff_hookHold extends buffBase {
  constructor() {
    super();
    this.buffName = 'hookHold';
  }

  override onExit(): void {
    (this.actor as (ActorLike & { resumeActor?(): void }) | null)?.resumeActor?.();
  }
}

ClassRegistry.register('buff_hookHold', buff_hookHold);
