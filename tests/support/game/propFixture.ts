/**
 * Test helpers of the map props: the five prop prefabs loaded from the game bundle and put into
 * the loader's cache, where the spawner's `getNode` finds them. Not used by the game.
 */
import type { Prefab } from '../../../src/engine/assets';
import { TYPE_RES_TYPE } from '../../../src/frame/DataConfig/Game/Define';
import { vz_LoaderMgr } from '../../../src/frame/gameMgr/LoaderMgr';
import '../../../src/game/map/prop/propClasses';
import { loadGamePrefabs } from './actorSceneFixture';

export const PROP_PREFAB_NAMES = ['prop_god', 'prop_medical', 'prop_sprinting', 'prop_zidan', 'prop_weaponBox'] as const;

let loaded: Map<string, Prefab> | null = null;

/** The prop prefabs by name, loaded once per test file. */
export function propPrefabs(): ReadonlyMap<string, Prefab> {
  if (!loaded) {
    const byPath = loadGamePrefabs(PROP_PREFAB_NAMES.map((n) => `prefab/autoRes/prop/${n}`));
    loaded = new Map(PROP_PREFAB_NAMES.map((n) => [n, byPath.get(`prefab/autoRes/prop/${n}`)!]));
  }
  return loaded;
}

/** The prop prefabs in the loader's cache (after `resetGameState`, which empties it). */
export function cachePropPrefabs(): void {
  for (const [name, prefab] of propPrefabs()) vz_LoaderMgr.pushCacheRes(TYPE_RES_TYPE.prefab, name, prefab);
}
