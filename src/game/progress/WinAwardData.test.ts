/*
 * Checks claims on the road of rewards through the fixture's player data, toasts and recorded
 * dialogs. Each case sets the total wins, claims an entry and compares what was given, marked as
 * claimed and shown. Ordinary entries are marked before they are given and shown, whereas a box is
 * marked only by its dialog's callback.
 */
import { describe, expect, it } from 'vitest';
import { award_type } from '../../frame/DataConfig/Game/Constant';
import type { PlayerRecord } from '../../frame/DataConfig/Storage/PlayerRecord';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { useGameData } from '../../../tests/support/game/gameDataFixture';
import { NO_ROAD_ENTRY_TEXT, REPEATED_CLAIM_TEXT, TOO_FEW_WINS_TEXT, WinAwardData } from './WinAwardData';

const kit = useGameData();

/** The player has `wins` total wins (the records' wins minus 1). */
function setWins(wins: number): void {
  // The whole fight record is replaced, so a later call sets the total instead of adding to it.
  (vz_DataMgr.PlayerConfigData as PlayerRecord).userFight = { 1: { mvp: 0, win: wins + 1, lose: 0, tied: 0, kill: 0, bekill: 0 } };
}

const shownOf = (name: string) => kit.dialogs.opened.filter((o) => o.name === name).map((o) => o.data);

describe('claiming an entry of the road', () => {
  it('gives hero 4 at 2 wins, selected, shown with the guide finger; a second claim is refused', () => {
    setWins(2);
    expect(WinAwardData.getRoadAward(2)).toBe(true);
    expect([vz_DataMgr.getUserActors()[4], vz_DataMgr.getSavedSelectedActor(), vz_DataMgr.getUserRoadHasAward()]).toEqual([1, 4, [2]]);
    expect(shownOf('DlgCommonGet')).toEqual([{ data: [{ awardType: award_type.hero, awardNumber: 1, awardId: 4, repeat: false }], finger: true }]);
    // The wins still suffice, so it is the claimed mark that refuses; no second award dialog
    // opens.
    expect(WinAwardData.getRoadAward(2)).toBe(false);
    expect(kit.tips).toEqual([REPEATED_CLAIM_TEXT]);
    expect(shownOf('DlgCommonGet')).toHaveLength(1);
  });

  it('gives 60 fragments of hero 4 when it is owned, shown as a repeat, still with the finger', () => {
    setWins(5);
    vz_DataMgr.setUserActors(4, 1);
    const before = vz_DataMgr.getUserProp()[4] ?? 0;
    expect(WinAwardData.getRoadAward(2)).toBe(true);
    expect(vz_DataMgr.getUserProp()[4]).toBe(before + 60);
    // The finger is decided from the road's own entry, hero 4, so it stays although the award
    // shown is now a prop.
    expect(shownOf('DlgCommonGet')).toEqual([{ data: [{ awardType: award_type.prop, awardNumber: 60, awardId: 4, repeat: true }], finger: true }]);
  });

  // Each row passes a function, so the same balance can be read before and after the claim.
  it.each([
    ['gold at 4', 4, () => vz_DataMgr.getGold(), 500],
    ['5 of item 106 at 95', 95, () => vz_DataMgr.getUserProp()[106] ?? 0, 5],
  ])('gives %s once the wins are reached', (_what, key, count, gain) => {
    // One win short must fail and the exact number must pass: 3 wins are refused for entry 4, 4
    // wins are enough.
    setWins(key - 1);
    const before = count();
    expect(WinAwardData.getRoadAward(key)).toBe(false);
    expect(kit.tips).toEqual([TOO_FEW_WINS_TEXT]);
    setWins(key);
    expect(WinAwardData.getRoadAward(key)).toBe(true);
    expect(count()).toBe(before + gain);
    expect(vz_DataMgr.getUserRoadHasAward()).toEqual([key]);
  });

  it('opens the box dialog for the box at 8 and counts it claimed once the dialog shows', () => {
    setWins(10);
    kit.dialogs.answer = 'refuse';
    // The answer is true because the claim was allowed, yet the refused dialog never ran the
    // callback, so the entry stays open for another try.
    expect(WinAwardData.getRoadAward(8)).toBe(true);
    expect(vz_DataMgr.getUserRoadHasAward()).toEqual([]);
    kit.dialogs.answer = 'open';
    expect(WinAwardData.getRoadAward(8)).toBe(true);
    expect(kit.dialogs.opened.map((o) => [o.name, o.zIndex, o.data])).toEqual([
      ['DlgAwardBox', 1, { award: [{ awardType: award_type.existProp, awardNumber: 50, awardId: 0, awardTypeNumber: 3 }], type: 0 }],
    ]);
    expect(vz_DataMgr.getUserRoadHasAward()).toEqual([8]);
    expect(WinAwardData.getRoadAward(8)).toBe(false);
    expect(kit.tips).toEqual([REPEATED_CLAIM_TEXT]);
  });

  it('refuses a win count the road has no entry for', () => {
    // With 50 wins the count cannot be the reason; the lookup of the entry comes first and refuses
    // 3.
    setWins(50);
    expect(WinAwardData.getRoadAward(3)).toBe(false);
    expect([kit.tips, vz_DataMgr.getUserRoadHasAward(), kit.dialogs.opened]).toEqual([[NO_ROAD_ENTRY_TEXT], [], []]);
  });
});
