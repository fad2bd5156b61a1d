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

  step(dt: number): void {
    this.leftover = dt;
    if (this._done) return;
    const runId = this._runId;
    const inner = this.inner;
    for (;;) {
      inner.step(this.leftover);
      if (this._runId !== runId || !inner.isDone()) {
        this.leftover = 0;
        return;
      }
      this.leftover = inner.leftover;
      inner.stop();
      if (++this._count >= this.times) {
        this._done = true;
        return;
      }
      inner.startWithTarget(this.target!);
    }
  }

  isDone(): boolean {
    return this._done;
  }

  override stop(): void {
    if (!this._done && this.inner.target !== null) this.inner.stop();
    super.stop();
  }
}
