import { ProgressAction } from './ProgressAction';

/** Waits for its duration. */
export class DelayTime extends ProgressAction {
  /** Nothing to apply (see `ProgressAction`). */
  override applyProgress(): void {}
}
