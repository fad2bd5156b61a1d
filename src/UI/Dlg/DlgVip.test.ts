/*
 * Checks the VIP point table, the screen that browses it and the pop-up that advertises it. Most
 * cases set a score, open a dialog through the kit and read its labels and nodes back. Button
 * handlers are then called directly, and what they asked for is read from the posted commands. The
 * claim cases add a dispatcher and run frames, so that the commands take effect and change the
 * gold and the VIP record. Scores, clock and video outcome are shared state that each case sets
 * before it acts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Label } from '../../engine/display/Label';
import { clock } from '../../engine/sources';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { ALREADY_CLAIMED_TEXT } from '../../game/progress/DailyTaskData';
import { NOT_YET_TEXT, VipData } from '../../game/progress/VipData';
import { addDispatcher, runFrames, useGameData, videosFail, videosFinish } from '../../../tests/support/game/gameDataFixture';
import { openDialog } from '../../../tests/support/UI/battleScreenKit';
import { useLobbyDialogs } from '../../../tests/support/UI/lobbyDialogKit';
import { DlgVip } from './DlgVip';
import { DlgVipNotice } from './DlgVipNotice';

/**
 * Collects what a case causes outside the dialog, such as the toasts in tips and the names of
 * dialogs opened.
 */
const kit = useGameData();
const dialogs = useLobbyDialogs();
// The flag is static on VipData and would outlive the case that raised it, letting a level-up
// notice leak into the next one.
afterEach(() => {
  VipData.isUpRank = false;
});

/**
 * Writes the score outright, where setVipScore adds to it. The spread keeps the claims and the
 * daily date already recorded.
 */
const score = (n: number): void => VipData.setVipData({ ...VipData.getVipData(), score: n });
/**
 * A missing label reads as an empty string, so a lost node shows up as a failed comparison and not
 * as an exception.
 */
const text = (l: Label | null): string => l?.string ?? '';
const child = (dlg: DlgVip, path: string): string => text(dlg.currentVipTip!.find(path)?.getComponent('Label') as Label);
/**
 * Reduces each posted command to action, dialog name and opening data. A plain opening carries no
 * action and shows null in the first place.
 */
const opens = (): unknown[] => dialogs.posted.map((c) => [c.action ?? null, c.data?.uiClass, c.data?.initInfo]);

describe('the VIP levels', () => {
  it('are reached at 1, 4, 10, 20, 40, 70, 110, 160, 220 and 300 points', () => {
    expect(VipData.vipcfg.map((l) => l.score)).toEqual([1, 4, 10, 20, 40, 70, 110, 160, 220, 300]);
    // Each threshold belongs to the level it opens: 9 points are still level 1, 10 are level 2.
    // Below 1 point the level is -1, and far above the table it stays at 9.
    expect([0, 1, 3, 4, 9, 10, 299, 300, 5000].map((s) => VipData.levelOf(s))).toEqual([-1, 0, 0, 1, 1, 2, 8, 9, 9]);
  });

  it.each([
    [0, 0],
    [4, 0],
    [7, 0.5],
    [250, 0.375],
    [300, 1],
  ])('fill the bar at %i points to %d', (points, fill) => {
    // Worked rows: 7 points lie between 4 and 10, so (7 - 4) / 6 = 0.5; 250 lie between 220 and
    // 300, so 30 / 80 = 0.375.
    expect(DlgVip.progress(points)).toBeCloseTo(fill, 9);
  });
});

