/*
 * Checks that the generator repeats its sequence from a seed or a saved state, and that the
 * helpers built on next stay within their bounds. Fixed seeds make the sampled cases give the same
 * draws on each run, so they cannot fail by chance.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from './SeededRandom';

const draw = (r: SeededRandom, n: number) => Array.from({ length: n }, () => r.next());

describe('SeededRandom', () => {
  it('repeats the same sequence for the same seed and differs for another', () => {
    const a = new SeededRandom(42);
    const b = new SeededRandom(42);
    const c = new SeededRandom(43);
    const seqA = draw(a, 50);
    expect(draw(b, 50)).toEqual(seqA);
    expect(draw(c, 50)).not.toEqual(seqA);
  });

  it('restarts the sequence when the seed is set, and restores a saved state', () => {
    const r = new SeededRandom(7);
    const first = draw(r, 5);
    // Setting the same seed again still rewinds the sequence; setSeed below goes through this
    // setter.
    r.seed = 7;
    expect(r.seed).toBe(7);
    expect(draw(r, 5)).toEqual(first);
    draw(r, 3);
    r.setSeed(7);
    expect(draw(r, 5)).toEqual(first);
    const state = r.getState();
    const tail = draw(r, 5);
    // The saved state can be negative, since next stores a signed 32-bit number; setState keeps
    // the same bits, so the sequence goes on unchanged.
    r.setState(state);
    expect(draw(r, 5)).toEqual(tail);
  });

  it('keeps next() in [0, 1) and int() inside its inclusive bounds, reaching both ends', () => {
    const r = new SeededRandom(123);
    const seen = new Set<number>();
    // The extremes start at the opposite ends, so the first draw replaces them.
    let lo = 1, hi = 0, allWhole = true;
    for (let i = 0; i < 5000; i++) {
      const v = r.next();
      lo = Math.min(lo, v);
      hi = Math.max(hi, v);
      // The result is -2 plus the floor of six times the draw, hence -2 to 3.
      const k = r.int(-2, 3);
      allWhole &&= Number.isInteger(k);
      seen.add(k);
    }
    expect(lo).toBeGreaterThanOrEqual(0);
    expect(hi).toBeLessThan(1);
    expect(allWhole).toBe(true);
    expect([...seen].sort((x, y) => x - y)).toEqual([-2, -1, 0, 1, 2, 3]);
  });

  it.each([
    [5, 5, 5],
    [9, 3, null], // reversed bounds still draw within [3, 9]
  ])('int(%d, %d)', (min, max, exact) => {
    const r = new SeededRandom(1);
    for (let i = 0; i < 200; i++) {
      const v = r.int(min, max);
      if (exact !== null) expect(v).toBe(exact);
      else expect(v >= 3 && v <= 9).toBe(true);
    }
  });

  it('range, pick and shuffle stay within their inputs', () => {
    const r = new SeededRandom(9);
    for (let i = 0; i < 500; i++) {
      const v = r.range(2, 4);
      expect(v >= 2 && v < 4).toBe(true);
    }
    expect(r.pick([])).toBeUndefined();
    const items = ['a', 'b', 'c'];
    for (let i = 0; i < 50; i++) expect(items).toContain(r.pick(items));
    const list = [1, 2, 3, 4, 5, 6, 7, 8];
    // Shuffling works in place, so a copy keeps list intact for the comparison; sorting then shows
    // that no element was lost or doubled.
    const shuffled = r.shuffle([...list]);
    expect([...shuffled].sort((x, y) => x - y)).toEqual(list);
  });
});
