import { Mat23 } from '../math/Mat23';
import { Rect } from '../math/Rect';
import { Vec2 } from '../math/Vec2';

// Layout of the flat data.
const MIN_X = 0, MIN_Y = 1, MAX_X = 2, MAX_Y = 3;
const PRE = 4; // the box before, same four
const CX = 8, CY = 9, R = 10, ALIGNED = 11;
const M = 12; // world matrix a, b, c, d, tx, ty
/** Index of the first outline point (x, y pairs) in the flat data. */
export const POINTS = 18;

/**
 * A collider's shape in world space, rebuilt by the collision manager each
 * frame before contacts are computed (and when the collider is registered).
 *
 * The numbers live in one flat array, rebuilt in place each frame; the objects
 * below are filled from it when read. Read them again after the next step
 * rather than keeping them.
 */
export class ColliderWorld {
  /** @internal flat data, see the layout constants */
  _d: Float64Array = new Float64Array(POINTS + 8);
  /** @internal number of outline points */
  _n = 0;

  private readonly _aabb = new Rect();
  private readonly _preAabb = new Rect();
  private readonly _matrix = new Mat23();
  private readonly _position = new Vec2();
  private readonly _points: Vec2[] = [];

  /** World bounding box. */
  get aabb(): Rect {
    const d = this._d;
    return this._aabb.set(d[MIN_X]!, d[MIN_Y]!, d[MAX_X]! - d[MIN_X]!, d[MAX_Y]! - d[MIN_Y]!);
  }

  /** The bounding box of the step before. */
  get preAabb(): Rect {
    const d = this._d;
    return this._preAabb.set(d[PRE + MIN_X]!, d[PRE + MIN_Y]!, d[PRE + MAX_X]! - d[PRE + MIN_X]!, d[PRE + MAX_Y]! - d[PRE + MIN_Y]!);
  }

  /** The node's world matrix the shape was built with. */
  get matrix(): Mat23 {
    const d = this._d;
    return this._matrix.set(d[M]!, d[M + 1]!, d[M + 2]!, d[M + 3]!, d[M + 4]!, d[M + 5]!);
  }

  /** Outline of a box or polygon, in world space. */
  get points(): readonly Vec2[] {
    const pts = this._points;
    const n = this._n;
    const d = this._d;
    while (pts.length < n) pts.push(new Vec2());
    pts.length = n;
    for (let i = 0; i < n; i++) pts[i]!.set(d[POINTS + 2 * i]!, d[POINTS + 2 * i + 1]!);
    return pts;
  }

  /** Centre of a circle, in world space. */
  get position(): Vec2 {
    return this._position.set(this._d[CX]!, this._d[CY]!);
  }

  /** Radius of a circle, in world space. */
  get radius(): number {
    return this._d[R]!;
  }

  /** True when a box's outline is an axis-aligned rectangle (no rotation or skew), so `aabb` is exact. */
  get axisAligned(): boolean {
    return this._d[ALIGNED] === 1;
  }

  /** @internal makes room for n outline points */
  _setPointCount(n: number): Float64Array {
    if (POINTS + 2 * n > this._d.length) {
      const d = new Float64Array(POINTS + 2 * n);
      d.set(this._d.subarray(0, POINTS));
      this._d = d;
    }
    this._n = n;
    return this._d;
  }

  /** @internal stores the matrix and moves the current box to the one before */
  _begin(m: Readonly<Mat23>): Float64Array {
    const d = this._d;
    d[PRE + MIN_X] = d[MIN_X]!;
    d[PRE + MIN_Y] = d[MIN_Y]!;
    d[PRE + MAX_X] = d[MAX_X]!;
    d[PRE + MAX_Y] = d[MAX_Y]!;
    d[M] = m.a;
    d[M + 1] = m.b;
    d[M + 2] = m.c;
    d[M + 3] = m.d;
    d[M + 4] = m.tx;
    d[M + 5] = m.ty;
    return d;
  }
}

/** Slots of the flat data, for the colliders and the manager. */
export const WorldData = { MIN_X, MIN_Y, MAX_X, MAX_Y, CX, CY, R, ALIGNED, POINTS } as const;
