/*
 * Checks when a keeper may hand out its kept copy again and when it must make a new one. Reuse
 * needs the same row object, plain values only, and a copy that still matches the row field by
 * field. The cases break one of these conditions at a time.
 */
import { describe, expect, it } from 'vitest';
import type { SkillConfigRow } from './SkillMgrLike';
import { SkillRowCopy } from './SkillRowCopy';

const row = (cells: Record<string, unknown> = {}): SkillConfigRow => ({ ID: 1010101, cd: 0.2, speed: 900, ...cells }) as SkillConfigRow;

describe('the copy of its row a skill entity keeps', () => {
  it('the same unchanged row again: the kept copy, equal to the row and not the row', () => {
    const r = Object.freeze(row());
    const keeper = new SkillRowCopy();
    const first = keeper.of(r);
    expect([first === r, keeper.of(r) === first]).toEqual([false, true]);
    expect(first).toEqual(r);
    // `toEqual` ignores key order, so the order of the fields is compared separately.
    expect(Object.keys(first)).toEqual(Object.keys(r));
  });

  // An extra field on the copy is caught by the count: four fields against the row's three. The
  // cases that change the row leave it unfrozen, as a frozen one would throw on the write.
  it.each([
    ['a field of the copy changed', (copy: SkillConfigRow) => (copy.cd = 5), undefined, false],
    ['a field added to the copy', (copy: SkillConfigRow) => (copy.extra = 1), undefined, false],
    ['a field taken from the copy', (copy: SkillConfigRow) => delete copy.speed, undefined, false],
    ['a field of the copy of a frozen row changed', (copy: SkillConfigRow) => (copy.cd = 5), undefined, true],
    ['a field added to the copy of a frozen row', (copy: SkillConfigRow) => (copy.extra = 1), undefined, true],
    ['a field taken from the copy of a frozen row', (copy: SkillConfigRow) => delete copy.speed, undefined, true],
    ['a field of the row changed', undefined, (r: SkillConfigRow) => (r.cd = 0.5), false],
    ['a field added to the row', undefined, (r: SkillConfigRow) => (r.extra = 'x'), false],
  ])('%s: a fresh copy of the row as it is now', (_name, changeCopy, changeRow, frozen) => {
    const r = frozen ? Object.freeze(row()) : row();
    const keeper = new SkillRowCopy();
    keeper.of(r);
    const first = keeper.of(r);
    changeCopy?.(first);
    changeRow?.(r);
    const second = keeper.of(r);
    expect(second).not.toBe(first);
    expect(second).toEqual(r);
  });

  it('another row, or a row with a nested list, gets a fresh deep copy', () => {
    const keeper = new SkillRowCopy();
    const first = keeper.of(row());
    // Equal cells, but another object: the keeper compares rows by identity.
    const other = row();
    expect(keeper.of(other)).not.toBe(first);
    const nested = row({ list: [1, 2] });
    // A nested row is cloned on each call, even unchanged, because the match only covers plain
    // values.
    const a = keeper.of(nested);
    const b = keeper.of(nested);
    expect([a === b, a.list === nested.list, b.list === nested.list]).toEqual([false, false, false]);
    expect(b).toEqual(nested);
  });
});
