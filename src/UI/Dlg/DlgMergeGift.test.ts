/*
 * Opens the merge-gift dialog with different sets of owned heroes and checks which hero it offers
 * and what its button leads to. Ownership has to be set before the dialog opens, because the offer
 * is picked once in init and kept in tryId. The video outcome is likewise chosen before the button
 * is pressed, and the results are then read from the player data and from the dialogs and tips
 * that the kit records.
 */
import { describe, expect, it } from 'vitest';
import { director } from '../../engine/core';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { vz_UIMgr } from '../../frame/gameMgr/UIMgr';
import { addDispatcher, runFrames, videosFail, videosFinish } from '../../../tests/support/game/gameDataFixture';
import { openDialog, stepUntil } from '../../../tests/support/UI/battleScreenKit';
import { useRewardScreens } from '../../../tests/support/UI/rewardScreenKit';
import { DlgMergeGift } from './DlgMergeGift';

const kit = useRewardScreens();
const own = (...ids: number[]) => ids.forEach((id) => vz_DataMgr.setUserActors(id, 1));
/**
 * The engine runs on before the manager is asked, because closeMe starts putUI without waiting for
 * it.
 */
const closed = () => {
  director.run(30);
  return vz_UIMgr.getUI(DlgMergeGift) === null;
};

describe('the merge gift', () => {
  it.each([
    ['none of 7, 8, 11 owned: one of them', [], [7, 8, 11], false],
    ['two owned: the third', [7, 11], [8], false],
    ['all three owned: one of them, with the fragments note', [7, 8, 11], [7, 8, 11], true],
  ])('offers %s', async (_what, owned, offered, has) => {
    own(...owned);
    const dlg = await openDialog<DlgMergeGift>(DlgMergeGift);
    expect(offered).toContain(dlg.tryId);
    expect(dlg.has!.active).toBe(has);
    // The card may arrive after init has returned, so frames are stepped until something hangs
    // under heroPNode.
    stepUntil(() => dlg.heroPNode!.children.length > 0);
    expect(dlg.heroPNode!.children[0]!.name).toBe('hero' + dlg.tryId);
  });

  it('gives the trial of the hero shown after a finished video, then the match', async () => {
    addDispatcher();
    videosFinish();
    // Owning 7 and 11 leaves 8 as the only possible offer, so changeHero can be compared with a
    // fixed id.
    own(7, 11);
    const dlg = await openDialog<DlgMergeGift>(DlgMergeGift);
    dlg.btnClick();
    expect(closed()).toBe(true);
    await runFrames(5);
    expect(vz_DataMgr.getUserTryData()).toMatchObject({ weapon: 0, heroup: 30, changeHero: 8 });
    expect(kit.dialogs.names()).toEqual(['DlgMatch']);
  });

  it('gives 30 fragments of the hero shown when all three are owned', async () => {
    addDispatcher();
    videosFinish();
    own(7, 8, 11);
    const dlg = await openDialog<DlgMergeGift>(DlgMergeGift);
    dlg.btnClick();
    await runFrames(5);
    // Any of the three heroes may be offered here, so the fragments are looked up under the tryId
    // actually drawn.
    expect(vz_DataMgr.getUserProp()[dlg.tryId]).toBe(30);
    expect(kit.tips[0]).toContain('碎片X30');
  });

  it('changes nothing and stays open when the video did not finish', async () => {
    videosFail();
    addDispatcher();
    const dlg = await openDialog<DlgMergeGift>(DlgMergeGift);
    dlg.btnClick();
    await runFrames(5);
    expect([closed(), vz_DataMgr.getUserTryData().changeHero ?? 0, kit.dialogs.opened]).toEqual([false, 0, []]);
  });

  it('"忍痛放弃" closes', async () => {
    (await openDialog<DlgMergeGift>(DlgMergeGift)).closeMe();
    expect(closed()).toBe(true);
  });
});
