/*
 * Pins the matrix conventions the rest of the maths relies on: operand order, direction of
 * rotation, and what a failed inversion leaves behind.
 */
import { describe, expect, it } from 'vitest';
import { Mat23 } from './Mat23';
import { Vec2 } from './Vec2';

describe('Mat23', () => {
  it('multiply applies the right operand first', () => {
    const translate = new Mat23(1, 0, 0, 1, 10, 0);
    const scale = new Mat23(2, 0, 0, 2, 0, 0);
    // Scaling first takes (1, 1) to (2, 2), then the move gives (12, 2); the reverse order would
    // give (22, 2).
    const p = Mat23.transformPoint(new Vec2(), Mat23.multiply(new Mat23(), translate, scale), new Vec2(1, 1));
    expect(p).toEqual(new Vec2(12, 2));
  });

  it('inverse undoes a rotation, scale and translation', () => {
    const m = Mat23.fromTRS(new Mat23(), 5, -3, 30, 2, -0.5);
    const inv = Mat23.invert(new Mat23(), m)!;
    const id = Mat23.multiply(new Mat23(), m, inv);
    expect(id.equals(new Mat23(), 1e-12)).toBe(true);
  });

  // The first two have determinant 0 (the second is 1·4 − 2·2), the third NaN.
  it.each([
    ['zero scale', Mat23.fromTRS(new Mat23(), 1, 2, 45, 0, 1)],
    ['collapsed rows', new Mat23(1, 2, 2, 4, 0, 0)],
    ['NaN', new Mat23(NaN, 0, 0, 1, 0, 0)],
  ])('a singular matrix (%s) has no inverse and stays unchanged', (_name, m) => {
    // Sevens make any partial write to `out` show up.
    const out = new Mat23(7, 7, 7, 7, 7, 7);
    expect(Mat23.invert(out, m)).toBeNull();
    expect(out.equals(new Mat23(7, 7, 7, 7, 7, 7))).toBe(true);
    const copy = m.clone();
    expect(copy.invert()).toBe(false);
  });

  it('fromTRS rotates counter-clockwise', () => {
    // The cosine of 90 degrees comes out near 6e-17, not 0, hence the close comparison.
    const p = Mat23.transformPoint(new Vec2(), Mat23.fromTRS(new Mat23(), 0, 0, 90, 1, 1), new Vec2(1, 0));
    expect(p.x).toBeCloseTo(0, 12);
    expect(p.y).toBeCloseTo(1, 12);
  });
});
