// Test support for the dialog manager: a bundle of dialog prefabs, dialog classes that record the
// hooks the manager calls, and a scene with the UI root.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { AssetManager } from '../../engine/assets';
import { NodeAssetSource } from '../../engine/assets/NodeAssetSource';
import { ClassRegistry, Component, director, Node, Scene } from '../../engine/core';
import { vz_CacheData } from '../DataConfig/Game/Data';
import { vz_Define } from '../DataConfig/Game/Define';
import { EngineLoaderSource } from '../baseMgr/EngineLoaderSource';
import { EventManager } from '../baseMgr/EventManager';
import { UIAnimType, UIFormType, UILoadType } from '../baseMgr/config/UIDefine';
import type { UIAnimRecord, UIClass, UIClassFields, UIView } from '../baseMgr/config/UITypes';
import { ResPaths } from '../tools/ResPaths';
import { LoaderMgr } from './LoaderMgr';
import { UIMgr } from './UIMgr';

/**
 * Resolved from this module's own URL, so the folder is found whatever directory the tests are
 * started from.
 */
export const UI_FIXTURES = join(dirname(fileURLToPath(import.meta.url)), 'uiFixtures');

/** A dialog that writes every hook call into `calls`. */
export class FixtureDialog extends Component implements UIView {
  static className = 'FixtureDialog';
  static UIFormType = UIFormType.PopUp;
  static UILoadType = UILoadType.bundle;
  static bundleName = 'gameRes';
  static Url = '';
  static UIAnimType: UIAnimRecord | null = null;
  static isAllowMoreExist = false;

  /**
   * The static getters read their field through `this`, so a subclass only overrides the field:
   * DlgAlpha.getUrl() gives 'prefab/Dlg/DlgAlpha' though the getter lives here. They must be
   * called on the class; a detached getter has no `this` to read from.
   */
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

  /**
   * Nothing in this class sets it, yet `close` asserts that it is there, so it must be filled in
   * before a dialog is closed.
   */
  uiClass: UIClass | null = null;
  /**
   * Hook calls in the order they arrive, as plain text: receiveUIEmit('refresh', 3) adds 'emit
   * refresh 3', and without a second argument the entry ends in 'undefined'.
   */
  calls: string[] = [];
  data: unknown = undefined;
  closeCb: (() => void) | null = null;

  init(data?: unknown): void {
    this.data = data;
    this.calls.push('init');
  }
  onShow(): void {
    this.calls.push('show');
  }
  onHide(): void {
    this.calls.push('hide');
  }
  onPut(): void {
    this.calls.push('put');
  }
  receiveUIEmit(eventName: string, info?: unknown): void {
    this.calls.push(`emit ${eventName} ${String(info)}`);
  }
  getAnimRoot(): Node | null {
    return null;
  }
  setCloseCb(cb: (() => void) | null): void {
    this.closeCb = cb;
  }
  /** What a dialog's own close does: its close callback, then the manager's close. */
  close(mgr: UIMgr): Promise<void> {
    // Taken and cleared before it runs, so a callback that closes the dialog again, or a later
    // second close, does not run it twice.
    const cb = this.closeCb;
    this.closeCb = null;
    cb?.();
    return mgr.putUI(this.uiClass!);
  }
}

export class DlgAlpha extends FixtureDialog {
  static override className = 'DlgAlpha';
  static override Url = 'prefab/Dlg/DlgAlpha';
}

export class DlgAnim extends FixtureDialog {
  static override className = 'DlgAnim';
  static override Url = 'prefab/Dlg/DlgAnim';
  static override UIAnimType: UIAnimRecord | null = { open: UIAnimType.scalePop, close: UIAnimType.scalePop };
  /**
   * The open and close animations get the child 'panel' instead of the base class's null.
   */
  override getAnimRoot(): Node | null {
    return this.node.getChildByName('panel');
  }
}

