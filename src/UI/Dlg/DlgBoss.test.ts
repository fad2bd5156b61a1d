/*
 * Exercises the boss selection and the boss result dialogs on real dialog instances, with player
 * data from the shared fixture and a stage set up before each test. GameCmd.showUI is replaced by
 * a recorder, so a change of screen is checked as a recorded name with its data and no further
 * dialog opens. Ads are stubbed where a test needs one, and a local flag decides whether the video
 * counts as finished. The other checks read gold, counts and the boss record back from the data
 * manager after calling the dialog methods directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Label } from '../../engine/display/Label';
import { vz_CacheData } from '../../frame/DataConfig/Game/Data';
import { TYPE_GAME_RESULT } from '../../frame/DataConfig/Game/Define';
import { vz_AdvMgr } from '../../frame/gameMgr/AdvMgr';
import { vz_AudioMgr } from '../../frame/gameMgr/AudioMgr';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { GameCmd } from '../../game/dispatch/GameCmd';
import { BossResultData } from '../../game/progress/BossResultData';
import { VipData } from '../../game/progress/VipData';
import { useGameData } from '../../../tests/support/game/gameDataFixture';
import { stopGlobalUi } from '../../../tests/support/UI/globalUiKit';
import { openDialog, startScreens, stepUntil } from '../../../tests/support/UI/battleScreenKit';
import { rewardGrid } from '../Grid/rewardGrid';
import { DlgBoss } from './DlgBoss';
import { DlgBossResult } from './DlgBossResult';

const kit = useGameData();
/**
 * Pairs of screen name and open data, in the order the dialogs asked for them. The layer and the
 * callback are not recorded.
 */
let shows: [string, unknown][];

beforeEach(() => {
  startScreens();
  vi.spyOn(vz_AudioMgr, 'btnClickEffect').mockImplementation(() => {});
  vi.spyOn(vz_AudioMgr, 'awardEffect').mockImplementation(() => {});
  shows = [];
  // The callback is ignored, so a dialog that hands over its own putUI stays open here; tests that
  // need it closed call putUI themselves.
  vi.spyOn(GameCmd, 'showUI').mockImplementation((ui, _z, _cb, data) => void shows.push([String(ui), data]));
});
// The paid flag and the battle result sit in the shared vz_CacheData, so without this reset one
// test's fight would leak into the next.
afterEach(() => {
  vz_CacheData.isMoneyBoss = false;
  vz_CacheData.setResultValue(null);
  stopGlobalUi();
});

/**
 * The number of paid fights left, as the text the player sees.
 */
const left = (dlg: DlgBoss): string => (dlg.goldNumNode!.getComponentInChildren('Label') as Label).string;

