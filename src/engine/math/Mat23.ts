import type { Vec2Like } from './Vec2';

/**
 * 2D affine matrix: x' = a·x + c·y + tx, y' = b·x + d·y + ty.
 * `multiply(out, m, n)` gives m·n, i.e. n applied first (world = parentWorld · local).
 */
export class Mat23 {
  a = 1;
  b = 0;
  c = 0;
  d = 1;
  tx = 0;
  ty = 0;

  constructor(a = 1, b = 0, c = 0, d = 1, tx = 0, ty = 0) {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
  }

  set(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }

  identity(): this {
    return this.set(1, 0, 0, 1, 0, 0);
  }

  copy(m: Readonly<Mat23>): this {
    return this.set(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }

  clone(): Mat23 {
    return new Mat23(this.a, this.b, this.c, this.d, this.tx, this.ty);
  }

  determinant(): number {
    return this.a * this.d - this.b * this.c;
  }

  /** this = this · m. */
  multiply(m: Readonly<Mat23>): this {
    Mat23.multiply(this, this, m);
    return this;
  }

  /** Inverts in place; false (and unchanged) when the matrix is singular. */
  invert(): boolean {
    return Mat23.invert(this, this) !== null;
  }

  transformPoint<T extends Vec2Like>(p: Readonly<Vec2Like>, out: T): T {
    return Mat23.transformPoint(out, this, p);
  }

  equals(m: Readonly<Mat23>, epsilon = 0): boolean {
    return (
      Math.abs(this.a - m.a) <= epsilon &&
      Math.abs(this.b - m.b) <= epsilon &&
      Math.abs(this.c - m.c) <= epsilon &&
      Math.abs(this.d - m.d) <= epsilon &&
      Math.abs(this.tx - m.tx) <= epsilon &&
      Math.abs(this.ty - m.ty) <= epsilon
    );
  }

  /** out = m · n (out may alias either). */
  static multiply(out: Mat23, m: Readonly<Mat23>, n: Readonly<Mat23>): Mat23 {
    const a = m.a * n.a + m.c * n.b;
    const b = m.b * n.a + m.d * n.b;
    const c = m.a * n.c + m.c * n.d;
    const d = m.b * n.c + m.d * n.d;
    const tx = m.a * n.tx + m.c * n.ty + m.tx;
    const ty = m.b * n.tx + m.d * n.ty + m.ty;
    // direct writes: this runs for every moved node each frame
    out.a = a;
    out.b = b;
    out.c = c;
    out.d = d;
    out.tx = tx;
    out.ty = ty;
    return out;
  }

  /** out = m⁻¹, or null (out untouched) when the determinant is 0 or not finite. */
  static invert(out: Mat23, m: Readonly<Mat23>): Mat23 | null {
    const det = m.a * m.d - m.b * m.c;
    if (det === 0 || !Number.isFinite(det)) return null;
    const inv = 1 / det;
    const a = m.d * inv;
    const b = -m.b * inv;
    const c = -m.c * inv;
    const d = m.a * inv;
    const tx = (m.c * m.ty - m.d * m.tx) * inv;
    const ty = (m.b * m.tx - m.a * m.ty) * inv;
    return out.set(a, b, c, d, tx, ty);
  }

  static transformPoint<T extends Vec2Like>(out: T, m: Readonly<Mat23>, p: Readonly<Vec2Like>): T {
    const x = m.a * p.x + m.c * p.y + m.tx;
    out.y = m.b * p.x + m.d * p.y + m.ty;
    out.x = x;
    return out;
  }

  /** Translation, then counter-clockwise rotation in degrees, then scale: T·R·S. */
  static fromTRS(out: Mat23, x: number, y: number, angleDeg: number, scaleX: number, scaleY: number): Mat23 {
    let cos = 1;
    let sin = 0;
    if (angleDeg !== 0) {
      const r = (angleDeg * Math.PI) / 180;
      cos = Math.cos(r);
      sin = Math.sin(r);
    }
    out.a = cos * scaleX;
    out.b = sin * scaleX;
    out.c = -sin * scaleY;
    out.d = cos * scaleY;
    out.tx = x;
    out.ty = y;
    return out;
  }
}
