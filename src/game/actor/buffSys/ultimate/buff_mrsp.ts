import { ClassRegistry } from '../../../../engine/core';
import { buff_baolei } from './buff_baolei';

/** Hero 8's judgement: the fortress's form, its unlimited ammunition for the judgement's own time. */
export class buff_mrsp extends buff_baolei {
  constructor() {
    super();
    this.buffName = 'mrsp';
  }

  override ammoTime(): number {
    return Number(this.buffConfig?.duration) || 0;
  }
}

ClassRegistry.register('buff_mrsp', buff_mrsp);
