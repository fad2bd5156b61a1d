/*
 * Drives the dialog manager through its public calls, on a fixture kit that is built anew for each
 * test. Opens are refused until `kit.start()` has given the manager its layers, so most groups
 * start the kit first. An uncached prefab arrives only while the director runs frames, so a test
 * asks, runs frames and then awaits; with a cached prefab the same call finishes before it
 * returns. The groups follow a dialog from layers through opening and closing to queues and
 * messages, then turn to pooled prefab nodes and to which camera draws a dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Node } from '../../engine/core';
import { Camera } from '../../engine/display/Camera';
import { Widget } from '../../engine/display/Widget';
import { SeededRandom } from '../../engine/sources/SeededRandom';
import { TYPE_RES_TYPE, vz_Define } from '../DataConfig/Game/Define';
import { UIEmitWhen } from '../baseMgr/config/UIDefine';
import type { UIView } from '../baseMgr/config/UITypes';
import {
  DlgAlpha,
  DlgAnim,
  DlgBroken,
  DlgMissing,
  DlgMulti,
  DlgNone,
  DlgRes,
  type FixtureDialog,
  uiTestKit,
  type UITestKit,
} from '../../../tests/support/frame/uiFixture';
import type { UIActionReport, UIShowReport } from './UIMgr';

const DT = 1 / 60;
let kit: UITestKit;

function frames(n = 1): void {
  director.run(n, DT);
}

/** Opens and waits for the load to finish. */
async function open<T extends FixtureDialog>(cls: { new (): T } & Parameters<UITestKit['mgr']['showUI']>[0], zIndex = 0, data?: unknown): Promise<T | null> {
  // The promise is kept and the frames are run before it is awaited. Awaiting it first would wait
  // forever on an uncached prefab, because nothing else steps the load. The result is null when
  // the open is refused.
  const p = kit.mgr.showUI(cls as never, zIndex, null, data) as Promise<T | null>;
  frames(2);
  return p;
}

// The kit is built but not started, so a test can still change the canvas or try an open before
// the layers exist.
beforeEach(() => {
  kit = uiTestKit();
});

afterEach(() => {
  kit.dispose();
  vi.restoreAllMocks();
});

describe('layers', () => {
  it('takes the layer nodes of the scene on GAME_INIT_START', () => {
    kit.start();
    const names = kit.canvas.children.map((n) => n.name);
    expect(names).toEqual(['Game', 'FixedUI', 'PopUp', 'TopTips']);
    expect(kit.mgr.uiRoot).toBe(kit.canvas);
    expect(kit.mgr.uiRoot_PopUp).toBe(kit.canvas.getChildByName('PopUp'));
    expect(kit.mgr.getLayerRoot(DlgMulti)).toBe(kit.canvas.getChildByName('TopTips'));
  });

  it('makes the layers a scene lacks, in drawing order, each stretched over the root', () => {
    // The kit from `beforeEach` is disposed here because `afterEach` sees only the one `kit` holds
    // at the end. The new kit's canvas has no layer nodes, and the test adds just `PopUp`. That
    // node is kept where it is and the other three are appended behind it in their own order.
    kit.dispose();
    kit = uiTestKit(false);
    kit.canvas.addChild(new Node('PopUp'));
    kit.start();
    expect(kit.canvas.children.map((n) => n.name)).toEqual(['PopUp', 'Game', 'FixedUI', 'TopTips']);
    const top = kit.mgr.uiRoot_TopTips!;
    const w = top.getComponent(Widget)!;
    expect([w.isAlignTop, w.isAlignBottom, w.isAlignLeft, w.isAlignRight]).toEqual([true, true, true, true]);
    expect([top.width, top.height]).toEqual([1334, 750]);
  });

  it('refuses opens before the layers exist, and the promise answers null', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The kit is not started in this test, so no layer exists yet. The refusal shows as a null
    // answer and an error naming the class, not as a rejected promise.
    await expect(open(DlgAlpha)).resolves.toBeNull();
    expect(kit.mgr.uiList).toEqual([]);
    expect(error.mock.calls.flat().join(' ')).toContain('DlgAlpha');
  });
});

