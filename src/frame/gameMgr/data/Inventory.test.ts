/*
 * Checks weapon and item handling through the data manager, mostly on records seeded with
 * `withRecord`. Picture loads are watched with a fake loader that notes each request and answers
 * at once, so calls and answers can be compared in order. Changes to the record show in the
 * getters at once, but reach storage only after a director step.
 */
import { describe, expect, it, vi } from 'vitest';
import { director } from '../../../engine/core';
import { Debugger, vz_Debugger } from '../../DataConfig/Game/Debugger';
import type { BundleResLoader } from '../DataMgr';
import { startDataMgr, storedRecord, useDataMgrTestClock, withRecord } from '../../../../tests/support/frame/dataMgrFixture';

useDataMgrTestClock();

describe('weapon pictures', () => {
  it('loads them through the loader and answers null when the loader or the weapon row is missing', async () => {
    const s = await startDataMgr();
    const calls: string[] = [];
    const loader: BundleResLoader = { loadBundleRes: (b, t, p, cb) => (calls.push(`${b} ${t} ${p}`), cb('asset')) };
    const cb = vi.fn();
    // Without a loader, 101 and 102 fail at the loader check, while 999 fails earlier for want of
    // a row; each call still answers null once.
    s.dm.setResLoader(null);
    s.dm.getWeaponItem(101, false, cb);
    s.dm.getWeaponItem(102, true, cb);
    s.dm.getWeaponItem(999, true, cb);
    s.dm.loadWeaponRes(999, cb);
    expect(cb.mock.calls).toEqual([[null], [null], [null], [null]]);
    cb.mockClear();
    s.dm.setResLoader(loader);
    s.dm.getWeaponItem(101, false, cb);
    s.dm.getWeaponItem(102, true, cb);
    s.dm.loadWeaponRes(103, cb);
    s.dm.getWeaponItem(999, true, cb);
    s.dm.loadWeaponRes(999, cb);
    // Only weapons with a row reach the loader. The modified picture adds "p" to the row's `img`,
    // and the attack button uses `ctrl`.
    expect(calls).toEqual([
      'gameRes sfs sfs/UI/game/weapon/item/1',
      'gameRes sfs sfs/UI/game/weapon/item/2p',
      'gameRes sfs sfs/UI/game/weapon/ctrl/3',
    ]);
    expect(cb.mock.calls).toEqual([['asset'], ['asset'], ['asset'], [null], [null]]);
    s.dm.setResLoader(null);
  });
});

describe('weapons and items', () => {
  it('keeps modified weapons, materials and item counts without duplicates or negatives', async () => {
    const s = await withRecord({ weaponPlus: [105] });
    s.dm.addWeaponPlus(105);
    s.dm.addWeaponPlus(101);
    s.dm.addWeaponRawItem(101, 7);
    s.dm.addWeaponRawItem(101, 7);
    s.dm.addUserProp(18, 5);
    // 5 - 9 would be -4; the count stops at 0 and its key stays in the map.
    s.dm.addUserProp(18, -9);
    s.dm.addUserProp(19, 2);
    s.dm.setWeaponInfo(101, 4);
    director.step(1 / 60);
    expect(storedRecord(s)).toMatchObject({
      weaponPlus: [105, 101],
      weaponRaw: { 101: [7] },
      userProps: { 18: 0, 19: 2 },
      weaponLevels: { 101: 4 },
    });
    expect(s.dm.getWeaponInfoRaw(102)).toEqual([]);
  });

  // 2.5 is refused because its whole part, 2, differs from what was passed; levels are never
  // rounded into range.
  it.each([
    [30, true],
    [31, false],
    [0, false],
    [2.5, false],
    [1e9, false],
  ])('stores weapon level %d only within 1 and the cap: %s', async (level, ok) => {
    const s = await withRecord();
    expect(s.dm.setWeaponInfo(101, level)).toBe(ok);
    expect(s.dm.getWeaponInfo()).toEqual(ok ? { 101: level } : {});
  });

  it('resolves the level a weapon fights at', async () => {
    const s = await withRecord({ weaponLevels: { 101: 6 } });
    const entries = [{ id: 103, level: 4 }, { id: 104, level: 0 }];
    // 101 uses its stored 6 and 103 its entry's 4. The entry level 0 of 104 counts as none, so it
    // gets 1, as does 105, which is in neither place.
    expect([101, 103, 104, 105].map((w) => s.dm.resolveWeaponLevel(w, entries))).toEqual([6, 4, 1, 1]);
    s.dm.setUserTryData(9, 0, 0);
    expect(s.dm.resolveWeaponLevel(101, entries)).toBe(9);
    // a trial level above the weapon's cap (a hand-edited record) fights at the cap
    s.dm.setUserTryData(99, 0, 0);
    expect(s.dm.resolveWeaponLevel(101, entries)).toBe(30);
    // 0.5 is above 0, so it still counts as a trial level; truncated to 0, it is then raised to 1.
    s.dm.setUserTryData(0.5, 0, 0);
    expect(s.dm.resolveWeaponLevel(101, entries)).toBe(1);
    s.dm.setUserTryData(9, 0, 0);
    // With trial level 9 also set, 20 shows that the debug override is asked first.
    Debugger.setDebugging(true);
    vz_Debugger.game.player.skillLevel = 20;
    try {
      expect(s.dm.resolveWeaponLevel(101, entries)).toBe(20);
    } finally {
      // The debug settings are shared module state, so they are put back even when the expectation
      // throws.
      Debugger.setDebugging(null);
      vz_Debugger.game.player.skillLevel = 1;
    }
  });
});
