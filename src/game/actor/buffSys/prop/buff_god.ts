import { ClassRegistry } from '../../../../engine/core';
// the effect's component, which its prefab names
import '../../../art/GodShieldEffect';
import { buffBase } from '../buffBase';
import { BuffEffectNode } from '../BuffEffectNode';
import { GUARD_BUFFS } from '../BuffTypes';

/** The effect an invincibility shows when asked and its row names none. */
const GOD_EFFECT = 'tx_god';

/**
 * Invincibility: no loss of hit points, no control effects, no harmful buffs, through its three
 * child immunities. Rows with an effect name in `params` show that effect on the actor while it
 * lasts. Any number may live side by side, each with its own children and effect.
 */
export class buff_god extends buffBase {
  override baseBuffs = GUARD_BUFFS;
  readonly effect = new BuffEffectNode();

  constructor() {
    super();
    this.buffName = 'god';
  }

  override initOther(): void {
    const name = this.paramText(0);
    if (name) this.effect.show(this, name);
  }

  /** The row's effect, or the invincibility's own, on the actor unless one shows (a skill asks for it). */
  showBuffEffect(): void {
    this.effect.show(this, this.paramText(0) || GOD_EFFECT);
  }

  override onExit(): void {
    this.effect.release();
  }

  /** Its effect is all it holds beyond the base: a removed one serves the next of its class. */
  override renewable(): boolean {
    return true;
  }

  override renew(): void {
    super.renew();
    this.effect.renew();
  }
}

ClassRegistry.register('buff_god', buff_god);
