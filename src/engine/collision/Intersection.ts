import type { RectLike } from '../math/Rect';
import { Vec2, type Vec2Like } from '../math/Vec2';

/** A point or vector; `Vec2` fits. */
export type PointLike = Vec2Like;

const EPS = 1e-9;

// the rectangle's corners in `lineRect`, the two edges' ends in `polygonPolygonFlat`: written over by each test
const p1 = new Vec2();
const p2 = new Vec2();
const p3 = new Vec2();
const p4 = new Vec2();

/**
 * Shape tests in world space. Shapes are closed: touching counts as meeting,
 * except that a segment lying wholly inside a rectangle or polygon does not
 * meet it (only crossing or touching an edge does).
 */
export class Intersection {
  /** Whether segment a1-a2 and segment b1-b2 share a point (collinear overlap included). */
  static lineLine(a1: PointLike, a2: PointLike, b1: PointLike, b2: PointLike): boolean {
    const ax1 = a1.x, ay1 = a1.y, ax2 = a2.x, ay2 = a2.y;
    const bx1 = b1.x, by1 = b1.y, bx2 = b2.x, by2 = b2.y;
    const rx = ax2 - ax1;
    const ry = ay2 - ay1;
    const sx = bx2 - bx1;
    const sy = by2 - by1;
    const qx = bx1 - ax1;
    const qy = by1 - ay1;
    const denom = rx * sy - ry * sx;
    const qr = qx * ry - qy * rx;
    const scale = Math.abs(rx) + Math.abs(ry) + Math.abs(sx) + Math.abs(sy) + 1;
    if (Math.abs(denom) <= EPS * scale * scale) {
      // Parallel: they meet only when collinear and their extents overlap.
      if (Math.abs(qr) > EPS * scale * scale) return false;
      const rr = rx * rx + ry * ry;
      if (rr === 0) {
        // a is a point: on b or not
        return Intersection.segmentDistanceSq(ax1, ay1, bx1, by1, bx2, by2) <= EPS * scale * scale;
      }
      const t0 = (qx * rx + qy * ry) / rr;
      const t1 = t0 + (sx * rx + sy * ry) / rr;
      const lo = t0 < t1 ? t0 : t1;
      const hi = t0 < t1 ? t1 : t0;
      return hi >= -EPS && lo <= 1 + EPS;
    }
    const t = (qx * sy - qy * sx) / denom;
    const u = qr / denom;
    return t >= -EPS && t <= 1 + EPS && u >= -EPS && u <= 1 + EPS;
  }

  /**
   * Whether the segment crosses or touches one of the rectangle's four edges.
   * A segment wholly inside the rectangle touches no edge and is not a hit.
   */
  static lineRect(a1: PointLike, a2: PointLike, rect: RectLike): boolean {
    const x0 = rect.x;
    const y0 = rect.y;
    const x1 = rect.x + rect.width;
    const y1 = rect.y + rect.height;
    const px = a1.x, py = a1.y, qx = a2.x, qy = a2.y;
    // Quick reject: segment bounds outside the rectangle.
    if (Math.max(px, qx) < x0 || Math.min(px, qx) > x1 || Math.max(py, qy) < y0 || Math.min(py, qy) > y1) {
      return false;
    }
    // bottom left, bottom right, top right, top left
    p1.set(x0, y0);
    p2.set(x1, y0);
    p3.set(x1, y1);
    p4.set(x0, y1);
    // bottom, right, top, left
    return (
      Intersection.lineLine(a1, a2, p1, p2) ||
      Intersection.lineLine(a1, a2, p2, p3) ||
      Intersection.lineLine(a1, a2, p3, p4) ||
      Intersection.lineLine(a1, a2, p4, p1)
    );
  }

  /** Whether the segment crosses or touches an edge of the polygon (inside alone is not a hit). */
  static linePolygon(a1: PointLike, a2: PointLike, polygon: readonly PointLike[]): boolean {
    const n = polygon.length;
    for (let i = 0, j = n - 1; i < n; j = i++) {
      const p = polygon[j]!;
      const q = polygon[i]!;
      if (Intersection.lineLine(a1, a2, p, q)) return true;
    }
    return false;
  }

  /** Whether two rectangles share a point. */
  static rectRect(a: RectLike, b: RectLike): boolean {
    return a.x <= b.x + b.width && b.x <= a.x + a.width && a.y <= b.y + b.height && b.y <= a.y + a.height;
  }

  /** Whether a rectangle and a polygon share a point. */
  static rectPolygon(rect: RectLike, polygon: readonly PointLike[]): boolean {
    const x1 = rect.x + rect.width;
    const y1 = rect.y + rect.height;
    const corners: PointLike[] = [
      { x: rect.x, y: rect.y },
      { x: x1, y: rect.y },
      { x: x1, y: y1 },
      { x: rect.x, y: y1 },
    ];
    return Intersection.polygonPolygon(corners, polygon);
  }

  /**
   * Whether the point lies inside the polygon (even-odd rule, any winding,
   * concave outlines included).
   */
  static pointInPolygon(point: PointLike, polygon: readonly PointLike[]): boolean {
    const px = point.x;
    const py = point.y;
    const n = polygon.length;
    let inside = false;
    for (let i = 0, j = n - 1; i < n; j = i++) {
      const a = polygon[i]!;
      const b = polygon[j]!;
      if (a.y > py !== b.y > py && px < ((b.x - a.x) * (py - a.y)) / (b.y - a.y) + a.x) {
        inside = !inside;
      }
    }
    return inside;
  }

