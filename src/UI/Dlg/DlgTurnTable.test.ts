/*
 * Checks the prize wheel in two parts: the pure arithmetic of TurnTableRules, then DlgTurnTable
 * working on stored gold, spins and claimed marks. The dialog tests set up that store, call the
 * button handlers and step the director by hand where the wheel has to turn. Outcomes are read
 * from the store, the toasts and the dialogs recorded by the kit. Since the draws are random, a
 * spin is compared with the sector its own target angle stands for.
 */
import { describe, expect, it, vi } from 'vitest';
import { director } from '../../engine/core';
import type { Label } from '../../engine/display/Label';
import { clock } from '../../engine/sources';
import { ADVIDEOTYPE, award_type } from '../../frame/DataConfig/Game/Constant';
import { vz_AdvMgr } from '../../frame/gameMgr/AdvMgr';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { vz_UIMgr } from '../../frame/gameMgr/UIMgr';
import type { Award } from '../../game/dispatch/DispatchTypes';
import { videosFail, videosFinish } from '../../../tests/support/game/gameDataFixture';
import { openDialog } from '../../../tests/support/UI/battleScreenKit';
import { useRewardScreens } from '../../../tests/support/UI/rewardScreenKit';
import { COOLDOWN_PREFIX, DlgTurnTable, NOT_QUALIFIED_TEXT, SHORT_OF_GOLD_PREFIX, SUPPLY_DIALOG, TAKEN_TEXT, TURNING_TEXT } from './DlgTurnTable';
import { TURN_AWARD, TurnTableRules } from './TurnTableRules';

const kit = useRewardScreens();
const open = () => openDialog<DlgTurnTable>(DlgTurnTable);
const label = (dlg: DlgTurnTable, i: number) => (dlg.allAwards!.children[i]!.getChildByName('money')!.getComponent('Label') as Label).string;
/**
 * Claimed is looked at before claimable, and '-' means that neither mark is shown, as for a reward
 * whose spins are not reached.
 */
const slotState = (dlg: DlgTurnTable) =>
  dlg.allAwards!.children.map((s) => (s.getChildByName('gou')!.active ? 'taken' : s.getChildByName('red')!.active ? 'claimable' : '-'));
/**
 * Writes the spin count and the claimed marks straight to the store, so no reward is paid for
 * them.
 */
function spins(n: number, taken: number[] = []): void {
  vz_DataMgr.addTurnTableNum(n);
  for (const m of taken) vz_DataMgr.addTurnTableAward(m);
}

/** Runs frames until the wheel stops; answers the frames it turned. */
function turnUntilStopped(dlg: DlgTurnTable): number {
  // The limit of 400 frames ends the loop for a wheel that never stops; a spin needs 240 at most.
  let frames = 0;
  while (dlg.isTurn && frames < 400) {
    director.step(1 / 60);
    frames++;
  }
  return frames;
}

