/*
 * Exercises the VIP track on the shared game-data fixture: score to level and summed privileges,
 * level and daily awards, the daily boss fight limit and the notice. Many cases write a score
 * straight into the stored record, call VipData and read the outcome from its answers, vz_DataMgr
 * or the recorded dialogs. setVipData itself neither raises isUpRank nor emits the change event,
 * so the case about those goes through setVipScore. isUpRank is a static field outside the record,
 * so cases that depend on it set it themselves.
 */
import { describe, expect, it, vi } from 'vitest';
import { director } from '../../engine/core';
import { clock } from '../../engine/sources';
import { award_type } from '../../frame/DataConfig/Game/Constant';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { ALREADY_CLAIMED_TEXT } from './DailyTaskData';
import { action_type } from '../dispatch/DispatchEnums';
import { addDispatcher, DATA_TEST_T0, runFrames, useGameData, videosFinish, videosFail } from '../../../tests/support/game/gameDataFixture';
import { GameCmd } from '../dispatch/GameCmd';
import { EVENT_VIP_CHANGE, LEVEL_TOO_HIGH_TEXT, NO_LEVEL_TEXT, NOT_YET_TEXT, VipData } from './VipData';

const kit = useGameData();

/**
 * Spreading the current record keeps the claimed levels and the daily date, so a case can raise
 * the score after a claim without undoing it.
 */
const score = (n: number): void => VipData.setVipData({ ...VipData.getVipData(), score: n });
/**
 * giveAward reads only the data of the step record; the code merely completes its shape.
 */
const levelAward = (level: number) => VipData.giveAward({ code: 0, data: { level } });

describe('score and level', () => {
  // The rows sit on level edges: 9 is one short of level 2, 299 one short of level 9. Privileges
  // add up over the levels reached, so at 299 levelMoney is 20 + 30 = 50 and bossMoneyNum 1 + 2 =
  // 3.
  it.each([
    [0, -1, {}],
    [1, 0, { levelMoney: 20 }],
    [9, 1, { levelMoney: 20, upWeaponMoney: 5 }],
    [10, 2, { levelMoney: 20, upWeaponMoney: 5, bossMoneyNum: 1 }],
    [299, 8, { levelMoney: 50, upWeaponMoney: 5, bossMoneyNum: 3, levelEnergy: 20, bossMoney: 20, upHeroMoney: 5, levelProp: 20 }],
    [300, 9, { levelMoney: 50, upWeaponMoney: 5, bossMoneyNum: 3, levelEnergy: 20, bossMoney: 20, upHeroMoney: 5, levelProp: 50 }],
    [5000, 9, { levelMoney: 50, upWeaponMoney: 5, bossMoneyNum: 3, levelEnergy: 20, bossMoney: 20, upHeroMoney: 5, levelProp: 50 }],
  ])('score %d is level %d with the privileges %j', (n, level, buff) => {
    score(n);
    expect(VipData.getVipInfo().level).toBe(level);
    expect(VipData.getUserBuff()).toEqual(buff);
  });

  it('a new player has no level, no award and no daily award', () => {
    // Score 0 is below the first threshold of 1, hence level -1. With no level award open,
    // getVipRed falls back to getDailyCan, which is also -1.
    expect([VipData.getVipInfo().level, VipData.getAwardCan(), VipData.getDailyCan(), VipData.getVipRed()]).toEqual([-1, [], -1, -1]);
    expect(VipData.takeDailyAward()).toEqual({ code: -1, msg: NOT_YET_TEXT });
  });

  it('notes a level reached and tells the lobby of every change', () => {
    const changed = vi.fn();
    director.on(EVENT_VIP_CHANGE, changed);
    VipData.isUpRank = false;
    VipData.setVipScore(3);
    expect(VipData.isUpRank).toBe(true);
    VipData.isUpRank = false;
    VipData.setVipScore(); // 4: level 1
    // Clearing the flag before each call ties it to that call; the event fires once per
    // setVipScore, hence 2.
    expect([VipData.isUpRank, VipData.getVipData().score, changed.mock.calls.length]).toEqual([true, 4, 2]);
    VipData.isUpRank = false;
    VipData.setVipScore(); // 5: still level 1
    expect(VipData.isUpRank).toBe(false);
  });

  it('counts a point for a video watched to the end only', () => {
    // The outcome is chosen before watching because the point is added in the callback, once the
    // ticket is redeemed.
    videosFail();
    VipData.addScoreByVideo();
    expect(VipData.getVipData().score).toBe(0);
    videosFinish();
    VipData.addScoreByVideo();
    expect(VipData.getVipData().score).toBe(1);
  });

  // Fields are mended one by one: 12.7 is cut to 12, the second 1 and the -2 drop out, '3' becomes
  // a number, and a date without eight digits becomes 0.
  it.each([
    [{ score: 'x', getaward: 'y', dailyDate: 20250110 }, { score: 0, getaward: [], dailyDate: '20250110' }],
    [{ score: 12.7, getaward: [1, 1, -2, '3'], dailyDate: '2025' }, { score: 12, getaward: [1, 3], dailyDate: 0 }],
  ])('reads the stored record %j as %j', (stored, read) => {
    kit.mem.setItem('vipData', JSON.stringify(stored));
    expect(VipData.getVipData()).toEqual(read);
  });

  it('keeps a stored record that does not parse under the backup key and starts afresh', () => {
    // The closing brace is missing, so this text fails as JSON instead of giving a record with bad
    // fields.
    kit.mem.setItem('vipData', '{"score":300');
    expect(VipData.getVipData()).toEqual({ score: 0, getaward: [], dailyDate: 0 });
    expect(kit.mem.keys().some((k) => k.startsWith('vipData_unreadable_'))).toBe(true);
    expect(kit.warn()).toHaveBeenCalled();
  });
});

