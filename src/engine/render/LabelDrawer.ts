import { Label, type LabelLayout } from '../display/Label';
import type { Mat23 } from '../math/Mat23';
import { beginSurfacePaint, cacheScale, drawSurface, type BitmapStore, type Surface } from './BitmapStore';
import { clampByte } from './colorMath';
import type { FontLoader } from './FontLoader';
import type { FontStrings } from './FontStrings';
import type { StyleCache } from './StyleCache';

/** What the drawer keeps per label between frames. */
interface LabelCache {
  version: number;
  fontSize: number;
  measureEpoch: number;
  font: string;
  ready: boolean;
  /** the font loader's epoch the readiness was checked at */
  readyEpoch: number;
  lineWidths: number[];
  /** the bitmap and what it was drawn with */
  surface: Surface | null;
  bmVersion: number;
  bmEpoch: number;
  bmScale: number;
  bmColor: number;
  bmW: number;
  bmH: number;
  /** what it looked like last frame, when that last changed, and how often lately */
  lastVersion: number;
  lastColor: number;
  lastScale: number;
  lastW: number;
  lastH: number;
  lastChange: number;
  churn: number;
}

/**
 * Draws labels with fillText in the label's font (see FontStrings). Everything derived from the
 * text (the font string, line widths, whether its glyphs are loaded) is worked out once per
 * change of the label (its `version`) and kept; an unchanged label costs a transform, a font
 * and one fillText per line, and allocates nothing.
 */
export class LabelDrawer {
  /** Labels measured so far (a test reads it to see that unchanged labels are not re-measured). */
  measureCount = 0;
  /** Texts drawn into bitmaps so far. */
  bitmapPaints = 0;
  private _caches = new WeakMap<Label, LabelCache>();
  private _measureEpoch = 0;
  private _frame = 0;

  constructor(
    private readonly _fonts: FontStrings,
    private readonly _loader: FontLoader,
    private readonly _styles: StyleCache,
    private readonly _store: BitmapStore | null = null,
  ) {}

  /** Forgets every bitmap (a new scene: the store's account starts afresh). */
  dropBitmaps(): void {
    this._caches = new WeakMap();
  }

  /** Labels must be measured again (fonts arrived). */
  invalidate(): void {
    this._measureEpoch++;
  }

  /**
   * Draws `label` under `m` (node space → device pixels, y up) with the node's cascaded colour
   * and opacity (`alpha` 0..1). False when its glyphs are still loading (nothing drawn).
   *
   * With a bitmap store the text is drawn once into its own bitmap (at the transform's scale,
   * rounded up to a quarter octave) and copied each frame; a label that changes every few
   * frames is drawn directly instead, as is one the store has no room for.
   */
  draw(ctx: CanvasRenderingContext2D, label: Label, m: Readonly<Mat23>, alpha: number, r: number, g: number, b: number): boolean {
    const text = label.string;
    if (text.length === 0 || alpha <= 0) return true;
    const layout = label.getLayout();
    const c = this._cache(ctx, label, layout.fontSize);
    if (!c.ready) {
      if (c.readyEpoch === this._loader.epoch) return false;
      c.readyEpoch = this._loader.epoch;
      c.ready = this._loader.ready(c.font, text);
      if (!c.ready) return false;
    }
    if (layout.lines.length === 0) return true;
    const store = this._store;
    if (store && this._drawCached(ctx, store, label, layout, c, m, alpha, r, g, b)) return true;
    // node space with y down, so the glyphs stand upright
    ctx.setTransform(m.a, m.b, -m.c, -m.d, m.tx, m.ty);
    this._paint(ctx, label, layout, c, alpha, r, g, b);
    return true;
  }

  /** Counts frames, for telling labels that keep changing from the others. */
  beginFrame(): void {
    this._frame++;
  }

  private _drawCached(
    ctx: CanvasRenderingContext2D,
    store: BitmapStore,
    label: Label,
    layout: LabelLayout,
    c: LabelCache,
    m: Readonly<Mat23>,
    alpha: number,
    r: number,
    g: number,
    b: number,
  ): boolean {
    const node = label.node;
    const w = node.width;
    const h = node.height;
    // the bitmap covers the node and the text, which may reach past a node it does not clip to
    const left = -node.anchorX * w;
    const top = -(1 - node.anchorY) * h;
    let x0 = left;
    let x1 = left + w;
    let y0 = top;
    let y1 = top + h;
    if (label.overflow !== Label.Overflow.CLAMP) {
      const lw = layout.width;
      const ha = label.horizontalAlign;
      const tx = ha === Label.HorizontalAlign.CENTER ? left + (w - lw) / 2 : ha === Label.HorizontalAlign.RIGHT ? left + w - lw : left;
      const bh0 = layout.lines.length * layout.lineHeight;
      const va = label.verticalAlign;
      const ty = va === Label.VerticalAlign.CENTER ? top + (h - bh0) / 2 : va === Label.VerticalAlign.BOTTOM ? top + h - bh0 : top;
      if (tx < x0) x0 = tx;
      if (tx + lw > x1) x1 = tx + lw;
      if (ty < y0) y0 = ty;
      if (ty + bh0 > y1) y1 = ty + bh0;
    }
    const pad = (label.enableOutline ? label.outlineWidth : 0) + layout.fontSize * 0.3 + 2;
    const bx = x0 - pad;
    const by = y0 - pad;
    const bw = x1 - x0 + 2 * pad;
    const bh = y1 - y0 + 2 * pad;
    const s = cacheScale(Math.sqrt(Math.abs(m.a * m.d - m.b * m.c)));
    const color = (clampByte(r) << 16) | (clampByte(g) << 8) | clampByte(b);
    // a label that keeps changing (a counter, a timer) is drawn directly until it settles
    if (c.lastVersion !== c.version || c.lastColor !== color || c.lastScale !== s || c.lastW !== bw || c.lastH !== bh) {
      c.churn = this._frame - c.lastChange < 10 ? c.churn + 1 : 0;
      c.lastChange = this._frame;
      c.lastVersion = c.version;
      c.lastColor = color;
      c.lastScale = s;
      c.lastW = bw;
      c.lastH = bh;
    }
    let surf = c.surface;
    if (!surf || c.bmVersion !== c.version || c.bmEpoch !== c.measureEpoch || c.bmScale !== s || c.bmColor !== color || c.bmW !== bw || c.bmH !== bh) {
      if (c.churn > 3 && this._frame - c.lastChange < 10) return false;
      surf = store.fit(surf, bw * s, bh * s);
      c.surface = surf;
      if (!surf) return false;
      this._paint(beginSurfacePaint(surf, s, bx, by), label, layout, c, 1, r, g, b);
      c.bmVersion = c.version;
      c.bmEpoch = c.measureEpoch;
      c.bmScale = s;
      c.bmColor = color;
      c.bmW = bw;
      c.bmH = bh;
      this.bitmapPaints++;
    }
    ctx.setTransform(m.a, m.b, -m.c, -m.d, m.tx, m.ty);
    ctx.globalAlpha = alpha;
    drawSurface(ctx, surf, bx, by, s);
    return true;
  }

