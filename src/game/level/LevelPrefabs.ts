import { Prefab } from '../../engine/assets';
import { TYPE_RES_TYPE } from '../../frame/DataConfig/Game/Define';
import { GAME_RES_BUNDLE, vz_LoaderMgr } from '../../frame/gameMgr/LoaderMgr';
import { vz_ccTools } from '../../frame/tools/ccTools';
import { ResPaths } from '../../frame/tools/ResPaths';
import { GUIDE_LEVEL, LevelIds } from './LevelIds';

export type LevelPrefabCallback = (prefab: Prefab | null) => void;

/**
 * The level prefabs: the guide's comes from the start-up cache at once (its folder is loaded at
 * start-up); every other level, and a guide level the cache lacks, from the game bundle by its
 * resource path, in a later frame. The callback runs once, with null when nothing could be loaded.
 */
export class LevelPrefabs {
  static load(level: number, cb: LevelPrefabCallback): void {
    const name = LevelIds.prefabName(level);
    if (level === GUIDE_LEVEL) {
      const cached = vz_LoaderMgr.getCacheRes<Prefab>(TYPE_RES_TYPE.prefab, name);
      if (cached instanceof Prefab) {
        cb(cached);
        return;
      }
    }
    const path = LevelIds.isKnownLevel(level) ? ResPaths.source.getResPathUrl(name, TYPE_RES_TYPE.prefab) : null;
    if (typeof path !== 'string' || !path) {
      console.error(`level prefab ${name}: no resource path`);
      cb(null);
      return;
    }
    vz_ccTools.bundleLoad(GAME_RES_BUNDLE, path, TYPE_RES_TYPE.prefab, (asset) => cb(asset instanceof Prefab ? asset : null));
  }
}
