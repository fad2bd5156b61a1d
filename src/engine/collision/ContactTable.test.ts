/*
 * Runs the same seeded sets and deletes on a ContactTable and a Map and expects equal answers at
 * every step, then compares the sizes and looks up each entry left in the Map.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../sources/SeededRandom';
import { Contact } from './Contact';
import { ContactTable } from './ContactTable';

describe('ContactTable', () => {
  it.each([
    // few keys, many collisions of home slots; many keys through several growths; keys near the top
    ['a few keys', 40, 5000, 1],
    ['many keys', 3000, 20000, 1],
    ['large keys', 500, 8000, 1 << 15],
  ])('answers as a Map does through seeded sets and deletes (%s)', (_case, keySpan, steps, scale) => {
    const random = new SeededRandom(7);
    const table = new ContactTable();
    const map = new Map<number, Contact>();
    for (let s = 0; s < steps; s++) {
      // With scale 32768 and span 500 the keys run from 500 to 16351732 and share their low 15
      // bits, so those bits alone could not spread them over the slots.
      const key = Math.floor(random.next() * keySpan) * scale + (scale > 1 ? keySpan : 0);
      if (random.next() < 0.55) {
        const c = new Contact();
        table.set(key, c);
        map.set(key, c);
      } else {
        expect(table.delete(key)).toBe(map.delete(key));
      }
      // Drawn apart from the key just changed, so it can also reach entries that a delete moved
      // back.
      const probe = Math.floor(random.next() * keySpan) * scale + (scale > 1 ? keySpan : 0);
      expect(table.get(probe)).toBe(map.get(probe));
    }
    expect(table.size).toBe(map.size);
    for (const [key, c] of map) expect(table.get(key)).toBe(c);
  });
});
