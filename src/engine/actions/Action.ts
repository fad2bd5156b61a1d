import type { ActionTarget } from './ActionTarget';

/**
 * The time a `step` works on: the caller puts the seconds to advance in slot 0, and the step
 * leaves there the part it did not use (0 while the action still runs), which a container hands
 * to its next child. Set right before the call and read right after it. A shared slot rather than
 * an argument and a return value: a number handed to or returned from the many action classes'
 * `step` through one shared call is boxed whenever it is not whole (every leftover is).
 */
export const stepSeconds = new Float64Array(1);

/**
 * Base of all actions. An action instance runs on one target at a time; `startWithTarget`
 * (re)starts it, `step()` advances it by the seconds in `stepSeconds` and leaves there
 * the part it did not use (which containers hand to the next action), `stop` detaches it.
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

  /** Advances by `stepSeconds[0]` seconds and sets it to the seconds not used (0 while still running). */
  abstract step(): void;

  abstract isDone(): boolean;

  stop(): void {
    this.target = null;
    this._runId++;
  }
}
