import { Label, type LabelLayout } from '../display/Label';
import type { Mat23 } from '../math/Mat23';
import { beginSurfacePaint, blitSurface, cacheScale, drawSurface, filteredCopyPixels, finerServes, type BitmapStore, type Surface } from './BitmapStore';
import { clampByte } from './colorMath';
import { FontState, type FontLoader } from './FontLoader';
import { FACE_PX, type FontStrings } from './FontStrings';
import { ATLAS_CHARS, atlasTextWidth, GlyphAtlas, isAtlasText } from './GlyphAtlas';
import type { StyleCache } from './StyleCache';

/** Glyph atlases kept (faces, sizes, colours, outlines and scales of the numbers on screen). */
const MAX_ATLASES = 48;

/** What the drawer keeps per label between frames. */
interface LabelCache {
  version: number;
  fontSize: number;
  font: string;
  state: FontState;
  /** the font loader's epoch the state was looked at */
  stateEpoch: number;
  lineWidths: number[];
  /** the text is digits and signs only: drawn from a glyph atlas */
  atlasText: boolean;
  atlas: GlyphAtlas | null;
  atlasColor: number;
  atlasOutline: number;
  /** the bitmap and what it was drawn with */
  surface: Surface | null;
  bmVersion: number;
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
  /** drawn in some frame already, by any path: never left out again */
  shown: boolean;
}

/**
 * Draws labels with fillText in the label's face at the canvas size, scaled to the label's (see
 * FontStrings.face). Everything derived from the text (the face, line widths, whether its glyphs
 * are loaded) is worked out once per change of the label (its `version`) and kept; an unchanged
 * label costs its transforms, a font and one fillText per line, and allocates nothing.
 *
 * A text of digits and signs only (ATLAS_CHARS: a clock, a count, ammunition, a hit number) is
 * drawn from the glyph atlas of its face, size, colour and outline: a few `drawImage` calls and no
 * measuring, however often it changes (`advancesOf` gives the measurer the glyphs' widths).
 *
 * Glyphs that arrive concern only the labels that waited for them or were drawn in the fallback
 * fonts: each of those measures again when its glyphs are in (`Label.refreshLayout`); every
 * other label keeps its measurement and bitmap.
 */
export class LabelDrawer {
  /** Labels measured so far (a test reads it to see that unchanged labels are not re-measured). */
  measureCount = 0;
  /** Texts drawn into bitmaps so far. */
  bitmapPaints = 0;
  /** Glyph atlases painted so far. */
  atlasPaints = 0;
  private _caches = new WeakMap<Label, LabelCache>();
  private readonly _atlases = new Map<string, GlyphAtlas>();
  private readonly _advances = new Map<string, { widths: Float32Array; loaded: boolean }>();
  private _frame = 0;
  /** set when the label being drawn waits for its turn to be painted (it was left out) */
  private _leftOut = false;

  constructor(
    private readonly _fonts: FontStrings,
    private readonly _loader: FontLoader,
    private readonly _styles: StyleCache,
    private readonly _store: BitmapStore | null = null,
  ) {}

  /** Forgets every bitmap (a new scene: the store's account starts afresh). */
  dropBitmaps(): void {
    this._caches = new WeakMap();
    this._atlases.clear();
  }

