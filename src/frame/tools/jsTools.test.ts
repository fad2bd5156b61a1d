/*
 * Pins the results of the `vz_jsTools` helpers: angles and directions, rotations, shapes, list
 * operations and dates. Many cases fix exact floating-point results or edge values, such as zero
 * vectors and angles that round up to a full turn. Random draws and dates depend on the shared
 * `random` and `clock`, so those groups set a seed or a time and zone before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Vec2 } from '../../engine/math';
import { clock, random } from '../../engine/sources';
import { SORT_TYPE, vz_jsTools as T, type Vec2Like } from './jsTools';
import { resetGameState } from '../../../tests/support/resetGameState';

/**
 * Nine digits means a difference below 5e-10, enough to absorb the rounding of sine and cosine.
 */
const close = (a: Vec2Like, b: Vec2Like) => {
  expect(a.x).toBeCloseTo(b.x, 9);
  expect(a.y).toBeCloseTo(b.y, 9);
};

describe('angles', () => {
  // Compass angles start at the y axis and grow clockwise, so (1, 0) is 90. The zero vector counts
  // as 0. In the last row the angle is a tiny negative number; adding 360 to it would round to 360
  // exactly, yet the result must be 0.
  it.each([
    [{ x: 0, y: 1 }, 0],
    [{ x: 1, y: 0 }, 90],
    [{ x: 0, y: -1 }, 180],
    [{ x: -1, y: 0 }, 270],
    [{ x: 1, y: 1 }, 45],
    [{ x: 1, y: -1 }, 135],
    [{ x: -1, y: -1 }, 225],
    [{ x: -1, y: 1 }, 315],
    [{ x: 0, y: 0 }, 0],
    [{ x: -1e-300, y: 1 }, 0],
  ])('compass angle of %o is %d', (v, a) => {
    expect(T.getAngleByDir(v)).toBeCloseTo(a, 9);
  });

  // These angles start at the x axis and grow counter-clockwise, so (0, 1) is 90 and (1, -1) is
  // 315.
  it.each([
    [{ x: 1, y: 0 }, 0],
    [{ x: 0, y: 1 }, 90],
    [{ x: -1, y: 0 }, 180],
    [{ x: 0, y: -1 }, 270],
    [{ x: 1, y: 1 }, 45],
    [{ x: 1, y: -1 }, 315],
  ])('x angle of %o is %d', (v, a) => {
    expect(T.getAngleXByDir(v)).toBeCloseTo(a, 9);
  });

  it.each([
    [0, { x: 0, y: 1 }],
    [90, { x: 1, y: 0 }],
    [-90, { x: -1, y: 0 }],
    [180, { x: 0, y: -1 }],
    [270, { x: -1, y: 0 }],
    [45, { x: Math.SQRT1_2, y: Math.SQRT1_2 }],
  ])('compass direction of %d', (a, v) => {
    close(T.getDirByAngle(a), v);
  });

  it.each([
    [0, { x: 1, y: 0 }],
    [90, { x: 0, y: 1 }],
    [180, { x: -1, y: 0 }],
    [30, { x: Math.sqrt(3) / 2, y: 0.5 }],
  ])('x-angle direction of %d', (a, v) => {
    close(T.getDirByAngleX(a), v);
  });

  // Compared exactly: in floating point `Math.sin(Math.PI)` is about 1.2e-16, so a plain sine and
  // cosine would leave a trace where 0 is expected.
  it('gives exact axis directions', () => {
    expect(T.getDirByAngleX(180)).toEqual({ x: -1, y: 0 });
    expect(T.getDirByAngle(90)).toEqual({ x: 1, y: 0 });
  });

  it('round-trips angles through directions in both conventions', () => {
    for (let a = 0; a < 360; a += 7.5) {
      expect(T.getAngleByDir(T.getDirByAngle(a))).toBeCloseTo(a, 9);
      expect(T.getAngleXByDir(T.getDirByAngleX(a))).toBeCloseTo(a, 9);
    }
  });

  it.each([
    [0, 0],
    [359.5, 359.5],
    [360, 0],
    [725, 5],
    [-30, 330],
    [-400, 320],
    [-360, 0],
  ])('normalizeAngle(%d) is %d', (a, r) => {
    // `Object.is` tells 0 from -0. In JavaScript `-360 % 360` is -0, which must come out as plain
    // 0.
    expect(Object.is(T.normalizeAngle(a), r)).toBe(true);
  });

  // Near 360 doubles lie about 5.7e-14 apart, so -1e-14 + 360 rounds to 360 itself. The expected
  // answer is 0, which keeps the result below a full turn.
  it.each([
    [-90, 270],
    [450, 90],
    [-360, 0],
    [-1e-14, 0],
  ])('transAngleToCircle(%d) is %d', (a, r) => {
    expect(Object.is(T.transAngleToCircle(a), r)).toBe(true);
  });

  // Counter-clockwise from the first vector to the second is positive, and opposite vectors give
  // 180 rather than -180.
  it.each([
    [{ x: 1, y: 0 }, { x: 0, y: 1 }, 90],
    [{ x: 0, y: 1 }, { x: 1, y: 0 }, -90],
    [{ x: 1, y: 0 }, { x: -1, y: 0 }, 180],
    [{ x: 1, y: 1 }, { x: 1, y: 1 }, 0],
  ])('signed angle from %o to %o is %d', (u, v, a) => {
    expect(T.getTwoPointAngle(u, v)).toBeCloseTo(a, 9);
  });

  it('the record forms give the value forms to the bit, and one record may carry the angle on', () => {
    const slot = { angle: -1 };
    const out = new Vec2();
    for (const v of [{ x: 0.6, y: -0.8 }, { x: -3, y: 0 }, { x: -0, y: 2 }, { x: 1e-9, y: -7 }, { x: 0, y: 0 }]) {
      T.angleOfDirInto(v, slot);
      expect(Object.is(slot.angle, T.getAngleByDir(v))).toBe(true);
      // Taken while the slot still holds the angle of `v`; the nested call below overwrites it.
      const back = T.getDirByAngle(slot.angle);
      // the slot read into the vector it is then written from again
      T.angleOfDirInto(T.dirOfAngleIn(slot, out), slot);
      expect([out.x, out.y]).toEqual([back.x, back.y]);
      expect(Object.is(slot.angle, T.getAngleByDir(back))).toBe(true);
    }
  });

  // The expected values are written as a product because 3 * (1 / 5) is 0.6000000000000001 while 3
  // / 5 is 0.6, and the exact comparison tells them apart. A zero or NaN length returns false and
  // leaves the vector as it was.
  it.each([
    ['a slant', { x: 3, y: -4 }, true, { x: 3 * (1 / 5), y: -4 * (1 / 5) }],
    ['no length', { x: 0, y: -0 }, false, { x: 0, y: -0 }],
    ['not a number', { x: NaN, y: 1 }, false, { x: NaN, y: 1 }],
  ])('scaleToUnit of %s: by the reciprocal of the length, else untouched', (_name, v, scaled, after) => {
    expect(T.scaleToUnit(v)).toBe(scaled);
    expect(v).toEqual(after);
  });

  it('converts degrees and radians', () => {
    expect(T.getRadianByAngle(180)).toBe(Math.PI);
    expect(T.radianToAngle(Math.PI / 2)).toBe(90);
  });
});

