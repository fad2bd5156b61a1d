import { ClassRegistry } from '../../../engine/core';
import { BTStatus } from './BTStatus';
import { Composite } from './Composite';
import type { Tick } from './Tick';

/** Runs the children from the first on every tick; the first status that is not SUCCESS ends it. */
export class Sequence extends Composite {
  override tick(tick: Tick): BTStatus {
    const children = this.children;
    for (let i = 0; i < children.length; i++) {
      const status = children[i]!._execute(tick);
      if (status !== BTStatus.SUCCESS) return status;
    }
    return BTStatus.SUCCESS;
  }
}

ClassRegistry.register('bt.Sequence', Sequence);