  /**
   * Widths of the atlas characters in `font` (a face at FACE_PX), measured once in `ctx` when its
   * glyphs are in (until then measured each time, and kept only once they are).
   */
  advancesOf(font: string, ctx: CanvasRenderingContext2D): Float32Array {
    let a = this._advances.get(font);
    if (a?.loaded) return a.widths;
    const loaded = this._loader.state(font, ATLAS_CHARS) === FontState.LOADED;
    if (a && !loaded) return a.widths;
    if (!a) {
      if (this._advances.size >= 512) this._advances.clear();
      a = { widths: new Float32Array(ATLAS_CHARS.length), loaded: false };
      this._advances.set(font, a);
    }
    ctx.font = font;
    for (let i = 0; i < ATLAS_CHARS.length; i++) a.widths[i] = ctx.measureText(ATLAS_CHARS[i]!).width;
    a.loaded = loaded;
    return a.widths;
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
    let layout = label.getLayout();
    // (the layout is the label's one record: a measure again inside the cache updates it in place)
    let c = this._cache(ctx, label, layout.fontSize);
    if (c.state !== FontState.LOADED) {
      const epoch = this._loader.epoch;
      if (c.stateEpoch !== epoch) {
        c.stateEpoch = epoch;
        const st = this._loader.state(c.font, text);
        if (st === FontState.LOADED) {
          // its glyphs came: measured so far without them
          label.refreshLayout();
          layout = label.getLayout();
          c = this._cache(ctx, label, layout.fontSize);
        } else {
          c.state = st;
        }
      }
      if (c.state === FontState.WAITING) return false;
    }
    if (layout.lines.length === 0) return true;
    const store = this._store;
    this._leftOut = false;
    if (store && ((c.atlasText && c.state === FontState.LOADED && this._drawAtlas(ctx, store, label, layout, c, m, alpha, r, g, b)) || this._drawCached(ctx, store, label, layout, c, m, alpha, r, g, b))) {
      if (!this._leftOut) c.shown = true;
      return true;
    }
    // node space with y down, so the glyphs stand upright
    ctx.setTransform(m.a, m.b, -m.c, -m.d, m.tx, m.ty);
    this._paint(ctx, label, layout, c, alpha, r, g, b);
    c.shown = true;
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
    // a turned or zooming label would be a filtered copy, on a 2D canvas dearer to rasterize than its text
    if (!(m.b === 0 && m.c === 0 && m.a === s && -m.d === s) && bw * bh * s * s > filteredCopyPixels(ctx)) return false;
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
    const sameText = c.bmVersion === c.version && c.bmColor === color && c.bmW === bw && c.bmH === bh;
    if (!surf || !sameText || (c.bmScale !== s && !finerServes(ctx, c.bmScale, s))) {
      if (store.keeping) return false;
      if (surf && sameText && !store.mayRescale()) {
        // only the scale is new: the old bitmap scaled (unsmoothed, the cheap copy) until its turn to be painted again
        ctx.globalAlpha = alpha;
        ctx.setTransform(m.a, m.b, -m.c, -m.d, m.tx, m.ty);
        ctx.imageSmoothingEnabled = false;
        drawSurface(ctx, surf, bx, by, c.bmScale);
        ctx.imageSmoothingEnabled = true;
        return true;
      }
      if (c.churn > 3 && this._frame - c.lastChange < 10) return false;
      if (this._waits(store, c)) return true;
      surf = store.fit(surf, bw * s, bh * s);
      c.surface = surf;
      if (!surf) return false;
      this._paint(beginSurfacePaint(surf, s, bx, by), label, layout, c, 1, r, g, b);
      c.bmVersion = c.version;
      c.bmScale = s;
      c.bmColor = color;
      c.bmW = bw;
      c.bmH = bh;
      this.bitmapPaints++;
    }
    ctx.globalAlpha = alpha;
    blitSurface(ctx, m.a, m.b, -m.c, -m.d, m.tx, m.ty, surf, bx, by, c.bmScale);
    return true;
  }

