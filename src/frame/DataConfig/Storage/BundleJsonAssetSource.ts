import { LoaderManager } from '../../baseMgr/LoaderManager';
import { TYPE_RES_TYPE } from '../Game/Define';
import type { JsonAssetSource } from './JsonAssetSource';

/**
 * JSON assets of the built-in resources through an asset loader (counted and cached): by default
 * the shared one, which is the game's `vz_LoaderMgr` once the game's loader module is loaded.
 */
export class BundleJsonAssetSource implements JsonAssetSource {
  constructor(private readonly loader: LoaderManager = LoaderManager.singleton) {}

  loadJson(path: string, cb: (error: Error | null, data: unknown) => void): void {
    this.loader.loadResourceRes(path, TYPE_RES_TYPE.json, (asset) => {
      const json = asset && !Array.isArray(asset) ? (asset as { json?: unknown }).json : undefined;
      if (json === undefined) cb(new Error(`asset "${path}" could not be loaded`), null);
      else cb(null, json);
    });
  }
}
