import { ClassRegistry } from '../../../engine/core';
import { ZIDAN_BUFF_ID } from '../../actor/actorBase';
import { BuffPickUp } from './PickUp';

/** The ammunition pick-up: buff 3410, unlimited ammunition for 10 s. */
export class prop_zidan extends BuffPickUp {
  protected readonly buffId = ZIDAN_BUFF_ID;
}

ClassRegistry.register('prop_zidan', prop_zidan);
