import { Action, stepSeconds } from './Action';
import { TIME_EPSILON, type ActionTarget } from './ActionTarget';

/**
 * Time state of a timed action, in one object shape for every action class: `step` reads it at a
 * site that sees a single shape, so its numbers stay unboxed (fields read through the many action
 * classes go through a generic lookup that boxes every double it returns).
 */
class ActionTime {
  duration = 0;
  elapsed = 0;
  done = false;
  /** the progress `step` applies now */
  progress = 0;
}

/**
 * An action with a duration whose effect is a function of progress t in [0, 1].
 * Progress is elapsed / duration from the start values, so nothing drifts; the frame in which the
 * accumulated time reaches the duration applies t = 1 exactly and finishes the action.
 */
export abstract class FiniteTimeAction extends Action {
  private readonly _time = new ActionTime();

  constructor(duration: number) {
    super();
    this._time.duration = duration > 0 ? duration : 0;
  }

  override get duration(): number {
    return this._time.duration;
  }

  get elapsed(): number {
    return this._time.elapsed;
  }

  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    const time = this._time;
    time.elapsed = 0;
    time.done = false;
  }

  step(): void {
    const dt = stepSeconds[0]!;
    const time = this._time;
    if (time.done) return; // all of dt left over, as the slot holds
    const remaining = time.duration - time.elapsed;
    if (dt >= remaining - TIME_EPSILON) {
      time.elapsed = time.duration;
      time.done = true;
      time.progress = 1;
      this.applyProgress();
      stepSeconds[0] = dt > remaining ? dt - remaining : 0;
      return;
    }
    time.elapsed += dt;
    time.progress = time.elapsed / time.duration;
    this.applyProgress();
    stepSeconds[0] = 0;
  }

  /** The progress the running step applies (what `applyProgress` hands to `update`). */
  get progress(): number {
    return this._time.progress;
  }

  /** @internal sets the progress for `applyProgress` (an eased action sets its inner one's) */
  _setProgress(t: number): void {
    this._time.progress = t;
  }

  /**
   * `update(progress)`. The step calls this hook, not `update`, so that no number is handed to
   * the many action classes' `update` through one shared call (where every number handed over
   * is boxed): the engine's classes apply the progress here themselves (`ProgressAction`).
   */
  applyProgress(): void {
    this.update(this._time.progress);
  }

  isDone(): boolean {
    return this._time.done;
  }

  /** Applies progress t (0..1; eased actions may pass values outside). */
  abstract update(t: number): void;
}
