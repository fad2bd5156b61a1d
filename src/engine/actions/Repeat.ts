/*
 * Runs an inner action a whole number of times, passing the time left from one pass into the next
 * within the same step. The inner action is stopped and started again between passes, so it
 * rereads its start values. Whatever time remains after the last pass goes back to the caller.
 */
import { Action } from './Action';
import type { ActionTarget } from './ActionTarget';

/** Runs an action `times` times; each pass restarts from the values the previous one ended on. */
export class Repeat extends Action {
  readonly times: number = 0;
  private _count = 0;
  private _done = false;

  constructor(
    readonly inner: Action,
    times: number,
  ) {
    super();
    // Fractions are dropped, so 2.7 gives 2; negative numbers and NaN give 0, which is done as
    // soon as it starts.
    this.times = times > 0 ? Math.floor(times) : 0;
  }

  override get duration(): number {
    return this.inner.duration * this.times;
  }

  /** Passes completed so far. */
  get count(): number {
    return this._count;
  }

  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    this._count = 0;
    this._done = this.times === 0;
    if (!this._done) this.inner.startWithTarget(target);
  }

  step(dt: number): number {
    if (this._done) return dt;
    const runId = this._runId;
    const inner = this.inner;
    let left = dt;
    for (;;) {
      // With dt 0.25 and two passes of 0.1, the first leaves 0.15 and the second returns about
      // 0.05.
      left = inner.step(left);
      // The inner step can run callbacks. If the run id changed meanwhile, the loop ends without
      // touching the count or the inner action.
      if (this._runId !== runId || !inner.isDone()) return 0;
      inner.stop();
      if (++this._count >= this.times) {
        this._done = true;
        return left;
      }
      inner.startWithTarget(this.target!);
    }
  }

  isDone(): boolean {
    return this._done;
  }

  override stop(): void {
    // Once done, the inner action has already been stopped in step.
    if (!this._done && this.inner.target !== null) this.inner.stop();
    super.stop();
  }
}
