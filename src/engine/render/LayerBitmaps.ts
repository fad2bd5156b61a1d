import type { Node } from '../core/Node';
import { Sprite } from '../display/Sprite';
import { Mat23 } from '../math/Mat23';
import { paintBand, type Surface, type SurfaceFactory } from './BitmapStore';

/** Paints a layer's pictures through `base` into `target` (w x h), only rows top to bottom needed; its groups. */
export type LayerPaint = (target: CanvasRenderingContext2D, base: Readonly<Mat23>, w: number, h: number, top: number, bottom: number) => number;

/** What a layer drew last, and where. */
interface Kept {
  surface: Surface | null;
  /** signature of the painting (NaN: none yet) */
  sig: number;
  /** the camera's device matrix it was painted with */
  readonly m: Mat23;
  /** the painting's top left corner on the canvas of then, and its size, in device pixels */
  x: number;
  y: number;
  w: number;
  h: number;
  /** the groups of the layer's subtree when it was painted */
  groups: number;
  /** the canvas's width it was painted on */
  cw: number;
  /** the last frame's signature and scale: a layer is painted only once it held still a frame */
  lastSig: number;
  lastA: number;
  lastD: number;
  /** the painting at a new pixel ratio, or around where the camera went, in progress a band a frame (null: none) */
  next: Repaint | null;
  /** the bitmap of the painting before, for the next one (a new bitmap's memory costs its first frame) */
  spare: Surface | null;
}

/** A layer painted again at a new pixel ratio or around a camera that moved, band by band, into a second bitmap. */
interface Repaint {
  surface: Surface;
  sig: number;
  readonly m: Mat23;
  x: number;
  y: number;
  w: number;
  h: number;
  cw: number;
  /** bands painted so far, of how many */
  bands: number;
  bandsOf: number;
}

/** Bands a layer at a new pixel ratio is painted in, one a frame. */
const RESCALE_BANDS = 6;
/**
 * Bands a layer is painted in again for a camera that has moved half the margin from its
 * painting, around where it is heading (as far ahead again, up to half the margin): done before
 * a running camera reaches the margin's end, where it would be painted whole in one frame, and
 * about as often as that whole painting came.
 */
const RECENTRE_BANDS = 3;

/**
 * Share of the canvas's size the camera may move either way before the layer is painted again.
 * Small: a canvas frame holding big bitmaps (this one, the backdrop's, the labels') past some
 * tens of megabytes is rasterized mid-frame by chromium, which costs far more than a repaint.
 */
const MARGIN = 0.04;
/** Design units placeholder art may reach past its rectangle. */
const ART_PAD = 4;
/** scratch of the extent walk */
const tmp = new Mat23();

/**
 * Keeps the drawing of a subtree whose node has `cacheContent` set (a level's ground and
 * buildings, which never move in the world) as one bitmap, and copies it onto whole device pixels
 * while its signature (see CameraBitmaps.signature) and the camera's scale are unchanged and the
 * camera moved less than 4 % of the canvas from where it was painted: one copy in place of
 * a hundred fills. The painting covers the layer's pictures within the canvas and that margin. A
 * layer that changed, or a camera that zooms, is drawn afresh until it holds still for a frame, so
 * a changing layer is never painted twice per frame. The copy may sit up to half a device pixel
 * from the exact place. (The renderer draws layers directly on large canvases, where the copy
 * costs more than the fills.) At a new pixel ratio the layer is painted again a band a frame into
 * a second bitmap, the old painting scaled meanwhile; so it is, in three bands, for a camera that
 * moved half the margin, around where it is heading, the old painting copied meanwhile. A context
 * that keeps pictures on the GPU is handed each band as it is painted, so no frame paints or
 * uploads the whole layer.
 */
export class LayerBitmaps {
  private readonly _kept = new WeakMap<Node, Kept>();
  private readonly _shifted = new Mat23();
  private readonly _ahead = new Mat23();
  /** Paintings so far, bands of paintings at a new pixel ratio, and bands of paintings around where the camera went. */
  paints = 0;
  bands = 0;
  recentres = 0;

  constructor(private readonly _make: SurfaceFactory) {}

