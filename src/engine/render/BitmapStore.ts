import { monotonicMs } from '../sources/monotonicMs';
import { uploadsRows } from './RowUploads';

/** An offscreen canvas to draw into once and copy from every frame. */
export interface Surface {
  canvas: CanvasImageSource & { width: number; height: number };
  ctx: CanvasRenderingContext2D;
}

/** Makes an offscreen canvas; `opaque` asks for one without alpha (every pixel painted opaque, copied without blending). */
export type SurfaceFactory = (opaque?: boolean) => Surface | null;

/** Runs a job in a task of its own between frames (the page: a timeout). */
export type OffFrame = (job: () => void) => void;

/**
 * Device pixels of the largest bitmap worth a filtered copy (turned, or off its own scale): a
 * software canvas filters a copy at several times the cost of filling the same pixels, so a
 * larger picture is drawn afresh instead. Unturned at its own scale a copy is plain and cheap.
 */
export const FILTERED_COPY_PIXELS = 48 * 48;

/** One larger than 1 M device pixels is drawn directly instead (a full-screen panel is cheap anyway). */
const MAX_SURFACE_PIXELS = 1 << 20;

/**
 * A drawing context that copies a bitmap turned or scaled at the cost of a plain copy (the WebGL
 * renderer's: any copy is a quad of a sampled texture).
 */
export interface SamplesCopies {
  readonly samplesCopies: true;
}

export function samplesCopies(ctx: object): ctx is SamplesCopies {
  return 'samplesCopies' in ctx;
}

/** Device pixels of the largest bitmap worth a turned or scaled copy on `ctx` (FILTERED_COPY_PIXELS on a 2D canvas). */
export function filteredCopyPixels(ctx: object): number {
  return samplesCopies(ctx) ? MAX_SURFACE_PIXELS : FILTERED_COPY_PIXELS;
}

/**
 * Whether a bitmap painted at device scale `painted` serves a drawing at scale `s` as it is: on a
 * context that samples copies (WebGL), one finer by up to twice, filtered down. A pixel-ratio step
 * down or a zoom out then paints nothing again: each new size of a text is a first rasterization
 * of its glyphs, many times dearer than the copy. A 2D canvas paints again at the new scale.
 */
export function finerServes(ctx: object, painted: number, s: number): boolean {
  return upToTwiceFiner(painted, s) && samplesCopies(ctx);
}

/** Whether device scale `painted` is finer than `s` by up to twice: a painting at it, filtered down, serves `s`. */
export function upToTwiceFiner(painted: number, s: number): boolean {
  return painted > s && painted <= 2 * s;
}

/**
 * Bitmaps painted again in one frame only because the device scale changed (a new pixel ratio):
 * the others show their old bitmap scaled until a later frame, so a new ratio's repaint is spread
 * over frames instead of costing one long frame. (A small bitmap's new canvas and paths cost
 * about as much as a large one's pixels.)
 */
export const RESCALES_PER_FRAME = 2;

/**
 * Milliseconds into a frame's drawing after which pictures painted for the first time wait for a
 * later frame (one always gets its turn, outside a frame that resized the canvas or painted a
 * band): each first painting of a text at a size rasterizes its glyphs, and a kill notice or a
 * dialog brings several at once, on a slow phone several milliseconds each. A fast machine paints
 * dozens within it.
 */
export const PAINT_BEFORE_MS = 8;

/**
 * Hands out offscreen canvases for drawings that rarely change (label texts, icon pictures)
 * within a budget of device pixels, so memory stays bounded on a high-density phone screen:
 * past the budget the caller draws directly. `reset` (on a scene change) starts the account
 * afresh; the canvases of the old scene go with their owners.
 */
