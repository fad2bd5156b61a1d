import { ClassRegistry } from '../../../../engine/core';
import { buff_god } from '../prop/buff_god';

/** The shield shown during a sprint invincibility. */
export const SPRINT_GOD_EFFECT = 'tx_sprintGod';

/**
 * A sprint invincibility: the invincibility's three immunities, with its own shield on the actor
 * whatever its row's params say. No table row names it, so only a caller that brings its own row
 * (or adds it as a base buff) makes one.
 */
export class buff_sprintGod extends buff_god {
  constructor() {
    super();
    this.buffName = 'sprintGod';
  }

  override initOther(): void {
    this.effect.show(this, SPRINT_GOD_EFFECT);
  }
}

ClassRegistry.register('buff_sprintGod', buff_sprintGod);