  /**
   * Copies the layer's kept bitmap onto `ctx` when it still holds what `node` shows through `base`
   * on a cw x ch canvas, painting it first (through `paint`, with the matrix it is handed and the
   * painting's size) when the layer held still since the last frame. The groups of the subtree,
   * or -1 when nothing was copied: then draw it directly.
   */
  draw(
    ctx: CanvasRenderingContext2D,
    node: Node,
    sig: number,
    base: Readonly<Mat23>,
    cw: number,
    ch: number,
    /** false: a band of a painting (for a new pixel ratio, or around the camera) waits for a later frame */
    rescaleNow: boolean,
    paint: LayerPaint,
  ): number {
    let k = this._kept.get(node);
    if (!k) {
      k = { surface: null, sig: Number.NaN, m: new Mat23(), x: 0, y: 0, w: 0, h: 0, groups: 0, cw: 0, lastSig: Number.NaN, lastA: 0, lastD: 0, next: null, spare: null };
      this._kept.set(node, k);
    }
    const still = k.lastSig === sig && k.lastA === base.a && k.lastD === base.d;
    k.lastSig = sig;
    k.lastA = base.a;
    k.lastD = base.d;
    const km = k.m;
    const mx = Math.ceil(cw * MARGIN);
    const my = Math.ceil(ch * MARGIN);
    const fresh =
      k.sig === sig && km.a === base.a && km.b === base.b && km.c === base.c && km.d === base.d && Math.abs(base.tx - km.tx) <= mx && Math.abs(base.ty - km.ty) <= my;
    if (!fresh) {
      let rescale = k.sig === sig && k.cw !== cw && k.w > 0 && k.h > 0 && base.b === 0 && base.c === 0 && km.b === 0 && km.c === 0;
      const banded = rescale && still && rescaleNow ? this._band(ctx, k, node, sig, base, cw, ch, mx, my, paint) : false;
      // nothing to paint in bands (or no second bitmap): painted whole below
      if (banded === null) rescale = false;
      // a new pixel ratio: the old painting scaled (unsmoothed, the cheap copy) until the new one is whole
      if (rescale && !banded) {
        const fx = base.a / km.a;
        const fy = base.d / km.d;
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        ctx.globalAlpha = 1;
        ctx.imageSmoothingEnabled = false;
        ctx.drawImage(k.surface!.canvas, 0, 0, k.w, k.h, base.tx + fx * (k.x - km.tx), base.ty + fy * (k.y - km.ty), k.w * fx, k.h * fy);
        ctx.imageSmoothingEnabled = true;
        return k.groups;
      }
      if (!rescale) {
        k.spare ??= k.next?.surface ?? null;
        k.next = null;
        if (!still || base.b !== 0 || base.c !== 0) return -1;
        if (!this._paint(k, node, base, cw, ch, mx, my, paint)) return -1;
      }
    } else if (still && rescaleNow && k.w > 0 && k.h > 0 && (Math.abs(base.tx - km.tx) > mx / 2 || Math.abs(base.ty - km.ty) > my / 2)) {
      // half way across the room: the next painting, a band a frame, around where the camera is heading
      const ahead = this._ahead.copy(base);
      ahead.tx += clamp(base.tx - km.tx, mx / 2);
      ahead.ty += clamp(base.ty - km.ty, my / 2);
      this._band(ctx, k, node, sig, base, cw, ch, mx, my, paint, RECENTRE_BANDS, ahead);
    }
    if (k.w > 0 && k.h > 0) {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.globalAlpha = 1;
      ctx.drawImage(k.surface!.canvas, 0, 0, k.w, k.h, k.x + Math.round(base.tx - km.tx), k.y + Math.round(base.ty - km.ty), k.w, k.h);
    }
    return k.groups;
  }

  private _paint(k: Kept, node: Node, base: Readonly<Mat23>, cw: number, ch: number, mx: number, my: number, paint: LayerPaint): boolean {
    const [x0, y0, w, h] = LayerBitmaps._area(node, base, cw, ch, mx, my);
    if (w > 0 && h > 0) {
      const surface = LayerBitmaps._fit(k.surface ?? this._make(false), w, h);
      if (!surface) return false;
      k.surface = surface;
    }
    // kept only once painted whole: a drawing that throws leaves it to be painted again
    k.sig = Number.NaN;
    k.x = x0;
    k.y = y0;
    k.w = w;
    k.h = h;
    let groups = 0;
    if (w > 0 && h > 0) {
      const sc = k.surface!.ctx;
      sc.setTransform(1, 0, 0, 1, 0, 0);
      sc.globalAlpha = 1;
      sc.clearRect(0, 0, w, h);
      const shifted = this._shifted.copy(base);
      shifted.tx -= x0;
      shifted.ty -= y0;
      groups = paint(sc, shifted, w, h, 0, h);
    } else {
      groups = node.drawGroups;
    }
    k.groups = groups;
    k.sig = k.lastSig;
    k.cw = cw;
    k.m.copy(base);
    this.paints++;
    return true;
  }