describe('the VIP screen', () => {
  it('without VIP shows "0", an empty bar, the first level and no claim buttons', async () => {
    const dlg = await openDialog<DlgVip>(DlgVip);
    // The level is -1 here, which is named "0", while the browsed index is raised to 0. As 0 is
    // above -1, the claim buttons stay hidden.
    expect([text(dlg.currentVip), dlg.currentVipScale!.fillRange, dlg.currentIdx, dlg.awardBtn!.active, dlg.dailyBtn!.active]).toEqual(['0', 0, 0, false, false]);
    expect([child(dlg, 'next'), child(dlg, 'nextLevel'), text(dlg.vipInfoLabel), text(dlg.vipAwardLabel)]).toEqual(['还差 1 积分升至', '1', '1', 'VIP1奖励']);
  });

  it('at 4 points is at level 1, shown "VIP2", with both buttons on the levels reached only', async () => {
    score(4);
    const rows: unknown[] = [];
    // Browses below, at and above the player's level 1. The score part must read the same on all
    // three pages, since only the browsed part depends on the index.
    for (const idx of [0, 1, 3]) {
      const dlg = await openDialog<DlgVip>(DlgVip, { currentIdx: idx });
      rows.push([idx, text(dlg.currentVip), child(dlg, 'next'), dlg.awardBtn!.active, dlg.dailyBtn!.active, text(dlg.vipDailyLabel)]);
      // Closes this page before the next one opens with another index.
      await dlg.putUI();
    }
    // 6 is the threshold of 10 less the 4 points held. The daily title takes the higher of the
    // player's and the browsed level, so page 0 names VIP2.
    expect(rows).toEqual([
      [0, '2', '还差 6 积分升至', true, true, 'VIP2日常礼包'],
      [1, '2', '还差 6 积分升至', true, true, 'VIP2日常礼包'],
      // a level above the player's shows its own daily gift, without the button
      [3, '2', '还差 6 积分升至', false, false, 'VIP4日常礼包'],
    ]);
  });

  it('at 300 points hides the next level, fills the bar and has no right arrow on the last level', async () => {
    score(300);
    const dlg = await openDialog<DlgVip>(DlgVip);
    // 300 points is index 9, shown as "10". No row follows it, so the nodes about a next level are
    // switched off.
    expect([dlg.currentIdx, text(dlg.currentVip), dlg.currentVipTip!.getChildByName('next')!.active, dlg.currentVipTip!.getChildByName('nextVipLevel')!.active]).toEqual([9, '10', false, false]);
    expect([dlg.currentVipScale!.fillRange, dlg.dirRight!.active, dlg.dirLeft!.active]).toEqual([1, false, true]);
  });

  it('dots the arrow towards a reward still to take', async () => {
    // 20 points reach index 3, so rewards 0 to 3 are open. Taking 1 and 2 leaves one on each side
    // of page 2.
    score(20);
    VipData.setVipAward(1);
    VipData.setVipAward(2);
    // An open daily gift can light an arrow as well. Marking it taken leaves the level rewards as
    // the one cause of the dots.
    VipData.markVipDaily();
    const dlg = await openDialog<DlgVip>(DlgVip, { currentIdx: 2 });
    const red = (side: 'dirLeft' | 'dirRight'): boolean => dlg[side]!.getChildByName('red')!.active;
    // level 0's reward is untaken (left); level 3's too (right)
    expect([red('dirLeft'), red('dirRight')]).toEqual([true, true]);
    VipData.setVipAward(0);
    await dlg.putUI();
    const again = await openDialog<DlgVip>(DlgVip, { currentIdx: 2 });
    expect(again.dirLeft!.getChildByName('red')!.active).toBe(false);
  });

  it('shows the level\'s reward cells with their titles, and its privilege', async () => {
    const dlg = await openDialog<DlgVip>(DlgVip, { currentIdx: 4 });
    // Unused cells remain in the list but inactive, so the active ones are counted, not the list's
    // length.
    const shown = dlg.vipAward.filter((c) => c.active);
    const cellText = (path: string): string => text(shown[0]!.find(path)!.getComponent('Label') as Label);
    expect([shown.length, cellText('title'), cellText('num'), text(dlg.vipBuffLabel)]).toEqual([1, '毒蝎', '机甲毒蝎', '特权：BOSS战金币收益增加']);
    expect(dlg.vipdailyAward.filter((c) => c.active)).toHaveLength(2);
  });

  it('browses by reopening itself, a level at a time within the table', async () => {
    const dlg = await openDialog<DlgVip>(DlgVip, { currentIdx: 0 });
    // The commands are recorded and not carried out, so the page stays at 0 for both calls: pre is
    // held at 0 and next asks for 1.
    dlg.pre();
    dlg.next();
    await dlg.putUI();
    // 12 is past the table and opens as 9, from where next asks for 9 again.
    const top = await openDialog<DlgVip>(DlgVip, { currentIdx: 12 });
    top.next();
    expect(opens()).toEqual([[null, 'DlgVip', { currentIdx: 0 }], [null, 'DlgVip', { currentIdx: 1 }], [null, 'DlgVip', { currentIdx: 9 }]]);
  });

  it('adds 2 points for a finished point video and opens on the level reached; nothing without one', async () => {
    videosFail();
    // 3 points is one short of level 1, so the two points of a video cross the threshold: 5
    // points, index 1.
    score(3);
    const dlg = await openDialog<DlgVip>(DlgVip);
    dlg.videoClick();
    expect([VipData.getVipData().score, dialogs.posted]).toEqual([3, []]);
    videosFinish();
    dlg.videoClick();
    expect(VipData.getVipData().score).toBe(5);
    expect(opens()).toEqual([[null, 'DlgVip', { currentIdx: 1 }]]);
  });

  it('gives the daily gift after a finished video once a day, and again the next day', async () => {
    score(1);
    vz_DataMgr.setPlayerConfig('gold', 0);
    // With the dispatcher in place the posted claim is executed, and the frames run after each
    // call give it time to finish.
    addDispatcher();
    videosFinish();
    const dlg = await openDialog<DlgVip>(DlgVip);
    dlg.getdailyaward();
    await runFrames(6);
    expect(vz_DataMgr.getGold()).toBe(500);
    // The second video finishes too, but the gift is refused by its date: the gold stays at 500
    // and a toast appears.
    dlg.getdailyaward();
    await runFrames(6);
    expect([vz_DataMgr.getGold(), kit.tips]).toEqual([500, [NOT_YET_TEXT]]);
    // 86,400,000 ms is one full day, which moves the recorded date into the past and opens the
    // gift again.
    clock.setTime(clock.now() + 86_400_000);
    dlg.getdailyaward();
    await runFrames(6);
    expect(vz_DataMgr.getGold()).toBe(1000);
    expect(kit.dialogs.names().filter((n) => n === 'DlgCommonGet')).toHaveLength(2);
  });

  it('claims the level reward through the command layer, once', async () => {
    score(1);
    vz_DataMgr.setPlayerConfig('gold', 0);
    addDispatcher();
    const dlg = await openDialog<DlgVip>(DlgVip);
    dlg.getaward();
    await runFrames(6);
    // The same level again: the record still lists index 0 once, no more gold comes and the toast
    // says it was claimed.
    dlg.getaward();
    await runFrames(6);
    expect([vz_DataMgr.getGold(), VipData.getVipData().getaward, kit.tips]).toEqual([500, [0], [ALREADY_CLAIMED_TEXT]]);
  });
});

