import { Action } from './Action';
import { TIME_EPSILON, type ActionTarget } from './ActionTarget';

/**
 * An action with a duration whose effect is a function of progress t in [0, 1].
 * Progress is elapsed / duration from the start values, so nothing drifts; the frame in which the
 * accumulated time reaches the duration applies t = 1 exactly and finishes the action.
 */
export abstract class FiniteTimeAction extends Action {
  private readonly _duration: number;
  private _elapsed = 0;
  private _done = false;

  constructor(duration: number) {
    super();
    this._duration = duration > 0 ? duration : 0;
  }

  override get duration(): number {
    return this._duration;
  }

  get elapsed(): number {
    return this._elapsed;
  }

  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    this._elapsed = 0;
    this._done = false;
  }

  step(dt: number): number {
    if (this._done) return dt;
    const remaining = this._duration - this._elapsed;
    if (dt >= remaining - TIME_EPSILON) {
      this._elapsed = this._duration;
      this._done = true;
      this.update(1);
      return dt > remaining ? dt - remaining : 0;
    }
    this._elapsed += dt;
    this.update(this._elapsed / this._duration);
    return 0;
  }

  isDone(): boolean {
    return this._done;
  }

  /** Applies progress t (0..1; eased actions may pass values outside). */
  abstract update(t: number): void;
}
