import { vz_CacheData } from '../DataConfig/Game/Data';
import { vz_Config_Res } from '../DataConfig/Game/Config';
import { TYPE_RES_LOAD_TIME, TYPE_RES_TYPE, vz_Define } from '../DataConfig/Game/Define';
import type { LoadedAsset, LoaderBundle, LoaderSource } from './LoaderSource';

/** Callback of a load: the asset (a list for a directory; null on failure), then the caller's arguments. */
export type LoadCallback = (result: LoadedAsset | LoadedAsset[] | null, ...args: unknown[]) => void;
/** Callback of a preload: the success flag, then the caller's arguments. */
export type PreloadCallback = (ok: boolean, ...args: unknown[]) => void;
/** Told of every counted load that failed while the start-up load runs: the path, directory or bundle. */
export type LoadFailCallback = (path: string) => void;

/** One finished load of the load log. */
interface LoadLogEntry {
  ok: boolean;
  from: string;
  path: string;
}

/** Name of the built-in resources where a bundle name is expected. */
export const RESOURCE_BUNDLE = 'resource';
const AUTO_DIR = '/autoRes';

/**
 * The one place the game loads assets through. Counted loads keep the two counters that the
 * loading screen shows and waits on; every loaded asset is cached by type and name.
 *
 * A failure never leaves a caller waiting: loads from a bundle that is not loaded call back with
 * null (preloads with false), failed paths are listed in `loadFailList`, and the completion check
 * runs after failed loads too. The start-up load also tells its failure callback.
 */
export class LoaderManager {
  private static _instance: LoaderManager | null = null;

  static get singleton(): LoaderManager {
    return (LoaderManager._instance ??= new LoaderManager());
  }

  /**
   * Makes `loader` the shared one. The game's loader module hands its instance over, so the loads
   * the base classes make (the data manager's bundle JSON) are counted and cached with the game's.
   */
  static setSingleton(loader: LoaderManager): void {
    LoaderManager._instance = loader;
  }

  /** Lines the load log and the failure list keep. */
  static readonly LOG_LIMIT = 200;

  loadRemainResCount = 0;
  loadAllResCount = 0;
  loadCompleteCb: (() => void) | null = null;
  /** every asset name loaded, each once (a battle loads its prefabs again: the list must not grow with battles) */
  loadedNames: string[] = [];
  private readonly _loadedNameSet = new Set<string>();
  /** the latest `LOG_LIMIT` failed paths */
  loadFailList: string[] = [];
  /** the latest `LOG_LIMIT` finished loads, oldest first: whether each was answered, its bundle and its path */
  private readonly _loadLog: LoadLogEntry[] = [];

  private _source: LoaderSource | null = null;
  private _initFailCb: LoadFailCallback | null = null;
  private _initRunning = false;

  constructor(source: LoaderSource | null = null) {
    this._source = source;
  }

  /** Binds the engine's bundles (the page and headless runs each bind their own). */
  setSource(source: LoaderSource | null): void {
    this._source = source;
  }

  getSource(): LoaderSource | null {
    return this._source;
  }

  // ------------------------------------------------------------------ counted loads

  loadBundleRes(bundleName: string, type: string, path: string, callback?: LoadCallback | null, args: readonly unknown[] = []): void {
    this._countedLoad('loadBundleRes', bundleName, type, path, false, callback, args);
  }

  loadBundleDir(bundleName: string, dir: string, type: string, callback?: LoadCallback | null, args: readonly unknown[] = []): void {
    this._countedLoad('loadBundleDir', bundleName, type, dir, true, callback, args);
  }

  loadResourceRes(url: string, type: string, callback?: LoadCallback | null, args: readonly unknown[] = []): void {
    this._countedLoad('loadResourceRes', RESOURCE_BUNDLE, type, url, false, callback, args);
  }

  loadResourceDir(dir: string, type: string, callback?: LoadCallback | null, args: readonly unknown[] = []): void {
    this._countedLoad('loadResourceDir', RESOURCE_BUNDLE, type, dir, true, callback, args);
  }

