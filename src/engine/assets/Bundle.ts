import { Rect } from '../math/Rect';
import { AnimationClip, type AnimationClipJson } from './AnimationClip';
import type { Asset } from './Asset';
import { AssetError } from './AssetError';
import { classifyAssetFile, isTextFile, type AssetFile } from './assetFiles';
import { assetNameOf, isSafeAssetPath, normaliseAssetDir } from './assetPath';
import type { AssetSource, BundleManifest } from './AssetSource';
import { isAssetType, type AssetType, type AssetTypeMap } from './AssetType';
import { AudioClip } from './AudioClip';
import { JsonAsset } from './JsonAsset';
import type { LoadQueue } from './LoadQueue';
import { all, andThen, isPromise, settle, type Maybe } from './maybe';
import { Prefab } from './Prefab';
import type { PrefabData, SceneData } from './PrefabData';
import { dependencyKey, PrefabTemplate } from './PrefabTemplate';
import { SceneAsset } from './SceneAsset';
import { SkeletonData, type SkeletonDataJson } from './SkeletonData';
import { SpriteFrame } from './SpriteFrame';
import { TextAsset } from './TextAsset';
import { Texture } from './Texture';

/** Error first; on failure the asset is null. */
export type LoadCallback<T = Asset> = (err: AssetError | null, asset: T | null) => void;
/** Error first (some asset failed, or the directory is unsafe); the assets that did load, in listing order. */
export type LoadDirCallback<T = Asset> = (err: AssetError | null, assets: T[]) => void;
export type PreloadCallback = (err: AssetError | null) => void;

/** What a load without a callback is answered with (it still takes its turn in the queue). */
const NO_ANSWER = (): void => {};

/** One entry of a bundle listing. */
export interface AssetInfo {
  /** Path inside the bundle, without extension. */
  path: string;
  /** Asset name: the last segment of the path. */
  name: string;
  type: AssetType;
  /** The file, with extension. */
  file: string;
}

type TypeArg = AssetType | string | null | undefined;

interface Found {
  file: AssetFile;
  type: AssetType;
}

/** A file found for a path and type, with the key of its loaded asset (the file list never changes). */
interface FoundKeyed extends Found {
  readonly key: string;
}

/**
 * A named set of asset files (a folder under assets/). Loads complete in a later frame, never
 * inside the call; loaded assets are kept for the run and shared by later loads of the same path
 * and type. Paths are checked first: anything but a plain relative path inside the bundle counts
 * as missing.
 */
export class Bundle {
  readonly name: string;
  /** Five hex digits derived from the file list at build time. */
  readonly version: string;
  private readonly _source: AssetSource;
  private readonly _queue: LoadQueue;
  /** Asset path -> its files, lowest rank (preferred suffix) first. */
  private readonly _index = new Map<string, AssetFile[]>();
  private readonly _sortedPaths: string[];
  private readonly _loaded = new Map<string, Asset>();
  private readonly _inflight = new Map<string, Promise<Asset>>();
  /** Prefabs and scenes whose referenced assets are loading (lets references loop back safely). */
  private readonly _building = new Map<string, Asset>();
  /** Path -> type -> the error of that missing file (see `_missingError`). */
  private readonly _missing = new Map<string, Map<AssetType | null, AssetError>>();
  /** Path -> type -> what `_find` found there (null: nothing), asked again on every play of a sound. */
  private readonly _found = new Map<string, Map<AssetType | null, FoundKeyed | null>>();

  /** @internal made by the asset manager */
  constructor(manifest: BundleManifest, source: AssetSource, queue: LoadQueue) {
    this.name = manifest.name;
    this.version = manifest.version;
    this._source = source;
    this._queue = queue;
    for (const f of manifest.files) {
      const af = classifyAssetFile(f);
      if (!af) continue;
      let list = this._index.get(af.path);
      if (!list) this._index.set(af.path, (list = []));
      list.push(af);
    }
    for (const list of this._index.values()) list.sort((a, b) => a.rank - b.rank);
    this._sortedPaths = [...this._index.keys()].sort();
  }

  // ---------------------------------------------------------------- loading

