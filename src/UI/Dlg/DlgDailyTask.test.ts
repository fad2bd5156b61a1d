/*
 * Drives the daily task dialog through the same handlers its buttons name, with progress and
 * points set beforehand in vz_DataMgr. Claims pass through the dispatcher, so tests that claim
 * call addDispatcher first and run a few frames before reading gold, points or dialogs. The kit
 * records the dialogs opened and the tips shown, in order, and the assertions index into those
 * lists. Layout is checked on the chest and task nodes that init fills.
 */
import { describe, expect, it } from 'vitest';
import { director, type Node } from '../../engine/core';
import type { Label } from '../../engine/display/Label';
import { clock, random } from '../../engine/sources';
import { award_type, boxId, EnergyId } from '../../frame/DataConfig/Game/Constant';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { MATERIAL_IDS } from '../../game/dispatch/DataHelper';
import type { Award } from '../../game/dispatch/DispatchTypes';
import { DailyTaskData, NOT_FINISHED_TEXT, TOO_FEW_POINTS_TEXT } from '../../game/progress/DailyTaskData';
import { addDispatcher, runFrames, videosFail, videosFinish } from '../../../tests/support/game/gameDataFixture';
import { openDialog } from '../../../tests/support/UI/battleScreenKit';
import { useRewardScreens } from '../../../tests/support/UI/rewardScreenKit';
import { BOX_TIP, chestX, DlgDailyTask, LOBBY } from './DlgDailyTask';

const kit = useRewardScreens();
const open = () => openDialog<DlgDailyTask>(DlgDailyTask);
const text = (n: Node, name: string) => (n.getChildByName(name)!.getComponent('Label') as Label).string;
/**
 * A child that does not exist counts as off, the same as an inactive one.
 */
const on = (n: Node | null | undefined) => !!n?.active;

function taskRows(dlg: DlgDailyTask) {
  return dlg.taskParent!.children.filter((c) => c.active).map((item) => {
    const btns = item.getChildByName('btns')!;
    // goto and video sit inside no, so they count as shown just when no is active too. setTaskItem
    // returns early when no is hidden and leaves their own flags untouched, which on a reused item
    // may still be true from an earlier task.
    const no = btns.getChildByName('no')!;
    return {
      title: text(item, 'title'),
      progress: text(item, 'progress'),
      has: on(btns.getChildByName('has')),
      goto: on(no) && on(no.getChildByName('goto')),
      video: on(no) && on(no.getChildByName('video')),
      finish: on(btns.getChildByName('finish')),
    };
  });
}

/** Finishes task id (its count reached). */
function finish(id: number): void {
  const row = DailyTaskData.dailyTaskTable.find((r) => r.id === id)!;
  // Counts the full num from the task's table row. The status is not touched, so the task becomes
  // ready to claim, not claimed.
  vz_DataMgr.setDailyTask(id, row.num);
}

