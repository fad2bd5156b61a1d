import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../engine/core';
import { clock } from '../../engine/sources';
import { LocalStorage, MemoryStorage } from '../../platform/storage';
import { EventManager } from '../baseMgr/EventManager';
import { vz_CacheData } from '../DataConfig/Game/Data';
import { Debugger, vz_Debugger } from '../DataConfig/Game/Debugger';
import { vz_Define } from '../DataConfig/Game/Define';
import type { JsonAssetSource } from '../DataConfig/Storage/JsonAssetSource';
import { PlayerInfoConfigContainer } from '../DataConfig/Storage/PlayerInfoConfigContainer';
import { CSVManager, localConfig, type ConfigTextSource } from '../tools/csv';
import { DataMgr, type AwardRecord, type BundleResLoader, type DataLoadResult } from './DataMgr';
import { loadShippedTables, MemoryJsonSource, SHIPPED_JSON, startDataMgr, stepUntil, type StartedDataMgr } from '../../../tests/support/frame/dataMgrFixture';

const KEY = PlayerInfoConfigContainer.configName;
const T0 = Date.UTC(2025, 0, 11, 2); // 10:00 at UTC+8
const T0_S = T0 / 1000;

/** Counts the writes of each key. */
class CountingStorage extends MemoryStorage {
  readonly writes: string[] = [];
  override setItem(key: string, value: string): void {
    this.writes.push(key);
    super.setItem(key, value);
  }
}

let tables: localConfig;
let warn: ReturnType<typeof vi.spyOn>;

beforeAll(async () => {
  tables = await loadShippedTables();
});
beforeEach(() => {
  director.reset();
  clock.setTime(T0);
  clock.setTimeZone(480);
  vz_CacheData.fightNum = 0;
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  clock.useRealTime();
  clock.setTimeZone('local');
  vz_CacheData.setLevelSource(() => 0);
});

/** A started manager whose record has these members set (written before the tests act). */
async function withRecord(members: Record<string, unknown> = {}): Promise<StartedDataMgr> {
  const started = await startDataMgr({ mem: new CountingStorage() });
  Object.assign(started.dm.PlayerConfigData!, members);
  return started;
}

const stored = (s: StartedDataMgr) => JSON.parse(s.mem.getItem(KEY)!);

