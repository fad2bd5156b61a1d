import playerAsset from '../../assets/resources/PlayerConfig.json';
import { SeededRandom } from '../../src/engine/sources';

/** The saved player the page starts with: none (a new player) or a returning one. */
export interface MonkeyProfileChoice {
  label: string;
  /** the record text preset under the key before the page first loads; null for a new player */
  record: string | null;
}

export const PLAYER_RECORD_KEY = 'vz_PlayerInfo';
const TIERS = [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008];
const HEROES = 11;
const WEAPONS = [101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 111, 112];

/**
 * Draws from the seed who plays: a third of the runs a new player (the guide battle first), the
 * others a returning player past the guide with a rank tier, hero and weapon levels drawn, so that
 * runs reach the arenas of the higher tiers (tier 1001 always fights on arena 2) and other heroes.
 */
export class MonkeyProfile {
  static draw(seed: number): MonkeyProfileChoice {
    // a stream of its own: the gestures' stream stays the same whoever plays
    const r = new SeededRandom((seed ^ 0x5bd1e995) >>> 0);
    if (r.chance(1 / 3)) return { label: 'new player', record: null };
    const tier = r.pick(TIERS)!;
    const hero = r.int(1, HEROES);
    const heroLevel = r.int(1, 30);
    const weaponLevels: Record<string, number> = {};
    for (const w of WEAPONS) if (r.chance(0.5)) weaponLevels[w] = r.int(1, 30);
    const record = {
      ...structuredClone(playerAsset),
      version: '1',
      firstLoginTime: '2025-01-01',
      lastLoginTime: '2025-01-01',
      gold: r.int(0, 99999),
      curLevel: 2,
      maxLevel: 2,
      starConfig: { level: tier, stage: 1, starNum: r.int(0, 3) },
      selectActor: hero,
      actorLevels: { 1: 1, [hero]: heroLevel },
      weaponLevels,
    };
    return { label: `returning player: tier ${tier}, hero ${hero} at level ${heroLevel}`, record: JSON.stringify(record) };
  }
}