describe('the VIP notice', () => {
  it('comes at the lobby counts 20, 40 and 60 below the top, and never at level 9', () => {
    // Tries the counts 0 to 60 and keeps those at which the notice would show.
    const counts = (): number[] => Array.from({ length: 61 }, (_, i) => i).filter((c) => VipData.showNotice(c).show);
    expect(counts()).toEqual([20, 40, 60]);
    expect(VipData.showNotice(20).data.next).toBe(true);
    score(300);
    expect(counts()).toEqual([]);
  });

  it('in next mode without VIP shows level 1, the point it needs and level 1\'s reward', async () => {
    const dlg = await openDialog<DlgVipNotice>(DlgVipNotice, { next: true });
    // Next mode shows the level after -1, index 0, named "1". It needs 1 - 0 points, and both
    // level labels carry the same name.
    expect([dlg.levelLabel.map((l) => l.string), text(dlg.needScore), dlg.group!.getChildByName('no')!.active, dlg.award.filter((c) => c.active).length]).toEqual([['1', '1'], '1积分', true, 3]);
  });

  it('after the rise to level 4 congratulates on "5" and shows hero 10 without its title', async () => {
    // From 0 points, 40 reach index 4. The rise makes the notice due at count 1, which is not one
    // of the regular counts.
    VipData.setVipScore(40);
    expect(VipData.showNotice(1)).toEqual({ show: true, data: { next: false } });
    const dlg = await openDialog<DlgVipNotice>(DlgVipNotice, { next: false });
    const cell = dlg.award.find((c) => c.active)!;
    // The notice fills its cells without titles, so the title label is empty though the cell is in
    // use.
    expect([dlg.levelLabel.map((l) => l.string), dlg.group!.getChildByName('has')!.active, text(cell.find('title')!.getComponent('Label') as Label)]).toEqual([['5', '5'], true, '']);
    dlg.getaward();
    expect(opens()).toEqual([[7, 'DlgVip', { currentIdx: 4 }]]);
  });

  it('adds 2 points for a finished video and leads to the VIP screen; without one it stays', async () => {
    videosFail();
    score(2);
    const dlg = await openDialog<DlgVipNotice>(DlgVipNotice, { next: true });
    dlg.videoTo();
    expect([VipData.getVipData().score, dialogs.posted]).toEqual([2, []]);
    videosFinish();
    dlg.videoTo();
    // 2 + 2 = 4 points is exactly the threshold of index 1, the page the VIP screen is asked to
    // open on.
    expect([VipData.getVipData().score, opens()]).toEqual([4, [[null, 'DlgVip', { currentIdx: 1 }]]]);
  });
});
