import { callFunc, scaleTo, sequence } from '../../engine/actions';
import { instantiate, type Prefab } from '../../engine/assets';
import { director, Node, NodePool } from '../../engine/core';
import { Widget } from '../../engine/display/Widget';
import { TYPE_RES_TYPE, vz_Define } from '../DataConfig/Game/Define';
import { getOwn, ownRecord, setOwn } from '../tools/ownRecord';
import { EventManager } from './EventManager';
import { LoaderManager } from './LoaderManager';
import { DIALOG_ONLY_LAYERS, UI_GROUP, UIAnimType, UIEmitWhen, UIFormType, UILoadType } from './config/UIDefine';
import type { UIClass, UIPrefabLoader, UIShowCallback, UIView, UIWaitEmit } from './config/UITypes';

/** Path of the UI root from the scene's root node. */
export const UI_ROOT_PATH = 'Canvas';
/** Layers in building order: a later layer draws above an earlier one. */
export const UI_LAYERS: readonly UIFormType[] = [UIFormType.Game, UIFormType.FixedUI, UIFormType.PopUp, UIFormType.TopTips];

const LOAD_FAIL_TEXT = ' prefab failed to load';
const NO_LAYER_TEXT = ' cannot open: the UI layers are not built yet';
const NO_COMPONENT_TEXT = ' cannot open: its prefab root carries no component of the class';
const SCALE_POP_FROM = 0.5;
const SCALE_POP_TIME = 0.2;
const CLOSE_POP_TO = 0.5;
const CLOSE_POP_TIME = 0.12;

export type PrefabCallback = (error: string | null, prefab: Prefab | null) => void;

/** Told when an open is refused (already open, no prefab, no layer): nothing was opened. */
export type UIRefusedCallback = () => void;

/**
 * The dialog manager: the four UI layers under the scene's UI root, opening a dialog class on its
 * layer (from the class pool or a new instance of its prefab), the open dialogs in opening order,
 * closing into pools, hiding, destroying, a queue of dialogs and messages to dialogs. Prefab nodes
 * of the game share the same named pools.
 */
export class UIManager {
  private static _instance: UIManager | null = null;

  /** A manager over the base singletons of the loader and the bus; the game uses `vz_UIMgr`. */
  static get singleton(): UIManager {
    return (UIManager._instance ??= new UIManager(LoaderManager.singleton, EventManager.singleton));
  }

  /** Pools by prototype-free name: pool names come from prefab and dialog names. */
  nodepools: Record<string, NodePool> = ownRecord();
  uiWaitEmitList: UIWaitEmit[] = [];
  uiList: UIView[] = [];
  uiRoot: Node | null = null;
  uiRoot_Game: Node | null = null;
  uiRoot_FixedUI: Node | null = null;
  uiRoot_PopUp: Node | null = null;
  uiRoot_TopTips: Node | null = null;
  uiListShowIndex = 0;
  _isStopUIListShow = false;

  protected readonly _loader: UIPrefabLoader;
  protected readonly _bus: EventManager;
  /** Closes waiting for their animation, so a second close of the same dialog waits for the first. */
  private readonly _closing = new Map<UIView, Promise<void>>();

  /** The loader of the prefabs and the bus whose `GAME_INIT_START` builds the layers (the game's: `vz_UIMgr`). */
  constructor(loader: UIPrefabLoader, bus: EventManager) {
    this._loader = loader;
    this._bus = bus;
    bus.addEventListener(vz_Define.EVENT.GAME_INIT_START, 'UI', () => this.init(), this);
  }

  // ------------------------------------------------------------------ layers

  /** Finds the UI root and its layers; layers the scene lacks are made. */
  init(): void {
    this.uiRoot = Node.find(UI_ROOT_PATH);
    // Dialogs of a scene that is gone are no longer open.
    this.uiList = this.uiList.filter((ui) => ui.isValid && ui.node?.isValid);
    const root = this.uiRoot;
    for (const type of UI_LAYERS) this._setLayer(type, root ? root.getChildByName(type) : null);
    if (!root) {
      console.error(`UI: no UI root "${UI_ROOT_PATH}" in the running scene`);
      return;
    }
    for (const type of UI_LAYERS) if (!this._layer(type)) this._setLayer(type, this.createLayer(type));
  }

  setUIRoot(node: Node | null): Node | null {
    this.uiRoot = node;
    return node;
  }

  /** A full-size layer node, appended under the UI root. */
  createLayer(name: string): Node {
    const layer = new Node(name);
    const widget = layer.addComponent(Widget);
    widget.isAlignTop = widget.isAlignBottom = widget.isAlignLeft = widget.isAlignRight = true;
    widget.top = widget.bottom = widget.left = widget.right = 0;
    this.uiRoot?.addChild(layer);
    return layer;
  }