describe('opening', () => {
  beforeEach(() => kit.start());

  it('two opens in one frame before the prefab is cached: the first opens, the second is refused after its load', async () => {
    const shown = vi.fn();
    kit.bus.addEventListener(vz_Define.EVENT.UI_SHOW, '', shown);
    const cb = vi.fn();
    // Neither load has finished when the second call is made, so both go on to load. The check for
    // an open dialog of the class must therefore hold again after the load: the second request
    // then finds the first dialog open, answers null and does not call `cb`.
    const first = kit.mgr.showUI(DlgAlpha, 0, cb);
    const second = kit.mgr.showUI(DlgAlpha, 0, cb);
    expect(kit.mgr.uiList).toEqual([]);
    frames(2);
    const [a, b] = await Promise.all([first, second]);
    expect(a).toBeInstanceOf(DlgAlpha);
    expect(b).toBeNull();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(kit.mgr.uiList).toEqual([a]);
  });

  it('with the prefab cached the whole open runs inside the call', async () => {
    await open(DlgAlpha);
    // This leaves the prefab cached and the dialog's node in its pool. No frame is run and nothing
    // is awaited from here on, so the callback count below proves that the open finished inside
    // `showUI`.
    void kit.mgr.putUI(DlgAlpha);
    const cb = vi.fn();
    void kit.mgr.showUI(DlgAlpha, 0, cb, { n: 1 }, null, 'x', 'y');
    expect(cb).toHaveBeenCalledTimes(1);
    const ui = cb.mock.calls[0]![0] as DlgAlpha;
    // The arguments after the parent are handed to the callback behind the dialog itself.
    expect(cb.mock.calls[0]!.slice(1)).toEqual(['x', 'y']);
    expect(ui.data).toEqual({ n: 1 });
    expect(ui.uiClass).toBe(DlgAlpha);
    expect(ui.node.parent).toBe(kit.mgr.uiRoot_PopUp);
  });

  // A drawing order of 0 counts as not given, and the node gets 5 instead; 99 is used as it
  // stands. `getNode` differs: there a given 0 is kept.
  it.each([
    [0, 5],
    [99, 99],
  ])('drawing order %d gives the node zIndex %d', async (zIndex, expected) => {
    const ui = (await open(DlgAlpha, zIndex))!;
    expect(ui.node.zIndex).toBe(expected);
  });

  it('opens under a given parent instead of the layer', async () => {
    const parent = new Node('holder');
    kit.mgr.uiRoot_Game!.addChild(parent);
    const p = kit.mgr.showUI(DlgAlpha, 0, null, undefined, parent);
    frames(2);
    expect((await p)!.node.parent).toBe(parent);
  });

  it('loads from the resources folder, and a class without a load type opens once its prefab is cached', async () => {
    expect(await open(DlgRes)).toBeInstanceOf(DlgRes);
    expect(await open(DlgNone)).toBeNull();
    // Without a load type `showUI` has no way to fetch the prefab, so the test puts it in the
    // cache by hand. The same open then succeeds.
    kit.loader.loadBundleRes('gameRes', TYPE_RES_TYPE.prefab, 'prefab/Dlg/DlgNone');
    frames(2);
    expect(await open(DlgNone)).toBeInstanceOf(DlgNone);
  });

  it.each([
    ['a prefab that does not load', DlgMissing, 'DlgMissing prefab failed to load'],
    ['a prefab without the dialog component', DlgBroken, 'DlgBroken cannot open'],
  ])('%s: nothing opens, the error is written and the promise answers null', async (_what, cls, text) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await open(cls as typeof DlgAlpha)).toBeNull();
    expect(kit.mgr.uiList).toEqual([]);
    expect(error.mock.calls.map((c) => String(c[0])).join('\n')).toContain(text);
  });

  // A listener of `UI_ACTION_REPORT` cannot yet find the dialog in `uiList`, while one of
  // `UI_SHOW` can. Code that looks the dialog up in the list has to wait for the later event. The
  // promise comes last because its handlers run after the current call stack has ended.
  it('reports the show with UI_ACTION_REPORT before the dialog is listed, then the callback, UI_SHOW and the promise', async () => {
    const order: string[] = [];
    kit.bus.addEventListener<UIActionReport>(vz_Define.EVENT.UI_ACTION_REPORT, '', (r) => {
      order.push(`report ${r.className} ${r.emitType} listed=${kit.mgr.uiList.includes(r.ui)}`);
    });
    kit.bus.addEventListener<UIShowReport>(vz_Define.EVENT.UI_SHOW, '', (r) => {
      order.push(`show ${r.className} listed=${kit.mgr.uiList.includes(r.ui)}`);
    });
    const p = kit.mgr.showUI(DlgAlpha, 0, () => order.push('cb')).then((ui) => order.push(`resolved ${ui?.uiClass?.getClassName()}`));
    frames(2);
    await p;
    expect(order).toEqual([`report DlgAlpha ${UIEmitWhen.onShow} listed=false`, 'cb', 'show DlgAlpha listed=true', 'resolved DlgAlpha']);
  });

  it('plays the open animation on the animation root: from half size to full in 0.2 s', async () => {
    // The prefab is cached beforehand so that `showUI` opens inside the call and the animation
    // starts at a known frame. At 60 frames a second, 0.2 s is 12 frames: after 11 the panel is
    // still below full size, and the twelfth brings it to 1.
    kit.loader.loadBundleRes('gameRes', TYPE_RES_TYPE.prefab, 'prefab/Dlg/DlgAnim');
    frames(2);
    const cb = vi.fn();
    void kit.mgr.showUI(DlgAnim, 0, cb);
    const panel = (cb.mock.calls[0]![0] as DlgAnim).getAnimRoot()!;
    expect(panel.scaleX).toBe(0.5);
    director.run(11, DT);
    expect(panel.scaleX).toBeLessThan(1);
    frames();
    expect(panel.scaleX).toBe(1);
  });
});

