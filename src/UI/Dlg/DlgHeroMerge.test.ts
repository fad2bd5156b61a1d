/*
 * Checks the merge rules, the merge screen and the merge effect against the game data the tests
 * fill in. Most cases stock heroes, gold and energy, open the dialog on a merge index, and read
 * node states or call the button methods directly. Stocking comes before opening because the
 * screen reads the data as it opens. Where a merge must really happen, `addDispatcher` is called
 * first and frames are run afterwards, as the screen itself only posts a command.
 */
import { describe, expect, it, vi } from 'vitest';
import { director } from '../../engine/core';
import { ad_set, ADVIDEOTYPE, EnergyId } from '../../frame/DataConfig/Game/Constant';
import { vz_AdvMgr } from '../../frame/gameMgr/AdvMgr';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { vz_UIMgr } from '../../frame/gameMgr/UIMgr';
import { action_type } from '../../game/dispatch/DispatchEnums';
import { GAME_CMD_EVENT } from '../../game/dispatch/DispatchConstants';
import type { CommandRecord } from '../../game/dispatch/DispatchTypes';
import { ALREADY_OWNED_TEXT, HeroMergeData, MERGE_REFUSED, MISSING_PART_PREFIX } from '../../game/progress/HeroMergeData';
import { addDispatcher, runFrames, videosFinish } from '../../../tests/support/game/gameDataFixture';
import { openDialog, stepUntil } from '../../../tests/support/UI/battleScreenKit';
import { useRewardScreens } from '../../../tests/support/UI/rewardScreenKit';
import { DlgHeroMerge } from './DlgHeroMerge';
import { DlgHeroMergeEffect, MERGE_EFFECT_SECONDS } from './DlgHeroMergeEffect';

const kit = useRewardScreens();
const open = (selectIdx?: number) => openDialog<DlgHeroMerge>(DlgHeroMerge, selectIdx === undefined ? undefined : { selectIdx });
/**
 * Gives each hero at level 1 and adds gold and energy to what is there. The exact balances
 * expected below rest on both starting at 0.
 */
function stock(heroes: number[], gold: number, energy: number): void {
  for (const h of heroes) vz_DataMgr.setUserActors(h, 1);
  vz_DataMgr.addGold(gold);
  vz_DataMgr.addUserProp(EnergyId, energy);
}
/**
 * Reads the three buttons in a fixed order: merge, merge after a video, further. The last two are
 * siblings of `canMerge`, hence the way through its parent.
 */
const buttons = (dlg: DlgHeroMerge) => ['canMerge', 'video', 'further'].map((n) => dlg.canMerge!.parent!.getChildByName(n)!.active);

describe('the merge table and its checks', () => {
  // Each row supplies exactly the price, so these cases also pin that having just enough is
  // accepted.
  it.each([
    [0, 7, [1, 5], 2000, 50],
    [1, 8, [2, 6], 2000, 50],
    [2, 11, [4, 9], 4000, 100],
  ])('merge %i makes hero %i of %j for %i gold and %i energy', async (idx, hero, parts, gold, energy) => {
    expect(HeroMergeData.heroMergeInfo[idx]).toMatchObject({ heroId: hero, mergeIds: parts, needMoney: gold, needEnergy: energy });
    stock(parts, gold, energy);
    const dlg = await open(idx);
    expect([dlg.labelNeedMoney!.string, dlg.labelNeedEnergy!.string]).toEqual([String(gold), String(energy)]);
    expect(dlg.itemGroup!.children.map((c) => c.getChildByName('select')!.active)).toEqual([0, 1, 2].map((i) => i === idx));
    // The further button stays off here because it needs the switch at 2, while the video button
    // needs at least 1.
    expect(buttons(dlg)).toEqual([true, true, false]);
  });

  // Each row breaks one condition and satisfies the rest, so the message shows which check
  // refused. Gold at 1999 and energy at 49 are one below the price; in the second row hero 5 is
  // the missing part.
  it.each([
    ['the result owned', [1, 5, 7], 2000, 50, ALREADY_OWNED_TEXT],
    ['a part missing', [1], 2000, 50, MISSING_PART_PREFIX + '浪人'],
    ['gold short', [1, 5], 1999, 50, '2000金币'],
    ['energy short', [1, 5], 2000, 49, '你没有50机甲核心'],
  ])('refuse with code 100, in order: %s', async (_what, heroes, gold, energy, msg) => {
    stock(heroes, gold, energy);
    const check = HeroMergeData.checkMerge(0);
    expect(check.code).toBe(MERGE_REFUSED);
    expect(check.msg).toContain(msg);
    const dlg = await open(0);
    expect(buttons(dlg)).toEqual([false, false, false]);
  });
});