  /** Loads one asset (type null: whatever the path's file is). */
  load<K extends AssetType>(path: string, type: K, cb?: LoadCallback<AssetTypeMap[K]>): void;
  load(path: string, type: string | null | undefined, cb?: LoadCallback): void;
  load(path: string, cb?: LoadCallback): void;
  load(path: string, typeOrCb?: TypeArg | LoadCallback<never>, maybeCb?: LoadCallback<never>): void {
    // the arguments sorted without a pair (sounds load an asset on every play)
    if (typeof typeOrCb === 'function') this._loadOne(path, null, typeOrCb as LoadCallback);
    else this._loadOne(path, typeOrCb, maybeCb as LoadCallback | undefined);
  }

  /** Loads every asset of the type under `dir` ('' = the whole bundle), in listing order. */
  loadDir<K extends AssetType>(dir: string, type: K, cb?: LoadDirCallback<AssetTypeMap[K]>): void;
  loadDir(dir: string, type: string | null | undefined, cb?: LoadDirCallback): void;
  loadDir(dir: string, cb?: LoadDirCallback): void;
  loadDir(dir: string, typeOrCb?: TypeArg | LoadDirCallback<never>, maybeCb?: LoadDirCallback<never>): void {
    const [type, cb] = args(typeOrCb, maybeCb);
    this._loadDir(dir, type, (err, assets) => cb?.(err, assets as never[]));
  }

  /** Reads and prepares an asset without handing it over; a later `load` of it is quick. */
  preload(path: string, type?: TypeArg | PreloadCallback, cb?: PreloadCallback): void {
    const [t, done] = args(type, cb);
    this._loadOne(path, t, (err) => done?.(err));
  }

  preloadDir(dir: string, type?: TypeArg | PreloadCallback, cb?: PreloadCallback): void {
    const [t, done] = args(type, cb);
    this._loadDir(dir, t, (err) => done?.(err));
  }

  // ---------------------------------------------------------------- queries

  /** An asset already loaded (or preloaded), else null. */
  get<K extends AssetType>(path: string, type: K): AssetTypeMap[K] | null;
  get(path: string, type?: string | null): Asset | null;
  get(path: string, type?: string | null): Asset | null {
    if (!isSafeAssetPath(path)) return null;
    const t = type ?? null;
    if (t !== null && !isAssetType(t)) return null;
    const hit = this._find(path, t);
    return hit ? (this._loaded.get(dependencyKey(path, hit.type)) ?? null) : null;
  }

  /** The file behind a path and type, or null when there is none (or the path is unsafe). */
  getInfoWithPath(path: string, type?: string | null): AssetInfo | null {
    if (!isSafeAssetPath(path)) return null;
    const t = type ?? null;
    if (t !== null && !isAssetType(t)) return null;
    const hit = this._find(path, t);
    return hit ? info(path, hit) : null;
  }

  /**
   * Every asset under `dir` ('' = the whole bundle, sub-folders included), sorted by path. With a
   * type: the assets loadable as that type; without: each file once, as its own type.
   */
  getDirWithPath(dir: string, type?: string | null): AssetInfo[] {
    const d = normaliseAssetDir(dir);
    const t = type ?? null;
    if (d === null || (t !== null && !isAssetType(t))) return [];
    const out: AssetInfo[] = [];
    const prefix = d === '' ? '' : d + '/';
    for (const path of this._sortedPaths) {
      if (!path.startsWith(prefix)) continue;
      if (t !== null) {
        const hit = this._find(path, t);
        if (hit) out.push(info(path, hit));
        continue;
      }
      const seen = new Set<AssetType>();
      for (const f of this._index.get(path)!) {
        const primary = f.types[0]!;
        if (seen.has(primary)) continue;
        seen.add(primary);
        out.push(info(path, { file: f, type: primary }));
      }
    }
    return out;
  }

  // ---------------------------------------------------------------- internals

