/*
 * Checks that the preload event comes exactly once, and only after the resource load, the data
 * load and, where a font set is installed, the font load have ended. Each load is held open by
 * hand: resources until `source.flush()`, data until `finishData()`, fonts until `finish()`.
 * `start()` mounts the component and runs one frame; a test then releases the loads in its own
 * order and reads the event spy and the component's public state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Node } from '../engine/core';
import { FakeLoaderSource } from '../../tests/support/frame/FakeLoaderSource';
import { PRELOAD_RES_EVENT } from '../frame/comps/Vz_App';
import { vz_DataMgr, type DataLoadResult } from '../frame/gameMgr/DataMgr';
import { vz_LoaderMgr } from '../frame/gameMgr/LoaderMgr';
import { FontLoader, type FontSetLike } from '../engine/render/FontLoader';
import { LoadingStandIn } from './LoadingStandIn';
import { resetGameState } from '../../tests/support/resetGameState';

describe('loading stand-in', () => {
  let source: FakeLoaderSource;
  let emitted: ReturnType<typeof vi.fn<() => void>>;
  let finishData: (result: DataLoadResult) => void;
  // Read while the suite is being collected, before any `beforeEach` has put a fake in, so
  // `afterEach` can restore it.
  const before = vz_LoaderMgr.getSource();

  beforeEach(() => {
    resetGameState();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The mock only keeps the callback, so the data load stays open until a test calls
    // `finishData`, which is unset before `start()`.
    vi.spyOn(vz_DataMgr, 'loadAllData').mockImplementation((done) => {
      finishData = done!;
    });
    source = new FakeLoaderSource({ gameRes: [] });
    vz_LoaderMgr.setSource(source);
    emitted = vi.fn<() => void>();
    director.on(PRELOAD_RES_EVENT, emitted);
  });

  afterEach(() => {
    // A static field would outlive the test if it were not cleared.
    FontLoader.current = null;
    vz_LoaderMgr.setSource(before);
    resetGameState();
    vi.restoreAllMocks();
  });

  function start(): LoadingStandIn {
    const node = new Node('LoadingStandIn');
    const c = node.addComponent(LoadingStandIn);
    director.getScene()!.addChild(node);
    director.step(1 / 60); // start
    return c;
  }

  it('emits the event once, when both the data load and the start-up load are in', () => {
    const c = start();
    source.flush();
    expect(emitted).not.toHaveBeenCalled();
    finishData({ ok: true, failed: [], gid: 0.1 });
    expect(emitted).toHaveBeenCalledTimes(1);
    expect(c.failures).toEqual([]);
  });

  it('waits for the resources when the data come first', () => {
    start();
    finishData({ ok: true, failed: [], gid: 0 });
    expect(emitted).not.toHaveBeenCalled();
    source.flush();
    expect(emitted).toHaveBeenCalledTimes(1);
  });

  it('keeps the failures and still emits the event', () => {
    source.failing.add('gameRes');
    const c = start();
    source.flush();
    finishData({ ok: false, failed: [{ part: 'resPath', name: 'configs/ResPath', error: new Error('x') }], gid: 0 });
    // The order is that of the releases: the flush reports 'gameRes' first, then the data load
    // adds its part's `name`, not its `part`.
    expect(c.failures).toEqual(['gameRes', 'configs/ResPath']);
    expect(emitted).toHaveBeenCalledTimes(1);
    expect(c.done).toBe(true);
  });

  it.each([
    ['in', true],
    ['failed', false],
  ])('waits for the font pieces of the battle texts after the data (%s) before the event', async (_what, ok) => {
    const asked: string[] = [];
    let finish: () => void = () => {};
    let arrived = false;
    const fonts: FontSetLike = {
      check: () => arrived,
      load: (_f, text) => {
        asked.push(text ?? '');
        return new Promise<void>((res, rej) => (finish = () => (ok ? ((arrived = true), res()) : rej(new Error('network')))));
      },
    };
    FontLoader.current = new FontLoader(fonts, () => 0);
    const c = start();
    source.flush();
    finishData({ ok: true, failed: [], gid: 0 });
    expect(emitted).not.toHaveBeenCalled();
    // one load for all the texts, the player's name and the digits among them
    expect(asked.length).toBe(1);
    for (const ch of '玩家0123456789') expect(asked[0]).toContain(ch);
    finish();
    // Promise callbacks run before a zero timer, so the font result has reached the component by
    // the next line.
    await new Promise((r) => setTimeout(r, 0));
    expect(emitted).toHaveBeenCalledTimes(1);
    expect(c.failures).toEqual([]);
    // A failed font load costs one warning and leaves `failures` empty.
    expect(console.warn).toHaveBeenCalledTimes(ok ? 0 : 1);
  });
});
