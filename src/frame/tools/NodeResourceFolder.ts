type Fs = typeof import('node:fs/promises');
type Path = typeof import('node:path');
type Url = typeof import('node:url');

// Module names kept in variables so the page's bundler never pulls Node modules in.
const FS = 'node:fs/promises';
const PATH = 'node:path';
const URL_MODULE = 'node:url';

/** A folder on disk that stands for the resources bundle in headless runs (tests, scripts). */
export class NodeResourceFolder {
  /** root: by default assets/resources/ of this checkout. */
  constructor(private readonly root?: string) {}

  /** The file system and the full path under the root; a path that leaves the root is refused. */
  async resolve(relative: string): Promise<{ fs: Fs; full: string }> {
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

  /** The text of a file under the root. */
  async readText(relative: string): Promise<string> {
    const { fs, full } = await this.resolve(relative);
    return fs.readFile(full, 'utf8');
  }
}

function defaultRoot(path: Path, url: Url): string {
  const here = import.meta.url;
  // This file sits in src/frame/tools/ of the checkout.
  if (here.startsWith('file:')) return path.resolve(path.dirname(url.fileURLToPath(here)), '../../../assets/resources');
  return path.resolve('assets/resources');
}
