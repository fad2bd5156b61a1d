import { assetNameOf } from './assetPath';

/** Base of every loaded asset: where it came from and its name (the last segment of its path). */
export class Asset {
  readonly name: string;
  /** Path inside its bundle, without extension ('' for assets made in code). */
  readonly path: string;
  /** Name of the bundle it was loaded from ('' for assets made in code). */
  readonly bundle: string;

  constructor(path: string, bundle = '', name?: string) {
    this.path = path;
    this.bundle = bundle;
    this.name = name ?? assetNameOf(path);
  }
}
