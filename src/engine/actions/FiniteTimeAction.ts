import { Action } from './Action';
import { TIME_EPSILON, type ActionTarget } from './ActionTarget';

/**
 * An action with a duration whose effect is a function of its progress in [0, 1].
 * Progress is elapsed / duration from the start values, so nothing drifts; the frame in which the
 * accumulated time reaches the duration applies progress 1 exactly and finishes the action.
 */
export abstract class FiniteTimeAction extends Action {
  private readonly _duration: number;
  /** Seconds run since the start. */
  elapsed = 0;
  /** The progress `update` applies: 0..1 (an easing above it may set values outside). */
  progress = 0;
  private _done = false;

  constructor(duration: number) {
    super();
    this._duration = duration > 0 ? duration : 0;
  }

  override get duration(): number {
    return this._duration;
  }

  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    this.elapsed = 0;
    this.progress = 0;
    this._done = false;
  }

  step(dt: number): void {
    if (this._done) {
      this.leftover = dt;
      return;
    }
    const remaining = this._duration - this.elapsed;
    if (dt >= remaining - TIME_EPSILON) {
      this.elapsed = this._duration;
      this.progress = 1;
      this._done = true;
      this.leftover = dt > remaining ? dt - remaining : 0;
      this.update();
      return;
    }
    this.elapsed += dt;
    this.progress = this.elapsed / this._duration;
    this.leftover = 0;
    this.update();
  }

  isDone(): boolean {
    return this._done;
  }

  /** Applies `progress`. */
  abstract update(): void;
}
