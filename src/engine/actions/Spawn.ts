import { Action, stepSeconds } from './Action';
import type { ActionTarget } from './ActionTarget';

/** Runs actions in parallel; finishes when the longest one does. */
export class Spawn extends Action {
  readonly actions: readonly Action[];
  private _done = false;

  constructor(...actions: Action[]) {
    super();
    this.actions = actions;
  }

  override get duration(): number {
    let d = 0;
    for (const a of this.actions) if (a.duration > d) d = a.duration;
    return d;
  }

  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    this._done = this.actions.length === 0;
    for (const a of this.actions) a.startWithTarget(target);
  }

  step(): void {
    const dt = stepSeconds[0]!;
    if (this._done) return; // all of dt left over, as the slot holds
    const runId = this._runId;
    const actions = this.actions;
    let allDone = true;
    let left = dt;
    for (let i = 0; i < actions.length; i++) {
      const a = actions[i]!;
      if (a.isDone()) continue;
      stepSeconds[0] = dt;
      a.step();
      const l = stepSeconds[0]!;
      if (this._runId !== runId) {
        stepSeconds[0] = 0;
        return;
      }
      if (a.isDone()) {
        a.stop();
        if (l < left) left = l; // the last to finish used the most of this frame
      } else allDone = false;
    }
    if (!allDone) {
      stepSeconds[0] = 0;
      return;
    }
    this._done = true;
    stepSeconds[0] = left;
  }

  isDone(): boolean {
    return this._done;
  }

  override stop(): void {
    for (const a of this.actions) if (a.target !== null) a.stop();
    super.stop();
  }
}
