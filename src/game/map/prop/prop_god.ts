/*
 * Grants the touching actor one buff; BuffPickUp adds it and PickUp then ends the prop.
 */
import { ClassRegistry } from '../../../engine/core';
import { PROP_GOD_BUFF_ID } from '../../actor/actorBase';
import { BuffPickUp } from './PickUp';

/** The invincibility pick-up: buff 3080, 3 s. */
export class prop_god extends BuffPickUp {
  protected readonly buffId = PROP_GOD_BUFF_ID;
}

ClassRegistry.register('prop_god', prop_god);
