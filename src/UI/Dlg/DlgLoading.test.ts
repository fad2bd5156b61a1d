/*
 * Drives the loading screen tick by tick with its surroundings replaced: the data load ends when a
 * test calls `finishData`, the resource counts are written straight into the loader, and toasts,
 * errors and tracked events are recorded. A test opens the screen, sets the counts, ends the data
 * load and then steps the director, because the screen decides whether it is finished only inside
 * its tick. The font tests also install a font set whose loads they settle by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Stat } from '../../ADLib/Stat';
import { director, Node, Scene } from '../../engine/core';
import { Label } from '../../engine/display/Label';
import { ProgressBar } from '../../engine/display/ProgressBar';
import { FontLoader, type FontSetLike } from '../../engine/render/FontLoader';
import { PRELOAD_RES_EVENT } from '../../frame/comps/Vz_App';
import { vz_DataMgr, type DataLoadResult } from '../../frame/gameMgr/DataMgr';
import { vz_LoaderMgr } from '../../frame/gameMgr/LoaderMgr';
import { vz_ccTools } from '../../frame/tools/ccTools';
import { FakeLoaderSource } from '../../../tests/support/frame/FakeLoaderSource';
import { resetGameState } from '../../../tests/support/resetGameState';
import {
  DlgLoading,
  LOADING_FAILED_TIP,
  LOADING_HINT_PREFIX,
  LOADING_HINT_TEXTS,
  LOADING_SLOW_SECONDS,
  LOADING_SLOW_TIP,
  LOADING_TICK,
  WAIT_DOWNLOAD_HINT,
} from './DlgLoading';

let source: FakeLoaderSource;
let finishData: (result: DataLoadResult) => void;
let emitted: ReturnType<typeof vi.fn<() => void>>;
let track: ReturnType<typeof vi.spyOn>;
let tips: string[];
let error: ReturnType<typeof vi.spyOn>;
/**
 * Read once when the module loads, before a hook replaces the source, so that the loader can be
 * given it back after each test.
 */
const before = vz_LoaderMgr.getSource();

beforeEach(() => {
  resetGameState();
  director.reset();
  director.runScene(new Scene('GameCenter'));
  error = vi.spyOn(console, 'error').mockImplementation(() => {});
  // Holds the data load open: the screen's callback is kept instead of being run, so a test picks
  // both the moment and the outcome of the load.
  vi.spyOn(vz_DataMgr, 'loadAllData').mockImplementation((done) => {
    finishData = done!;
  });
  source = new FakeLoaderSource({ gameRes: [] });
  vz_LoaderMgr.setSource(source);
  emitted = vi.fn<() => void>();
  director.on(PRELOAD_RES_EVENT, emitted);
  track = vi.spyOn(Stat.getIns(), 'trackEvent');
  tips = [];
  vi.spyOn(vz_ccTools, 'showTips').mockImplementation((t) => void tips.push(t));
});

afterEach(() => {
  // The font tests install a global loader; cleared here so that later tests do not wait for its
  // promises.
  FontLoader.current = null;
  director.off(PRELOAD_RES_EVENT, emitted);
  vz_LoaderMgr.setSource(before);
  resetGameState();
  vi.restoreAllMocks();
});

/**
 * Builds the screen by hand, with its bar and hint label set before `init`, which writes to both.
 * The callback may follow `init`, since the end is reached from a tick and not from `init` itself.
 */
function open(): { dlg: DlgLoading; bar: ProgressBar; hint: Label; done: ReturnType<typeof vi.fn> } {
  const node = new Node('DlgLoading');
  const dlg = node.addComponent(DlgLoading);
  dlg.progressBar = new Node('bar').addComponent(ProgressBar);
  dlg.loadHintLbl = new Node('hint').addComponent(Label);
  director.getScene()!.addChild(node);
  dlg.init();
  const done = vi.fn();
  dlg.setCompleteCb(done, {});
  return { dlg, bar: dlg.progressBar, hint: dlg.loadHintLbl, done };
}

/**
 * Steps by exactly the screen's own interval, so n steps give n runs of its timer callback.
 */
