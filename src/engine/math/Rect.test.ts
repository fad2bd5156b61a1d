/*
 * Checks that edges belong to the rectangle in point and overlap tests, and that bounds follow a
 * rotated shape.
 */
import { describe, expect, it } from 'vitest';
import { Mat23 } from './Mat23';
import { Rect } from './Rect';

describe('Rect', () => {
  const r = new Rect(0, 0, 10, 5);

  it.each([
    [0, 0, true],
    [10, 5, true],
    [5, 2.5, true],
    [10.01, 2, false],
    [-0.01, 2, false],
    [3, 5.01, false],
  ])('contains (%d, %d) -> %s (edges inside)', (x, y, want) => {
    expect(r.contains({ x, y })).toBe(want);
  });

  it.each([
    [new Rect(10, 0, 5, 5), true], // touching edge
    [new Rect(2, 2, 1, 1), true], // inside
    [new Rect(10.5, 0, 5, 5), false],
    [new Rect(0, -6, 10, 5.5), false],
  ])('intersects %o -> %s', (other, want) => {
    // Asked both ways round, since overlap must not depend on which rectangle is asked.
    expect(r.intersects(other)).toBe(want);
    expect(other.intersects(r)).toBe(want);
  });

  it('transformMat23 bounds the rotated corners', () => {
    // The corners lie √2 from the square's centre, which moves to x = 10, so the bounds run from
    // 10 − √2 to 10 + √2.
    const out = Rect.transformMat23(new Rect(), new Rect(-1, -1, 2, 2), Mat23.fromTRS(new Mat23(), 10, 0, 45, 1, 1));
    expect(out.x).toBeCloseTo(10 - Math.SQRT2, 12);
    expect(out.width).toBeCloseTo(2 * Math.SQRT2, 12);
    expect(out.height).toBeCloseTo(2 * Math.SQRT2, 12);
  });
});
