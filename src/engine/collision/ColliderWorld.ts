import { Mat23 } from '../math/Mat23';
import { Rect } from '../math/Rect';
import { Vec2 } from '../math/Vec2';

/**
 * A collider's shape in world space, refreshed by the collision manager each
 * frame before contacts are computed (and when the collider is registered).
 */
export class ColliderWorld {
  /** World bounding box. */
  readonly aabb = new Rect();
  /** The bounding box of the frame before. */
  readonly preAabb = new Rect();
  /** The node's world matrix the shape was built with. */
  readonly matrix = new Mat23();
  /** Outline of a box or polygon, in world space. */
  readonly points: Vec2[] = [];
  /** Centre of a circle, in world space. */
  readonly position = new Vec2();
  /** Radius of a circle, in world space. */
  radius = 0;
  /** True when a box's outline is an axis-aligned rectangle (no rotation or skew), so `aabb` is exact. */
  axisAligned = true;

  /** Sets the number of outline points, reusing the point objects. */
  setPointCount(n: number): void {
    const pts = this.points;
    while (pts.length < n) pts.push(new Vec2());
    pts.length = n;
  }
}
