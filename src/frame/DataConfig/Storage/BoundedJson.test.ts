/*
 * Tests the bounded record reader with seeded random nesting and with small fixed texts. The
 * generator builds members of known depth, so the expected kept and dropped names follow from the
 * depths alone.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../engine/sources';
import { BoundedJson } from './BoundedJson';

/** JSON text of a value nested exactly `depth` deep (1: a number), built without recursion. */
function nested(r: SeededRandom, depth: number): string {
  const open: string[] = [];
  const close: string[] = [];
  // Starts at 1 because the number itself is one level: depth 1 opens nothing, depth 3 opens two
  // containers.
  for (let i = 1; i < depth; i++) {
    const kind = r.int(0, 2);
    open.push(kind === 0 ? '[' : kind === 1 ? '[7,' : '{"k":');
    close.push(kind === 2 ? '}' : ']');
  }
  // Closers are reversed because the container opened last must close first.
  return open.join('') + String(r.int(0, 99)) + close.reverse().join('');
}

describe('BoundedJson', () => {
  it('reads records within the limits and leaves out the members nested past them (300 seeded records)', () => {
    const r = new SeededRandom(1401);
    const { maxDepth } = BoundedJson.RECORD_LIMITS;
    for (let n = 0; n < 300; n++) {
      // Mixes depths around the limit with a few in the thousands, so both the exact boundary and
      // extreme nesting are met.
      const depths = Array.from({ length: r.int(1, 6) }, () => (r.chance(0.15) ? r.int(1000, 6000) : r.int(1, maxDepth + 8)));
      const text = '{' + depths.map((d, i) => `"m${i}":${nested(r, d)}`).join(',') + '}';
      const read = BoundedJson.readRecord(text);
      if (read.status !== 'ok') throw new Error(`case ${n}: ${read.reason}`);
      const deep = depths.flatMap((d, i) => (d > maxDepth ? [`m${i}`] : []));
      expect(read.dropped, `case ${n}`).toEqual(deep);
      expect(Object.keys(read.record), `case ${n}`).toEqual(depths.flatMap((d, i) => (d > maxDepth ? [] : [`m${i}`])));
      // Proves the purpose of dropping: what remains can be saved again.
      expect(() => JSON.stringify(read.record)).not.toThrow();
      // A cut-short copy of the same text is refused, never thrown.
      expect(BoundedJson.readRecord(text.slice(0, r.int(1, text.length - 1))).status, `case ${n}`).toBe('bad');
    }
  });

  // The limit here is 16 characters. The first text has 17, so it is refused for its length
  // although it is valid JSON.
  it.each([
    ['a text past the size limit', '{"gold":12345678}', 'longer than 16 characters'],
    ['a text that is not JSON', '{"gold":', 'not JSON'],
    ['a list', '[1,2]', 'not a record'],
    ['null', 'null', 'not a record'],
    ['a number', '5', 'not a record'],
  ])('refuses %s', (_label, text, reason) => {
    expect(BoundedJson.readRecord(text, { maxChars: 16, maxDepth: 3 })).toEqual({ status: 'bad', reason });
  });

  it('counts a number 1 deep and a list of numbers 2 deep', () => {
    // With limit 2, `c` is 3 deep (two lists and a number) and goes, while `d` stays: its empty
    // list holds nothing that would add a third level.
    const read = BoundedJson.readRecord('{"a":1,"b":[1],"c":[[1]],"d":{"e":[]}}', { maxChars: 100, maxDepth: 2 });
    expect(read).toEqual({ status: 'ok', record: { a: 1, b: [1], d: { e: [] } }, dropped: ['c'] });
  });
});
