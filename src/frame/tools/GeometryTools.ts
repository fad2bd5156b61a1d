import { Vec2, type Vec2Like } from '../../engine/math';
import { AngleTools } from './AngleTools';

/** Float noise below this is not a fraction when coordinates are cut to whole numbers. */
const NOISE = 1e-9;

/** Points in triangles and polygons, areas, and points laid on circles. */
export class GeometryTools {
  /** True inside the triangle in either winding; edge points are in or out by the comparisons. */
  static isInTriangle(p: Vec2Like, a: Vec2Like, b: Vec2Like, c: Vec2Like): boolean {
    const ab = sub(b, a);
    const ac = sub(c, a);
    const bc = sub(c, b);
    const ap = sub(p, a);
    const bp = sub(p, b);
    const ccw = cross(ab, ac) >= 0;
    return ccw !== cross(ab, ap) < 0 && ccw !== cross(ac, ap) >= 0 && cross(bc, ab) > 0 !== cross(bc, bp) >= 0;
  }

  /** Crossing test: a ray from p straight up crosses the closed outline an odd number of times. */
  static isInPolygon(p: Vec2Like, points: readonly Vec2Like[]): boolean {
    const n = points.length;
    let count = 0;
    for (let i = 1; i <= n; i++) {
      const a = points[i - 1]!;
      const b = points[i % n]!;
      if (a.x === b.x) continue;
      if (p.x <= Math.min(a.x, b.x) || p.x > Math.max(a.x, b.x)) continue;
      if (p.y > Math.max(a.y, b.y)) continue;
      if (a.y === b.y || p.y <= ((p.x - a.x) * (b.y - a.y)) / (b.x - a.x) + a.y) count++;
    }
    return count % 2 === 1;
  }

  static triangleArea(a: Vec2Like, b: Vec2Like, c: Vec2Like): number {
    return Math.abs((b.x - a.x) * (c.y - a.y) - (b.y - a.y) * (c.x - a.x)) / 2;
  }

  /** Area of a simple polygon (convex or not), by the shoelace sum. */
  static polygonArea(points: readonly Vec2Like[]): number {
    const n = points.length;
    if (n < 3) return 0;
    let twice = 0;
    for (let i = 0; i < n; i++) {
      const a = points[i]!;
      const b = points[(i + 1) % n]!;
      twice += a.x * b.y - b.x * a.y;
    }
    return Math.abs(twice) / 2;
  }

  /**
   * Whole-number points on the circle from 0 to 360 degrees (counter-clockwise from +x) every
   * `step` degrees, both ends included, then the centre itself.
   */
  static circlePoints(centre: Vec2Like, r: number, step = 20): Vec2[] {
    const out: Vec2[] = [];
    for (let k = 0; k < 360 / step + 1; k++) {
      const rad = AngleTools.getRadianByAngle(k * step);
      out.push(new Vec2(truncWhole(centre.x + r * Math.cos(rad)), truncWhole(centre.y + r * Math.sin(rad))));
    }
    out.push(new Vec2(centre.x, centre.y));
    return out;
  }

  /**
   * `count` points (at least 2) of the circle around the centre through the point, over `span`
   * degrees clockwise from the smaller compass angle of the point's angle and that angle + span;
   * the list ends away from the given point.
   */
  static creatCircleArc(centre: Vec2Like, point: Vec2Like, span: number, count = 10): Vec2[] {
    const radius = distance(centre, point);
    return arcPoints(centre, radius, arcAngles(centre, point, span, count));
  }

  /** The arc of `creatCircleArc`, then the same arc farther out by `extra`, in reverse order. */
  static arcPointsBetween(centre: Vec2Like, point: Vec2Like, span: number, count = 10, extra = 0): Vec2[] {
    const radius = distance(centre, point);
    const angles = arcAngles(centre, point, span, count);
    return arcPoints(centre, radius, angles).concat(arcPoints(centre, radius + extra, angles).reverse());
  }
}

function sub(a: Vec2Like, b: Vec2Like): Vec2Like {
  return { x: a.x - b.x, y: a.y - b.y };
}

function cross(u: Vec2Like, v: Vec2Like): number {
  return u.x * v.y - u.y * v.x;
}

function distance(a: Vec2Like, b: Vec2Like): number {
  return Vec2.hypot(b.x - a.x, b.y - a.y);
}

/** Cut toward zero to a whole number, without letting 4.999999999 (meant as 5) become 4. */
function truncWhole(v: number): number {
  const r = Math.round(v);
  const out = Math.abs(v - r) < NOISE ? r : Math.trunc(v);
  return out === 0 ? 0 : out; // no -0
}

/** Compass angles of an arc's points; the list runs away from the point the arc goes through. */
function arcAngles(centre: Vec2Like, point: Vec2Like, span: number, count: number): number[] {
  const n = Math.max(2, Math.floor(count));
  const a0 = AngleTools.getAngleByDir(sub(point, centre));
  const start = Math.min(a0, a0 + span);
  const step = Math.abs(span) / (n - 1);
  const angles: number[] = [];
  for (let i = 0; i < n; i++) angles.push(start + i * step);
  // laid out backwards from the point (span 0 or below), the list would end at it: turned round
  if (span <= 0) angles.reverse();
  return angles;
}

function arcPoints(centre: Vec2Like, radius: number, angles: readonly number[]): Vec2[] {
  return angles.map((a) => {
    const dir = AngleTools.getDirByAngle(a);
    return new Vec2(centre.x + dir.x * radius, centre.y + dir.y * radius);
  });
}
