import { Component, type Node } from '../engine/core';
import { UIFormType, UILoadType } from '../frame/baseMgr/config/UIDefine';
import type { UIAnimRecord, UIClass, UIClassFields, UIView } from '../frame/baseMgr/config/UITypes';
import { vz_UIMgr } from '../frame/gameMgr/UIMgr';
import { LogManager } from '../frame/tools/LogManager';
import { HostBridge } from '../platform/bridge/HostBridge';

/**
 * Base of every dialog and screen panel that the dialog manager opens. A dialog class declares
 * where its prefab is and which layer it takes as static fields; the accessors read the value of
 * the class they are called on, so a subclass's declaration hides the base's.
 */
export class BaseUI extends Component implements UIView {
  static className = 'BaseUI';
  static UIFormType: UIFormType = UIFormType.PopUp;
  static UILoadType: UILoadType = UILoadType.none;
  static bundleName = '';
  static Url = '';
  static UIAnimType: UIAnimRecord | null = null;
  static isAllowMoreExist = false;

  static getClassName(this: UIClassFields): string {
    return this.className;
  }

  static getUIFormType(this: UIClassFields): UIFormType {
    return this.UIFormType;
  }

  static getUILoadType(this: UIClassFields): UILoadType {
    return this.UILoadType;
  }

  static getBundleName(this: UIClassFields): string {
    return this.bundleName;
  }

  static getUrl(this: UIClassFields): string {
    return this.Url;
  }

  static getUIAnimType(this: UIClassFields): UIAnimRecord | null {
    return this.UIAnimType;
  }

  static getIsAllowMoreExist(this: UIClassFields): boolean {
    return this.isAllowMoreExist;
  }

  /** Custom-ad slots (1, 2) to show while this dialog is on top; a dialog sets them in its constructor. */
  protected _customAdSlots: number[] = [];
  private _uiClass: UIClass | null = null;
  closeCb: (() => void) | null = null;

  get customAdSlots(): readonly number[] {
    return this._customAdSlots;
  }

  get uiClass(): UIClass | null {
    return this._uiClass;
  }

  set uiClass(cls: UIClass | null) {
    this._uiClass = cls;
  }

  // ------------------------------------------------------------------ hooks of the manager

  /** The data given to `showUI`; a dialog builds its screen here (and again at every reopen). */
  init(_data?: unknown): void {}

  onShow(): void {
    this._tellHost(true);
  }

  onHide(): void {
    this._tellHost(false);
  }

  /** Called when the dialog is closed into its pool. */
  onPut(): void {
    this._tellHost(false);
  }

  receiveUIEmit(_eventName: string, _info?: unknown): void {}

  /** The node the open and close animations move; none by default. */
  getAnimRoot(): Node | null {
    return null;
  }

  override onDestroy(): void {
    this._tellHost(false);
  }

  // ------------------------------------------------------------------ leaving

  /** Runs the close callback, then closes the (first open) dialog of this class into its pool. */
  putUI(): Promise<void> {
    this.runCloseCb();
    return this._uiClass ? vz_UIMgr.putUI(this._uiClass) : Promise.resolve();
  }

  hideUI(): void {
    this.runCloseCb();
    if (this._uiClass) vz_UIMgr.hideUI(this._uiClass);
  }

  destroyUI(): void {
    this.runCloseCb();
    if (this._uiClass) vz_UIMgr.destroyUI(this._uiClass);
  }

  setCloseCb(cb: (() => void) | null): void {
    this.closeCb = cb;
  }

  clearCloseCb(): void {
    this.closeCb = null;
  }

  /** The close callback runs once: it is cleared before it is called. */
  runCloseCb(): void {
    const cb = this.closeCb;
    this.closeCb = null;
    if (cb) cb();
  }

  /** A panel that the manager did not open has no class name and tells the host nothing. */
  private _tellHost(shown: boolean): void {
    const name = this._uiClass ? this._uiClass.getClassName() : '';
    if (!name) return;
    LogManager.log(`handleInGame ${name} ${shown}`);
    HostBridge.handleInGame(name, shown);
  }
}
