/**
 * Test helpers for the data layer: an in-memory JSON source, a loaded table store, and a data
 * manager started on a memory storage. Not used by the game.
 */
import levelAsset from '../../../assets/resources/LevelConfig.json';
import playerAsset from '../../../assets/resources/PlayerConfig.json';
import resPathAsset from '../../../assets/resources/configs/ResPath.json';
import { afterEach, beforeEach, vi, type MockInstance } from 'vitest';
import { director } from '../../../src/engine/core';
import { clock } from '../../../src/engine/sources';
import { LocalStorage, MemoryStorage } from '../../../src/platform/storage';
import { EventManager } from '../../../src/frame/baseMgr/EventManager';
import { vz_Define } from '../../../src/frame/DataConfig/Game/Define';
import type { JsonAssetSource } from '../../../src/frame/DataConfig/Storage/JsonAssetSource';
import { PlayerInfoConfigContainer } from '../../../src/frame/DataConfig/Storage/PlayerInfoConfigContainer';
import { CSVManager, localConfig, NodeConfigTextSource } from '../../../src/frame/tools/csv';
import { DataMgr, type DataLoadResult } from '../../../src/frame/gameMgr/DataMgr';
import { resetGameState } from '../resetGameState';

/** The shipped JSON assets by bundle path. */
export const SHIPPED_JSON: Readonly<Record<string, unknown>> = Object.freeze({
  PlayerConfig: playerAsset,
  LevelConfig: levelAsset,
  'configs/ResPath': resPathAsset,
});

/** JSON assets from memory; a missing path or one given as an Error fails; answers on a later turn. */
export class MemoryJsonSource implements JsonAssetSource {
  readonly asked: string[] = [];
  constructor(private readonly assets: Record<string, unknown> = { ...SHIPPED_JSON }) {}

  loadJson(path: string, cb: (error: Error | null, data: unknown) => void): void {
    this.asked.push(path);
    const asset = this.assets[path];
    setTimeout(() => {
      if (asset === undefined) cb(new Error(`no asset "${path}"`), null);
      else if (asset instanceof Error) cb(asset, null);
      else cb(null, structuredClone(asset));
    }, 0);
  }
}

let shippedTables: Promise<localConfig> | null = null;

/** One store with every shipped table, loaded once per test file. */
export function loadShippedTables(): Promise<localConfig> {
  shippedTables ??= new Promise((resolve, reject) => {
    const config = new localConfig(new NodeConfigTextSource(), new CSVManager());
    config.loadConfig((error) => (error ? reject(error) : resolve(config)));
  });
  return shippedTables;
}

/** Steps the director (and lets I/O answer) until the test holds. */
export async function stepUntil(test: () => boolean, maxFrames = 2000): Promise<void> {
  for (let i = 0; i < maxFrames && !test(); i++) {
    director.step(1 / 60);
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  if (!test()) throw new Error('condition not reached');
}

export interface StartedDataMgr {
  dm: DataMgr;
  mem: MemoryStorage;
  bus: EventManager;
  result: DataLoadResult;
  /** every GAME_DATALOAD_END heard on the bus */
  announced: DataLoadResult[];
}

/** A data manager on the given memory storage, after its load step (and the write it schedules). */
export async function startDataMgr(
  options: { mem?: MemoryStorage; json?: JsonAssetSource; config?: localConfig } = {},
): Promise<StartedDataMgr> {
  const mem = options.mem ?? new MemoryStorage();
  const bus = new EventManager();
  const dm = new DataMgr({
    storage: new LocalStorage(mem),
    jsonSource: options.json ?? new MemoryJsonSource(),
    config: options.config ?? (await loadShippedTables()),
    events: bus,
  });
  const announced: DataLoadResult[] = [];
  bus.addEventListener(vz_Define.EVENT.GAME_DATALOAD_END, '', (r: DataLoadResult) => announced.push(r));
  let result: DataLoadResult | null = null;
  dm.loadAllData((r) => (result = r));
  await stepUntil(() => result !== null);
  director.step(1 / 60); // the write scheduled at load
  return { dm, mem, bus, result: result!, announced };
}

/** 2025-01-11 10:00 at UTC+8: the time the data manager's tests run at. */
export const DATA_TEST_T0 = Date.UTC(2025, 0, 11, 2);

/** Memory storage that counts the writes of each key. */
export class CountingStorage extends MemoryStorage {
  readonly writes: string[] = [];
  override setItem(key: string, value: string): void {
    this.writes.push(key);
    super.setItem(key, value);
  }
}

/** Runs each test of the file on a fresh game state and the clock at DATA_TEST_T0 in UTC+8, warnings muted. */
export function useDataMgrTestClock(): { warn: () => MockInstance<typeof console.warn> } {
  let warn: MockInstance<typeof console.warn>;
  beforeEach(() => {
    resetGameState();
    clock.setTime(DATA_TEST_T0);
    clock.setTimeZone(480);
    warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
    resetGameState();
  });
  return { warn: () => warn };
}

/** A started manager whose record has these members set (written before the tests act). */
export async function withRecord(members: Record<string, unknown> = {}): Promise<StartedDataMgr> {
  const started = await startDataMgr({ mem: new CountingStorage() });
  Object.assign(started.dm.PlayerConfigData!, members);
  return started;
}

/** The player record as stored. */
export const storedRecord = (s: StartedDataMgr): Record<string, unknown> =>
  JSON.parse(s.mem.getItem(PlayerInfoConfigContainer.configName)!) as Record<string, unknown>;

/**
 * A started manager on a storage that holds the shipped record with these members, saved on the
 * day of DATA_TEST_T0 (so power is not refilled); `edit` may change the text before it is stored.
 */
export async function startFromStored(
  members: Record<string, unknown> = {},
  edit: (text: string) => string = (text) => text,
): Promise<StartedDataMgr> {
  const text = JSON.stringify({ ...playerAsset, lastLoginTime: '2025-01-11', ...members });
  return startDataMgr({ mem: new MemoryStorage({ [PlayerInfoConfigContainer.configName]: edit(text) }) });
}
