/*
 * Steps all children with the same frame time and reports done once none is still running.
 * Children that finish early are stopped and skipped in later frames.
 */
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

  step(dt: number): number {
    if (this._done) return dt;
    const runId = this._runId;
    let allDone = true;
    // With dt 0.5 and children needing 0.2 and 0.4 more, the leftovers 0.3 and 0.1 reduce to 0.1.
    let left = dt;
    for (const a of this.actions) {
      if (a.isDone()) continue;
      const l = a.step(dt);
      // A callback in the child stopped or restarted this spawn, so the old loop must not touch
      // the other children.
      if (this._runId !== runId) return 0;
      if (a.isDone()) {
        a.stop();
        if (l < left) left = l; // the last to finish used the most of this frame
      } else allDone = false;
    }
    if (!allDone) return 0;
    this._done = true;
    return left;
  }

  isDone(): boolean {
    return this._done;
  }

  override stop(): void {
    for (const a of this.actions) if (a.target !== null) a.stop();
    super.stop();
  }
}
