/*
 * Holds the piecewise text of the day's tasks against `JSON.stringify` of the same record, which
 * it must equal exactly. One test tells the object of each change; the other brings records and
 * keys that force the whole text to be made again.
 */
import { describe, expect, it } from 'vitest';
import { DailyTaskText } from './DailyTaskText';

type Tasks = Record<string, { id: number; number: number; status: number }>;

const tasks = (ids: readonly number[]): Tasks => {
  const out: Tasks = {};
  for (const id of ids) out[id] = { id, number: 0, status: 0 };
  return out;
};

describe('the kept text of the day\'s tasks', () => {
  it.each([
    ['no task', []],
    ['one task', [3]],
    ['the fifteen of a day, out of order', [14, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 21]],
    ['three tasks', [1, 2, 22]],
  ])('%s: each change told gives the text JSON.stringify gives', (_name, ids) => {
    const text = new DailyTaskText();
    const t = tasks(ids);
    expect(text.textOf(t)).toBe(JSON.stringify(t));
    // Object keys that are whole numbers come in ascending order, so task 14, first in its list
    // here, is the fourteenth piece of the text.
    for (const [n, id] of ids.entries()) {
      t[id]!.number += n + 1;
      if (n % 2 === 0) t[id]!.status = 1;
      expect(text.textOf(t, String(id))).toBe(JSON.stringify(t));
    }
    // nothing changed: the same text
    expect(text.textOf(t, null)).toBe(JSON.stringify(t));
  });

  it('another record, a key it does not hold, a record read anew or a task without a text: the whole text anew', () => {
    const text = new DailyTaskText();
    const a = tasks([1, 2]);
    text.textOf(a);
    const b = tasks([1, 2, 3]);
    b[3]!.number = 9;
    expect(text.textOf(b, '1')).toBe(JSON.stringify(b));
    // Same object but a key added since the last call: it is not found among the kept keys, so all
    // pieces are rebuilt.
    (b as Record<string, unknown>)[7] = { id: 7, number: 1, status: 0 };
    expect(text.textOf(b, '7')).toBe(JSON.stringify(b));
    b[1]!.number = 4;
    // a record read anew (another object) is built whole, whatever the last one held
    const c = { ...b };
    expect(text.textOf(c, null)).toBe(JSON.stringify(b));
    // JSON.stringify leaves out a property that is undefined, so the pieces cannot be joined and
    // the record is written whole.
    const d: Record<string, unknown> = { ...c, 2: undefined };
    expect(text.textOf(d)).toBe(JSON.stringify(d));
  });
});
