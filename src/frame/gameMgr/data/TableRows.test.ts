/*
 * Checks buff and weapon rows through one data manager that both cases share.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { startDataMgr, useDataMgrTestClock, type StartedDataMgr } from '../../../../tests/support/frame/dataMgrFixture';

useDataMgrTestClock();

describe('table rows', () => {
  let s: StartedDataMgr;
  beforeAll(async () => {
    s = await startDataMgr();
  });

  it('hands out table rows as copies and weapon kinds as lists', () => {
    const row = s.dm.getBuffConfigRow(3220)!;
    expect(row.name).toBe('gunFocus');
    // Were the stored row handed out, the next query would return 'changed'.
    row.name = 'changed';
    expect(s.dm.getBuffConfigRow(3220)!.name).toBe('gunFocus');
    expect(s.dm.getTableConfigById('weapon', 999)).toBeNull();
    expect(s.dm.getWeaponValueTypes(104)).toEqual(['item', 'heavy', 'science']);
    expect(s.dm.getWeaponValueTypes(102)).toEqual([]);
    expect(s.dm.getWeaponValueTypes(999)).toEqual([]);
  });

  it('splits a weapon row\'s kinds once: the same frozen list on every ask', () => {
    // 104 has kinds, 102 gives none and 999 has no row; the last two get the shared empty list.
    for (const weapon of [104, 102, 999]) {
      const kinds = s.dm.getWeaponValueTypes(weapon);
      expect(Object.isFrozen(kinds)).toBe(true);
      // `toBe` compares identity, so an equal list split afresh would fail.
      expect(s.dm.getWeaponValueTypes(weapon)).toBe(kinds);
    }
  });
});