describe('rotations', () => {
  // Positive angles turn counter-clockwise. Quarter turns must be exact, without sine or cosine
  // residue: -270 is the same as +90 and takes (2, 3) to (-3, 2).
  it.each([
    [{ x: 1, y: 0 }, 90, { x: 0, y: 1 }],
    [{ x: 1, y: 0 }, -90, { x: 0, y: -1 }],
    [{ x: 2, y: 3 }, 180, { x: -2, y: -3 }],
    [{ x: 2, y: 3 }, 360, { x: 2, y: 3 }],
    [{ x: 2, y: 3 }, -270, { x: -3, y: 2 }],
  ])('turns %o by %d exactly', (p, deg, r) => {
    expect(T.rotatePoint(p, deg)).toEqual(r);
  });

  it.each([
    [{ x: 1, y: 0 }, 45, { x: Math.SQRT1_2, y: Math.SQRT1_2 }],
    [{ x: 1, y: 0 }, 30, { x: Math.sqrt(3) / 2, y: 0.5 }],
    [{ x: 0, y: 2 }, -60, { x: Math.sqrt(3), y: 1 }],
  ])('turns %o by %d between quarter turns', (p, deg, r) => {
    close(T.rotatePoint(p, deg), r);
  });

  it('gives unit directions from rotatedDir and leaves the zero vector zero', () => {
    // The input has length 3 and the result length 1: `rotatedDir` normalizes as well as turns.
    close(T.rotatedDir({ x: 3, y: 0 }, 45), { x: Math.SQRT1_2, y: Math.SQRT1_2 });
    expect(T.rotatedDir({ x: 0, y: 0 }, 30)).toEqual({ x: 0, y: 0 });
  });
});

