/*
 * Checks the lobby's locks and red dots against player records. A test writes records through
 * vz_DataMgr or one of the progress classes, then asks LobbyNotices, which reads them again at
 * each call, so one test can step a record across its limit and see the answer turn. The
 * expectations count on a new player's records at the start of each test: no gold and a win count
 * of -1. Most limits are tried from both sides, such as 99 and 100 fragments.
 */
import { describe, expect, it, vi } from 'vitest';
import { EnergyId, getWinNum } from '../../frame/DataConfig/Game/Constant';
import { ConfigTableName, vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { DataHelper } from '../../game/dispatch/DataHelper';
import { dailyConditionType } from '../../game/dispatch/DispatchEnums';
import { DailyTaskData } from '../../game/progress/DailyTaskData';
import { VipData } from '../../game/progress/VipData';
import { useGameData } from '../../../tests/support/game/gameDataFixture';
import { LOCK_WINS, LobbyNotices } from './LobbyNotices';

useGameData();

/** The player's recorded wins, all with hero 1. */
const winsRecorded = (win: number): void => void vz_DataMgr.setPlayerConfig('userFight', { 1: { mvp: 0, win, lose: 0, tied: 0, kill: 0, bekill: 0 } });
/**
 * Adds to what the player already holds, so 99 and then 1 make 100. A hero's fragments are kept as
 * a prop under the hero's own id.
 */
const fragments = (hero: number, n: number): void => void vz_DataMgr.addUserProp(hero, n);

describe('the locks', () => {
  it('need 5, 3 and 5 on the win count, which is the wins minus one', () => {
    expect(LOCK_WINS).toEqual([5, 3, 5]);
    // Passes no win count, so lockShown takes its default and reads the recorded wins anew at each
    // call.
    const shown = (): boolean[] => LOCK_WINS.map((_, i) => LobbyNotices.lockShown(i));
    expect([getWinNum(), shown()]).toEqual([-1, [true, true, true]]);
    // three recorded wins count 2: every lock still shows
    winsRecorded(3);
    expect([getWinNum(), shown()]).toEqual([2, [true, true, true]]);
    // Four recorded wins count 3. A lock shows only while the count is below its need, so 3 < 3
    // opens the middle lock and 3 < 5 keeps the other two.
    winsRecorded(4);
    expect([getWinNum(), shown()]).toEqual([3, [true, false, true]]);
    // five recorded wins count 4: the locks needing 5 want a sixth win
    winsRecorded(5);
    expect([getWinNum(), shown()]).toEqual([4, [true, false, true]]);
    winsRecorded(6);
    expect([getWinNum(), shown()]).toEqual([5, [false, false, false]]);
  });

  it('has no lock past the three', () => {
    // The count of -1 is below every need, so only the missing need can make these false.
    expect([LobbyNotices.lockShown(3, -1), LobbyNotices.lockShown(-1, -1)]).toEqual([false, false]);
  });
});

describe('the red dots', () => {
  // each dot: off for a new player, then lit by the records that light it
  it.each([
    ['prize wheel (fewer than 50 spins)', () => LobbyNotices.turnNotice(), true, () => vz_DataMgr.addTurnTableNum(50), false],
    ['announcement (this version not read)', () => LobbyNotices.gonggaoNotice(), true, () => vz_DataMgr.markNoticeRead(), false],
    ['check-in (today\'s and its second award)', () => LobbyNotices.checkInNotice(), true, () => (vz_DataMgr.setCheckData(), vz_DataMgr.markSecondCheckIn()), false],
    ['daily tasks (a finished task to claim)', () => LobbyNotices.dailyTaskNotice(), false, () => DailyTaskData.setDailyTask(dailyConditionType.login), true],
    ['VIP (a level award to take)', () => LobbyNotices.vipRed(), false, () => VipData.setVipScore(1), true],
    ['head frame (a new frame)', () => LobbyNotices.frameRed(), false, () => DataHelper.setFrameRed(5003, 1), true],
    [
      'hero merge (both parts, 2000 gold, 50 energy cores)',
      () => LobbyNotices.heroMergeNotice(),
      false,
      () => (vz_DataMgr.setUserActors(5, 1), vz_DataMgr.addGold(2000), vz_DataMgr.addUserProp(EnergyId, 50)),
      true,
    ],
  ] as const)('%s', (_what, dot, fresh, change, after) => {
    // The first reading proves that the change below turns the dot. The wheel, announcement and
    // check-in rows go from lit to off, the other four from off to lit. For the wheel, 50 spins
    // are no longer fewer than 50.
    expect(dot()).toBe(fresh);
    change();
    expect(dot()).toBe(after);
  });

  it('does not draw the day\'s tasks to know the daily-task dot', () => {
    // The order matters: hasDailyTask is read after the dot, so tasks drawn by asking for the dot
    // would turn the second value true.
    expect([LobbyNotices.dailyTaskNotice(), vz_DataMgr.hasDailyTask()]).toEqual([false, false]);
  });

  it('shows the VIP level one above its index, and the page of the award to take', () => {
    // The text is the level index plus one, so '0' means index -1, and the page is held at 0
    // instead of going below it.
    expect([LobbyNotices.vipLevelText(), LobbyNotices.vipPage()]).toEqual(['0', 0]);
    VipData.setVipScore(4);
    // Text '2' is level index 1. The page is still 0 because the award waiting at index 0 goes
    // before the level reached.
    expect([LobbyNotices.vipLevelText(), LobbyNotices.vipPage()]).toEqual(['2', 0]);
  });
});

describe('the hero dot', () => {
  it('lights for a hero whose next level the gold and its fragments pay for', () => {
    expect(LobbyNotices.heroCanUp()).toBe(false);
    // hero 2 unlocks for 100 fragments
    fragments(2, 99);
    expect(LobbyNotices.heroCanUp()).toBe(false);
    fragments(2, 1);
    // No gold was added, so the hundredth fragment alone makes the difference.
    expect(LobbyNotices.heroCanUp()).toBe(true);
  });

  it('lights for the owned hero\'s level 2 at 200 gold and 30 fragments', () => {
    fragments(1, 30);
    vz_DataMgr.addGold(199);
    // Both costs must be met: the 30 fragments are there, but 199 gold is one short of level 2.
    expect(LobbyNotices.heroCanUp()).toBe(false);
    vz_DataMgr.addGold(1);
    expect(LobbyNotices.heroCanUp()).toBe(true);
  });

  it('does not light for heroes unlocked elsewhere (the wheel\'s hero 5, the merged 7, 8, 11), a running trial or the top level', () => {
    // the merged heroes' level-1 rows ask for nothing, hero 5 is the prize wheel's
    fragments(5, 100);
    expect(LobbyNotices.heroCanUp()).toBe(false);
    fragments(3, 100);
    // A hero on trial is passed over before any cost is looked up, so the fragments added above do
    // not matter.
    vz_DataMgr.addTrialActorTime(3, 600);
    expect(LobbyNotices.heroCanUp()).toBe(false);
    // Level 30 has no row for a next level. The large amounts below rule out a missing payment as
    // the reason for the dark dot.
    vz_DataMgr.setUserActors(1, 30);
    fragments(1, 5000);
    vz_DataMgr.addGold(99999);
    expect(LobbyNotices.heroCanUp()).toBe(false);
    // once owned, hero 5's next level counts like any other
    vz_DataMgr.setUserActors(5, 1);
    // The wheel and merge exception holds only while the next level is 1. Owned at level 1, hero 5
    // is now tested for level 2.
    fragments(5, 30);
    expect(LobbyNotices.heroCanUp()).toBe(true);
  });
});

describe('the weapon dot', () => {
  it('needs more than 3 on the win count and the gold of a weapon\'s next rank', () => {
    vz_DataMgr.addGold(100);
    expect(LobbyNotices.weaponCanUp(3)).toBe(false);
    expect(LobbyNotices.weaponCanUp(4)).toBe(true);
    // Leaves 99 gold, which pays for no weapon's next rank.
    vz_DataMgr.addGold(-1);
    expect(LobbyNotices.weaponCanUp(4)).toBe(false);
  });

  it('skips a weapon at its top rank and asks 300 gold for a rank its cost list leaves out', () => {
    const rows = [{ id: 101, rankup: 3, needMoney: '[10,20]' }];
    // Only the weapon table has rows here. The same array is handed out each time, so the later
    // change to needMoney is seen by the next call.
    vi.spyOn(vz_DataMgr, 'getTableRows').mockImplementation(((name: string) => (name === ConfigTableName.weapon ? rows : [])) as never);
    vz_DataMgr.addGold(299);
    vz_DataMgr.setWeaponInfo(101, 3);
    // Rank 3 is not below rankup 3, so the weapon is skipped before its cost is read.
    expect(LobbyNotices.weaponCanUp(10)).toBe(false);
    // rank 2 costs 20; with a list too short for rank 2 the cost is 300
    vz_DataMgr.setWeaponInfo(101, 2);
    expect(LobbyNotices.weaponCanUp(10)).toBe(true);
    rows[0]!.needMoney = '[10]';
    // The cost of the step from rank 2 is read at list index 1, which is now empty, so the default
    // 300 applies against 299 gold.
    expect(LobbyNotices.weaponCanUp(10)).toBe(false);
    vz_DataMgr.addGold(1);
    expect(LobbyNotices.weaponCanUp(10)).toBe(true);
  });
});
