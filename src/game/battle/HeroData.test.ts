/*
 * Checks the draw of bot heroes: its length, its range, no repeat while the pool lasts, and the
 * same ids from the same seed.
 */
import { describe, expect, it } from 'vitest';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { useGameData } from '../../../tests/support/game/gameDataFixture';
import { HeroData } from './HeroData';

useGameData();

describe('bot heroes', () => {
  it.each([0, 2, 5, 10, 14])('are one hero of the game for each of %d bots, the player\'s only when the others run out', (n) => {
    vz_DataMgr.setSelectActor(3);
    const heroes = HeroData.getBotHeroes(n);
    expect(heroes).toHaveLength(n);
    expect(heroes.every((h) => h >= 1 && h <= 11)).toBe(true);
    // Eleven heroes less the player's 3 leave a pool of ten, so the first ten draws differ. With n
    // = 14 the pool refills at the eleventh draw, hero 3 included, hence the slice.
    expect(new Set(heroes.slice(0, 10)).size).toBe(Math.min(n, 10));
    expect(heroes.slice(0, 10)).not.toContain(3);
  });
});

describe('the battle\'s bot heroes', () => {
  it('are one hero id of 1 to 11 per bot, the same draw as the bot heroes, from the simulation\'s stream', async () => {
    const { random } = await import('../../engine/sources');
    vz_DataMgr.setSelectActor(2);
    random.setSeed(9);
    const ids = HeroData.getBotHeroIds(5);
    // Seeding again rewinds the stream, so the second call repeats the first one's draws.
    random.setSeed(9);
    expect(ids).toEqual(HeroData.getBotHeroes(5));
    expect(ids.every((h) => h !== null && h >= 1 && h <= 11 && h !== 2)).toBe(true);
    expect(HeroData.getBotHeroIds(-1)).toEqual([]);
  });
});
