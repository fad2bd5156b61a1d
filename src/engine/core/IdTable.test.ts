/*
 * Checks the sorted slot table through its public calls: order by id, replacement, deletion and
 * changes made during a walk.
 */
import { describe, expect, it } from 'vitest';
import { IdTable } from './IdTable';

describe('IdTable', () => {
  it('finds, replaces and drops items by id, in id order, past its first capacity', () => {
    // Two slots for five ids: 9 and then 7 find the table full, so it doubles to 4 and then to 8.
    const t = new IdTable<string>(2);
    for (const id of [5, 1, 9, 3, 7]) t.set(id, `v${id}`);
    t.set(3, 'three');
    expect([...t.keys()]).toEqual([1, 3, 5, 7, 9]);
    expect([...t.values()]).toEqual(['v1', 'three', 'v5', 'v7', 'v9']);
    expect(t.delete(5)).toBe(true);
    expect(t.delete(5)).toBe(false);
    expect(t.delete(4)).toBe(false);
    expect([t.get(1), t.get(5), t.get(9), t.get(10), t.has(7), t.size]).toEqual(['v1', undefined, 'v9', undefined, true, 4]);
    const seen: string[] = [];
    t.forEach((v) => seen.push(v));
    expect(seen).toEqual(['v1', 'three', 'v7', 'v9']);
  });

  it('lets the table change while its values are walked', () => {
    const t = new IdTable<number>();
    for (let id = 0; id < 4; id++) t.set(id, id);
    // `values()` walks a copy, so deleting 0 cannot shift 1 out of the walk's reach.
    for (const v of t.values()) t.delete(v);
    expect(t.size).toBe(0);
    t.set(2, 2);
    expect([...t.values()]).toEqual([2]);
  });
});