  /** The lines into the current transform (node space, y down). */
  private _paint(ctx: CanvasRenderingContext2D, label: Label, layout: LabelLayout, c: LabelCache, alpha: number, r: number, g: number, b: number): void {
    const lines = layout.lines;
    const n = lines.length;
    const node = label.node;
    const w = node.width;
    const h = node.height;
    const left = -node.anchorX * w;
    const top = -(1 - node.anchorY) * h;
    const lh = layout.lineHeight;
    const blockH = n * lh;
    const va = label.verticalAlign;
    const y0 = va === Label.VerticalAlign.CENTER ? top + (h - blockH) / 2 : va === Label.VerticalAlign.BOTTOM ? top + h - blockH : top;
    const ha = label.horizontalAlign;
    const x = ha === Label.HorizontalAlign.CENTER ? left + w / 2 : ha === Label.HorizontalAlign.RIGHT ? left + w : left;
    const clamp = label.overflow === Label.Overflow.CLAMP;
    if (clamp) {
      ctx.save();
      ctx.beginPath();
      ctx.rect(left, top, w, h);
      ctx.clip();
    }
    ctx.font = c.font;
    ctx.textAlign = ha === Label.HorizontalAlign.CENTER ? 'center' : ha === Label.HorizontalAlign.RIGHT ? 'right' : 'left';
    ctx.textBaseline = 'middle';
    if (label.enableOutline && label.outlineWidth > 0) {
      const oc = label.outlineColor;
      ctx.globalAlpha = (alpha * oc.a) / 255;
      ctx.strokeStyle = this._styles.rgb(oc.r, oc.g, oc.b);
      ctx.lineWidth = label.outlineWidth * 2;
      ctx.lineJoin = 'round';
      for (let i = 0; i < n; i++) ctx.strokeText(lines[i]!, x, y0 + (i + 0.5) * lh);
    }
    ctx.globalAlpha = alpha;
    ctx.fillStyle = this._styles.rgb(r, g, b);
    for (let i = 0; i < n; i++) ctx.fillText(lines[i]!, x, y0 + (i + 0.5) * lh);
    if (label.enableUnderline) {
      const thick = Math.max(1, layout.fontSize / 14);
      for (let i = 0; i < n; i++) {
        const lw = c.lineWidths[i] ?? 0;
        const lx = ha === Label.HorizontalAlign.CENTER ? x - lw / 2 : ha === Label.HorizontalAlign.RIGHT ? x - lw : x;
        ctx.fillRect(lx, y0 + (i + 0.5) * lh + layout.fontSize * 0.55, lw, thick);
      }
    }
    if (clamp) ctx.restore();
  }

  private _cache(ctx: CanvasRenderingContext2D, label: Label, fontSize: number): LabelCache {
    let c = this._caches.get(label);
    if (!c) {
      c = {
        version: -1, fontSize: -1, measureEpoch: -1, font: '', ready: false, readyEpoch: -1, lineWidths: [],
        surface: null, bmVersion: -1, bmEpoch: -1, bmScale: 0, bmColor: -1, bmW: -1, bmH: -1,
        lastVersion: -1, lastColor: -1, lastScale: 0, lastW: -1, lastH: -1, lastChange: -100, churn: 0,
      };
      this._caches.set(label, c);
    }
    if (c.version !== label.version || c.fontSize !== fontSize || c.measureEpoch !== this._measureEpoch) {
      this.measureCount++;
      const textChanged = c.version !== label.version;
      c.version = label.version;
      c.fontSize = fontSize;
      c.measureEpoch = this._measureEpoch;
      const font = this._fonts.get(fontSize, label.fontFamily, label.enableBold, label.enableItalic);
      const fontChanged = font !== c.font;
      c.font = font;
      if (textChanged || fontChanged || !c.ready) {
        c.readyEpoch = this._loader.epoch;
        c.ready = this._loader.ready(c.font, label.string);
      }
      const lines = label.getLayout().lines;
      c.lineWidths.length = lines.length;
      if (label.enableUnderline) {
        ctx.font = c.font;
        for (let i = 0; i < lines.length; i++) c.lineWidths[i] = ctx.measureText(lines[i]!).width;
      }
    }
    return c;
  }
}