  // ------------------------------------------------------------------ preloads (not counted, not cached)

  preLoadBundleRes(bundleName: string, type: string, path: string, callback?: PreloadCallback | null, args: readonly unknown[] = []): void {
    const bundle = this._bundle(bundleName);
    if (!bundle) {
      console.error(`preLoadBundleRes: bundle ${bundleName} is not loaded`);
      callback?.(false, ...args);
      return;
    }
    bundle.preload(path, type, (err) => callback?.(!err, ...args));
  }

  preLoadBundleDir(bundleName: string, dir: string, type: string, callback?: PreloadCallback | null, args: readonly unknown[] = []): void {
    const bundle = this._bundle(bundleName);
    if (!bundle) {
      console.error('not find bundle ' + bundleName);
      callback?.(false, ...args);
      return;
    }
    bundle.preloadDir(dir, type, (err) => callback?.(!err, ...args));
  }

  // ------------------------------------------------------------------ start-up load

  /**
   * Loads the game resource bundle, then every auto-load directory and the configured lists.
   * `callback` runs once every counted load in flight has finished (failed ones included);
   * `onFail` hears each failure of the start-up (and of loads started meanwhile).
   */
  loadInitRes(callback?: (() => void) | null, onFail?: LoadFailCallback | null): void {
    this.loadCompleteCb = callback ?? null;
    this._initFailCb = onFail ?? null;
    this._initRunning = true;
    this.countLoadStart();
    const bundleName = vz_Config_Res.bundleArr[0]!;
    const source = this._source;
    if (!source) {
      this._afterInitBundle(bundleName, new Error('no asset source'));
      return;
    }
    source.loadBundle(bundleName, (err) => this._afterInitBundle(bundleName, err));
  }

  private _afterInitBundle(bundleName: string, err: Error | null): void {
    if (err) {
      console.error(`loadInitRes: bundle ${bundleName} failed to load`);
      this._noteFail(bundleName);
    }
    this._log(!err, bundleName, '');
    // The bundle's own count goes down only after the loads that follow it are counted, so the
    // completion cannot fire in between.
    this.preloadAutoRes();
    this.loadConfiguredRes(bundleName, TYPE_RES_LOAD_TIME.loading);
    this.loadResourceList(TYPE_RES_LOAD_TIME.loading);
    this._handLoadRes(null, TYPE_RES_TYPE.none);
  }

  /** Every auto-load directory of every start-up bundle and of the built-in resources (counted, cached). */
  preloadAutoRes(): void {
    for (const type of vz_Define.CONST.RES_TYPE_ARR) {
      for (const bundleName of vz_Config_Res.bundleArr) this._preLoadOneAutoRes(bundleName, type);
      this.loadResourceDir(type + AUTO_DIR, type);
    }
  }

  _preLoadOneAutoRes(bundleName: string, type: string): void {
    if (bundleName !== RESOURCE_BUNDLE && !this._bundle(bundleName)) {
      console.error(bundleName + ' not find!');
      return;
    }
    if (bundleName === RESOURCE_BUNDLE) this.loadResourceDir(type + AUTO_DIR, type);
    else this.loadBundleDir(bundleName, type + AUTO_DIR, type);
  }

  /** Configured single assets of the bundle for this load time (an entry without a time loads at start-up). */
  loadConfiguredRes(bundleName: string, loadTime: string): void {
    if (!this._bundle(bundleName)) return;
    for (const e of vz_Config_Res.bundleResList) {
      const time = e.loadTime || TYPE_RES_LOAD_TIME.loading;
      if (e.bundleName === bundleName && time === loadTime) this.loadBundleRes(bundleName, e.resType, e.url);
    }
  }

  loadResourceList(_loadTime: string): void {
    for (const e of vz_Config_Res.preload_resource) this.loadResourceRes(e.url, e.resType);
  }

  // ------------------------------------------------------------------ cache and counters

  getCacheRes<T = unknown>(type: string, name: string): T | null {
    return vz_CacheData.getCacheRes(type, name) as T | null;
  }

