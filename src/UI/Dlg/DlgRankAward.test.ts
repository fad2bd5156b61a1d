/*
 * Opens the rank award dialog on the game's own star table and checks its rows, its scroll
 * position and its claims. Claims go straight to getAward with the row id as text, the way a row's
 * button passes it, so refusals are tested even for rows whose button is hidden. Results are read
 * from the player record, the recorded toasts and the dialogs opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, type Node } from '../../engine/core';
import type { Label } from '../../engine/display/Label';
import { ad_set, award_type } from '../../frame/DataConfig/Game/Constant';
import { vz_AdvMgr } from '../../frame/gameMgr/AdvMgr';
import { vz_AudioMgr } from '../../frame/gameMgr/AudioMgr';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { LobbyEvents } from '../../game/dispatch/LobbyEvents';
import { useGameData } from '../../../tests/support/game/gameDataFixture';
import { stopGlobalUi } from '../../../tests/support/UI/globalUiKit';
import { openDialog, startScreens } from '../../../tests/support/UI/battleScreenKit';
import { DlgRankAward, NOT_REACHED_TEXT } from './DlgRankAward';

const kit = useGameData();

beforeEach(() => {
  startScreens();
  vi.spyOn(vz_AudioMgr, 'btnClickEffect').mockImplementation(() => {});
  vi.spyOn(vz_AudioMgr, 'awardEffect').mockImplementation(() => {});
});
afterEach(() => {
  // The switch lives in a shared object, so a test that turns it on would otherwise make later
  // claims ask for a video.
  ad_set.starVideoAward = 0;
  stopGlobalUi();
});

/**
 * Joins the names of all active state nodes, so a row that wrongly showed two at once would read
 * "has,can" and fail the comparison.
 */
const shown = (row: Node): string => ['has', 'no', 'can'].filter((n) => row.getChildByName(n)!.active).join() || 'none';
const text = (row: Node, name: string): string => (row.getChildByName(name)!.getComponent('Label') as Label).string;
/**
 * Owning a hero means having an entry for its id, whatever level the entry holds.
 */
const owns = (hero: number): boolean => Object.prototype.hasOwnProperty.call(vz_DataMgr.getUserActors(), String(hero));

