import type { SkeletonLook } from '../../engine/skeleton/SkeletonModel';
import { grey, mix, parseHexColor, shade, tint } from '../../engine/render/colorMath';
import type { StyleCache } from '../../engine/render/StyleCache';

/** The colours of one robot under one tint and flash, as canvas strings. */
export class RobotStyle {
  body = '';
  bodyLight = '';
  bodyDark = '';
  farBody = '';
  trim = '';
  trimDark = '';
  visor = '';
  visorDim = '';
  outline = '';
  metal = '';
  metalDark = '';
  /** Packed colours, for effects that mix further. */
  visorRgb = 0;
  trimRgb = 0;
  private _key = -1;

  /** Tells the colour sets apart: equal keys of one skeleton's look are equal colours. */
  get key(): number {
    return this._key;
  }

  /**
   * Sets the colours for `look` tinted by (r, g, b), greyed, and flashed toward white by
   * `flash`; does nothing when they are the same as last time.
   */
  update(look: Readonly<SkeletonLook>, r: number, g: number, b: number, grayscale: boolean, flash: number, styles: StyleCache): void {
    const f = Math.round((flash > 1 ? 1 : flash < 0 ? 0 : flash) * 8);
    const key = ((((r << 8) | g) << 8) | b) * 32 + f * 2 + (grayscale ? 1 : 0);
    if (key === this._key) return;
    this._key = key;
    const ft = f / 8;
    const adj = (c: number): number => {
      let x = tint(c, r, g, b);
      if (grayscale) x = grey(x);
      return ft > 0 ? mix(x, 0xffffff, ft) : x;
    };
    const body = adj(parseHexColor(look.body, 0x808080));
    const trim = adj(parseHexColor(look.trim, 0xc0c0c0));
    const visor = adj(parseHexColor(look.visor, 0x80e0ff));
    const metal = adj(0x7a8290);
    this.body = styles.packed(body);
    this.bodyLight = styles.packed(shade(body, 0.3));
    this.bodyDark = styles.packed(shade(body, -0.3));
    this.farBody = styles.packed(shade(body, -0.45));
    this.trim = styles.packed(trim);
    this.trimDark = styles.packed(shade(trim, -0.35));
    this.visor = styles.packed(visor);
    this.visorDim = styles.packed(shade(visor, -0.75));
    this.outline = styles.packed(shade(body, -0.78));
    this.metal = styles.packed(metal);
    this.metalDark = styles.packed(shade(metal, -0.5));
    this.visorRgb = visor;
    this.trimRgb = trim;
  }
}
