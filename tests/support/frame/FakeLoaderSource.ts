import type { LoadedAsset, LoaderBundle, LoaderSource } from '../../../src/frame/baseMgr/LoaderSource';

/** A named test asset. */
export class FakeAsset implements LoadedAsset {
  /** content of a JSON asset */
  json: unknown = undefined;

  constructor(
    readonly path: string,
    readonly type: string,
  ) {}
  get name(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }
}

/** Bundle of test assets by path; completions wait in `pending` until the test flushes them. */
export class FakeBundle implements LoaderBundle {
  readonly files = new Map<string, FakeAsset>();
  readonly calls: string[] = [];

  constructor(
    private readonly _owner: FakeLoaderSource,
    paths: readonly string[],
    type = 'prefab',
  ) {
    for (const p of paths) this.files.set(p, new FakeAsset(p, type));
  }

  load(path: string, type: string, done: (err: Error | null, asset: LoadedAsset | null) => void): void {
    this.calls.push(`load ${type} ${path}`);
    const a = this.files.get(path);
    this._owner.later(() => (a ? done(null, a) : done(new Error('missing ' + path), null)));
  }

  loadDir(dir: string, type: string, done: (err: Error | null, assets: LoadedAsset[] | null) => void): void {
    this.calls.push(`loadDir ${type} ${dir}`);
    const prefix = dir + '/';
    const list = [...this.files.values()].filter((a) => a.path.startsWith(prefix));
    this._owner.later(() => done(null, list));
  }

  preload(path: string, type: string, done: (err: Error | null) => void): void {
    this.calls.push(`preload ${type} ${path}`);
    const ok = this.files.has(path);
    this._owner.later(() => done(ok ? null : new Error('missing ' + path)));
  }

  preloadDir(dir: string, type: string, done: (err: Error | null) => void): void {
    this.calls.push(`preloadDir ${type} ${dir}`);
    this._owner.later(() => done(null));
  }
}

/** A loader source for tests: bundles become loaded through `loadBundle`, completions run on `flush`. */
export class FakeLoaderSource implements LoaderSource {
  readonly bundles = new Map<string, FakeBundle>();
  readonly loaded = new Set<string>();
  readonly res: FakeBundle;
  pending: (() => void)[] = [];
  /** bundle names whose load fails */
  readonly failing = new Set<string>();

  constructor(bundles: Record<string, readonly string[]> = {}, resources: readonly string[] = []) {
    for (const [name, paths] of Object.entries(bundles)) this.bundles.set(name, new FakeBundle(this, paths));
    this.res = new FakeBundle(this, resources);
  }

  later(fn: () => void): void {
    this.pending.push(fn);
  }

  /** Runs waiting completions (and the ones they start) until none is left. */
  flush(): void {
    while (this.pending.length) this.pending.shift()!();
  }

  /** Runs only the completions waiting now. */
  flushOnce(): void {
    const now = this.pending.splice(0);
    for (const fn of now) fn();
  }

  getBundle(name: string): LoaderBundle | null {
    return this.loaded.has(name) ? (this.bundles.get(name) ?? null) : null;
  }

  loadBundle(name: string, done: (err: Error | null) => void): void {
    this.later(() => {
      if (this.failing.has(name) || !this.bundles.has(name)) return done(new Error('no bundle ' + name));
      this.loaded.add(name);
      done(null);
    });
  }

  resources(): LoaderBundle {
    return this.res;
  }
}