export class DlgMulti extends FixtureDialog {
  static override className = 'DlgMulti';
  static override Url = 'prefab/Dlg/DlgMulti';
  static override UIFormType = UIFormType.TopTips;
  static override isAllowMoreExist = true;
}

/** No load type: opens only once its prefab is cached. */
export class DlgNone extends FixtureDialog {
  static override className = 'DlgNone';
  static override UILoadType = UILoadType.none;
}

/**
 * Differs from the bundle dialogs in its load type; the bundle name it inherits is still
 * 'gameRes'.
 */
export class DlgRes extends FixtureDialog {
  static override className = 'DlgRes';
  static override UILoadType = UILoadType.resource;
  static override Url = 'prefab/DlgRes';
}

/** Its prefab root carries no dialog component. */
export class DlgBroken extends FixtureDialog {
  static override className = 'DlgBroken';
  static override Url = 'prefab/Dlg/DlgBroken';
}

/**
 * Left out of the registration below, unlike the other dialogs derived from FixtureDialog.
 */
export class DlgMissing extends FixtureDialog {
  static override className = 'DlgMissing';
  static override Url = 'prefab/Dlg/DlgMissing';
}

// Runs once, when this module is first imported, and uses the static `className` as the key, which
// is why each dialog overrides that field.
for (const cls of [DlgAlpha, DlgAnim, DlgMulti, DlgNone, DlgRes, DlgBroken]) ClassRegistry.register(cls.className, cls);

/** A running scene with the UI root "Canvas" and, unless `layers` is false, its four layers. */
export function uiScene(layers = true): Node {
  const scene = new Scene('GameCenter');
  const canvas = new Node('Canvas');
  canvas.setContentSize(1334, 750);
  scene.addChild(canvas);
  if (layers) for (const name of ['Game', 'FixedUI', 'PopUp', 'TopTips']) canvas.addChild(new Node(name));
  // The scene is run after the canvas and its layers are in place, so it starts with its tree
  // complete.
  director.runScene(scene);
  return canvas;
}

export interface UITestKit {
  assets: AssetManager;
  loader: LoaderMgr;
  bus: EventManager;
  mgr: UIMgr;
  canvas: Node;
  /** Builds the layers as the application's start does. */
  start(): void;
  /**
   * Call it when a test is done: the director and ResPaths.standIn are shared by the whole process
   * and would carry over into the next test.
   */
  dispose(): void;
}

/** A dialog manager over the fixture bundles (gameRes loaded) and a fresh scene. */
export function uiTestKit(layers = true): UITestKit {
  director.reset();
  // The cache is module state as well; a new empty one keeps prefabs cached under an earlier kit
  // from letting a DlgNone open.
  vz_CacheData.cacheRes = { sfs: {}, prefab: {}, audio: {}, json: {}, anim: {} };
  const assets = new AssetManager();
  assets.init(new NodeAssetSource(UI_FIXTURES));
  assets.loadBundle('gameRes');
  director.step(1 / 60);
  const loader = new LoaderMgr(new EngineLoaderSource(assets));
  const bus = new EventManager();
  ResPaths.standIn.setConfig({ prefab: { spark: 'prefab/fx/spark', ghost: 'prefab/fx/ghost' } });
  // The paths are handed over as a function, so `ResPaths.standIn` is looked up when the manager
  // asks and not fixed here.
  const mgr = new UIMgr(loader, bus, () => ResPaths.standIn);
  const canvas = uiScene(layers);
  return {
    assets,
    loader,
    bus,
    mgr,
    canvas,
    // The event goes out on the same bus the manager was built with. The kit does not send it by
    // itself, so a test can look at the manager before its layers exist.
    start: () => bus.dispatchEvent(vz_Define.EVENT.GAME_INIT_START, {}),
    dispose: () => {
      assets.dispose();
      ResPaths.standIn.setConfig(null);
      director.reset();
    },
  };
}