describe('loadAllData', () => {
  it('loads the record, the level list, the paths and the tables, then sends GAME_DATALOAD_END once', async () => {
    const bus = new EventManager();
    const heard: DataLoadResult[] = [];
    bus.addEventListener(vz_Define.EVENT.GAME_DATALOAD_END, '', (r: DataLoadResult) => heard.push(r));
    // The new player's record arrives last, after the tables.
    let release: (() => void) | null = null;
    const slow: JsonAssetSource = {
      loadJson(path, cb) {
        const answer = () => cb(null, structuredClone(SHIPPED_JSON[path]));
        if (path === 'PlayerConfig') release = answer;
        else setTimeout(answer, 0);
      },
    };
    // One table, answered at once, so only the record is left to wait for.
    const oneTable: ConfigTextSource = {
      listTextAssets: (_dir, cb) => cb(null, ['ActorBase']),
      loadText: (_path, cb) => cb(null, 'a,b\r\nnumber,string\r\nid,v\r\n1,x\r\n'),
    };
    const config = new localConfig(oneTable, new CSVManager());
    const dm = new DataMgr({ storage: new LocalStorage(new MemoryStorage()), jsonSource: slow, config, events: bus });
    const done = vi.fn();
    dm.loadAllData(done);
    await stepUntil(() => dm.LevelConfigData !== null && dm.ResPathConfing !== null && release !== null);
    director.run(3);
    expect(heard).toEqual([]);
    expect(done).not.toHaveBeenCalled();

    release!();
    expect(done).toHaveBeenCalledOnce();
    expect(heard).toHaveLength(1);
    expect(heard[0]).toMatchObject({ ok: true, failed: [] });
    expect(dm.PlayerConfigData).toBe(dm.findContainer(PlayerInfoConfigContainer)!.configData);
    expect(dm.getLevelCount()).toBe(6);
    expect(vz_CacheData.getCurLevel()).toBe(0);

    // A second call answers from the same load and sends nothing more.
    const again = vi.fn();
    dm.loadAllData(again);
    expect(again).toHaveBeenCalledWith(heard[0]);
    expect(heard).toHaveLength(1);
  });

  it('reports a table that fails and an asset that is missing, and still finishes once', async () => {
    const files = new Map<string, string | Error>();
    const csv = (n: number) => `a,b\r\nnumber,string\r\nid,v\r\n${n},x\r\n`;
    files.set('ActorBase', csv(1));
    files.set('weapon', new Error('disk error'));
    const source: ConfigTextSource = {
      listTextAssets: (_dir, cb) => setTimeout(() => cb(null, [...files.keys()]), 0),
      loadText: (path, cb) => {
        const f = files.get(path.slice(path.lastIndexOf('/') + 1))!;
        setTimeout(() => (f instanceof Error ? cb(f, null) : cb(null, f)), 0);
      },
    };
    const json = new MemoryJsonSource({ PlayerConfig: SHIPPED_JSON.PlayerConfig, LevelConfig: SHIPPED_JSON.LevelConfig });
    const { result, announced } = await startDataMgr({ json, config: new localConfig(source, new CSVManager()) });
    expect(announced).toEqual([result]);
    expect(result.ok).toBe(false);
    expect(result.failed.map((f) => [f.part, f.name])).toEqual([
      ['resPath', 'configs/ResPath'],
      ['tables', 'weapon'],
    ]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('configs/ResPath, weapon'));
  });

  it('reads the shipped files from disk by default', async () => {
    const dm = new DataMgr({
      storage: new LocalStorage(new MemoryStorage()),
      config: new localConfig(undefined, new CSVManager()),
      events: new EventManager(),
    });
    let result: DataLoadResult | null = null;
    dm.loadAllData((r) => (result = r));
    await stepUntil(() => result !== null);
    expect(result!.ok).toBe(true);
    expect(dm.PlayerConfigData!.actorLevels).toEqual({ 1: 1 });
    expect(dm.getResPathUrl('level_101')).toBe('prefab/level/level_101');
  });
});

