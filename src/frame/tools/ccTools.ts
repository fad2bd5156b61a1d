import { moveBy, repeat, sequence, tween } from '../../engine/actions';
import {
  assetManager as defaultAssetManager,
  AudioClip,
  JsonAsset,
  Prefab,
  SpriteFrame,
  TextAsset,
  Texture,
  type Asset,
  type AssetError,
  type AssetManager,
  type Bundle,
} from '../../engine/assets';
import { ClassRegistry, Node } from '../../engine/core';
import { Vec2 } from '../../engine/math/Vec2';
import { Data } from '../DataConfig/Game/Data';
import { engineTypeOf } from '../baseMgr/EngineLoaderSource';
import type { UIClass, UIShowCallback, UIView } from '../baseMgr/config/UITypes';
import { LogManager } from './LogManager';
import { RemoteAssetLoader } from './RemoteAssetLoader';

/** Registered name of the toast dialog class. */
export const TIPS_CLASS = 'vz_tips';
/** Drawing order of toasts on their layer. */
export const TIPS_Z_INDEX = 99;

/** A point in 2D (a 3D point's z is not used). */
export interface PointLike {
  x: number;
  y: number;
}

/** What the tile helpers need of a tiled map component. */
export interface TiledMapLike {
  readonly node: Node;
  getMapSize(): { width: number; height: number };
  getTileSize(): { width: number; height: number };
  getLayer(name: string): { getTileGIDAt(column: number, row: number): number } | null;
}

type AssetCallback<T> = (asset: T | null, ...args: unknown[]) => void;

/** What the toast needs of the dialog manager (the game's `vz_UIMgr` hands itself over). */
export interface ToastDialogs {
  showUI<T extends UIView>(uiClass: UIClass<T>, zIndex?: number, cb?: UIShowCallback<T> | null): unknown;
}

interface Toast extends UIView {
  showTips(text: string): void;
}

/**
 * Small operations that need the engine: the toast, the camera shake, loaders with one callback
 * convention (the asset or null first, then the caller's arguments; every load calls back once),
 * classes by registered name, node search, position conversion and tiled-map positions.
 */
export class ccTools {
  private _dialogs: ToastDialogs | null = null;

  constructor(private readonly _assets: AssetManager = defaultAssetManager) {}

  /** The dialog manager the toasts open through; the game's registers itself when its module loads. */
  setDialogs(dialogs: ToastDialogs | null): void {
    this._dialogs = dialogs;
  }

  // ------------------------------------------------------------------ screen and scene

  /** Opens a new toast with the text; toasts stack, the newest on top. */
  showTips(text: string): void {
    const cls = ClassRegistry.has(TIPS_CLASS) ? (ClassRegistry.get(TIPS_CLASS) as unknown as UIClass<Toast>) : null;
    if (!cls || typeof cls.getClassName !== 'function') {
      console.warn(`showTips: no toast class "${TIPS_CLASS}"; dropped: ${text}`);
      return;
    }
    if (!this._dialogs) {
      console.warn(`showTips: no dialog manager; dropped: ${text}`);
      return;
    }
    void this._dialogs.showUI(cls, TIPS_Z_INDEX, (tip) => tip.showTips(text));
  }

  /** Shakes the node (the main camera by default) for 0.24 s and leaves it where it was. */
  cameraShake(node?: Node | null): void {
    const target = node ?? Node.find(Data.MAIN_CAMERA_PATH);
    if (!target) return;
    const shake = sequence(moveBy(0.02, -5, -5), moveBy(0.02, 5, 5), moveBy(0.02, -2, 3), moveBy(0.02, 2, -3));
    target.runAction(repeat(shake, 3));
  }

  nudgeNode(node: Node, strength: number): void {
    tween(node).by(0.1, { x: 5 * strength }).start();
  }

  /** A new instance of the class registered under the name, or null. */
  newByClassName<T = unknown>(name: string): T | null {
    if (typeof name !== 'string' || !ClassRegistry.has(name)) return null;
    return ClassRegistry.create<T>(name);
  }

  /** The first node of that name depth-first from root, root included. */
  seekNodeByName(root: Node | null | undefined, name: string): Node | null {
    if (!root) return null;
    if (root.name === name) return root;
    for (const child of root.children) {
      const hit = this.seekNodeByName(child, name);
      if (hit) return hit;
    }
    return null;
  }

