/*
 * Exercises the daily tasks from the reports that count them to the claims that pay gold and
 * points, and on to the chests those points open. Claims are made either by calling the data steps
 * directly, which shows the bare result, or through the dispatcher, where the dialogs are checked
 * some frames later. The weapon tasks of a day are drawn at random, so tests that touch them first
 * look at which ones the day holds. Videos are simulated as finished or failed, or replaced by a
 * ticket.
 */
import { describe, expect, it, vi } from 'vitest';
import { Stat } from '../../ADLib/Stat';
import { Node } from '../../engine/core';
import { clock, random } from '../../engine/sources';
import { ADVIDEOTYPE, award_type } from '../../frame/DataConfig/Game/Constant';
import { vz_CacheData } from '../../frame/DataConfig/Game/Data';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import {
  ALREADY_CLAIMED_TEXT,
  CHEST_TAKEN_TEXT,
  DailyTaskData,
  NO_CHEST_TEXT,
  NO_TASK_TEXT,
  NOT_FINISHED_TEXT,
  NOT_TODAY_TEXT,
  TOO_FEW_POINTS_TEXT,
} from './DailyTaskData';
import { action_type, dailyConditionType } from '../dispatch/DispatchEnums';
import { addDispatcher, DATA_TEST_T0, runFrames, useGameData, videoTicket, videosFinish, videosFail } from '../../../tests/support/game/gameDataFixture';
import { GameCmd } from '../dispatch/GameCmd';
import type { VideoTicket } from '../dispatch/RewardedVideo';

const kit = useGameData();

/**
 * Undefined for a task that is not among the day's, which differs from a task still at 0.
 */
const count = (id: number): number | undefined => vz_DataMgr.getDailyTask()[id]?.number;
/**
 * Builds the record a data step receives; `video` is the ticket of a finished video, or left out
 * for a claim by count.
 */
const claim = (id: number, video?: unknown) => DailyTaskData.finishDailyTask({ code: 0, data: { id, video } });
const chest = (idx: number) => DailyTaskData.getDailyTaskAward({ code: 0, data: { idx } });
const ticket = (): VideoTicket => videoTicket(ADVIDEOTYPE.DAILYTASKVIDEO);
/** Counts a task up to its target. */
function finish(id: number): void {
  const row = DailyTaskData.dailyTaskTable.find((r) => r.id === id)!;
  // `setDailyTask` is handed the missing amount and not the target, so a partly counted task is
  // not overshot.
  vz_DataMgr.setDailyTask(id, row.num - (count(id) ?? 0));
}

describe('the table', () => {
  // Tasks 1 to 13 are fixed and 14 to 22 are the nine weapon ones. The 50 points of the fixed
  // tasks equal what the last chest needs, so a full day does not depend on the weapon draw.
  it('has 22 tasks; the 13 fixed ones give 50 points, the weapon ones 3 each', () => {
    const rows = DailyTaskData.dailyTaskTable;
    expect(rows.map((r) => r.id)).toEqual(Array.from({ length: 22 }, (_, i) => i + 1));
    expect(rows.slice(0, 13).reduce((sum, r) => sum + r.award, 0)).toBe(50);
    expect(rows.slice(13).every((r) => r.award === 3 && r.num === 10)).toBe(true);
    expect(rows[6]).toMatchObject({ id: 7, num: 20, condition: 'kill|0' });
  });

  it('gives a day of 15 tasks: 1 to 13 and two different weapon tasks', () => {
    const ids = Object.keys(vz_DataMgr.getDailyTask()).map(Number);
    const weapon = ids.filter((id) => id > 13);
    expect(ids.filter((id) => id <= 13)).toHaveLength(13);
    expect(weapon).toHaveLength(2);
    expect(weapon[0]).not.toBe(weapon[1]);
    expect(weapon.every((id) => id >= 14 && id <= 22)).toBe(true);
  });
});