  /** A text of digits and signs from the glyph atlas of its look, one `drawImage` per character. */
  private _drawAtlas(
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
    if (label.enableUnderline || label.overflow === Label.Overflow.CLAMP) return false;
    const s = cacheScale(Math.sqrt(Math.abs(m.a * m.d - m.b * m.c)));
    const color = (clampByte(r) << 16) | (clampByte(g) << 8) | clampByte(b);
    const oc = label.outlineColor;
    const ow = label.enableOutline && label.outlineWidth > 0 ? label.outlineWidth : 0;
    const outline = ow > 0 ? (((oc.r << 16) | (oc.g << 8) | oc.b) * 256 + oc.a) * 64 + Math.min(63, Math.round(ow * 4)) : -1;
    let atlas = c.atlas;
    const sameLook = atlas !== null && atlas.font === c.font && atlas.fontSize === c.fontSize && c.atlasColor === color && c.atlasOutline === outline;
    // (an atlas without its surface was given up for another look while the label was away)
    if (!atlas || !atlas.surface || !sameLook || (atlas.scale !== s && !finerServes(ctx, atlas.scale, s))) {
      const stale = sameLook ? atlas : null;
      const found = this._atlasFor(ctx, store, c, color, ow, outline, s, label, stale);
      // (false: left out of this frame, its painting waiting for its turn)
      if (found === false) return true;
      if (!found) return false;
      atlas = found;
      c.atlas = atlas;
      c.atlasColor = color;
      c.atlasOutline = outline;
    }
    atlas.used = this._frame;
    const lines = layout.lines;
    const node = label.node;
    const w = node.width;
    const left = -node.anchorX * w;
    const top = -(1 - node.anchorY) * node.height;
    const lh = layout.lineHeight;
    const va = label.verticalAlign;
    const h = node.height;
    const blockH = lines.length * lh;
    const y0 = va === Label.VerticalAlign.CENTER ? top + (h - blockH) / 2 : va === Label.VerticalAlign.BOTTOM ? top + h - blockH : top;
    const ha = label.horizontalAlign;
    // unturned at the atlas's scale, the glyphs land on whole pixels
    const aligned = m.b === 0 && m.c === 0 && m.a === s && -m.d === s && atlas.scale === s;
    if (!aligned) ctx.setTransform(m.a, m.b, -m.c, -m.d, m.tx, m.ty);
    ctx.globalAlpha = alpha;
    for (let i = 0; i < lines.length; i++) {
      const line = lines[i]!;
      const lw = ha === Label.HorizontalAlign.LEFT ? 0 : atlasTextWidth(line, atlas.advances);
      const x = ha === Label.HorizontalAlign.CENTER ? left + (w - lw) / 2 : ha === Label.HorizontalAlign.RIGHT ? left + w - lw : left;
      if (aligned) atlas.draw(ctx, line, x, y0 + (i + 0.5) * lh, s, m.tx, m.ty);
      else atlas.draw(ctx, line, x, y0 + (i + 0.5) * lh);
    }
    return true;
  }

  /**
   * The atlas of the label's face and size (`c`), a colour and outline at scale `s`, painted on
   * first use; null without room, false when the label waits for its turn to paint it (`_waits`).
   * `stale`, the label's atlas at its old scale, stands in while this frame's repaints are done.
   */
  private _atlasFor(
    ctx: CanvasRenderingContext2D,
    store: BitmapStore,
    c: LabelCache,
    color: number,
    ow: number,
    outline: number,
    s: number,
    label: Label,
    stale: GlyphAtlas | null,
  ): GlyphAtlas | null | false {
    const font = c.font;
    const fontSize = c.fontSize;
    if (this._loader.state(font, ATLAS_CHARS) !== FontState.LOADED) return null;
    const key = `${font}|${fontSize}|${color}|${outline}|${s}`;
    let atlas = this._atlases.get(key);
    if (atlas) return atlas;
    if (store.keeping) return null;
    if (stale?.surface && !store.mayRescale()) return stale;
    if (this._waits(store, c)) return false;
    let reuse: Surface | null = null;
    if (this._atlases.size >= MAX_ATLASES) {
      // the least recently used goes; one used this frame or the last means the looks keep changing
      let oldKey = '';
      let old: GlyphAtlas | null = null;
      for (const [k, a] of this._atlases) {
        if (!old || a.used < old.used) {
          old = a;
          oldKey = k;
        }
      }
      if (!old || this._frame - old.used < 2) return null;
      this._atlases.delete(oldKey);
      reuse = old.surface;
      // a label still holding it must not draw the glyphs painted over it
      old.surface = null;
    }
    const oc = label.outlineColor;
    const k = fontSize / FACE_PX;
    const advances = this.advancesOf(font, ctx).map((w) => w * k);
    atlas = new GlyphAtlas(font, fontSize, advances, this._styles.packed(color), ow, this._styles.rgb(oc.r, oc.g, oc.b), oc.a / 255, s);
    const surf = store.fit(reuse, atlas.width, atlas.height);
    if (!surf) return null;
    atlas.paint(surf);
    this._atlases.set(key, atlas);
    this.atlasPaints++;
    return atlas;
  }