  /** @internal the asset now or later, without the frame delay (scene registration uses it) */
  _fetch(path: string, type: TypeArg): Maybe<Asset> {
    if (type !== null && type !== undefined && !isAssetType(type)) {
      throw new AssetError('bad-type', path, `${this.name}: unknown asset type "${type}"`);
    }
    if (!isSafeAssetPath(path)) {
      throw new AssetError('bad-path', String(path), `${this.name}: "${String(path)}" is not a path inside the bundle`);
    }
    const hit = this._find(path, type ?? null);
    if (!hit) throw this._missingError(path, type ?? null);
    const key = hit.key;
    const done = this._loaded.get(key);
    if (done) return done;
    const pending = this._inflight.get(key);
    if (pending) return pending;
    const v = this._read(path, hit, key);
    if (!isPromise(v)) {
      this._loaded.set(key, v);
      return v;
    }
    const p = v.then(
      (a) => {
        this._inflight.delete(key);
        this._loaded.set(key, a);
        return a;
      },
      (e: unknown) => {
        this._inflight.delete(key);
        throw e;
      },
    );
    this._inflight.set(key, p);
    return p;
  }

  /**
   * The error of a path the file list lacks, made once per path and type: the list never changes,
   * and a caller that asks again and again (a weapon whose prefab is missing, on every shot) would
   * otherwise build an error with its stack each time.
   */
  private _missingError(path: string, type: AssetType | null): AssetError {
    let byType = this._missing.get(path);
    if (!byType) this._missing.set(path, (byType = new Map()));
    let err = byType.get(type);
    if (!err) byType.set(type, (err = new AssetError('missing', path, `${this.name}: no ${type ?? 'asset'} at "${path}"`)));
    return err;
  }

  /** `settle` of `_fetch`, written out: an asset already loaded is answered without the closures of `settle`. */
  private _loadOne(path: string, type: TypeArg, cb: ((err: AssetError | null, asset: Asset | null) => void) | undefined): void {
    // a path and type found missing before answer with the same error, without throwing it again
    // (a throw makes its message object; a sound whose file is missing is asked for on every play)
    const known = this._missing.get(path)?.get((type ?? null) as AssetType | null);
    if (known !== undefined) {
      this._answer(path, cb, known, null);
      return;
    }
    let v: Maybe<Asset>;
    try {
      v = this._fetch(path, type);
    } catch (e) {
      this._answer(path, cb, e, null);
      return;
    }
    if (isPromise(v)) this._answerWhenRead(v, path, cb);
    else this._answer(path, cb, null, v);
  }

  /**
   * `_answer` once a read under way ends. Apart, because the callbacks keep the path and the
   * callback: a function holding them makes their record on every call, also for a loaded asset.
   */
  private _answerWhenRead(v: Promise<Asset>, path: string, cb: ((err: AssetError | null, asset: Asset | null) => void) | undefined): void {
    v.then((a) => this._answer(path, cb, null, a), (e: unknown) => this._answer(path, cb, e ?? new Error('load failed'), null));
  }

  /** Hands a load's outcome to its callback in a later frame (see LoadQueue). */
  private _answer(path: string, cb: ((err: AssetError | null, asset: Asset | null) => void) | undefined, err: unknown, asset: Asset | null): void {
    this._queue.pushAnswer(cb ?? NO_ANSWER, err ? asAssetError(err, path) : null, asset);
  }

  private _loadDir(dir: string, type: TypeArg, cb: (err: AssetError | null, assets: Asset[]) => void): void {
    const d = normaliseAssetDir(dir);
    let err: AssetError | null = null;
    if (d === null) err = new AssetError('bad-path', String(dir), `${this.name}: "${String(dir)}" is not a folder inside the bundle`);
    else if (type !== null && type !== undefined && !isAssetType(type)) err = new AssetError('bad-type', d, `${this.name}: unknown asset type "${type}"`);
    if (err || d === null) {
      const e = err!;
      this._queue.push(() => cb(e, []));
      return;
    }
    const infos = this.getDirWithPath(d, type ?? null);
    const results: (Asset | null)[] = new Array<Asset | null>(infos.length).fill(null);
    const failed: string[] = [];
    let left = infos.length + 1;
    const finish = (): void => {
      if (--left > 0) return;
      const assets = results.filter((a): a is Asset => a !== null);
      const e = failed.length
        ? new AssetError('bad-data', d, `${this.name}: ${failed.length} of ${infos.length} assets under "${d}" failed: ${failed.join(', ')}`)
        : null;
      this._queue.push(() => cb(e, assets));
    };
    infos.forEach((inf, i) => {
      settle(
        () => this._fetch(inf.path, inf.type),
        (e, a) => {
          if (e) failed.push(inf.path);
          else results[i] = a;
          finish();
        },
      );
    });
    finish();
  }

