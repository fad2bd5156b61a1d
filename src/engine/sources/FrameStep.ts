export type FrameStepMode = 'fixed' | 'measured';

export interface FrameStepOptions {
  mode?: FrameStepMode;
  /** Seconds per frame in fixed mode, and the first frame of measured mode. */
  fixedDt?: number;
  /** Upper clamp of a measured step, in seconds (a hidden tab or a debugger pause must not teleport actors). */
  maxDt?: number;
}

/**
 * Source of the frame time step given to `director.step(dt)`.
 * Fixed mode (headless, tests) always answers `fixedDt`; measured mode (page, driven by
 * requestAnimationFrame) answers the time since the previous frame, clamped to [0, maxDt].
 */
export class FrameStep {
  mode: FrameStepMode;
  fixedDt: number;
  maxDt: number;
  /** Frames stepped since construction or `reset`. */
  frameCount = 0;
  private _lastMs = -1;

  constructor(options: FrameStepOptions = {}) {
    this.mode = options.mode ?? 'fixed';
    this.fixedDt = options.fixedDt ?? 1 / 60;
    this.maxDt = options.maxDt ?? 0.1;
  }

  /**
   * Time step of the next frame in seconds. `timestampMs` is the rAF timestamp; without one,
   * measured mode reads `performance.now()`.
   */
  next(timestampMs?: number): number {
    this.frameCount++;
    if (this.mode === 'fixed') return this.fixedDt;
    const now = timestampMs ?? performance.now();
    const last = this._lastMs;
    this._lastMs = now;
    if (last < 0) return Math.min(this.fixedDt, this.maxDt);
    const dt = (now - last) / 1000;
    if (!(dt > 0)) return 0; // clock went backwards or same timestamp
    return dt > this.maxDt ? this.maxDt : dt;
  }

  /** Forgets the previous timestamp (after a pause or when switching modes). */
  reset(): void {
    this._lastMs = -1;
    this.frameCount = 0;
  }
}
