import type { LoaderManager } from '../../baseMgr/LoaderManager';
import { vz_LoaderMgr } from '../../gameMgr/LoaderMgr';
import { TYPE_RES_TYPE } from '../Game/Define';
import type { JsonAssetSource } from './JsonAssetSource';

/** JSON assets of the built-in resources through the game's asset loader (counted and cached). */
export class BundleJsonAssetSource implements JsonAssetSource {
  constructor(private readonly loader: LoaderManager = vz_LoaderMgr) {}

  loadJson(path: string, cb: (error: Error | null, data: unknown) => void): void {
    this.loader.loadResourceRes(path, TYPE_RES_TYPE.json, (asset) => {
      const json = asset && !Array.isArray(asset) ? (asset as { json?: unknown }).json : undefined;
      if (json === undefined) cb(new Error(`asset "${path}" could not be loaded`), null);
      else cb(null, json);
    });
  }
}
