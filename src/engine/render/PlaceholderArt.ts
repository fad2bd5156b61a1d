import type { SpriteFrame } from '../assets/SpriteFrame';
import { clampByte, grey, mix, shade, tint } from './colorMath';
import { FontState, type FontLoader } from './FontLoader';
import { FACE_PX, type FontStrings } from './FontStrings';
import { IconPainter } from './IconPainter';
import { placeholderRecipe, type PlaceholderRecipe } from './PlaceholderRecipe';
import type { SpriteBatch } from './SpriteBatch';
import type { StyleCache } from './StyleCache';

const TAU = Math.PI * 2;

interface ArtState {
  recipe: PlaceholderRecipe;
  captionState: FontState;
  readyEpoch: number;
  /** unit radial gradient of a glow, made once by the context it fills (the WebGL one reads only its own) */
  glow: CanvasGradient | null;
  glowCtx: CanvasRenderingContext2D | null;
  /** the colours of the last look drawn (a sprite keeps its tint from frame to frame) */
  lookKey: number;
  main: string;
  light: string;
  dark: string;
}

/** A rectangle of the y-down space a picture is cut to (a filled sprite's share). */
export interface ArtCut {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** Colour adjustments of one draw. */
export interface ArtLook {
  alpha: number;
  r: number;
  g: number;
  b: number;
  grayscale: boolean;
  /** 0..1 toward white (a hit flash). */
  flash: number;
}

/**
 * Stand-in pictures for sprite frames that have no image, chosen by the frame's kind and name
 * (see PlaceholderRecipe): panels and buttons are rounded rectangles, icons simple shapes with a
 * short caption, heads and emblems coloured discs. Drawn into the node's rectangle in a y-down
 * node space (the caller sets the transform), tinted by the node's colour.
 */
export class PlaceholderArt {
  private readonly _states = new WeakMap<SpriteFrame, ArtState>();
  private readonly _icons = new IconPainter();

  constructor(
    private readonly _fonts: FontStrings,
    private readonly _loader: FontLoader,
    private readonly _styles: StyleCache,
  ) {}

  recipeOf(frame: SpriteFrame): PlaceholderRecipe {
    return this._state(frame).recipe;
  }

  /**
   * Pictures worth keeping as bitmaps: all but blocks (plain rectangles fill faster than they copy).
   * A plain copy costs about what filling its pixels does, so a panel, a ring or a button is
   * copied in one call instead of being filled and stroked shape by shape, with its caption.
   */
  isCacheable(frame: SpriteFrame): boolean {
    return this._state(frame).recipe.shape !== 'block';
  }

  /** Whether the picture of `frame` over a w x h rectangle looks the same turned about its centre (a glow, a plain disc, a circle). */
  isRound(frame: SpriteFrame, w: number, h: number): boolean {
    const rc = this._state(frame).recipe;
    if (rc.shape === 'glow' || rc.shape === 'shadow' || rc.shape === 'ring') return w === h;
    return rc.shape === 'disc' && rc.caption.length === 0;
  }

  /** Changes when glyphs arrived (a cached caption may have been left out before). */
  get fontEpoch(): number {
    return this._loader.epoch;
  }

  /** Whether the frame's picture is final: no caption, or one drawn with its glyphs in. */
  isComplete(frame: SpriteFrame): boolean {
    const st = this._state(frame);
    return st.recipe.caption.length === 0 || st.captionState === FontState.LOADED;
  }