describe('level awards', () => {
  it('give level 0 its gold, frame and weapon item once', () => {
    score(1);
    const res = levelAward(0);
    expect(res.code).toBe(0);
    expect(res.data!.map((a) => [a.awardType, a.awardId, a.awardNumber])).toEqual([
      [award_type.money, 0, 500],
      [award_type.prop, 5003, 1],
      [award_type.prop, 210, 1],
    ]);
    expect([vz_DataMgr.getGold(), vz_DataMgr.getUserProp()[5003], vz_DataMgr.getUserProp()[210]]).toEqual([500, 1, 1]);
    // The claimed list is checked before the reachable levels, so a repeat gets this text and not
    // the one for a level too high.
    expect(levelAward(0)).toEqual({ code: -1, msg: ALREADY_CLAIMED_TEXT });
  });

  // Levels -1 and 10 lie outside the table's 0 to 9; level 4 exists but needs score 40, while 20
  // reaches level 3.
  it.each([
    [-1, NO_LEVEL_TEXT],
    [10, NO_LEVEL_TEXT],
    [4, LEVEL_TOO_HIGH_TEXT],
  ])('refuse level %d at score 20: %s', (level, msg) => {
    score(20);
    expect(levelAward(level)).toEqual({ code: -1, msg });
  });

  it('all stay claimable after a jump over several levels, the lowest first', () => {
    score(20);
    expect(VipData.getAwardCan()).toEqual([0, 1, 2, 3]);
    expect(VipData.getVipRed()).toBe(0);
  });

  it('of level 4 with hero 10 owned give its 60 fragments and show them as such', async () => {
    addDispatcher();
    // Owning the hero beforehand is what turns the hero award into fragments, which are counted as
    // a prop under the hero's own id.
    vz_DataMgr.setUserActors(10, 1);
    score(40);
    GameCmd.doAction(action_type.vipLevelAward, { level: 4 }, { currentIdx: 4 });
    await runFrames(5);
    expect(vz_DataMgr.getUserProp()[10]).toBe(60);
    expect(kit.dialogs.names()).toEqual(['DlgCommonGet', 'DlgVip']);
    expect(kit.dialogs.opened[0]!.data).toEqual({ data: [{ awardType: award_type.prop, awardId: 10, awardNumber: 60, repeat: true }] });
    expect(kit.dialogs.opened[1]!.data).toEqual({ currentIdx: 4 });
    // The converted award must not be written back into the shared table, which still names the
    // hero.
    expect(VipData.vipcfg[4]!.award[0]).toMatchObject({ awardType: award_type.hero, awardId: 10 });
  });

  it('of random picks leave the table as it was', () => {
    score(160);
    // Kept as text, since a second reference to the same table would show any change on both
    // sides.
    const before = JSON.stringify(VipData.vipcfg);
    const res = levelAward(7);
    expect(res.data![0]).toMatchObject({ awardType: award_type.prop });
    // The pick is random, so only membership is checked; heroes 7, 8 and 11 are not in this
    // level's pool.
    expect([1, 2, 3, 4, 5, 6, 9, 10]).toContain(res.data![0]!.awardId);
    expect(JSON.stringify(VipData.vipcfg)).toBe(before);
  });
});