describe('the wheel\'s rules', () => {
  // The pairs sit on the borders of the draw: 300 is still sector 0, 301 and 306 are sector 1, and
  // 307 is already sector 2.
  it.each([
    [1, 0], [300, 0], [301, 1], [306, 1], [307, 2], [456, 2], [457, 3], [556, 3], [606, 4], [734, 5], [740, 6], [790, 7], [950, 8], [951, 9], [1000, 9],
  ])('a draw of %i is sector %i', (d, k) => {
    expect(TurnTableRules.sectorOfDraw(d)).toBe(k);
  });

  it('stops every R of [36k, 36k + 35] on sector k, the borders included', () => {
    // Each sector spans 36 whole degrees, and the stop for R is R - 3618. For sector 2, R runs
    // from 72 to 107 and the stops from -3546 to -3511.
    for (let k = 0; k < 10; k++) {
      for (let r = 36 * k; r <= 36 * k + 35; r++) expect(TurnTableRules.sectorAtAngle(TurnTableRules.stopAngle(r))).toBe(k);
      expect([TurnTableRules.stopAngle(36 * k), TurnTableRules.stopAngle(36 * k + 35)]).toEqual([-3618 + 36 * k, -3583 + 36 * k]);
    }
  });

  it('eases every spin to its stop in 230 to 240 frames, from 47 to 65 degrees a frame', () => {
    // A spin starts within one turn at or below zero, so the start angles cover both ends of that
    // range and a point between.
    for (const start of [0, -90, -359]) {
      for (let r = 0; r < 360; r++) {
        const { frames, firstSpeed } = TurnTableRules.spinFrames(start, TurnTableRules.stopAngle(r));
        expect(frames).toBeGreaterThanOrEqual(230);
        expect(frames).toBeLessThanOrEqual(240);
        expect(firstSpeed).toBeGreaterThanOrEqual(47);
        expect(firstSpeed).toBeLessThanOrEqual(65);
      }
    }
    // Late in a spin the speed equals the whole distance left, so the wheel lands in one step
    // instead of creeping on.
    expect(TurnTableRules.speed(300, 123)).toBe(123);
  });

  it.each([[0, 200], [9, 200], [99, 200], [100, 200], [150, 200]])('costs %i spins in %i gold', (t, cost) => {
    expect(TurnTableRules.cost(t)).toBe(cost);
  });
});

