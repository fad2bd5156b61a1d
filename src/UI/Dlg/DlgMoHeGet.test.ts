/*
 * Opens the reward dialog with a fresh copy of the chest's award and checks the counts it shows,
 * what each kind of claim adds to the player data and where the dialog goes next. Gold and item
 * 1001 are read back as a pair, so one comparison covers the whole reward. The video outcome must
 * be set before videoGet is called, and the origin passed on opening decides what follows the
 * claim.
 */
import { describe, expect, it } from 'vitest';
import type { Label } from '../../engine/display/Label';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { vz_UIMgr } from '../../frame/gameMgr/UIMgr';
import { conClick_type } from '../../game/dispatch/DispatchEnums';
import { addDispatcher, runFrames, videosFail, videosFinish } from '../../../tests/support/game/gameDataFixture';
import { openDialog } from '../../../tests/support/UI/battleScreenKit';
import { useRewardScreens } from '../../../tests/support/UI/rewardScreenKit';
import { MOHE_AWARD, moheAward } from './DlgMoHe';
import { DlgMoHeGet } from './DlgMoHeGet';

const kit = useRewardScreens();
/**
 * Missing player data or a missing entry counts as 0, so the pair can be read before anything has
 * been granted.
 */
const cores = (): number => Number((vz_DataMgr.PlayerConfigData?.userProps as Record<string, unknown> | undefined)?.['1001'] ?? 0);
const owned = (): [number, number] => [vz_DataMgr.getGold(), cores()];
const counts = (dlg: DlgMoHeGet): string[] =>
  dlg.itemGroup!.children.slice(0, 2).map((c) => (c.getChildByName('num')!.getComponent('Label') as Label).string);
const open = async (from: conClick_type = conClick_type.mohe): Promise<DlgMoHeGet> => {
  addDispatcher();
  return openDialog<DlgMoHeGet>(DlgMoHeGet, { award: moheAward(), from });
};
const isOpen = (): boolean => vz_UIMgr.getUI(DlgMoHeGet) !== null;

describe('the tap-fast reward', () => {
  it('shows 200 gold and 2 mech cores, 400 and 4 while the double is checked', async () => {
    const dlg = await open();
    expect(counts(dlg)).toEqual(['200', '2']);
    dlg.checked!.isChecked = true;
    // Setting isChecked from code is followed by a direct call of the handler that rewrites the
    // counts from the base reward.
    dlg.doubleClick();
    expect(counts(dlg)).toEqual(['400', '4']);
    dlg.checked!.isChecked = false;
    dlg.doubleClick();
    expect(counts(dlg)).toEqual(['200', '2']);
  });

  it.each([
    ['plain', (d: DlgMoHeGet) => d.commonGet(), [200, 2]],
    ['after a finished video, doubled', (d: DlgMoHeGet) => (videosFinish(), d.videoGet()), [400, 4]],
  ])('claimed %s, gives its reward once: a second claim gives nothing', async (_what, claim, given) => {
    const dlg = await open();
    claim(dlg);
    // The first claim leaves _claiming set, so both the repeat and the plain claim after it return
    // without granting.
    claim(dlg);
    dlg.commonGet();
    expect(owned()).toEqual(given);
  });

  it('a failed video gives nothing and leaves the dialog open; the plain claim still works', async () => {
    videosFail();
    const dlg = await open();
    dlg.videoGet();
    await runFrames(3);
    expect([owned(), isOpen(), kit.dialogs.names()]).toEqual([[0, 0], true, []]);
    // The failure callback has cleared _claiming, which is what lets this claim through.
    dlg.commonGet();
    expect(owned()).toEqual([200, 2]);
  });

  it('a doubled claim leaves the chest\'s reward and the next event\'s as they were', async () => {
    videosFinish();
    const dlg = await open();
    dlg.videoGet();
    await runFrames(3);
    await dlg.putUI();
    expect(MOHE_AWARD.map((a) => a.awardNumber)).toEqual([200, 2]);
    const next = await open();
    expect(counts(next)).toEqual(['200', '2']);
    next.commonGet();
    // The doubled claim gave 400 and 4, and the plain one adds 200 and 2; a base changed by the
    // doubling would have added more.
    expect(owned()).toEqual([600, 6]);
  });

  it.each([
    ['the chest: into matching, which closes it', conClick_type.mohe, [['DlgMatch', 0]]],
    ['the repair: closes', conClick_type.xiuli, []],
    ['the damage: closes', conClick_type.yijie, []],
  ])('after the claim, %s', async (_what, from, opened) => {
    const dlg = await open(from);
    dlg.commonGet();
    await runFrames(3);
    expect(kit.dialogs.opened.map((o) => [o.name, o.zIndex])).toEqual(opened);
    expect(isOpen()).toBe(false);
  });
});
