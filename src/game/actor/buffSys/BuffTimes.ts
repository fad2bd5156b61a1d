/**
 * Frame times summed in floating point fall short of a whole period by a rounding error
 * (30 frames of 1/60 s add up to 0.49999999999999994 s); comparisons of summed time forgive it.
 */
export const TIME_EPSILON = 1e-9;

/** A buff's clock: the time since set-up, the trigger interval and the time left, with the frame's countdown and the trigger test. */
export class BuffTimes {
  /** seconds since set-up; triggered effects zero it when they fire */
  curSt = 0;
  /** seconds between triggers; -1 without a rate */
  triggerInterval = -1;
  /** seconds left; the buff ends when it drops below 0 */
  endDt = 0;
  /** Back to the clock of a new buff. */
  reset(): void {
    this.curSt = 0;
    this.triggerInterval = -1;
    this.endDt = 0;
  }

  /** One frame of the countdown; true when the time has run out (see `buffBase.update`). */
  countDown(dt: number): boolean {
    this.curSt += dt;
    this.endDt -= dt;
    return this.endDt < -TIME_EPSILON;
  }

  /** `buffBase.takeTrigger`: one trigger of the period taken when due. */
  take(period: number): boolean {
    if (!(period > 0) || this.curSt < period - TIME_EPSILON) return false;
    this.curSt = Math.max(0, this.curSt - period);
    return true;
  }
}