describe('the chests', () => {
  it('stand at their marks along the bar, the last 10 short of its end', async () => {
    const dlg = await open();
    const w = dlg.awardParent!.width;
    expect(dlg.awardParent!.children.map((c) => c.x)).toEqual([5, 10, 20, 30, 40, 50].map((m) => Math.min(w - 10, (w * m) / 50)));
    // On a row 600 wide, mark 50 would land at 600 and is held at 590, mark 40 lands at 600 * 40 /
    // 50 = 480, and mark 5 at 60.
    expect([chestX(600, 50), chestX(600, 40), chestX(600, 5)]).toEqual([590, 480, 60]);
    expect(dlg.awardParent!.children.map((c) => text(c, 'mark'))).toEqual(['5', '10', '20', '30', '40', '50']);
  });

  it('hold 100 gold, 5 energy, 2 of a material, 200 gold, 10 energy and a box of 500 gold, 15 energy and 3 of a material', () => {
    // The third chest has awardId 0 and a list in awardIds instead: its material is not fixed in
    // the table but drawn at the claim.
    expect(DailyTaskData.dailyTaskAward.map((c) => [c.activeNum, c.awardType, c.awardId, c.awardNumber])).toEqual([
      [5, award_type.money, 0, 100],
      [10, award_type.prop, EnergyId, 5],
      [20, award_type.prop, 0, 2],
      [30, award_type.money, 0, 200],
      [40, award_type.prop, EnergyId, 10],
      [50, award_type.box, boxId, 3],
    ]);
    expect(DailyTaskData.dailyTaskAward[2]!.awardIds).toEqual(MATERIAL_IDS);
  });

  // Columns are the points, the bar's share and the chests open to claim. 20 points fill 20 / 50 =
  // 0.4 and open the chest at mark 20 itself, since reaching the mark is enough. 56 points would
  // give 1.12, so the bar stops at 1.
  it.each([
    [0, 0, [false, false, false, false, false, false]],
    [20, 0.4, [true, true, true, false, false, false]],
    [56, 1, [true, true, true, true, true, true]],
  ])('with %i points fill the bar to %f and open those reached', async (points, bar, claimable) => {
    vz_DataMgr.addDailyActiveNum(points);
    const dlg = await open();
    expect(dlg.activeNum!.string).toBe(String(points));
    expect(dlg.allProBar!.scaleX).toBeCloseTo(bar, 5);
    expect(dlg.awardParent!.children.map((c) => on(c.getChildByName('red')))).toEqual(claimable);
  });

  it('claim a gold chest: 100 gold shown, then offered again for a video', async () => {
    addDispatcher();
    vz_DataMgr.addDailyActiveNum(5);
    const dlg = await open();
    // The index is passed as text because the buttons hand it over as customEventData.
    dlg.chestClick(null, '0');
    await runFrames(5);
    expect(vz_DataMgr.getGold()).toBe(100);
    expect(kit.dialogs.names()).toEqual(['DlgCommonGet', 'DlgDailyTask']);
    // Runs by hand the step the award dialog would run on closing. The claim has already opened
    // two dialogs, so the offer is the third, at index 2.
    (kit.dialogs.opened[0]!.data as { cb: () => void }).cb();
    expect(kit.dialogs.opened[2]).toMatchObject({ name: 'DlgMoreGet', data: { data: [{ awardType: award_type.money, awardNumber: 100, awardId: 0 }], style: 2 } });
  });

  it('claim the box chest into the box dialog', async () => {
    addDispatcher();
    vz_DataMgr.addDailyActiveNum(50);
    (await open()).chestClick(null, '5');
    await runFrames(5);
    expect(kit.dialogs.opened[0]).toMatchObject({ name: 'DlgAwardBox', zIndex: 1, data: { type: 1, award: [{ awardType: award_type.box }] } });
    expect(kit.tips).toEqual([BOX_TIP]);
  });

  it('draw the material chest\'s material afresh at each claim; the offer after it is the material drawn', async () => {
    addDispatcher();
    videosFinish();
    const drawn: number[] = [];
    const dlg = await open();
    for (let day = 0; day < 6; day++) {
      // A fixed seed per round, 3 to 8, makes the draws repeatable while letting them differ
      // between days.
      random.setSeed(day + 3);
      // Emptied in each round so that index 0 is again the award dialog and index 2 the offer.
      kit.dialogs.opened.length = 0;
      vz_DataMgr.addDailyActiveNum(20);
      dlg.chestClick(null, '2');
      await runFrames(5);
      const shown = (kit.dialogs.opened[0]!.data as { data: Award[] }).data[0]!;
      expect(MATERIAL_IDS).toContain(shown.awardId);
      drawn.push(shown.awardId);
      (kit.dialogs.opened[0]!.data as { cb: () => void }).cb();
      expect((kit.dialogs.opened[2]!.data as { data: Award[] }).data[0]!.awardId).toBe(shown.awardId);
      // The drawn id must not be written into the shared table. With anything but 0 there, the
      // chest would no longer count as a random one for its tip and picture.
      expect(DailyTaskData.dailyTaskAward[2]!.awardId).toBe(0);
      // Moves the clock on by 24 hours in milliseconds, so the chest taken in this round can be
      // claimed again in the next.
      clock.setTime(clock.now() + 86_400_000);
    }
    expect(new Set(drawn).size).toBeGreaterThan(1);
  });

  it('the material chest asks for its video first: without a finished one nothing is claimed', async () => {
    videosFail();
    addDispatcher();
    vz_DataMgr.addDailyActiveNum(20);
    (await open()).chestClick(null, '2');
    await runFrames(5);
    // The claim is handed to the video as its callback, so a failed video leaves both the claimed
    // list and the opened dialogs empty.
    expect([vz_DataMgr.getDailyTaskAward(), kit.dialogs.opened]).toEqual([[], []]);
  });

  // With 10 points chest 0 is reachable but already taken, so chestClick stops after the tip. With
  // 4 points, one short of its mark, the claim is still sent and its refusal adds the second tip.
  it.each([
    ['a taken chest only shows its tip', 10, [0], ['金币X100']],
    ['a locked chest shows its tip and the refusal', 4, [], ['金币X100', TOO_FEW_POINTS_TEXT]],
  ])('%s', async (_what, points, taken, tips) => {
    addDispatcher();
    vz_DataMgr.addDailyActiveNum(points);
    for (const i of taken) vz_DataMgr.addDailiTaskAward(i);
    (await open()).chestClick(null, '0');
    await runFrames(5);
    expect(kit.tips).toEqual(tips);
    expect(vz_DataMgr.getGold()).toBe(0);
  });
});

