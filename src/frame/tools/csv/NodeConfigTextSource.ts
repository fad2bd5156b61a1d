import type { ConfigTextSource } from './ConfigTextSource';

type Fs = typeof import('node:fs/promises');
type Path = typeof import('node:path');
type Url = typeof import('node:url');

// Module names kept in variables so the page's bundler never pulls Node modules in.
const FS = 'node:fs/promises';
const PATH = 'node:path';
const URL_MODULE = 'node:url';

/** Headless text source: the files of assets/resources/ (table texts are the `.csv` files). */
export class NodeConfigTextSource implements ConfigTextSource {
  /** root: the folder that stands for the bundle; by default assets/resources/ of this checkout. */
  constructor(
    private readonly root?: string,
    private readonly extension = '.csv',
  ) {}

  listTextAssets(dir: string, cb: (error: Error | null, names: string[] | null) => void): void {
    this.resolve(dir)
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
    this.resolve(path + this.extension)
      .then(({ fs, full }) => fs.readFile(full, 'utf8'))
      .then(
        (text) => cb(null, text),
        (error: unknown) => cb(asError(error), null),
      );
  }

  /** The file path under the root; a path that leaves the root is refused. */
  private async resolve(relative: string): Promise<{ fs: Fs; full: string }> {
    const [fs, path, url] = (await Promise.all([
      import(/* @vite-ignore */ FS),
      import(/* @vite-ignore */ PATH),
      import(/* @vite-ignore */ URL_MODULE),
    ])) as [Fs, Path, Url];
    const root = path.resolve(this.root ?? defaultRoot(path, url));
    const full = path.resolve(root, relative);
    if (full !== root && !full.startsWith(root + path.sep)) {
      throw new Error(`path "${relative}" lies outside the resources folder`);
    }
    return { fs, full };
  }
}

function defaultRoot(path: Path, url: Url): string {
  const here = import.meta.url;
  // This file sits in src/frame/tools/csv/ of the checkout.
  if (here.startsWith('file:')) return path.resolve(path.dirname(url.fileURLToPath(here)), '../../../../assets/resources');
  return path.resolve('assets/resources');
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}
