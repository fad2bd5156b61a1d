import { Action } from './Action';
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

  step(dt: number): void {
    this.leftover = dt;
    if (this._done) return;
    const runId = this._runId;
    let allDone = true;
    for (const a of this.actions) {
      if (a.isDone()) continue;
      a.step(dt);
      if (this._runId !== runId) {
        this.leftover = 0;
        return;
      }
      if (a.isDone()) {
        // the last to finish used the most of this frame
        if (a.leftover < this.leftover) this.leftover = a.leftover;
        a.stop();
      } else allDone = false;
    }
    if (!allDone) {
      this.leftover = 0;
      return;
    }
    this._done = true;
  }

  isDone(): boolean {
    return this._done;
  }

  override stop(): void {
    for (const a of this.actions) if (a.target !== null) a.stop();
    super.stop();
  }
}
