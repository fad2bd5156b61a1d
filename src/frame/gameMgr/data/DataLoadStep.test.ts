/*
 * Drives loadAllData through a DataMgr built on replaceable sources and checks the one result it
 * reports. A JSON source answers for the player record, the level list and the resource paths, and
 * a ConfigTextSource answers for the tables. The load counts these four parts down and reports
 * when the last has answered or failed, so each test delays, breaks or silences an answer and then
 * looks at ok, failed and the GAME_DATALOAD_END event.
 */
import { describe, expect, it, vi } from 'vitest';
import { director } from '../../../engine/core';
import { LocalStorage, MemoryStorage } from '../../../platform/storage';
import { EventManager } from '../../baseMgr/EventManager';
import { vz_CacheData } from '../../DataConfig/Game/Data';
import { vz_Define } from '../../DataConfig/Game/Define';
import type { JsonAssetSource } from '../../DataConfig/Storage/JsonAssetSource';
import { PlayerInfoConfigContainer } from '../../DataConfig/Storage/PlayerInfoConfigContainer';
import { CSVManager, localConfig, type ConfigTextSource } from '../../tools/csv';
import { DataMgr, type DataLoadResult } from '../DataMgr';
import { REQUIRED_TABLES } from '../requiredTables';
import { MemoryJsonSource, SHIPPED_JSON, startDataMgr, stepUntil, useDataMgrTestClock } from '../../../../tests/support/frame/dataMgrFixture';

const { warn } = useDataMgrTestClock();
/** A table text that never answers. */
const SILENT = 'silent';

