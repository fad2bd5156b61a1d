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

  step(dt: number): void {
    const runId = this._runId;
    const inner = this.inner;
    this.leftover = dt;
    for (;;) {
      inner.step(this.leftover);
      if (this._runId !== runId || !inner.isDone()) break;
      // a pass that used none of the time ends this frame's passes
      const usedSome = inner.leftover < this.leftover;
      this.leftover = inner.leftover;
      inner.stop();
      inner.startWithTarget(this.target!);
      if (!usedSome) break;
    }
    this.leftover = 0;
  }

  isDone(): boolean {
    return false;
  }

  override stop(): void {
    if (this.inner.target !== null) this.inner.stop();
    super.stop();
  }
}
