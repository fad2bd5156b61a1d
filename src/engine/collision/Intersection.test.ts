/*
 * Checks the shape tests in two ways: small hand-made cases whose answers can be read off the
 * coordinates, and 400 seeded rounds compared with check2d. The hand-made cases dwell on the edges
 * of the rules: touching counts as meeting, but a segment wholly inside an outline does not. Many
 * are run again with the arguments swapped or the outline reversed, since neither may change the
 * answer.
 */
import { Circle, Polygon, System } from 'check2d';
import { describe, expect, it } from 'vitest';
import { Intersection, type PointLike } from './Intersection';

const p = (x: number, y: number): PointLike => ({ x, y });
const rect = { x: 0, y: 0, width: 100, height: 50 };
const square = [p(0, 0), p(10, 0), p(10, 10), p(0, 10)];
// A "U" shape: the notch between x 4..6 above y 4 is outside.
const notched = [p(0, 0), p(10, 0), p(10, 10), p(6, 10), p(6, 4), p(4, 4), p(4, 10), p(0, 10)];

describe('Intersection.lineRect', () => {
  // The segment that misses a corner has bounds overlapping the rectangle, so the quick reject
  // lets it through and the four edge tests decide: it passes x = 100 at y = -10. The point on an
  // edge takes the zero-length branch, which measures its distance to the edge.
  it.each([
    ['wholly inside', p(10, 10), p(90, 40), false],
    ['crossing one edge', p(50, 25), p(150, 25), true],
    ['passing through', p(-10, 25), p(110, 25), true],
    ['outside beside', p(-10, -10), p(-10, 60), false],
    ['missing a corner', p(90, -20), p(120, 10), false],
    ['ending on an edge', p(50, 25), p(100, 25), true],
    ['running along an edge', p(20, 50), p(80, 50), true],
    ['touching a corner', p(100, 50), p(120, 70), true],
    ['a point inside', p(30, 30), p(30, 30), false],
    ['a point on an edge', p(30, 50), p(30, 50), true],
    ['running along an edge past both corners', p(-20, 0), p(120, 0), true],
  ])('%s -> %s', (_name, a, b, hit) => {
    expect(Intersection.lineRect(a, b, rect)).toBe(hit);
    expect(Intersection.lineRect(b, a, rect)).toBe(hit);
  });
});

describe('Intersection.lineLine', () => {
  // Collinear segments are compared by where b's ends fall along a: 0.5 and 1.5 overlap the range
  // 0 to 1, while 1.1 and 1.5 do not. The last pair would cross at 1.25 times the length of a, so
  // it misses.
  it.each([
    ['crossing', p(0, 0), p(10, 10), p(0, 10), p(10, 0), true],
    ['parallel apart', p(0, 0), p(10, 0), p(0, 1), p(10, 1), false],
    ['collinear overlapping', p(0, 0), p(10, 0), p(5, 0), p(15, 0), true],
    ['collinear apart', p(0, 0), p(10, 0), p(11, 0), p(15, 0), false],
    ['end on the other', p(0, 0), p(5, 5), p(5, 5), p(9, 0), true],
    ['short of each other', p(0, 0), p(4, 4), p(0, 10), p(10, 0), false],
  ])('%s -> %s', (_n, a1, a2, b1, b2, hit) => {
    expect(Intersection.lineLine(a1, a2, b1, b2)).toBe(hit);
  });
});

describe('Intersection.pointInPolygon', () => {
  // At (5, 8) the edges at x = 6 and x = 10 lie to the right, an even count, so the point is
  // outside; (2, 8) has three and is inside.
  it.each([
    [p(5, 5), square, true],
    [p(15, 5), square, false],
    [p(2, 8), notched, true],
    [p(5, 8), notched, false],
    [p(5, 2), notched, true],
  ])('%j in polygon -> %s', (pt, poly, inside) => {
    expect(Intersection.pointInPolygon(pt, poly)).toBe(inside);
    // Copied first because `reverse` changes the array in place, and the outlines are shared
    // between cases.
    expect(Intersection.pointInPolygon(pt, [...poly].reverse())).toBe(inside);
  });

  it('treats a segment inside the polygon as no edge hit', () => {
    expect(Intersection.linePolygon(p(2, 2), p(8, 2), square)).toBe(false);
    expect(Intersection.linePolygon(p(2, 2), p(12, 2), square)).toBe(true);
  });
});

