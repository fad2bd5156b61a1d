/*
 * Checks how a clock holds or follows time and how it turns moments into local dates. Each case
 * builds its own clocks, so no state carries over. The date and day results all rest on the zone
 * offset, which the clock keeps for a short span after reading it. Several cases therefore read
 * moments on both sides of a New York offset change, where a kept offset could go stale.
 */
import { describe, expect, it } from 'vitest';
import { Clock } from './Clock';

// 2024-03-09T23:30:00Z: already Sunday 10 March in UTC+8, still Saturday 9 March in UTC and in New York.
const T = Date.UTC(2024, 2, 9, 23, 30, 0);

describe('Clock', () => {
  it('holds a fixed time and advances it', () => {
    const c = new Clock({ time: 1000 });
    expect(c.isFixed).toBe(true);
    expect(c.now()).toBe(1000);
    c.advance(250);
    expect(c.now()).toBe(1250);
    c.setTime(T);
    expect(c.now()).toBe(T);
  });

  it('follows Date.now in real mode, shifted by advance', () => {
    const c = new Clock();
    expect(c.isFixed).toBe(false);
    // The clock and the test read Date.now separately, so a few milliseconds may pass between
    // them; hence a tolerance, not equality.
    expect(Math.abs(c.now() - Date.now())).toBeLessThan(50);
    c.advance(86_400_000);
    expect(Math.abs(c.now() - Date.now() - 86_400_000)).toBeLessThan(50);
    // Holding a time leaves the earlier one-day shift in place, so the check below passes only
    // because useRealTime clears it.
    c.setTime(5);
    c.useRealTime();
    expect(Math.abs(c.now() - Date.now())).toBeLessThan(50);
  });

  // The same moment falls on different days by zone: 23:30 UTC less 570 minutes is 14:00 on the
  // 9th, plus 480 it is 07:30 on the 10th.
  it.each([
    [480, { year: 2024, month: 3, day: 10, hours: 7, minutes: 30, weekday: 0 }],
    ['Asia/Shanghai', { year: 2024, month: 3, day: 10, hours: 7, minutes: 30, weekday: 0 }],
    [0, { year: 2024, month: 3, day: 9, hours: 23, minutes: 30, weekday: 6 }],
    ['America/New_York', { year: 2024, month: 3, day: 9, hours: 18, minutes: 30, weekday: 6 }],
    [-570, { year: 2024, month: 3, day: 9, hours: 14, minutes: 0, weekday: 6 }],
  ] as const)('gives the local date in zone %s', (zone, expected) => {
    const c = new Clock({ time: T, timeZone: zone });
    expect(c.localDate()).toEqual({ ...expected, seconds: 0 });
  });

  it('follows daylight saving of an IANA zone', () => {
    const c = new Clock({ timeZone: 'America/New_York' });
    expect(c.offsetMinutes(Date.UTC(2024, 0, 15))).toBe(-300);
    expect(c.offsetMinutes(Date.UTC(2024, 6, 15))).toBe(-240);
  });

  it('reads a named zone again after a change of zone, and across a change of offset within a minute', () => {
    const c = new Clock({ timeZone: 'America/New_York' });
    // 2024-03-10 02:00 local: the clocks go from -5 h to -4 h at 07:00 UTC
    const change = Date.UTC(2024, 2, 10, 7);
    expect([c.offsetMinutes(change - 1), c.offsetMinutes(change - 1), c.offsetMinutes(change)]).toEqual([-300, -300, -240]);
    // The kept offset (-240) covers this very moment, so a zone change must discard it or Shanghai
    // would answer -240.
    c.setTimeZone('Asia/Shanghai');
    expect(c.offsetMinutes(change)).toBe(480);
    c.setTimeZone(60);
    c.setTimeZone('America/New_York');
    expect(c.offsetMinutes(change)).toBe(-240);
  });

  // The order of reads matters. A read at -90 s keeps its offset up to -30 s, which serves -31; at
  // -1 s the offset a minute later differs, so only that second is kept and 0 is read afresh.
  it.each([
    ['up to the change', [-90, -31, -1, 0, 59, 61]],
    ['after it, then back before it', [10, -10, -61, 30, -1]],
    ['the last second before it, then the change', [-1, 0, -1]],
  ])('offsets read in the minutes around a change of offset, %s, are those of their moments', (_name, seconds) => {
    const c = new Clock({ timeZone: 'America/New_York' });
    const change = Date.UTC(2024, 2, 10, 7);
    const got = seconds.map((s) => c.offsetMinutes(change + s * 1000));
    expect(got).toEqual(seconds.map((s) => (s < 0 ? -300 : -240)));
  });

  it('counts local days: a moment after local midnight is a new day only in zones past midnight', () => {
    const east = new Clock({ time: T, timeZone: 480 });
    const utc = new Clock({ time: T, timeZone: 0 });
    const beforeMidnightUtc8 = T - 60 * 60_000; // 22:30Z = 06:30 on the 10th in UTC+8
    expect(east.localDayNumber(T)).toBe(east.localDayNumber(beforeMidnightUtc8));
    // 31 minutes after 23:30 is 00:01 UTC, the next day.
    expect(utc.localDayNumber(T + 31 * 60_000)).toBe(utc.localDayNumber(T) + 1);
    expect(east.startOfLocalDay()).toBe(Date.UTC(2024, 2, 9, 16, 0, 0));
    expect(utc.startOfLocalDay()).toBe(Date.UTC(2024, 2, 9, 0, 0, 0));
  });

  it.each([[480], [0], ['Asia/Shanghai'], ['Europe/Berlin']] as const)('fromLocal inverts localDate in zone %s', (zone) => {
    const c = new Clock({ timeZone: zone });
    const ms = c.fromLocal(2024, 7, 1, 12, 34, 56);
    expect(c.localDate(ms)).toMatchObject({ year: 2024, month: 7, day: 1, hours: 12, minutes: 34, seconds: 56 });
  });

  it('rejects an unknown zone name and keeps the previous zone', () => {
    const c = new Clock({ timeZone: 480 });
    // The formatter's constructor throws before the new zone is stored, which keeps 480 in place.
    expect(() => c.setTimeZone('Nowhere/Atlantis')).toThrow(RangeError);
    expect(c.timeZone).toBe(480);
  });
});