  /**
   * One of `bands` bands of the layer's painting through `base` (at a new pixel ratio, or around
   * where the camera went), into the second bitmap, through the matrix of its first band while
   * the camera stays within the margin of it. True once the last band is painted and the new
   * painting has taken the old one's place; null when it is not painted in bands (nothing in view,
   * or no second bitmap).
   */
  private _band(
    ctx: CanvasRenderingContext2D,
    k: Kept,
    node: Node,
    sig: number,
    base: Readonly<Mat23>,
    cw: number,
    ch: number,
    mx: number,
    my: number,
    paint: LayerPaint,
    bands = RESCALE_BANDS,
    /** where a new painting is made for (default: `base`) */
    aim: Readonly<Mat23> = base,
  ): boolean | null {
    let n = k.next;
    const going = !!n && n.sig === sig && n.cw === cw && n.bandsOf === bands && n.m.a === base.a && n.m.d === base.d && Math.abs(base.tx - n.m.tx) <= mx && Math.abs(base.ty - n.m.ty) <= my;
    if (!going) {
      const [x, y, w, h] = LayerBitmaps._area(node, aim, cw, ch, mx, my);
      if (!(w > 0 && h > 0)) return null;
      const surface = LayerBitmaps._fit(n?.surface ?? k.spare ?? this._make(false), w, h);
      if (!surface) return null;
      if (surface === k.spare) k.spare = null;
      n = { surface, sig, m: new Mat23().copy(aim), x, y, w, h, cw, bands: 0, bandsOf: bands };
      k.next = n;
    }
    const r = n!;
    const top = Math.floor((r.h * r.bands) / bands);
    const bottom = Math.floor((r.h * (r.bands + 1)) / bands);
    const shifted = this._shifted.copy(r.m);
    shifted.tx -= r.x;
    shifted.ty -= r.y;
    const groups = paintBand(r.surface, r.w, top, bottom, ctx, (sc) => paint(sc, shifted, r.w, r.h, top, bottom));
    r.bands++;
    if (bands === RESCALE_BANDS) this.bands++;
    else this.recentres++;
    if (r.bands < bands) return false;
    const old = k.surface;
    k.surface = r.surface;
    k.x = r.x;
    k.y = r.y;
    k.w = r.w;
    k.h = r.h;
    k.groups = groups;
    k.cw = cw;
    k.m.copy(r.m);
    k.next = null;
    k.spare = old;
    this.paints++;
    return true;
  }

  /** Where a painting of the layer through `base` goes (x, y, w, h in device pixels): its pictures within the canvas and its margin. */
  private static _area(node: Node, base: Readonly<Mat23>, cw: number, ch: number, mx: number, my: number): [number, number, number, number] {
    const ext = LayerBitmaps._extent(node, base, [Infinity, Infinity, -Infinity, -Infinity]);
    // strokes of placeholder art reach a few units past a sprite's rectangle
    const pad = Math.ceil(ART_PAD * Math.abs(base.a)) + 2;
    const x0 = Math.max(-mx, Math.floor(ext[0]!) - pad);
    const y0 = Math.max(-my, Math.floor(ext[1]!) - pad);
    const x1 = Math.min(cw + mx, Math.ceil(ext[2]!) + pad);
    const y1 = Math.min(ch + my, Math.ceil(ext[3]!) + pad);
    return [x0, y0, Math.max(0, x1 - x0), Math.max(0, y1 - y0)];
  }

  /** `surface` grown to hold w x h (a bitmap only grows: a smaller painting uses its corner). */
  private static _fit(surface: Surface | null, w: number, h: number): Surface | null {
    if (surface && (surface.canvas.width < w || surface.canvas.height < h)) {
      surface.canvas.width = Math.max(w, surface.canvas.width);
      surface.canvas.height = Math.max(h, surface.canvas.height);
    }
    return surface;
  }

  /** Grows `out` (x0, y0, x1, y1) by the device rectangles of the sprites below `node`. */
  private static _extent(node: Node, base: Readonly<Mat23>, out: number[]): number[] {
    if (!node.activeInHierarchy || node.opacity <= 0) return out;
    const sprite = node.getComponent(Sprite);
    if (sprite?.enabledInHierarchy) {
      const { a, b, c, d, tx: e, ty: f } = Mat23.multiply(tmp, base, node.getWorldMatrix());
      const lx = -node.anchorX * node.width;
      const ly = -node.anchorY * node.height;
      for (let i = 0; i < 4; i++) {
        const x = lx + (i & 1 ? node.width : 0);
        const y = ly + (i & 2 ? node.height : 0);
        const px = a * x + c * y + e;
        const py = b * x + d * y + f;
        if (px < out[0]!) out[0] = px;
        if (py < out[1]!) out[1] = py;
        if (px > out[2]!) out[2] = px;
        if (py > out[3]!) out[3] = py;
      }
    }
    const kids = node.children;
    for (let i = 0; i < kids.length; i++) LayerBitmaps._extent(kids[i]!, base, out);
    return out;
  }
}

/** `v` within -limit..limit. */
function clamp(v: number, limit: number): number {
  return v > limit ? limit : v < -limit ? -limit : v;
}