  /** Whether two polygons share a point: crossing edges, or one inside the other. Works for concave outlines. */
  static polygonPolygon(a: readonly PointLike[], b: readonly PointLike[]): boolean {
    const na = a.length;
    const nb = b.length;
    if (na === 0 || nb === 0) return false;
    for (let i = 0, j = na - 1; i < na; j = i++) {
      const p = a[j]!;
      const q = a[i]!;
      for (let k = 0, l = nb - 1; k < nb; l = k++) {
        const r = b[l]!;
        const s = b[k]!;
        if (Intersection.lineLine(p, q, r, s)) return true;
      }
    }
    return Intersection.pointInPolygon(a[0]!, b) || Intersection.pointInPolygon(b[0]!, a);
  }

  /** Whether two circles share a point. */
  static circleCircle(c1: PointLike, r1: number, c2: PointLike, r2: number): boolean {
    const dx = c1.x - c2.x;
    const dy = c1.y - c2.y;
    const r = r1 + r2;
    return dx * dx + dy * dy <= r * r;
  }

  /** Whether a polygon and a circle share a point. */
  static polygonCircle(polygon: readonly PointLike[], center: PointLike, radius: number): boolean {
    if (polygon.length === 0) return false;
    if (Intersection.pointInPolygon(center, polygon)) return true;
    const r2 = radius * radius;
    const n = polygon.length;
    for (let i = 0, j = n - 1; i < n; j = i++) {
      const p = polygon[j]!;
      const q = polygon[i]!;
      if (Intersection.segmentDistanceSq(center.x, center.y, p.x, p.y, q.x, q.y) <= r2) return true;
    }
    return false;
  }

  /** Distance from a point to the segment a-b. */
  static pointLineDistance(point: PointLike, a: PointLike, b: PointLike): number {
    return Math.sqrt(Intersection.segmentDistanceSq(point.x, point.y, a.x, a.y, b.x, b.y));
  }

  /** Squared distance from (px, py) to the segment (ax, ay)-(bx, by). */
  static segmentDistanceSq(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
    const dx = bx - ax;
    const dy = by - ay;
    const len2 = dx * dx + dy * dy;
    let t = len2 > 0 ? ((px - ax) * dx + (py - ay) * dy) / len2 : 0;
    if (t < 0) t = 0;
    else if (t > 1) t = 1;
    const ex = ax + t * dx - px;
    const ey = ay + t * dy - py;
    return ex * ex + ey * ey;
  }

  // Flat forms: outlines as (x, y) pairs in a number array from an offset, for
  // the collision manager's per-frame path.

  /** `pointInPolygon` on a flat outline of n points starting at `off`. */
  static pointInPolygonFlat(px: number, py: number, d: ArrayLike<number>, off: number, n: number): boolean {
    let inside = false;
    for (let i = 0, j = n - 1; i < n; j = i++) {
      const ax = d[off + 2 * i]!, ay = d[off + 2 * i + 1]!;
      const bx = d[off + 2 * j]!, by = d[off + 2 * j + 1]!;
      if (ay > py !== by > py && px < ((bx - ax) * (py - ay)) / (by - ay) + ax) inside = !inside;
    }
    return inside;
  }

  /** `polygonPolygon` on two flat outlines. */
  static polygonPolygonFlat(
    a: ArrayLike<number>, offA: number, na: number,
    b: ArrayLike<number>, offB: number, nb: number,
  ): boolean {
    if (na === 0 || nb === 0) return false;
    for (let i = 0, j = na - 1; i < na; j = i++) {
      p1.set(a[offA + 2 * j]!, a[offA + 2 * j + 1]!);
      p2.set(a[offA + 2 * i]!, a[offA + 2 * i + 1]!);
      for (let k = 0, l = nb - 1; k < nb; l = k++) {
        p3.set(b[offB + 2 * l]!, b[offB + 2 * l + 1]!);
        p4.set(b[offB + 2 * k]!, b[offB + 2 * k + 1]!);
        if (Intersection.lineLine(p1, p2, p3, p4)) return true;
      }
    }
    return (
      Intersection.pointInPolygonFlat(a[offA]!, a[offA + 1]!, b, offB, nb) ||
      Intersection.pointInPolygonFlat(b[offB]!, b[offB + 1]!, a, offA, na)
    );
  }

  /** `polygonCircle` on a flat outline. */
  static polygonCircleFlat(d: ArrayLike<number>, off: number, n: number, cx: number, cy: number, r: number): boolean {
    if (n === 0) return false;
    if (Intersection.pointInPolygonFlat(cx, cy, d, off, n)) return true;
    const r2 = r * r;
    for (let i = 0, j = n - 1; i < n; j = i++) {
      const dist = Intersection.segmentDistanceSq(cx, cy, d[off + 2 * j]!, d[off + 2 * j + 1]!, d[off + 2 * i]!, d[off + 2 * i + 1]!);
      if (dist <= r2) return true;
    }
    return false;
  }
}