  getLayerRoot(uiClass: UIClass): Node | null {
    return this._layer(uiClass.getUIFormType());
  }

  // ------------------------------------------------------------------ opening

  /**
   * Opens the dialog class on its layer (or under `parent`). `cb`(dialog, ...extra) runs once it
   * is open; a refused open calls no callback. A drawing order of 0 keeps the prefab's own.
   */
  showUI<T extends UIView>(
    uiClass: UIClass<T>,
    zIndex = 0,
    cb?: UIShowCallback<T> | null,
    data?: unknown,
    parent?: Node | null,
    ...extra: unknown[]
  ): void {
    this._openUI(uiClass, zIndex, cb ?? null, data, parent ?? null, extra, null);
  }

  /** The open itself; `refused` hears every open that does not happen. */
  protected _openUI<T extends UIView>(
    uiClass: UIClass<T>,
    zIndex: number,
    cb: UIShowCallback<T> | null,
    data: unknown,
    parent: Node | null,
    extra: unknown[],
    refused: UIRefusedCallback | null,
  ): void {
    const name = uiClass.getClassName();
    if (!this._mayOpen(uiClass)) {
      refused?.();
      return;
    }
    this.loadPrefab(uiClass, (error, prefab) => {
      if (error) console.error(error);
      if (!prefab || !this._mayOpen(uiClass)) {
        refused?.();
        return;
      }
      // The parent is checked before a pooled node is taken, so a refused open loses no node.
      const into = parent ?? this.getLayerRoot(uiClass);
      if (!into) {
        console.error(name + NO_LAYER_TEXT);
        refused?.();
        return;
      }
      const node = this.takePooledNode(name) ?? instantiate(prefab);
      into.addChild(node);
      // a dialog on the game layer is drawn by the UI camera too, not by the level's
      UIManager.keepInUIGroup(node);
      if (zIndex) node.zIndex = zIndex;
      const ui = node.getComponent(uiClass);
      if (!ui) {
        console.error(name + NO_COMPONENT_TEXT);
        this.getNodePool(name).put(node);
        refused?.();
        return;
      }
      ui.uiClass = uiClass;
      ui.init(data);
      this.uiOnShow(ui);
      const anim = uiClass.getUIAnimType();
      const animRoot = ui.getAnimRoot();
      if (animRoot && anim && anim.open) this.playScalePop(animRoot);
      this.uiList.push(ui);
      cb?.(ui, ...extra);
    });
  }

  /** Single-instance classes open only while none of them is open (hidden ones count). */
  private _mayOpen(uiClass: UIClass): boolean {
    return uiClass.getIsAllowMoreExist() || !this.getUI(uiClass);
  }

  /**
   * The dialog's prefab: from the resource cache (under the class name), else loaded by the
   * class's load type. A class without a load type whose prefab is not cached gets no prefab and
   * no error.
   */
  loadPrefab(uiClass: UIClass, cb: PrefabCallback): void {
    const name = uiClass.getClassName();
    const cached = this._loader.getCacheRes<Prefab>(TYPE_RES_TYPE.prefab, name);
    if (cached) {
      cb(null, cached);
      return;
    }
    const answer = (asset: unknown): void => {
      if (isPrefab(asset)) cb(null, asset);
      else cb(name + LOAD_FAIL_TEXT, null);
    };
    switch (uiClass.getUILoadType()) {
      case UILoadType.resource:
        this._loader.loadResourceRes(uiClass.getUrl(), TYPE_RES_TYPE.prefab, answer);
        return;
      case UILoadType.bundle:
        this._loader.loadBundleRes(uiClass.getBundleName(), TYPE_RES_TYPE.prefab, uiClass.getUrl(), answer);
        return;
      default:
        cb(null, null);
    }
  }

  playScalePop(node: Node): void {
    node.setScale(SCALE_POP_FROM);
    node.runAction(scaleTo(SCALE_POP_TIME, 1));
  }

  /** Shrinks the node away; completes at once for a node that cannot animate (none, or hidden). */
  playCloseAnim(node: Node | null, anim: UIAnimType): Promise<void> {
    if (!node || !anim || !node.isValid || !node.activeInHierarchy) return Promise.resolve();
    const sx = node.scaleX;
    const sy = node.scaleY;
    return new Promise((done) => {
      node.runAction(
        sequence(
          scaleTo(CLOSE_POP_TIME, sx * CLOSE_POP_TO, sy * CLOSE_POP_TO),
          callFunc(() => {
            // The pooled node comes back at its own size.
            node.setScale(sx, sy);
            done();
          }),
        ),
      );
    });
  }