describe('closing, hiding and destroying', () => {
  beforeEach(() => kit.start());

  it('close and reopen reuse the pooled node; init and show run again', async () => {
    const ui = (await open(DlgAlpha, 0, 'first'))!;
    const node = ui.node;
    const closed = vi.fn();
    kit.bus.addEventListener<UIActionReport>(vz_Define.EVENT.UI_ACTION_REPORT, '', (r) => closed(r.emitType));
    await kit.mgr.putUI(DlgAlpha);
    expect(closed).toHaveBeenCalledWith(UIEmitWhen.onClose);
    expect(node.parent).toBeNull();
    expect(kit.mgr.getNodePool('DlgAlpha').size()).toBe(1);
    expect(kit.mgr.uiList).toEqual([]);
    const again = (await open(DlgAlpha, 0, 'second'))!;
    expect(again).toBe(ui);
    expect(again.node).toBe(node);
    expect(again.data).toBe('second');
    // Both opens write to the same log because the component is reused along with its node. `init`
    // runs on each open, so state left from the last use has to be reset there or in `show`.
    expect(ui.calls).toEqual(['init', 'show', 'put', 'init', 'show']);
  });

  it('destroy gives nothing to the pool: the next open makes a new node', async () => {
    const ui = (await open(DlgAlpha))!;
    const reports: number[] = [];
    kit.bus.addEventListener<UIActionReport>(vz_Define.EVENT.UI_ACTION_REPORT, '', (r) => reports.push(r.emitType));
    kit.mgr.destroyUI(DlgAlpha);
    expect(reports).toEqual([UIEmitWhen.onDestroy]);
    expect(kit.mgr.uiList).toEqual([]);
    // The report and the removal from the list come at once, but the test lets a frame pass before
    // it expects the node to be invalid.
    frames();
    expect(ui.node.isValid).toBe(false);
    expect(kit.mgr.getNodePool('DlgAlpha').size()).toBe(0);
    const next = (await open(DlgAlpha))!;
    expect(next.node).not.toBe(ui.node);
  });

  it('a hidden dialog stays open and blocks the class until it is closed', async () => {
    const ui = (await open(DlgAlpha))!;
    kit.mgr.hideUI(DlgAlpha);
    expect(ui.node.active).toBe(false);
    expect(ui.calls).toEqual(['init', 'show', 'hide']);
    // Hiding only switches the node off; the dialog stays listed, so a second open of the class
    // answers null. Closing it frees the class, and the reopened dialog is the pooled one.
    expect(await open(DlgAlpha)).toBeNull();
    await kit.mgr.putUI(DlgAlpha);
    const again = (await open(DlgAlpha))!;
    expect(again).toBe(ui);
  });

  it('several instances: each open adds an entry, and a close takes the oldest', async () => {
    const a = (await open(DlgMulti))!;
    const b = (await open(DlgMulti))!;
    const c = (await open(DlgMulti))!;
    expect(kit.mgr.UIList).toEqual([a, b, c]);
    expect(kit.mgr.uiRoot_TopTips!.children.slice(-3)).toEqual([a.node, b.node, c.node]);
    // `putUI` takes a class, not an instance, so with several open it must choose: of a, b and c
    // it closes a. To close a particular one, a caller cannot rely on the class alone.
    await kit.mgr.putUI(DlgMulti);
    expect(kit.mgr.UIList).toEqual([b, c]);
    expect(a.node.parent).toBeNull();
  });

  it('waits for the close animation; meanwhile the dialog counts as open, and a second close waits for the same one', async () => {
    const ui = (await open(DlgAnim))!;
    // Fifteen frames outlast the 12 of the open animation, so the close begins from full size. A
    // scale below 1 three frames later can then only come from the close animation.
    director.run(15, DT);
    const panel = ui.getAnimRoot()!;
    const first = kit.mgr.putUI(DlgAnim);
    const second = kit.mgr.putUI(DlgAnim);
    // The second call gets the very promise of the first, so the dialog is put away once and not
    // twice.
    expect(second).toBe(first);
    frames(3);
    expect(panel.scaleX).toBeLessThan(1);
    expect(kit.mgr.getUI(DlgAnim)).toBe(ui);
    expect(await open(DlgAnim)).toBeNull();
    director.run(10, DT);
    await first;
    expect(kit.mgr.uiList).toEqual([]);
    expect(ui.calls.filter((c) => c === 'put')).toHaveLength(1);
    // The scale is back at 1 after the close; otherwise the pooled node would keep the shrunken
    // size.
    expect(panel.scaleX).toBe(1);
  });

  it.each(['putUI', 'hideUI', 'destroyUI'] as const)('%s of a class with no open dialog does nothing', async (op) => {
    // The three operations can share this line because `await` also accepts a plain return value.
    await kit.mgr[op](DlgAlpha);
    expect(kit.mgr.uiList).toEqual([]);
  });
});

