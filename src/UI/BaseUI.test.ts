/*
 * Checks the dialog base from two sides: what its static accessors read on different classes, and
 * what happens when a dialog is opened, hidden, closed or destroyed. `openTest` opens `DlgTest`
 * through the real manager, while a mock in the global bridge slot records each name and flag sent
 * to the host. The tests then compare these calls with the manager's list, the close callback and
 * the node pool.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../engine/display';
import { director, Node } from '../engine/core';
import { UIFormType, UILoadType } from '../frame/baseMgr/config/UIDefine';
import { vz_UIMgr } from '../frame/gameMgr/UIMgr';
import { HOST_BRIDGE_GLOBAL } from '../platform/bridge/HostBridge';
import { BaseUI } from './BaseUI';
import { startGlobalUi, stopGlobalUi } from '../../tests/support/UI/globalUiKit';
import { DlgTest } from '../../tests/support/page/DlgTest';
import { vz_tips } from './vz_tips';

/**
 * Inherits the static fields through the class chain, so even its class name reads as `BaseUI`.
 */
class DlgUnnamed extends BaseUI {}

/**
 * The slots are assigned after `super()`, because the base's field initialiser puts an empty array
 * there while `super()` runs.
 */
class DlgRankLike extends BaseUI {
  static override className = 'DlgRankLike';
  constructor() {
    super();
    this._customAdSlots = [1, 2];
  }
}

/**
 * The promise is held while the director runs and awaited afterwards, because the test drives the
 * director itself. The instance check is what justifies the non-null return.
 */
async function openTest(data?: unknown): Promise<DlgTest> {
  const p = vz_UIMgr.showUI(DlgTest, 0, null, data);
  director.run(2);
  const ui = await p;
  expect(ui).toBeInstanceOf(DlgTest);
  return ui!;
}

describe('class-level fields', () => {
  it.each([
    ['the base', BaseUI, ['BaseUI', UIFormType.PopUp, UILoadType.none, '', '', null, false]],
    ['a class that declares nothing', DlgUnnamed, ['BaseUI', UIFormType.PopUp, UILoadType.none, '', '', null, false]],
    ['a bundle dialog', DlgTest, ['DlgTest', UIFormType.PopUp, UILoadType.bundle, 'gameRes', 'prefab/Dlg/DlgTest', null, false]],
    ['the toast', vz_tips, ['vz_tips', UIFormType.TopTips, UILoadType.none, '', '', null, true]],
  ])('%s reads its own values', (_what, cls, expected) => {
    // Compared by position: the accessors must stay in the order of the expected values in the
    // table above.
    expect([
      cls.getClassName(),
      cls.getUIFormType(),
      cls.getUILoadType(),
      cls.getBundleName(),
      cls.getUrl(),
      cls.getUIAnimType(),
      cls.getIsAllowMoreExist(),
    ]).toEqual(expected);
  });

  it('custom-ad slots are set by a dialog in its constructor and read from outside', () => {
    expect(new DlgTest().customAdSlots).toEqual([]);
    expect(new DlgRankLike().customAdSlots).toEqual([1, 2]);
  });
});

describe('a dialog opened by the manager', () => {
  const host = vi.fn();

  beforeEach(() => {
    startGlobalUi(false);
    (globalThis as Record<string, unknown>)[HOST_BRIDGE_GLOBAL] = { handleInGame: host };
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  // One `host` mock serves the whole block, so its calls are cleared here; otherwise the exact
  // call lists would include those of earlier tests.
  afterEach(() => {
    delete (globalThis as Record<string, unknown>)[HOST_BRIDGE_GLOBAL];
    host.mockReset();
    stopGlobalUi();
    vi.restoreAllMocks();
  });

  // Hiding and then closing sends false twice, once from `onHide` and once from `onPut`: the base
  // does not suppress a repeated state.
  it('tells the host bridge true when shown, then false when hidden and false when closed', async () => {
    const ui = await openTest();
    ui.hideUI();
    await ui.putUI();
    expect(host.mock.calls).toEqual([
      ['DlgTest', true],
      ['DlgTest', false],
      ['DlgTest', false],
    ]);
    expect(vz_UIMgr.uiList).toEqual([]);
  });

  // The manager's list is empty at once, but validity is checked after one frame step. The single
  // false comes from `onDestroy`.
  it('tells the host bridge false when it is destroyed', async () => {
    const ui = await openTest();
    ui.destroyUI();
    expect(vz_UIMgr.uiList).toEqual([]);
    director.step(1 / 60);
    expect(ui.isValid).toBe(false);
    expect(host.mock.calls).toEqual([
      ['DlgTest', true],
      ['DlgTest', false],
    ]);
  });

  it('skips the bridge outside the host app', async () => {
    delete (globalThis as Record<string, unknown>)[HOST_BRIDGE_GLOBAL];
    const ui = await openTest();
    await ui.putUI();
    expect(host).not.toHaveBeenCalled();
  });

  // Without the manager `uiClass` stays null, so `_tellHost` finds no name and returns. `putUI`
  // still runs the callback and clears it, which leaves none for `hideUI`, and the node keeps its
  // parent.
  it('a panel placed without the manager tells the host nothing and its close variants do nothing', () => {
    const node = new Node('panel');
    const panel = node.addComponent(DlgTest);
    director.getScene()!.addChild(node);
    panel.onShow();
    const cb = vi.fn();
    panel.setCloseCb(cb);
    void panel.putUI();
    panel.hideUI();
    expect(host).not.toHaveBeenCalled();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(node.parent).not.toBeNull();
  });

  // The second call does not wait for the first. The callback still runs once because `runCloseCb`
  // empties the field before calling it.
  it.each(['putUI', 'hideUI', 'destroyUI'] as const)('%s runs the close callback exactly once', async (variant) => {
    const ui = await openTest();
    const cb = vi.fn();
    ui.setCloseCb(cb);
    void ui[variant]();
    void ui[variant]();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(ui.closeCb).toBeNull();
  });

  // Reuse keeps the component's state, so `openCount` reaches 2, while the title has to follow the
  // second call's data.
  it('closes into its pool and comes back on the same node, rebuilt from the new data', async () => {
    const ui = await openTest('第一次');
    const node = ui.node;
    await ui.putUI();
    expect(vz_UIMgr.getNodePool('DlgTest').size()).toBe(1);
    const again = await openTest('第二次');
    expect(again).toBe(ui);
    expect(again.node).toBe(node);
    expect(again.openCount).toBe(2);
    expect(again.title!.string).toBe('第二次');
  });
});
