import { closeSync, openSync, readdirSync, readFileSync, readSync, statSync } from 'node:fs';
import { dirname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { classifyAssetFile } from './assetFiles';
import { isSafeBundleName } from './assetPath';
import type { AssetSource, BundleManifest, ImageInfo } from './AssetSource';
import { bundleVersion } from './bundleVersion';

/**
 * Headless asset source: each folder directly under `root` is a bundle (by default the checkout's
 * assets/ folder). The file list is read once, at construction; reads are synchronous, so a load
 * in a test completes at the next `director.step`. Never imported by the page.
 */
export class NodeAssetSource implements AssetSource {
  readonly root: string;
  private readonly _bundles: BundleManifest[] = [];
  /** Bundle name -> its listed files: the only reads answered, as in the page's build manifest. */
  private readonly _listed = new Map<string, ReadonlySet<string>>();

  /** `bundles`: only these folders (default: every folder under the root). */
  constructor(root?: string, bundles?: readonly string[]) {
    this.root = resolve(root ?? join(dirname(fileURLToPath(import.meta.url)), '../../../assets'));
    const names = bundles ?? readdirSync(this.root, { withFileTypes: true }).filter((e) => e.isDirectory() && !e.name.startsWith('.')).map((e) => e.name);
    for (const name of [...names].sort()) {
      if (!isSafeBundleName(name)) continue; // no load could name it: not a bundle
      const dir = join(this.root, name);
      const files: [string, number][] = [];
      walk(dir, '', files);
      files.sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0));
      const listed = files.map((f) => f[0]);
      this._bundles.push({ name, version: bundleVersion(files), files: listed });
      this._listed.set(name, new Set(listed));
    }
  }

  bundles(): readonly BundleManifest[] {
    return this._bundles;
  }

  readText(bundle: string, file: string): string {
    return readFileSync(this._full(bundle, file), 'utf8');
  }

  /** Size from the PNG header; other formats report 0 x 0. */
  readImage(bundle: string, file: string): ImageInfo {
    const full = this._full(bundle, file);
    const head = Buffer.alloc(24);
    const fd = openSync(full, 'r');
    let n: number;
    try {
      n = readSync(fd, head, 0, 24, 0);
    } finally {
      closeSync(fd);
    }
    const png = n >= 24 && head.readUInt32BE(0) === 0x89504e47 && head.toString('latin1', 12, 16) === 'IHDR';
    if (file.endsWith('.png') && !png) throw new Error(`${bundle}/${file}: not a PNG image`);
    return { width: png ? head.readUInt32BE(16) : 0, height: png ? head.readUInt32BE(20) : 0, url: full };
  }

  fileUrl(bundle: string, file: string): string {
    return this._full(bundle, file);
  }

  /**
   * The file path of a listed file of a listed bundle; anything else is refused like a file
   * missing from the page's build, so no bundle or file name reaches outside its folder.
   */
  private _full(bundle: string, file: string): string {
    if (this._listed.get(bundle)?.has(file) !== true) throw new Error(`${bundle}/${file}: not a file of the bundles`);
    const base = join(this.root, bundle);
    const full = resolve(base, file);
    if (!full.startsWith(base + sep)) throw new Error(`${bundle}/${file}: outside the bundle folder`);
    return full;
  }
}

function walk(dir: string, prefix: string, out: [string, number][]): void {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    if (e.name.startsWith('.')) continue;
    const rel = prefix + e.name;
    if (e.isDirectory()) walk(join(dir, e.name), rel + '/', out);
    else if (e.isFile() && classifyAssetFile(rel)) out.push([rel, statSync(join(dir, e.name)).size]);
  }
}