  private _find(path: string, type: AssetType | null): FoundKeyed | null {
    let byType = this._found.get(path);
    const known = byType?.get(type);
    if (known !== undefined) return known;
    const hit = this._findFile(path, type);
    const found = hit ? { file: hit.file, type: hit.type, key: dependencyKey(path, hit.type) } : null;
    // only paths of the file list are kept: anything else a caller makes up stays out
    if (this._index.has(path)) {
      if (!byType) this._found.set(path, (byType = new Map()));
      byType.set(type, found);
    }
    return found;
  }

  private _findFile(path: string, type: AssetType | null): Found | null {
    const files = this._index.get(path);
    if (!files) return null;
    if (type === null) return { file: files[0]!, type: files[0]!.types[0]! };
    for (const f of files) if (f.types.includes(type)) return { file: f, type };
    return null;
  }

  /** Reads and makes the asset; throws (or rejects with) an AssetError. */
  private _read(path: string, hit: Found, key: string): Maybe<Asset> {
    const { file } = hit;
    const where = `${this.name}/${file.file}`;
    const bad = (what: string, cause?: unknown): AssetError =>
      new AssetError('bad-data', path, `${where}: ${what}`, cause === undefined ? undefined : { cause });
    const json = (): Maybe<unknown> =>
      andThen(this._text(path, file), (text) => {
        try {
          return JSON.parse(text) as unknown;
        } catch (e) {
          throw bad('not valid JSON', e);
        }
      });

    switch (hit.type) {
      case 'text':
        return andThen(this._text(path, file), (text) => new TextAsset(path, this.name, text));
      case 'json':
        return andThen(json(), (j) => new JsonAsset(path, this.name, j));
      case 'skeleton':
        return andThen(json(), (j) => {
          const wrong = SkeletonData.check(j);
          if (wrong) throw bad(`not skeleton data (${wrong})`);
          return new SkeletonData(path, this.name, j as SkeletonDataJson);
        });
      case 'prefab':
      case 'scene':
        return andThen(json(), (j) => {
          const template = PrefabTemplate.compile(j, where);
          if (typeof template === 'string') throw bad(`not a ${hit.type} (${template})`);
          const assets = new Map<string, unknown>();
          const asset =
            hit.type === 'prefab'
              ? new Prefab(path, this.name, j as PrefabData, template, assets)
              : new SceneAsset(path, this.name, j as SceneData, template, assets);
          return this._withDependencies(key, asset, where, template.dependencies, assets);
        });
      case 'anim':
        return andThen(json(), (j) => {
          if (typeof j !== 'object' || j === null || Array.isArray(j)) throw bad('not an animation clip');
          const data = j as AnimationClipJson;
          if (data.frames !== undefined && !Array.isArray(data.frames)) throw bad('frames is not a list');
          const frames = data.frames ?? [];
          const jobs = frames.map((p) => this._dependency(typeof p === 'string' ? p : String(p), 'sprite', where));
          return andThen(all(jobs), (loaded) => {
            const clip = new AnimationClip(path, this.name);
            const wrong = clip.setFromJson(data, loaded.filter((f): f is SpriteFrame => f instanceof SpriteFrame));
            if (wrong) throw bad(`animation clip field ${wrong}`);
            return clip;
          });
        });
      case 'sprite':
        if (file.suffix === '.sprite.json') {
          return andThen(json(), (j) => {
            const frame = spriteFromDescriptor(path, this.name, j);
            if (!frame) throw bad('not a sprite descriptor (needs a "kind" text, sizes of 0 or more)');
            return frame;
          });
        }
        return andThen(this._fetch(path, 'texture'), (tex) => SpriteFrame.fromTexture(tex as Texture));
      case 'texture':
        return andThen(this._sourceCall(path, () => this._source.readImage(this.name, file.file)), (img) => {
          return new Texture(path, this.name, img.width, img.height, img.url, img.image ?? null);
        });
      case 'audio':
        return new AudioClip(path, this.name, this._sourceCall(path, () => this._source.fileUrl(this.name, file.file)));
    }
  }

