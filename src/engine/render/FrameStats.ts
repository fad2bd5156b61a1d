/** The numbers of the frame-time overlay, as a plain record the page publishes. */
export interface FrameStatsRecord {
  /** Frames in the last whole second. */
  fps: number;
  /** Simulation steps per second over the last second (60 with the fixed step, whatever the display rate). */
  steps: number;
  /** Average milliseconds per frame over the last second: the director's update part, the drawing, both. */
  updateMs: number;
  drawMs: number;
  frameMs: number;
  /** Worst frame (update + draw) of the last second. */
  maxFrameMs: number;
  /** Frames measured since the start. */
  frames: number;
}

/**
 * Frame time bookkeeping: each frame reports how long the update and the drawing took; once a
 * second the averages are published into `record` (the same object every time, so a page
 * global can point at it).
 */
export class FrameStats {
  readonly record: FrameStatsRecord = { fps: 0, steps: 0, updateMs: 0, drawMs: 0, frameMs: 0, maxFrameMs: 0, frames: 0 };
  /** Called after each publication (the overlay redraws its text then). */
  onPublish: ((r: FrameStatsRecord) => void) | null = null;
  private _windowStart = -1;
  private _n = 0;
  private _steps = 0;
  private _update = 0;
  private _draw = 0;
  private _max = 0;

  constructor(private readonly _periodMs = 1000) {}

  /** One frame at time `nowMs`, of which `updateMs` were spent updating (`steps` simulation steps) and `drawMs` drawing. */
  add(nowMs: number, updateMs: number, drawMs: number, steps = 1): void {
    if (this._windowStart < 0) this._windowStart = nowMs;
    this._n++;
    this._steps += steps;
    this._update += updateMs;
    this._draw += drawMs;
    const total = updateMs + drawMs;
    if (total > this._max) this._max = total;
    this.record.frames++;
    const span = nowMs - this._windowStart;
    if (span >= this._periodMs) {
      const r = this.record;
      r.fps = Math.round((this._n * 1000) / span);
      r.steps = Math.round((this._steps * 1000) / span);
      r.updateMs = round2(this._update / this._n);
      r.drawMs = round2(this._draw / this._n);
      r.frameMs = round2((this._update + this._draw) / this._n);
      r.maxFrameMs = round2(this._max);
      this._windowStart = nowMs;
      this._n = this._steps = 0;
      this._update = this._draw = this._max = 0;
      this.onPublish?.(r);
    }
  }
}

function round2(v: number): number {
  return Math.round(v * 100) / 100;
}
