import { Action } from './Action';
import type { ActionTarget } from './ActionTarget';

/**
 * Repeats an action until stopped. Leftover time flows into the next pass; a pass that takes
 * no time (only instant actions) runs once per frame instead of spinning.
 */
export class RepeatForever extends Action {
  constructor(readonly inner: Action) {
    super();
  }

  override get duration(): number {
    return Infinity;
  }

  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    this.inner.startWithTarget(target);
  }

  step(dt: number): number {
    const runId = this._runId;
    const inner = this.inner;
    let left = dt;
    for (;;) {
      const before = left;
      left = inner.step(left);
      if (this._runId !== runId || !inner.isDone()) break;
      inner.stop();
      inner.startWithTarget(this.target!);
      if (!(left < before)) break;
    }
    return 0;
  }

  isDone(): boolean {
    return false;
  }

  override stop(): void {
    if (this.inner.target !== null) this.inner.stop();
    super.stop();
  }
}
