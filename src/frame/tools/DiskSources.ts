import type { JsonAssetSource } from '../DataConfig/Storage/JsonAssetSource';
import type { ConfigTextSource } from './csv/ConfigTextSource';

/**
 * The files on disk that headless runs read when no engine bundles are there: tables and JSON of
 * assets/resources/. The Node readers are handed in by the headless entry (`installDiskSources`,
 * the unit tests' setup), so the page never carries them or their `node:` imports.
 */
export class DiskSources {
  static text: (() => ConfigTextSource) | null = null;
  static json: (() => JsonAssetSource) | null = null;

  /** The disk source of table texts, or one that fails every call saying that none is installed. */
  static textSource(): ConfigTextSource {
    if (DiskSources.text) return DiskSources.text();
    return {
      listTextAssets: (dir, cb) => cb(missing(dir), null),
      loadText: (path, cb) => cb(missing(path), null),
    };
  }

  /** The disk source of JSON assets, or one that fails every call saying that none is installed. */
  static jsonSource(): JsonAssetSource {
    if (DiskSources.json) return DiskSources.json();
    return { loadJson: (path, cb) => cb(missing(path), null) };
  }
}

function missing(path: string): Error {
  return new Error(`"${path}": no source of files (set one, or install the disk sources headless)`);
}