describe('dialog queue', () => {
  beforeEach(() => kit.start());

  it('an empty queue calls its done callback at once with (true, false, ...args) on its caller', () => {
    const caller = {};
    // A plain function is used instead of an arrow so that `this` can be compared with the caller.
    // `'extra'` does not reach the callback; only the elements of the last array follow the two
    // flags.
    const done = vi.fn(function (this: unknown) {
      expect(this).toBe(caller);
    });
    kit.mgr.showUIList([], 0, done, caller, 'extra', [7, 8]);
    expect(done).toHaveBeenCalledWith(true, false, 7, 8);
  });

  it('opens each class when the one before closes, with the manager as set-up data', async () => {
    const done = vi.fn();
    kit.mgr.showUIList([DlgAlpha, DlgRes], 0, done, null, 'x', ['a']);
    frames(2);
    const a = kit.mgr.getUI(DlgAlpha)!;
    expect(a.data).toBe(kit.mgr);
    expect(kit.mgr.getUI(DlgRes)).toBeNull();
    // Closing the first dialog is what moves the queue on. The frames after it load the prefab of
    // the next class, and `done` waits for the last dialog to close, not to open.
    await a.close(kit.mgr);
    frames(2);
    const r = kit.mgr.getUI(DlgRes)!;
    expect(r).toBeInstanceOf(DlgRes);
    expect(done).not.toHaveBeenCalled();
    await r.close(kit.mgr);
    expect(done).toHaveBeenCalledWith(true, false, 'a');
    expect(kit.mgr.uiListShowIndex).toBe(0);
  });

  it('each queued dialog reports UI_SHOW after the queue has set its close callback', async () => {
    const shown: string[] = [];
    kit.bus.addEventListener<UIShowReport>(vz_Define.EVENT.UI_SHOW, '', (r) => {
      // The close callback is the link to the next class. It has to be in place by `UI_SHOW`, or a
      // listener that closes the dialog right away would break the queue.
      shown.push(`${r.className} chained=${(r.ui as FixtureDialog).closeCb !== null}`);
    });
    kit.mgr.showUIList([DlgAlpha, DlgRes], 0, null, null, null, []);
    frames(2);
    await kit.mgr.getUI(DlgAlpha)!.close(kit.mgr);
    frames(2);
    expect(shown).toEqual(['DlgAlpha chained=true', 'DlgRes chained=true']);
  });

  it('a stop takes effect when the dialog closes before the next scheduler step: (false, true, ...args)', async () => {
    const done = vi.fn();
    kit.mgr.showUIList([DlgAlpha, DlgRes], 0, done, null, null, ['s']);
    frames(2);
    // No frame runs between the stop and the close, so the stop flag is still set when the queue
    // would move on. The flags come out swapped, (false, true), and `DlgRes` is not opened.
    kit.mgr.stopUIList();
    await kit.mgr.getUI(DlgAlpha)!.close(kit.mgr);
    expect(done).toHaveBeenCalledWith(false, true, 's');
    expect(kit.mgr.getUI(DlgRes)).toBeNull();
  });

  it('a stop that comes too late is cleared by its timer and the queue goes on', async () => {
    const done = vi.fn();
    kit.mgr.showUIList([DlgAlpha], 0, done, null, null, []);
    frames(2);
    kit.mgr.stopUIList();
    // One frame is enough for the timer to clear the stop flag. The later close then counts as a
    // normal one, and since the queue holds a single class it ends with (true, false).
    frames();
    expect(kit.mgr._isStopUIListShow).toBe(false);
    await kit.mgr.getUI(DlgAlpha)!.close(kit.mgr);
    expect(done).toHaveBeenCalledWith(true, false);
  });

  it('a queued class that cannot open is passed over', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await open(DlgAlpha);
    const done = vi.fn();
    // Both classes fail without a frame being run: `DlgAlpha` is already open, and `DlgNone` has
    // no load type and no cached prefab. The queue passes over them and calls `done` before
    // `showUIList` returns.
    kit.mgr.showUIList([DlgAlpha, DlgNone], 0, done, null, null, []);
    expect(done).toHaveBeenCalledWith(true, false);
  });
});