describe('resource paths and id helpers', () => {
  let s: StartedDataMgr;
  beforeAll(async () => {
    s = await startDataMgr();
  });

  it('looks names up by section', () => {
    expect(s.dm.getResPathUrl('DlgLevelSelect')).toBe('prefab/Dlg/DlgLevelSelect');
    expect(s.dm.getResPathUrl('nope')).toBeUndefined();
    expect(s.dm.getResPathUrl('__proto__')).toBeUndefined();
    expect(s.dm.getResPathUrl('DlgLevelSelect', 'audio')).toBeNull();
    const list = s.dm.getResUrlList();
    expect(list[0]).toEqual({ name: 'DlgLackPower', url: 'prefab/DlgLackPower' });
    expect(list).toHaveLength(Object.keys((SHIPPED_JSON['configs/ResPath'] as { prefab: object }).prefab).length);
    expect(s.dm.getResUrlList('audio')).toEqual([]);
  });

  it.each([
    ['getSkillCgID', [101, 5], 210501],
    ['getSkillCgID', [108, 30], 213008],
    ['getActorCgID', [11, 30], 13011],
    ['getActorCgID', [1, 1], 10101],
    ['getActorCgID', [3, 5], 10503],
    ['getActorCgID', [2, 1, 2], 20102],
    ['transSkillFullIdByLevel', [2101011, 7], 2107011],
    ['transSkillFullIdByLevel', [210101, 12], 211201],
    ['getSkillIdByFullID', [21010621], 106],
    ['getSkillIdByFullID', [2101011], 101],
    ['getSkillIdByFullID', [210501], 101],
    ['getSkillIdByFullID', [220303], 203],
    ['_transLL', [5], '05'],
    ['_transLL', [12], '12'],
  ] as const)('%s(%j) = %j', (method, args, expected) => {
    expect((s.dm[method] as (...a: number[]) => unknown)(...args)).toBe(expected);
  });

  it('splits skill ids into their digits', () => {
    expect(s.dm.parseSkillFullId(2101022)).toEqual({ skillId: 2, level: 1, type: 1, touchType: '2' });
    expect(s.dm.parseSkillFullId(210501)).toEqual({ skillId: 1, level: 5, type: 1, touchType: '' });
    expect(s.dm.parseSkillFullId(2203076)).toEqual({ skillId: 7, level: 3, type: 2, touchType: '6' });
    expect(s.dm.parseSkillFullId(21010621).touchType).toBe('2');
  });

  it('builds the ids the tables use', () => {
    expect(s.dm.getTableConfigById('ActorBase', 1)!.mapID).toBe(s.dm.getActorCgID(1, 1));
    expect(s.dm.getTableConfigById('weapon', 101)!.mapID).toBe(s.dm.getSkillCgID(101, 1));
    expect(s.dm.getSkillConfigRow(s.dm.getSkillCgID(108, 30))).not.toBeNull();
  });

  it('hands out table rows as copies and weapon kinds as lists', () => {
    const row = s.dm.getBuffConfigRow(3220)!;
    expect(row.name).toBe('gunFocus');
    row.name = 'changed';
    expect(s.dm.getBuffConfigRow(3220)!.name).toBe('gunFocus');
    expect(s.dm.getTableConfigById('weapon', 999)).toBeNull();
    expect(s.dm.getWeaponValueTypes(104)).toEqual(['item', 'heavy', 'science']);
    expect(s.dm.getWeaponValueTypes(102)).toEqual([]);
    expect(s.dm.getWeaponValueTypes(999)).toEqual([]);
  });

  it('loads weapon pictures through the loader', () => {
    const calls: string[] = [];
    const loader: BundleResLoader = { loadBundleRes: (b, t, p, cb) => (calls.push(`${b} ${t} ${p}`), cb('asset')) };
    const cb = vi.fn();
    s.dm.setResLoader(null);
    s.dm.getWeaponItem(101, false, cb);
    s.dm.getWeaponItem(102, true, cb);
    s.dm.getWeaponItem(999, true, cb);
    // Without a loader the picture is reported missing; without a weapon row nothing answers.
    expect(cb.mock.calls).toEqual([[null], [null]]);
    cb.mockClear();
    s.dm.setResLoader(loader);
    s.dm.getWeaponItem(101, false, cb);
    s.dm.getWeaponItem(102, true, cb);
    s.dm.loadWeaponRes(103, cb);
    s.dm.getWeaponItem(999, true, cb);
    expect(calls).toEqual([
      'gameRes sfs sfs/UI/game/weapon/item/1',
      'gameRes sfs sfs/UI/game/weapon/item/2p',
      'gameRes sfs sfs/UI/game/weapon/ctrl/3',
    ]);
    expect(cb).toHaveBeenCalledTimes(3);
    s.dm.setResLoader(null);
  });
});

describe('gold and power', () => {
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
    director.step(1 / 60);
    if (ok) expect(stored(s)[key]).toBe(after);
  });

  it('writes three changes in one frame with one write', async () => {
    const s = await withRecord();
    const mem = s.mem as CountingStorage;
    const before = mem.writes.length;
    s.dm.addGold(30);
    s.dm.addPower(2);
    s.dm.setCurLevel(2);
    director.step(1 / 60);
    expect(mem.writes.slice(before)).toEqual([KEY]);
    expect(stored(s)).toMatchObject({ gold: 30, power: 7, curLevel: 2 });
  });

  it('keeps the record in memory and saves it with the next change after a refused write', async () => {
    const s = await withRecord();
    const full = vi.spyOn(s.mem, 'setItem').mockImplementation(() => {
      throw new Error('full');
    });
    s.dm.addGold(100);
    director.step(1 / 60);
    expect(s.dm.storageStatus).toEqual({ ok: false, failedKeys: [KEY] });
    expect(s.dm.getGold()).toBe(100);
    expect(stored(s).gold).toBe(0);
    full.mockRestore();
    s.dm.addPower(1);
    director.step(1 / 60);
    expect(stored(s)).toMatchObject({ gold: 100, power: 6 });
    expect(s.dm.storageStatus.ok).toBe(true);
  });

  it('refuses changes before the record is loaded', () => {
    const dm = new DataMgr({ storage: new LocalStorage(new MemoryStorage()), events: new EventManager() });
    expect(dm.addGold(5)).toBe(false);
    expect(dm.setPlayerConfig('gold', 5)).toBe(false);
    expect(dm.getCurLevel()).toBe(0);
  });
});