  /**
   * Whether a label never on screen waits for a frame with time for the painting it needs
   * (BitmapStore.mayPaint), left out of this one; one shown before is never left out.
   */
  private _waits(store: BitmapStore, c: LabelCache): boolean {
    if (c.shown || store.mayPaint()) return false;
    this._leftOut = true;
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
    // the face at its canvas size, scaled to the label's
    const k = c.fontSize / FACE_PX;
    if (k > 0) {
      const ik = 1 / k;
      ctx.scale(k, k);
      ctx.font = c.font;
      ctx.textAlign = ha === Label.HorizontalAlign.CENTER ? 'center' : ha === Label.HorizontalAlign.RIGHT ? 'right' : 'left';
      ctx.textBaseline = 'middle';
      if (label.enableOutline && label.outlineWidth > 0) {
        const oc = label.outlineColor;
        ctx.globalAlpha = (alpha * oc.a) / 255;
        ctx.strokeStyle = this._styles.rgb(oc.r, oc.g, oc.b);
        ctx.lineWidth = label.outlineWidth * 2 * ik;
        ctx.lineJoin = 'round';
        for (let i = 0; i < n; i++) ctx.strokeText(lines[i]!, x * ik, (y0 + (i + 0.5) * lh) * ik);
      }
      ctx.globalAlpha = alpha;
      ctx.fillStyle = this._styles.rgb(r, g, b);
      for (let i = 0; i < n; i++) ctx.fillText(lines[i]!, x * ik, (y0 + (i + 0.5) * lh) * ik);
      ctx.scale(ik, ik);
    }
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
        version: -1, fontSize: -1, font: '', state: FontState.WAITING, stateEpoch: -1, lineWidths: [],
        atlasText: false, atlas: null, atlasColor: -1, atlasOutline: -1,
        surface: null, bmVersion: -1, bmScale: 0, bmColor: -1, bmW: -1, bmH: -1,
        lastVersion: -1, lastColor: -1, lastScale: 0, lastW: -1, lastH: -1, lastChange: -100, churn: 0, shown: false,
      };
      this._caches.set(label, c);
    }
    if (c.version !== label.version || c.fontSize !== fontSize) {
      this.measureCount++;
      const textChanged = c.version !== label.version;
      c.fontSize = fontSize;
      const font = this._fonts.face(label.fontFamily, label.enableBold, label.enableItalic);
      const fontChanged = font !== c.font;
      c.font = font;
      const text = label.string;
      if (textChanged) c.atlasText = isAtlasText(text);
      let remeasure = false;
      if (textChanged || fontChanged || c.state !== FontState.LOADED) {
        // The label was measured before this ask. A first yes from the font set may come from that
        // very measuring: the page's canvas loads a piece it already holds while it measures in
        // the fallback font, so the measure was made without the glyphs the font set now has.
        remeasure = !this._loader.knows(font, text);
        c.stateEpoch = this._loader.epoch;
        c.state = this._loader.state(font, text);
      }
      // measured before the latest glyphs came: once more, now that they are in
      if (c.state === FontState.LOADED && label.measuredGlyphEpoch >= 0 && (remeasure || label.measuredGlyphEpoch !== Label.glyphEpoch)) label.refreshLayout();
      c.version = label.version;
      const lines = label.getLayout().lines;
      c.lineWidths.length = lines.length;
      if (label.enableUnderline) {
        ctx.font = c.font;
        for (let i = 0; i < lines.length; i++) c.lineWidths[i] = (ctx.measureText(lines[i]!).width * fontSize) / FACE_PX;
      }
    }
    return c;
  }
}
