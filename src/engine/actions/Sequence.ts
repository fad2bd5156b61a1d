import { Action, stepSeconds } from './Action';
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

  step(): void {
    const dt = stepSeconds[0]!;
    if (this._done) return; // all of dt left over, as the slot holds
    const runId = this._runId;
    const actions = this.actions;
    let left = dt;
    for (;;) {
      const current = actions[this._index]!;
      stepSeconds[0] = left;
      current.step();
      left = stepSeconds[0]!;
      // stopped or restarted from a callback, or still running: nothing left over
      if (this._runId !== runId || !current.isDone()) {
        stepSeconds[0] = 0;
        return;
      }
      current.stop();
      if (++this._index >= actions.length) {
        this._done = true;
        stepSeconds[0] = left;
        return;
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
