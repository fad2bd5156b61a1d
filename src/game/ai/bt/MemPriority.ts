import { ClassRegistry } from '../../../engine/core';
import { BTStatus } from './BTStatus';
import { MemComposite } from './MemComposite';

/** The memory selector: resumes at its running child; the first status that is not FAILURE ends a tick. */
export class MemPriority extends MemComposite {
  protected readonly passOn = BTStatus.FAILURE;
}

ClassRegistry.register('bt.MemPriority', MemPriority);
