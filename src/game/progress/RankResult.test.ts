/*
 * Plays battles on chosen rank states and checks what RankResult stores and what it reports for
 * the stars. The helper battle sets the rank, takes the award for a placing and registers the
 * result as the last battle; the cases then pass on the award or the whole detail. Both must stay
 * the same objects, since RankResult remembers awards and compares details by identity.
 */
import { describe, expect, it } from 'vitest';
import { vz_CacheData } from '../../frame/DataConfig/Game/Data';
import type { PlayerRecord } from '../../frame/DataConfig/Storage/PlayerRecord';
import { vz_DataMgr, type AwardRecord } from '../../frame/gameMgr/DataMgr';
import { useGameData } from '../../../tests/support/game/gameDataFixture';
import { RankResult } from './RankResult';

const kit = useGameData();
const stored = () => ({ ...(vz_DataMgr.PlayerConfigData as PlayerRecord).starConfig });
const at = (level: number, stage: number, starNum: number) => ({ level, stage, starNum });

/** A battle of the placing on the rank state, as the main scene keeps it. */
function battle(state: ReturnType<typeof at>, placing: number): { award: AwardRecord } {
  // The rank has to be set before getAward, because the award carries the state that follows from
  // it.
  vz_DataMgr.setStarConfig(state.level, state.stage, state.starNum);
  const detail = { result: 'x', kill: 2, bekill: 1, rank: placing, award: vz_DataMgr.getAward(placing) };
  vz_CacheData.setResultInfo(detail);
  return detail;
}

describe('the rank a battle leaves', () => {
  it('is stored once per award: a second store of the same award changes nothing', () => {
    const { award } = battle(at(1002, 2, 1), 0);
    expect(RankResult.store(award)).toBe(true);
    expect(stored()).toEqual(at(1002, 2, 2));
    // Moves the rank elsewhere, so that a repeated write of 1002/2/2 would be noticed.
    vz_DataMgr.setStarConfig(1003, 3, 0);
    expect(RankResult.store(award)).toBe(false);
    expect(stored()).toEqual(at(1003, 3, 0));
  });

  it.each([
    ['a star within the stage', at(1002, 2, 1), 0, { state: at(1002, 2, 2), change: 1, tierChanged: false }],
    ['a new stage', at(1002, 2, 2), 0, { state: at(1002, 1, 1), change: 0, tierChanged: true }],
    ['no star (a middle place)', at(1002, 2, 1), 2, { state: at(1002, 2, 1), change: 0, tierChanged: false }],
  ])('shows a win with %s', (_what, state, placing, shown) => {
    expect(RankResult.winChange(battle(state, placing).award)).toEqual(shown);
  });

  // In the second row the count rises from 0 to 2, but the changed stage alone makes loseChange
  // report -1, and tierChanged stays false for losses.
  it.each([
    ['a star lost', at(1003, 2, 2), 5, { state: at(1003, 2, 1), change: -1, tierChanged: false }],
    ['a loss at 0 stars: the stage below with its stars less one', at(1003, 3, 0), 5, { state: at(1002, 1, 2), change: -1, tierChanged: false }],
    ['nothing lost', at(1003, 2, 2), 2, { state: at(1003, 2, 2), change: 0, tierChanged: false }],
  ])('shows a loss with %s', (_what, state, placing, shown) => {
    expect(RankResult.loseChange(battle(state, placing).award)).toEqual(shown);
  });

  // From 1003/2 with 3 stars the fourth exceeds the row's count, so the row with the next id
  // follows. Tier 1008 stage 1 has no next row, so its count climbs until the cap of 999.
  it.each([
    ['within the stage', at(1003, 2, 1), at(1003, 2, 2)],
    ['past the stage: the next row with 1 star', at(1003, 2, 3), at(1003, 1, 1)],
    ['on the last row: tier and stage kept, the count raised', at(1008, 1, 40), at(1008, 1, 41)],
    ['on the last row at 999: kept at 999', at(1008, 1, 999), at(1008, 1, 999)],
  ])('one star more %s', (_what, state, after) => {
    expect(RankResult.oneStarMore(state)).toEqual(after);
  });

  it('keeps a state without a table row and raises its count, with a warning', () => {
    expect(RankResult.oneStarMore(at(4242, 1, 2))).toEqual(at(4242, 1, 3));
    expect(kit.warn()).toHaveBeenCalledWith(expect.stringContaining('4242/1'));
  });

  it('stores the win streak\'s star at once, once, on top of the battle\'s own star', () => {
    const detail = battle(at(1002, 2, 0), 0);
    // The award was not stored before: addStreakStar stores its 1 star first, then adds the
    // second. The change of 1 is measured from the battle's own result, not from the 0 before it.
    expect(RankResult.addStreakStar(detail)).toEqual({ state: at(1002, 2, 2), change: 1, tierChanged: false });
    expect(stored()).toEqual(at(1002, 2, 2));
    expect(RankResult.addStreakStar(detail)).toBeNull();
    expect(stored()).toEqual(at(1002, 2, 2));
  });

  it('never writes a streak star over a later battle', () => {
    const first = battle(at(1002, 2, 0), 0);
    RankResult.store(first.award);
    const second = battle(at(1002, 2, 1), 5);
    RankResult.store(second.award);
    // The last result is now the second battle's, so the first is turned down; otherwise 1002/2/2
    // would replace the stored state.
    expect(RankResult.addStreakStar(first)).toBeNull();
    expect(stored()).toEqual(at(1002, 2, 1));
  });
});
