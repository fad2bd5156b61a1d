/*
 * Checks the seven-day check-in and the prize wheel through the data manager, on a test clock
 * moved one day per pass. Each test gets its own manager from `withRecord`; the check-in loop also
 * compares the stored record after a director step.
 */
import { describe, expect, it } from 'vitest';
import { director } from '../../../engine/core';
import { clock } from '../../../engine/sources';
import { DATA_TEST_T0, storedRecord, useDataMgrTestClock, withRecord } from '../../../../tests/support/frame/dataMgrFixture';

const DAY = 86_400_000;

useDataMgrTestClock();

describe('check-in record', () => {
  it('allows one check-in a day, seven in all', async () => {
    const s = await withRecord();
    expect(s.dm.getCheckInData()).toEqual({ num: -1, date: 0, secondData: 0 });
    const seen: [boolean, number, string | number][] = [];
    for (let day = 0; day < 8; day++) {
      clock.setTime(DATA_TEST_T0 + day * DAY);
      const before = s.dm.canCheckIn();
      if (before) s.dm.setCheckData();
      const rec = s.dm.getCheckInData();
      seen.push([before, rec.num, rec.date]);
      expect(s.dm.canCheckIn()).toBe(false);
    }
    // The eighth pass falls on a new day, but num is already 6 and must be below 6 to check in, so
    // it stays at 6.
    expect(seen.map(([can, n]) => [can, n])).toEqual([
      [true, 0], [true, 1], [true, 2], [true, 3], [true, 4], [true, 5], [true, 6], [false, 6],
    ]);
    expect(seen[6]![2]).toBe('20250117');
    director.step(1 / 60);
    expect(storedRecord(s).checkIn).toEqual({ num: 6, date: '20250117', secondData: 0 });
  });

  it('marks the second award of the day', async () => {
    const s = await withRecord();
    s.dm.setCheckData();
    expect(s.dm.markSecondCheckIn()).toEqual({ num: 0, date: '20250111', secondData: '20250111' });
  });

  // A num that is no number falls back to -1 and 40 is cut to 6; a numeric date becomes text, and
  // '0' reads as 0.
  it.each([
    [{ num: 'x', date: 20250110 }, { num: -1, date: '20250110', secondData: 0 }],
    [{ num: 40, date: '', secondData: '0' }, { num: 6, date: 0, secondData: 0 }],
    ['broken', { num: -1, date: 0, secondData: 0 }],
  ])('reads the stored record %j as %j', async (checkIn, read) => {
    const s = await withRecord({ checkIn });
    expect(s.dm.getCheckInData()).toEqual(read);
  });
});

describe('prize wheel', () => {
  it('counts turns and keeps each award once', async () => {
    const s = await withRecord();
    expect(s.dm.getTurnTableCount()).toBe(0);
    s.dm.addTurnTableNum();
    s.dm.addTurnTableNum(2);
    expect(s.dm.getTurnTableCount()).toBe(3);
    expect(s.dm.addTurnTableAward({ id: 1 })).toBe(true);
    // Awards are compared by their JSON text, so a second object with the same content counts as
    // the same award.
    expect(s.dm.addTurnTableAward({ id: 1 })).toBe(false);
    expect(s.dm.addTurnTableAward(4)).toBe(true);
    expect(s.dm.getTurnTableAward()).toEqual([{ id: 1 }, 4]);
  });
});
