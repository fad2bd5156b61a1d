/*
 * Exercises the data manager with saved records that hold wrong types, out-of-range numbers and
 * very deeply nested lists. Records reach it in two ways: startFromStored puts them into storage
 * before the load, while withRecord sets members once loading is over, so both the load and the
 * getters are held to the ranges. Tests of saving change a value, step the director by one frame
 * and then look at what storage holds. The last group swaps the record of the shared vz_DataMgr
 * and puts it back afterwards.
 */
import { describe, expect, it } from 'vitest';
import playerAsset from '../../../assets/resources/PlayerConfig.json';
import { director } from '../../engine/core';
import { SeededRandom } from '../../engine/sources';
import { MemoryStorage } from '../../platform/storage';
import { vz_Config_Game } from '../DataConfig/Game/Config';
import { getWinNum } from '../DataConfig/Game/Constant';
import { PlayerInfoConfigContainer } from '../DataConfig/Storage/PlayerInfoConfigContainer';
import type { PlayerRecord } from '../DataConfig/Storage/PlayerRecord';
import { vz_DataMgr, type DataMgr } from './DataMgr';
import { startDataMgr, startFromStored, storedRecord, useDataMgrTestClock, withRecord } from '../../../tests/support/frame/dataMgrFixture';

/**
 * Builds JSON text of n lists, one inside the other: deep(2) gives [[]].
 */
const deep = (n: number) => '['.repeat(n) + ']'.repeat(n);
/** A member's value to be stored as a list nested deep, by `deepen`. */
const DEEP = '(nested)';
/**
 * Swaps the quoted placeholder for the nested list in the finished JSON text, so the deep value
 * itself never passes through JSON.stringify on the way in. Only the first placeholder is
 * replaced, and text without one comes back unchanged.
 */
const deepen = (n: number) => (text: string) => text.replace(`"${DEEP}"`, deep(n));

useDataMgrTestClock();

