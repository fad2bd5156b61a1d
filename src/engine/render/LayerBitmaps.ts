import type { Node } from '../core/Node';
import { Sprite } from '../display/Sprite';
import { Mat23 } from '../math/Mat23';
import type { Surface, SurfaceFactory } from './BitmapStore';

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
}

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
 * costs more than the fills.)
 */
export class LayerBitmaps {
  private readonly _kept = new WeakMap<Node, Kept>();
  private readonly _shifted = new Mat23();
  /** Paintings so far. */
  paints = 0;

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
    /** false: a painting for a new pixel ratio waits for a later frame */
    rescaleNow: boolean,
    paint: (target: CanvasRenderingContext2D, base: Readonly<Mat23>, w: number, h: number) => number,
  ): number {
    let k = this._kept.get(node);
    if (!k) {
      k = { surface: null, sig: Number.NaN, m: new Mat23(), x: 0, y: 0, w: 0, h: 0, groups: 0, cw: 0, lastSig: Number.NaN, lastA: 0, lastD: 0 };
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
      if ((!still || !rescaleNow) && k.sig === sig && k.cw !== cw && k.w > 0 && k.h > 0 && base.b === 0 && base.c === 0 && km.b === 0 && km.c === 0) {
        // a new pixel ratio: the old painting scaled (unsmoothed, the cheap copy) until it is painted again
        const fx = base.a / km.a;
        const fy = base.d / km.d;
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        ctx.globalAlpha = 1;
        ctx.imageSmoothingEnabled = false;
        ctx.drawImage(k.surface!.canvas, 0, 0, k.w, k.h, base.tx + fx * (k.x - km.tx), base.ty + fy * (k.y - km.ty), k.w * fx, k.h * fy);
        ctx.imageSmoothingEnabled = true;
        return k.groups;
      }
      if (!still || base.b !== 0 || base.c !== 0) return -1;
      if (!this._paint(k, node, base, cw, ch, mx, my, paint)) return -1;
    }
    if (k.w > 0 && k.h > 0) {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.globalAlpha = 1;
      ctx.drawImage(k.surface!.canvas, 0, 0, k.w, k.h, k.x + Math.round(base.tx - km.tx), k.y + Math.round(base.ty - km.ty), k.w, k.h);
    }
    return k.groups;
  }

  private _paint(
    k: Kept,
    node: Node,
    base: Readonly<Mat23>,
    cw: number,
    ch: number,
    mx: number,
    my: number,
    paint: (target: CanvasRenderingContext2D, base: Readonly<Mat23>, w: number, h: number) => number,
  ): boolean {
    // the pictures' extent on the canvas, within the canvas and its margin
    const ext = LayerBitmaps._extent(node, base, [Infinity, Infinity, -Infinity, -Infinity]);
    // strokes of placeholder art reach a few units past a sprite's rectangle
    const pad = Math.ceil(ART_PAD * Math.abs(base.a)) + 2;
    const x0 = Math.max(-mx, Math.floor(ext[0]!) - pad);
    const y0 = Math.max(-my, Math.floor(ext[1]!) - pad);
    const x1 = Math.min(cw + mx, Math.ceil(ext[2]!) + pad);
    const y1 = Math.min(ch + my, Math.ceil(ext[3]!) + pad);
    const w = Math.max(0, x1 - x0);
    const h = Math.max(0, y1 - y0);
    if (w > 0 && h > 0) {
      const surface = k.surface ?? this._make(false);
      if (!surface) return false;
      k.surface = surface;
      if (surface.canvas.width < w || surface.canvas.height < h) {
        surface.canvas.width = Math.max(w, surface.canvas.width);
        surface.canvas.height = Math.max(h, surface.canvas.height);
      }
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
      groups = paint(sc, shifted, w, h);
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
