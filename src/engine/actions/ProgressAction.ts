import { FiniteTimeAction } from './FiniteTimeAction';

/**
 * A timed action of the engine whose effect is written in `applyProgress`, which reads the step's
 * progress itself. A number handed to a call V8 does not inline is boxed into a new heap number,
 * and whether an `update(progress)` call is inlined into the step depends on what else that
 * compiled code holds, so the step hands no number over. `update(t)` (eased actions, calls by
 * hand) sets the progress and applies it the same way.
 */
export abstract class ProgressAction extends FiniteTimeAction {
  abstract override applyProgress(): void;

  update(t: number): void {
    this._setProgress(t);
    this.applyProgress();
  }
}