describe('geometry', () => {
  const A = { x: 0, y: 0 };
  const B = { x: 1, y: 0 };
  const C = { x: 0, y: 1 };

  // Edges are not treated alike: (0.5, 0) on AB counts as inside, (0, 0.5) on AC as outside. (0.6,
  // 0.6) lies beyond BC because its coordinates add up to more than 1.
  it.each([
    [{ x: 0.25, y: 0.25 }, true],
    [{ x: 0.5, y: 0 }, true],
    [{ x: 0, y: 0.5 }, false],
    [{ x: 0.6, y: 0.6 }, false],
    [{ x: -0.1, y: 0.2 }, false],
    [{ x: 0.2, y: -0.1 }, false],
    [{ x: 2, y: 2 }, false],
  ])('point %o in the triangle: %s', (p, inside) => {
    expect(T.isInTriangle(p, A, B, C)).toBe(inside);
  });

  it('agrees with a reference test inside and outside, in both windings', () => {
    const tris = [
      [{ x: -3, y: -1 }, { x: 4, y: -2 }, { x: 1, y: 5 }],
      [{ x: 1, y: 5 }, { x: 4, y: -2 }, { x: -3, y: -1 }],
    ];
    // The cross product is positive when `p` is left of the line from `a` to `b`. Inside a
    // triangle all three signs agree, positive for one winding and negative for the other; a point
    // exactly on an edge counts as outside here.
    const sign = (p: Vec2Like, a: Vec2Like, b: Vec2Like) => (b.x - a.x) * (p.y - a.y) - (b.y - a.y) * (p.x - a.x);
    for (const [a, b, c] of tris) {
      for (let x = -4; x <= 5; x += 0.37) {
        for (let y = -3; y <= 6; y += 0.41) {
          const p = { x, y };
          const s = [sign(p, a!, b!), sign(p, b!, c!), sign(p, c!, a!)];
          const ref = s.every((v) => v > 0) || s.every((v) => v < 0);
          expect(T.isInTriangle(p, a!, b!, c!)).toBe(ref);
        }
      }
    }
  });

  // An L shape (concave): the notch at the top right is outside.
  const L = [
    { x: 0, y: 0 },
    { x: 4, y: 0 },
    { x: 4, y: 2 },
    { x: 2, y: 2 },
    { x: 2, y: 4 },
    { x: 0, y: 4 },
  ];
  it.each([
    [{ x: 1, y: 1 }, true],
    [{ x: 3, y: 1 }, true],
    [{ x: 1, y: 3 }, true],
    [{ x: 3, y: 3 }, false],
    [{ x: 5, y: 1 }, false],
    [{ x: 1, y: -1 }, false],
    [{ x: 1, y: 5 }, false],
  ])('point %o in the L polygon: %s', (p, inside) => {
    expect(T.isInPolygon(p, L)).toBe(inside);
  });

  it('measures triangles and polygons', () => {
    expect(T.triangleArea(A, { x: 4, y: 0 }, { x: 0, y: 3 })).toBe(6);
    expect(T.polygonArea([A, { x: 4, y: 0 }, { x: 0, y: 3 }])).toBe(6);
    // The full 4 by 4 square less the 2 by 2 notch: 16 - 4 = 12.
    expect(T.polygonArea(L)).toBe(12);
    // Reversing the corners flips the sign of a signed area, so the result has to be made
    // positive. The list is copied first because `reverse` works in place and `L` is shared.
    expect(T.polygonArea([...L].reverse())).toBe(12);
  });

  it('lays whole-number circle points at true angles, then the centre', () => {
    const pts = T.circlePoints({ x: 10, y: -5 }, 100);
    // Without a step argument the points lie 20 degrees apart: 0 to 360 gives 19 points, the last
    // repeating the first, and the centre makes 20.
    expect(pts).toHaveLength(20);
    expect(pts[0]).toEqual({ x: 110, y: -5 });
    expect(pts[18]).toEqual({ x: 110, y: -5 });
    expect(pts[19]).toEqual({ x: 10, y: -5 });
    const at90 = T.circlePoints({ x: 0, y: 0 }, 100, 90);
    expect(at90).toEqual([
      { x: 100, y: 0 },
      { x: 0, y: 100 },
      { x: -100, y: 0 },
      { x: 0, y: -100 },
      { x: 100, y: 0 },
      { x: 0, y: 0 },
    ]);
    // sin 30 is 0.49999999999999994 in floating point: still a whole 5
    expect(T.circlePoints({ x: 0, y: 0 }, 10, 30)[1]).toEqual({ x: 8, y: 5 });
  });

  it('lays arcs through a point, away from it, and a farther arc back', () => {
    // Both ends count among the 4 points, so they lie 30 degrees apart. A positive sweep runs
    // clockwise, from (0, 10) to (10, 0).
    const arc = T.creatCircleArc({ x: 0, y: 0 }, { x: 0, y: 10 }, 90, 4);
    expect(arc).toHaveLength(4);
    close(arc[0]!, { x: 0, y: 10 });
    close(arc[3]!, { x: 10, y: 0 });
    const back = T.creatCircleArc({ x: 0, y: 0 }, { x: 0, y: 10 }, -90, 3);
    close(back[0]!, { x: 0, y: 10 });
    close(back[2]!, { x: -10, y: 0 });
    // A count of 1 is raised to 2, so the arc has both its ends.
    expect(T.creatCircleArc({ x: 0, y: 0 }, { x: 0, y: 1 }, 10, 1)).toHaveLength(2);
    // Three points on radius 10 come first, then three on radius 10 + 5 = 15 in the opposite
    // direction. The six together run around the outline of the band.
    const band = T.arcPointsBetween({ x: 0, y: 0 }, { x: 0, y: 10 }, 90, 3, 5);
    expect(band).toHaveLength(6);
    close(band[2]!, { x: 10, y: 0 });
    close(band[3]!, { x: 15, y: 0 });
    close(band[5]!, { x: 0, y: 15 });
  });
});