describe('messages to dialogs', () => {
  beforeEach(() => kit.start());

  it('at once reaches the first open dialog; for a closed class it is reported and the other kinds are dropped', async () => {
    const ui = (await open(DlgAlpha))!;
    kit.mgr.emitToUI(DlgAlpha, 'ping', [UIEmitWhen.atOnce], 1);
    expect(ui.calls).toContain('emit ping 1');
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // When the class is closed, a list that contains `atOnce` is not kept for later, even though
    // it names `onShow` too. The waiting list therefore stays empty.
    kit.mgr.emitToUI(DlgRes, 'ping', [UIEmitWhen.atOnce, UIEmitWhen.onShow], 2);
    expect(log).toHaveBeenCalledWith('DlgRes not exit,none to emit');
    expect(kit.mgr.uiWaitEmitList).toEqual([]);
  });

  it('a waiting message reaches the class at each later show or close of that kind until cleared', async () => {
    kit.mgr.emitToUI(DlgAlpha, 'hello', [UIEmitWhen.onShow, UIEmitWhen.onHide], 'i');
    kit.mgr.emitToUI(DlgAlpha, 'bye', [UIEmitWhen.onClose], 'j');
    // The waiting list gets one entry for each call, not for each kind: three kinds in two calls
    // make two entries.
    expect(kit.mgr.uiWaitEmitList).toHaveLength(2);
    const ui = (await open(DlgAlpha))!;
    expect(ui.calls).toEqual(['init', 'show', 'emit hello i']);
    await kit.mgr.putUI(DlgAlpha);
    await open(DlgAlpha);
    // Delivery does not use a message up, so `hello` arrives at both opens. Each message follows
    // the dialog's own step: after `show` for an open, after `put` for a close.
    expect(ui.calls).toEqual(['init', 'show', 'emit hello i', 'put', 'emit bye j', 'init', 'show', 'emit hello i']);
    kit.mgr.clearAllEmit();
    await kit.mgr.putUI(DlgAlpha);
    expect(ui.calls.at(-1)).toBe('put');
  });

  it('with no class, a message goes to every open dialog in opening order', async () => {
    const a = (await open(DlgAlpha))!;
    const r = (await open(DlgRes))!;
    const order: UIView[] = [];
    a.receiveUIEmit = () => void order.push(a);
    r.receiveUIEmit = () => void order.push(r);
    kit.mgr.emitToUI(null, 'all', [UIEmitWhen.atOnce]);
    expect(order).toEqual([a, r]);
  });
});

