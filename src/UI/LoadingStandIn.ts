import { ClassRegistry, Component, director } from '../engine/core';
import { TYPE_RES_TYPE } from '../frame/DataConfig/Game/Define';
import { PRELOAD_RES_EVENT } from '../frame/comps/Vz_App';
import { vz_LoaderMgr } from '../frame/gameMgr/LoaderMgr';
import { ResPaths } from '../frame/tools/ResPaths';

/** The resource paths in the built-in resources. */
export const RES_PATH_ASSET = 'configs/ResPath';

/**
 * Stand-in for the loading screen until it exists: runs the loader's start-up load and reads the
 * resource paths, then emits the director event "preLoadRes" once both are in. Failures are kept
 * in `failures` and written to the console; the event still comes, so the game never waits forever.
 */
export class LoadingStandIn extends Component {
  failures: string[] = [];
  done = false;
  private _resDone = false;
  private _pathsDone = false;

  override start(): void {
    vz_LoaderMgr.loadResourceRes(RES_PATH_ASSET, TYPE_RES_TYPE.json, (asset) => {
      if (asset && !Array.isArray(asset)) ResPaths.standIn.setConfig((asset as { json?: unknown }).json);
      else console.error('loading: the resource paths could not be read');
      this._pathsDone = true;
      this._finishIfReady();
    });
    vz_LoaderMgr.loadInitRes(
      () => {
        this._resDone = true;
        this._finishIfReady();
      },
      (path) => {
        this.failures.push(path);
        console.error('loading: failed to load ' + path);
      },
    );
  }

  private _finishIfReady(): void {
    if (this.done || !this._resDone || !this._pathsDone) return;
    this.done = true;
    director.emit(PRELOAD_RES_EVENT);
  }
}

ClassRegistry.register('LoadingStandIn', LoadingStandIn);