  /**
   * A point (or a list of points) of `from`'s space in `to`'s space, both relative to the anchors.
   * Without a point, `from`'s own position is used. Anything else, or a singular transform: null.
   */
  converToOtherNodePos(from: Node, to: Node, p?: PointLike | readonly PointLike[] | unknown): Vec2 | (Vec2 | null)[] | null {
    if (Array.isArray(p)) return p.map((q) => (isPoint(q) ? convert(from, to, q) : null));
    if (p === undefined || p === null) return convert(from, to, from.getPosition());
    return isPoint(p) ? convert(from, to, p) : null;
  }

  setEnumAttr(_cls: unknown, _property: string, _list: unknown): void {}

  editorRefresh(): void {}

  emptyToolHook(): void {}

  // ------------------------------------------------------------------ loading from the resources bundle

  /** The text of a resources file dir/name; a failure answers its error and no text. */
  getTextData(dir: string, name: string, cb: (error: unknown, text: string | null) => void): void {
    this.loadUrlAsset(dir + '/' + name, null, (error, asset) => {
      if (!error && asset instanceof TextAsset) cb(null, asset.text);
      else cb(error ?? new Error(`${dir}/${name} is not a text`), null);
    });
  }

  /** Any asset of the resources bundle by path (the type is not used). */
  loadUrlAsset(path: string, _type: unknown, cb: (error: AssetError | Error | null, asset: Asset | null) => void = () => {}): void {
    const res = this._resources();
    if (!res) {
      later(() => cb(new Error('assets are not ready'), null));
      return;
    }
    res.load(path, (error, asset) => {
      if (error) {
        console.error(`loadUrlAsset ${path} failed`, error);
        cb(error, asset);
      } else cb(null, asset);
    });
  }

  /** JSON data of the resources bundle, handed to `cb` with `target` as receiver; null when it failed. */
  loadJsonRes(path: string, cb: (data: unknown, ...args: unknown[]) => void, target?: unknown, args: unknown[] = []): void {
    this._loadRes(path, 'json', (asset) => {
      if (asset instanceof JsonAsset) cb.call(target, asset.json, ...args);
      else {
        LogManager.log(`loadJsonRes ${path} failed`);
        console.warn(`loadJsonRes ${path} failed`);
        cb.call(target, null, ...args);
      }
    });
  }

  /** The sprite frame, or null (logged) when none arrived. */
  loadSpriteFrame(path: string, cb: AssetCallback<SpriteFrame>, args: unknown[] = []): void {
    this._loadAs('loadSpriteFrame', path, 'sprite', SpriteFrame, cb, args, false);
  }

  loadPrefabRes(path: string, cb: AssetCallback<Prefab>, args: unknown[] = []): void {
    this._loadAs('loadPrefabRes', path, 'prefab', Prefab, cb, args, false);
  }

  /** A missing sound only warns: the game plays on without it. */
  loadLocalAudio(path: string, cb: AssetCallback<AudioClip>, args: unknown[] = []): void {
    this._loadAs('loadLocalAudio', path, 'audio', AudioClip, cb, args, true);
  }

  // ------------------------------------------------------------------ remote

  /** A remote picture as a whole-picture sprite frame, or null. */
  loadRemoteAsset(url: string, cb: AssetCallback<SpriteFrame>, args: unknown[] = []): void {
    void RemoteAssetLoader.loadImage(url).then((frame) => cb(frame, ...args));
  }

  /** The remote JSON asset itself (not its data), or null. */
  loadRemoteJson(url: string, cb: AssetCallback<JsonAsset>, args: unknown[] = []): void {
    void RemoteAssetLoader.loadJson(url).then((asset) => cb(asset, ...args));
  }

  loadRemoteAudio(url: string, cb: AssetCallback<AudioClip>, args: unknown[] = []): void {
    void RemoteAssetLoader.loadAudio(url).then((clip) => cb(clip, ...args));
  }

  // ------------------------------------------------------------------ named bundles

  /**
   * An asset of a loaded bundle by the resource type name; a picture becomes a whole-picture
   * sprite frame. Calls back once, with null when the load failed or the bundle is not loaded.
   */
  bundleLoad(bundleName: string, path: string, typeName: string, cb: AssetCallback<Asset>, args: unknown[] = []): void {
    const bundle = this._assets.source ? this._assets.getBundle(bundleName) : null;
    if (!bundle) {
      console.warn(`bundleLoad: bundle ${bundleName} is not loaded`);
      later(() => cb(null, ...args));
      return;
    }
    bundle.load(path, engineTypeOf(typeName), (error, asset) => {
      if (error) console.error(`bundleLoad ${bundleName}/${path} failed`, error);
      cb(asset instanceof Texture ? SpriteFrame.fromTexture(asset) : asset, ...args);
    });
  }

