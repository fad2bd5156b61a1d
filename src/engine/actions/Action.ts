import type { ActionTarget } from './ActionTarget';

/**
 * Base of all actions. An action instance runs on one target at a time; `startWithTarget`
 * (re)starts it, `step(dt)` advances it and returns the seconds it did not use (which
 * containers hand to the next action), `stop` detaches it.
 */
export abstract class Action {
  target: ActionTarget | null = null;
  /** Free tag for lookups by tag; -1 = none. */
  tag = -1;
  /**
   * Changes on every start and stop: a container compares it around a child's step to notice
   * that a callback inside stopped or restarted it.
   * @internal
   */
  _runId = 0;
  /** Update number of the manager in which it was added (it first steps in the next one). @internal */
  _addedTick = -1;

  /** Seconds the action takes; Infinity for a forever action. */
  get duration(): number {
    return 0;
  }

  startWithTarget(target: ActionTarget): void {
    this.target = target;
    this._runId++;
  }

  /** Advances by `dt` seconds; returns the seconds not used (0 while still running). */
  abstract step(dt: number): number;

  abstract isDone(): boolean;

  stop(): void {
    this.target = null;
    this._runId++;
  }
}
