import { TYPE_RES_TYPE } from '../../frame/DataConfig/Game/Define';
import { GAME_RES_BUNDLE, vz_LoaderMgr } from '../../frame/gameMgr/LoaderMgr';
import { ResPaths } from '../../frame/tools/ResPaths';

/** Told once every prefab has answered, with the names that could not be loaded. */
export type BattleResDone = (failed: readonly string[]) => void;

/**
 * Loads the prefabs of a battle into the loader's cache, each with its own callback, so the
 * battle waits for its own loads only (never for another caller's) and a second battle's load
 * never takes over the first one's callback. Prefabs already cached are not loaded again; with
 * nothing to load the callback runs at once.
 */
export class BattleResLoader {
  static load(names: readonly string[], done: BattleResDone): void {
    const failed: string[] = [];
    let pending = 0;
    let counting = true;
    const answered = (): void => {
      if (--pending === 0 && !counting) done(failed);
    };
    for (const name of names) {
      if (vz_LoaderMgr.getCacheRes(TYPE_RES_TYPE.prefab, name)) continue;
      const path = ResPaths.source.getResPathUrl(name, TYPE_RES_TYPE.prefab);
      if (typeof path !== 'string' || !path) {
        failed.push(name);
        continue;
      }
      pending++;
      vz_LoaderMgr.loadBundleRes(GAME_RES_BUNDLE, TYPE_RES_TYPE.prefab, path, (asset) => {
        if (!asset) failed.push(name);
        answered();
      });
    }
    counting = false;
    if (pending === 0) done(failed);
  }
}
