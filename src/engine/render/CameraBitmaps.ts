import type { Camera } from '../display/Camera';
import { Mask } from '../display/Mask';
import { ScrollView } from '../display/ScrollView';
import { Sprite } from '../display/Sprite';
import type { Node } from '../core/Node';
import { Mat23 } from '../math/Mat23';
import { paintBand, type OffFrame, type Surface, type SurfaceFactory } from './BitmapStore';
import type { DrawerRegistry } from './DrawerRegistry';
import { uploadsRows } from './RowUploads';

/** What a camera drew last, and where. */
interface Kept {
  surface: Surface;
  sig: number;
  /** made without alpha: the camera clears with an opaque colour */
  opaque: boolean;
  /** the camera's device matrix it was painted with, and the margin then */
  readonly m: Mat23;
  margin: number;
  /** the next painting in progress, a band a frame (null: none); into `surface` itself when no old painting stands in */
  next: NextPainting | null;
  /** what the camera showed the frame before, through which matrix: a painting starts once that held still a frame */
  lastSig: number;
  readonly last: Mat23;
}

/** A kept bitmap's next painting, band by band. */
interface NextPainting {
  surface: Surface;
  sig: number;
  /** bands painted so far */
  bands: number;
  readonly m: Mat23;
  /** false while its surface's pixels for a new size wait to be allocated between frames */
  ready: boolean;
}

/** Bands a kept bitmap is painted in, one a frame. */
const PAINT_BANDS = 6;

/** Room around the canvas, in device pixels per unit of canvas scale, for the camera to move in before a new painting. */
const MARGIN = 48;

const ids = new WeakMap<object, number>();
let nextId = 1;
function idOf(o: object | null): number {
  if (!o) return 0;
  let id = ids.get(o);
  if (id === undefined) {
    id = nextId++;
    ids.set(o, id);
  }
  return id;
}

/** the renderer's drawers, for the walk in progress */
let sigDrawers: DrawerRegistry | null = null;
/** the frame whose walk noted the groups of each subtree (`Node.drawGroups`) */
let sigLastFrame = Number.NaN;

function mix(h: number, v: number): number {
  return Math.imul(h ^ ((v * 256) | 0), 0x01000193);
}

/**
 * Keeps the drawing of a camera whose `cacheContent` is set (a backdrop that barely moves) as one
 * bitmap of the canvas with a margin around it, and copies it onto whole device pixels while what
 * the camera shows is unchanged: one plain copy instead of every fill, gradient and copy of the
 * layer. What it shows is summed up in a signature of its pictures (sprites: frame, size, world
 * place, colour, opacity, fill and material); anything else in view, a clip among its nodes or a
 * camera zoom that changed is drawn afresh. The copy may sit up to half a device pixel from the
 * exact place, which a layer moving at a tenth of the camera's speed never shows.
 */
export class CameraBitmaps {
  private readonly _kept = new WeakMap<Camera, Kept>();
  /** Paintings of a kept bitmap so far, and the bands they were painted in. */
  paints = 0;
  bands = 0;

  constructor(
    private readonly _make: SurfaceFactory,
    /** runs a job between frames (see `CanvasRendererOptions.offFrame`) */
    private readonly _offFrame: OffFrame | null = null,
  ) {}

  /** Device pixels of room around a canvas of device scale `s`. */
  static margin(s: number): number {
    return Math.ceil(MARGIN * s);
  }

  /**
   * The signature of what the camera's culling mask shows of the scene, or NaN when the camera
   * shows something other than sprites that `drawers` draw. Subtrees that the walk of frame
   * `lastFrame` noted without the camera's groups are passed over.
   */
  static signature(scene: Node, mask: number, drawers: DrawerRegistry, lastFrame = Number.NaN): number {
    sigDrawers = drawers;
    sigLastFrame = lastFrame;
    return CameraBitmaps._sig(scene, mask, 0x811c9dc5);
  }

