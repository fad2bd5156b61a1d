import type { SpriteFrame } from '../assets/SpriteFrame';
import type { RenderComponent } from '../display/RenderComponent';
import { Sprite } from '../display/Sprite';
import type { Mat23 } from '../math/Mat23';
import { mixesWhite } from './WhiteMixing';
import { beginSurfacePaint, blitSurface, cacheScale, drawSurface, filteredCopyPixels, samplesCopies, upToTwiceFiner, type BitmapStore, type Surface, type SurfaceFactory } from './BitmapStore';
import { clampByte } from './colorMath';
import { DrawBounds } from './DrawBounds';
import type { ArtCut, ArtLook, PlaceholderArt } from './PlaceholderArt';
import { SpriteBatch } from './SpriteBatch';

const TAU = Math.PI * 2;
/** Room around a cached picture for strokes that reach past its rectangle (node units). */
const ART_PAD = 4;
/** Bitmaps kept per sprite frame (sizes, scales and tints). */
const MAX_VARIANTS = 6;

interface ArtVariant {
  surface: Surface | null;
  w: number;
  h: number;
  s: number;
  tint: number;
  /** font epoch it was drawn at, and whether its caption was final then (else it is drawn again after an arrival) */
  epoch: number;
  complete: boolean;
  used: number;
}

/**
 * Draws sprites: the frame's image when it has one, else placeholder art. FILLED sprites are
 * clipped to their share (horizontal, vertical or radial); `grayscale` and the materials
 * ('...gray...' effects grey, '...flash...'/'...white...' effects flash white by `u_rate`) change
 * the colours. Images are not tinted by the node colour (only its opacity); placeholders are.
 */
export class SpriteDrawer {
  /** Placeholder pictures drawn into bitmaps so far. */
  bitmapPaints = 0;
  /** Plain pictures of the sprites drawn last, waiting to be filled together (the renderer flushes it before anything else). */
  readonly batch = new SpriteBatch();
  /** canvas for the hit flash of an image: the image, then white on top of its own pixels */
  private _scratch: Surface | null | undefined;
  private _variants = new WeakMap<SpriteFrame, ArtVariant[]>();
  /** sprites drawn in some frame already, by any path: never left out again */
  private _shown = new WeakSet<Sprite>();
  /** the sprite being drawn was never on screen; set when its painting waits (it was left out) */
  private _firstShowing = false;
  private _leftOut = false;
  private _frame = 0;
  private readonly _flat: ArtLook = { alpha: 1, r: 255, g: 255, b: 255, grayscale: false, flash: 0 };
  /** a filled sprite's share of its rectangle, written over for each one drawn */
  private readonly _cut: ArtCut = { x0: 0, y0: 0, x1: 0, y1: 0 };
  /** the transform `draw` set (y-down node space → device), while `_known` */
  private _a = 1;
  private _b = 0;
  private _c = 0;
  private _d = 1;
  private _e = 0;
  private _f = 0;
  private _known = false;
  /** `draw` left the transform for the drawing to set (a cached copy needs another) */
  private _unset = false;

  constructor(
    private readonly _art: PlaceholderArt,
    private readonly _makeScratch: SurfaceFactory,
    private readonly _store: BitmapStore | null = null,
  ) {}

  beginFrame(): void {
    this._frame++;
  }

  /** Forgets every bitmap (a new scene). */
  dropBitmaps(): void {
    this._variants = new WeakMap();
    this._shown = new WeakSet();
  }