describe('the tasks', () => {
  it('list today\'s fifteen, ready first, then open by id, claimed last; tasks 5 and 6 with no video claim', async () => {
    // Sets up one task of each kind: 3 is ready, 4 is finished and claimed, and 7 stays open at 5
    // of 20. sortTasks ranks them 0, 2 and 1, so 3 comes first and 4 last.
    finish(3);
    finish(4);
    vz_DataMgr.markDailyTaskDone(4);
    vz_DataMgr.setDailyTask(7, 5);
    const dlg = await open();
    const rows = taskRows(dlg);
    expect(rows).toHaveLength(15);
    const ids = dlg.taskParent!.children.filter((c) => c.active).map((c) => text(c, 'title'));
    expect(ids.slice(0, 1)).toEqual(['升级机甲']);
    expect(ids[14]).toBe('完成排位');
    expect(rows[0]).toEqual({ title: '升级机甲', progress: '1/1', has: true, goto: false, video: false, finish: false });
    expect(rows[14]).toEqual({ title: '完成排位', progress: '3/3', has: false, goto: false, video: false, finish: true });
    // The thirteen open tasks between the ready one and the claimed one, still in id order.
    const open1 = rows.slice(1, 14);
    expect(open1.map((r) => r.title).slice(0, 5)).toEqual(['登录游戏', '升级武器', '观看视频', '观看视频', '击败敌人']);
    expect(open1.find((r) => r.title === '击败敌人')).toEqual({ title: '击败敌人', progress: '5/20', has: false, goto: true, video: true, finish: false });
    expect(open1.filter((r) => r.title === '观看视频')).toEqual([
      { title: '观看视频', progress: '0/3', has: false, goto: false, video: false, finish: false },
      { title: '观看视频', progress: '0/5', has: false, goto: false, video: false, finish: false },
    ]);
    // The login task has no screen to lead to, so its row hides goto, while the weapon task shows
    // it.
    expect(open1[0]!.goto).toBe(false);
    expect(open1[1]!.goto).toBe(true);
  });

  it('claim a finished task for 50 gold and its points, shown, and the list opened again', async () => {
    addDispatcher();
    finish(3);
    const dlg = await open();
    dlg.getActive(null, '3');
    await runFrames(5);
    // Task 3 brings 50 gold and 2 points, and status 1 marks it claimed.
    expect([vz_DataMgr.getGold(), vz_DataMgr.getDailyActiveNum(), vz_DataMgr.getDailyTask()[3]!.status]).toEqual([50, 2, 1]);
    expect(kit.dialogs.names()).toEqual(['DlgCommonGet', 'DlgDailyTask']);
  });

  it('refuse an unfinished task: "任务还没完成"', async () => {
    addDispatcher();
    // The button handler checks nothing itself: the request is sent for task 7 at no progress, and
    // the refusal comes back as a tip.
    (await open()).getActive(null, '7');
    await runFrames(5);
    expect(kit.tips).toEqual([NOT_FINISHED_TEXT]);
    expect(vz_DataMgr.getGold()).toBe(0);
  });

  it('claim an unfinished task by a finished video', async () => {
    addDispatcher();
    videosFinish();
    (await open()).getVideoActive(null, '7');
    await runFrames(5);
    expect([vz_DataMgr.getGold(), vz_DataMgr.getDailyActiveNum()]).toEqual([50, 5]);
  });

  // A name outside GOTO_UI is replaced by the lobby, so a wrong table entry still leads somewhere.
  it.each([
    ['DlgWeapon', 'DlgWeapon'],
    ['DlgSomething', LOBBY],
  ])('"前往" %s leads to %s', async (target, shown) => {
    addDispatcher();
    (await open()).goto(null, target);
    await runFrames(5);
    expect(kit.dialogs.names()).toEqual([shown]);
  });
});

describe('the dialog', () => {
  it('reuses its items when opened again', async () => {
    const dlg = await open();
    // A second init must take the existing children by index. If it added new ones, the counts
    // would double to 12 and 30.
    dlg.init({});
    director.step(1 / 60);
    expect([dlg.awardParent!.children.length, dlg.taskParent!.children.length]).toEqual([6, 15]);
  });
});