  /**
   * Adds the picture of `frame` over (left, top, w, h) of the y-down space (a, b, c, d, e, f) to
   * `batch` instead of drawing it, for the shapes that are plain fills: bars always, blocks when
   * turned (unturned ones fill faster as rectangles) or `cut` (their rectangles cut to it, where
   * a clip would be needed). False when it cannot (another shape, a bar or a captioned block cut,
   * a skewed or unevenly scaled space): then draw it.
   */
  batch(
    batch: SpriteBatch,
    ctx: CanvasRenderingContext2D,
    frame: SpriteFrame,
    a: number,
    b: number,
    c: number,
    d: number,
    e: number,
    f: number,
    left: number,
    top: number,
    w: number,
    h: number,
    look: ArtLook,
    cut: ArtCut | null = null,
  ): boolean {
    const st = this._state(frame);
    const rc = st.recipe;
    const shape = rc.shape;
    // (a block's caption is drawn only with its picture)
    if (cut ? shape !== 'block' || rc.caption.length > 0 : shape !== 'bar' && (shape !== 'block' || (b === 0 && c === 0))) return false;
    const sx = Math.hypot(a, b);
    if (Math.abs(Math.hypot(c, d) - sx) > sx * 1e-3 || Math.abs(a * c + b * d) > sx * sx * 1e-3) return false;
    if (!(w > 0 && h > 0)) return true;
    const alpha = look.alpha * rc.alpha;
    if (alpha <= 0) return true;
    this._colours(st, look);
    const X = (x: number, y: number): number => a * x + c * y + e;
    const Y = (x: number, y: number): number => b * x + d * y + f;
    const quad = (fill: string, al: number, x0: number, y0: number, x1: number, y1: number): void => {
      if (cut) {
        x0 = Math.max(x0, cut.x0);
        y0 = Math.max(y0, cut.y0);
        x1 = Math.min(x1, cut.x1);
        y1 = Math.min(y1, cut.y1);
        if (!(x1 > x0 && y1 > y0)) return;
      }
      batch.quad(ctx, fill, al, X(x0, y0), Y(x0, y0), X(x1, y0), Y(x1, y0), X(x1, y1), Y(x1, y1), X(x0, y1), Y(x0, y1));
    };
    if (shape === 'bar') {
      const m = Math.min(w, h);
      const r = m / 2;
      const cx0 = w >= h ? left + r : left + w / 2;
      const cy0 = w >= h ? top + h / 2 : top + r;
      const cx1 = w >= h ? left + w - r : cx0;
      const cy1 = w >= h ? cy0 : top + h - r;
      batch.capsule(ctx, st.main, alpha, X(cx0, cy0), Y(cx0, cy0), X(cx1, cy1), Y(cx1, cy1), r * sx);
      const lw = Math.max(0, w - (m * 2) / 3);
      if (lw > 0) quad(st.light, alpha * 0.4, left + m / 3, top + h * 0.15, left + m / 3 + lw, top + h * 0.4);
      return true;
    }
    quad(st.main, alpha, left, top, left + w, top + h);
    quad(st.light, alpha, left, top, left + w, top + Math.min(6, h * 0.15));
    const bh = Math.min(4, h * 0.1);
    quad(st.dark, alpha, left, top + h - bh, left + w, top + h);
    return true;
  }

