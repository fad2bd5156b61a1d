import { instantiate, type Prefab } from '../../engine/assets';
import type { Node } from '../../engine/core';
import type { Vec2Like } from '../../engine/math/Vec2';
import { TYPE_RES_TYPE, vz_Define } from '../DataConfig/Game/Define';
import type { EventManager } from '../baseMgr/EventManager';
import { UIManager, type PrefabCallback, type UIRefusedCallback } from '../baseMgr/UIManager';
import type { UIEmitWhen } from '../baseMgr/config/UIDefine';
import type { UIClass, UIPrefabLoader, UIShowCallback, UIView } from '../baseMgr/config/UITypes';
import { vz_ccTools } from '../tools/ccTools';
import type { ResPathLookup } from '../tools/ResPathLookup';
import { ResPaths } from '../tools/ResPaths';
import { vz_EventMgr } from './EventMgr';
import { GAME_RES_BUNDLE, vz_LoaderMgr } from './LoaderMgr';

/** Payload of `UI_SHOW`. */
export interface UIShowReport {
  className: string;
  ui: UIView;
}

/** Payload of `UI_ACTION_REPORT`. */
export interface UIActionReport extends UIShowReport {
  emitType: UIEmitWhen;
}

/** A node asked for by prefab name, or null. */
export type NodeCallback = (node: Node | null) => void;

const NO_PREFAB_TEXT = ' prefab could not be loaded';
const KEPT_PARENT_TEXT = ' was given back to its pool but kept its parent; removed';

/**
 * The dialog manager the game uses: opens answer a promise, every dialog action is reported on the
 * bus, and any prefab of the resource paths can be asked for by name from the named node pools.
 */
export class UIMgr extends UIManager {
  private readonly _paths: () => ResPathLookup;
  /** prefab names already reported as not to be had */
  private readonly _missingPrefabs = new Set<string>();

  constructor(
    loader: UIPrefabLoader = vz_LoaderMgr,
    bus: EventManager = vz_EventMgr,
    paths: () => ResPathLookup = () => ResPaths.source,
  ) {
    super(loader, bus);
    this._paths = paths;
  }

  /** The open dialogs in opening order; the last one is the top dialog. */
  get UIList(): readonly UIView[] {
    return this.uiList;
  }

  /**
   * Opens the dialog; the promise answers the dialog once it is open (after `cb` and `UI_SHOW`),
   * or null when the open is refused: already open, no prefab, or no layer to open on.
   */
  override showUI<T extends UIView>(
    uiClass: UIClass<T>,
    zIndex = 0,
    cb?: UIShowCallback<T> | null,
    data?: unknown,
    parent?: Node | null,
    ...extra: unknown[]
  ): Promise<T | null> {
    return new Promise<T | null>((resolve) => {
      const opened = (ui: T, ...rest: unknown[]): void => {
        cb?.(ui, ...rest);
        resolve(ui);
      };
      this._openUI(uiClass, zIndex, opened, data, parent ?? null, extra, () => resolve(null));
    });
  }

  /** Every open (also those of the dialog queue) reports `UI_SHOW` after its callback. */
  protected override _openUI<T extends UIView>(
    uiClass: UIClass<T>,
    zIndex: number,
    cb: UIShowCallback<T> | null,
    data: unknown,
    parent: Node | null,
    extra: unknown[],
    refused: UIRefusedCallback | null,
  ): void {
    const opened = (ui: T, ...rest: unknown[]): void => {
      cb?.(ui, ...rest);
      const report: UIShowReport = { className: uiClass.getClassName(), ui };
      this._bus.dispatchEvent(vz_Define.EVENT.UI_SHOW, report);
    };
    super._openUI(uiClass, zIndex, opened, data, parent, extra, refused);
  }

  override uiOnAction(ui: UIView, when: UIEmitWhen): void {
    super.uiOnAction(ui, when);
    const report: UIActionReport = { className: ui.uiClass?.getClassName() ?? '', ui, emitType: when };
    this._bus.dispatchEvent(vz_Define.EVENT.UI_ACTION_REPORT, report);
  }

