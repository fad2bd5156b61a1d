/*
 * Pins down what the static helpers return for dates, formatting, lists and random draws. The
 * helpers read the time from a shared clock, so a date case sets zone and time on it before asking
 * for a result, and resetGameState runs after each test. The random cases set no seed, so they
 * assert only what holds whatever is drawn.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clock } from './engine/sources';
import { util } from './util';
import { resetGameState } from '../tests/support/resetGameState';

describe('util', () => {
  afterEach(resetGameState);

  // Zones are minutes east of UTC: at -300, 03:00 UTC on 1 January is still 22:00 on 31 December,
  // hence 20241231.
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

  // getToday keeps its last key until the local day number changes. The second read may reuse the
  // key; midnight must replace it, and so must the zone: at -60, 00:00 on 2 June becomes 23:00 on
  // 1 June.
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

describe('util dates', () => {
  afterEach(resetGameState);
  // Takes the month as 1 to 12, while Date.UTC counts from 0. Zone 0 makes the given day and hour
  // the local ones.
  const at = (y: number, m: number, d: number, h = 12) => {
    clock.setTimeZone(0);
    clock.setTime(Date.UTC(y, m - 1, d, h));
  };

  it('isNewDay compares whole dates: yesterday yes; today, later this month, the clock set back no', () => {
    at(2025, 11, 1);
    expect(util.isNewDay('2025-10-31')).toBe(true);
    expect(util.isNewDay('2025-11-1')).toBe(false);
    expect(util.isNewDay('2025-11-20')).toBe(false);
    // a first start of 1 January next year, the clock set back to 5 December: no new day
    at(2025, 12, 5);
    expect(util.isNewDay('2026-1-1')).toBe(false);
    // Text that matches neither date form becomes NaN, which fails the finite check before any
    // comparison.
    expect(util.isNewDay('not a date')).toBe(false);
  });

  it('the colliding dates 11 January and 1 November stay apart in the day text and the day test', () => {
    at(2025, 1, 11);
    const january = util.getToday();
    expect(util.isNewDay(january)).toBe(false);
    at(2025, 11, 1);
    expect(util.getToday()).toBe('20251101');
    expect(january).toBe('20250111');
    expect(util.isNewDay(january)).toBe(true);
    expect(util.isNewDay('2025-1-11')).toBe(true);
  });

  it('dashed date, day number, day difference', () => {
    at(2025, 1, 5);
    expect(util.getDashedDate()).toBe('2025-1-5');
    expect(util.getTodayNumber()).toBe(2025 * 10000 + 105);
    // Text dates are read as local noon and subtracted as day numbers, so a month's end counts
    // like any other day.
    expect(util.dayDiff('2025-1-31', '2025-2-1')).toBe(1);
    expect(util.dayDiff('2025-2-1', '2025-1-31')).toBe(-1);
  });

  it('getCountdown: one second, 100 hours, none left', () => {
    at(2025, 3, 3);
    const now = util.getNowTime();
    expect(util.getCountdown(now + 1)).toEqual(['00', '00', '01']);
    // Hours are not wrapped into days, so this field can grow past two digits.
    expect(util.getCountdown(now + 100 * 3600)).toEqual(['100', '00', '00']);
    expect(util.getCountdown(now + 3723)).toEqual(['01', '02', '03']);
    expect(util.getCountdown(now)).toEqual(['00', '00', '00']);
  });

  it('formatDatePattern fills the runs of the local time', () => {
    clock.setTimeZone(0);
    const ms = Date.UTC(2025, 4, 6, 7, 8, 9, 345);
    expect(util.formatDatePattern(ms, 'yyyy-MM-dd hh:mm:ss q')).toBe('2025-05-06 07:08:09 2');
    expect(util.formatDatePattern(ms, 'yy/M/d S')).toBe('25/5/6 345');
    // Two or more letters keep the value's text from its own length on, after "00" is put in
    // front: "00345" cut at 3 leaves "45". A single S gives the whole 345.
    expect(util.formatDatePattern(ms, 'SS')).toBe('45');
  });
});

describe('util formatting', () => {
  afterEach(resetGameState);

  it.each([
    [59, '00:59'],
    [3600, '01:00:00'],
    [36000, '10:00:00'],
    [61, '01:01'],
  ])('formatSeconds(%d) is %s', (s, text) => expect(util.formatSeconds(s)).toBe(text));

  // The unit steps up at 10000, not 1000: 9,999,999 becomes 9999.999 and is floored to 9999K,
  // while 10,000,000 becomes exactly 10000 and is divided once more. Negative amounts pass the
  // first check and get no letter.
  it.each([
    [9999, '9999'],
    [10000, '10K'],
    [12345, '12K'],
    [9_999_999, '9999K'],
    [10_000_000, '10M'],
    [0.5, '0'],
    [-20000, '-20000'],
  ])('formatMoney(%d) is %s', (v, text) => expect(util.formatMoney(v)).toBe(text));

  it('formatTimeForMillisecond, formatNum, pad2, textWidth', () => {
    expect(util.formatTimeForMillisecond(3_723_000)).toBe('03:02:01');
    expect(util.formatNum(0)).toBe('0');
    // The logarithm to base 1000 is about 2.13, rounded to 2; the value is divided by 1000 only
    // once, and index 2 of the units is K.
    expect(util.formatNum(2_500_000)).toBe('2500K');
    expect(util.pad2(7)).toBe('07');
    expect(util.pad2(123)).toBe('23');
    expect(util.textWidth('ab机甲')).toBe(3);
  });

  it('lists and records', () => {
    expect(util.difference([1, 2, 2, 3], [2])).toEqual([1, 3]);
    expect(util.difference('x', [2])).toEqual([]);
    expect(util.minOf(['5', 3, '10'])).toBe(3);
    expect(util.minOf([])).toBe(0);
    expect(util.isEmptyObject([])).toBe(false);
    expect(util.isEmptyObject({})).toBe(true);
    // The entry with id 0 is dropped because its key is falsy, and the later of two equal ids
    // wins.
    expect(util.indexBy([{ id: 1, a: 1 }, { id: 0 }, { id: 1, a: 2 }], 'id')).toEqual({ 1: { id: 1, a: 2 } });
    const source = { a: [1, { b: 2 }] };
    const copy = util.clone(source);
    expect(copy).toEqual(source);
    // Equality alone would also pass for a shared inner list; this proves the copy is deep.
    expect(copy.a).not.toBe(source.a);
  });

  it('random helpers stay in range and keep their arguments', () => {
    const list = [1, 2, 3, 4, 5];
    const shuffled = util.rand(list);
    expect(list).toEqual([1, 2, 3, 4, 5]);
    expect([...shuffled].sort()).toEqual(list);
    // Only four numbers exist from 0 to 3, so the count is capped at 4; without the cap the
    // drawing loop would never end.
    expect(util.randomDistinct(3, 10).sort()).toEqual([0, 1, 2, 3]);
    expect(util.randomDistinct(9, 3)).toHaveLength(3);
    expect(util.weightedIndex([0, 5, 0], 5)).toBe(1);
    // The running sum stays 0, no draw falls below it, and the list's length comes back as the
    // index.
    expect(util.weightedIndex([0, 0], 5)).toBe(2);
    expect(util.newGuid()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  });
});
