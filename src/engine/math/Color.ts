/** RGBA colour, each channel 0..255. */
export class Color {
  r = 255;
  g = 255;
  b = 255;
  a = 255;

  constructor(r = 255, g = 255, b = 255, a = 255) {
    this.r = r;
    this.g = g;
    this.b = b;
    this.a = a;
  }

  /**
   * Each of these getters builds a new Color on every read, so a caller may change the result
   * without altering the constant for others.
   */
  static get WHITE(): Color {
    return new Color(255, 255, 255, 255);
  }
  static get BLACK(): Color {
    return new Color(0, 0, 0, 255);
  }
  static get TRANSPARENT(): Color {
    return new Color(0, 0, 0, 0);
  }
  static get RED(): Color {
    return new Color(255, 0, 0, 255);
  }
  static get GREEN(): Color {
    return new Color(0, 255, 0, 255);
  }
  static get BLUE(): Color {
    return new Color(0, 0, 255, 255);
  }
  static get YELLOW(): Color {
    return new Color(255, 255, 0, 255);
  }
  static get GRAY(): Color {
    return new Color(127, 127, 127, 255);
  }

  /**
   * Leaving out `a` keeps the current alpha. Channels are stored as given, even fractional or out
   * of range; clamping waits until toHex or toCSS.
   */
  set(r: number, g: number, b: number, a = this.a): this {
    this.r = r;
    this.g = g;
    this.b = b;
    this.a = a;
    return this;
  }

  copy(c: Readonly<ColorLike>): this {
    return this.set(c.r, c.g, c.b, c.a);
  }

  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }

  equals(c: Readonly<ColorLike>): boolean {
    return this.r === c.r && this.g === c.g && this.b === c.b && this.a === c.a;
  }

  /** "#rrggbb" or "#rrggbbaa" (also without "#", and the short forms "#rgb"/"#rgba"); null when malformed. */
  static fromHex(hex: string, out = new Color()): Color | null {
    let s = hex.trim();
    if (s.startsWith('#')) s = s.slice(1);
    // Doubles each digit of a short form: "f80" becomes "ff8800" and "f808" becomes "ff880088".
    if (s.length === 3 || s.length === 4) s = s.replace(/./g, (ch) => ch + ch);
    // The digit test is needed because parseInt would read "1g" as 1. Returning here leaves `out`
    // untouched.
    if ((s.length !== 6 && s.length !== 8) || !/^[0-9a-fA-F]+$/.test(s)) return null;
    const v = (i: number): number => parseInt(s.slice(i, i + 2), 16);
    return out.set(v(0), v(2), v(4), s.length === 8 ? v(6) : 255);
  }

  toHex(): string {
    const h = (n: number): string => Color.clampChannel(n).toString(16).padStart(2, '0');
    // Alpha is dropped only at exactly 255, which fromHex restores as its default; 254.6 is still
    // written, as "ff".
    return `#${h(this.r)}${h(this.g)}${h(this.b)}${this.a === 255 ? '' : h(this.a)}`;
  }

  /** CSS colour text; `opacity` (0..255) multiplies the alpha. */
  toCSS(opacity = 255): string {
    // Both factors are scaled to 0..1 first: alpha 128 at opacity 128 gives about 0.252.
    const a = (Color.clampChannel(this.a) / 255) * (Math.min(255, Math.max(0, opacity)) / 255);
    return `rgba(${Color.clampChannel(this.r)},${Color.clampChannel(this.g)},${Color.clampChannel(this.b)},${+a.toFixed(4)})`;
  }

  static clampChannel(n: number): number {
    // The ends are settled before rounding, so infinities clamp too; 127.5 becomes 128.
    return n <= 0 ? 0 : n >= 255 ? 255 : Math.round(n);
  }
}

export interface ColorLike {
  r: number;
  g: number;
  b: number;
  a: number;
}
