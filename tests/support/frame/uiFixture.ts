// Test support for the dialog manager: a bundle of dialog prefabs, dialog classes that record the
// hooks the manager calls, and a scene with the UI root.
import { AssetManager } from '../../../src/engine/assets';
import { NodeAssetSource } from '../../../src/engine/assets/NodeAssetSource';
import { ClassRegistry, director, Node, Scene } from '../../../src/engine/core';
import { vz_Define } from '../../../src/frame/DataConfig/Game/Define';
import { EngineLoaderSource } from '../../../src/frame/baseMgr/EngineLoaderSource';
import { EventManager } from '../../../src/frame/baseMgr/EventManager';
import { UIAnimType, UIFormType, UILoadType } from '../../../src/frame/baseMgr/config/UIDefine';
import type { UIAnimRecord } from '../../../src/frame/baseMgr/config/UITypes';
import { ResPaths } from '../../../src/frame/tools/ResPaths';
import { LoaderMgr } from '../../../src/frame/gameMgr/LoaderMgr';
import { UIMgr } from '../../../src/frame/gameMgr/UIMgr';
import { BaseUI } from '../../../src/UI/BaseUI';
import { fixtureDir } from '../fixturePaths';
import { resetGameState } from '../resetGameState';

export const UI_FIXTURES = fixtureDir('ui');

/**
 * A dialog of the fixture bundle that writes every hook call into `calls`. It keeps the base's
 * hooks otherwise; a dialog of these tests closes through the manager under test (`close`), not
 * through the game's own manager as `putUI` does.
 */
export class FixtureDialog extends BaseUI {
  static override className = 'FixtureDialog';
  static override UILoadType = UILoadType.bundle;
  static override bundleName = 'gameRes';

  calls: string[] = [];
  data: unknown = undefined;

  override init(data?: unknown): void {
    this.data = data;
    this.calls.push('init');
  }
  override onShow(): void {
    super.onShow();
    this.calls.push('show');
  }
  override onHide(): void {
    super.onHide();
    this.calls.push('hide');
  }
  override onPut(): void {
    super.onPut();
    this.calls.push('put');
  }
  override receiveUIEmit(eventName: string, info?: unknown): void {
    this.calls.push(`emit ${eventName} ${String(info)}`);
  }
  /** What a dialog's own close does: its close callback, then the manager's close. */
  close(mgr: UIMgr): Promise<void> {
    this.runCloseCb();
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

export class DlgMissing extends FixtureDialog {
  static override className = 'DlgMissing';
  static override Url = 'prefab/Dlg/DlgMissing';
}

for (const cls of [DlgAlpha, DlgAnim, DlgMulti, DlgNone, DlgRes, DlgBroken]) ClassRegistry.register(cls.className, cls);

/** A running scene with the UI root "Canvas" and, unless `layers` is false, its four layers. */
export function uiScene(layers = true): Node {
  const scene = new Scene('GameCenter');
  const canvas = new Node('Canvas');
  canvas.setContentSize(1334, 750);
  scene.addChild(canvas);
  // the layers cover the screen, as the main scene's do (dialogs stretched over them take their size)
  if (layers) {
    for (const name of ['Game', 'FixedUI', 'PopUp', 'TopTips']) {
      const layer = new Node(name);
      layer.setContentSize(1334, 750);
      canvas.addChild(layer);
    }
  }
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
  dispose(): void;
}

/** A dialog manager over the fixture bundles (gameRes loaded) and a fresh scene. */
export function uiTestKit(layers = true): UITestKit {
  resetGameState();
  const assets = new AssetManager();
  assets.init(new NodeAssetSource(UI_FIXTURES));
  assets.loadBundle('gameRes');
  director.step(1 / 60);
  const loader = new LoaderMgr(new EngineLoaderSource(assets));
  const bus = new EventManager();
  ResPaths.standIn.setConfig({ prefab: { spark: 'prefab/fx/spark', ghost: 'prefab/fx/ghost' } });
  const mgr = new UIMgr(loader, bus, () => ResPaths.standIn);
  const canvas = uiScene(layers);
  return {
    assets,
    loader,
    bus,
    mgr,
    canvas,
    start: () => bus.dispatchEvent(vz_Define.EVENT.GAME_INIT_START, {}),
    dispose: () => {
      assets.dispose();
      ResPaths.standIn.setConfig(null);
      resetGameState();
    },
  };
}
