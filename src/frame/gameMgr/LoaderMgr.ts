import { TYPE_RES_TYPE } from '../DataConfig/Game/Define';
import { EngineLoaderSource } from '../baseMgr/EngineLoaderSource';
import { LoaderManager } from '../baseMgr/LoaderManager';
import { ResPaths } from '../tools/ResPaths';

/** The bundle of the game's own resources. */
export const GAME_RES_BUNDLE = 'gameRes';

export class LoaderMgr extends LoaderManager {
  /**
   * Loads the named resources of the resource paths from the game bundle; `callback` runs when
   * every counted load in flight has finished (at once when none is). Unknown names are skipped.
   */
  loadBundleResArr(names: readonly string[], callback?: (() => void) | null, type: string = TYPE_RES_TYPE.prefab): void {
    if (callback) this.loadCompleteCb = callback;
    for (const name of names) {
      const path = ResPaths.source.getResPathUrl(name, type);
      if (path) this.loadBundleRes(GAME_RES_BUNDLE, type, path);
      else console.log('not find res ' + name);
    }
    this.checkLoadComplete();
  }
}

/** Alias of the class under the manager's other name. */
export { LoaderManager };

export const vz_LoaderMgr = new LoaderMgr(new EngineLoaderSource());
LoaderManager.setSingleton(vz_LoaderMgr);