  draw(ctx: CanvasRenderingContext2D, sprite: Sprite, m: Readonly<Mat23>, look: ArtLook): void {
    const frame = sprite.spriteFrame;
    if (!frame) return;
    const node = sprite.node;
    const w = node.width;
    const h = node.height;
    if (!(w > 0 && h > 0) || look.alpha <= 0) return;
    let left = -node.anchorX * w;
    let top = -(1 - node.anchorY) * h;
    const clipped = sprite.type === Sprite.Type.FILLED && sprite.fillRange !== 1;
    // node space, y down
    let a = m.a;
    let b = m.b;
    let c = -m.c;
    let d = -m.d;
    let e = m.tx;
    let f = m.ty;
    if (!clipped && (b !== 0 || c !== 0) && this._art.isRound(frame, w, h)) {
      // a round picture looks the same turned: drawn unturned about its centre, which copies faster
      const sx = Math.hypot(a, b);
      const sy = Math.hypot(c, d);
      if (Math.abs(sx - sy) <= sx * 1e-3) {
        const cx = left + w / 2;
        const cy = top + h / 2;
        e = a * cx + c * cy + e;
        f = b * cx + d * cy + f;
        a = d = sx;
        b = c = 0;
        left = -w / 2;
        top = -h / 2;
      }
    }
    // wholly off the canvas (strokes reach up to the cache rim past the rectangle)
    if (DrawBounds.outside(a, b, c, d, e, f, left, top, w, h, ART_PAD * (Math.abs(a) + Math.abs(b)) + 1)) return;
    applyMaterialLook(sprite, look);
    look.grayscale = look.grayscale || sprite.grayscale;
    const cut = clipped ? this._straightCut(sprite, left, top, w, h) : null;
    // a share along one axis cuts a picture of rectangles without a clip
    if (!frame.texture && (!clipped || cut) && this._art.batch(this.batch, ctx, frame, a, b, c, d, e, f, left, top, w, h, look, cut)) {
      // (on screen: a bar cut later, drawn from its bitmap, is never left out)
      this._shown.add(sprite);
      return;
    }
    this.batch.flush(ctx);
    // a copy of a cached picture sets its own transform: set it only for what is drawn here
    this._unset = !clipped;
    if (clipped) {
      if (sprite.fillRange === 0) return;
      ctx.setTransform(a, b, c, d, e, f);
      ctx.save();
      this._fillClip(ctx, sprite, cut, left, top, w, h);
    }
    this._a = a;
    this._b = b;
    this._c = c;
    this._d = d;
    this._e = e;
    this._f = f;
    this._known = true;
    this._firstShowing = !this._shown.has(sprite);
    this._leftOut = false;
    this.drawFrame(ctx, frame, left, top, w, h, look, Math.sqrt(Math.abs(m.a * m.d - m.b * m.c)));
    if (!this._leftOut) this._shown.add(sprite);
    this._firstShowing = false;
    this._known = false;
    this._unset = false;
    if (clipped) ctx.restore();
  }

  /** A frame over a rectangle of the current (y-down) space, whose device scale is `scale`. */
  drawFrame(ctx: CanvasRenderingContext2D, frame: SpriteFrame, left: number, top: number, w: number, h: number, look: ArtLook, scale = 1): void {
    const flash = look.flash;
    if (flash > 0 && mixesWhite(ctx)) {
      // the usual picture (its kept bitmap, if any), mixed toward white as it is drawn
      const before = ctx.whiteMix;
      look.flash = 0;
      ctx.whiteMix = flash;
      try {
        this.drawFrame(ctx, frame, left, top, w, h, look, scale);
      } finally {
        look.flash = flash;
        ctx.whiteMix = before;
      }
      return;
    }
    const img = frame.texture?.image ?? null;
    if (!img) {
      const store = this._store;
      if (store && look.flash === 0 && this._art.isCacheable(frame) && this._drawArtCached(ctx, store, frame, left, top, w, h, look, scale)) return;
      this._applyTransform(ctx);
      this._art.draw(ctx, frame, left, top, w, h, look);
      return;
    }
    this._applyTransform(ctx);
    const r = frame.rect;
    ctx.globalAlpha = look.alpha;
    if (look.flash > 0) {
      const s = this._scratchCanvas();
      if (s) {
        const sw = Math.max(1, Math.round(r.width));
        const sh = Math.max(1, Math.round(r.height));
        if (s.canvas.width !== sw) s.canvas.width = sw;
        if (s.canvas.height !== sh) s.canvas.height = sh;
        const sc = s.ctx;
        sc.globalCompositeOperation = 'copy';
        sc.drawImage(img, r.x, r.y, r.width, r.height, 0, 0, sw, sh);
        sc.globalCompositeOperation = 'source-atop';
        sc.globalAlpha = look.flash > 1 ? 1 : look.flash;
        sc.fillStyle = '#ffffff';
        sc.fillRect(0, 0, sw, sh);
        sc.globalAlpha = 1;
        sc.globalCompositeOperation = 'source-over';
        if (look.grayscale) ctx.filter = 'grayscale(1)';
        ctx.drawImage(s.canvas, 0, 0, sw, sh, left, top, w, h);
        if (look.grayscale) ctx.filter = 'none';
        return;
      }
    }
    if (look.grayscale) ctx.filter = 'grayscale(1)';
    ctx.drawImage(img, r.x, r.y, r.width, r.height, left, top, w, h);
    if (look.grayscale) ctx.filter = 'none';
  }