describe('daily awards', () => {
  it('give the current level\'s once a day, again the next day', () => {
    score(10);
    const res = VipData.takeDailyAward();
    expect(res.data!.map((a) => [a.awardType, a.awardId, a.awardNumber])).toEqual([
      [award_type.money, 0, 1000],
      [award_type.prop, 1001, 5],
    ]);
    // The date alone blocks the second claim; reaching a new level does not reopen it.
    score(20); // level 3 the same day: no second daily award
    expect(VipData.takeDailyAward()).toEqual({ code: -1, msg: NOT_YET_TEXT });
    // One day in milliseconds later the stored date no longer matches, and the level offered is
    // the current 3, not the 2 claimed before.
    clock.setTime(DATA_TEST_T0 + 86_400_000);
    expect(VipData.getDailyCan()).toBe(3);
  });
});

describe('boss fights of the day', () => {
  // The limit is 3 plus bossMoneyNum: 1 from level 2 and 2 more from level 6, so score 110 gives 6
  // and level 9 adds nothing.
  it.each([
    [0, 3],
    [10, 4],
    [110, 6],
    [300, 6],
  ])('at score %d stop at %d', (n, limit) => {
    score(n);
    // Eight attempts exceed the highest limit of 6, so the last count shows where counting stops.
    const counts = Array.from({ length: 8 }, () => vz_DataMgr.addMoneyBossFightNum());
    expect(counts.at(-1)).toBe(limit);
    expect(vz_DataMgr.moneyBossFightNum()).toBe(limit);
  });
});

describe('the notice', () => {
  // The order of checks decides: a claimed top level silences everything, then a fresh level with
  // an open award shows with next false, and only then does the count matter, 40 being a multiple
  // of 20 and 41 not.
  it.each([
    ['level 9 with its award taken', 300, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9], true, 20, false, false],
    ['a new level whose award is open', 4, [], true, 1, true, false],
    ['every 20th count below level 9', 4, [0, 1], false, 40, true, true],
    ['another count', 4, [0, 1], false, 41, false, false],
  ])('%s: show %s', (_what, n, taken, upRank, count, show, next) => {
    VipData.setVipData({ score: n, getaward: taken, dailyDate: 0 });
    VipData.isUpRank = upRank;
    expect(VipData.showNotice(count)).toEqual({ show, data: { next } });
  });

  // bossMoneyNum is a number of fights and gets no percent sign; a key outside the privilege table
  // yields empty texts.
  it.each([
    ['levelEnergy', 20, { title: '排位赛机甲核心收益增加', value: '20%' }],
    ['bossMoneyNum', 3, { title: 'BOSS战每日挑战次数增加', value: '3' }],
    ['speed', 3, { title: '', value: '' }],
  ])('shows the privilege %s %d as %j', (key, value, text) => {
    expect(VipData.getVipBuffText(key, value)).toEqual(text);
  });
});
