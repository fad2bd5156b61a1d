/*
 * Checks that the battle and cosmetic streams keep separate state, by reseeding one and confirming
 * that draws from the other do not shift it.
 */
import { describe, expect, it } from 'vitest';
import { cosmeticRandom, random } from './index';

const draw = (n: number): number[] => Array.from({ length: n }, () => random.next());

describe('random streams', () => {
  it('a battle reseeded the same draws the same, however many cosmetic draws happen between', () => {
    random.setSeed(99);
    const quiet = draw(20);
    random.setSeed(99);
    const busy: number[] = [];
    for (let i = 0; i < 20; i++) {
      // Cosmetic draws per step cycle through 0, 1, 2 and 3, so a shared state would shift `busy`
      // from its second value on.
      for (let k = 0; k < i % 4; k++) cosmeticRandom.next(); // effects drawn on some frames only
      busy.push(random.next());
    }
    expect(busy).toEqual(quiet);
  });

  it('are two generators, each settable on its own', () => {
    expect(cosmeticRandom).not.toBe(random);
    random.setSeed(5);
    cosmeticRandom.setSeed(5);
    const a = random.next();
    expect(cosmeticRandom.next()).toBe(a);
    cosmeticRandom.setSeed(6);
    expect(cosmeticRandom.next()).not.toBe(random.next());
  });
});