describe('the boss selection', () => {
  // No fight is counted yet, so the label equals the daily limit itself: 3 without a score, 4 at
  // score 10, 6 at score 110.
  it.each([
    ['no VIP', 0, '3'],
    ['VIP score 10', 10, '4'],
    ['VIP score 110', 110, '6'],
  ])('allows paid fights a day by the VIP score: %s', async (_what, score, shown) => {
    // A score of 0 leaves the VIP data unset, which covers a player who never had a score.
    if (score > 0) VipData.setVipScore(score);
    const dlg = await openDialog<DlgBoss>(DlgBoss);
    expect(left(dlg)).toBe(shown);
  });

  // Score 10 gives a limit of 4. After three counted fights 4 - 3 = 1 is left and the toggle stays
  // off; the fourth leaves 0, so the finished text appears and the toggle starts on video.
  it('at the day\'s limit starts on the video fight; one below it offers gold with 1 left', async () => {
    VipData.setVipScore(10);
    // Enough gold for the price of 500, so that the count alone decides where the toggle starts.
    vz_DataMgr.addGold(1000);
    for (let i = 0; i < 3; i++) vz_DataMgr.addMoneyBossFightNum();
    let dlg = await openDialog<DlgBoss>(DlgBoss);
    expect([left(dlg), dlg.checkToggle!.isChecked, dlg.moneyGroup!.active]).toEqual(['1', false, true]);
    vz_DataMgr.addMoneyBossFightNum();
    // The toggle is chosen in init, so the dialog is closed and opened again to see the new count
    // take effect.
    await dlg.putUI();
    dlg = await openDialog<DlgBoss>(DlgBoss);
    expect([dlg.finishNumberNode!.active, dlg.checkToggle!.isChecked, dlg.videoGroup!.active]).toEqual([true, true, true]);
  });

  // Without a record the grade is 0, which leaves rank 0 open and locks 1 and 2. With grade 2 the
  // dialog starts on rank 2 - 1 = 1, and rank 2 can be chosen.
  it('locks a difficulty until the one below is cleared', async () => {
    const dlg = await openDialog<DlgBoss>(DlgBoss);
    expect(dlg.selectRank).toBe(0);
    expect(dlg.rankGroup!.children.map((b) => b.getChildByName('lock')!.active)).toEqual([false, true, true]);
    dlg.changeRank(null, '1');
    dlg.changeRank(null, '2');
    expect(kit.tips).toEqual(['通关简单解锁', '通关普通解锁']);
    // The record is keyed by boss number, so key 1 belongs to selectIdx 0.
    vz_DataMgr.setPlayerConfig('bossInfo', { 1: { maxLevel: 2, winRound: 2 } });
    await dlg.putUI();
    const again = await openDialog<DlgBoss>(DlgBoss);
    expect(again.selectRank).toBe(1);
    again.changeRank(null, '2');
    expect(again.selectRank).toBe(2);
  });

  // The first case has no boss record, so the finger flag brings the price to 0. The second picks
  // boss index 1, so its arena is 101 + 1 = 102.
  it.each([
    ['the guided first fight is free', { finger: true }, 0],
    ['a fight costs 500 gold', { selectIdx: 1 }, 500],
  ])('%s and leads into the match of its arena', async (_what, open, price) => {
    vz_DataMgr.addGold(1000);
    const gold = vz_DataMgr.getGold();
    const dlg = await openDialog<DlgBoss>(DlgBoss, open);
    dlg.moneyToFight();
    expect(vz_DataMgr.getGold()).toBe(gold - price);
    expect(vz_CacheData.isMoneyBoss).toBe(true);
    expect(shows).toEqual([['DlgMatch', { fightMap: 101 + dlg.selectIdx, bossLevel: 1 }]]);
  });

  // An empty record is enough: init asks whether bossInfo is undefined, not what it holds.
  it('once a boss fight is recorded the guide\'s free fight is over', async () => {
    vz_DataMgr.setPlayerConfig('bossInfo', {});
    const dlg = await openDialog<DlgBoss>(DlgBoss, { finger: true });
    expect([dlg.bossNeedMoney, dlg.moneyFinger!.active]).toEqual([500, false]);
  });

  // Taking away the whole balance leaves 0 gold while paid fights remain, so the refusal comes
  // from the gold check and not from the daily count.
  it('without the gold says so and opens the supply, spending nothing', async () => {
    vz_DataMgr.addGold(-vz_DataMgr.getGold());
    const dlg = await openDialog<DlgBoss>(DlgBoss);
    dlg.moneyToFight();
    expect(kit.tips).toEqual(['金币不足，需要500金币']);
    expect(shows.map((s) => s[0])).toEqual(['DlgSupply']);
  });

  // The stub reads the flag at call time, so the same dialog first meets a failed video and then a
  // finished one. A video fight must leave isMoneyBoss false, or a win would use up a paid fight.
  it('fights by video only after a finished one', async () => {
    let finished = false;
    vi.spyOn(vz_AdvMgr, 'showRewardedAd').mockImplementation((_r, ok, fail) => (finished ? ok() : fail?.()));
    const dlg = await openDialog<DlgBoss>(DlgBoss);
    dlg.videoToFight();
    expect(shows).toEqual([]);
    finished = true;
    dlg.videoToFight();
    expect(shows).toEqual([['DlgMatch', { fightMap: 101, bossLevel: 1 }]]);
    expect(vz_CacheData.isMoneyBoss).toBe(false);
  });

  // Indexes 2 and 3 are refused before any screen is asked for, while index 1 asks for the same
  // dialog with the new selection.
  it('never opens bosses 3 and 4', async () => {
    const dlg = await openDialog<DlgBoss>(DlgBoss);
    dlg.changeSelectIdx(null, '2');
    dlg.changeSelectIdx(null, '3');
    expect(shows).toEqual([]);
    dlg.changeSelectIdx(null, '1');
    expect(shows).toEqual([['DlgBoss', { selectIdx: 1 }]]);
  });
});