export class BitmapStore {
  private _used = 0;
  private _rescaleLeft = RESCALES_PER_FRAME;
  /** when this frame's drawing began, and whether it has painted a picture for the first time */
  private _frameStart = 0;
  private _paintedNew = false;
  /** Old bitmaps shown scaled in the last frame, waiting for their turn to be painted again. */
  standIns = 0;
  /** Pictures with no bitmap yet left out of the last frame, their painting waiting for a later one. */
  deferred = 0;
  /**
   * Set while a kept drawing (a backdrop, a layer) is painted: a picture with no bitmap at this
   * scale is drawn directly into it, which is painted once (a bitmap of its own would be painted
   * and copied for nothing, and an old one scaled would stay in it).
   */
  keeping = false;

  constructor(
    private readonly _make: SurfaceFactory,
    /** Device pixels all surfaces may hold together. */
    readonly budget = 12 << 20,
    /** the clock new paintings are timed by, in milliseconds */
    private readonly _now: () => number = monotonicMs,
  ) {}

  /** Device pixels held now. */
  get used(): number {
    return this._used;
  }

  /**
   * A surface of at least w x h device pixels: `prev` resized when it is given, else a new one.
   * Null when it would exceed the budget or the page has no canvases (then draw directly).
   */
  fit(prev: Surface | null, w: number, h: number): Surface | null {
    const W = Math.max(1, Math.ceil(w));
    const H = Math.max(1, Math.ceil(h));
    const need = W * H;
    if (need > MAX_SURFACE_PIXELS) {
      if (prev) this.release(prev);
      return null;
    }
    const had = prev ? prev.canvas.width * prev.canvas.height : 0;
    if (this._used - had + need > this.budget) {
      if (prev) this.release(prev);
      return null;
    }
    const s = prev ?? this._make();
    if (!s) return null;
    this._used += need - had;
    if (s.canvas.width !== W) s.canvas.width = W;
    if (s.canvas.height !== H) s.canvas.height = H;
    return s;
  }

  /** Gives a surface's pixels back to the budget (its owner stops using it). */
  release(s: Surface): void {
    this._used = Math.max(0, this._used - s.canvas.width * s.canvas.height);
    s.canvas.width = 1;
    s.canvas.height = 1;
  }

  reset(): void {
    this._used = 0;
  }

  /**
   * This frame paints nothing again for a new scale: it resized the canvas, or painted a band of
   * the backdrop or a layer (one such painting a frame).
   */
  quietFrame = false;

  /** A new frame: its allowance of repaints for a new scale starts afresh (none in a frame that resized the canvas). */
  beginFrame(resized = false): void {
    this.standIns = 0;
    this.deferred = 0;
    this._frameStart = this._now();
    this._paintedNew = false;
    if (resized) this.quiet();
    else {
      this.quietFrame = false;
      this._rescaleLeft = RESCALES_PER_FRAME;
    }
  }

  /** No more repaints for a new scale this frame, and first paintings only within PAINT_BEFORE_MS: it has had its long painting. */
  quiet(): void {
    this.quietFrame = true;
    this._rescaleLeft = 0;
    this._paintedNew = true;
  }

  /**
   * Whether a bitmap that only has the wrong scale may be painted again now (counted against this
   * frame's allowance). False: show the old one scaled this frame.
   */
  mayRescale(): boolean {
    if (this._rescaleLeft <= 0 || !this._takesPainting()) {
      this.standIns++;
      return false;
    }
    this._rescaleLeft--;
    return true;
  }

  /**
   * Whether a picture may be painted for the first time now: the frame's first such painting, or
   * one within PAINT_BEFORE_MS of the frame's start. False: leave it out of this frame.
   */
  mayPaint(): boolean {
    if (this._takesPainting()) return true;
    this.deferred++;
    return false;
  }

  private _takesPainting(): boolean {
    if (this._paintedNew && this._now() - this._frameStart >= PAINT_BEFORE_MS) return false;
    this._paintedNew = true;
    return true;
  }
}

