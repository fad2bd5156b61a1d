import { clampByte } from './colorMath';

const MAX_ENTRIES = 4096;

/**
 * Canvas colour strings by channel values, made once and reused, so drawing an unchanged
 * colour never builds a string. Alpha is left to `globalAlpha`.
 */
export class StyleCache {
  private readonly _rgb = new Map<number, string>();

  /** '#rrggbb' of 0..255 channels (rounded and clamped). */
  rgb(r: number, g: number, b: number): string {
    const key = (clampByte(r) << 16) | (clampByte(g) << 8) | clampByte(b);
    let s = this._rgb.get(key);
    if (s === undefined) {
      if (this._rgb.size >= MAX_ENTRIES) this._rgb.clear();
      s = `#${key.toString(16).padStart(6, '0')}`;
      this._rgb.set(key, s);
    }
    return s;
  }

  /** The colour of a packed 0xrrggbb number. */
  packed(rgb: number): string {
    return this.rgb((rgb >> 16) & 255, (rgb >> 8) & 255, rgb & 255);
  }

  get size(): number {
    return this._rgb.size;
  }
}
