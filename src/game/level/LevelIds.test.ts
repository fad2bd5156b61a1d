/*
 * Tables of raw values and the level or hero id they become, with the fallback wherever the game
 * has no such number.
 */
import { describe, expect, it } from 'vitest';
import { LevelIds } from './LevelIds';

describe('level numbers and hero ids from saved data', () => {
  it.each([
    [3, 3],
    ['4', 4],
    [2.7, 2],
    [0, 0],
    [101, 101],
    ['102', 102],
    [5, -1],
    [103, -1],
    [-1, -1],
    ['level_2', -1],
    [null, -1],
    [undefined, -1],
    [NaN, -1],
    [{ valueOf: (): number => 3 }, -1],
  ])('level %j is %i (-1: the default)', (value, level) => {
    expect(LevelIds.toKnownLevel(value, -1)).toBe(level);
  });

  // Hero ids run from 1 to 11, so 0 and 12 both become 1.
  it.each([
    [1, 1],
    ['11', 11],
    [7.9, 7],
    [0, 1],
    [12, 1],
    ['x', 1],
    [null, 1],
  ])('hero %j is %i', (value, hero) => {
    expect(LevelIds.toKnownHero(value)).toBe(hero);
  });
});
