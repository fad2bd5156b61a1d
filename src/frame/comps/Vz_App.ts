import { ClassRegistry, Component, director, type InspectorProp } from '../../engine/core';
import { vz_MistakeMgr } from '../../Adv/MistakeMgr';
import { vz_CacheData } from '../DataConfig/Game/Data';
import { Debugger, vz_Debugger } from '../DataConfig/Game/Debugger';
import { TYPE_RES_TYPE, vz_Define } from '../DataConfig/Game/Define';
import { vz_AdvMgr } from '../gameMgr/AdvMgr';
import { vz_EventMgr } from '../gameMgr/EventMgr';
import { vz_HkMgr } from '../gameMgr/HkMgr';
import { GAME_RES_BUNDLE, vz_LoaderMgr } from '../gameMgr/LoaderMgr';
import { vz_TimeMgr } from '../gameMgr/TimeMgr';
import { vz_jsTools } from '../tools/jsTools';
import type { ResUrlEntry } from '../tools/ResPathLookup';
import { ResPaths } from '../tools/ResPaths';

/** Director event after which the resource paths are loaded and the prefab preload may begin. */
export const PRELOAD_RES_EVENT = 'preLoadRes';
/** Page globals for code that cannot import the timer manager or the general tools. */
export const TIME_MGR_GLOBAL = 'vz_TimeMgr';
export const JS_TOOLS_GLOBAL = 'vz_jsTools';
/** Time mark of the whole prefab preload. */
export const PRELOAD_MARK = 'preloadGameRes';
/** Preloaded before the queue: the lobby, the first screen after loading. */
export const FIRST_STAGE_PREFABS: readonly string[] = Object.freeze(['MainUI']);

/** Prefab-like asset of `cachePbs`: cached under its own name. */
interface NamedAsset {
  readonly name: string;
}

/**
 * Replaces console.log with a function that does nothing, so no log text of the game reaches the
 * console of the page; warnings and errors still print. A step of the page's boot only: tests and
 * tools keep their output.
 */
export function silenceConsoleLog(): void {
  console.log = () => {};
}

/**
 * The application component on the main scene: it starts the services, clears the debug switches
 * (release builds), then preloads the prefabs of the resource paths one per frame while its update
 * drives the timer manager.
 */
export class Vz_App extends Component {
  static override inspector: Record<string, InspectorProp> = {
    cachePbs: { type: 'list', of: 'asset', assetType: 'prefab', tooltip: '启动时放入资源缓存的预制体' },
  };

  cachePbs: NamedAsset[] = [];
  /** prefabs still to preload; the last entry goes first */
  loaderList: ResUrlEntry[] = [];
  /** set when the preload in flight has finished: the next update starts the next one */
  canLoadNext = false;
  /** first-stage preloads still outstanding */
  _preSt = 0;

  override onLoad(): void {
    this.onComponentLoad();
  }

  onComponentLoad(): void {
    this._cachePrefabs();
    vz_TimeMgr.init(this);
    vz_MistakeMgr.init();
    vz_HkMgr.init(this);
    vz_AdvMgr.init();
    vz_EventMgr.dispatchEvent(vz_Define.EVENT.GAME_INIT_START, { caller: this });
    const g = globalThis as Record<string, unknown>;
    g[TIME_MGR_GLOBAL] = vz_TimeMgr;
    g[JS_TOOLS_GLOBAL] = vz_jsTools;
    // Debugging is a property of the build, never of saved data or the address.
    if (!Debugger.isDebugging()) this.setDebugger(vz_Debugger as unknown as Record<string, unknown>);
    director.on(PRELOAD_RES_EVENT, this.preLoadGameRes, this);
  }

  override onDestroy(): void {
    director.off(PRELOAD_RES_EVENT, this.preLoadGameRes, this);
  }

  /** Nested records are walked; every other member becomes null. */
  setDebugger(record: Record<string, unknown>): void {
    for (const key of Object.keys(record)) {
      const v = record[key];
      if (v !== null && typeof v === 'object' && !Array.isArray(v)) this.setDebugger(v as Record<string, unknown>);
      else record[key] = null;
    }
  }

  _cachePrefabs(): void {
    for (const p of this.cachePbs) if (p) vz_CacheData.doCacheRes(TYPE_RES_TYPE.prefab, p.name, p);
  }

  /** Runs once, on the director event after the loading screen's loads. */
  preLoadGameRes(): void {
    director.off(PRELOAD_RES_EVENT, this.preLoadGameRes, this);
    vz_TimeMgr.markTime(PRELOAD_MARK);
    this.preloadPrefabList(() => {
      this.loaderList = ResPaths.source.getResUrlList(TYPE_RES_TYPE.prefab).slice();
      this.loadNextQueuedRes();
    });
  }

  preloadPrefabList(done: () => void): void {
    const names = FIRST_STAGE_PREFABS;
    this._preSt = names.length;
    if (names.length === 0) {
      done();
      return;
    }
    const one = (): void => {
      if (--this._preSt === 0) done();
    };
    for (const name of names) {
      const url = ResPaths.source.getResPathUrl(name, TYPE_RES_TYPE.prefab);
      if (!url) {
        console.warn(`preload: no resource path for ${name}`);
        one();
        continue;
      }
      vz_LoaderMgr.preLoadBundleRes(GAME_RES_BUNDLE, TYPE_RES_TYPE.prefab, url, one);
    }
  }

  /** Starts one queued preload; its completion only raises a flag that the next update reads. */
  loadNextQueuedRes(): void {
    this.canLoadNext = false;
    const entry = this.loaderList.pop();
    if (!entry) return;
    const isLast = this.loaderList.length === 0;
    vz_LoaderMgr.preLoadBundleRes(GAME_RES_BUNDLE, TYPE_RES_TYPE.prefab, entry.url, () => {
      this.canLoadNext = true;
      this.onQueuedResLoaded(entry.name, isLast);
    });
  }

  onQueuedResLoaded(_name: string, isLast: boolean): void {
    if (isLast) console.log(`prefab preload done in ${vz_TimeMgr.getRecordInterval(PRELOAD_MARK)}s`);
  }

  override update(dt: number): void {
    if (this.canLoadNext) this.loadNextQueuedRes();
    vz_TimeMgr.update(dt);
  }
}

ClassRegistry.register('Vz_App', Vz_App);