describe('the merge screen', () => {
  it('shows the parts with their locks while the result is not owned', async () => {
    stock([1], 0, 0);
    const dlg = await open(0);
    expect([dlg.noUnLock!.active, dlg.hasUnLock!.active]).toEqual([true, false]);
    // Locks follow the order of the parts: hero 1 is owned and has none, hero 5 is locked.
    expect(dlg.actorLock!.children.map((c) => c.active)).toEqual([false, true]);
    // The portraits are not expected at once, so frames are stepped until both part holders and
    // the result holder have a child. Reading `children[0]` earlier could fail.
    stepUntil(() => dlg.selectActor!.children.every((h) => h.children.length > 0) && dlg.toActor!.children.length > 0);
    expect(dlg.selectActor!.children.map((h) => h.children[0]!.name)).toEqual(['hero1', 'hero5']);
    expect(dlg.toActor!.children[0]!.name).toBe('hero7');
    expect(dlg.itemGroup!.children.map((c) => c.getChildByName('lock')!.active)).toEqual([true, true, true]);
  });

  it('shows an owned result with its description, no merge button', async () => {
    // Parts, gold and energy are all sufficient, which leaves owning hero 8 as the reason the
    // buttons are hidden.
    stock([2, 6, 8], 5000, 100);
    const dlg = await open(1);
    expect([dlg.noUnLock!.active, dlg.hasUnLock!.active, dlg.hasDesc!.string]).toEqual([false, true, HeroMergeData.heroMergeInfo[1]!.desc]);
    expect(buttons(dlg)).toEqual([false, false, false]);
    expect(dlg.itemGroup!.children.map((c) => c.getChildByName('lock')!.active)).toEqual([true, false, true]);
  });

  it.each([
    [0, [true, false, false]],
    [2, [true, true, true]],
  ])('with the switch at %i shows the merge buttons %j', async (sw, shown) => {
    // Replaced before the dialog opens, since the switch is read while the buttons are drawn. At 0
    // the plain merge remains; at 2 the video button shows too, because its test is "at least 1".
    vi.spyOn(ad_set, 'heroMergeSwitch', 'get').mockReturnValue(sw);
    stock([1, 5], 2000, 50);
    expect(buttons(await open(0))).toEqual(shown);
  });

  it('redraws its buttons when the stock changes', async () => {
    // One energy short of 50. The single unit added later makes the merge possible, and the event
    // leads the open screen to `showBtn` without reopening it.
    stock([1, 5], 2000, 49);
    const dlg = await open(0);
    expect(buttons(dlg)[0]).toBe(false);
    vz_DataMgr.addUserProp(EnergyId, 1);
    director.emit('SAVINGS_REFLUS');
    expect(buttons(dlg)[0]).toBe(true);
  });

  it('merges: hero 7 owned at level 1 and fighting, 2000 gold and 50 energy paid, the parts kept, the effect 3 s, then the screen again', async () => {
    addDispatcher();
    stock([1, 5], 2500, 60);
    const dlg = await open(0);
    dlg.heroMerge();
    await runFrames(10);
    // The price comes off once: 2500 - 2000 leaves 500 gold and 60 - 50 leaves 10 energy. Heroes 1
    // and 5 are still in the record, so parts are not used up.
    expect([vz_DataMgr.getUserActors(), vz_DataMgr.getPlayingActorId(), vz_DataMgr.getGold(), vz_DataMgr.getUserProp()[EnergyId]]).toEqual([
      { 1: 1, 5: 1, 7: 1 }, 7, 500, 10,
    ]);
    expect(kit.dialogs.opened).toMatchObject([{ name: 'DlgHeroMergeEffect', zIndex: 10, data: { idx: 0 } }]);
    // Three seconds at 60 frames each is 180 frames; five more let the following screen open.
    await runFrames(MERGE_EFFECT_SECONDS * 60 + 5);
    expect(kit.dialogs.names()).toEqual(['DlgHeroMergeEffect', 'DlgHeroMerge']);
  });

  it('merges after a finished video at the full price', async () => {
    addDispatcher();
    videosFinish();
    // Exactly the price of merge 1, so balances of 0 afterwards prove that the video gives no
    // discount.
    stock([2, 6], 2000, 50);
    (await open(1)).videoHeroMerge();
    expect(vz_AdvMgr.showRewardedAd).toHaveBeenCalledWith(ADVIDEOTYPE.HEROMERGEVIDEO, expect.any(Function), expect.any(Function));
    await runFrames(3);
    expect([vz_DataMgr.getUserActors()[8], vz_DataMgr.getGold(), vz_DataMgr.getUserProp()[EnergyId]]).toEqual([1, 0, 0]);
  });

  it('changes the merge by opening itself again on the new index', async () => {
    // No dispatcher is added here: the posted commands are collected and compared, not followed
    // through to a reopened screen.
    const posted: CommandRecord[] = [];
    director.on(GAME_CMD_EVENT, (c: CommandRecord) => posted.push(c));
    (await open(0)).changeIdx(null, '2');
    expect(posted).toMatchObject([{ data: { uiClass: 'DlgHeroMerge', initInfo: { selectIdx: 2 } } }]);
    // Picking another merge must not post the merge action. A command without an action is read as
    // 0 for this comparison.
    expect(posted[0]!.action ?? 0).not.toBe(action_type.heroMerged);
  });

  it('a trial after a finished video: hero 11 at level 30 in the next battle, and the match', async () => {
    videosFinish();
    // No heroes, gold or energy are stocked, so the trial is shown not to depend on a possible
    // merge. Index 2 leads to hero 11.
    const dlg = await open(2);
    dlg.toTry();
    expect(vz_DataMgr.getUserTryData()).toMatchObject({ weapon: 0, heroup: 30, changeHero: 11 });
    expect(kit.dialogs.names()).toEqual(['DlgMatch']);
  });
});

describe('the merge effect', () => {
  it('shows the merge\'s animation alone and closes after 3 seconds', async () => {
    const fx = await openDialog<DlgHeroMergeEffect>(DlgHeroMergeEffect, { idx: 2 });
    expect(fx.animGroup!.children.map((c) => c.active)).toEqual([false, false, true]);
    // Runs 2.8 seconds, 168 frames, and expects the effect to be open still. The 30 frames after
    // that pass the 3 second mark, so the closing is pinned from both sides.
    director.run(Math.round((MERGE_EFFECT_SECONDS - 0.2) * 60));
    expect(vz_UIMgr.getUI(DlgHeroMergeEffect)).toBe(fx);
    director.run(30);
    expect(vz_UIMgr.getUI(DlgHeroMergeEffect)).toBeNull();
  });
});