describe('Intersection.polygonPolygon and polygonCircle', () => {
  // With one inside the other no edges cross, so the answer comes from testing the first corner of
  // each outline against the other.
  it.each([
    ['overlapping', [p(5, 5), p(15, 5), p(15, 15), p(5, 15)], true],
    ['one inside the other', [p(2, 2), p(3, 2), p(3, 3)], true],
    ['apart', [p(20, 0), p(30, 0), p(30, 10)], false],
    ['touching an edge', [p(10, 0), p(20, 0), p(20, 10)], true],
  ])('%s -> %s', (_n, other, hit) => {
    expect(Intersection.polygonPolygon(square, other)).toBe(hit);
    expect(Intersection.polygonPolygon(other, square)).toBe(hit);
  });

  it('sees into the notch of a concave outline', () => {
    const inNotch = [p(4.5, 6), p(5.5, 6), p(5.5, 9)];
    expect(Intersection.polygonPolygon(notched, inNotch)).toBe(false);
    expect(Intersection.polygonCircle(notched, p(5, 8), 0.5)).toBe(false);
    // The notch walls at x = 4 and x = 6 are 1 away from the centre, so radius 0.5 misses and 1.2
    // hits.
    expect(Intersection.polygonCircle(notched, p(5, 8), 1.2)).toBe(true);
  });

  // The corner (10, 10) is about 2.83 from (12, 12), just beyond radius 2.8, though the circle's
  // bounding box overlaps the square.
  it.each([
    ['centre inside', p(5, 5), 1, true],
    ['overlapping an edge', p(12, 5), 2.5, true],
    ['touching an edge', p(12, 5), 2, true],
    ['near a corner but apart', p(12, 12), 2.8, false],
  ])('circle %s -> %s', (_n, c, r, hit) => {
    expect(Intersection.polygonCircle(square, c, r)).toBe(hit);
  });

  it('circleCircle counts touching', () => {
    expect(Intersection.circleCircle(p(0, 0), 3, p(5, 0), 2)).toBe(true);
    expect(Intersection.circleCircle(p(0, 0), 3, p(5.01, 0), 2)).toBe(false);
  });

  it('agrees with check2d on random rotated convex shapes', () => {
    let s = 99;
    // `Math.imul` keeps the low 32 bits exact and `>>> 0` makes them unsigned, so the result is at
    // least 0 and below 1, and every run draws the same shapes.
    const rnd = (): number => ((s = (Math.imul(s, 1664525) + 1013904223) >>> 0) / 4294967296);
    const sys = new System();
    // check2d tests bodies only once they are in its system
    const body = <T extends Polygon | Circle>(b: T): T => {
      sys.insert(b);
      return b;
    };
    const poly = (): PointLike[] => {
      // a rotated rectangle or a triangle around a random centre
      const cx = rnd() * 60, cy = rnd() * 60, a = rnd() * Math.PI * 2;
      // Each rectangle corner is stretched by its own factors from 0.5 to below 1.5. It stays in
      // its own quadrant and the outline stays convex, as the comparison intends.
      const local = rnd() < 0.5
        ? [p(-10, -5), p(10, -5), p(10, 5), p(-10, 5)].map((q) => p(q.x * (0.5 + rnd()), q.y * (0.5 + rnd())))
        : [p(0, 0), p(15 + rnd() * 10, 0), p(rnd() * 10, 10 + rnd() * 10)];
      const c = Math.cos(a), sn = Math.sin(a);
      return local.map((q) => p(cx + q.x * c - q.y * sn, cy + q.x * sn + q.y * c));
    };
    let hits = 0;
    for (let i = 0; i < 400; i++) {
      const a = poly();
      const b = poly();
      const ours = Intersection.polygonPolygon(a, b);
      // The points are already in world space, so the check2d polygons sit at the origin.
      expect(ours).toBe(sys.checkCollision(body(new Polygon(p(0, 0), a)), body(new Polygon(p(0, 0), b))));
      const c = p(rnd() * 60, rnd() * 60);
      const r = 2 + rnd() * 12;
      expect(Intersection.polygonCircle(a, c, r)).toBe(sys.checkCollision(body(new Polygon(p(0, 0), a)), body(new Circle(c, r))));
      // Counts polygon pairs only; the circle results do not enter the bounds below.
      if (ours) hits++;
    }
    expect(hits).toBeGreaterThan(40); // the cases really mix hits and misses
    expect(hits).toBeLessThan(360);
  });
});
