import { Asset } from './Asset';

/** A plain `.json` file, parsed. */
export class JsonAsset extends Asset {
  readonly json: unknown;

  constructor(path: string, bundle: string, json: unknown) {
    super(path, bundle);
    this.json = json;
  }
}
