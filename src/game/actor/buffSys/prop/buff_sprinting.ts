import { ClassRegistry } from '../../../../engine/core';
import { buffBase } from '../buffBase';
import { BUFF_ENTITY_TYPE } from '../BuffTypes';

/** Sprinting without cooldown or step limit: the sprint checks look for a live buff of this name. */
export class buff_sprinting extends buffBase {
  constructor() {
    super();
    this.buffName = BUFF_ENTITY_TYPE.sprinting;
  }
}

ClassRegistry.register('buff_sprinting', buff_sprinting);
