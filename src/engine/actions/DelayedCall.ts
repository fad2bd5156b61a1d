import { FiniteTimeAction } from './FiniteTimeAction';

/**
 * Waits `duration` seconds, then calls a function once (with no arguments and no `this`), in the
 * frame the delay ends: the timing of a sequence of `DelayTime` and `CallFunc`, in one action.
 */
export class DelayedCall extends FiniteTimeAction {
  constructor(
    duration: number,
    private readonly _fn: () => void,
  ) {
    super(duration);
  }

  update(t: number): void {
    if (t === 1) this._fn();
  }
}