describe('values read from a saved record', () => {
  it.each([
    ['gold -500', { gold: -500 }, (dm: DataMgr) => dm.getGold(), 0],
    ['gold 1e308', { gold: 1e308 }, (dm: DataMgr) => dm.getGold(), 99999],
    ['power 1000', { power: 1000 }, (dm: DataMgr) => dm.readPower(), 99],
    ['hero level -5', { actorLevels: { 1: -5 } }, (dm: DataMgr) => dm.getOwnedActorLevel(1), 1],
    ['hero level 1e9', { actorLevels: { 1: 1, 2: 1e9 } }, (dm: DataMgr) => dm.getOwnedActorLevel(2), 30],
    ['weapon level -5', { weaponLevels: { 101: -5 } }, (dm: DataMgr) => dm.resolveWeaponLevel(101), 1],
    ['weapon level 1e9', { weaponLevels: { 101: 1e9 } }, (dm: DataMgr) => dm.resolveWeaponLevel(101), 30],
    ['a rank stored as text', { starConfig: { level: '1003', stage: '3', starNum: '0' } },
      (dm: DataMgr) => { const a = dm.getAward(3); return [a.level, a.stage, a.starNum, a.addStar]; }, [1002, 1, 2, -1]],
  ])('%s, stored, is held to its type and range', async (_label, members, read, expected) => {
    // In the rank case placing 3 costs one star (addStar -1). With 0 stars at level 1003 the
    // player must drop to level 1002, stage 1 with 2 stars, as numbers and not as text.
    const s = await startFromStored(members);
    expect(read(s.dm)).toEqual(expected);
  });

  // These values arrive after loading has finished, so only the getters can bring them into range.
  it.each([
    ['gold -500', { gold: -500 }, (dm: DataMgr) => dm.getGold(), 0],
    ['power 1000', { power: 1000 }, (dm: DataMgr) => dm.readPower(), 99],
    ['hero level 1e9', { actorLevels: { 1: 1e9 } }, (dm: DataMgr) => dm.getOwnedActorLevel(1), 30],
    ['weapon level -5', { weaponLevels: { 101: -5 } }, (dm: DataMgr) => dm.resolveWeaponLevel(101), 1],
    ['curLevel nested 5000 deep', { curLevel: JSON.parse(deep(5000)) }, (dm: DataMgr) => dm.getCurLevel(), 0],
  ])('%s, set after the load, is read within its range', async (_label, members, read, expected) => {
    const s = await withRecord(members);
    expect(read(s.dm)).toEqual(expected);
  });

  // The negative balance must count as 0 before the sum: 0 + 10 gives 10, where a kept debt would
  // give -490.
  it('lets a player with a negative stored gold earn again', async () => {
    const s = await startFromStored({ gold: -500 });
    expect(s.dm.addGold(10)).toBe(true);
    expect(s.dm.getGold()).toBe(10);
    // The save is written during a frame, so storage is read only after this step.
    director.step(1 / 60);
    expect(storedRecord(s).gold).toBe(10);
  });

  it('reads a curLevel nested 5000 deep as level 0', async () => {
    const s = await startFromStored({ curLevel: DEEP }, deepen(5000));
    expect(s.dm.getCurLevel()).toBe(0);
    expect(s.dm.getLevelPrefabName()).toBe('level_0');
  });

  // The nested member is not the one being changed, yet it belongs to the same record, so it must
  // not stop the save of 40 + 2 = 42.
  it('saves again after loading a record with a member nested thousands deep', async () => {
    const s = await startFromStored({ gold: 40, giveJuQuan: DEEP }, deepen(20000));
    s.dm.addGold(2);
    director.step(1 / 60);
    expect(storedRecord(s).gold).toBe(42);
    expect(s.dm.storageStatus.ok).toBe(true);
  });

  it('loads, reads, changes and saves 300 seeded damaged records without a throw, every value in range', async () => {
    // A fixed seed gives the same 300 records on each run, so a failing case number can be
    // reproduced.
    const r = new SeededRandom(1406);
    const hostile: unknown[] = [-500, 1e308, 1000, -5, 1e9, 2.5, '1003', 'x', null, true, [], [7, 'a'], { 1: -5, 2: 1e9 }, { 101: '1e9' }, { level: 'a' }];
    const members = Object.keys(playerAsset).filter((k) => k !== 'version');
    const key = PlayerInfoConfigContainer.configName;
    for (let n = 0; n < 300; n++) {
      const damaged: Record<string, unknown> = { ...structuredClone(playerAsset), lastLoginTime: '2025-01-11' };
      for (const m of members) if (r.chance(0.3)) damaged[m] = structuredClone(hostile[r.int(0, hostile.length - 1)]);
      // At most one member gets the placeholder, which fits deepen replacing a single occurrence.
      if (r.chance(0.2)) damaged[members[r.int(0, members.length - 1)]!] = DEEP;
      const text = deepen(r.int(40, 3000))(JSON.stringify(damaged));
      const { dm: d, mem } = await startDataMgr({ mem: new MemoryStorage({ [key]: text }) });
      const label = `case ${n}: ${text.slice(0, 200)}`;
      expect(d.getGold() >= 0 && d.getGold() <= vz_Config_Game.MaxGold, label).toBe(true);
      expect(d.readPower() >= 0 && d.readPower() <= vz_Config_Game.MaxPower, label).toBe(true);
      for (const hero of [1, 2, 3]) expect(d.getOwnedActorLevel(hero), label).toBeGreaterThanOrEqual(1);
      for (const hero of [1, 2, 3]) expect(d.getOwnedActorLevel(hero), label).toBeLessThanOrEqual(30);
      expect(d.resolveWeaponLevel(101), label).toBeLessThanOrEqual(30);
      expect(() => [d.getCurLevel(), d.getAward(r.int(0, 5)), d.getPlayingActorId(), d.getUserTmpActorArr(), d.getBattleActorLevel(1)], label).not.toThrow();
      expect(d.addGold(5), label).toBe(true);
      director.step(1 / 60);
      expect(d.storageStatus.ok, label).toBe(true);
      // What is stored is the record the game runs on.
      const saved = JSON.parse(mem.getItem(key)!);
      expect(saved, label).toEqual(d.PlayerConfigData);
    }
  }, 30_000);
});


describe('the shared constants', () => {
  it('count the wins over the battle records of vz_DataMgr', () => {
    const kept = vz_DataMgr.PlayerConfigData;
    try {
      // The total is reported less one: no record gives -1, and 3 + 2 wins give 4.
      vz_DataMgr.PlayerConfigData = null;
      expect(getWinNum()).toBe(-1);
      vz_DataMgr.PlayerConfigData = { userFight: { 1: { win: 3 }, 4: { win: 2 } } } as unknown as PlayerRecord;
      expect(getWinNum()).toBe(4);
    } finally {
      // vz_DataMgr is shared within the module, so its record is restored even when an expectation
      // fails.
      vz_DataMgr.PlayerConfigData = kept;
    }
  });
});
