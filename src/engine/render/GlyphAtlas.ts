import type { Surface } from './BitmapStore';
import { FACE_PX } from './FontStrings';

/** The characters an atlas holds: digits and the signs numbers are shown with. */
export const ATLAS_CHARS = '0123456789:/+-.x ';
const SPACE = ATLAS_CHARS.indexOf(' ');
const INDEX = new Int8Array(128).fill(-1);
for (let i = 0; i < ATLAS_CHARS.length; i++) INDEX[ATLAS_CHARS.charCodeAt(i)] = i;
/** Device pixels between two cells, so smoothing never reads a neighbour. */
const GAP = 2;

/** Index of a character in ATLAS_CHARS, -1 when it is not there. */
export function atlasIndex(code: number): number {
  return code < 128 ? INDEX[code]! : -1;
}

/** A text made only of atlas characters (a clock, a count, a hit number). */
export function isAtlasText(text: string): boolean {
  if (text.length === 0) return false;
  for (let i = 0; i < text.length; i++) if (atlasIndex(text.charCodeAt(i)) < 0) return false;
  return true;
}

/** Width of an atlas text from the glyphs' advances. */
export function atlasTextWidth(text: string, advances: Float32Array): number {
  let w = 0;
  for (let i = 0; i < text.length; i++) w += advances[atlasIndex(text.charCodeAt(i))]!;
  return w;
}

/**
 * The atlas characters of one face, size, colour and outline painted once at one device scale,
 * one cell each. A number drawn from it is one `drawImage` per character, with no text measuring:
 * the glyphs' advances were measured once for the face and scaled to the size.
 */
export class GlyphAtlas {
  /** Atlas pixels it needs. */
  readonly width: number;
  readonly height: number;
  surface: Surface | null = null;
  /** the last frame it drew (for keeping the ones in use) */
  used = 0;
  /** cell left edges in atlas pixels */
  private readonly _cellX = new Float32Array(ATLAS_CHARS.length);
  /** room around a glyph in its cell (label units) and the cells' height */
  private readonly _pad: number;
  private readonly _cellH: number;

  constructor(
    /** the face at its canvas size (FACE_PX), drawn scaled to `fontSize` */
    readonly font: string,
    readonly fontSize: number,
    /** the glyphs' advances at `fontSize`, in label units */
    readonly advances: Float32Array,
    readonly fill: string,
    /** outline width in label units (0: none), its colour and alpha */
    readonly outline: number,
    readonly outlineColor: string,
    readonly outlineAlpha: number,
    /** device pixels per label unit */
    readonly scale: number,
  ) {
    this._pad = outline + 2 + fontSize * 0.1;
    this._cellH = fontSize * 1.5 + 2 * this._pad;
    let x = 0;
    for (let i = 0; i < ATLAS_CHARS.length; i++) {
      this._cellX[i] = x;
      x += Math.ceil((advances[i]! + 2 * this._pad) * scale) + GAP;
    }
    this.width = x;
    this.height = Math.ceil(this._cellH * scale);
  }

  /** Paints every glyph into its cell of `surface` (at least `width` x `height`). */
  paint(surface: Surface): void {
    this.surface = surface;
    const ctx = surface.ctx;
    const s = this.scale;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.clearRect(0, 0, surface.canvas.width, surface.canvas.height);
    if (!(this.fontSize > 0)) return;
    // in face units: the face at its canvas size, scaled to the label's
    const k = this.fontSize / FACE_PX;
    ctx.font = this.font;
    ctx.textAlign = 'left';
    ctx.textBaseline = 'middle';
    ctx.lineJoin = 'round';
    ctx.fillStyle = this.fill;
    ctx.strokeStyle = this.outlineColor;
    ctx.lineWidth = (this.outline * 2) / k;
    const x = this._pad / k;
    const y = this._cellH / 2 / k;
    for (let i = 0; i < ATLAS_CHARS.length; i++) {
      if (i === SPACE) continue;
      ctx.setTransform(s * k, 0, 0, s * k, this._cellX[i]!, 0);
      const ch = ATLAS_CHARS[i]!;
      if (this.outline > 0) {
        ctx.globalAlpha = this.outlineAlpha;
        ctx.strokeText(ch, x, y);
        ctx.globalAlpha = 1;
      }
      ctx.fillText(ch, x, y);
    }
  }

  /**
   * Draws `text` (atlas characters only) into the current transform (label space, y down) from
   * pen position `x` with its glyphs' middle at `y`; answers the width drawn. With `devScale` set
   * (the transform is unturned at the atlas's own scale: x' = devScale x + dx, y' = devScale y + dy)
   * each glyph lands on whole device pixels: plain copies, which rasterize far cheaper than
   * filtered ones.
   */
  draw(ctx: CanvasRenderingContext2D, text: string, x: number, y: number, devScale = 0, dx = 0, dy = 0): number {
    const canvas = this.surface!.canvas;
    const s = this.scale;
    const pad = this._pad;
    const h = this._cellH;
    const adv = this.advances;
    const aligned = devScale === s;
    if (aligned) ctx.setTransform(1, 0, 0, 1, 0, 0);
    const top = aligned ? Math.round(s * (y - h / 2) + dy) : 0;
    let pen = x;
    for (let i = 0; i < text.length; i++) {
      const k = atlasIndex(text.charCodeAt(i));
      const a = adv[k]!;
      if (k !== SPACE) {
        if (aligned) {
          const W = Math.ceil((a + 2 * pad) * s);
          ctx.drawImage(canvas, this._cellX[k]!, 0, W, this.height, Math.round(s * (pen - pad) + dx), top, W, this.height);
        } else {
          const w = a + 2 * pad;
          ctx.drawImage(canvas, this._cellX[k]!, 0, w * s, h * s, pen - pad, y - h / 2, w, h);
        }
      }
      pen += a;
    }
    return pen - x;
  }
}
