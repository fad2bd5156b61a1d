import type { JsonAssetSource } from './JsonAssetSource';

type Fs = typeof import('node:fs/promises');
type Path = typeof import('node:path');
type Url = typeof import('node:url');

// Module names kept in variables so the page's bundler never pulls Node modules in.
const FS = 'node:fs/promises';
const PATH = 'node:path';
const URL_MODULE = 'node:url';

/** Headless JSON source: the `.json` files under assets/resources/. */
export class NodeJsonAssetSource implements JsonAssetSource {
  /** root: the folder that stands for the bundle; by default assets/resources/ of this checkout. */
  constructor(private readonly root?: string) {}

  loadJson(path: string, cb: (error: Error | null, data: unknown) => void): void {
    this.resolve(path + '.json')
      .then(({ fs, full }) => fs.readFile(full, 'utf8'))
      .then((text) => JSON.parse(text) as unknown)
      .then(
        (data) => cb(null, data),
        (error: unknown) => cb(error instanceof Error ? error : new Error(String(error)), null),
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
    if (!full.startsWith(root + path.sep)) throw new Error(`path "${relative}" lies outside the resources folder`);
    return { fs, full };
  }
}

function defaultRoot(path: Path, url: Url): string {
  const here = import.meta.url;
  // This file sits in src/frame/DataConfig/Storage/ of the checkout.
  if (here.startsWith('file:')) return path.resolve(path.dirname(url.fileURLToPath(here)), '../../../../assets/resources');
  return path.resolve('assets/resources');
}
