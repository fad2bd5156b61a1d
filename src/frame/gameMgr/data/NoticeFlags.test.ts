/*
 * Checks the two stored flags: the announcement version, whose change is also sent as a director
 * event, and the first-start dialog's mark.
 */
import { describe, expect, it } from 'vitest';
import { director } from '../../../engine/core';
import { useDataMgrTestClock, withRecord } from '../../../../tests/support/frame/dataMgrFixture';

useDataMgrTestClock();

describe('announcement and first-start dialog', () => {
  it('reads "0" before the announcement is read, then its version, and tells the lobby', async () => {
    const s = await withRecord();
    let told = 0;
    director.on('gonggao', () => told++);
    expect(s.dm.getgonggao()).toBe('0');
    s.dm.markNoticeRead();
    expect([s.dm.getgonggao(), s.mem.getItem('gonggao'), told]).toEqual(['1.0', '1.0', 1]);
  });

  it('offers the first-start dialog once for good', async () => {
    const s = await withRecord();
    // The array's calls run left to right; the first finds no flag and writes it, so the other two
    // answer true.
    expect([s.dm.wasDlgStateSeen(), s.dm.wasDlgStateSeen(), s.dm.wasDlgStateSeen()]).toEqual([false, true, true]);
    expect(s.mem.getItem('dlgstate')).toBe('1');
  });
});
