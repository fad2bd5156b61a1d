import { SurfaceVersions } from './SurfaceVersions';

/** A text painted once into a small canvas, and where its anchor sits in it (local units). */
export interface TextBitmap {
  canvas: HTMLCanvasElement | OffscreenCanvas;
  /** the bitmap's rectangle around the text's anchor point, in the text's own units */
  left: number;
  top: number;
  width: number;
  height: number;
  lastFrame: number;
}

export interface TextStyle {
  font: string;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
  fill: string | null;
  stroke: string | null;
  lineWidth: number;
  lineJoin: CanvasLineJoin;
}

/** Bitmaps not drawn for this many frames are dropped. */
const IDLE_FRAMES = 300;

/**
 * The WebGL renderer's texts: each text in its font, colours and scale painted once by the
 * browser's own text drawing into a canvas of its own, then drawn as a picture.
 */
export class GLTextCache {
  private readonly _bitmaps = new Map<string, TextBitmap>();
  private _sweptAt = 0;

  constructor(private readonly _makeCanvas: () => { canvas: HTMLCanvasElement | OffscreenCanvas; ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D } | null) {}

  /** The bitmap of `text` at `scale` device pixels a unit; null when no canvas can be made. */
  bitmap(text: string, style: TextStyle, scale: number, frame: number): TextBitmap | null {
    // painted at the next of the scales a quarter octave apart at or above the one asked for, so a
    // pulsing or zooming text is painted a few times, not every frame, and never drawn enlarged
    const k = Math.pow(2, Math.ceil(Math.log2(Math.max(0.125, scale)) * 4) / 4);
    const key = `${k}|${style.font}|${style.textAlign}|${style.textBaseline}|${style.fill ?? ''}|${style.stroke ?? ''}|${style.lineWidth}|${style.lineJoin}|${text}`;
    let b = this._bitmaps.get(key);
    if (!b) {
      const made = this._paint(text, style, k);
      if (!made) return null;
      b = made;
      this._bitmaps.set(key, b);
    }
    b.lastFrame = frame;
    if (frame - this._sweptAt >= 60) this._sweep(frame);
    return b;
  }

  private _paint(text: string, style: TextStyle, k: number): TextBitmap | null {
    const made = this._makeCanvas();
    if (!made) return null;
    const { canvas, ctx } = made;
    ctx.font = style.font;
    ctx.textAlign = style.textAlign;
    ctx.textBaseline = style.textBaseline;
    const m = ctx.measureText(text);
    const pad = Math.ceil((style.stroke ? style.lineWidth : 0) / 2) + 2;
    const left = -(Number.isFinite(m.actualBoundingBoxLeft) ? m.actualBoundingBoxLeft : 0) - pad;
    const right = (Number.isFinite(m.actualBoundingBoxRight) ? m.actualBoundingBoxRight : m.width) + pad;
    const top = -(Number.isFinite(m.actualBoundingBoxAscent) ? m.actualBoundingBoxAscent : 0) - pad;
    const bottom = (Number.isFinite(m.actualBoundingBoxDescent) ? m.actualBoundingBoxDescent : 0) + pad;
    canvas.width = Math.max(1, Math.ceil((right - left) * k));
    canvas.height = Math.max(1, Math.ceil((bottom - top) * k));
    // a resize resets the context's state
    ctx.font = style.font;
    ctx.textAlign = style.textAlign;
    ctx.textBaseline = style.textBaseline;
    ctx.lineJoin = style.lineJoin;
    ctx.lineWidth = style.lineWidth;
    ctx.setTransform(k, 0, 0, k, -left * k, -top * k);
    if (style.stroke) {
      ctx.strokeStyle = style.stroke;
      ctx.strokeText(text, 0, 0);
    }
    if (style.fill) {
      ctx.fillStyle = style.fill;
      ctx.fillText(text, 0, 0);
    }
    SurfaceVersions.bump(canvas);
    return { canvas, left, top, width: canvas.width / k, height: canvas.height / k, lastFrame: 0 };
  }

  private _sweep(frame: number): void {
    this._sweptAt = frame;
    for (const [key, b] of this._bitmaps) if (frame - b.lastFrame > IDLE_FRAMES) this._bitmaps.delete(key);
  }
}
