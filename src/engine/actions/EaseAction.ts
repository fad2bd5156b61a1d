/*
 * Keeps time for an inner action and passes it curved progress. The inner action is driven through
 * update alone, never step, so its own elapsed time and isDone do not advance; ask this wrapper
 * instead.
 */
import type { ActionTarget } from './ActionTarget';
import { FiniteTimeAction } from './FiniteTimeAction';
import { resolveEasing, type EasingFunction, type EasingName } from './easing';

/** Runs a timed action with its progress passed through an easing curve. */
export class EaseAction extends FiniteTimeAction {
  readonly curve: EasingFunction;

  constructor(
    readonly inner: FiniteTimeAction,
    easing: EasingName | EasingFunction,
  ) {
    super(inner.duration);
    this.curve = resolveEasing(easing);
  }

  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    this.inner.startWithTarget(target);
  }

  update(t: number): void {
    // The curve is skipped at the end so the inner action gets exactly 1, the value at which lerp
    // returns the end value itself.
    this.inner.update(t >= 1 ? 1 : this.curve(t));
  }

  override stop(): void {
    // The inner action may have no target, for instance when this one was never started.
    if (this.inner.target !== null) this.inner.stop();
    super.stop();
  }
}