  /** A placeholder from its bitmap: one per frame, size, device scale and tint (a few kept per frame). */
  private _drawArtCached(
    ctx: CanvasRenderingContext2D,
    store: BitmapStore,
    frame: SpriteFrame,
    left: number,
    top: number,
    w: number,
    h: number,
    look: ArtLook,
    scale: number,
  ): boolean {
    const s = cacheScale(scale);
    // a copy that is not unturned at its own scale is filtered, which a 2D canvas rasterizes many
    // times dearer than drawing the picture: there only small pictures are copied that way
    const aligned = this._known && this._b === 0 && this._c === 0 && this._a === s && this._d === s;
    const filtered = filteredCopyPixels(ctx);
    if (!aligned && (w + 2 * ART_PAD) * (h + 2 * ART_PAD) * s * s > filtered) return false;
    const tintKey = ((clampByte(look.r) << 16) | (clampByte(look.g) << 8) | clampByte(look.b)) * 2 + (look.grayscale ? 1 : 0);
    const epoch = this._art.fontEpoch;
    let list = this._variants.get(frame);
    if (!list) {
      list = [];
      this._variants.set(frame, list);
    }
    let v: ArtVariant | null = null;
    for (let i = 0; i < list.length; i++) {
      const x = list[i]!;
      if (x.w === w && x.h === h && x.s === s && x.tint === tintKey) {
        v = x;
        break;
      }
    }
    // a picture drawn smaller than a painting of it that is whole (on a 2D canvas a small one):
    // that one, filtered down (a flame growing and shrinking would otherwise be painted at every
    // quarter octave); on a 2D canvas one at its own scale and unturned gets its exact copy, with
    // WebGL it too is served by the finer painting (finerServes)
    for (let i = 0; !v && (!aligned || samplesCopies(ctx)) && i < list.length; i++) {
      const x = list[i]!;
      const small = (w + 2 * ART_PAD) * (h + 2 * ART_PAD) * x.s * x.s <= filtered;
      if (x.w === w && x.h === h && x.tint === tintKey && upToTwiceFiner(x.s, s) && small && x.surface && (x.complete || x.epoch === epoch)) v = x;
    }
    // painted again: a new or reused variant, one whose surface the budget took, a caption a font piece completes
    if (!v || !v.surface || (!v.complete && v.epoch !== epoch)) {
      if (store.keeping) return false;
      const stale = v ? null : this._staleVariant(list, w, h, tintKey);
      if (stale && !store.mayRescale()) {
        // only the scale is new: the old bitmap scaled (unsmoothed, the cheap copy) until its turn to be painted again
        stale.used = this._frame;
        ctx.globalAlpha = look.alpha;
        ctx.imageSmoothingEnabled = false;
        if (this._known) blitSurface(ctx, this._a, this._b, this._c, this._d, this._e, this._f, stale.surface!, left - ART_PAD, top - ART_PAD, stale.s);
        else drawSurface(ctx, stale.surface!, left - ART_PAD, top - ART_PAD, stale.s);
        ctx.imageSmoothingEnabled = true;
        return true;
      }
      // a sprite never on screen waits for a frame with time for the painting it needs
      // (BitmapStore.mayPaint), left out of this one; one shown before is never left out
      if (this._firstShowing && !store.mayPaint()) {
        this._leftOut = true;
        return true;
      }
      if (!v) {
        if (list.length < MAX_VARIANTS) {
          v = { surface: null, w, h, s, tint: tintKey, epoch: -1, complete: false, used: 0 };
          list.push(v);
        } else {
          // replace the least recently used; one used this frame or the last means the sizes keep changing
          v = list[0]!;
          for (let i = 1; i < list.length; i++) if (list[i]!.used < v.used) v = list[i]!;
          if (this._frame - v.used < 2) return false;
          v.w = w;
          v.h = h;
          v.s = s;
          v.tint = tintKey;
          v.complete = false;
          v.epoch = -1;
        }
      }
      const surf = store.fit(v.surface, (w + 2 * ART_PAD) * s, (h + 2 * ART_PAD) * s);
      v.surface = surf;
      if (!surf) {
        v.epoch = -1;
        return false;
      }
      const sc = beginSurfacePaint(surf, s, -ART_PAD, -ART_PAD);
      const flat = this._flat;
      flat.r = look.r;
      flat.g = look.g;
      flat.b = look.b;
      flat.grayscale = look.grayscale;
      this._art.draw(sc, frame, 0, 0, w, h, flat);
      v.epoch = epoch;
      v.complete = this._art.isComplete(frame);
      this.bitmapPaints++;
    }
    v.used = this._frame;
    const surf = v.surface!;
    ctx.globalAlpha = look.alpha;
    if (this._known) blitSurface(ctx, this._a, this._b, this._c, this._d, this._e, this._f, surf, left - ART_PAD, top - ART_PAD, v.s);
    else drawSurface(ctx, surf, left - ART_PAD, top - ART_PAD, v.s);
    return true;
  }