/**
 * The battle's hand-over: boss 1 at level 1, fought by hero 1 with weapon 101.
 */
const endInfo = { boss: { bossLevel: 1, actorId: 1 }, player: { actorId: 1, weaponId: 101, isSuperWeapon: false } };

describe('the boss results', () => {
  // The record starts at winRound 1, so one win must raise it to 2 and leave maxLevel at 1.
  it('count a paid win, show its rewards with their spacing, and give them once', async () => {
    vz_DataMgr.setPlayerConfig('bossInfo', { 1: { maxLevel: 1, winRound: 1 } });
    vz_CacheData.setResultValue(TYPE_GAME_RESULT.win);
    vz_CacheData.isMoneyBoss = true;
    const dlg = await openDialog<DlgBossResult>(DlgBossResult);
    dlg.setViewData(endInfo);
    expect(vz_DataMgr.moneyBossFightNum()).toBe(1);
    expect(vz_DataMgr.getPlayerConfig('bossInfo')).toEqual({ 1: { maxLevel: 1, winRound: 2 } });
    dlg.showWinResult({ bossId: 1, bossLevel: 1 });
    const n = dlg.awards.length;
    expect(dlg.awards.map((a) => a.key).sort()).toEqual(['102', '106', 'gold']);
    // Cells reach the layout through a callback, so the stage is stepped until all n are in place.
    stepUntil(() => dlg.winAwardLay!.node.childrenCount === n);
    expect(dlg.winAwardLay!.node.children.map((c) => c.getComponent(rewardGrid)!.type).sort()).toEqual(['102', '106', 'gold']);
    // With the three rewards the spacing is 110 - 20 * 3 = 50.
    expect(dlg.winAwardLay!.spacingX).toBe(110 - 20 * n);
    const gold = vz_DataMgr.getGold();
    // A spy without a replacement still runs the real credit, so the gold below really rises.
    const credit = vi.spyOn(BossResultData, 'credit');
    dlg.getAward();
    dlg.getAward();
    expect(credit).toHaveBeenCalledTimes(1);
    expect(vz_DataMgr.getGold()).toBe(gold + dlg.awards.find((a) => a.key === 'gold')!.count);
    expect(shows.map((s) => s[0])).toEqual(['MainUI', 'DlgBoss']);
  });

  // The paid flag is set on purpose: a lost fight must not be counted even when it was paid for.
  // The video button is the one showing because init checks the toggle.
  it('a loss keeps the boss record and the day\'s count', async () => {
    vz_CacheData.setResultValue(TYPE_GAME_RESULT.lose);
    vz_CacheData.isMoneyBoss = true;
    const dlg = await openDialog<DlgBossResult>(DlgBossResult);
    dlg.setViewData(endInfo);
    dlg.showLoseResult(endInfo.player);
    expect(vz_DataMgr.getPlayerConfig('bossInfo')).toBeUndefined();
    expect(vz_DataMgr.moneyBossFightNum()).toBe(0);
    expect(dlg.node.getChildByName('lose')!.active).toBe(true);
    expect([dlg.btnNode_loseVideo!.active, dlg.btnNode_loseOk!.active]).toEqual([true, false]);
  });

  // The failed video must leave the claim open, or the second try could not credit the rewards
  // with factor 2.
  it('doubles only after a finished video', async () => {
    vz_CacheData.setResultValue(TYPE_GAME_RESULT.win);
    let finished = false;
    vi.spyOn(vz_AdvMgr, 'showRewardedAd').mockImplementation((_r, ok, fail) => (finished ? ok() : fail?.()));
    const dlg = await openDialog<DlgBossResult>(DlgBossResult);
    dlg.setViewData(endInfo);
    dlg.showWinResult({ bossId: 1, bossLevel: 1 });
    const credit = vi.spyOn(BossResultData, 'credit');
    dlg.doubleGet();
    expect(credit).not.toHaveBeenCalled();
    finished = true;
    dlg.doubleGet();
    expect(credit).toHaveBeenCalledWith(dlg.awards, 2);
  });
});
