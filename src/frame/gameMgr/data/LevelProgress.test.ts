/*
 * Checks how stored level values are read, how the current and highest levels are saved, and how
 * list positions and boss difficulties are looked up.
 */
import { describe, expect, it } from 'vitest';
import { director } from '../../../engine/core';
import { storedRecord, useDataMgrTestClock, withRecord } from '../../../../tests/support/frame/dataMgrFixture';

useDataMgrTestClock();

describe('levels', () => {
  // Numeric text is accepted and fractions are cut before the lookup; 7 is a whole number but
  // names no known level, so it reads as 0.
  it.each([
    [0, 0],
    [2, 2],
    ['3', 3],
    [2.9, 2],
    [101, 101],
    [102, 102], // a boss arena with a prefab but no entry in the level list
    [7, 0],
    [-1, 0],
    ['level_2/../x', 0],
    [null, 0],
  ])('stored level %j gives %d', async (curLevel, level) => {
    const s = await withRecord({ curLevel });
    expect(s.dm.getCurLevel()).toBe(level);
    expect(s.dm.getLevelPrefabName()).toBe('level_' + level);
  });

  it('stores the current and the highest level', async () => {
    const s = await withRecord();
    expect(s.dm.setCurLevel()).toBe(true);
    expect(s.dm.getCurLevel()).toBe(1);
    expect(s.dm.joinLevel(NaN)).toBe(false);
    s.dm.joinLevel(3);
    s.dm.updateMaxReached(3);
    // A lower level after 3 must leave the stored highest level alone.
    s.dm.updateMaxReached(2);
    director.step(1 / 60);
    expect(storedRecord(s)).toMatchObject({ curLevel: 3, maxLevel: 3 });
    expect(s.dm.getMaxReached()).toBe(3);
    expect([s.dm.getNextLevel(), s.dm.getNextLevel(10)]).toEqual([4, 10]);
    // The argument is a position in the list, not a level number: position 5 holds level 101, and
    // 6 is past the end.
    expect(s.dm.getLevelRecord(5)!.level).toBe(101);
    expect(s.dm.getLevelRecord(6)).toBeNull();
  });

  it('reads the boss difficulty reached', async () => {
    const s = await withRecord({ bossInfo: { 1: { maxLevel: 2, winRound: 3 } } });
    expect([s.dm.getMaxBossLevel(1), s.dm.getMaxBossLevel(2)]).toEqual([2, 0]);
  });
});
