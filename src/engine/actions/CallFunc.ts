import type { ActionTarget } from './ActionTarget';
import { ProgressAction } from './ProgressAction';

/** Instant action: calls the function once, with the target, in the frame it is reached. */
export class CallFunc<T = ActionTarget> extends ProgressAction {
  constructor(
    private readonly _fn: (target: T) => void,
    private readonly _thisArg?: unknown,
  ) {
    super(0);
  }

  /** The step's progress applied (see `ProgressAction`). */
  override applyProgress(): void {
    this._fn.call(this._thisArg, this.target as T);
  }
}
