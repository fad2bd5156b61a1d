import { asError } from '../asError';
import { NodeResourceFolder } from '../NodeResourceFolder';
import type { ConfigTextSource } from './ConfigTextSource';

/** Headless text source: the files of assets/resources/ (table texts are the `.csv` files). */
export class NodeConfigTextSource implements ConfigTextSource {
  private readonly folder: NodeResourceFolder;

  /** root: the folder that stands for the bundle; by default assets/resources/ of this checkout. */
  constructor(
    root?: string,
    private readonly extension = '.csv',
  ) {
    this.folder = new NodeResourceFolder(root);
  }

  listTextAssets(dir: string, cb: (error: Error | null, names: string[] | null) => void): void {
    this.folder
      .resolve(dir)
      .then(async ({ fs, full }) => {
        const entries = await fs.readdir(full, { withFileTypes: true });
        return entries
          .filter((entry) => entry.isFile() && entry.name.endsWith(this.extension))
          .map((entry) => entry.name.slice(0, -this.extension.length))
          .sort();
      })
      .then(
        (names) => cb(null, names),
        (error: unknown) => cb(asError(error), null),
      );
  }

  loadText(path: string, cb: (error: Error | null, text: string | null) => void): void {
    this.folder.readText(path + this.extension).then(
      (text) => cb(null, text),
      (error: unknown) => cb(asError(error), null),
    );
  }
}
