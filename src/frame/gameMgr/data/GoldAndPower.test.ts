/*
 * Runs addGold and addPower over one table of start, change, expected answer and expected amount,
 * checking the SAVINGS_REFLUS event and the stored record too.
 */
import { describe, expect, it, vi } from 'vitest';
import { director } from '../../../engine/core';
import { vz_Define } from '../../DataConfig/Game/Define';
import { storedRecord, useDataMgrTestClock, withRecord } from '../../../../tests/support/frame/dataMgrFixture';

useDataMgrTestClock();

describe('gold and power', () => {
  // 99000 + 5000 is cut to 99999. A gain at the cap still returns true and is announced, though
  // the amount stays.
  it.each([
    ['gold', 'addGold', 5, -10, false, 5],
    ['gold', 'addGold', 5, -5, true, 0],
    ['gold', 'addGold', 99999, 1, true, 99999],
    ['gold', 'addGold', 99000, 5000, true, 99999],
    ['gold', 'addGold', 5, NaN, false, 5],
    ['power', 'addPower', 5, 200, true, 99],
    ['power', 'addPower', 5, -6, false, 5],
    ['power', 'addPower', 5, -5, true, 0],
    ['power', 'addPower', 5, Infinity, false, 5],
  ] as const)('%s %d, %s(%d): %s, stores %d', async (key, method, start, change, ok, after) => {
    const s = await withRecord({ [key]: start });
    const refreshed = vi.fn();
    s.bus.addEventListener(vz_Define.EVENT.SAVINGS_REFLUS, '', refreshed);
    expect(s.dm[method](change)).toBe(ok);
    expect(key === 'gold' ? s.dm.getGold() : s.dm.readPower()).toBe(after);
    expect(refreshed).toHaveBeenCalledTimes(ok ? 1 : 0);
    // The getters read the record in memory; a frame runs before the stored copy is compared.
    director.step(1 / 60);
    if (ok) expect(storedRecord(s)[key]).toBe(after);
  });
});