describe('lists and values', () => {
  beforeEach(() => {
    random.seed = 1234;
  });

  it('draws whole numbers from min to max, both included', () => {
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) seen.add(T.getRandomNum(1, 6));
    expect([...seen].sort()).toEqual([1, 2, 3, 4, 5, 6]);
    // Equal bounds leave one possible value.
    for (let i = 0; i < 50; i++) expect(T.getRandomNum(3, 3)).toBe(3);
  });

  it('repeats its draws for one seed', () => {
    const draw = () => Array.from({ length: 8 }, () => T.getRandomNum(0, 100));
    // Setting the seed restarts the sequence, so both draws begin from the same state.
    random.seed = 7;
    const a = draw();
    random.seed = 7;
    expect(draw()).toEqual(a);
  });

  it('shuffles in place to every order about equally often', () => {
    const counts = new Map<string, number>();
    for (let i = 0; i < 6000; i++) {
      const list = [1, 2, 3];
      expect(T.shuffleArr(list)).toBe(list);
      const key = list.join('');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    // 6000 shuffles over 6 orders average 1000 each. 850 is about five standard deviations below
    // that, so only a real bias falls under it.
    for (const n of counts.values()) expect(n).toBeGreaterThan(850);
    expect(T.shuffleArr([])).toEqual([]);
    expect(T.shuffleArr([9])).toEqual([9]);
  });

  it('removes the first equal value only, and every record with the key', () => {
    const list = [1, 2, 1, 3];
    T.deleteValueFromArr(list, 1);
    expect(list).toEqual([2, 1, 3]);
    // The text '1' does not equal the number 1 here, so nothing is removed.
    T.deleteValueFromArr(list, '1' as unknown as number);
    expect(list).toEqual([2, 1, 3]);
    // The two neighbouring matches matter: removing entries while walking forward by index would
    // skip the second one.
    const recs = [{ k: 1 }, { k: 2 }, { k: 2 }, { k: 3 }, { k: 2 }];
    T.deleteArrObjByKey(recs, 'k', 2);
    expect(recs).toEqual([{ k: 1 }, { k: 3 }]);
  });

  // A value that is not a list gives a warning instead of an exception.
  it('reports a non-list to deleteValueFromArr', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    T.deleteValueFromArr(null as unknown as number[], 1);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  // An order of 0 gives the same result as `descending`.
  it.each([
    [SORT_TYPE.ascending, [1, 2, 3]],
    [SORT_TYPE.descending, [3, 2, 1]],
    [0, [3, 2, 1]],
  ])('sortObj with order %d', (order, expected) => {
    const recs = [{ n: 2 }, { n: 3 }, { n: 1 }];
    expect(T.sortObj(recs, 'n', order).map((r) => r.n)).toEqual(expected);
  });

  it('answers the small list questions', () => {
    expect(T.isArray([])).toBe(true);
    expect(T.isArray({ length: 0 })).toBe(false);
    expect(T.isArray(null)).toBe(false);
    expect(T.uniqueArr([3, 1, 3, 2, 1])).toEqual([3, 1, 2]);
    const src = [1, 2, 3];
    expect(T.ArrayNeg(src)).toEqual([3, 2, 1]);
    expect(src).toEqual([1, 2, 3]);
    // eslint-disable-next-line no-sparse-arrays
    expect(T.hasEmptyItem([1, , 3])).toBe(true);
    // A hole and a stored undefined both count as empty, while 0, '' and false do not.
    expect(T.hasEmptyItem([1, undefined])).toBe(true);
    expect(T.hasEmptyItem([0, '', false])).toBe(false);
    // The new text overwrites as many characters as it is long: 'XY' at index 2 replaces 'cd'.
    expect(T.changeStr('abcdef', 2, 'XY')).toBe('abXYef');
  });

  it('copies deeply and drops classes', () => {
    class P {
      constructor(public v: number) {}
    }
    const src = [{ a: 1, b: { c: [1, 2] } }, new P(3)];
    const copy = T.cloneDeep(src);
    expect(copy).not.toBe(src);
    expect(copy[0]).not.toBe(src[0]);
    (copy[0] as { b: { c: number[] } }).b.c.push(9);
    expect((src[0] as { b: { c: number[] } }).b.c).toEqual([1, 2]);
    // Copies are plain objects: the instance of `P` keeps its field but loses its prototype. A
    // `Date` has no enumerable members of its own and so becomes {}, while functions are returned
    // as they are.
    expect(Object.getPrototypeOf(copy[1])).toBe(Object.prototype);
    expect(copy[1]).toEqual({ v: 3 });
    expect(T.cloneDeep(new Date(0))).toEqual({});
    const f = () => 1;
    expect(T.cloneDeep(f)).toBe(f);
    expect(T.cloneDeep(null)).toBe(null);
  });

  it('copies a member named "__proto__" from parsed data as an ordinary member', () => {
    // `JSON.parse` creates "__proto__" as an ordinary own member. Copying it by plain assignment
    // would set the prototype of the copy instead, and `hacked` would then be readable through it.
    const src = JSON.parse('{"a":{"__proto__":{"hacked":true},"b":1}}') as { a: Record<string, unknown> };
    const copy = T.cloneDeep(src);
    expect(Object.getPrototypeOf(copy.a)).toBe(Object.prototype);
    expect(copy.a.hacked).toBeUndefined();
    expect(Object.keys(copy.a)).toEqual(['__proto__', 'b']);
    expect(Object.getOwnPropertyDescriptor(copy.a, '__proto__')!.value).toEqual({ hacked: true });
  });
});

describe('dates in a fixed time zone', () => {
  // 2024-03-05 09:07:08.045 at UTC+8
  const AT = Date.UTC(2024, 2, 5, 1, 7, 8, 45);
  beforeEach(() => {
    // The zone is given in minutes ahead of UTC: 480 is 8 hours, which turns 01:07 UTC into 09:07.
    clock.setTimeZone(480);
    clock.setTime(AT);
  });
  afterEach(resetGameState);

  // A single y, M, d, h, m or s is a key for the full date down to that unit; other texts are used
  // as patterns.
  it.each([
    ['yyyy-MM-dd HH:mm', '2024-03-05 09:07'],
    ['M/d', '3/5'],
    ['yy.M.d H:m:s', '24.3.5 9:7:8'],
    ['q', '1'],
    ['SSS', '45SS'],
    ['y', '2024'],
    ['M', '2024-03'],
    ['d', '2024-03-05'],
    ['h', '2024-03-05 09'],
    ['m', '2024-03-05 09:07'],
    ['s', '2024-03-05 09:07:08'],
  ])('formatDate with %s gives %s', (pattern, text) => {
    expect(T.formatDate(AT, pattern)).toBe(text);
    expect(T.formatDate(new Date(AT), pattern)).toBe(text);
  });

  it('writes the local date of the clock zone, not of the host', () => {
    // Five hours behind UTC, 01:07 on the 5th is still 20:07 on the 4th.
    clock.setTimeZone(-300);
    expect(T.formatDate(AT, 'd')).toBe('2024-03-04');
  });

  it('reads now from the clock', () => {
    expect(T.getNowByFormat('d')).toBe('2024-03-05');
    // The month counts from 1, unlike `Date.getMonth`, which would give 2 for March.
    expect([T.getCurYear(), T.getCurMonth(), T.getCurDay(), T.getCurHour(), T.getCurMinutes(), T.getCurSeconds()]).toEqual([
      2024, 3, 5, 9, 7, 8,
    ]);
    // `getDateByTimestamp` takes seconds, hence the division.
    expect(T.getDateByTimestamp(AT / 1000, 's')).toBe('2024-03-05 09:07:08');
  });

  it('reports an unknown key and keeps quiet for explicit patterns', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(T._getExactStr('x')).toBeUndefined();
    expect(warn).toHaveBeenCalledWith('please input exact to get time');
    // Cleared so that the warning just checked does not count against the explicit pattern.
    warn.mockClear();
    T.formatDate(AT, 'yyyy');
    expect(warn).not.toHaveBeenCalled();
    expect(T._transMs(1, 'week')).toBeUndefined();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  // The rows carry over into larger units: March 5 plus 27 days is April 1, minus 5 days is
  // February 29 of a leap year, and 9 h plus 15 h is hour 00 of the next day.
  it.each([
    [1, 'd', 'd', '2024-03-06'],
    [27, 'd', 'd', '2024-04-01'],
    [-5, 'd', 'd', '2024-02-29'],
    [10, 'M', 'M', '2025-01'],
    [1, 'y', 'y', '2025'],
    [15, 'h', 'h', '2024-03-06 00'],
    [53, 'm', 'm', '2024-03-05 10:00'],
  ])('formatDateTime adds %d %s', (n, unit, key, text) => {
    const date = new Date(AT);
    expect(T.formatDateTime(date, n, unit, key)).toBe(text);
    // The `Date` passed in is itself moved, so a caller who needs the old time must pass a copy.
    expect(T.formatDate(date, key)).toBe(text);
  });

  it('takes date texts and refuses other inputs', () => {
    expect(T.formatDateTime('2024-12-31', 1, 'd', 'd')).toBe('2025-01-01');
    expect(T.formatDateTime('2024/02/28 23:30', 1, 'h', 'h')).toBe('2024-02-29 00');
    expect(T.formatDateTime('not a date', 1, 'd', 'd')).toBeUndefined();
    // A bare number is refused here, although `formatDate` and `getDateDiff` accept timestamps.
    expect(T.formatDateTime(5 as unknown as string, 1, 'd', 'd')).toBeUndefined();
  });

  it('measures differences in units', () => {
    expect(T._transMs(7_200_000, 'h')).toBe(2);
    // The difference is the second date minus the first and keeps its fraction: 4 days and 12
    // hours are 4.5 days.
    expect(T.getDateDiff('2024-03-01', '2024-03-05 12:00', 'd')).toBe(4.5);
    expect(T.getDateDiff(new Date(AT), AT + 90_000, 's')).toBe(90);
    expect(T.getDateDiff(0, 1500, 'ms')).toBe(1500);
  });
});
