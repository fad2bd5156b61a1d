import { Action } from './Action';
import type { ActionTarget } from './ActionTarget';

/**
 * Runs actions one after another. Time left over when one finishes goes to the next in the same
 * frame, so a sequence lasts exactly the sum of its parts and instant actions run in the frame
 * they are reached.
 */
export class Sequence extends Action {
  readonly actions: readonly Action[];
  private _index = 0;
  private _done = false;

  constructor(...actions: Action[]) {
    super();
    this.actions = actions;
  }

  override get duration(): number {
    let d = 0;
    for (const a of this.actions) d += a.duration;
    return d;
  }

  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    this._index = 0;
    this._done = this.actions.length === 0;
    if (!this._done) this.actions[0]!.startWithTarget(target);
  }

  step(dt: number): number {
    if (this._done) return dt;
    const runId = this._runId;
    const actions = this.actions;
    let left = dt;
    for (;;) {
      const current = actions[this._index]!;
      left = current.step(left);
      // stopped or restarted from a callback, or still running: nothing left over
      if (this._runId !== runId || !current.isDone()) return 0;
      current.stop();
      if (++this._index >= actions.length) {
        this._done = true;
        return left;
      }
      actions[this._index]!.startWithTarget(this.target!);
    }
  }

  isDone(): boolean {
    return this._done;
  }

  override stop(): void {
    if (!this._done && this._index < this.actions.length) {
      const current = this.actions[this._index]!;
      if (current.target !== null) current.stop();
    }
    super.stop();
  }
}
