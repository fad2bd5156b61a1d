import type { AssetSource, BundleManifest, ImageInfo } from '../../../src/engine/assets/AssetSource';
import { bundleVersion } from '../../../src/engine/assets/bundleVersion';

/**
 * One source over a base and an overlay: bundles of the same name merge, and a file the overlay
 * holds is read from it. Tests lay a fixture folder (the test dialog) over the shipped bundles.
 */
export class OverlayAssetSource implements AssetSource {
  private readonly _bundles: BundleManifest[] = [];
  /** "bundle/file" of the overlay's files */
  private readonly _over = new Set<string>();

  constructor(
    private readonly base: AssetSource,
    private readonly over: AssetSource,
  ) {
    const byName = new Map<string, BundleManifest[]>();
    for (const m of [...base.bundles(), ...over.bundles()]) byName.set(m.name, [...(byName.get(m.name) ?? []), m]);
    for (const m of over.bundles()) for (const f of m.files) this._over.add(`${m.name}/${f}`);
    for (const [name, parts] of [...byName].sort((a, b) => (a[0] < b[0] ? -1 : 1))) {
      const files = [...new Set(parts.flatMap((p) => p.files))].sort();
      const version = parts.length === 1 ? parts[0]!.version : bundleVersion(parts.map((p, i) => [String(i), p.version]));
      this._bundles.push({ name, version, files });
    }
  }

  bundles(): readonly BundleManifest[] {
    return this._bundles;
  }

  readText(bundle: string, file: string): string | Promise<string> {
    return this._of(bundle, file).readText(bundle, file);
  }

  readImage(bundle: string, file: string): ImageInfo | Promise<ImageInfo> {
    return this._of(bundle, file).readImage(bundle, file);
  }

  fileUrl(bundle: string, file: string): string {
    return this._of(bundle, file).fileUrl(bundle, file);
  }

  private _of(bundle: string, file: string): AssetSource {
    return this._over.has(`${bundle}/${file}`) ? this.over : this.base;
  }
}
