/*
 * Runs the player record container through a real DataManager on in-memory storage and a clock
 * held still, so that a game start can be replayed exactly. A test seeds storage with text under
 * KEY, calls start, and compares the record handed out, the text stored afterwards, the backup
 * keys and the day flags. Calling start again on the same storage object plays the next launch,
 * with a new DataManager. The flags, clock and director are shared between tests, so they are
 * reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import playerAsset from '../../../../assets/resources/PlayerConfig.json';
import { director } from '../../../engine/core';
import { clock } from '../../../engine/sources';
import { LocalStorage, MemoryStorage } from '../../../platform/storage';
import { DataManager } from '../../baseMgr/DataManager';
import { MemoryJsonSource, stepUntil } from '../../../../tests/support/frame/dataMgrFixture';
import { vz_CacheData } from '../Game/Data';
import { PlayerInfoConfigContainer } from './PlayerInfoConfigContainer';
import type { PlayerRecord } from './PlayerRecord';
import { resetGameState } from '../../../../tests/support/resetGameState';

const KEY = PlayerInfoConfigContainer.configName;
/** 2025-01-11 10:00 at UTC+8. */
const DAY_1 = Date.UTC(2025, 0, 11, 2);

/**
 * The container only sets these flags to true, so without this a second start in one test would
 * still show those of the first.
 */
function resetFlags(): void {
  vz_CacheData.isFirstJoinGame = false;
  vz_CacheData.isDayFirstJoinGame = false;
  vz_CacheData.isNewPlayer = false;
  vz_CacheData.isFirstDay = false;
}

function flags() {
  const { isFirstJoinGame, isDayFirstJoinGame, isNewPlayer, isFirstDay } = vz_CacheData;
  return { isFirstJoinGame, isDayFirstJoinGame, isNewPlayer, isFirstDay };
}

/** Memory storage whose reads of the player record throw while `refusing`, like a broken phone's storage. */
class RefusingReads extends MemoryStorage {
  refusing = true;
  override getItem(key: string): string | null {
    // Only getItem is overridden: a write over the record would still go through and show in the
    // snapshot, so an unchanged text proves that the manager held the write back.
    if (this.refusing && key === KEY) throw new Error('read refused');
    return super.getItem(key);
  }
}

/** Starts the player record on the storage and waits for it (and its write). */
async function start(mem: MemoryStorage, json = new MemoryJsonSource()) {
  resetFlags();
  const dm = new DataManager({ storage: new LocalStorage(mem), jsonSource: json });
  let record: PlayerRecord | null = null;
  let error: Error | null = null;
  dm.loadConfig(PlayerInfoConfigContainer, { loaded: (r) => (record = r), failed: (e) => (error = e) });
  // A failure ends the wait too; otherwise a test of a missing asset would never get its error
  // back.
  await stepUntil(() => record !== null || error !== null);
  // The container asks for the write after handing out the record, so one more frame is needed
  // before the stored text can be checked.
  director.step(1 / 60);
  // The casts are needed because TypeScript does not follow assignments made in callbacks and
  // still takes both variables for null. `stored` is a function so that it parses what storage
  // holds at the time of the call.
  return { dm, record: record as PlayerRecord | null, error: error as Error | null, stored: () => JSON.parse(mem.getItem(KEY)!) };
}

beforeEach(() => {
  resetGameState();
  clock.setTime(DAY_1);
  // The zone is in minutes: 480 is 8 hours, which makes DAY_1 fall on 2025-01-11 local time.
  clock.setTimeZone(480);
});
afterEach(() => {
  vi.restoreAllMocks();
  resetGameState();
});