describe('condition reports', () => {
  // Task 1 stays at 0, which shows that the report reaches only tasks with a matching condition.
  it('count a video for both video tasks, 5 and 6', () => {
    DailyTaskData.setDailyTask(dailyConditionType.video);
    expect([count(5), count(6), count(1)]).toEqual([1, 1, 0]);
  });

  it.each([
    [105, 18],
    [109, 22],
  ])('count a kill with weapon %d for task %d only when it is one of the day\'s', (weapon, task) => {
    const player = new Node('player');
    vz_CacheData.setPlayer(player);
    // The draw decides the expected result, so it is looked up before the report: a drawn task
    // must be the only one counted, and an undrawn one must not be added to the day.
    const drawn = task in vz_DataMgr.getDailyTask();
    DailyTaskData.setDailyTask(dailyConditionType.useweapon, weapon, player);
    // Weapons 105 and 109 belong to tasks 18 and 22; 110 lies beyond the last weapon task and must
    // count for nothing.
    DailyTaskData.setDailyTask(dailyConditionType.useweapon, 110, player);
    const counts = Object.entries(vz_DataMgr.getDailyTask()).filter(([, t]) => t.number > 0).map(([id]) => Number(id));
    expect(counts).toEqual(drawn ? [task] : []);
    // The player is held in a shared cache, so it is cleared for the tests that follow.
    vz_CacheData.setPlayer(null);
  });

  // Of the five reports per type, the bot's node, the bot's actor and the one without a source are
  // dropped. The player counts both as a node and as an object carrying that node, which makes 2
  // for each task.
  it('count the player\'s own sprints, spring jumps and pick-ups only, never a bot\'s', () => {
    const player = new Node('player');
    const bot = new Node('bot');
    vz_CacheData.setPlayer(player);
    const actor = (node: Node) => ({ node });
    for (const type of [dailyConditionType.sprint, dailyConditionType.spring, dailyConditionType.getprop, dailyConditionType.kill, dailyConditionType.changeweapon]) {
      DailyTaskData.setDailyTask(type, 0, bot);
      DailyTaskData.setDailyTask(type, 0, actor(bot));
      DailyTaskData.setDailyTask(type, 0);
      DailyTaskData.setDailyTask(type, 0, actor(player));
      DailyTaskData.setDailyTask(type, 0, player);
    }
    expect([count(9), count(10), count(11), count(7), count(8)]).toEqual([2, 2, 2, 2, 2]);
    vz_CacheData.setPlayer(null);
    // With no current player, even the former player's node is not counted.
    DailyTaskData.setDailyTask(dailyConditionType.sprint, 0, player);
    expect(count(9)).toBe(2);
  });
});