describe('loadAllData', () => {
  it('loads the record, the level list, the paths and the tables, then sends GAME_DATALOAD_END once', async () => {
    const bus = new EventManager();
    const heard: DataLoadResult[] = [];
    bus.addEventListener(vz_Define.EVENT.GAME_DATALOAD_END, '', (r: DataLoadResult) => heard.push(r));
    // The new player's record arrives last, after the tables.
    let release: (() => void) | null = null;
    const slow: JsonAssetSource = {
      loadJson(path, cb) {
        // structuredClone hands out a fresh copy, so changes made to a loaded record cannot reach
        // SHIPPED_JSON, which other tests read too.
        const answer = () => cb(null, structuredClone(SHIPPED_JSON[path]));
        // The record's answer is kept in release instead of being given, which leaves this part
        // open until the test calls it.
        if (path === 'PlayerConfig') release = answer;
        else setTimeout(answer, 0);
      },
    };
    // The tables the game needs, answered at once, so only the record is left to wait for.
    const oneTable: ConfigTextSource = {
      listTextAssets: (_dir, cb) => cb(null, [...REQUIRED_TABLES]),
      loadText: (_path, cb) => cb(null, 'a,b\r\nnumber,string\r\nid,v\r\n1,x\r\n'),
    };
    const config = new localConfig(oneTable, new CSVManager());
    const dm = new DataMgr({ storage: new LocalStorage(new MemoryStorage()), jsonSource: slow, config, events: bus });
    const done = vi.fn();
    dm.loadAllData(done);
    // Once these three hold, two parts are in and the record has been asked for, so release can be
    // called below.
    await stepUntil(() => dm.LevelConfigData !== null && dm.ResPathConfing !== null && release !== null);
    // Frames for the table load to finish in. With the record still held back, neither the event
    // nor the callback may come.
    director.run(3);
    expect(heard).toEqual([]);
    expect(done).not.toHaveBeenCalled();

    // One part is left, so this answer takes the countdown to 0 and the finish runs inside the
    // call. The checks below therefore need no wait, and they would fail if the tables were still
    // loading.
    release!();
    expect(done).toHaveBeenCalledOnce();
    expect(heard).toHaveLength(1);
    expect(heard[0]).toMatchObject({ ok: true, failed: [] });
    expect(dm.PlayerConfigData).toBe(dm.findContainer(PlayerInfoConfigContainer)!.configData);
    expect(dm.getLevelCount()).toBe(6);
    // loadAllData makes the manager the level source of vz_CacheData, so this goes through the
    // manager's getCurLevel.
    expect(vz_CacheData.getCurLevel()).toBe(0);

    // A second call answers from the same load and sends nothing more.
    const again = vi.fn();
    dm.loadAllData(again);
    expect(again).toHaveBeenCalledWith(heard[0]);
    expect(heard).toHaveLength(1);
  });

  /** A folder of every table the game needs, each one small row; `change` replaces, drops (null) or silences some. */
  function tableFolder(change: Record<string, string | Error | null | typeof SILENT> = {}): ConfigTextSource {
    const files = new Map<string, string | Error>();
    for (const name of REQUIRED_TABLES) files.set(name, `a,b\r\nnumber,string\r\nid,v\r\n1,x\r\n`);
    // Applied after the defaults, so a change wins. A null takes the name out of the folder
    // listing, while SILENT stays listed and only its text never comes.
    for (const [name, file] of Object.entries(change)) {
      if (file === null) files.delete(name);
      else files.set(name, file);
    }
    return {
      listTextAssets: (_dir, cb) => setTimeout(() => cb(null, [...files.keys()]), 0),
      loadText: (path, cb) => {
        // The path's last segment is the table name; without a slash lastIndexOf gives -1 and the
        // whole path is used.
        const f = files.get(path.slice(path.lastIndexOf('/') + 1))!;
        if (f !== SILENT) setTimeout(() => (f instanceof Error ? cb(f, null) : cb(null, f)), 0);
      },
    };
  }

  it('reports a table that fails and an asset that is missing, and still finishes once', async () => {
    const source = tableFolder({ weapon: new Error('disk error') });
    // ResPath is left out on purpose, so one JSON part fails beside the one failing table.
    const json = new MemoryJsonSource({ PlayerConfig: SHIPPED_JSON.PlayerConfig, LevelConfig: SHIPPED_JSON.LevelConfig });
    const { result, announced } = await startDataMgr({ json, config: new localConfig(source, new CSVManager()) });
    expect(announced).toEqual([result]);
    expect(result.ok).toBe(false);
    // Failures stand in the order they were reported, and the warning below joins the names in
    // that same order.
    expect(result.failed.map((f) => [f.part, f.name])).toEqual([
      ['resPath', 'configs/ResPath'],
      ['tables', 'weapon'],
    ]);
    expect(warn()).toHaveBeenCalledWith(expect.stringContaining('configs/ResPath, weapon'));
  });

  it('reports each required table missing from the folder and each table whose rows do not add up', async () => {
    const source = tableFolder({
      ActorBase: null,
      SpineAnimConfig_7: null,
      weapon: 'a,b\r\nnumber,string\r\nid,v\r\n1,x\r\n2,5" screen\r\n3,y\r\n4,z\r\n',
    });
    const { result } = await startDataMgr({ config: new localConfig(source, new CSVManager()) });
    expect(result.ok).toBe(false);
    expect(result.failed.map((f) => [f.part, f.name])).toEqual([
      ['tables', 'weapon'],
      ['tables', 'ActorBase'],
      ['tables', 'SpineAnimConfig_7'],
    ]);
    expect(String(result.failed[0]!.error)).toMatch(/weapon: line 5 \(key 2\): a stray quote joins lines 5-8/);
    expect(String(result.failed[1]!.error)).toMatch(/ActorBase: not in the folder/);
  });

  it('finishes after 20 s of frames when a table text never answers, naming that table', async () => {
    // heroskill is listed but never calls back, so without the time limit the tables part would
    // stay open and no result would come.
    const { result } = await startDataMgr({ config: new localConfig(tableFolder({ heroskill: SILENT }), new CSVManager()) });
    expect(result.failed.map((f) => [f.part, f.name])).toEqual([['tables', 'heroskill']]);
    expect(String(result.failed[0]!.error)).toMatch(/heroskill: no answer within 20 s/);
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
    // The map runs from hero id to level: a new player owns hero 1 at level 1.
    expect(dm.PlayerConfigData!.actorLevels).toEqual({ 1: 1 });
    expect(dm.getResPathUrl('level_101')).toBe('prefab/level/level_101');
  });
});