  /** Draws `frame` over the rectangle (left, top, w, h) of a y-down space. */
  draw(ctx: CanvasRenderingContext2D, frame: SpriteFrame, left: number, top: number, w: number, h: number, look: ArtLook): void {
    if (!(w > 0 && h > 0)) return;
    const st = this._state(frame);
    const rc = st.recipe;
    const alpha = look.alpha * rc.alpha;
    if (alpha <= 0) return;
    this._colours(st, look);
    const main = st.main;
    const light = st.light;
    const dark = st.dark;
    const cx = left + w / 2;
    const cy = top + h / 2;
    const m = Math.min(w, h);
    ctx.globalAlpha = alpha;
    switch (rc.shape) {
      case 'panel': {
        const rad = Math.min(18, m * 0.12);
        ctx.beginPath();
        ctx.roundRect(left, top, w, h, rad);
        ctx.fillStyle = main;
        ctx.fill();
        ctx.lineWidth = Math.max(1, Math.min(3, m * 0.03));
        ctx.strokeStyle = light;
        ctx.stroke();
        ctx.globalAlpha = alpha * 0.35;
        ctx.fillStyle = light;
        ctx.beginPath();
        ctx.roundRect(left + rad * 0.5, top + rad * 0.4, w - rad, Math.min(h * 0.12, 14), rad * 0.5);
        ctx.fill();
        ctx.globalAlpha = alpha;
        break;
      }
      case 'button': {
        const rad = Math.min(h * 0.35, 24);
        ctx.beginPath();
        ctx.roundRect(left, top, w, h, rad);
        ctx.fillStyle = dark;
        ctx.fill();
        ctx.beginPath();
        ctx.roundRect(left, top, w, h * 0.88, rad);
        ctx.fillStyle = main;
        ctx.fill();
        ctx.globalAlpha = alpha * 0.45;
        ctx.fillStyle = light;
        ctx.beginPath();
        ctx.roundRect(left + rad * 0.4, top + h * 0.08, w - rad * 0.8, h * 0.28, rad * 0.6);
        ctx.fill();
        ctx.globalAlpha = alpha;
        break;
      }
      case 'icon': {
        const hasCaption = rc.caption.length > 0 && h >= 28;
        const r = (hasCaption ? Math.min(w, h * 0.78) : m) * 0.46;
        this._icons.paint(ctx, rc.glyph, cx, hasCaption ? top + h * 0.39 : cy, r, main, dark, light);
        if (hasCaption) this._caption(ctx, st, rc.caption, cx, top + h * 0.88, Math.max(9, Math.min(h * 0.22, (w / rc.caption.length) * 1.6)), alpha);
        return;
      }
      case 'disc': {
        const r = m / 2;
        ctx.beginPath();
        ctx.arc(cx, cy, r * 0.94, 0, TAU);
        ctx.fillStyle = main;
        ctx.fill();
        ctx.lineWidth = Math.max(1, r * 0.1);
        ctx.strokeStyle = light;
        ctx.stroke();
        if (rc.caption) this._caption(ctx, st, rc.caption, cx, cy, Math.min(r * 0.9, (r * 1.45) / rc.caption.length), alpha);
        return;
      }
      case 'bar':
        ctx.beginPath();
        ctx.roundRect(left, top, w, h, Math.min(h, w) / 2);
        ctx.fillStyle = main;
        ctx.fill();
        ctx.globalAlpha = alpha * 0.4;
        ctx.fillStyle = light;
        ctx.fillRect(left + Math.min(h, w) / 3, top + h * 0.15, Math.max(0, w - (Math.min(h, w) * 2) / 3), h * 0.25);
        ctx.globalAlpha = alpha;
        break;
      case 'block':
        ctx.fillStyle = main;
        ctx.fillRect(left, top, w, h);
        ctx.fillStyle = light;
        ctx.fillRect(left, top, w, Math.min(6, h * 0.15));
        ctx.fillStyle = dark;
        ctx.fillRect(left, top + h - Math.min(4, h * 0.1), w, Math.min(4, h * 0.1));
        break;
      case 'ring':
        ctx.beginPath();
        ctx.ellipse(cx, cy, w / 2 - 2, h / 2 - 2, 0, 0, TAU);
        ctx.globalAlpha = alpha * 0.25;
        ctx.fillStyle = main;
        ctx.fill();
        ctx.globalAlpha = alpha;
        ctx.lineWidth = Math.max(2, m * 0.05);
        ctx.strokeStyle = main;
        ctx.stroke();
        break;
      case 'shadow':
        ctx.globalAlpha = alpha * 0.35;
        ctx.beginPath();
        ctx.ellipse(cx, cy, w / 2, h / 2, 0, 0, TAU);
        ctx.fillStyle = main;
        ctx.fill();
        ctx.globalAlpha = alpha;
        return;
      case 'glow': {
        if (st.glowCtx !== ctx) {
          st.glow = this._glow(ctx, rc);
          st.glowCtx = ctx;
        }
        const g = st.glow!;
        ctx.save();
        ctx.translate(cx, cy);
        ctx.scale(w / 2, h / 2);
        ctx.fillStyle = g;
        ctx.beginPath();
        ctx.arc(0, 0, 1, 0, TAU);
        ctx.fill();
        ctx.restore();
        return;
      }
      case 'arrow':
        ctx.beginPath();
        ctx.moveTo(left, top + h * 0.3);
        ctx.lineTo(left + w * 0.55, top + h * 0.3);
        ctx.lineTo(left + w * 0.55, top);
        ctx.lineTo(left + w, cy);
        ctx.lineTo(left + w * 0.55, top + h);
        ctx.lineTo(left + w * 0.55, top + h * 0.7);
        ctx.lineTo(left, top + h * 0.7);
        ctx.closePath();
        ctx.fillStyle = main;
        ctx.fill();
        ctx.lineWidth = Math.max(1, m * 0.05);
        ctx.strokeStyle = dark;
        ctx.stroke();
        return;
    }
    if (rc.caption) this._caption(ctx, st, rc.caption, cx, cy, Math.max(10, Math.min(h * 0.42, (w / Math.max(1, rc.caption.length)) * 0.9)), alpha);
  }

