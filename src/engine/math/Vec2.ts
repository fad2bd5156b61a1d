/** A 2D point or vector. Instance methods mutate and return `this`; the statics write into `out`. */
export class Vec2 {
  x = 0;
  y = 0;

  constructor(x = 0, y = 0) {
    this.x = x;
    this.y = y;
  }

  static get ZERO(): Vec2 {
    return new Vec2(0, 0);
  }

  static get ONE(): Vec2 {
    return new Vec2(1, 1);
  }

  set(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  copy(v: Readonly<Vec2Like>): this {
    this.x = v.x;
    this.y = v.y;
    return this;
  }

  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }

  add(v: Readonly<Vec2Like>): this {
    this.x += v.x;
    this.y += v.y;
    return this;
  }

  subtract(v: Readonly<Vec2Like>): this {
    this.x -= v.x;
    this.y -= v.y;
    return this;
  }

  multiplyScalar(s: number): this {
    this.x *= s;
    this.y *= s;
    return this;
  }

  /** Unit length; the zero vector stays zero. */
  normalize(): this {
    return Vec2.normalize(this, this);
  }

  length(): number {
    return Math.sqrt(this.x * this.x + this.y * this.y);
  }

  lengthSqr(): number {
    return this.x * this.x + this.y * this.y;
  }

  /**
   * `Math.hypot(x, y)` to the last bit, in the builtin's own steps for two sides: an infinite side
   * wins over NaN, the sides are scaled to the larger. Written out, it leaves no garbage on the
   * per-frame paths that measure distances (the aim, the bots).
   */
  static hypot(x: number, y: number): number {
    const ax = Math.abs(x);
    const ay = Math.abs(y);
    if (ax === Infinity || ay === Infinity) return Infinity;
    if (Number.isNaN(ax) || Number.isNaN(ay)) return NaN;
    const max = ax > ay ? ax : ay;
    if (max === 0) return 0;
    const nx = ax / max;
    const ny = ay / max;
    return Math.sqrt(nx * nx + ny * ny) * max;
  }

  equals(v: Readonly<Vec2Like>, epsilon = 0): boolean {
    return Math.abs(this.x - v.x) <= epsilon && Math.abs(this.y - v.y) <= epsilon;
  }

  toString(): string {
    return `(${this.x}, ${this.y})`;
  }

  static add<T extends Vec2Like>(out: T, a: Readonly<Vec2Like>, b: Readonly<Vec2Like>): T {
    out.x = a.x + b.x;
    out.y = a.y + b.y;
    return out;
  }

  static subtract<T extends Vec2Like>(out: T, a: Readonly<Vec2Like>, b: Readonly<Vec2Like>): T {
    out.x = a.x - b.x;
    out.y = a.y - b.y;
    return out;
  }

  static multiplyScalar<T extends Vec2Like>(out: T, a: Readonly<Vec2Like>, s: number): T {
    out.x = a.x * s;
    out.y = a.y * s;
    return out;
  }

  static normalize<T extends Vec2Like>(out: T, a: Readonly<Vec2Like>): T {
    const len = Math.sqrt(a.x * a.x + a.y * a.y);
    if (len > 0) {
      out.x = a.x / len;
      out.y = a.y / len;
    } else {
      out.x = 0;
      out.y = 0;
    }
    return out;
  }

  /** Rotation counter-clockwise by `radians`. */
  static rotate<T extends Vec2Like>(out: T, a: Readonly<Vec2Like>, radians: number): T {
    const c = Math.cos(radians);
    const s = Math.sin(radians);
    const x = a.x * c - a.y * s;
    out.y = a.x * s + a.y * c;
    out.x = x;
    return out;
  }

  static lerp<T extends Vec2Like>(out: T, a: Readonly<Vec2Like>, b: Readonly<Vec2Like>, t: number): T {
    out.x = a.x + (b.x - a.x) * t;
    out.y = a.y + (b.y - a.y) * t;
    return out;
  }

  static dot(a: Readonly<Vec2Like>, b: Readonly<Vec2Like>): number {
    return a.x * b.x + a.y * b.y;
  }

  /** z of the 3D cross product: positive when b lies counter-clockwise of a. */
  static cross(a: Readonly<Vec2Like>, b: Readonly<Vec2Like>): number {
    return a.x * b.y - a.y * b.x;
  }

  static len(a: Readonly<Vec2Like>): number {
    return Math.sqrt(a.x * a.x + a.y * a.y);
  }

  static lengthSqr(a: Readonly<Vec2Like>): number {
    return a.x * a.x + a.y * a.y;
  }

  static distance(a: Readonly<Vec2Like>, b: Readonly<Vec2Like>): number {
    const dx = a.x - b.x;
    const dy = a.y - b.y;
    return Math.sqrt(dx * dx + dy * dy);
  }

  static squaredDistance(a: Readonly<Vec2Like>, b: Readonly<Vec2Like>): number {
    const dx = a.x - b.x;
    const dy = a.y - b.y;
    return dx * dx + dy * dy;
  }

  /** Angle from +x, counter-clockwise, in radians within (-PI, PI]. */
  static angleOf(a: Readonly<Vec2Like>): number {
    return Math.atan2(a.y, a.x);
  }

  static equals(a: Readonly<Vec2Like>, b: Readonly<Vec2Like>, epsilon = 0): boolean {
    return Math.abs(a.x - b.x) <= epsilon && Math.abs(a.y - b.y) <= epsilon;
  }
}

/** Anything with x and y; `Vec2` fits. */
export interface Vec2Like {
  x: number;
  y: number;
}
