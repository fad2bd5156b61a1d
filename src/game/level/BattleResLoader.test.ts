/*
 * Checks through the real loader that BattleResLoader reports one answer per call, listing only
 * the names that failed. Loads answer during director.run, so each test starts from a reset state
 * with the bundle loaded, then steps the director.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { assetManager } from '../../engine/assets';
import { NodeAssetSource } from '../../engine/assets/NodeAssetSource';
import { director } from '../../engine/core';
import { vz_CacheData } from '../../frame/DataConfig/Game/Data';
import { vz_LoaderMgr } from '../../frame/gameMgr/LoaderMgr';
import { loadBattleAssets } from '../../../tests/support/game/battleGroundFixture';
import { resetGameState } from '../../../tests/support/resetGameState';
import { BattleResLoader } from './BattleResLoader';

beforeAll(() => loadBattleAssets());
afterEach(() => resetGameState());

describe('the battle\'s prefab load', () => {
  it('answers once every load has answered, naming what failed, and loads a cached prefab no more', () => {
    resetGameState();
    assetManager.init(new NodeAssetSource());
    assetManager.loadBundle('gameRes');
    const done = vi.fn();
    BattleResLoader.load(['DlgLevelUI', 'no such prefab', 'actor_3'], done);
    // Two of the names are real prefabs still pending when load returns, so the failed one cannot
    // trigger the callback early.
    expect(done).not.toHaveBeenCalled();
    director.run(5);
    // The nesting reads calls, arguments, failed names: one call, with one argument, holding one
    // name.
    expect(done.mock.calls).toEqual([[['no such prefab']]]);
    expect(vz_CacheData.getCacheRes('prefab', 'actor_3')).not.toBeNull();
    const load = vi.spyOn(vz_LoaderMgr, 'loadBundleRes');
    const again = vi.fn();
    BattleResLoader.load(['DlgLevelUI', 'actor_3'], again);
    // With both names cached, pending stays 0 and the callback runs inside load, before any
    // director step.
    expect(again.mock.calls).toEqual([[[]]]);
    expect(load).not.toHaveBeenCalled();
  });

  it('keeps its own answer when another load of the loader is in flight', () => {
    resetGameState();
    assetManager.init(new NodeAssetSource());
    assetManager.loadBundle('gameRes');
    const other = vi.fn();
    const mine = vi.fn();
    BattleResLoader.load(['actor_5'], mine);
    vz_LoaderMgr.loadBundleResArr(['actor_6'], other);
    director.run(5);
    expect([mine.mock.calls.length, other.mock.calls.length]).toEqual([1, 1]);
  });
});
