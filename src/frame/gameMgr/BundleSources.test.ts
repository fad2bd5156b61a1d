/*
 * Loads all game data through the engine's asset bundles and checks the result that DataMgr
 * reports. Two tests wire an asset manager of their own into the JSON source and the table source;
 * the third passes neither and lets DataMgr choose. Loads answer through callbacks, so the tests
 * step until a result has come.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, AssetManager } from '../../engine/assets';
import { NodeAssetSource } from '../../engine/assets/NodeAssetSource';
import { director } from '../../engine/core';
import { LocalStorage, MemoryStorage } from '../../platform/storage';
import { EngineLoaderSource } from '../baseMgr/EngineLoaderSource';
import { EventManager } from '../baseMgr/EventManager';
import { LoaderManager } from '../baseMgr/LoaderManager';
import { DataMgr, type DataLoadResult } from './DataMgr';
import { stepUntil } from '../../../tests/support/frame/dataMgrFixture';
import { vz_LoaderMgr } from './LoaderMgr';
import { CSVManager, localConfig } from '../tools/csv';
import { ResPaths } from '../tools/ResPaths';
import { BundleConfigTextSource } from '../DataConfig/Storage/BundleConfigTextSource';
import { BundleJsonAssetSource } from '../DataConfig/Storage/BundleJsonAssetSource';
import { PlayerInfoConfigContainer } from '../DataConfig/Storage/PlayerInfoConfigContainer';
import { resetGameState } from '../../../tests/support/resetGameState';

/**
 * Turns the callback of `loadAllData` into a promise. `result` stays null until the callback runs,
 * and that is the condition the stepping waits for.
 */
async function load(dm: DataMgr): Promise<DataLoadResult> {
  let result: DataLoadResult | null = null;
  dm.loadAllData((r) => (result = r));
  await stepUntil(() => result !== null);
  return result!;
}

beforeEach(resetGameState);
afterEach(() => {
  vi.restoreAllMocks();
  // A finished load leaves its DataMgr bound as the source of ResPaths, so it is unbound here and
  // does not reach the next test.
  ResPaths.bind(null);
});

describe('loading through the engine bundles', () => {
  it('reads the JSON assets through the loader and the tables from the resources bundle', async () => {
    const manager = new AssetManager();
    manager.init(new NodeAssetSource());
    const loader = new LoaderManager(new EngineLoaderSource(manager));
    const texts = new BundleConfigTextSource(manager);
    // The error argument is dropped: a failed listing shows up as a null or incomplete list in the
    // checks below.
    const listed = await new Promise<string[] | null>((resolve) => texts.listTextAssets('configs/csv', (_e, n) => resolve(n)));
    expect(listed).toContain('weapon');
    expect(listed).toHaveLength(22);

    const dm = new DataMgr({
      storage: new LocalStorage(new MemoryStorage()),
      jsonSource: new BundleJsonAssetSource(loader),
      config: new localConfig(texts, new CSVManager()),
      events: new EventManager(),
    });
    const result = await load(dm);
    expect(result).toMatchObject({ ok: true, failed: [] });
    expect(dm.PlayerConfigData!.starConfig).toEqual({ level: 1001, stage: 2, starNum: 1 });
    expect(dm.getWeaponValueTypes(104)).toEqual(['item', 'heavy', 'science']);
    expect(loader.getLoadFailList()).toEqual([]);
    expect(ResPaths.source).toBe(dm);
  });

  it('reports assets missing from the bundle as failures', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const manager = new AssetManager();
    // Only the `main` bundle is offered, so both the JSON assets and the tables are out of reach
    // and each part of the load has to report its own failure.
    manager.init(new NodeAssetSource(undefined, ['main']));
    const dm = new DataMgr({
      storage: new LocalStorage(new MemoryStorage()),
      jsonSource: new BundleJsonAssetSource(new LoaderManager(new EngineLoaderSource(manager))),
      config: new localConfig(new BundleConfigTextSource(manager), new CSVManager()),
      events: new EventManager(),
    });
    const result = await load(dm);
    // Sorted, so the order in which the parts fail does not matter.
    expect(result.failed.map((f) => f.part).sort()).toEqual(['levels', 'player', 'resPath', 'tables']);
  });

  it('chooses the engine bundles by itself once the engine has its files', async () => {
    // The shared asset manager gets its files before DataMgr is built, because the source is
    // already chosen when the constructor returns.
    assetManager.init(new NodeAssetSource());
    const dm = new DataMgr({ storage: new LocalStorage(new MemoryStorage()), events: new EventManager() });
    expect(dm.jsonSource).toBeInstanceOf(BundleJsonAssetSource);
    // the JSON goes through the game's loader, counted and cached with its other loads
    const through = vi.spyOn(vz_LoaderMgr, 'loadResourceRes');
    const result = await load(dm);
    expect(result.ok).toBe(true);
    // The spy passes calls on to the real loader, so the load still succeeds while the paths, the
    // first argument of each call, are collected.
    expect(through.mock.calls.map((c) => c[0])).toContain(PlayerInfoConfigContainer.ASSET_PATH);
    expect(dm.getCurLevel()).toBe(0);
  });
});