  override loadPrefab(uiClass: UIClass, cb: PrefabCallback): void {
    const cached = this._loader.getCacheRes<Prefab>(TYPE_RES_TYPE.prefab, uiClass.getClassName());
    if (cached) cb(null, cached);
    else super.loadPrefab(uiClass, cb);
  }

  // ------------------------------------------------------------------ prefab nodes

  /** A node of the named prefab from its pool, else a new one of the cached prefab; null without either. */
  getNode(name: string, parent?: Node | null, pos?: Readonly<Vec2Like> | null, zIndex?: number | null): Node | null {
    let node = this.takePooledNode(name);
    if (!node) {
      const prefab = this._loader.getCacheRes<Prefab>(TYPE_RES_TYPE.prefab, name);
      if (!prefab) return null;
      node = instantiate(prefab);
    }
    node.setPosition(pos ? pos.x : 0, pos ? pos.y : 0);
    if (zIndex !== null && zIndex !== undefined) node.zIndex = zIndex;
    parent?.addChild(node);
    return node;
  }

  /**
   * A node of the named prefab: at once when the prefab is cached, else after loading it from the
   * game bundle (a later frame). An unknown name or a failed load answers null with a warning.
   */
  ansyGetNode(name: string, cb?: NodeCallback | null, parent?: Node | null, pos?: Readonly<Vec2Like> | null, zIndex?: number | null): void {
    if (this._loader.getCacheRes(TYPE_RES_TYPE.prefab, name)) {
      const node = this.getNode(name, parent, pos, zIndex);
      cb?.(node);
      return;
    }
    const path = this._paths().getResPathUrl(name, TYPE_RES_TYPE.prefab);
    if (typeof path !== 'string' || !path) {
      this._warnNoPrefab(name);
      cb?.(null);
      return;
    }
    this._loader.loadBundleRes(GAME_RES_BUNDLE, TYPE_RES_TYPE.prefab, path, (asset) => this._placeLoaded(asset, name, cb, parent, pos, zIndex));
  }

  /** Says once per name that a prefab cannot be had: a missing one is asked for again at every use. */
  private _warnNoPrefab(name: string): void {
    if (this._missingPrefabs.has(name)) return;
    this._missingPrefabs.add(name);
    console.warn(name + NO_PREFAB_TEXT);
  }

  /** The node of a prefab loaded for `ansyGetNode`; null after a failed load. */
  private _placeLoaded(asset: unknown, name: string, cb: NodeCallback | null | undefined, parent: Node | null | undefined, pos: Readonly<Vec2Like> | null | undefined, zIndex: number | null | undefined): void {
    if (!asset || Array.isArray(asset)) {
      this._warnNoPrefab(name);
      cb?.(null);
      return;
    }
    // A path whose last part differs from the name still serves the name.
    if (!this._loader.getCacheRes(TYPE_RES_TYPE.prefab, name)) this._loader.pushCacheRes(TYPE_RES_TYPE.prefab, name, asset);
    const node = this.getNode(name, parent, pos, zIndex);
    cb?.(node);
  }

  /** Gives a node back to the pool named after it; it leaves its parent. */
  putNode(node: Node | null | undefined): void {
    if (!node) return;
    this.getNodePool(node.name).put(node);
    if (node.parent) {
      console.warn(node.name + KEPT_PARENT_TEXT);
      node.removeFromParent();
    }
  }

  /** Gives the nodes back from the last to the first. */
  putNodes(nodes: readonly (Node | null | undefined)[] | null | undefined): void {
    if (!nodes) return;
    for (let i = nodes.length - 1; i >= 0; i--) this.putNode(nodes[i]);
  }

  /** The toast is opened by the engine tools. */
  showTips(): void {}
}

export const vz_UIMgr = new UIMgr();
// the toasts of the engine tools open through the game's dialog manager
vz_ccTools.setDialogs(vz_UIMgr);