  private static _sig(node: Node, mask: number, h: number, parentAlpha = 1, pr = 255, pg = 255, pb = 255): number {
    if (!node.activeInHierarchy || node.opacity <= 0) return h;
    // a subtree the last frame's walk found without a group the camera shows (a node that joins
    // it is in the next frame's note, so it is seen a frame late at most)
    if (node.drawGroupsFrame === sigLastFrame && (node.drawGroups & mask) === 0) return h;
    // the cascade of opacity and colour, as the renderer's walk makes it
    const c = node.color;
    const alpha = (parentAlpha * node.opacity) / 255;
    const r = (pr * c.r) / 255;
    const g = (pg * c.g) / 255;
    const b = (pb * c.b) / 255;
    const comps = sigDrawers!.drawnComponents(node);
    if (comps.length > 0) {
      const shown = (mask & (1 << node.groupIndex)) !== 0;
      for (let i = 0; i < comps.length; i++) {
        const comp = comps[i]!;
        if (!comp.enabledInHierarchy) continue;
        if (comp instanceof Mask || comp instanceof ScrollView) {
          // a clip of what it holds: its place and size
          const m = node.getWorldMatrix();
          h = mix(mix(mix(mix(mix(mix(h, m.a), m.d), m.tx), m.ty), node.width), node.height);
          if (comp instanceof Mask) h = mix(h, comp._graphics.commands.length);
          continue;
        }
        if (!shown) continue;
        if (!(comp instanceof Sprite)) return Number.NaN;
        const m = node.getWorldMatrix();
        h = mix(mix(mix(mix(mix(h, (alpha * c.a) / 255), r), g), b), 1);
        h = mix(mix(mix(mix(mix(mix(h, m.a), m.b), m.c), m.d), m.tx), m.ty);
        h = mix(mix(mix(mix(h, node.width), node.height), node.anchorX), node.anchorY);
        h = mix(mix(mix(mix(h, idOf(comp.spriteFrame)), comp.type), comp.fillType), comp.fillStart);
        h = mix(mix(h, comp.fillRange), comp.grayscale ? 1 : 0);
        const mat = comp.getMaterials()[0];
        if (mat) h = mix(mix(h, idOf(mat)), mat.getProperty('u_rate') ?? 0);
      }
    }
    const kids = node.getDrawOrderChildren();
    for (let i = 0; i < kids.length; i++) {
      h = CameraBitmaps._sig(kids[i]!, mask, h, alpha, r, g, b);
      if (Number.isNaN(h)) return h;
    }
    return h;
  }