describe('task claims', () => {
  // The target is 20 kills, so 19 is one short. A plain `true` does not pass for a ticket, while a
  // real one stands in for the missing kill. The claim pays 50 gold and 5 points, and the repeat
  // is refused as claimed although no further kill was reported.
  it('refuse task 7 with 19 kills, give it with a finished video, then refuse it as claimed', () => {
    vz_DataMgr.setDailyTask(7, 19);
    expect(claim(7)).toEqual({ code: -1, msg: NOT_FINISHED_TEXT });
    expect(claim(7, true)).toEqual({ code: -1, msg: NOT_FINISHED_TEXT });
    const track = vi.spyOn(Stat.getIns(), 'trackEvent');
    const done = claim(7, ticket());
    expect(done).toMatchObject({ code: 0, data: { award: { awardType: award_type.money, awardNumber: 50 }, awardRepeat: false } });
    expect(track).toHaveBeenCalledWith('dailytask', { gid: 7, step: 0 });
    expect([vz_DataMgr.getGold(), vz_DataMgr.getDailyActiveNum()]).toEqual([50, 5]);
    expect(claim(7)).toEqual({ code: -1, msg: ALREADY_CLAIMED_TEXT });
  });

  // Task 8 has no counts of its own, so once the ticket is spent on task 7 nothing is left to pay
  // for it.
  it('spend a video once', () => {
    const t = ticket();
    expect(claim(7, t).code).toBe(0);
    expect(claim(8, t)).toEqual({ code: -1, msg: NOT_FINISHED_TEXT });
  });

  it.each([
    [99, NO_TASK_TEXT],
    [0, NO_TASK_TEXT],
  ])('refuse task %d: %s', (id, msg) => {
    expect(claim(id)).toEqual({ code: -1, msg });
  });

  it('refuse a weapon task that is not one of the day\'s', () => {
    // Two of the nine weapon tasks are drawn, so one outside the day can be found on every draw.
    // It is in the table, hence a refusal different from that of an unknown id.
    const other = [14, 15, 16, 17, 18, 19, 20, 21, 22].find((id) => !(id in vz_DataMgr.getDailyTask()))!;
    expect(claim(other)).toEqual({ code: -1, msg: NOT_TODAY_TEXT });
    expect(vz_DataMgr.getGold()).toBe(0);
  });

  // Thirteen claims of 50 gold make 650, and their points reach 50, the threshold of the last
  // chest. The chests then add 100 and 200 gold; the others pay in something else.
  it('of the 13 fixed tasks give 50 points and 50 gold each, which open all six chests', () => {
    for (let id = 1; id <= 13; id++) {
      finish(id);
      expect(claim(id).code).toBe(0);
    }
    expect([vz_DataMgr.getGold(), vz_DataMgr.getDailyActiveNum()]).toEqual([650, 50]);
    expect(DailyTaskData.dailyTaskAward.map((c) => c.activeNum)).toEqual([5, 10, 20, 30, 40, 50]);
    expect([0, 1, 2, 3, 4, 5].map((i) => chest(i).code)).toEqual([0, 0, 0, 0, 0, 0]);
    expect(vz_DataMgr.getDailyTaskAward()).toEqual([0, 1, 2, 3, 4, 5]);
    expect(vz_DataMgr.getGold()).toBe(650 + 100 + 200);
  });

  // The award dialog comes first and the task dialog after it, so `opened[0]` is the one carrying
  // the award.
  it('through the command give the award, show it, and open the daily-task dialog', async () => {
    addDispatcher();
    finish(1);
    GameCmd.doAction(action_type.giveDailyActive, { id: 1 });
    await runFrames(5);
    expect(kit.dialogs.names()).toEqual(['DlgCommonGet', 'DlgDailyTask']);
    expect(kit.dialogs.opened[0]!.data).toMatchObject({ data: [{ awardType: award_type.money, awardNumber: 50, awardId: 0 }] });
  });

  // The dispatcher is in place, so the lack of gold and dialogs is due to the failed video alone.
  it('by video give nothing when the video did not finish', async () => {
    videosFail();
    addDispatcher();
    DailyTaskData.claimByVideo(5);
    await runFrames(5);
    expect([vz_DataMgr.getGold(), vz_DataMgr.getDailyTask()[5]!.status, kit.dialogs.opened]).toEqual([0, 0, []]);
  });

  // The test adds no count to task 5 itself; status 1 marks it as claimed.
  it('by video give the task when the video was watched to the end', async () => {
    addDispatcher();
    videosFinish();
    DailyTaskData.claimByVideo(5);
    await runFrames(5);
    expect([vz_DataMgr.getGold(), vz_DataMgr.getDailyTask()[5]!.status]).toEqual([50, 1]);
  });
});

