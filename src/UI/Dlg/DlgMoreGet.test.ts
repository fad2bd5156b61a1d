/*
 * Opens the extra-award dialog with a style and awards, then presses its buttons and reads what
 * reached the player's stock. The video's outcome is chosen beforehand with videosFinish or
 * videosFail, because the answer arrives inside the getaward call and the checks follow at once.
 * Gold, toasts, the caller's step and the dialog's presence are checked together, so a half-done
 * claim fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { director } from '../../engine/core';
import type { Label } from '../../engine/display/Label';
import { ADVIDEOTYPE, award_type } from '../../frame/DataConfig/Game/Constant';
import { vz_AdvMgr } from '../../frame/gameMgr/AdvMgr';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { vz_LoaderMgr } from '../../frame/gameMgr/LoaderMgr';
import { vz_UIMgr } from '../../frame/gameMgr/UIMgr';
import { VIDEO_NOT_FINISHED_TEXT } from '../../game/dispatch/RewardedVideo';
import { videosFail, videosFinish } from '../../../tests/support/game/gameDataFixture';
import { useRewardScreens } from '../../../tests/support/UI/rewardScreenKit';
import { openDialog } from '../../../tests/support/UI/battleScreenKit';
import { DlgMoreGet, TAKEN_TEXT_PREFIX } from './DlgMoreGet';

const kit = useRewardScreens();
const gold = (n: number) => ({ awardType: award_type.money, awardNumber: n, awardId: 0 });

const captions = (dlg: DlgMoreGet) => dlg.toAward!.children.map((r) => (r.getChildByName('caption')!.getComponent('Label') as Label).string);
/**
 * Runs 30 frames before looking, since putUI is not awaited by the dialog. A false therefore means
 * that the dialog had time to close and did not.
 */
const closed = () => {
  director.run(30);
  return vz_UIMgr.getUI(DlgMoreGet) === null;
};

describe('the extra-award offer', () => {
  // Style 2 borrows the look of style 0 but keeps its own video. Style 7 has neither: index 7 is
  // past the end of the video list, so CHECKINDOUBLE is used, and no child has that index, so both
  // looks are off.
  it.each([
    [0, ADVIDEOTYPE.MOREAWARD, [true, false]],
    [1, ADVIDEOTYPE.MOREGETTYPE1, [false, true]],
    [2, ADVIDEOTYPE.MOREGETTYPE2, [true, false]],
    [7, ADVIDEOTYPE.CHECKINDOUBLE, [false, false]],
  ])('of style %i plays video %i and shows its look', async (style, reason, looks) => {
    const dlg = await openDialog<DlgMoreGet>(DlgMoreGet, { data: gold(5), style });
    expect(dlg.getVideoType()).toBe(reason);
    expect(dlg.styleNode!.children.map((c) => c.active)).toEqual(looks);
  });

  it('gives the check-in\'s extra 500 gold after a finished video, runs its step and closes', async () => {
    videosFinish();
    const cb = vi.fn();
    const dlg = await openDialog<DlgMoreGet>(DlgMoreGet, { data: [gold(500)], style: 0, cb });
    expect(captions(dlg)).toEqual(['金币X500']);
    dlg.getaward();
    // The second press must do nothing: the first one emptied the awards and left the asking flag
    // set, and either is enough to return early. Without that, a double tap would give 1000 gold.
    dlg.getaward();
    expect(vz_AdvMgr.showRewardedAd).toHaveBeenCalledTimes(1);
    expect(vz_DataMgr.getGold()).toBe(500);
    expect(cb).toHaveBeenCalledTimes(1);
    // The toast can still name the award after the list was emptied, because the captions were
    // stored in init.
    expect(kit.tips).toEqual([TAKEN_TEXT_PREFIX + '金币X500']);
    expect(closed()).toBe(true);
  });

  it('gives nothing when the video did not finish, and stays open for another try', async () => {
    videosFail();
    const cb = vi.fn();
    const dlg = await openDialog<DlgMoreGet>(DlgMoreGet, { data: [gold(500)], style: 0, cb });
    dlg.getaward();
    expect([vz_DataMgr.getGold(), cb.mock.calls.length, kit.tips]).toEqual([0, 0, [VIDEO_NOT_FINISHED_TEXT]]);
    expect(closed()).toBe(false);
    // The failed video cleared the asking flag, so this press plays another one. If the flag
    // stayed set, getaward would return early and the gold would remain 0.
    videosFinish();
    dlg.getaward();
    expect(vz_DataMgr.getGold()).toBe(500);
  });

  it('"忍痛拒绝" leaves the stock as it was and does not run the step', async () => {
    // A video would finish if one were asked for, so an empty stock shows that refusing never
    // starts one.
    videosFinish();
    const cb = vi.fn();
    const dlg = await openDialog<DlgMoreGet>(DlgMoreGet, { data: [{ awardType: award_type.prop, awardNumber: 2, awardId: 103 }], style: 2, cb });
    dlg.closeMe();
    expect(closed()).toBe(true);
    expect(vz_DataMgr.getUserProp()).toEqual({});
    expect(cb).not.toHaveBeenCalled();
    expect(vz_AdvMgr.showRewardedAd).not.toHaveBeenCalled();
  });

  it('shows the plane\'s 30 fragments of an owned hero with the hero\'s fragment picture', async () => {
    // Must be set before the dialog opens, as the pictures are requested while init builds the
    // rows. The third argument of each call is the picture's path.
    const load = vi.spyOn(vz_LoaderMgr, 'loadBundleRes');
    const dlg = await openDialog<DlgMoreGet>(DlgMoreGet, { data: { awardType: award_type.prop, awardNumber: 30, awardId: 1 }, style: 1 });
    expect(captions(dlg)).toEqual(['魔能碎片X30']);
    expect(load.mock.calls.map((c) => c[2])).toContain('sfs/UI/game/hero/suipian/1');
  });

  it('shows two heroes, both cards at 0.3', async () => {
    const hero = (id: number) => ({ awardType: award_type.hero, awardNumber: 1, awardId: id });
    const dlg = await openDialog<DlgMoreGet>(DlgMoreGet, { data: [hero(2), hero(3)], style: 0 });
    expect(dlg.toAward!.children.map((r) => r.getChildByName('nodeHero')!.scaleX)).toEqual([0.3, 0.3]);
    expect(captions(dlg)).toEqual(['浩劫X1', '圣光X1']);
  });
});
