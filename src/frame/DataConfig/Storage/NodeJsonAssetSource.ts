import { asError } from '../../tools/asError';
import { NodeResourceFolder } from '../../tools/NodeResourceFolder';
import type { JsonAssetSource } from './JsonAssetSource';

/** Headless JSON source: the `.json` files under assets/resources/. */
export class NodeJsonAssetSource implements JsonAssetSource {
  private readonly folder: NodeResourceFolder;

  /** root: the folder that stands for the bundle; by default assets/resources/ of this checkout. */
  constructor(root?: string) {
    this.folder = new NodeResourceFolder(root);
  }

  loadJson(path: string, cb: (error: Error | null, data: unknown) => void): void {
    this.folder
      .readText(path + '.json')
      .then((text) => JSON.parse(text) as unknown)
      .then(
        (data) => cb(null, data),
        (error: unknown) => cb(asError(error), null),
      );
  }
}