  pushCacheRes(type: string, name: string, asset: unknown): void {
    vz_CacheData.doCacheRes(type, name, asset);
  }

  getRemainResCount(): number {
    return this.loadRemainResCount;
  }

  getLoadAllCount(): number {
    return this.loadAllResCount;
  }

  /** One line per finished load, oldest first: "ok" or "fail", then where it came from. */
  getLoadLogList(): string[] {
    return this._loadLog.map(({ ok, from, path }) => `${ok ? 'ok' : 'fail'} ${from}${path ? ':' + path : ''}`);
  }

  /** `getLoadLogList`. */
  get loadLogList(): string[] {
    return this.getLoadLogList();
  }

  /** Paths, directories and bundles whose load failed, in order. */
  getLoadFailList(): readonly string[] {
    return this.loadFailList;
  }

  countLoadStart(): void {
    this.loadRemainResCount++;
    this.loadAllResCount++;
  }

  _handLoadRes(assets: LoadedAsset | LoadedAsset[] | null | undefined, type: string): void {
    this.loadRemainResCount--;
    if (assets) {
      const list = Array.isArray(assets) ? assets : [assets];
      for (const a of list) {
        this.pushCacheRes(type, a.name, a);
        if (this._loadedNameSet.has(a.name)) continue;
        this._loadedNameSet.add(a.name);
        this.loadedNames.push(a.name);
      }
    }
    this.checkLoadComplete();
  }

  checkLoadComplete(): void {
    if (this.loadRemainResCount !== 0) return;
    this._initRunning = false;
    this._initFailCb = null;
    const cb = this.loadCompleteCb;
    if (!cb) return;
    this.loadCompleteCb = null;
    cb();
  }

  // ------------------------------------------------------------------ internals

  private _bundle(name: string): LoaderBundle | null {
    const source = this._source;
    if (!source) return null;
    return name === RESOURCE_BUNDLE ? source.resources() : source.getBundle(name);
  }

  /** A counted, cached load of a path or directory of the named bundle; `what` names the caller in the log. */
  private _countedLoad(
    what: string,
    from: string,
    type: string,
    path: string,
    dir: boolean,
    callback: LoadCallback | null | undefined,
    args: readonly unknown[],
  ): void {
    const bundle = this._bundle(from);
    if (!bundle) {
      this._bundleMissing(what, from, path);
      callback?.(null, ...args);
      return;
    }
    this.countLoadStart();
    const done = (err: Error | null, result: LoadedAsset | LoadedAsset[] | null): void => this._finish(err, result, from, type, path, callback, args);
    if (dir) bundle.loadDir(path, type, done);
    else bundle.load(path, type, done);
  }

  /** A counted load's outcome. */
  private _finish(
    err: Error | null,
    result: LoadedAsset | LoadedAsset[] | null,
    from: string,
    type: string,
    path: string,
    callback: LoadCallback | null | undefined,
    args: readonly unknown[],
  ): void {
    const ok = !err && result !== null && result !== undefined;
    if (!ok) this._noteFail(path);
    this._log(ok, from, path);
    // a directory may arrive in part: what did arrive is cached all the same
    this._handLoadRes(result ?? null, type);
    callback?.(ok ? result : null, ...args);
  }

  private _bundleMissing(what: string, bundleName: string, path: string): void {
    console.error(`${what}: bundle ${bundleName} is not loaded (${path})`);
    this._noteFail(path);
  }

  private _noteFail(path: string): void {
    LoaderManager._keep(this.loadFailList, path);
    if (this._initRunning) this._initFailCb?.(path);
  }

  private _log(ok: boolean, from: string, path: string): void {
    LoaderManager._keep(this._loadLog, { ok, from, path });
  }

  /** Adds the entry and drops the oldest beyond the limit: a long run loads without end. */
  private static _keep<T>(list: T[], entry: T): void {
    list.push(entry);
    if (list.length > LoaderManager.LOG_LIMIT) list.splice(0, list.length - LoaderManager.LOG_LIMIT);
  }
}
