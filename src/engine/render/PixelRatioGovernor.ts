import type { View } from './View';

export interface PixelRatioGovernorOptions {
  /** Backing-store ratios from the best down (default 2, 1.75, 1.5, 1.25, 1). */
  steps?: readonly number[];
  /** Milliseconds of frames judged together. */
  windowMs?: number;
  /** Share of missed frames in a window that lowers the ratio one step. */
  lowerAt?: number;
  /** Share of missed frames under which a window counts as good. */
  goodBelow?: number;
  /** Good milliseconds in a row before the ratio goes one step up again (doubled after each raise that had to be taken back). */
  raiseAfterMs?: number;
  /** Milliseconds after a step whose frames are not judged: the new ratio's bitmaps are painted again over them. */
  settleMs?: number;
}

/** A gap this long is a hidden page or a stall, not a slow frame: the windows start again. */
const STALL_MS = 250;
/** The shortest frame the display shows (a 144 Hz screen) and the longest it is taken to show (30 Hz). */
const MIN_PERIOD = 6.5;
const MAX_PERIOD = 34;

/**
 * Keeps the canvas backing store affordable: the ratio is at most the first step (2) and goes a
 * step down when more than `lowerAt` of the frames of the last window missed the display, and a
 * step up again after `raiseAfterMs` of good windows. A frame misses when it took more than 1.6
 * display periods, the period being the shortest frame seen lately (so a 30 Hz or 120 Hz display
 * is judged by its own rate). A raise that has to be taken back soon doubles the wait for the
 * next one, so the ratio does not swing between two steps. The frames of `settleMs` after a step
 * are not judged (the renderer paints the new ratio's bitmaps over them), so two steps are at
 * least a window and that apart. It writes `view.maxPixelRatio`; the renderer resizes the canvas
 * on its next frame, or in a task after it (`CanvasRendererOptions.offFrame`).
 */
export class PixelRatioGovernor {
  readonly steps: readonly number[];
  private readonly _windowMs: number;
  private readonly _lowerAt: number;
  private readonly _goodBelow: number;
  private _raiseAfter: number;
  private readonly _settleMs: number;
  /** frames before this time are not judged (-1: none held) */
  private _settleUntil = -1;
  private _step = 0;
  private _last = -1;
  private _windowStart = -1;
  private _frames = 0;
  private _missed = 0;
  /** shortest frame of this window and of the last */
  private _minNow = Number.POSITIVE_INFINITY;
  private _minLast = Number.POSITIVE_INFINITY;
  private _goodMs = 0;
  /** time of the last raise (-1: none to take back) */
  private _raisedAt = -1;

  constructor(
    private readonly _view: View,
    options: PixelRatioGovernorOptions = {},
  ) {
    const steps = (options.steps ?? [2, 1.75, 1.5, 1.25, 1]).filter((s) => s > 0 && Number.isFinite(s));
    this.steps = steps.length > 0 ? steps : [1];
    this._windowMs = options.windowMs ?? 2000;
    this._lowerAt = options.lowerAt ?? 0.2;
    this._goodBelow = options.goodBelow ?? 0.03;
    this._raiseAfter = options.raiseAfterMs ?? 10_000;
    this._settleMs = options.settleMs ?? 1000;
    _view.maxPixelRatio = this.steps[0]!;
  }

  /** The ratio allowed now. */
  get ratio(): number {
    return this.steps[this._step]!;
  }

  /** One displayed frame at `nowMs` (the animation frame's time stamp). */
  frame(nowMs: number): void {
    const last = this._last;
    this._last = nowMs;
    if (last < 0) return;
    const dt = nowMs - last;
    if (!(dt > 0) || dt > STALL_MS) {
      this._restart();
      return;
    }
    if (this._settleUntil >= 0) {
      if (nowMs < this._settleUntil) return;
      this._settleUntil = -1;
      this._restart();
      return;
    }
    if (this._windowStart < 0) this._windowStart = last;
    this._frames++;
    if (dt < this._minNow) this._minNow = dt;
    const period = Math.max(MIN_PERIOD, Math.min(MAX_PERIOD, Math.min(this._minNow, this._minLast)));
    if (dt > period * 1.6) this._missed++;
    const span = nowMs - this._windowStart;
    if (span < this._windowMs) return;
    this._judge(this._missed / this._frames, nowMs, span);
    this._windowStart = nowMs;
    this._frames = this._missed = 0;
    this._minLast = this._minNow;
    this._minNow = Number.POSITIVE_INFINITY;
  }

  private _judge(missedShare: number, now: number, span: number): void {
    if (missedShare > this._lowerAt) {
      this._goodMs = 0;
      const lower = this._lowerStep();
      if (lower >= 0) {
        // a raise taken back this soon: wait twice as long before the next one
        if (this._raisedAt >= 0 && now - this._raisedAt < this._raiseAfter) this._raiseAfter *= 2;
        this._raisedAt = -1;
        this._set(lower, now);
      }
      return;
    }
    if (missedShare >= this._goodBelow) {
      this._goodMs = 0;
      return;
    }
    this._goodMs += span;
    if (this._goodMs < this._raiseAfter) return;
    this._goodMs = 0;
    const higher = this._higherStep();
    if (higher >= 0) {
      this._raisedAt = now;
      this._set(higher, now);
    }
  }

  /** The next step down that lowers the ratio on this device (steps above the device's ratio give the same); -1 for none. */
  private _lowerStep(): number {
    const now = this._effective(this._step);
    for (let i = this._step + 1; i < this.steps.length; i++) if (this._effective(i) < now) return i;
    return -1;
  }

  /** The nearest step up that raises the ratio on this device; -1 for none. */
  private _higherStep(): number {
    const now = this._effective(this._step);
    for (let i = this._step - 1; i >= 0; i--) {
      if (this._effective(i) > now) {
        // the best step that gives this same ratio
        let j = i;
        while (j > 0 && this._effective(j - 1) === this._effective(i)) j--;
        return j;
      }
    }
    return -1;
  }

  /** The backing ratio a step gives on this device. */
  private _effective(step: number): number {
    return this._view.ratioAt(this.steps[step]!);
  }

  private _set(step: number, now: number): void {
    this._step = step;
    this._settleUntil = now + this._settleMs;
    this._view.maxPixelRatio = this.steps[step]!;
  }

  private _restart(): void {
    this._windowStart = -1;
    this._frames = this._missed = 0;
    this._goodMs = 0;
  }
}
