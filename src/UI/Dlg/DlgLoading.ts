import { ClassRegistry, director, Node } from '../../engine/core';
import { UIFormType } from '../../frame/baseMgr/config/UIDefine';
import { PRELOAD_RES_EVENT } from '../../frame/comps/Vz_App';
import { LoadingStandIn } from '../LoadingStandIn';
import { StandInDialog } from './StandInDialog';

/** Where the start-up load runs until the loading screen exists. */
export const LOADING_STAND_IN_PATH = 'Canvas/LoadingStandIn';

/**
 * Stand-in of the loading screen: the main scene's `LoadingStandIn` runs the data and start-up
 * loads; this dialog only calls the completion back once they are in (in a later frame when they
 * already are), exactly once.
 */
export class DlgLoading extends StandInDialog {
  static override className = 'DlgLoading';
  static override UIFormType = UIFormType.TopTips;
  // in the main bundle: the loading screen opens before the game bundle is loaded
  static override bundleName = 'main';
  static override Url = 'prefab/DlgLoading';

  private _complete: (() => void) | null = null;

  setCompleteCb(cb: () => void, caller?: unknown): void {
    this._complete = () => cb.call(caller);
    const loading = Node.find(LOADING_STAND_IN_PATH)?.getComponent(LoadingStandIn) ?? null;
    if (!loading || loading.done) this.scheduleOnce(this._finish, 0);
    else director.once(PRELOAD_RES_EVENT, this._finish, this);
  }

  private readonly _finish = (): void => {
    director.off(PRELOAD_RES_EVENT, this._finish, this);
    const cb = this._complete;
    this._complete = null;
    cb?.();
  };

  override onDestroy(): void {
    director.off(PRELOAD_RES_EVENT, this._finish, this);
    super.onDestroy();
  }
}

ClassRegistry.register('DlgLoading', DlgLoading);
