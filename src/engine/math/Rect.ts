/*
 * Stores a corner and a size, and derives the far edges from them whenever they are needed. The
 * tests compare those edges inclusively, so a shared border counts as contact. The static
 * operations work out minimum and maximum edges from their inputs, then write the result into a
 * caller's `out` through `set`, which lets one record be reused without allocating. Sizes are not
 * checked, so the tests expect width and height of zero or more.
 */
import type { Mat23 } from './Mat23';
import type { Vec2Like } from './Vec2';

/** Axis-aligned rectangle by its lower left corner (y grows upward). Edges count as inside. */
export class Rect {
  x = 0;
  y = 0;
  width = 0;
  height = 0;

  constructor(x = 0, y = 0, width = 0, height = 0) {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
  }

  /**
   * Edges (2, 3) to (7, 5) give width 5 and height 2. The order matters: a maximum below its
   * minimum yields a negative size.
   */
  static fromMinMax(minX: number, minY: number, maxX: number, maxY: number, out = new Rect()): Rect {
    return out.set(minX, minY, maxX - minX, maxY - minY);
  }

  get xMin(): number {
    return this.x;
  }
  get yMin(): number {
    return this.y;
  }
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  getCenter<T extends Vec2Like>(out: T): T {
    out.x = this.x + this.width / 2;
    out.y = this.y + this.height / 2;
    return out;
  }

  set(x: number, y: number, width: number, height: number): this {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
    return this;
  }

  copy(r: Readonly<RectLike>): this {
    return this.set(r.x, r.y, r.width, r.height);
  }

  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }

  equals(r: Readonly<RectLike>): boolean {
    return this.x === r.x && this.y === r.y && this.width === r.width && this.height === r.height;
  }

  contains(p: Readonly<Vec2Like>): boolean {
    return p.x >= this.x && p.x <= this.x + this.width && p.y >= this.y && p.y <= this.y + this.height;
  }

  /** Overlap test; rectangles that only touch along an edge count as intersecting. */
  intersects(r: Readonly<RectLike>): boolean {
    // Two spans meet when each starts no later than the other ends, and this must hold on both
    // axes: 0..10 and 10..15 meet at 10.
    return (
      this.x <= r.x + r.width && r.x <= this.x + this.width && this.y <= r.y + r.height && r.y <= this.y + this.height
    );
  }

  containsRect(r: Readonly<RectLike>): boolean {
    // A rectangle contains itself, as equal edges pass.
    return this.x <= r.x && this.y <= r.y && r.x + r.width <= this.x + this.width && r.y + r.height <= this.y + this.height;
  }

  /** The smallest rectangle holding both (out may alias either). */
  static union(out: Rect, a: Readonly<RectLike>, b: Readonly<RectLike>): Rect {
    // All four edges are computed before `out` is written, which is what makes aliasing work. An
    // empty rectangle still counts by its position and stretches the result.
    const minX = Math.min(a.x, b.x);
    const minY = Math.min(a.y, b.y);
    const maxX = Math.max(a.x + a.width, b.x + b.width);
    const maxY = Math.max(a.y + a.height, b.y + b.height);
    return out.set(minX, minY, maxX - minX, maxY - minY);
  }

  /** The overlap, or null when they do not meet. */
  static intersection(out: Rect, a: Readonly<RectLike>, b: Readonly<RectLike>): Rect | null {
    const minX = Math.max(a.x, b.x);
    const minY = Math.max(a.y, b.y);
    const maxX = Math.min(a.x + a.width, b.x + b.width);
    const maxY = Math.min(a.y + a.height, b.y + b.height);
    // The strict comparison lets touching rectangles through, giving a result of zero width or
    // height, in line with `intersects`. On null, `out` keeps its old values.
    if (maxX < minX || maxY < minY) return null;
    return out.set(minX, minY, maxX - minX, maxY - minY);
  }

  /** Axis-aligned bounds of the rectangle's four corners under `m` (out may alias r). */
  static transformMat23(out: Rect, r: Readonly<RectLike>, m: Readonly<Mat23>): Rect {
    const x0 = r.x;
    const y0 = r.y;
    const x1 = r.x + r.width;
    const y1 = r.y + r.height;
    // The corners go round from lower left (a) through lower right (b) and upper right (c) to
    // upper left (d).
    const ax = m.a * x0 + m.c * y0 + m.tx;
    const ay = m.b * x0 + m.d * y0 + m.ty;
    const bx = m.a * x1 + m.c * y0 + m.tx;
    const by = m.b * x1 + m.d * y0 + m.ty;
    const cx = m.a * x1 + m.c * y1 + m.tx;
    const cy = m.b * x1 + m.d * y1 + m.ty;
    const dx = m.a * x0 + m.c * y1 + m.tx;
    const dy = m.b * x0 + m.d * y1 + m.ty;
    // Rotation or a negative scale can make any corner the lowest or leftmost, so all four are
    // compared; this also keeps the resulting size from going negative.
    const minX = Math.min(ax, bx, cx, dx);
    const minY = Math.min(ay, by, cy, dy);
    return out.set(minX, minY, Math.max(ax, bx, cx, dx) - minX, Math.max(ay, by, cy, dy) - minY);
  }
}

/** Anything shaped like a rectangle; `Rect` fits. */
export interface RectLike {
  x: number;
  y: number;
  width: number;
  height: number;
}