describe('levels', () => {
  it.each([
    [0, 0],
    [2, 2],
    ['3', 3],
    [2.9, 2],
    [101, 101],
    [102, 102], // a boss arena with a prefab but no entry in the level list
    [7, 0],
    [-1, 0],
    ['level_2/../x', 0],
    [null, 0],
  ])('stored level %j gives %d', async (curLevel, level) => {
    const s = await withRecord({ curLevel });
    expect(s.dm.getCurLevel()).toBe(level);
    expect(s.dm.getLevelPrefabName()).toBe('level_' + level);
  });

  it('stores the current and the highest level', async () => {
    const s = await withRecord();
    expect(s.dm.setCurLevel()).toBe(true);
    expect(s.dm.getCurLevel()).toBe(1);
    expect(s.dm.joinLevel(NaN)).toBe(false);
    s.dm.joinLevel(3);
    s.dm.updateMaxReached(3);
    s.dm.updateMaxReached(2);
    director.step(1 / 60);
    expect(stored(s)).toMatchObject({ curLevel: 3, maxLevel: 3 });
    expect(s.dm.getMaxReached()).toBe(3);
    expect([s.dm.getNextLevel(), s.dm.getNextLevel(10)]).toEqual([4, 10]);
    expect(s.dm.getLevelRecord(5)!.level).toBe(101);
    expect(s.dm.getLevelRecord(6)).toBeNull();
  });

  it('reads the boss difficulty reached', async () => {
    const s = await withRecord({ bossInfo: { 1: { maxLevel: 2, winRound: 3 } } });
    expect([s.dm.getMaxBossLevel(1), s.dm.getMaxBossLevel(2)]).toEqual([2, 0]);
  });
});

