/**
 * Frame times summed in floating point fall short of a whole period by a rounding error
 * (30 frames of 1/60 s add up to 0.49999999999999994 s); comparisons of summed time forgive it.
 */
export const TIME_EPSILON = 1e-9;

/**
 * A buff's clock. Every buff class keeps it in this one shape, so the base class's per-frame
 * countdown, run over buffs of many classes, reads and writes its numbers in place: as fields of
 * the buff classes themselves (a different shape each) every read and write there would box them.
 * The arithmetic of each frame lives in the methods below, which see this one shape only: the
 * buff's own update, called on many classes, is recompiled whenever a new class comes, and the
 * numbers would be boxed while it waits.
 */
export class BuffTimes {
  /** seconds since set-up; triggered effects zero it when they fire */
  curSt = 0;
  /** seconds between triggers; -1 without a rate */
  triggerInterval = -1;
  /** seconds left; the buff ends when it drops below 0 */
  endDt = 0;
  /** whether more than the watched limit had gone at the last countdown (see `watchPast`) */
  pastLimit = false;
  private _limit = Number.POSITIVE_INFINITY;

  /**
   * From now on each countdown also notes whether more than `seconds` have gone (`pastLimit`):
   * for a class that asks every frame in its own hook, which runs unoptimised while few buffs of
   * it live and would box the time it read; the countdown runs for every buff and stays compiled.
   */
  watchPast(seconds: number): void {
    this._limit = seconds;
    this.pastLimit = this.curSt > seconds;
  }

  /** Back to the clock of a new buff, the numbers written over in place. */
  reset(): void {
    this.curSt = 0;
    this.triggerInterval = -1;
    this.endDt = 0;
    this.pastLimit = false;
    this._limit = Number.POSITIVE_INFINITY;
  }

  /** One frame of the countdown; true when the time has run out (see `buffBase.update`). */
  countDown(dt: number): boolean {
    this.curSt += dt;
    this.endDt -= dt;
    this.pastLimit = this.curSt > this._limit;
    return this.endDt < -TIME_EPSILON;
  }

  /** `buffBase.takeTrigger` at the trigger interval. */
  takeInterval(): boolean {
    const period = this.triggerInterval;
    if (!(period > 0) || this.curSt < period - TIME_EPSILON) return false;
    this.curSt = Math.max(0, this.curSt - period);
    return true;
  }

  /** `buffBase.takeTrigger` at its own period. */
  take(period: number): boolean {
    if (!(period > 0) || this.curSt < period - TIME_EPSILON) return false;
    this.curSt = Math.max(0, this.curSt - period);
    return true;
  }
}
