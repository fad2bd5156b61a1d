import { ClassRegistry } from '../../../engine/core';
import { BuffPickUp } from './PickUp';

/** Dashes without cooldown for 5 s. */
export const SPRINTING_BUFF_ID = 3070;

/** The free-sprint pick-up. */
export class prop_sprinting extends BuffPickUp {
  protected readonly buffId = SPRINTING_BUFF_ID;
}

ClassRegistry.register('prop_sprinting', prop_sprinting);