  private _withDependencies(
    key: string,
    asset: Asset,
    where: string,
    deps: readonly { path: string; type: AssetType | null }[],
    assets: Map<string, unknown>,
  ): Maybe<Asset> {
    if (deps.length === 0) return asset;
    this._building.set(key, asset);
    let jobs: Maybe<void>[];
    try {
      jobs = deps.map((dep) =>
        andThen(this._dependency(dep.path, dep.type, where), (a) => {
          if (a) assets.set(dependencyKey(dep.path, dep.type), a);
        }),
      );
    } catch (e) {
      this._building.delete(key);
      throw e;
    }
    const ready = all(jobs);
    if (!isPromise(ready)) {
      this._building.delete(key);
      return asset;
    }
    return ready.then(
      () => {
        this._building.delete(key);
        return asset;
      },
      (e: unknown) => {
        this._building.delete(key);
        throw e;
      },
    );
  }

  /** An asset referenced by another one: a failure is a warning and gives null. */
  private _dependency(path: string, type: AssetType | null, where: string): Maybe<Asset | null> {
    const warn = (e: unknown): null => {
      console.warn(`${where}: referenced ${type ?? 'asset'} "${path}" did not load: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    };
    if (isSafeAssetPath(path)) {
      const hit = this._find(path, type);
      const building = hit ? this._building.get(dependencyKey(path, hit.type)) : undefined;
      if (building) return building; // a reference back to a prefab still loading its own references
    }
    let v: Maybe<Asset>;
    try {
      v = this._fetch(path, type);
    } catch (e) {
      return warn(e);
    }
    return isPromise(v) ? v.catch(warn) : v;
  }

  private _text(path: string, file: AssetFile): Maybe<string> {
    if (!isTextFile(file)) throw new AssetError('bad-data', path, `${this.name}/${file.file}: not a text file`);
    return this._sourceCall(path, () => this._source.readText(this.name, file.file));
  }

  /** A source call whose failures become 'missing' errors. */
  private _sourceCall<T>(path: string, f: () => T): T {
    const fail = (e: unknown): never => {
      throw new AssetError('missing', path, `${this.name}: cannot read "${path}": ${e instanceof Error ? e.message : String(e)}`, { cause: e });
    };
    let v: T;
    try {
      v = f();
    } catch (e) {
      return fail(e);
    }
    return (isPromise(v as Maybe<unknown>) ? (v as Promise<unknown>).catch(fail) : v) as T;
  }
}

function spriteFromDescriptor(path: string, bundle: string, j: unknown): SpriteFrame | null {
  if (typeof j !== 'object' || j === null || Array.isArray(j)) return null;
  const d = j as Record<string, unknown>;
  const size = (v: unknown): number | null => (v === undefined ? 0 : typeof v === 'number' && v >= 0 && Number.isFinite(v) ? v : null);
  const w = size(d.width);
  const h = size(d.height);
  if (typeof d.kind !== 'string' || d.kind === '' || w === null || h === null) return null;
  if (d.color !== undefined && typeof d.color !== 'string') return null;
  if (d.text !== undefined && typeof d.text !== 'string') return null;
  const params = typeof d.params === 'object' && d.params !== null && !Array.isArray(d.params) ? (d.params as Record<string, unknown>) : undefined;
  const ph: { kind: string; color?: string; text?: string; params?: Record<string, unknown> } = { kind: d.kind };
  if (typeof d.color === 'string') ph.color = d.color;
  if (typeof d.text === 'string') ph.text = d.text;
  if (params) ph.params = params;
  return new SpriteFrame(path, bundle, null, new Rect(0, 0, w, h), ph);
}

function info(path: string, hit: Found): AssetInfo {
  return { path, name: assetNameOf(path), type: hit.type, file: hit.file.file };
}

function asAssetError(e: unknown, path: string): AssetError {
  if (e instanceof AssetError) return e;
  return new AssetError('bad-data', String(path), e instanceof Error ? e.message : String(e), { cause: e });
}

function args<C extends (...a: never[]) => void>(typeOrCb: TypeArg | C, cb: C | undefined): [TypeArg, C | undefined] {
  if (typeof typeOrCb === 'function') return [null, typeOrCb];
  return [typeOrCb, cb];
}