  /**
   * Copies the camera's kept bitmap onto `ctx` when it still holds what the camera shows through
   * `base` on a w x h canvas. Else, once what it shows held still a frame, it is painted afresh
   * (through the matrix it is handed): on a context that keeps pictures on the GPU a band a frame,
   * as one whole painting and its upload would make one long frame, the old painting standing in
   * scaled when only the scale changed; on a 2D canvas whole. False when the camera is to be drawn
   * directly this frame: it is changing, its painting is not whole yet, or there is no bitmap to
   * draw into. An `opaque` camera (it clears with an opaque colour) is kept without alpha, a copy
   * that needs no blending.
   */
  draw(
    ctx: CanvasRenderingContext2D,
    cam: Camera,
    sig: number,
    base: Readonly<Mat23>,
    w: number,
    h: number,
    s: number,
    opaque: boolean,
    /** false: a band of a painting waits for the next frame */
    bandNow: boolean,
    paint: (target: CanvasRenderingContext2D, base: Readonly<Mat23>, w: number, h: number, top: number, bottom: number) => void,
    shifted: Mat23,
  ): boolean {
    const m = CameraBitmaps.margin(s);
    const W = w + 2 * m;
    const H = h + 2 * m;
    let k = this._kept.get(cam);
    // a camera that stopped (or started) clearing opaque needs the other kind of canvas
    if (k && k.opaque !== opaque) {
      this._kept.delete(cam);
      k = undefined;
    }
    if (!k) {
      const surface = this._make(opaque);
      if (!surface) return false;
      k = { surface, sig: Number.NaN, opaque, m: new Mat23(), margin: m, next: null, lastSig: Number.NaN, last: new Mat23() };
      this._kept.set(cam, k);
    }
    const lm = k.last;
    const still = k.lastSig === sig && lm.a === base.a && lm.b === base.b && lm.c === base.c && lm.d === base.d;
    k.lastSig = sig;
    lm.copy(base);
    const km = k.m;
    if (k.sig === sig && k.surface.canvas.width !== W && (km.a !== base.a || km.d !== base.d) && km.b === 0 && km.c === 0 && base.b === 0 && base.c === 0) {
      // only the scale changed (a new pixel ratio): the old painting scaled meanwhile
      if (still) return this._band(ctx, k, sig, base, W, H, m, bandNow, true, paint, shifted);
      this._drawScaled(ctx, k, base);
      return true;
    }
    if (k.sig === sig && holds(km, k.surface, base, W, H, m)) {
      this._dropNext(k);
      this._copy(ctx, k, base, W, H);
      return true;
    }
    if (!still) return false;
    if (uploadsRows(ctx)) return this._band(ctx, k, sig, base, W, H, m, bandNow, false, paint, shifted);
    // a 2D canvas has nothing to upload: the painting is whole at once
    this._dropNext(k);
    const surface = k.surface;
    if (surface.canvas.width !== W) surface.canvas.width = W;
    if (surface.canvas.height !== H) surface.canvas.height = H;
    // kept only once painted whole: a drawing that throws leaves it to be painted again
    k.sig = Number.NaN;
    const sc = surface.ctx;
    sc.setTransform(1, 0, 0, 1, 0, 0);
    sc.globalAlpha = 1;
    sc.clearRect(0, 0, W, H);
    shifted.copy(base);
    shifted.tx += m;
    shifted.ty += m;
    paint(sc, shifted, W, H, 0, H);
    this._keep(ctx, k, sig, base, m, base, W, H);
    return true;
  }

  /** A painting through `painted` is whole: kept, and copied for this frame. */
  private _keep(ctx: CanvasRenderingContext2D, k: Kept, sig: number, painted: Readonly<Mat23>, margin: number, base: Readonly<Mat23>, W: number, H: number): void {
    k.m.copy(painted);
    k.margin = margin;
    k.sig = sig;
    k.next = null;
    this.paints++;
    this._copy(ctx, k, base, W, H);
  }

  /** Gives up a painting in progress (its second bitmap, if it had one). */
  private _dropNext(k: Kept): void {
    const n = k.next;
    if (!n) return;
    if (n.surface !== k.surface) shrink(n.surface);
    k.next = null;
  }

  private _copy(ctx: CanvasRenderingContext2D, k: Kept, base: Readonly<Mat23>, W: number, H: number): void {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.drawImage(k.surface.canvas, 0, 0, W, H, Math.round(base.tx - k.m.tx) - k.margin, Math.round(base.ty - k.m.ty) - k.margin, W, H);
  }

  /** The old painting at the new scale of `base`, where the camera shows it now (unsmoothed: a software canvas filters a full-screen copy at several times its cost). */
  private _drawScaled(ctx: CanvasRenderingContext2D, k: Kept, base: Readonly<Mat23>): void {
    const km = k.m;
    const old = k.surface.canvas;
    const om = k.margin;
    const fx = base.a / km.a;
    const fy = base.d / km.d;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.imageSmoothingEnabled = false;
    ctx.drawImage(old, 0, 0, old.width, old.height, base.tx - fx * (km.tx + om), base.ty - fy * (km.ty + om), old.width * fx, old.height * fy);
    ctx.imageSmoothingEnabled = true;
  }

