import { ClassRegistry } from '../../../../engine/core';
// the effect's component, which its prefab names
import '../../../art/BurnEffect';
import { buffBase, TIME_EPSILON } from '../buffBase';
import { BuffEffectNode } from '../BuffEffectNode';

/** The flames shown on a burning actor. */
export const BURN_EFFECT = 'tx_burn';
/** Hit points a trigger takes when the row names none. */
const DEFAULT_DAMAGE = 20;

/**
 * Burning: every trigger interval (0.5 s at rate 2) the actor loses the row's hit points, past its
 * defence and without a hit number; the giver is the killer when the burn empties the bar. The
 * rhythm keeps its leftover time from frame to frame, so a burn takes the same count of damage at
 * any frame rate: a 2 s burn three times (at 0.5, 1 and 1.5 s; a trigger due at the moment it runs
 * out is not dealt). A new burn refreshes the time and leaves the rhythm running.
 */
export class buff_burn extends buffBase {
  readonly effect = new BuffEffectNode();

  constructor() {
    super();
    this.buffName = 'burn';
  }

  override initOther(): void {
    // flames already on the actor (another burn's) are not doubled
    if (this.actor?.node.getChildByName(BURN_EFFECT)) return;
    this.effect.show(this, BURN_EFFECT);
  }

  override dtEffect(_dt: number): void {
    while (this.takeTrigger()) {
      if (this.endDt <= TIME_EPSILON || !this.isAlive) return;
      // read at each trigger: a refresh brings its own row
      this.actor?.valueMgr?.addHp(-this.paramNumber(0, DEFAULT_DAMAGE), this.sourceActor(), true);
    }
  }

  override onExit(): void {
    this.effect.release();
  }
}

ClassRegistry.register('buff_burn', buff_burn);
