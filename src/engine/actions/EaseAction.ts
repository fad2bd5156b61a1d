import type { ActionTarget } from './ActionTarget';
import { FiniteTimeAction } from './FiniteTimeAction';
import { easeAt, easeCell, easingId, resolveEasing, type EasingFunction, type EasingName } from './easing';

/** Scratch of `applyProgress`: the progress in, the eased progress out (see `easeCell`). */
const cell = new Float64Array(1);

/** Runs a timed action with its progress passed through an easing curve. */
export class EaseAction extends FiniteTimeAction {
  readonly curve: EasingFunction;
  private readonly _curveId: number;

  constructor(
    readonly inner: FiniteTimeAction,
    easing: EasingName | EasingFunction,
  ) {
    super(inner.duration);
    this.curve = resolveEasing(easing);
    this._curveId = easingId(this.curve);
  }

  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    this.inner.startWithTarget(target);
  }

  update(t: number): void {
    this.inner.update(t >= 1 ? 1 : easeAt(this._curveId, this.curve, t));
  }

  /** The eased progress goes to the inner action by its own hook (see `FiniteTimeAction.applyProgress`). */
  override applyProgress(): void {
    const t = this.progress;
    const inner = this.inner;
    if (t >= 1) inner._setProgress(1);
    else {
      cell[0] = t;
      easeCell(this._curveId, this.curve, cell);
      inner._setProgress(cell[0]!);
    }
    inner.applyProgress();
  }

  override stop(): void {
    if (this.inner.target !== null) this.inner.stop();
    super.stop();
  }
}
