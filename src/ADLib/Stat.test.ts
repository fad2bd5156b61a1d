/*
 * Checks the statistics service over an in-memory storage and a clock the tests set. A restart of
 * the game is played by dropping the single instance while the storage stays, so what survives is
 * what was written there. The date tests set the clock before they make the service, since the id
 * and the first-start date are taken as it is made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage, storage } from '../platform/storage';
import { resetGameState } from '../../tests/support/resetGameState';
import { Stat } from './Stat';

/** A new start of the game: the statistics service made again over the same storage. */
async function freshStat(): Promise<Stat> {
  // The cast reaches the private instance; with it cleared, getIns restores the id from storage
  // and runs init again.
  (Stat as unknown as { ins: Stat | null }).ins = null;
  return Stat.getIns();
}

/** a local time of that day (the game clock follows the system time in the host's zone) */
const day = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).getTime();

describe('Stat', () => {
  let backend: MemoryStorage;
  beforeEach(() => {
    backend = new MemoryStorage();
    storage.use(backend);
    resetGameState();
    // Only Date is replaced, so real timers go on working.
    vi.useFakeTimers({ toFake: ['Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    storage.use(new MemoryStorage());
  });

  it('first start: writes the device id and the dashed date; the id is 10 time digits and a number up to 9999', async () => {
    vi.setSystemTime(1_767_225_600_123);
    const local = new Date(1_767_225_600_123);
    const stat = await freshStat();
    expect(storage.getItem('uuid')).toBe(stat.uuid);
    // The last ten digits of 1767225600123 are 7225600123; the random number is not padded, so it
    // adds one to four digits.
    expect(stat.uuid).toMatch(/^7225600123\d{1,4}$/);
    expect(storage.getItem('uuid_date')).toBe(`${local.getFullYear()}-${local.getMonth() + 1}-${local.getDate()}`);
    expect(stat.isNew()).toBe(true);
  });

  it('keeps the id and the first-start date across starts; isNew only on the first day', async () => {
    vi.setSystemTime(day(2025, 11, 1, 8));
    const first = await freshStat();
    const id = first.uuid;
    vi.setSystemTime(day(2025, 11, 1, 23));
    const sameDay = await freshStat();
    expect([sameDay.uuid, sameDay.uuid_date, sameDay.isNew()]).toEqual([id, '2025-11-1', true]);
    // Two hours after the last start and 17 after the first, yet no longer new: the calendar day
    // decides, not 24 hours passed.
    vi.setSystemTime(day(2025, 11, 2, 1));
    const nextDay = await freshStat();
    expect([nextDay.uuid, nextDay.uuid_date, nextDay.isNew()]).toEqual([id, '2025-11-1', false]);
    // the clock set back before the first start is no later day
    vi.setSystemTime(day(2025, 10, 20));
    expect((await freshStat()).isNew()).toBe(true);
    expect(storage.getItem('uuid')).toBe(id);
  });

  it('a stored id without a date takes today for the run without writing it', async () => {
    storage.setItem('uuid', '123');
    vi.setSystemTime(day(2025, 1, 11));
    const stat = await freshStat();
    // The date is written only together with a new id, so here it lives in the instance alone and
    // storage still answers null.
    expect([stat.uuid, stat.uuid_date, storage.getItem('uuid_date')]).toEqual(['123', '2025-1-11', null]);
  });

  it('reads the system information of the host and keeps the game info', async () => {
    const stat = await freshStat();
    expect(stat.gameInfo.name).toBeTruthy();
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Without a name init logs and returns before it assigns anything, so the info set by getIns
    // stays.
    stat.init({});
    expect(err).toHaveBeenCalled();
    expect(stat.gameInfo.name).toBeTruthy();
  });

  it('trackEvent and uploadStat send nothing and change nothing', async () => {
    const stat = await freshStat();
    const before = JSON.stringify(stat);
    const fetchSpy = vi.fn();
    vi.stubGlobal('fetch', fetchSpy);
    stat.trackEvent('login', { step: 1 });
    stat.uploadStat('login', { step: 1 });
    expect(JSON.stringify(stat)).toBe(before);
    expect(fetchSpy).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });

  it('total wins of the stored record; the query text', async () => {
    const stat = await freshStat();
    // The third entry has no win and counts as 0, so the sum is 3 + 4 + 0 = 7.
    storage.setItem('rec', JSON.stringify({ userFight: { 1: { win: 3 }, 2: { win: 4 }, 3: {} } }));
    expect(stat.getTotalWins('rec')).toBe(7);
    expect(stat.getTotalWins('none')).toBe(0);
    // Broken JSON makes the parse throw, which is caught and answered with 0.
    storage.setItem('bad', '{');
    expect(stat.getTotalWins('bad')).toBe(0);
    expect(stat.toQueryString({ a: 1, 'b c': 'x&y' })).toBe('a=1&b%20c=x%26y');
  });
});
