/*
 * Draws the starting player for seeds 0 to 59 and checks that the draws repeat, that both kinds of
 * player occur, and that the game's own coercer leaves each returning record uncorrected.
 */
import { describe, expect, it } from 'vitest';
import { PlayerRecordCoercer } from '../../src/frame/DataConfig/Storage/PlayerRecordCoercer';
import { PlayerInfoConfigContainer } from '../../src/frame/DataConfig/Storage/PlayerInfoConfigContainer';
import { MonkeyProfile, PLAYER_RECORD_KEY } from './MonkeyProfile';

describe('the monkey\'s player', () => {
  it('is the same for a seed, a new player in some runs and a returning one past the guide in the others', () => {
    const drawn = Array.from({ length: 60 }, (_, seed) => MonkeyProfile.draw(seed));
    expect(drawn).toEqual(Array.from({ length: 60 }, (_, seed) => MonkeyProfile.draw(seed)));
    expect(drawn.some((p) => p.record === null) && drawn.some((p) => p.record !== null)).toBe(true);
    // The key is a separate literal in MonkeyProfile; if it differed from the container's name,
    // the record would be preset under another key.
    expect(PLAYER_RECORD_KEY).toBe(PlayerInfoConfigContainer.configName);
    const tiers = new Set<number>();
    for (const p of drawn) {
      if (!p.record) continue;
      const record = JSON.parse(p.record) as Record<string, unknown>;
      // a record the game takes as it is: nothing to correct, past the guide battle
      expect(PlayerRecordCoercer.coerce(record, PlayerInfoConfigContainer.newProfile).corrected, p.label).toEqual([]);
      expect(record.curLevel).toBe(2);
      tiers.add((record.starConfig as { level: number }).level);
    }
    // At least five of the eight tiers must turn up among the returning players.
    expect(tiers.size).toBeGreaterThan(4);
  });
});