  /** Every asset under the folder of a loaded bundle; the list is empty when nothing loaded. */
  loadDirFromBundle(bundleName: string, path: string, typeName: string, cb: (assets: Asset[]) => void): void {
    const bundle = this._assets.source ? this._assets.getBundle(bundleName) : null;
    if (!bundle) {
      console.warn(`loadDirFromBundle: bundle ${bundleName} is not loaded`);
      later(() => cb([]));
      return;
    }
    bundle.loadDir(path, engineTypeOf(typeName), (error, assets) => {
      if (error) console.error(`loadDirFromBundle ${bundleName}/${path}`, error);
      cb(assets);
    });
  }

  // ------------------------------------------------------------------ tiled maps

  /** Centre of a tile (column, row; rows count down from the top) in the map node's parent space. */
  getPixelPos(tile: PointLike, map: TiledMapLike): Vec2 {
    const { w, h, tw, th } = mapMetrics(map);
    const x = (tile.x + 1) * tw - tw / 2 - w / 2 + map.node.x;
    const y = h / 2 - ((tile.y + 1) * th - th / 2) + map.node.y;
    return new Vec2(Math.floor(x), Math.floor(y));
  }

  getLayerPixelPosArr(map: TiledMapLike, layerName: string): Vec2[] {
    const layer = map.getLayer(layerName);
    const out: Vec2[] = [];
    if (!layer) return out;
    const size = map.getMapSize();
    for (let column = 0; column < size.width; column++) {
      for (let row = 0; row < size.height; row++) {
        if (layer.getTileGIDAt(column, row) > 0) out.push(this.getPixelPos({ x: column, y: row }, map));
      }
    }
    LogManager.log(`tiles of ${layerName}: ${out.map((p) => `(${p.x}, ${p.y})`).join(' ')}`);
    return out;
  }

  toMapOrigin(p: PointLike, map: TiledMapLike): Vec2 {
    const { w, h } = mapMetrics(map);
    return new Vec2(p.x + w / 2, p.y + h / 2);
  }

  posToTile(map: TiledMapLike, p: PointLike): Vec2 {
    const { h, tw, th } = mapMetrics(map);
    const q = this.toMapOrigin(p, map);
    return new Vec2(Math.floor(q.x / tw), Math.floor((h - q.y) / th));
  }

  // ------------------------------------------------------------------ internals

  private _resources(): Bundle | null {
    return this._assets.source ? this._assets.getBundle('resources') : null;
  }

  /** A typed load from the resources bundle; calls back once with the asset or null. */
  /** An asset of the class, or null with a logged failure (a warning when `warnOnly`). */
  private _loadAs<T extends Asset>(
    what: string,
    path: string,
    type: 'sprite' | 'prefab' | 'audio',
    cls: abstract new (...args: never[]) => T,
    cb: AssetCallback<T>,
    args: unknown[],
    warnOnly: boolean,
  ): void {
    this._loadRes(path, type, (asset, error) => {
      if (asset instanceof cls) {
        cb(asset, ...args);
        return;
      }
      if (warnOnly) console.warn(`${what} ${path} failed`, error);
      else console.error(`${what} ${path} failed`, error);
      cb(null, ...args);
    });
  }

  private _loadRes(path: string, type: 'json' | 'sprite' | 'prefab' | 'audio', done: (asset: Asset | null, error: unknown) => void): void {
    const res = this._resources();
    if (!res) {
      later(() => done(null, new Error('assets are not ready')));
      return;
    }
    res.load(path, type, (error, asset) => done(asset, error));
  }
}

function isPoint(p: unknown): p is PointLike {
  return typeof p === 'object' && p !== null && typeof (p as PointLike).x === 'number' && typeof (p as PointLike).y === 'number';
}

function convert(from: Node, to: Node, p: PointLike): Vec2 | null {
  return to.convertToNodeSpaceAR(from.convertToWorldSpaceAR(p));
}

function mapMetrics(map: TiledMapLike): { w: number; h: number; tw: number; th: number } {
  const size = map.getMapSize();
  const tile = map.getTileSize();
  return { w: size.width * tile.width, h: size.height * tile.height, tw: tile.width, th: tile.height };
}

/** Answers that have nothing to wait for still come after the call, as loads do. */
function later(fn: () => void): void {
  void Promise.resolve().then(fn);
}

export const vz_ccTools = new ccTools();