/**
 * The device-pixel scale a drawing is cached at for a transform with scale `s`: the canvas's own
 * scale (see `setCanvasScale`) as it is, so an unscaled node copies its bitmap plainly whatever
 * the backing-store ratio; any other rounded up to a step of 2^(1/4), so small zooms (a pressed
 * button) reuse the bitmap and it stays sharp.
 */
export function cacheScale(s: number): number {
  if (s === lastScaleIn) return lastScaleOut;
  // (within rounding: the scale may come back from a square root of a determinant)
  const out = Math.abs(s - canvasScale) <= canvasScale * 1e-9 ? canvasScale : !(s > 0) || !Number.isFinite(s) ? 1 : Math.pow(2, Math.ceil(Math.log2(s) * 4 - 1e-9) / 4);
  lastScaleIn = s;
  lastScaleOut = out;
  return out;
}

/** The renderer's design-to-device scale this frame (backing width / design width). */
export function setCanvasScale(s: number): void {
  if (s === canvasScale) return;
  canvasScale = s;
  lastScaleIn = Number.NaN;
}

// nearly every drawing of a frame asks for the same scale: the last answer is kept
let canvasScale = 1;
let lastScaleIn = 1;
let lastScaleOut = 1;

/**
 * Paints rows top to bottom of a kept bitmap w pixels wide again (`paint` draws into the surface's
 * context, clipped to them) and, where `main` keeps pictures on the GPU, uploads those rows at once:
 * the band of a painting spread over frames.
 */
export function paintBand<T>(surf: Surface, w: number, top: number, bottom: number, main: CanvasRenderingContext2D, paint: (target: CanvasRenderingContext2D) => T): T {
  const sc = surf.ctx;
  sc.setTransform(1, 0, 0, 1, 0, 0);
  sc.globalAlpha = 1;
  sc.clearRect(0, top, w, bottom - top);
  sc.save();
  sc.beginPath();
  sc.rect(0, top, w, bottom - top);
  sc.clip();
  let out: T;
  try {
    out = paint(sc);
  } finally {
    sc.restore();
  }
  if (uploadsRows(main)) main.uploadRows(surf.canvas, top, bottom - top);
  return out;
}

/**
 * Clears a surface and sets its transform to draw at device scale `s`, with the drawing's point
 * (ox, oy) at the surface's top left corner.
 */
export function beginSurfacePaint(surf: Surface, s: number, ox: number, oy: number): CanvasRenderingContext2D {
  const sc = surf.ctx;
  sc.setTransform(1, 0, 0, 1, 0, 0);
  sc.clearRect(0, 0, surf.canvas.width, surf.canvas.height);
  sc.setTransform(s, 0, 0, s, -ox * s, -oy * s);
  return sc;
}

/**
 * Sets the transform (a, b, c, d, e, f) and copies a surface painted at device scale `s` with its
 * top left corner at (x, y) of that space. Unturned and at the surface's own scale it lands on
 * whole device pixels: a plain copy, sharper and cheaper to rasterize than a filtered one.
 */
export function blitSurface(ctx: CanvasRenderingContext2D, a: number, b: number, c: number, d: number, e: number, f: number, surf: Surface, x: number, y: number, s: number): void {
  if (b === 0 && c === 0 && a === s && d === s) {
    const W = surf.canvas.width;
    const H = surf.canvas.height;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.drawImage(surf.canvas, 0, 0, W, H, Math.round(a * x + e), Math.round(d * y + f), W, H);
    return;
  }
  ctx.setTransform(a, b, c, d, e, f);
  drawSurface(ctx, surf, x, y, s);
}

/** Copies a surface painted at device scale `s` back with its top left corner at (x, y) of `ctx`. */
export function drawSurface(ctx: CanvasRenderingContext2D, surf: Surface, x: number, y: number, s: number): void {
  const W = surf.canvas.width;
  const H = surf.canvas.height;
  ctx.drawImage(surf.canvas, 0, 0, W, H, x, y, W / s, H / s);
}