describe('the rank awards', () => {
  it('list the 29 stages with their gold, the hero at 1004/1, and a new player can claim only row 1', async () => {
    const dlg = await openDialog<DlgRankAward>(DlgRankAward);
    const rows = dlg.rows;
    expect(rows).toHaveLength(29);
    // 29 rows of 100 and a margin of 50 make 2950.
    expect(dlg.content!.height).toBe(100 * 29 + 50);
    expect(dlg.content!.y).toBe(180);
    expect(rows.map((r) => r.y)).toEqual(rows.map((_, i) => -50 - 100 * i));
    expect(text(rows[0]!, 'money')).toBe('100');
    expect(text(rows[28]!, 'money')).toBe('4000');
    // Index 10 is stage 1004/1, whose gold text is blank because it gives the hero.
    expect(text(rows[10]!, 'money')).toBe('');
    expect(rows.map((r) => r.getChildByName('hero')!.active).indexOf(true)).toBe(10);
    expect(text(rows[0]!, 'title')).toBe('黯淡黑铁 II');
    expect(rows.map(shown)).toEqual(['can', ...Array(28).fill('no')]);
  });

  it('scrolls to the player\'s own stage', async () => {
    vz_DataMgr.setStarConfig(1003, 2, 0);
    const dlg = await openDialog<DlgRankAward>(DlgRankAward);
    // Stage 1003/2 is the seventh row, index 6, so the content moves to 780. Rows 0 to 6 are
    // reached and row 7 is the first that is not.
    expect(dlg.content!.y).toBe(180 + 100 * 6);
    expect(dlg.rows.map(shown).slice(0, 8)).toEqual([...Array(7).fill('can'), 'no']);
  });

  it('gives a stage\'s gold once, refreshes the list and tells the lobby', async () => {
    const notices = vi.fn();
    director.on(LobbyEvents.awardNotice, notices);
    const dlg = await openDialog<DlgRankAward>(DlgRankAward);
    const gold = vz_DataMgr.getGold();
    dlg.getAward(null, '1');
    expect(vz_DataMgr.getGold()).toBe(gold + 100);
    expect(vz_DataMgr.getPlayerConfig('starAward')).toEqual([1]);
    expect(shown(dlg.rows[0]!)).toBe('has');
    expect(kit.dialogs.opened.map((o) => [o.name, o.data])).toEqual([
      ['DlgCommonGet', { data: [{ awardType: award_type.money, awardNumber: 100, awardId: 0 }] }],
    ]);
    expect(notices).toHaveBeenCalledTimes(1);
    // The second claim stops at the claimed check: the gold stays and one toast appears.
    dlg.getAward(null, '1');
    expect(vz_DataMgr.getGold()).toBe(gold + 100);
    expect(kit.tips).toHaveLength(1);
  });

  it.each([
    ['without hero 6 gives the hero', false, { awardType: award_type.hero, awardNumber: 1, awardId: 6 }],
    ['with hero 6 gives 100 of its fragments, marked a repeat', true, { awardType: award_type.prop, awardNumber: 100, awardId: 6, repeat: true }],
  ])('stage 1004/1 %s', async (_what, owned, award) => {
    // Tier 1005 lies above 1004, so every stage of 1004 counts as reached, whatever the stage
    // number.
    vz_DataMgr.setStarConfig(1005, 4, 0);
    if (owned) vz_DataMgr.setUserActors(6, 3);
    // Compared as a difference, so the test does not depend on how many fragments the player
    // starts with.
    const fragments = vz_DataMgr.getUserProp()['6'] ?? 0;
    const dlg = await openDialog<DlgRankAward>(DlgRankAward);
    dlg.getAward(null, '11');
    // True in both cases: the hero was either there before or has just been given.
    expect(owns(6)).toBe(true);
    expect(vz_DataMgr.getUserProp()['6'] ?? 0).toBe(fragments + (owned ? 100 : 0));
    expect(kit.dialogs.opened[0]!.data).toEqual({ data: [award] });
  });

  // The last column is either the exact toast texts or just how many toasts are expected.
  it.each([
    ['a stage not reached', '2', [NOT_REACHED_TEXT]],
    ['a row the table does not have', '99', 1],
    ['a text that is no number', 'x', 1],
  ])('refuses %s with a toast and gives nothing', async (_what, id, tips) => {
    const dlg = await openDialog<DlgRankAward>(DlgRankAward);
    const gold = vz_DataMgr.getGold();
    dlg.getAward(null, id);
    expect(vz_DataMgr.getGold()).toBe(gold);
    if (Array.isArray(tips)) expect(kit.tips).toEqual(tips);
    else expect(kit.tips).toHaveLength(tips);
  });

  it('with the video switch on, asks from tier 1002 on for a finished video, and a failed one gives nothing', async () => {
    ad_set.starVideoAward = 1;
    vz_DataMgr.setStarConfig(1002, 3, 0);
    // The mock reads this at each call, so one spy can first fail the video and later finish it.
    let answer: 'ok' | 'fail' = 'fail';
    const ad = vi.spyOn(vz_AdvMgr, 'showRewardedAd').mockImplementation((_r, ok, fail) => (answer === 'ok' ? ok() : fail?.()));
    const dlg = await openDialog<DlgRankAward>(DlgRankAward);
    const video = (i: number): boolean => dlg.rows[i]!.getChildByName('can')!.getChildByName('vcan')!.active;
    // The video mark follows the tier alone: row 29 has it although this player is far from
    // reaching it.
    expect([0, 1, 2, 28].map(video)).toEqual([false, false, true, true]);
    const gold = vz_DataMgr.getGold();
    dlg.getAward(null, '1');
    expect(ad).not.toHaveBeenCalled();
    dlg.getAward(null, '3');
    // Only the 100 of row 1, claimed without a video, has arrived; the failed video for row 3
    // added nothing and left the row open for the next try.
    expect(vz_DataMgr.getGold()).toBe(gold + 100);
    answer = 'ok';
    dlg.getAward(null, '3');
    expect(vz_DataMgr.getGold()).toBe(gold + 100 + 200);
    expect(vz_DataMgr.getPlayerConfig('starAward')).toEqual([1, 3]);
  });
});