describe('player record', () => {
  it('makes a new player from the shipped record, writes it at once and sets the first-start flags', async () => {
    const mem = new MemoryStorage();
    const { record, stored } = await start(mem);
    const { version, firstLoginTime, lastLoginTime, power, valueConfig, ...rest } = record!;
    expect([version, firstLoginTime, lastLoginTime, power]).toEqual(['1.0.0', '2025-01-11', '2025-01-11', 5]);
    expect(valueConfig.nickName).toMatch(/^玩家\d{5,6}$/);
    // Drops the two characters of the prefix. Both bounds are inclusive, so six digits occur only
    // for 100000.
    const n = Number(valueConfig.nickName.slice(2));
    expect(n).toBeGreaterThanOrEqual(10000);
    expect(n).toBeLessThanOrEqual(100000);
    // The members a first start fills in are taken out of both sides; all others must equal the
    // shipped record.
    const { version: _v, firstLoginTime: _f, lastLoginTime: _l, power: _p, valueConfig: shippedProfile, ...shippedRest } = playerAsset;
    expect(rest).toEqual(shippedRest);
    expect({ ...valueConfig, nickName: '玩家' }).toEqual(shippedProfile);
    expect(stored()).toEqual(record);
    // isFirstDay stays false although the first login is today: it is set only when a stored
    // record is read back.
    expect(flags()).toEqual({ isFirstJoinGame: true, isDayFirstJoinGame: true, isNewPlayer: true, isFirstDay: false });
  });

  it('loads the record back on a second start the same day, keeping power', async () => {
    const mem = new MemoryStorage();
    const first = await start(mem);
    // Differs from the refill value 5, so a wrong refill on the second start would show.
    first.record!.power = 3;
    first.record!.gold = 40;
    first.dm.storageConfig(PlayerInfoConfigContainer);
    director.step(1 / 60);

    // Five hours later is 15:00 at UTC+8, still the same local day.
    clock.setTime(DAY_1 + 5 * 3600_000);
    const second = await start(mem);
    expect(second.record).toEqual(first.record);
    expect([second.record!.power, second.record!.gold, second.record!.lastLoginTime]).toEqual([3, 40, '2025-01-11']);
    expect(flags()).toEqual({ isFirstJoinGame: false, isDayFirstJoinGame: false, isNewPlayer: false, isFirstDay: true });
  });

  it.each([
    // 2025-01-11 16:30 UTC is already 2025-01-12 at UTC+8, still 2025-01-11 at UTC.
    ['UTC+8, past local midnight', 480, '2025-01-12', 5, true],
    ['UTC, before midnight', 0, '2025-01-11', 30, false],
  ])('refills power to 5 only on a new local day (%s)', async (_label, zone, today, power, newDay) => {
    // Power starts at 30, above the refill value: a new day brings it down to 5, where an addition
    // would give 35. The first login lies a day earlier, so isFirstDay stays false in both zones.
    const mem = new MemoryStorage({
      [KEY]: JSON.stringify({ ...playerAsset, power: 30, firstLoginTime: '2025-01-10', lastLoginTime: '2025-01-11' }),
    });
    clock.setTimeZone(zone);
    clock.setTime(Date.UTC(2025, 0, 11, 16, 30));
    const { record, stored } = await start(mem);
    expect([record!.power, record!.lastLoginTime]).toEqual([power, today]);
    expect(vz_CacheData.isDayFirstJoinGame).toBe(newDay);
    expect(vz_CacheData.isFirstDay).toBe(false);
    expect(stored().lastLoginTime).toBe(today);
  });

  it('loads a record of an older version unchanged', async () => {
    // The last login is today, so no refill hides a change; the old version text and the unknown
    // member must both survive.
    const old = { ...playerAsset, version: '0.9.0', lastLoginTime: '2025-01-11', oldMember: [1] };
    const { record } = await start(new MemoryStorage({ [KEY]: JSON.stringify(old) }));
    expect(record).toEqual(old);
  });

  it('keeps an unreadable saved record under a backup key and starts a new player', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Cut off in the middle, so it does not parse at all.
    const text = '{"gold":500,"power":';
    const mem = new MemoryStorage({ [KEY]: text });
    const { record, stored } = await start(mem);
    // The suffix is the time of the start in whole seconds, here 1736560800.
    const backup = `${KEY}_unreadable_${DAY_1 / 1000}`;
    expect(mem.getItem(backup)).toBe(text);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(backup));
    expect(record!.gold).toBe(0);
    expect(stored()).toEqual(record);
    expect(vz_CacheData.isNewPlayer).toBe(true);
  });

  it('keeps a record whose members are out of type or range under a backup key before writing the corrected one over it', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const text = JSON.stringify({ ...playerAsset, gold: -40, winNum: 'x', lastLoginTime: '2025-01-11' });
    const backup = `${KEY}_unreadable_${DAY_1 / 1000}`;
    // a backup of an earlier start stays as it is: this one goes beside it
    const mem = new MemoryStorage({ [KEY]: text, [backup]: 'an earlier text' });
    const { dm, record, stored } = await start(mem);
    // -40 is raised to the minimum 0, and 'x' holds no number, so winNum takes its fallback 0.
    expect([record!.gold, record!.winNum, stored().gold]).toEqual([0, 0, 0]);
    expect([mem.getItem(backup), mem.getItem(`${backup}_2`)]).toEqual(['an earlier text', text]);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`gold, winNum.*"${backup}_2"`)));
    expect(dm.storageStatus.ok).toBe(true);
    // what it saved reads back sound: no second copy
    await start(mem);
    // The two are the earlier backup and the "_2" copy; the corrected record passes coercion
    // unchanged, so the second start adds none.
    expect(mem.keys().filter((k) => k.startsWith(backup))).toHaveLength(2);
  });

  it('never writes over a damaged record that it has no room to copy', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const text = JSON.stringify({ ...playerAsset, gold: -40, notes: 'x'.repeat(3000), lastLoginTime: '2025-01-11' });
    // The record itself fits, but a copy needs over 3000 characters more and only 1000 are left.
    const mem = new MemoryStorage({ [KEY]: text }, { quota: text.length + 1000 });
    const { dm, record } = await start(mem);
    // Play goes on with the corrected value in memory, while the damaged text stays as the only
    // stored item.
    expect(record!.gold).toBe(0);
    expect(mem.snapshot()).toEqual({ [KEY]: text });
    expect(dm.storageStatus).toEqual({ ok: false, failedKeys: [KEY] });
  });

  it('makes no copy of a sound record', async () => {
    const mem = new MemoryStorage({ [KEY]: JSON.stringify({ ...playerAsset, gold: 40, lastLoginTime: '2025-01-11' }) });
    await start(mem);
    // The record is still written back under its own key at this start; only the backup is left
    // out.
    expect(mem.keys()).toEqual([KEY]);
  });

  it('runs a new player in memory when the read is refused at start, and never writes over the stored record', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const text = JSON.stringify({ ...playerAsset, gold: 500, lastLoginTime: '2025-01-11' });
    const mem = new RefusingReads({ [KEY]: text });
    const first = await start(mem);
    // 0 comes from the shipped record; the stored 500 could not be seen.
    expect(first.record!.gold).toBe(0);
    expect(vz_CacheData.isNewPlayer).toBe(true);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`"${KEY}" could not be read`), expect.any(Error));
    first.record!.gold = 30;
    // Tries the ways to save in turn: a request, a frame, then a forced flush. None may replace
    // the stored text.
    first.dm.storageConfig(PlayerInfoConfigContainer);
    director.step(1 / 60);
    first.dm.flushStorage();
    expect(mem.snapshot()).toEqual({ [KEY]: text });
    expect(first.dm.storageStatus).toEqual({ ok: false, failedKeys: [KEY] });

    // The next start, with a storage that answers, has the player's own record.
    mem.refusing = false;
    // The hold belongs to the first DataManager; this start makes a new one on the same storage.
    const second = await start(mem);
    expect(second.record!.gold).toBe(500);
  });

  it('loads a record nested thousands deep without that member, keeps its text aside, and saves it again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const deep = '['.repeat(5000) + ']'.repeat(5000);
    // The nesting is spliced into the finished text. This relies on the shipped record holding
    // giveJuQuan as 0; otherwise nothing would be replaced and the check for the dropped member
    // would fail.
    const text = JSON.stringify({ ...playerAsset, gold: 40, lastLoginTime: '2025-01-11' }).replace('"giveJuQuan":0', `"giveJuQuan":${deep}`);
    const mem = new MemoryStorage({ [KEY]: text });
    const { dm, record, stored } = await start(mem);
    expect([record!.gold, 'giveJuQuan' in record!]).toEqual([40, false]);
    expect(mem.getItem(`${KEY}_unreadable_${DAY_1 / 1000}`)).toBe(text);
    record!.gold = 41;
    dm.storageConfig(PlayerInfoConfigContainer);
    director.step(1 / 60);
    // Saving stays open here, unlike after a refused read, because the whole original text is
    // already kept under the backup key.
    expect(stored().gold).toBe(41);
    expect(dm.storageStatus.ok).toBe(true);
  });

  it('runs in memory, never overwriting it, when an unreadable record is too large for its backup copy', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const text = '{"gold":500,"notes":"' + 'x'.repeat(3000);
    // The text is a little over 3000 characters, so it fits once within 4000 but not twice.
    const mem = new MemoryStorage({ [KEY]: text }, { quota: 4000 });
    const { dm, record } = await start(mem);
    expect(record!.gold).toBe(0);
    expect(mem.getItem(KEY)).toBe(text);
    expect(dm.storageStatus).toEqual({ ok: false, failedKeys: [KEY] });
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no copy of it could be kept'));
  });

  it('reports a new-player record that cannot be loaded, and stores nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const mem = new MemoryStorage();
    // The source holds no assets, so loading the shipped record fails and the container returns
    // before it asks for any write.
    const { record, error } = await start(mem, new MemoryJsonSource({}));
    expect(record).toBeNull();
    expect(error?.message).toContain('PlayerConfig');
    expect(mem.keys()).toEqual([]);
  });
});
