import { assetManager, type AssetManager, type AssetType, type Bundle } from '../../engine/assets';
import { vz_Define, type ResAssetKind } from '../DataConfig/Game/Define';
import type { LoadedAsset, LoaderBundle, LoaderSource } from './LoaderSource';

/** Engine asset type of each asset kind of the resource types. */
const ENGINE_TYPE: Readonly<Record<ResAssetKind, AssetType>> = Object.freeze({
  Prefab: 'prefab',
  SpriteFrame: 'sprite',
  JsonAsset: 'json',
  AnimationClip: 'anim',
  AudioClip: 'audio',
  SkeletonData: 'skeleton',
});

/** The engine type to filter a load of the resource type by; null loads whatever the file is. */
export function engineTypeOf(resType: string): AssetType | null {
  const kind = vz_Define.getResType(resType);
  return kind ? ENGINE_TYPE[kind] : null;
}

/** One engine bundle seen through the loader's resource types. */
class EngineBundle implements LoaderBundle {
  constructor(private readonly _bundle: Bundle) {}

  load(path: string, type: string, done: (err: Error | null, asset: LoadedAsset | null) => void): void {
    // handed on as it is: the engine answers with the error and the asset alone
    this._bundle.load(path, engineTypeOf(type), done);
  }

  loadDir(dir: string, type: string, done: (err: Error | null, assets: LoadedAsset[] | null) => void): void {
    this._bundle.loadDir(dir, engineTypeOf(type), (err, assets) => done(err, assets));
  }

  preload(path: string, type: string, done: (err: Error | null) => void): void {
    this._bundle.preload(path, engineTypeOf(type), done);
  }

  preloadDir(dir: string, type: string, done: (err: Error | null) => void): void {
    this._bundle.preloadDir(dir, engineTypeOf(type), done);
  }
}

/** The engine's asset manager as the loader's source (read at each call, so it may be set up later). */
export class EngineLoaderSource implements LoaderSource {
  private readonly _wrapped = new WeakMap<Bundle, EngineBundle>();

  constructor(private readonly _manager: AssetManager = assetManager) {}

  getBundle(name: string): LoaderBundle | null {
    const b = this._manager.getBundle(name);
    return b ? this._wrap(b) : null;
  }

  loadBundle(name: string, done: (err: Error | null) => void): void {
    this._manager.loadBundle(name, (err) => done(err));
  }

  resources(): LoaderBundle | null {
    const b = this._manager.source ? this._manager.getBundle('resources') : null;
    return b ? this._wrap(b) : null;
  }

  private _wrap(b: Bundle): EngineBundle {
    let w = this._wrapped.get(b);
    if (!w) this._wrapped.set(b, (w = new EngineBundle(b)));
    return w;
  }
}
