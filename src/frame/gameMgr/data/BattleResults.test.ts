/*
 * Feeds finished-level records to the data manager and checks three results together: the counts
 * per hero, the win streak and the run's battle counter. The starting record sets the level and
 * hero, which decide where a fight is counted and whether the streak and counter may grow. Ranked
 * records are judged by their award's stars, boss records by their result text.
 */
import { describe, expect, it } from 'vitest';
import { director } from '../../../engine/core';
import { vz_CacheData } from '../../DataConfig/Game/Data';
import { TYPE_ROUND_TYPE } from '../../DataConfig/Game/Define';
import type { AwardRecord } from '../DataMgr';
import { storedRecord, useDataMgrTestClock, withRecord } from '../../../../tests/support/frame/dataMgrFixture';

useDataMgrTestClock();

describe('recordBattleResult', () => {
  // A tie (addStar 0) also gets the text "lose", so the tied count below shows that the stars
  // outrank the text when an award is present.
  const result = (addStar: -1 | 0 | 1, mvp: boolean, kill = 4, bekill = 2) => ({
    result: addStar > 0 ? 'win' : 'lose',
    kill,
    bekill,
    rank: mvp ? 0 : 3,
    award: { addStar, mvp } as AwardRecord,
  });

  it('counts wins, losses, kills and the streak of the playing hero, and the run counter', async () => {
    const s = await withRecord({ curLevel: 2, selectActor: 4 });
    s.dm.recordBattleResult(result(1, true));
    s.dm.recordBattleResult(result(1, false, 1, 0));
    expect(s.dm.getContinueWinNum()).toBe(2);
    s.dm.recordBattleResult(result(0, false));
    s.dm.recordBattleResult(result(-1, false));
    s.dm.recordBattleResult(null);
    s.dm.recordBattleResult({ kill: 3 });
    director.step(1 / 60);
    // Kills are 4 + 1 + 4 + 4 = 13 and bekill 2 + 0 + 2 + 2 = 6; the null record and the one
    // without an award add nothing, not even its 3 kills.
    expect(storedRecord(s).userFight).toEqual({ 4: { mvp: 1, win: 2, lose: 1, tied: 1, kill: 13, bekill: 6 } });
    expect(s.dm.getContinueWinNum()).toBe(0);
    expect(vz_CacheData.fightNum).toBe(4);
  });

  it('after the guide battle counts the fight but resets the streak and leaves the run counter', async () => {
    const s = await withRecord({ curLevel: 0, winNum: 3 });
    s.dm.recordBattleResult(result(1, true));
    expect(s.dm.getUserFight()[1]).toEqual({ mvp: 1, win: 1, lose: 0, tied: 0, kill: 4, bekill: 2 });
    // Level 0 sets the streak to 0 even for a win, dropping the stored 3.
    expect(s.dm.getContinueWinNum()).toBe(0);
    expect(vz_CacheData.fightNum).toBe(0);
  });

  it('counts a boss fight, which has no award, by its result; a quit or a record without one is not counted', async () => {
    const s = await withRecord({ curLevel: 101, selectActor: 2, winNum: 1 });
    // outside a boss fight a record without an award (the guide battle's) is not counted
    s.dm.recordBattleResult({ result: 'lose', kill: 0, bekill: 1, rank: 1 });
    expect(s.dm.getUserFight()[2]).toBeUndefined();
    // The round type is read at each call, so switching it here makes the following records
    // without an award count.
    vz_CacheData.roundType = TYPE_ROUND_TYPE.boss;
    s.dm.recordBattleResult({ result: 'win', kill: 2, bekill: 1, rank: 0, award: null });
    expect(s.dm.getUserFight()[2]).toEqual({ mvp: 0, win: 1, lose: 0, tied: 0, kill: 2, bekill: 1 });
    expect(s.dm.getContinueWinNum()).toBe(2);
    s.dm.recordBattleResult({ result: 'lose', kill: 0, bekill: 3, rank: 0 });
    s.dm.recordBattleResult({ result: 'break' });
    s.dm.recordBattleResult({});
    // The quit and the empty record return before any write, leaving bekill at 1 + 3 = 4; the
    // streak's reset comes from the loss alone.
    expect(s.dm.getUserFight()[2]).toEqual({ mvp: 0, win: 1, lose: 1, tied: 0, kill: 2, bekill: 4 });
    expect(s.dm.getContinueWinNum()).toBe(0);
    expect(vz_CacheData.fightNum).toBe(2);
  });
});