  /**
   * One band of the camera's new painting, through the matrix of its first band while the camera
   * stays within the margin of it. With `standIn` it goes into a second bitmap and the old painting
   * is scaled onto `ctx` until the last band; without, into the kept bitmap itself and the answer
   * is false (draw directly) until the last band. Then the new painting is copied. A context that
   * keeps pictures on the GPU is handed each band as it is painted. False when there is no second
   * bitmap.
   */
  private _band(
    ctx: CanvasRenderingContext2D,
    k: Kept,
    sig: number,
    base: Readonly<Mat23>,
    W: number,
    H: number,
    margin: number,
    bandNow: boolean,
    standIn: boolean,
    paint: (target: CanvasRenderingContext2D, base: Readonly<Mat23>, w: number, h: number, top: number, bottom: number) => void,
    shifted: Mat23,
  ): boolean {
    if (!bandNow) {
      if (standIn) this._drawScaled(ctx, k, base);
      return standIn;
    }
    let n = k.next;
    if (!(n && n.sig === sig && (n.surface === k.surface) !== standIn && holds(n.m, n.surface, base, W, H, margin))) {
      const own = n && n.surface !== k.surface ? n.surface : null;
      let surface: Surface | null;
      if (standIn) {
        surface = own ?? this._make(k.opaque);
      } else {
        if (own) shrink(own);
        surface = k.surface;
        // painted over in place: no longer a whole painting
        k.sig = Number.NaN;
      }
      if (!surface) return false;
      const sized = surface.canvas.width === W && surface.canvas.height === H;
      if (surface.canvas.width !== W) surface.canvas.width = W;
      if (surface.canvas.height !== H) surface.canvas.height = H;
      if (n) {
        n.surface = surface;
        n.sig = sig;
        n.bands = 0;
        n.m.copy(base);
      } else {
        n = { surface, sig, bands: 0, m: new Mat23().copy(base), ready: true };
        k.next = n;
      }
      n.ready = sized || !this._offFrame;
      if (!n.ready) this._allocateApart(n);
    }
    const r = n!;
    if (!r.ready) {
      if (standIn) this._drawScaled(ctx, k, base);
      return standIn;
    }
    const top = Math.floor((H * r.bands) / PAINT_BANDS);
    const bottom = Math.floor((H * (r.bands + 1)) / PAINT_BANDS);
    shifted.copy(r.m);
    shifted.tx += margin;
    shifted.ty += margin;
    // where the pictures live on the GPU, the band goes there now: the swap uploads nothing
    paintBand(r.surface, W, top, bottom, ctx, (sc) => paint(sc, shifted, W, H, top, bottom));
    r.bands++;
    this.bands++;
    if (r.bands < PAINT_BANDS) {
      if (standIn) this._drawScaled(ctx, k, base);
      return standIn;
    }
    if (r.surface !== k.surface) {
      shrink(k.surface);
      k.surface = r.surface;
    }
    this._keep(ctx, k, sig, r.m, margin, base, W, H);
    return true;
  }

  /**
   * The pixels of a canvas of a new size are allocated at its first drawing, milliseconds for a
   * screen's worth on a phone: a job between frames makes that drawing, and the bands start after it.
   */
  private _allocateApart(n: NextPainting): void {
    const surface = n.surface;
    this._offFrame!(() => {
      surface.ctx.clearRect(0, 0, 1, 1);
      if (n.surface === surface) n.ready = true;
    });
  }
}

/** Whether a painting through `m` on `surface` serves a camera now at `base` (W x H with its margin). */
function holds(m: Readonly<Mat23>, surface: Surface, base: Readonly<Mat23>, W: number, H: number, margin: number): boolean {
  return (
    m.a === base.a && m.b === base.b && m.c === base.c && m.d === base.d &&
    surface.canvas.width === W && surface.canvas.height === H &&
    Math.abs(base.tx - m.tx) <= margin && Math.abs(base.ty - m.ty) <= margin
  );
}

/** A bitmap given up: its pixels go at once, the canvas with its owner. */
function shrink(surface: Surface): void {
  surface.canvas.width = 1;
  surface.canvas.height = 1;
}
