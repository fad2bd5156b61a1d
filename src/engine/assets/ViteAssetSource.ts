import { classifyAssetFile } from './assetFiles';
import type { AssetSource, BundleManifest, ImageInfo } from './AssetSource';
import { bundleVersion } from './bundleVersion';

/** Text files of the build: the raw text itself (eager), or a function that fetches it (lazy). */
export type TextGlob = Record<string, string | (() => Promise<string>)>;
/** Binary files of the build: their URLs. */
export type UrlGlob = Record<string, string>;

export interface ViteAssetSourceOptions {
  /** Results of `import.meta.glob` with `query: '?raw'`, keyed '/assets/<bundle>/<file>'. */
  texts: TextGlob;
  /** Results of `import.meta.glob` with `query: '?url'` (images, audio). */
  urls: UrlGlob;
  /** Sizes in bytes of lazy texts, keyed like `texts`: their bundles' versions then match headless ones. */
  sizes?: Readonly<Record<string, number>>;
  /** Common start of the keys (default '/assets/'). */
  prefix?: string;
  /** Decodes an image URL (default: an HTMLImageElement). */
  loadImage?: (url: string) => Promise<ImageInfo>;
}

interface Entry {
  text?: string | (() => Promise<string>);
  url?: string;
}

/** Page asset source: the build's manifest of its files (Vite's `import.meta.glob` and the packed text files). */
export class ViteAssetSource implements AssetSource {
  private readonly _bundles: BundleManifest[] = [];
  private readonly _files = new Map<string, Entry>();
  private readonly _loadImage: (url: string) => Promise<ImageInfo>;

  constructor(options: ViteAssetSourceOptions) {
    const prefix = options.prefix ?? '/assets/';
    this._loadImage = options.loadImage ?? loadImageElement;
    const byBundle = new Map<string, [string, string | number][]>();
    const add = (key: string, entry: Entry, token: string | number): void => {
      if (!key.startsWith(prefix)) return;
      const rest = key.slice(prefix.length);
      const slash = rest.indexOf('/');
      if (slash <= 0) return;
      const bundle = rest.slice(0, slash);
      const file = rest.slice(slash + 1);
      if (!classifyAssetFile(file)) return;
      this._files.set(`${bundle}/${file}`, entry);
      let list = byBundle.get(bundle);
      if (!list) byBundle.set(bundle, (list = []));
      list.push([file, token]);
    };
    const sizes = options.sizes ?? {};
    for (const [key, text] of Object.entries(options.texts)) add(key, { text }, sizes[key] ?? (typeof text === 'string' ? text.length : 'lazy'));
    for (const [key, url] of Object.entries(options.urls)) add(key, { url }, url);
    for (const name of [...byBundle.keys()].sort()) {
      const files = byBundle.get(name)!;
      this._bundles.push({ name, version: bundleVersion(files), files: files.map((f) => f[0]).sort() });
    }
  }

  bundles(): readonly BundleManifest[] {
    return this._bundles;
  }

  readText(bundle: string, file: string): string | Promise<string> {
    const t = this._entry(bundle, file).text;
    if (t === undefined) throw new Error(`${bundle}/${file}: not a text file`);
    return typeof t === 'string' ? t : t();
  }

  readImage(bundle: string, file: string): Promise<ImageInfo> {
    return this._loadImage(this.fileUrl(bundle, file));
  }

  fileUrl(bundle: string, file: string): string {
    const u = this._entry(bundle, file).url;
    if (u === undefined) throw new Error(`${bundle}/${file}: no URL`);
    return u;
  }

  private _entry(bundle: string, file: string): Entry {
    const e = this._files.get(`${bundle}/${file}`);
    if (!e) throw new Error(`${bundle}/${file}: not in the build`);
    return e;
  }
}

function loadImageElement(url: string): Promise<ImageInfo> {
  return new Promise((resolve, reject) => {
    if (typeof Image === 'undefined') {
      reject(new Error('images decode only in the page'));
      return;
    }
    const img = new Image();
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, url, image: img });
    img.onerror = () => reject(new Error(`image ${url} did not load`));
    img.src = url;
  });
}