  /** A complete painting of the same picture at another scale, to stand in for a frame. */
  private _staleVariant(list: readonly ArtVariant[], w: number, h: number, tint: number): ArtVariant | null {
    for (let i = 0; i < list.length; i++) {
      const x = list[i]!;
      if (x.w === w && x.h === h && x.tint === tint && x.complete && x.surface) return x;
    }
    return null;
  }

  private _applyTransform(ctx: CanvasRenderingContext2D): void {
    if (!this._unset) return;
    this._unset = false;
    ctx.setTransform(this._a, this._b, this._c, this._d, this._e, this._f);
  }

  /** The share of a horizontal or vertical fill as a rectangle (null for a radial one). */
  private _straightCut(s: Sprite, left: number, top: number, w: number, h: number): ArtCut | null {
    if (s.fillType === Sprite.FillType.RADIAL) return null;
    const lo = Math.min(s.fillStart, s.fillStart + s.fillRange);
    const hi = Math.max(s.fillStart, s.fillStart + s.fillRange);
    const cut = this._cut;
    if (s.fillType === Sprite.FillType.VERTICAL) {
      cut.x0 = left;
      cut.x1 = left + w;
      cut.y0 = top + h - hi * h;
      cut.y1 = top + h - lo * h;
    } else {
      cut.x0 = left + lo * w;
      cut.x1 = left + hi * w;
      cut.y0 = top;
      cut.y1 = top + h;
    }
    return cut;
  }

  /** Clips to the share of a FILLED sprite: `cut` along one axis, else its radial sector. */
  private _fillClip(ctx: CanvasRenderingContext2D, s: Sprite, cut: ArtCut | null, left: number, top: number, w: number, h: number): void {
    ctx.beginPath();
    if (cut) {
      ctx.rect(cut.x0, cut.y0, cut.x1 - cut.x0, cut.y1 - cut.y0);
    } else {
      const start = s.fillStart;
      const range = s.fillRange;
      const cx = left + s.fillCenter.x * w;
      const cy = top + (1 - s.fillCenter.y) * h;
      const rad = Math.hypot(w, h);
      // counter-clockwise in y-up space is clockwise here: angles change sign
      const a0 = -start * TAU;
      const a1 = -(start + range) * TAU;
      ctx.moveTo(cx, cy);
      ctx.arc(cx, cy, rad, a0, a1, range > 0);
      ctx.closePath();
    }
    ctx.clip();
  }

  private _scratchCanvas(): Surface | null {
    if (this._scratch === undefined) this._scratch = this._makeScratch();
    return this._scratch;
  }
}

/** Grey and flash from a render component's first material (read without making one). */
export function applyMaterialLook(comp: RenderComponent, look: ArtLook): void {
  const mat = comp.getMaterials()[0];
  if (!mat) return;
  const name = mat.name;
  if (name.includes('gray') || name.includes('grey')) look.grayscale = true;
  if (name.includes('flash') || name.includes('white')) {
    const rate = mat.getProperty('u_rate');
    const f = rate === undefined ? 1 : rate;
    if (f > look.flash) look.flash = f;
  }
}
