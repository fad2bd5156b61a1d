/*
 * Runs the same loader over the engine's real asset manager, with fixture files in place of the
 * fake queue. Answers arrive as the director steps through frames, so each test starts its loads,
 * runs some frames and then looks at the cache. A start-up load comes first in each test because
 * the game bundle has to be there before anything is taken from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetManager, JsonAsset, Prefab } from '../../engine/assets';
import { NodeAssetSource } from '../../engine/assets/NodeAssetSource';
import { director } from '../../engine/core';
import { EngineLoaderSource } from '../baseMgr/EngineLoaderSource';
import { ResPaths } from '../tools/ResPaths';
import { LoaderMgr } from './LoaderMgr';
import { fixtureDir } from '../../../tests/support/fixturePaths';
import { resetGameState } from '../../../tests/support/resetGameState';

const FIXTURES = fixtureDir('loader');

describe('loader over the engine bundles', () => {
  let manager: AssetManager;
  let loader: LoaderMgr;

  beforeEach(() => {
    resetGameState();
    // A manager of its own per test, disposed afterwards, keeps loaded bundles from carrying over.
    manager = new AssetManager();
    manager.init(new NodeAssetSource(FIXTURES));
    loader = new LoaderMgr(new EngineLoaderSource(manager));
  });

  afterEach(() => {
    manager.dispose();
    resetGameState();
    ResPaths.standIn.setConfig(null);
  });

  it('loads the game bundle and its auto-load directories at start-up, in later frames', () => {
    const done = vi.fn();
    loader.loadInitRes(done);
    // One frame is too short: the directories can be requested only once the bundle has arrived.
    director.step(1 / 60);
    expect(done).not.toHaveBeenCalled();
    director.run(4);
    expect(done).toHaveBeenCalledTimes(1);
    expect(loader.getLoadAllCount()).toBe(15);
    expect(loader.getRemainResCount()).toBe(0);
    expect(loader.getLoadFailList()).toEqual([]);
    expect(loader.getCacheRes('prefab', 'hpTips')).toBeInstanceOf(Prefab);
    expect(loader.getCacheRes('sfs', 'icon')).not.toBeNull();
  });

  it('finds the resource paths in the built-in resources and loads names through them', () => {
    loader.loadInitRes();
    // Built-in resources need no bundle, so this can be requested while `gameRes` is still
    // loading.
    loader.loadResourceRes('configs/ResPath', 'json', (asset) => ResPaths.standIn.setConfig((asset as JsonAsset).json));
    director.run(5);
    const done = vi.fn();
    loader.loadBundleResArr(['DlgWin'], done);
    director.run(3);
    expect(done).toHaveBeenCalledTimes(1);
    // Instantiating shows that a usable prefab was cached under the name.
    expect(loader.getCacheRes<Prefab>('prefab', 'DlgWin')?.instantiate().name).toBe('DlgWin');
  });

  it('preloads without caching and reports a missing path as a failure', () => {
    loader.loadInitRes();
    director.run(5);
    const cb = vi.fn();
    loader.preLoadBundleRes('gameRes', 'prefab', 'prefab/Dlg/DlgWin', cb, [1]);
    loader.preLoadBundleRes('gameRes', 'prefab', 'prefab/Dlg/Nothing', cb, [2]);
    director.run(2);
    expect(cb.mock.calls).toEqual([
      [true, 1],
      [false, 2],
    ]);
    expect(loader.getCacheRes('prefab', 'DlgWin')).toBeNull();
  });
});