describe('prefab nodes', () => {
  beforeEach(() => kit.start());

  // Puts the prefab in the cache, which `getNode` depends on: it does not load by itself and
  // answers null without it.
  function loadSpark(): void {
    kit.loader.loadBundleRes('gameRes', TYPE_RES_TYPE.prefab, 'prefab/fx/spark');
    frames(2);
  }

  it('getNode answers null before the prefab is cached', () => {
    expect(kit.mgr.getNode('spark')).toBeNull();
  });

  // Only a missing drawing order falls back to 3; a given 0 must reach the node. A test for falsy
  // values in its place would turn 0 into 3.
  it.each([
    ['given 0', 0, 0],
    ['not given', undefined, 3],
  ])('getNode with the drawing order %s sets zIndex %s, the position and the parent', (_label, zIndex, expected) => {
    loadSpark();
    const parent = kit.mgr.uiRoot_Game!;
    const node = kit.mgr.getNode('spark', parent, { x: 4, y: -2 }, zIndex)!;
    expect(node.zIndex).toBe(expected);
    expect([node.x, node.y]).toEqual([4, -2]);
    expect(node.parent).toBe(parent);
  });

  it('ansyGetNode answers before it returns when cached, else in a later frame', () => {
    const cb = vi.fn();
    kit.mgr.ansyGetNode('spark', cb);
    expect(cb).not.toHaveBeenCalled();
    frames(2);
    expect(cb).toHaveBeenCalledTimes(1);
    expect((cb.mock.calls[0]![0] as Node).name).toBe('spark');
    // No frame follows this call, so the second answer has to come before `ansyGetNode` returns.
    // Callers must be ready for their callback to run either during the call or in a later frame.
    kit.mgr.ansyGetNode('spark', cb);
    expect(cb).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a name the resource paths lack', 'nothing'],
    ['a prefab missing from the bundle', 'ghost'],
  ])('ansyGetNode of %s warns and answers null', (_what, name) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const cb = vi.fn();
    kit.mgr.ansyGetNode(name, cb);
    frames(2);
    expect(cb).toHaveBeenCalledWith(null);
    expect(warn.mock.calls.map((c) => String(c[0])).join('\n')).toContain(name);
    // asked again (a skill asks at every use): answered null again, reported no more
    const said = warn.mock.calls.filter((c) => String(c[0]).includes(name)).length;
    // The count of warnings is taken before the name is asked for again. The repeated request must
    // still be answered with null, but must add no warning.
    kit.mgr.ansyGetNode(name, cb);
    frames(2);
    expect(cb).toHaveBeenCalledTimes(2);
    expect(cb).toHaveBeenLastCalledWith(null);
    expect(warn.mock.calls.filter((c) => String(c[0]).includes(name)).length).toBe(said);
  });

  it('ansyGetNode answers each request under way with its own callback, parent and position, round after round', () => {
    // the second round's spark is cached: answered at once, before the ghost's load
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const parent = kit.mgr.uiRoot_Game!;
    const got: unknown[] = [];
    // Answer objects are reused between loads, so a request that kept old values would show here
    // as a wrong callback, parent or position. In round 0 both prefabs load and answer in the
    // order asked. In round 1 spark is cached and answers inside the call, ahead of the ghost. The
    // x of each position equals its round, which tells the two spark answers apart.
    for (let round = 0; round < 2; round++) {
      kit.mgr.ansyGetNode('ghost', (n) => got.push([round, 'ghost', n]));
      kit.mgr.ansyGetNode('spark', (n) => got.push([round, n?.name, n?.parent === parent, n?.x, n?.y]), parent, { x: round, y: 7 });
      frames(2);
    }
    expect(got).toEqual([
      [0, 'ghost', null],
      [0, 'spark', true, 0, 7],
      [1, 'spark', true, 1, 7],
      [1, 'ghost', null],
    ]);
  });

  it('putNode then getNode of the name gives the same node back, detached', () => {
    loadSpark();
    const node = kit.mgr.getNode('spark', kit.mgr.uiRoot_Game)!;
    kit.mgr.putNode(node);
    expect(node.parent).toBeNull();
    expect(kit.mgr.getNode('spark')).toBe(node);
  });

  it('putNodes gives back the last element first', () => {
    loadSpark();
    const nodes = [1, 2, 3].map(() => kit.mgr.getNode('spark', kit.mgr.uiRoot_Game)!);
    const put: Node[] = [];
    const pool = kit.mgr.getNodePool('spark');
    const original = pool.put.bind(pool);
    // The recorder is set on the pool object itself, which works because `getNodePool` hands out
    // the same object for a name each time. The bound original still does the real put.
    pool.put = (n) => {
      put.push(n!);
      original(n);
    };
    kit.mgr.putNodes(nodes);
    expect(put).toEqual([nodes[2], nodes[1], nodes[0]]);
  });

  it('a node returns to the pool of its current name', () => {
    loadSpark();
    const node = kit.mgr.getNode('spark')!;
    // The pool is looked up by the name the node has when it is put back, so renaming a node moves
    // it away from the pool of its prefab.
    node.name = 'renamed';
    kit.mgr.putNode(node);
    expect(kit.mgr.getNodePool('renamed').size()).toBe(1);
    expect(kit.mgr.getNodePool('spark').size()).toBe(0);
  });

  it('a node the pool refuses (being destroyed) still leaves its parent, with a report', () => {
    loadSpark();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const node = kit.mgr.getNode('spark', kit.mgr.uiRoot_Game)!;
    node.destroy();
    // The pool does not take a node that is being destroyed, yet the node must still be detached,
    // or it would stay under the game layer.
    kit.mgr.putNode(node);
    expect(node.parent).toBeNull();
    expect(warn).toHaveBeenCalled();
  });
});

