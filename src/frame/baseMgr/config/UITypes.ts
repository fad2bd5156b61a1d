import type { Component, ComponentType, Node } from '../../../engine/core';
import type { UIAnimType, UIEmitWhen, UIFormType, UILoadType } from './UIDefine';

/** Open and close animation kinds of a dialog class. */
export interface UIAnimRecord {
  open: UIAnimType;
  close: UIAnimType;
}

/** A dialog component as the manager drives it (the dialog base class implements it). */
export interface UIView extends Component {
  /** The class the manager opened the dialog as; null for a panel placed without the manager. */
  uiClass: UIClass | null;
  init(data?: unknown): void;
  onShow(): void;
  onHide(): void;
  onPut(): void;
  receiveUIEmit(eventName: string, info?: unknown): void;
  /** The node that the open and close animations move, or null. */
  getAnimRoot(): Node | null;
  setCloseCb(cb: (() => void) | null): void;
}

/** A dialog class: the component class with the class-level accessors the manager reads. */
export type UIClass<T extends UIView = UIView> = ComponentType<T> & {
  getClassName(): string;
  getUIFormType(): UIFormType;
  getUILoadType(): UILoadType;
  getBundleName(): string;
  getUrl(): string;
  getUIAnimType(): UIAnimRecord | null;
  getIsAllowMoreExist(): boolean;
};

/** The class-level fields a dialog class declares (its accessors read them from the class they are called on). */
export interface UIClassFields {
  className: string;
  UIFormType: UIFormType;
  UILoadType: UILoadType;
  bundleName: string;
  Url: string;
  UIAnimType: UIAnimRecord | null;
  isAllowMoreExist: boolean;
}

/** The callback of an open: the dialog, then the caller's extra arguments. */
export type UIShowCallback<T extends UIView = UIView> = (ui: T, ...extra: unknown[]) => void;

/** A message that waits for a dialog action. */
export interface UIWaitEmit {
  uiClass: UIClass;
  eventName: string;
  emitType: UIEmitWhen;
  info: unknown;
}

/** What the manager needs of the asset loader: the resource cache and the two counted loads. */
export interface UIPrefabLoader {
  getCacheRes<T = unknown>(type: string, name: string): T | null;
  pushCacheRes(type: string, name: string, asset: unknown): void;
  loadResourceRes(url: string, type: string, callback?: ((asset: unknown) => void) | null): void;
  loadBundleRes(bundleName: string, type: string, path: string, callback?: ((asset: unknown) => void) | null): void;
}
