/*
 * Holds Vec2.hypot to the exact results of Math.hypot, over seeded random sides and hand-picked
 * extremes.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../sources/SeededRandom';
import { Vec2 } from './Vec2';

describe('Vec2.hypot', () => {
  it('gives Math.hypot to the last bit over sides of every size, whole and fractional', () => {
    const rnd = new SeededRandom(26);
    const side = (): number => rnd.range(-0.5, 0.5) * Math.pow(10, Math.floor(rnd.range(-20, 20)));
    let differ = 0;
    for (let i = 0; i < 20000; i++) {
      const x = i % 7 === 0 ? Math.round(side()) : side();
      const y = i % 5 === 0 ? 0 : side();
      // Object.is tells 0 from -0 and matches NaN with itself, which === does not.
      if (!Object.is(Vec2.hypot(x, y), Math.hypot(x, y))) differ++;
    }
    expect(differ).toBe(0);
  });

  // Squaring 1e308 overflows and squaring 5e-324 gives 0, while an infinite side outranks NaN.
  it.each([
    [3, 4],
    [-3, 4],
    [0, 0],
    [-0, -0],
    [NaN, 1],
    [NaN, Infinity],
    [Infinity, NaN],
    [-Infinity, 3],
    [1e308, 1e308],
    [5e-324, 5e-324],
  ])('hypot(%d, %d) as Math.hypot', (x, y) => {
    expect(Object.is(Vec2.hypot(x, y), Math.hypot(x, y))).toBe(true);
  });
});