describe('node pools under names from data', () => {
  // These names exist on `Object.prototype`. In a plain object used as a map, a lookup would find
  // the inherited member instead of a pool, and storing under `__proto__` would replace the map's
  // prototype.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf'])('a pool named %j is kept like any other', (name) => {
    const pool = kit.mgr.getNodePool(name);
    expect(kit.mgr.getNodePool(name)).toBe(pool);
    expect(kit.mgr.getNodePool('spark')).not.toBe(pool);
    expect(Object.getPrototypeOf(kit.mgr.nodepools)).not.toBe(pool);
    expect(kit.mgr.takePooledNode(name)).toBeNull();
  });

  it('hands one pool per fuzzed name and leaves Object.prototype alone (seeded, 300 names)', () => {
    const before = Object.getOwnPropertyNames(Object.prototype).sort();
    const names = ['__proto__', 'constructor', 'prototype', 'toString', 'valueOf', '__lookupGetter__', 'spark', 'DlgAlpha', 'x', ''];
    // The fixed seed draws the same names on each run, so a failure can be repeated. With 300
    // draws from 10 names, repeats are certain.
    const rnd = new SeededRandom(2814);
    const seen = new Map<string, unknown>();
    for (let i = 0; i < 300; i++) {
      const name = names[rnd.int(0, names.length - 1)]!;
      const pool = kit.mgr.getNodePool(name);
      // On a name's first draw the pool is compared with itself, which passes; later draws must
      // give the stored pool. The name is part of the compared value so that a failure shows it.
      expect([name, pool === (seen.get(name) ?? pool)]).toEqual([name, true]);
      // A name drawn for the first time must not share a pool with an earlier name.
      if (!seen.has(name)) expect([...seen.values()].includes(pool)).toBe(false);
      seen.set(name, pool);
    }
    expect(Object.getOwnPropertyNames(Object.prototype).sort()).toEqual(before);
  });
});

