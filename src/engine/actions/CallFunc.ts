import type { ActionTarget } from './ActionTarget';
import { FiniteTimeAction } from './FiniteTimeAction';

/** Instant action: calls the function once, with the target, in the frame it is reached. */
export class CallFunc<T = ActionTarget> extends FiniteTimeAction {
  constructor(
    private readonly _fn: (target: T) => void,
    private readonly _thisArg?: unknown,
  ) {
    super(0);
  }

  update(): void {
    this._fn.call(this._thisArg, this.target as T);
  }
}
