/*
 * Checks that record changes are gathered into one write per frame, survive a refused write in
 * memory, and are turned down before a record is loaded. Most cases change the record, step the
 * director one frame, then compare storage with memory.
 */
import { describe, expect, it, vi } from 'vitest';
import { director } from '../../../engine/core';
import { LocalStorage, MemoryStorage } from '../../../platform/storage';
import { EventManager } from '../../baseMgr/EventManager';
import { PlayerInfoConfigContainer } from '../../DataConfig/Storage/PlayerInfoConfigContainer';
import { DataMgr } from '../DataMgr';
import { storedRecord, useDataMgrTestClock, withRecord, type CountingStorage } from '../../../../tests/support/frame/dataMgrFixture';

const KEY = PlayerInfoConfigContainer.configName;

useDataMgrTestClock();

describe('record and saving', () => {
  it('writes three changes in one frame with one write', async () => {
    const s = await withRecord();
    const mem = s.mem as CountingStorage;
    // Marks where the write list stands, so that earlier writes are not counted below.
    const before = mem.writes.length;
    s.dm.addGold(30);
    s.dm.addPower(2);
    s.dm.setCurLevel(2);
    director.step(1 / 60);
    expect(mem.writes.slice(before)).toEqual([KEY]);
    expect(storedRecord(s)).toMatchObject({ gold: 30, power: 7, curLevel: 2 });
  });

  it('keeps the record in memory and saves it with the next change after a refused write', async () => {
    const s = await withRecord();
    // Makes storage throw on each write, as a full one would, until `mockRestore`.
    const full = vi.spyOn(s.mem, 'setItem').mockImplementation(() => {
      throw new Error('full');
    });
    s.dm.addGold(100);
    director.step(1 / 60);
    expect(s.dm.storageStatus).toEqual({ ok: false, failedKeys: [KEY] });
    expect(s.dm.getGold()).toBe(100);
    // Memory already has 100 gold while the stored record still holds 0.
    expect(storedRecord(s).gold).toBe(0);
    full.mockRestore();
    s.dm.addPower(1);
    director.step(1 / 60);
    // Only power was changed after the failure, yet the gold arrives too, since the write carries
    // the whole record; power goes from 5 to 6.
    expect(storedRecord(s)).toMatchObject({ gold: 100, power: 6 });
    expect(s.dm.storageStatus.ok).toBe(true);
  });

  // No load step runs here, so `record` is null: setters return false and the current level reads
  // 0.
  it('refuses changes before the record is loaded', () => {
    const dm = new DataMgr({ storage: new LocalStorage(new MemoryStorage()), events: new EventManager() });
    expect(dm.addGold(5)).toBe(false);
    expect(dm.setPlayerConfig('gold', 5)).toBe(false);
    expect(dm.getCurLevel()).toBe(0);
  });
});