const tick = (n = 1): void => {
  for (let i = 0; i < n; i++) director.step(LOADING_TICK);
};

/**
 * Overwrites the two counts the screen reads through the loader. Used after `open()`, because
 * `init` starts the loader's own start-up load.
 */
function counts(total: number, remaining: number): void {
  vz_LoaderMgr.loadAllResCount = total;
  vz_LoaderMgr.loadRemainResCount = remaining;
}

describe('ticker', () => {
  it('shows the empty bar and the hint line from the moment it opens, before the first tick', () => {
    const { bar, hint } = open();
    const total = vz_LoaderMgr.getLoadAllCount();
    expect(bar.progress).toBe(0);
    // Either form is right here, depending on whether the start-up load has already counted
    // something when the screen opens.
    expect(hint.string).toBe(total === 0 ? WAIT_DOWNLOAD_HINT : `${LOADING_HINT_PREFIX}${total - vz_LoaderMgr.getRemainResCount()}/${total}`);
    // the page loads the glyphs of every form of the line before the screen shows
    for (const ch of hint.string + LOADING_HINT_PREFIX + '0123456789/') expect(LOADING_HINT_TEXTS.join('')).toContain(ch);
  });

  it('fills the bar by ticks / 100 and counts the resources in the hint', () => {
    const { bar, hint, done } = open();
    counts(40, 40);
    tick(1);
    expect([bar.progress, hint.string]).toEqual([0.01, LOADING_HINT_PREFIX + '0/40']);
    // 15 of 40 are left, so 25 are in. The bar ignores this: 1 + 49 ticks make 50 / 100 = 0.5.
    counts(40, 15);
    tick(49);
    expect(bar.progress).toBeCloseTo(0.5, 9);
    expect(hint.string).toBe(LOADING_HINT_PREFIX + '25/40');
    // Now 150 ticks have run and the screen writes 1.5, yet the bar has to read 1. A full bar does
    // not end the screen while resources remain.
    tick(100);
    expect(bar.progress).toBe(1); // full after 100 ticks
    expect(done).not.toHaveBeenCalled();
  });

  it('shows the long wait text while there is nothing counted, and ends on the next tick after the data', () => {
    const { hint, done } = open();
    counts(0, 0);
    tick(3);
    expect(hint.string).toBe(WAIT_DOWNLOAD_HINT);
    // The end of the data only sets a flag; the callback has to wait for the next tick, which
    // looks at the flag and the count together.
    finishData({ ok: true, failed: [], gid: 0.06 });
    expect(done).not.toHaveBeenCalled();
    tick(1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(emitted).toHaveBeenCalledTimes(1);
  });

  it('data first: finishes on the first tick at which no resource remains, exactly once', () => {
    const { dlg, bar, done } = open();
    counts(10, 4);
    finishData({ ok: true, failed: [], gid: 0 });
    tick(5);
    expect(done).not.toHaveBeenCalled();
    counts(10, 0);
    tick(1);
    expect([bar.progress, dlg.done]).toEqual([1, true]);
    // The timer is unscheduled and the callback dropped at the end, so ten more ticks may not
    // report a second time.
    tick(10);
    expect(done).toHaveBeenCalledTimes(1);
    expect(emitted).toHaveBeenCalledTimes(1);
  });

  it('a load that ends within the first tick jumps the bar to 1 and reports the steps in order', () => {
    const { bar, done } = open();
    counts(3, 0);
    finishData({ ok: true, failed: [], gid: 0 });
    tick(1);
    expect(bar.progress).toBe(1);
    expect(done).toHaveBeenCalledTimes(1);
    // Step 1 is tracked by `init`, step 2 at the end. The `gid` of step 2 is the screen's own
    // elapsed time, one tick of 0.02 s, and not the `gid` of the data result.
    expect(track.mock.calls.map((c: unknown[]) => c[1])).toEqual([{ step: 1 }, { step: 2, gid: LOADING_TICK }]);
  });

  // Neither a callback nor a bar or label is set, so this also runs the null checks on the way to
  // the end.
  it('without a continuation it still stops, reports and emits', () => {
    const node = new Node('DlgLoading');
    const dlg = node.addComponent(DlgLoading);
    director.getScene()!.addChild(node);
    dlg.init();
    counts(0, 0);
    finishData({ ok: true, failed: [], gid: 0 });
    tick(1);
    expect(emitted).toHaveBeenCalledTimes(1);
  });
});

describe('the font pieces of the battle texts', () => {
  it.each([
    ['in', true],
    ['failed', false],
  ])('the captions load after the data (%s) and before the end, in one load with the player name and the digits; the names once it is done', async (_what, ok) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const asked: string[] = [];
    let finish: () => void = () => {};
    // the characters whose pieces came
    const arrived = new Set<string>();
    const fonts: FontSetLike = {
      // A text counts as present when each of its characters has come; one absent character makes
      // the whole text absent.
      check: (_f, text) => [...(text ?? '')].every((ch) => arrived.has(ch)),
      load: (_f, text) => {
        asked.push(text ?? '');
        // The promise stays open until the test calls `finish`: it then either marks the
        // characters as arrived and resolves, or rejects like a broken connection.
        return new Promise<void>((res, rej) => (finish = () => (ok ? (Array.from(text ?? '', (ch) => arrived.add(ch)), res()) : rej(new Error('network')))));
      },
    };
    FontLoader.current = new FontLoader(fonts, () => 0);
    const { dlg, done } = open();
    counts(3, 0);
    finishData({ ok: true, failed: [], gid: 0 });
    // Data and resources are both in, so the caption load is the one thing still holding the
    // screen open.
    tick(3);
    expect(done).not.toHaveBeenCalled();
    expect(asked.length).toBe(1);
    for (const ch of '玩家0123456789') expect(asked[0]).toContain(ch);
    // a boss's name is no caption of the first battle: it is not waited for
    expect(asked[0]).not.toContain('烈');
    finish();
    // Lets the pending promise callbacks run first; the flag that the next tick reads is set in
    // one of them.
    await new Promise((r) => setTimeout(r, 0));
    tick(1);
    expect(done).toHaveBeenCalledTimes(1);
    // The second load is the one the screen starts on finishing, with all battle texts; the
    // callback did not wait for it.
    expect(asked.length).toBe(2);
    for (const ch of '烈焰虎王玩家') expect(asked[1]).toContain(ch);
    // a piece not in yet is no failed load: it comes later
    expect(dlg.failures).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(ok ? 0 : 1);
  });
});

