/*
 * Checks hero merges against the game data that useGameData sets up, looking at both the answer
 * and the gold, energy, heroes and selection left behind. Most merging cases build their state
 * with given and then run merge 0, parts 1 and 5 into hero 7. The remaining cases cover the id
 * maps, indexes outside the table and the red dot.
 */
import { describe, expect, it, vi } from 'vitest';
import { director } from '../../engine/core';
import { EnergyId } from '../../frame/DataConfig/Game/Constant';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { useGameData } from '../../../tests/support/game/gameDataFixture';
import { ALREADY_OWNED_TEXT, EVENT_USER_FIGHT, HeroMergeData } from './HeroMergeData';

useGameData();

function given(heroes: number[], gold: number, energy: number): void {
  // Hero 1 is owned from the start, so cases list only the further heroes they need.
  for (const h of heroes) vz_DataMgr.setUserActors(h, 1);
  // Gold and energy are added to a starting 0, which is why 2000 and 50 are used up exactly.
  vz_DataMgr.addGold(gold);
  vz_DataMgr.addUserProp(EnergyId, energy);
}

describe('merging heroes 1 and 5 into hero 7', () => {
  it('with 2000 gold and 50 energy leaves 0 and 0, hero 7 owned at level 1 and selected, the parts still owned', () => {
    given([5], 2000, 50);
    const fight = vi.fn();
    director.on(EVENT_USER_FIGHT, fight);
    expect(HeroMergeData.doMerge({ code: 0, data: 0 })).toEqual({ code: 0, data: { selectIdx: 0 }, msg: '' });
    expect([vz_DataMgr.getGold(), vz_DataMgr.getUserProp()[EnergyId], vz_DataMgr.getSavedSelectedActor()]).toEqual([0, 0, 7]);
    expect(vz_DataMgr.getUserActors()).toEqual({ 1: 1, 5: 1, 7: 1 });
    expect(fight).toHaveBeenCalledTimes(1);
    // Gold is 0 by now, yet the answer names ownership, because checkMerge tests that before parts
    // and costs.
    expect(HeroMergeData.checkMerge(0).msg).toBe(ALREADY_OWNED_TEXT);
  });

  it.each([
    ['hero 5 missing', [], 2000, 50, '缺少机甲浪人'],
    ['1999 gold', [5], 1999, 50, '金币不足，需要2000金币'],
    ['49 energy', [5], 2000, 49, '你没有50机甲核心'],
    ['hero 7 owned', [5, 7], 2000, 50, ALREADY_OWNED_TEXT],
  ])('is refused with %s: %s, changing nothing', (_what, heroes, gold, energy, msg) => {
    given(heroes, gold, energy);
    // A string snapshot cannot change along with the record, so even a partial payment would show.
    const before = JSON.stringify(vz_DataMgr.getPlayerConfig());
    expect(HeroMergeData.doMerge({ code: 0, data: 0 })).toEqual({ code: 100, data: { selectIdx: 0 }, msg });
    expect(JSON.stringify(vz_DataMgr.getPlayerConfig())).toBe(before);
  });

  it('names the first missing part when both are missing', () => {
    // Hero 3 becomes the only one owned; parts are searched in mergeIds order, so hero 1 is named
    // before hero 5.
    vz_DataMgr.setPlayerConfig('actorLevels', { 3: 1 });
    expect(HeroMergeData.checkMerge(0).msg).toBe('缺少机甲魔能');
  });
});

describe('the merge table', () => {
  it('maps parts and results to their merge and merged hero', () => {
    expect([HeroMergeData.heroMergeTarget[9], HeroMergeData.heroMergeIdx[9], HeroMergeData.heroMergeIdx[8], HeroMergeData.heroMergeTarget[1]]).toEqual([11, 2, 1, 7]);
  });

  it.each([[3], [-1], [1.5]])('refuses the merge index %d', (index) => {
    expect(HeroMergeData.checkMerge(index).code).toBe(100);
    expect(HeroMergeData.doMerge({ code: 0, data: index }).code).toBe(100);
  });

  it('shows the red dot only while a merge whose result is missing can be made', () => {
    expect(HeroMergeData.canMerge()).toBe(false);
    given([5], 2000, 50);
    expect(HeroMergeData.canMerge()).toBe(true);
    vz_DataMgr.setUserActors(7, 1);
    expect(HeroMergeData.canMerge()).toBe(false);
  });
});