  // ------------------------------------------------------------------ closing

  /** Closes the first open dialog of the class into its class pool (after its close animation). */
  putUI(uiClass: UIClass): Promise<void> {
    const ui = this.getUI(uiClass);
    if (!ui) return Promise.resolve();
    const waiting = this._closing.get(ui);
    if (waiting) return waiting;
    const anim = uiClass.getUIAnimType();
    if (!anim || !anim.close) {
      this._finishPut(uiClass, ui);
      return Promise.resolve();
    }
    const closing = this.playCloseAnim(ui.getAnimRoot(), anim.close).then(() => {
      this._closing.delete(ui);
      // Destroyed while its animation ran: nothing is left to close.
      if (this.uiList.includes(ui)) this._finishPut(uiClass, ui);
    });
    this._closing.set(ui, closing);
    return closing;
  }

  private _finishPut(uiClass: UIClass, ui: UIView): void {
    this.uiOnClose(ui);
    this.getNodePool(uiClass.getClassName()).put(ui.node);
    this._remove(ui);
  }

  /** Hides the first open dialog of the class; it stays open until closed or destroyed. */
  hideUI(uiClass: UIClass): void {
    const ui = this.getUI(uiClass);
    if (!ui) return;
    this.uiOnHide(ui);
    ui.node.active = false;
  }

  destroyUI(uiClass: UIClass): void {
    const ui = this.getUI(uiClass);
    if (!ui) return;
    this.uiOnDestroy(ui);
    ui.node.destroy();
    this._remove(ui);
  }

  /** The first open dialog of the class. */
  getUI<T extends UIView>(uiClass: UIClass<T>): T | null {
    const list = this.uiList;
    for (let i = 0; i < list.length; i++) {
      const ui = list[i]!;
      if (ui.uiClass !== uiClass) continue;
      // A dialog whose node was destroyed from outside (its scene went) no longer counts as open.
      if (!ui.isValid || !ui.node || !ui.node.isValid) {
        list.splice(i--, 1);
        continue;
      }
      return ui as T;
    }
    return null;
  }

  private _remove(ui: UIView): void {
    const i = this.uiList.indexOf(ui);
    if (i >= 0) this.uiList.splice(i, 1);
  }

  // ------------------------------------------------------------------ queue

  /**
   * Opens the classes one after another, each when the one before closes through its own close
   * variants. `doneCb` runs with `caller` as receiver and (finished, stopped, ...args). A class
   * that cannot open is passed over, so the queue always reaches its end.
   */
  showUIList(
    list: readonly UIClass[],
    zIndex = 0,
    doneCb?: ((finished: boolean, stopped: boolean, ...args: unknown[]) => void) | null,
    caller?: unknown,
    extra?: unknown,
    args: unknown[] = [],
  ): void {
    const uiClass = list[this.uiListShowIndex];
    if (!uiClass) {
      this.uiListShowIndex = 0;
      doneCb?.call(caller, true, this._isStopUIListShow, ...args);
      return;
    }
    if (this._isStopUIListShow) {
      this.uiListShowIndex = 0;
      this._isStopUIListShow = false;
      doneCb?.call(caller, false, true, ...args);
      return;
    }
    const next = (): void => this.showUIList(list, zIndex, doneCb, caller, extra, args);
    const step = (ui: UIView): void => {
      this.uiListShowIndex++;
      ui.setCloseCb(next);
    };
    const skip = (): void => {
      console.warn(`UI: queued dialog ${uiClass.getClassName()} could not open; the queue goes on`);
      this.uiListShowIndex++;
      next();
    };
    this._openUI(uiClass, zIndex, step, this, null, [extra], skip);
  }

  /** Stops the running queue if its dialog closes before the next scheduler step. */
  stopUIList(): void {
    this._isStopUIListShow = true;
    director.getScheduler().scheduleOnce(this._clearStop, this, 0);
  }

  private readonly _clearStop = (): void => {
    this._isStopUIListShow = false;
  };

  // ------------------------------------------------------------------ messages

  /** Sends a message to the class (null: every open dialog) now or at its next show or close. */
  emitToUI(uiClass: UIClass | null, eventName: string, emitTypes: readonly UIEmitWhen[], info?: unknown): void {
    if (uiClass) {
      this._emitOneUiClass(uiClass, eventName, emitTypes, info);
      return;
    }
    for (const ui of this.uiList.slice()) if (ui.uiClass) this._emitOneUiClass(ui.uiClass, eventName, emitTypes, info);
  }