describe('chest claims', () => {
  // Indexes 6 and -1 lie just outside the six chests, and the 50 points rule out a lack of points
  // as the reason. Chest 1 needs 10, so 9 misses by one. A refusal must leave the list of taken
  // chests empty.
  it.each([
    [6, 50, NO_CHEST_TEXT],
    [-1, 50, NO_CHEST_TEXT],
    [1, 9, TOO_FEW_POINTS_TEXT],
  ])('refuse chest %d with %d points: %s', (idx, points, msg) => {
    vz_DataMgr.addDailyActiveNum(points);
    expect(chest(idx)).toEqual({ code: -1, msg });
    expect(vz_DataMgr.getDailyTaskAward()).toEqual([]);
  });

  // The list of taken chests holds for one day; points are added again before the second claim so
  // that it cannot fail for lack of them.
  it('refuse a chest taken today; it is there again the next day', () => {
    vz_DataMgr.addDailyActiveNum(5);
    expect(chest(0).code).toBe(0);
    expect(chest(0)).toEqual({ code: -1, msg: CHEST_TAKEN_TEXT });
    clock.setTime(DATA_TEST_T0 + 86_400_000);
    vz_DataMgr.addDailyActiveNum(5);
    expect(chest(0).code).toBe(0);
  });

  // Chest 2 needs 20 points and can be taken once a day, so eight days give eight draws. The seed
  // makes them repeatable.
  it('of the material chest draw anew each time, the chest list unchanged, and offer the drawn material again', () => {
    random.setSeed(5);
    const drawn = new Set<number>();
    for (let day = 0; day < 8; day++) {
      clock.setTime(DATA_TEST_T0 + day * 86_400_000);
      vz_DataMgr.addDailyActiveNum(20);
      const res = chest(2);
      drawn.add(res.data!.award.awardId);
      expect(res.data!.award.awardType).toBe(award_type.prop);
    }
    expect(drawn.size).toBeGreaterThan(1);
    // The drawn id belongs to the result only. If a draw wrote it into the shared chest list,
    // `awardId` would no longer be 0 here.
    expect(DailyTaskData.dailyTaskAward[2]).toMatchObject({ awardId: 0, awardType: award_type.prop, native: 1 });
    const last = chest(2); // refused: taken today
    expect(last.code).toBe(-1);
    // Selects the material chest for the offer, which must then name a material that was really
    // drawn and not the 0 of the list.
    DailyTaskData.awardIdx = 2;
    DailyTaskData.showExtraAward();
    const offer = kit.dialogs.opened.at(-1)!;
    expect(offer).toMatchObject({ name: 'DlgMoreGet', zIndex: 1, data: { style: 2 } });
    expect([...drawn]).toContain((offer.data as { data: { awardId: number }[] }).data[0]!.awardId);
  });

  it('of the box open the box dialog and offer nothing more', async () => {
    addDispatcher();
    vz_DataMgr.addDailyActiveNum(50);
    GameCmd.doAction(action_type.takeDailyAward, { idx: 5 });
    await runFrames(5);
    expect(kit.dialogs.names()).toEqual(['DlgAwardBox', 'DlgDailyTask']);
    // Would add a `DlgMoreGet` for a gold or material chest; for the box the list of dialogs stays
    // as it was.
    DailyTaskData.showExtraAward();
    expect(kit.dialogs.names()).toEqual(['DlgAwardBox', 'DlgDailyTask']);
  });

  // The data step is called directly, so no award dialog opens here. The offer appears only when
  // `cb` is run, and it repeats the 100 gold just given.
  it('of gold hand the award dialog the offer of more, which opens DlgMoreGet', () => {
    vz_DataMgr.addDailyActiveNum(5);
    const res = chest(0);
    res.data!.cb!();
    expect(kit.dialogs.opened).toMatchObject([{ name: 'DlgMoreGet', data: { data: [{ awardType: award_type.money, awardNumber: 100, awardId: 0 }], style: 2 } }]);
  });
});

describe('the red dot', () => {
  // Despite its name, `hasNoGet` is true when something is waiting. The login report completes
  // task 1 and lights the dot; claiming it leaves the points below the 5 of the first chest, and 3
  // more reach it. Tasks and chests therefore both count for the dot.
  it('is off on a new day until something can be claimed', () => {
    expect(DailyTaskData.hasNoGet()).toBe(false);
    DailyTaskData.setDailyTask(dailyConditionType.login);
    expect(DailyTaskData.hasNoGet()).toBe(true);
    claim(1);
    expect(DailyTaskData.hasNoGet()).toBe(false);
    vz_DataMgr.addDailyActiveNum(3);
    expect(DailyTaskData.hasNoGet()).toBe(true);
  });
});
