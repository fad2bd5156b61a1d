/*
 * Checks how a rank tier and stage turn into battle length, kill target, bot count, bot levels and
 * bot damage factor. Only the player's rank state is faked: the row itself is looked up in the
 * shared tables, so the expected numbers are pinned to that table data. Fallback cases skip the
 * lookup and hand a null or partial row straight to the readers.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { loadSharedTables } from '../../../tests/support/game/actorFixture';
import { BattleRank } from './BattleRank';

beforeAll(() => loadSharedTables());

/**
 * The spy replaces the rank state, then the real lookup matches both level and stage. A row
 * already returned stays usable after a later call changes the rank.
 */
const atRank = (level: number, stage: number) => {
  vi.spyOn(vz_DataMgr, 'getStarConfig').mockReturnValue({ level, stage, starNum: 1 });
  return BattleRank.row();
};

describe('the battle from the player\'s rank', () => {
  it.each([
    [NaN, 90],
    [1001, 90],
    [1002, 90],
    [1003, 90],
    [1004, 120],
    [1006, 120],
    [1008, 120],
  ])('at tier %s lasts %i s', (tier, seconds) => {
    expect(BattleRank.battleLength(tier)).toBe(seconds);
  });

  it('has the kill target 999 while battles end by time only, else the rank row\'s: 10 at tier 1001, 8 above', () => {
    const low = atRank(1001, 2);
    const high = atRank(1005, 3);
    expect([BattleRank.killTarget(low), BattleRank.killTarget(high)]).toEqual([999, 999]);
    // Passing 0 overrides the configured switch, so the row's own target is read.
    expect([BattleRank.killTarget(low, 0), BattleRank.killTarget(high, 0), BattleRank.killTarget(null, 0)]).toEqual([10, 8, 999]);
  });

  it.each([
    [1001, 2, 2, [1, 1], 0.04],
    [1004, 1, 4, [10, 11], 0.3],
    [1008, 1, 5, [30, 30], 1],
  ])('at tier %i stage %i: %i bots of levels %j, damage factor %d', (tier, stage, bots, levels, factor) => {
    const row = atRank(tier, stage);
    expect([BattleRank.botCount(row), BattleRank.botLevels(row), BattleRank.harmFactor(row)]).toEqual([bots, levels, factor]);
  });

  it.each([
    ['no row', null],
    ['an empty factor', { aiHarmPer: '' }],
    ['a factor of 0', { aiHarmPer: 0 }],
    ['a factor that is no number', { aiHarmPer: 'x' }],
  ])('leaves bot damage unscaled with %s', (_what, row) => {
    expect(BattleRank.harmFactor(row)).toBe(1);
  });

  it('without a usable row spawns no bots, of level 1', () => {
    expect([BattleRank.botCount(null), BattleRank.botLevels({ ailevel: 'oops' })]).toEqual([0, [1]]);
  });
});
