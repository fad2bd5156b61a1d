import { ClassRegistry } from '../../../engine/core';
import { BTStatus } from './BTStatus';
import { MemComposite } from './MemComposite';

/** A sequence that resumes at its running child: the first status that is not SUCCESS ends a tick. */
export class MemSequence extends MemComposite {
  protected readonly passOn = BTStatus.SUCCESS;
}

ClassRegistry.register('bt.MemSequence', MemSequence);
