import { Stat } from '../../ADLib/Stat';
import { ClassRegistry, director, type InspectorProp } from '../../engine/core';
import type { Label } from '../../engine/display/Label';
import type { ProgressBar } from '../../engine/display/ProgressBar';
import { LOADING_STEP, STAT_EVENT_TYPE } from '../../frame/DataConfig/Game/Constant';
import { UIFormType, UILoadType } from '../../frame/baseMgr/config/UIDefine';
import { FontLoader } from '../../engine/render/FontLoader';
import { PRELOAD_RES_EVENT } from '../../frame/comps/Vz_App';
import { BattleTexts } from '../../game/art/BattleTexts';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { vz_LoaderMgr } from '../../frame/gameMgr/LoaderMgr';
import { vz_ccTools } from '../../frame/tools/ccTools';
import { BaseUI } from '../BaseUI';
import { LOADING_HINT_PREFIX, LOADING_HINT_TEXTS, WAIT_DOWNLOAD_HINT } from './loadingHints';

/** Seconds between two ticks of the loading screen. */
export const LOADING_TICK = 0.02;
/** Ticks until the bar is full (it shows time, not the loads). */
export const BAR_TICKS = 100;
export { LOADING_HINT_PREFIX, LOADING_HINT_TEXTS, WAIT_DOWNLOAD_HINT };
/** A loading screen still loading after this long tells the player instead of waiting silently. */
export const LOADING_SLOW_SECONDS = 20;
export const LOADING_SLOW_TIP = '加载时间较长，请检查网络后重试';
export const LOADING_FAILED_TIP = '部分资源加载失败，请检查网络后重试';

/**
 * The loading screen: runs the game's data load (record, level list, resource paths, tables) and
 * then the font preload of the battle's captions (`FontLoader.preload`, it gives up after its
 * timeout; the pieces of the names come once the screen is done) beside the loader's start-up load,
 * shows a bar that fills in about two seconds and a hint with the resource count, and calls the
 * main scene back once, when both are in. A load that fails or is
 * still not in after 20 s is reported (console and a toast); the screen then goes on waiting for
 * what is left, and a failed load still counts as in, so the game goes on.
 */
export class DlgLoading extends BaseUI {
  static override className = 'DlgLoading';
  static override UIFormType = UIFormType.PopUp;
  static override UILoadType = UILoadType.bundle;
  // in the main bundle: the loading screen opens before the game bundle is loaded
  static override bundleName = 'main';
  static override Url = 'prefab/DlgLoading';

  static override inspector: Record<string, InspectorProp> = {
    progressBar: { type: 'component', componentType: 'ProgressBar' },
    loadHintLbl: { type: 'component', componentType: 'Label' },
  };

  progressBar: ProgressBar | null = null;
  loadHintLbl: Label | null = null;
  _isDataEnd = false;
  completeCb: (() => void) | null = null;
  _time = 0;
  done = false;
  /** What failed to load, in order. */
  failures: string[] = [];
  private _elapsed = 0;
  private _ticks = 0;
  private _slowReported = false;

  override init(_data?: unknown): void {
    Stat.getIns().trackEvent(STAT_EVENT_TYPE.login, { step: LOADING_STEP.loadData });
    this.loadAllRes();
    this._elapsed = 0;
    this._ticks = 0;
    // the bar and its hint line from the screen's first frame on, not from the first tick
    if (this.progressBar) this.progressBar.progress = 0;
    if (this.loadHintLbl) this.loadHintLbl.string = this.hintText();
    this.schedule(this.timeCallback, LOADING_TICK);
  }

  setCompleteCb(cb: () => void, _caller?: unknown): void {
    this.completeCb = () => cb();
  }

  loadAllRes(): void {
    this._isDataEnd = false;
    vz_DataMgr.loadAllData((result) => {
      for (const f of result.failed) this._fail(f.name);
      // the captions every battle shows, asked for since the page's start: the first battle waits for them
      FontLoader.preload(BattleTexts.captions, (loaded) => {
        // not a failure of the game's data: the pieces come later, repainting the labels they cover
        if (!loaded) console.warn('loading: the font pieces of the battle texts are not in yet');
        this._isDataEnd = true;
      });
    });
    vz_LoaderMgr.loadInitRes(null, (path) => this._fail(path));
  }

  readonly timeCallback = (dt: number): void => {
    this._elapsed += dt;
    this._time = this._elapsed;
    if (vz_LoaderMgr.getRemainResCount() === 0 && this._isDataEnd) {
      this._finish();
      return;
    }
    this._ticks += 1;
    if (this.progressBar) this.progressBar.progress = this._ticks / BAR_TICKS;
    if (this.loadHintLbl) this.loadHintLbl.string = this.hintText();
    if (!this._slowReported && this._elapsed > LOADING_SLOW_SECONDS) this._reportSlow();
  };

  /** The hint under the bar: the count of start-up resources in, or the long wait text. */
  hintText(): string {
    const total = vz_LoaderMgr.getLoadAllCount();
    if (total === 0) return WAIT_DOWNLOAD_HINT;
    return LOADING_HINT_PREFIX + (total - vz_LoaderMgr.getRemainResCount()) + '/' + total;
  }

  private _finish(): void {
    if (this.progressBar) this.progressBar.progress = 1;
    this.done = true;
    const cb = this.completeCb;
    this.completeCb = null;
    cb?.();
    this.unschedule(this.timeCallback);
    // the pieces of the names (heroes, weapons, bosses) come while the guide battle runs, which
    // shows none of them; a later battle finds them in
    FontLoader.preload(BattleTexts.all());
    Stat.getIns().trackEvent(STAT_EVENT_TYPE.login, { step: LOADING_STEP.finishLoadData, gid: this._elapsed });
    director.emit(PRELOAD_RES_EVENT);
  }

  private _fail(name: string): void {
    if (this.failures.length === 0) vz_ccTools.showTips(LOADING_FAILED_TIP);
    this.failures.push(name);
    console.error('loading: failed to load ' + name);
  }

  private _reportSlow(): void {
    this._slowReported = true;
    const waiting = [this._isDataEnd ? '' : 'the data', vz_LoaderMgr.getRemainResCount() > 0 ? `${vz_LoaderMgr.getRemainResCount()} resources` : '']
      .filter(Boolean)
      .join(' and ');
    console.error(`loading: still waiting for ${waiting} after ${LOADING_SLOW_SECONDS} s`);
    vz_ccTools.showTips(LOADING_SLOW_TIP);
  }
}

ClassRegistry.register('DlgLoading', DlgLoading);
