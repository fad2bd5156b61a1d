import { director as globalDirector, type Director } from '../core/Director';
import { AssetError } from './AssetError';
import { isSafeBundleName } from './assetPath';
import type { AssetSource, BundleManifest } from './AssetSource';
import { Bundle } from './Bundle';
import { LoadQueue } from './LoadQueue';
import { settle } from './maybe';
import type { SceneAsset } from './SceneAsset';

export type BundleCallback = (err: AssetError | null, bundle: Bundle | null) => void;

/** Bundles that are ready as soon as the manager has its source; the others need `loadBundle`. */
const BUILT_IN = ['internal', 'resources', 'main'];
/** The bundle whose scenes are registered with the director. */
const SCENE_BUNDLE = 'main';

/**
 * The asset bundles of the game. `init(source)` makes the built-in bundles (`internal`,
 * `resources`, `main`) available and registers every scene of `main` with the director under its
 * name; other bundles (`gameRes`) are loaded by name. Every callback is error first and runs in a
 * later frame (see LoadQueue).
 */
export class AssetManager {
  private readonly _director: Director;
  private readonly _queue: LoadQueue;
  private _source: AssetSource | null = null;
  private readonly _manifests = new Map<string, BundleManifest>();
  private readonly _bundles = new Map<string, Bundle>();

  constructor(director: Director = globalDirector) {
    this._director = director;
    this._queue = new LoadQueue(director);
  }

  get source(): AssetSource | null {
    return this._source;
  }

  /**
   * Takes the files from `source` (again: replaces every bundle). `cb` runs once every scene of
   * `main` is registered; with a source that answers at once (headless) they are registered when
   * `init` returns. A scene that fails to load is skipped with a warning and reported to `cb`.
   */
  init(source: AssetSource, cb?: (err: AssetError | null) => void): void {
    this._source = source;
    this._manifests.clear();
    this._bundles.clear();
    for (const m of source.bundles()) this._manifests.set(m.name, m);
    for (const name of BUILT_IN) this._open(name);
    const main = this._bundles.get(SCENE_BUNDLE);
    const scenes = main ? main.getDirWithPath('', 'scene') : [];
    let left = scenes.length + 1;
    let first: AssetError | null = null;
    const finish = (): void => {
      if (--left === 0) this._queue.push(() => cb?.(first));
    };
    for (const s of scenes) {
      settle(
        () => main!._fetch(s.path, 'scene'),
        (err, asset) => {
          if (err || !asset) {
            console.warn(`assets: scene "${s.path}" not registered:`, err instanceof Error ? err.message : err);
            first ??= err instanceof AssetError ? err : new AssetError('bad-data', s.path, String(err));
          } else {
            this._registerScene(asset as SceneAsset);
          }
          finish();
        },
      );
    }
    finish();
  }

  /** The built-in `resources` bundle (throws before `init`). */
  get resources(): Bundle {
    const b = this._bundles.get('resources');
    if (!b) throw new Error(this._source ? 'assets: no "resources" bundle' : 'assets: the asset manager has no source yet (init)');
    return b;
  }

  /** A loaded bundle, or null. */
  getBundle(name: string): Bundle | null {
    return this._bundles.get(name) ?? null;
  }

  /** Names of every bundle of the source, loaded or not. */
  bundleNames(): string[] {
    return [...this._manifests.keys()];
  }

  /** Makes a bundle available by name (already loaded ones answer the same object). */
  loadBundle(name: string, cb?: BundleCallback): void {
    let err: AssetError | null = null;
    let bundle: Bundle | null = null;
    if (!this._source) err = new AssetError('no-source', String(name), 'assets: the asset manager has no source yet (init)');
    else if (!isSafeBundleName(name) || !this._manifests.has(name)) err = new AssetError('no-bundle', String(name), `assets: no bundle "${String(name)}"`);
    else bundle = this._open(name);
    this._queue.push(() => cb?.(err, bundle));
  }

  /** Stops delivering callbacks and leaves the director's frame (for tests that make their own manager). */
  dispose(): void {
    this._queue.dispose();
  }

  private _open(name: string): Bundle | null {
    const have = this._bundles.get(name);
    if (have) return have;
    const m = this._manifests.get(name);
    if (!m || !this._source) return null;
    const b = new Bundle(m, this._source, this._queue);
    this._bundles.set(name, b);
    return b;
  }

  private _registerScene(asset: SceneAsset): void {
    if (this._director.hasScene(asset.name)) {
      console.warn(`assets: scene "${asset.name}" registered again (${asset.path}); the later one is used`);
    }
    this._director.registerScene(asset.name, () => asset.instantiate());
  }
}

/** The engine's asset manager; the page boot and the test setup give it its source. */
export const assetManager = new AssetManager();