  /** The picture's colours under `look`, worked out when the look changes. */
  private _colours(st: ArtState, look: ArtLook): void {
    const lookKey = ((((clampByte(look.r) << 8) | clampByte(look.g)) << 8) | clampByte(look.b)) * 512 + Math.round(Math.min(1, look.flash) * 255) * 2 + (look.grayscale ? 1 : 0);
    if (lookKey === st.lookKey) return;
    let base = tint(st.recipe.color, look.r, look.g, look.b);
    if (look.grayscale) base = grey(base);
    if (look.flash > 0) base = mix(base, 0xffffff, look.flash);
    const S = this._styles;
    st.lookKey = lookKey;
    st.main = S.packed(base);
    st.light = S.packed(shade(base, 0.35));
    st.dark = S.packed(shade(base, -0.4));
  }

  private _state(frame: SpriteFrame): ArtState {
    let st = this._states.get(frame);
    if (!st) {
      st = { recipe: placeholderRecipe(frame.kind, frame.name, frame.color, frame.text), captionState: FontState.WAITING, readyEpoch: -1, glow: null, glowCtx: null, lookKey: -1, main: '', light: '', dark: '' };
      this._states.set(frame, st);
    }
    return st;
  }

  private _caption(ctx: CanvasRenderingContext2D, st: ArtState, text: string, x: number, y: number, size: number, alpha: number): void {
    if (st.captionState !== FontState.LOADED && st.readyEpoch !== this._loader.epoch) {
      // which glyph pieces a text needs does not depend on the size: look once per arrival
      st.readyEpoch = this._loader.epoch;
      st.captionState = this._loader.state(this._fonts.face('', true), text);
    }
    if (st.captionState === FontState.WAITING) return;
    // the face at its canvas size, scaled to the caption's
    const k = Math.max(8, Math.round(size)) / FACE_PX;
    ctx.scale(k, k);
    ctx.font = this._fonts.face('', true);
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.globalAlpha = alpha;
    ctx.lineWidth = Math.max(2, size * 0.16) / k;
    ctx.lineJoin = 'round';
    ctx.strokeStyle = '#10141c';
    ctx.strokeText(text, x / k, y / k);
    ctx.fillStyle = '#ffffff';
    ctx.fillText(text, x / k, y / k);
    ctx.scale(1 / k, 1 / k);
  }

  private _glow(ctx: CanvasRenderingContext2D, rc: PlaceholderRecipe): CanvasGradient {
    const g = ctx.createRadialGradient(0, 0, 0, 0, 0, 1);
    const c = this._styles.packed(rc.color);
    g.addColorStop(0, c);
    g.addColorStop(0.35, c);
    g.addColorStop(1, 'rgba(0,0,0,0)');
    return g;
  }
}