describe('the wheel dialog', () => {
  // The columns are total spins, claimed marks, counter text, bar scale and the four slots. With
  // 150 spins and nothing claimed, cycle 0 stays open and its counter is held at 100; once 10, 20,
  // 40 and 100 are claimed, cycle 1 shows the other 50, and its marks 110, 120 and 140 are reached
  // while 200 is not.
  it.each([
    ['a new player', 0, [], '0', 0, ['-', '-', '-', '-']],
    ['100 spins, none claimed', 100, [], '100', 1, ['claimable', 'claimable', 'claimable', 'claimable']],
    ['101 spins, cycle 0 claimed', 101, [10, 20, 40, 100], '1', 0.01, ['-', '-', '-', '-']],
    ['200 spins, cycles 0 and 1 claimed', 200, [10, 20, 40, 100, 110, 120, 140, 200], '0', 0, ['-', '-', '-', '-']],
    ['150 spins, none claimed: the open cycle 0, full', 150, [], '100', 1, ['claimable', 'claimable', 'claimable', 'claimable']],
    ['150 spins, cycle 0 claimed: cycle 1', 150, [10, 20, 40, 100], '50', 0.5, ['claimable', 'claimable', 'claimable', '-']],
    ['the tenth spin claimed', 10, [10], '10', 0.1, ['taken', '-', '-', '-']],
  ])('shows %s', async (_what, t, taken, counter, bar, slots) => {
    spins(t, taken);
    const dlg = await open();
    expect(dlg.turnNumLabel!.string).toBe(counter);
    expect(dlg.progross!.scaleX).toBeCloseTo(bar, 5);
    expect(slotState(dlg)).toEqual(slots);
    expect(dlg.moneyLabel!.string).toBe('200金币');
  });

  it('labels the cumulative rewards with what they give: 200, 500, 1000 gold and hero 5, or its 60 fragments', async () => {
    const dlg = await open();
    expect([0, 1, 2, 3].map((i) => label(dlg, i))).toEqual(['200', '500', '1000', '浪人X1']);
    // Owning the hero turns the fourth reward into fragments, but the label changes only when
    // showUI draws it again.
    vz_DataMgr.setUserActors(5, 1);
    dlg.showUI();
    expect(label(dlg, 3)).toBe('浪人碎片X60');
  });

  it.each([
    [0, 10, 200],
    [1, 20, 500],
    [2, 40, 1000],
  ])('pays reward %i at %i spins with %i gold, once', async (i, mark, gold) => {
    // One spin short of the mark, the first claim has to be refused; the single spin added later
    // reaches it.
    spins(mark - 1);
    const dlg = await open();
    dlg.doGetAward(null, String(i));
    expect(kit.tips).toEqual([NOT_QUALIFIED_TEXT]);
    spins(1);
    dlg.doGetAward(null, String(i));
    dlg.doGetAward(null, String(i));
    expect(kit.tips).toEqual([NOT_QUALIFIED_TEXT, TAKEN_TEXT]);
    expect(vz_DataMgr.getGold()).toBe(gold);
    expect(vz_DataMgr.getTurnTableAward()).toEqual([mark]);
    // Three claims were tried and one dialog opened, so neither refusal paid anything.
    expect(kit.dialogs.opened.map((o) => o.data)).toEqual([{ data: [{ awardType: award_type.money, awardNumber: gold, awardId: 0 }] }]);
  });

  it('gives hero 5 at 100 spins, then 60 of its fragments at 200', async () => {
    // With 100 still unclaimed, cycle 0 is the open one although 200 spins are done, so index 3
    // means mark 100.
    spins(200, [10, 20, 40]);
    const dlg = await open();
    dlg.doGetAward(null, '3');
    expect(vz_DataMgr.getUserActors()[5]).toBe(1);
    // Claiming 100 completed cycle 0, so the same four indexes now stand for 110, 120, 140 and
    // 200.
    for (const i of ['0', '1', '2', '3']) dlg.doGetAward(null, i);
    expect(vz_DataMgr.getTurnTableAward()).toEqual([10, 20, 40, 100, 110, 120, 140, 200]);
    expect(vz_DataMgr.getUserProp()[5]).toBe(60);
    const shown = kit.dialogs.opened.map((o) => (o.data as { data: Award[] }).data[0]);
    // Entry 0 is the claim at 100 and entry 4 the last one, at 200, when hero 5 is already owned.
    expect([shown[0], shown[4]]).toEqual([
      { awardType: award_type.hero, awardNumber: 1, awardId: 5 },
      { awardType: award_type.prop, awardNumber: 60, awardId: 5, repeat: true },
    ]);
  });

  it('spins for 200 gold: the counter rises at once, the wheel stops on the drawn sector and gives it', async () => {
    vz_DataMgr.addGold(250);
    const dlg = await open();
    dlg.doTurnByMoney();
    expect([vz_DataMgr.getGold(), vz_DataMgr.getTurnTableCount(), dlg.turnNumLabel!.string]).toEqual([50, 1, '1']);
    // The target is fixed when the spin starts, so the sector is known before the wheel has moved.
    const drawn = TurnTableRules.sectorAtAngle(dlg.TurnAngle);
    // Closing and a second spin are both refused while the wheel turns, each with its own toast.
    dlg.closeMe();
    dlg.doTurnByMoney();
    expect(kit.tips).toEqual([TURNING_TEXT, TURNING_TEXT]);
    const frames = turnUntilStopped(dlg);
    expect(frames).toBeGreaterThanOrEqual(228);
    expect(frames).toBeLessThanOrEqual(240);
    expect(dlg.trunNode!.angle).toBe(dlg.TurnAngle);
    expect(dlg.lastSectors).toEqual([drawn]);
    expect(kit.dialogs.names()).toEqual(['DlgCommonGet']);
    const [shown] = (kit.dialogs.opened[0]!.data as { data: Award[] }).data;
    const sector = TURN_AWARD[drawn]!;
    // 50 is what was left of 250 after the cost, so a gold sector has to add exactly its number to
    // it.
    if (sector.type === award_type.money) expect(vz_DataMgr.getGold()).toBe(50 + sector.number);
    // A hero is shown as one piece whether timed or for good; a hero already owned is shown with
    // the number of fragments instead.
    expect(shown!.awardNumber).toBe(sector.type === award_type.hero && !shown!.repeat ? 1 : sector.number);
    // the next spin starts from the stop, within one turn
    vz_DataMgr.addGold(200);
    dlg.doTurnByMoney();
    expect(Math.abs(dlg.trunNode!.angle)).toBeLessThan(360);
  });

  it('without 200 gold: a toast and the gold supply, nothing spent', async () => {
    // One gold short of the cost, the nearest amount that must be refused.
    vz_DataMgr.addGold(199);
    const dlg = await open();
    dlg.doTurnByMoney();
    expect([dlg.isTurn, vz_DataMgr.getGold(), vz_DataMgr.getTurnTableCount()]).toEqual([false, 199, 0]);
    expect(kit.tips).toEqual([SHORT_OF_GOLD_PREFIX + '200金币']);
    expect(kit.dialogs.opened).toMatchObject([{ name: SUPPLY_DIALOG, zIndex: 2 }]);
  });

  it('gives ten spins for a finished video once a minute, ten awards in the grid', async () => {
    videosFinish();
    const dlg = await open();
    dlg.doTurnByVideo();
    expect(vz_AdvMgr.showRewardedAd).toHaveBeenCalledWith(ADVIDEOTYPE.TURNTABLE, expect.any(Function), expect.any(Function));
    // All ten spins are counted when the wheel starts, before any award is given.
    expect(vz_DataMgr.getTurnTableCount()).toBe(10);
    turnUntilStopped(dlg);
    expect(kit.dialogs.names()).toEqual(['DlgCommonAward']);
    expect(kit.dialogs.opened[0]!.data).toHaveLength(10);
    // After 45 of the 60 seconds the toast has to name the 15 that remain.
    clock.setTime(clock.now() + 45_000);
    dlg.doTurnByVideo();
    expect(kit.tips).toEqual([COOLDOWN_PREFIX + '15秒']);
    // This makes exactly 60 seconds, which is enough, as the wait holds only below a full minute.
    clock.setTime(clock.now() + 15_000);
    dlg.doTurnByVideo();
    expect(vz_DataMgr.getTurnTableCount()).toBe(20);
  });

  it('starts the minute at the request: a video not finished spins nothing and waits the minute too', async () => {
    videosFail();
    const dlg = await open();
    dlg.doTurnByVideo();
    // No time has passed since the first request, so the whole 60 seconds are still to wait.
    dlg.doTurnByVideo();
    expect([dlg.isTurn, vz_DataMgr.getTurnTableCount(), kit.tips[1]]).toEqual([false, 0, COOLDOWN_PREFIX + '60秒']);
  });

  it('gives a ten-spin\'s awards in turn: a timed hero twice runs two hours, a hero for good once then as fragments', async () => {
    const dlg = await open();
    const add = vi.spyOn(vz_DataMgr, 'addTrialActorTime');
    // Sectors are passed in directly, without a spin: 4 lends hero 5 for an hour and 1 gives the
    // same hero for good. The order matters, since once the hero is owned, sector 4 would give
    // fragments too.
    const shown = dlg.getAward([4, 4, 1, 1]);
    expect(add.mock.calls).toEqual([[5, 3600], [5, 3600]]);
    expect(shown.map((a) => [a.awardType, a.awardNumber, a.awardId, a.tips ?? '', a.repeat ?? false])).toEqual([
      [award_type.hero, 1, 5, '浪人【1小时】', false],
      [award_type.hero, 1, 5, '浪人【1小时】', false],
      [award_type.hero, 1, 5, '', false],
      [award_type.prop, 60, 5, '', true],
    ]);
    expect(vz_DataMgr.getUserProp()[5]).toBe(60);
  });

  it('closes when the wheel stands', async () => {
    const dlg = await open();
    dlg.closeMe();
    // closeMe does not wait for the closing, so the director runs on before the dialog is looked
    // up.
    director.run(30);
    expect(vz_UIMgr.getUI(DlgTurnTable)).toBeNull();
  });
});