  _emitOneUiClass(uiClass: UIClass, eventName: string, emitTypes: readonly UIEmitWhen[], info?: unknown): void {
    for (const emitType of emitTypes) {
      if (emitType === UIEmitWhen.atOnce) {
        const ui = this.getUI(uiClass);
        if (!ui) {
          console.log(uiClass.getClassName() + ' not exit,none to emit');
          return;
        }
        ui.receiveUIEmit(eventName, info);
      } else if (emitType === UIEmitWhen.onShow || emitType === UIEmitWhen.onClose) {
        this.uiWaitEmitList.push({ uiClass, eventName, emitType, info });
      }
    }
  }

  clearAllEmit(): void {
    this.uiWaitEmitList = [];
  }

  uiOnShow(ui: UIView): void {
    ui.onShow();
    this.uiOnAction(ui, UIEmitWhen.onShow);
  }

  uiOnClose(ui: UIView): void {
    ui.onPut();
    this.uiOnAction(ui, UIEmitWhen.onClose);
  }

  uiOnHide(ui: UIView): void {
    ui.onHide();
    this.uiOnAction(ui, UIEmitWhen.onHide);
  }

  uiOnDestroy(ui: UIView): void {
    this.uiOnAction(ui, UIEmitWhen.onDestroy);
  }

  uiOnAction(ui: UIView, when: UIEmitWhen): void {
    this.deliverWaitingEmit(ui, when);
  }

  /** The first waiting message of this action and class; it stays for later actions. */
  deliverWaitingEmit(ui: UIView, when: UIEmitWhen): void {
    for (const e of this.uiWaitEmitList) {
      if (e.emitType === when && e.uiClass === ui.uiClass) {
        ui.receiveUIEmit(e.eventName, e.info);
        return;
      }
    }
  }

  // ------------------------------------------------------------------ pools

  getNodePool(name: string): NodePool {
    const pools = this.nodepools;
    let pool = getOwn(pools, name);
    if (!pool) setOwn(pools, name, (pool = new NodePool(name)));
    return pool;
  }

  /** Every pool keeps at most `keep` spares; the others are destroyed. Returns how many went. */
  trimNodePools(keep: number): number {
    let gone = 0;
    for (const pool of Object.values(this.nodepools)) gone += pool.trim(keep);
    return gone;
  }

  takePooledNode(name: string): Node | null {
    const pool = this.getNodePool(name);
    return pool.size() > 0 ? pool.get() : null;
  }

  dumpUIState(): void {
    const pools = Object.keys(this.nodepools).map((k) => `${k}:${this.nodepools[k]!.size()}`);
    console.log('UI pools', pools.join(', '));
    console.log('UI waiting messages', this.uiWaitEmitList.map((e) => `${e.uiClass.getClassName()}/${e.eventName}/${e.emitType}`).join(', '));
    console.log('UI open', this.uiList.map((ui) => ui.uiClass?.getClassName() ?? '?').join(', '));
    console.log('UI PopUp layer', (this.uiRoot_PopUp?.children ?? []).map((n) => n.name).join(', '));
  }

  // ------------------------------------------------------------------ internals

  private _layer(type: string): Node | null {
    switch (type) {
      case UIFormType.Game:
        return this.uiRoot_Game;
      case UIFormType.FixedUI:
        return this.uiRoot_FixedUI;
      case UIFormType.PopUp:
        return this.uiRoot_PopUp;
      case UIFormType.TopTips:
        return this.uiRoot_TopTips;
      default:
        return null;
    }
  }

  /**
   * Puts the node's branch into the UI group for good (nodes added below later too); nothing when
   * the build has no such group.
   */
  static keepInUIGroup(node: Node): void {
    if (!node.keepsGroupInTree && Node.getGroupNames().includes(UI_GROUP)) node.keepGroupInTree(UI_GROUP);
  }

  private _setLayer(type: UIFormType, node: Node | null): void {
    if (node && DIALOG_ONLY_LAYERS.includes(type)) UIManager.keepInUIGroup(node);
    switch (type) {
      case UIFormType.Game:
        this.uiRoot_Game = node;
        break;
      case UIFormType.FixedUI:
        this.uiRoot_FixedUI = node;
        break;
      case UIFormType.PopUp:
        this.uiRoot_PopUp = node;
        break;
      case UIFormType.TopTips:
        this.uiRoot_TopTips = node;
        break;
    }
  }
}

function isPrefab(asset: unknown): asset is Prefab {
  return !!asset && typeof (asset as Prefab).instantiate === 'function';
}