describe('heroes and trials', () => {
  it.each([
    [4, 4],
    ['4', 4],
    [99, 1],
    [0, 1],
    ['x', 1],
    [undefined, 1],
  ])('selected hero %j gives %d', async (selectActor, hero) => {
    const s = await withRecord({ selectActor });
    expect(s.dm.getSavedSelectedActor()).toBe(hero);
    expect(s.dm.getPlayingActorId()).toBe(hero);
  });

  it('refuses to select an id that is not a hero', async () => {
    const s = await withRecord();
    expect(s.dm.setSelectActor(99)).toBe(false);
    expect(s.dm.setSelectActor(5)).toBe(true);
    expect(s.dm.getSavedSelectedActor()).toBe(5);
  });

  it('runs a trial until its end second on the clock', async () => {
    const s = await withRecord();
    expect(s.dm.addTrialActorTime(3, 7200)).toBe(true);
    clock.setTime(T0 + 1000_000);
    s.dm.addTrialActorTime(3, 7200); // still running: counted from its end
    expect(s.dm.getTrialActors()).toEqual({ 3: T0_S + 14400 });
    s.dm.saveTempSelectedActor(3);
    expect([s.dm.getUserTmpActorArr(), s.dm.getTmpSelectActor(), s.dm.getPlayingActorId()]).toEqual([[3], 3, 3]);
    expect([s.dm.getBattleActorLevel(3), s.dm.getBattleActorLevel(1)]).toEqual([30, 1]);

    clock.setTime((T0_S + 14400) * 1000); // the end second still counts
    expect(s.dm.getTmpSelectActor()).toBe(3);
    clock.setTime((T0_S + 14401) * 1000);
    expect([s.dm.getUserTmpActorArr(), s.dm.getTmpSelectActor(), s.dm.getPlayingActorId()]).toEqual([[], 0, 1]);
    expect(s.dm.getBattleActorLevel(3)).toBe(1);

    s.dm.addTrialActorTime(3, 60); // ended: counted from now
    expect(s.dm.getTrialActors()[3]).toBe(T0_S + 14401 + 60);
    director.step(1 / 60);
    expect(stored(s).tmp_actors).toEqual({ 3: T0_S + 14461 });
  });

  it('lists only running trials of real heroes, in id order', async () => {
    const s = await withRecord({
      tmp_actors: { 9: T0_S + 10, 2: T0_S + 10, 5: T0_S - 1, 77: T0_S + 10, '1e1': T0_S + 10, x: T0_S + 10 },
      tmpSelectActor: 77,
    });
    expect(s.dm.getUserTmpActorArr()).toEqual([2, 9]);
    expect(s.dm.getTmpSelectActor()).toBe(0);
    expect(s.dm.saveTempSelectedActor(77)).toBe(false);
  });

  it('ends the trial of a hero that is bought and tells the lobby of a new hero', async () => {
    const s = await withRecord();
    const heard = vi.fn();
    director.on(DataMgr.EVENT_NEW_ACTOR, heard);
    s.dm.addTrialActorTime(3);
    expect(s.dm.setUserActors(3, 1)).toBe(true);
    expect(s.dm.getTrialActors()).toEqual({});
    expect(heard.mock.calls.map((c) => c[0])).toEqual([3]);
    s.dm.setUserActors(3, 2);
    expect(heard).toHaveBeenCalledTimes(1);
    expect([s.dm.getOwnedActorLevel(3), s.dm.getOwnedActorLevel(4)]).toEqual([2, 1]);
    director.step(1 / 60);
    expect(stored(s).actorLevels).toEqual({ 1: 1, 3: 2 });
  });

  it('fights with the trial set-up', async () => {
    const s = await withRecord();
    s.dm.setUserTryData(12, 0, 5);
    expect([s.dm.getBattleActorId(), s.dm.getTrialWeaponLevel()]).toEqual([5, 12]);
    s.dm.setUserTryData(0, 1, 77);
    expect([s.dm.getBattleActorId(), s.dm.getBattleActorLevel(1)]).toEqual([1, 30]);
    s.dm.clearTrialSetup();
    expect([s.dm.getUserTryData(), s.dm.getBattleActorLevel(1)]).toEqual([{}, 1]);
  });

  it('counts videos per hero', async () => {
    const s = await withRecord();
    expect([s.dm.addActorVideoCount(2), s.dm.addActorVideoCount(2), s.dm.getvideoActorNum(3)]).toEqual([1, 2, 0]);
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
    s.dm.addUserProp(18, -9);
    s.dm.addUserProp(19, 2);
    s.dm.setWeaponInfo(101, 4);
    director.step(1 / 60);
    expect(stored(s)).toMatchObject({
      weaponPlus: [105, 101],
      weaponRaw: { 101: [7] },
      userProps: { 18: 0, 19: 2 },
      weaponLevels: { 101: 4 },
    });
    expect(s.dm.getWeaponInfoRaw(102)).toEqual([]);
  });

  it('resolves the level a weapon fights at', async () => {
    const s = await withRecord({ weaponLevels: { 101: 6 } });
    const entries = [{ id: 103, level: 4 }, { id: 104, level: 0 }];
    expect([101, 103, 104, 105].map((w) => s.dm.resolveWeaponLevel(w, entries))).toEqual([6, 4, 1, 1]);
    s.dm.setUserTryData(9, 0, 0);
    expect(s.dm.resolveWeaponLevel(101, entries)).toBe(9);
    Debugger.setDebugging(true);
    vz_Debugger.game.player.skillLevel = 20;
    try {
      expect(s.dm.resolveWeaponLevel(101, entries)).toBe(20);
    } finally {
      Debugger.setDebugging(null);
      vz_Debugger.game.player.skillLevel = 1;
    }
  });
});

