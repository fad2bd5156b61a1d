/*
 * Checks the wins road in two parts: the bar worked out from a win count and a claimed list, and
 * the claimed list read back from storage. The bar cases pass both values in, so they need no
 * saved records.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryStorage, storage } from '../../platform/storage';
import { LobbyRoad, ROAD_CLAIMED_KEY, ROAD_KEYS } from './LobbyRoad';

/**
 * The claimed list of a player who took every entry up to `last`.
 */
const upTo = (last: number): number[] => ROAD_KEYS.filter((k) => k <= last);

describe('the lobby\'s road bar', () => {
  it.each([
    ['a new player (-1 wins)', -1, [], { winNum: -1, progress: 0, canGet: false, need: 3 }],
    ['no wins', 0, [], { winNum: 0, progress: 0, canGet: false, need: 2 }],
    ['3 wins, between 2 and 4', 3, [], { winNum: 3, progress: 0.5, canGet: true, need: 1 }],
    ['20 wins with 2 to 16 claimed', 20, upTo(16), { winNum: 20, progress: 1 / 3, canGet: true, need: 2 }],
    ['20 wins with 2 to 19 claimed', 20, upTo(19), { winNum: 20, progress: 1 / 3, canGet: false, need: 2 }],
    ['22 wins, 22 not claimed: the stretch up to 22 is full', 22, upTo(19), { winNum: 22, progress: 1, canGet: true, need: 0 }],
    ['95 wins with everything claimed', 95, upTo(95), { winNum: 95, progress: 1, canGet: false, need: 0 }],
    ['200 wins, 95 not claimed', 200, upTo(90), { winNum: 200, progress: 1, canGet: true, need: 0 }],
  ])('%s', (_what, wins, claimed, expected) => {
    // With 20 wins the stretch runs from 19 to 22, so the progress is (20 - 19) / (22 - 19), a
    // third.
    const bar = LobbyRoad.bar(wins, claimed);
    // Both sides are rounded to six places, so the fractions compare without floating-point noise.
    expect({ ...bar, progress: Number(bar.progress.toFixed(6)) }).toEqual({ ...expected, progress: Number(expected.progress.toFixed(6)) });
  });

  it('keeps the bar within 0 and 1 and the missing wins at 0 or more, whatever the count', () => {
    // The range passes both ends of the road, 2 and 95.
    for (let wins = -5; wins <= 120; wins++) {
      const { progress, need } = LobbyRoad.bar(wins, []);
      expect([progress >= 0 && progress <= 1, need >= 0], `wins ${wins}`).toEqual([true, true]);
    }
  });
});

describe('the claimed entries', () => {
  // A new store for each case keeps one case's list out of the next.
  beforeEach(() => void storage.use(new MemoryStorage()));

  it.each([
    ['none saved', null, []],
    ['a list of entries', '[2,8,4]', [2, 8, 4]],
    ['what is no entry left out', '[2,3,"4",null,95,1e9]', [2, 95]],
    ['not a list', '{"2":true}', []],
    ['not JSON', '[2,', []],
  ])('%s', (_what, text, expected) => {
    // For null nothing is written, so the key is missing, not empty.
    if (text !== null) storage.setItem(ROAD_CLAIMED_KEY, text);
    expect(LobbyRoad.claimed()).toEqual(expected);
  });
});