describe('failures and slow loads are told, not waited out silently', () => {
  it('keeps the failures, tells the player once and still finishes', () => {
    source.failing.add('gameRes');
    const { dlg, done } = open();
    // Delivers the failing bundle before the data result, which fixes the order of the two names
    // in `failures`. The toast comes with the first failure alone, while each one is logged.
    source.flush();
    finishData({ ok: false, failed: [{ part: 'resPath', name: 'configs/ResPath', error: new Error('x') }], gid: 0 });
    tick(2);
    expect(dlg.failures).toEqual(['gameRes', 'configs/ResPath']);
    expect(tips).toEqual([LOADING_FAILED_TIP]);
    expect(error).toHaveBeenCalledWith('loading: failed to load gameRes');
    expect(done).toHaveBeenCalledTimes(1);
  });

  it(`reports a load still running after ${LOADING_SLOW_SECONDS} s, once`, () => {
    open();
    counts(5, 2);
    // 20 / 0.02 = 1000 ticks, so 999 stop at 19.98 s. The limit has to be exceeded and not just
    // met, and the two further ticks reach 20.02 s, clear of any rounding at 20.
    tick(LOADING_SLOW_SECONDS / LOADING_TICK - 1);
    expect(tips).toEqual([]);
    tick(2);
    expect(tips).toEqual([LOADING_SLOW_TIP]);
    expect(error).toHaveBeenCalledWith(`loading: still waiting for the data and 2 resources after ${LOADING_SLOW_SECONDS} s`);
    // Another 40 s of waiting adds no toast, as the slow report is given once per screen.
    tick(2000);
    expect(tips).toEqual([LOADING_SLOW_TIP]);
  });
});