describe('rank award', () => {
  const award = (a: Partial<Omit<AwardRecord, 'result'>> & { result?: string }) => expect.objectContaining(a);

  it.each([
    ['first place on 1001/2 with 1 star: promoted', { level: 1001, stage: 2, starNum: 1 }, 0,
      award({ result: 'win', level: 1001, stage: 1, starNum: 1, money: 200, energy: 5, mvp: true, addStar: 1, prop: [[18, 22], [18, 22], [6, 8]] })],
    ['fourth place on 1001/2 with 0 stars: no change', { level: 1001, stage: 2, starNum: 0 }, 3,
      award({ result: 'lose', level: 1001, stage: 2, starNum: 0, money: 200, mvp: false, addStar: 0 })],
    ['a star on the top stage stays at 999', { level: 1008, stage: 1, starNum: 999 }, 0,
      award({ result: 'win', level: 1008, stage: 1, starNum: 999, addStar: 1 })],
    ['fourth place on 1003/3 with 0 stars: demoted', { level: 1003, stage: 3, starNum: 0 }, 3,
      award({ result: 'lose', level: 1002, stage: 1, starNum: 2, addStar: -1 })],
    ['a placing past the lists gets the default amounts', { level: 1001, stage: 2, starNum: 0 }, 6,
      award({ money: 100, energy: 10, prop: [[18, 22], [18, 22], [6, 8]] })],
    ['the missing stage 3 of tier 1001 is read as stage 2', { level: 1001, stage: 3, starNum: 0 }, 0,
      award({ level: 1001, stage: 2, starNum: 1, addStar: 1 })],
    ['a rank state that names no rank falls back to the first one', { level: 9999, stage: 1, starNum: 0 }, 0,
      award({ level: 1001, stage: 1, starNum: 1, addStar: 1 })],
  ])('%s', async (_label, starConfig, placing, expected) => {
    const s = await withRecord({ starConfig: { ...starConfig } });
    const before = JSON.stringify(s.dm.PlayerConfigData!.gold);
    expect(s.dm.getAward(placing)).toEqual(expected);
    expect(JSON.stringify(s.dm.PlayerConfigData!.gold)).toBe(before);
  });

  it('corrects the stored stage of tier 1001 in place', async () => {
    const s = await withRecord({ starConfig: { level: 1001, stage: 3, starNum: 0 } });
    expect(s.dm.getStarConfig()).toBe(s.dm.PlayerConfigData!.starConfig);
    expect(s.dm.PlayerConfigData!.starConfig.stage).toBe(2);
  });
});

describe('recordBattleResult', () => {
  const result = (addStar: -1 | 0 | 1, mvp: boolean, kill = 4, bekill = 2) => ({
    result: addStar > 0 ? 'win' : 'lose',
    kill,
    bekill,
    rank: mvp ? 0 : 3,
    award: { addStar, mvp } as AwardRecord,
  });

  it('counts wins, losses, kills and the streak of the playing hero, and the run counter', async () => {
    const s = await withRecord({ curLevel: 2, selectActor: 4 });
    s.dm.recordBattleResult(result(1, true));
    s.dm.recordBattleResult(result(1, false, 1, 0));
    expect(s.dm.getContinueWinNum()).toBe(2);
    s.dm.recordBattleResult(result(0, false));
    s.dm.recordBattleResult(result(-1, false));
    s.dm.recordBattleResult(null);
    s.dm.recordBattleResult({ kill: 3 });
    director.step(1 / 60);
    expect(stored(s).userFight).toEqual({ 4: { mvp: 1, win: 2, lose: 1, tied: 1, kill: 13, bekill: 6 } });
    expect(s.dm.getContinueWinNum()).toBe(0);
    expect(vz_CacheData.fightNum).toBe(4);
  });

  it('after the guide battle counts the fight but resets the streak and leaves the run counter', async () => {
    const s = await withRecord({ curLevel: 0, winNum: 3 });
    s.dm.recordBattleResult(result(1, true));
    expect(s.dm.getUserFight()[1]).toEqual({ mvp: 1, win: 1, lose: 0, tied: 0, kill: 4, bekill: 2 });
    expect(s.dm.getContinueWinNum()).toBe(0);
    expect(vz_CacheData.fightNum).toBe(0);
  });
});
