import { afterEach, describe, expect, it } from 'vitest';
import { clock } from './engine/sources';
import { util } from './util';
import { resetGameState } from '../tests/support/resetGameState';

describe('util', () => {
  afterEach(resetGameState);

  it.each([
    [Date.UTC(2025, 0, 11, 12), 0, '20250111'],
    [Date.UTC(2025, 10, 1, 12), 0, '20251101'],
    [Date.UTC(2025, 11, 31, 23, 30), 0, '20251231'],
    // 23:30 UTC on 31 December is already the new year at UTC+8
    [Date.UTC(2025, 11, 31, 23, 30), 480, '20260101'],
    [Date.UTC(2025, 0, 1, 3), -300, '20241231'],
  ])('getToday at %d in zone %d is %s', (ms, zone, key) => {
    clock.setTimeZone(zone);
    clock.setTime(ms);
    expect(util.getToday()).toBe(key);
  });

  it('keeps days apart that an unpadded key would merge', () => {
    clock.setTimeZone(0);
    clock.setTime(Date.UTC(2025, 0, 11, 12));
    const a = util.getToday();
    clock.setTime(Date.UTC(2025, 10, 1, 12));
    expect(util.getToday()).not.toBe(a);
  });

  it('follows the clock across midnight and a change of zone after a key was read', () => {
    clock.setTimeZone(0);
    clock.setTime(Date.UTC(2025, 5, 1, 0, 0, 1));
    const keys = [util.getToday()];
    clock.setTime(Date.UTC(2025, 5, 1, 23, 59, 59));
    keys.push(util.getToday());
    clock.setTime(Date.UTC(2025, 5, 2, 0, 0, 0));
    keys.push(util.getToday());
    clock.setTimeZone(-60);
    keys.push(util.getToday());
    expect(keys).toEqual(['20250601', '20250601', '20250602', '20250601']);
  });

  it.each([
    [0, 0],
    [1999, 1],
    [1_700_000_000_999, 1_700_000_000],
  ])('getNowTime at %d ms is %d s', (ms, s) => {
    clock.setTime(ms);
    expect(util.getNowTime()).toBe(s);
  });
});