describe('the UI camera', () => {
  const GROUPS = ['default', 'actor', 'wall', 'UI', 'prop', 'boxCheck', 'bg'];
  // A group's place in `GROUPS` is its bit in a culling mask: `UI` is at index 3, so its bit is 8.
  // Moving a name in the list means changing this shift as well.
  const UI_BIT = 1 << 3;
  let main: Camera;
  let ui: Camera;

  beforeEach(() => {
    Node.setGroupNames(GROUPS);
    // The main camera takes every group except `UI`. `~8` is -9 as a signed number, and `>>> 0`
    // turns it into the unsigned mask 4294967287.
    for (const [name, mask, depth] of [['Main Camera', ~UI_BIT >>> 0, 0], ['UI Camera', UI_BIT, 1]] as const) {
      const n = new Node(name);
      const cam = n.addComponent(Camera);
      cam.cullingMask = mask;
      cam.depth = depth;
      kit.canvas.insertChild(n, 0);
      if (name === 'Main Camera') main = cam;
      else ui = cam;
    }
    kit.start();
  });

  // Group names are set on the `Node` class and would otherwise carry over into later tests.
  afterEach(() => Node.setGroupNames(['default']));

  it('draws the dialog layers and every dialog opened, also on the game layer, while the main camera draws the game', async () => {
    const game = kit.canvas.getChildByName('Game')!;
    const level = new Node('level_1');
    game.addChild(level);
    const popUp = (await open(DlgAlpha))!;
    // The parent here lies on a layer the main camera draws, so the dialog cannot depend on its
    // layer to be seen by the UI camera.
    const opening = kit.mgr.showUI(DlgMulti, 0, null, null, game);
    frames(2);
    const onGame = (await opening) as FixtureDialog;
    // something the dialog adds to itself later, a branch deeper down
    const late = new Node('added later');
    const holder = new Node('holder');
    onGame.node.addChild(holder);
    holder.addChild(late);
    for (const n of [kit.mgr.uiRoot_FixedUI!, kit.mgr.uiRoot_PopUp!, kit.mgr.uiRoot_TopTips!, popUp.node, onGame.node, late]) {
      expect([n.name, Camera.findCamera(n)]).toEqual([n.name, ui]);
    }
    // Opening a dialog under the game layer must leave the groups of that layer and its other
    // children alone, or the level would move to the UI camera too.
    expect([game.group, level.group]).toEqual(['default', 'default']);
    expect(Camera.findCamera(level)).toBe(main);
  });

  it('keeps a dialog at its screen point while the battle camera follows a fighter away', async () => {
    const dialog = (await open(DlgAlpha))!;
    const fighter = new Node('fighter');
    kit.canvas.getChildByName('Game')!.addChild(fighter);
    const screenOf = (n: Node) => Camera.findCamera(n)!.getWorldToScreenPoint(n.getWorldPosition());
    const dialogAt = screenOf(dialog.node);
    const fighterAt = screenOf(fighter);
    main.node.setPosition(400, 250);
    // The fighter starts level with the main camera horizontally, so moving the camera 400 to the
    // right at zoom 1.5 shifts it 400 × 1.5 = 600 to the left on screen. The dialog is measured
    // through the UI camera, which stays put, so its point is unchanged.
    main.zoomRatio = 1.5;
    expect(screenOf(dialog.node)).toEqual(dialogAt);
    expect(screenOf(fighter).x).toBeCloseTo(fighterAt.x - 600);
  });
});
