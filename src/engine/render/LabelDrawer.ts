import { Label } from '../display/Label';
import type { Mat23 } from '../math/Mat23';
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
  private readonly _caches = new WeakMap<Label, LabelCache>();
  private _measureEpoch = 0;

  constructor(
    private readonly _fonts: FontStrings,
    private readonly _loader: FontLoader,
    private readonly _styles: StyleCache,
  ) {}

  /** Labels must be measured again (fonts arrived). */
  invalidate(): void {
    this._measureEpoch++;
  }

  /**
   * Draws `label` under `m` (node space → device pixels, y up) with the node's cascaded colour
   * and opacity (`alpha` 0..1). False when its glyphs are still loading (nothing drawn).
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
    const lines = layout.lines;
    const n = lines.length;
    if (n === 0) return true;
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

    // node space with y down, so the glyphs stand upright
    ctx.setTransform(m.a, m.b, -m.c, -m.d, m.tx, m.ty);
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
    const fill = this._styles.rgb(r, g, b);
    ctx.fillStyle = fill;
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
    return true;
  }

  private _cache(ctx: CanvasRenderingContext2D, label: Label, fontSize: number): LabelCache {
    let c = this._caches.get(label);
    if (!c) {
      c = { version: -1, fontSize: -1, measureEpoch: -1, font: '', ready: false, readyEpoch: -1, lineWidths: [] };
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
