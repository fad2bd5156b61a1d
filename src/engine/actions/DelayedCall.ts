import { Action, stepSeconds } from './Action';
import { TIME_EPSILON } from './ActionTarget';

/** Stopped delays kept for reuse at most (more are left to the collector). */
const FREE_MAX = 128;

/**
 * Waits `duration` seconds, then calls a function once (with no arguments and no `this`), in the
 * frame the delay ends: the timing of a sequence of `DelayTime` and `CallFunc`, in one action.
 * Its clock is its own (the timed actions' `step` counted the same way): a class more through that
 * shared step would cost the other actions their unboxed numbers.
 *
 * Made only by `take`, for delays nobody keeps a handle to: once stopped (finished, stopped with
 * the target's actions, or by a destroyed target) it lets go of its function and goes back to a
 * free list, and a later `take` hands it out again. A handle kept past its stop could stop someone
 * else's delay, which is why `take` returns it only to start it at once.
 */
export class DelayedCall extends Action {
  private static readonly _free: DelayedCall[] = [];

  private _fn: (() => void) | null = null;
  private _duration = 0;
  private _elapsed = 0;
  private _done = false;

  private constructor() {
    super();
  }

  /** A stopped delay of the free list (or a new one) set to call `fn` after `duration` seconds. */
  static take(duration: number, fn: () => void): DelayedCall {
    const free = DelayedCall._free;
    const call = free.length > 0 ? free.pop()! : new DelayedCall();
    call._duration = duration > 0 ? duration : 0;
    call._elapsed = 0;
    call._done = false;
    call._fn = fn;
    return call;
  }

  /** Delays waiting on the free list (tests). */
  static freeCount(): number {
    return DelayedCall._free.length;
  }

  override get duration(): number {
    return this._duration;
  }

  get elapsed(): number {
    return this._elapsed;
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this._elapsed = 0;
    this._done = false;
  }

  step(): void {
    const dt = stepSeconds[0]!;
    if (this._done) return; // all of dt left over, as the slot holds
    const remaining = this._duration - this._elapsed;
    if (dt >= remaining - TIME_EPSILON) {
      this._elapsed = this._duration;
      this._done = true;
      const fn = this._fn;
      if (fn !== null) fn();
      stepSeconds[0] = dt > remaining ? dt - remaining : 0;
      return;
    }
    this._elapsed += dt;
    stepSeconds[0] = 0;
  }

  isDone(): boolean {
    return this._done;
  }

  override stop(): void {
    super.stop();
    if (this._fn === null) return;
    this._fn = null;
    const free = DelayedCall._free;
    if (free.length < FREE_MAX) free.push(this);
  }
}
