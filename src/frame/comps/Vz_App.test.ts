/*
 * Checks how the application component starts its services and preloads prefabs, by stepping real
 * director frames against a fake loader source. `beforeEach` sets up a known state; a test then
 * puts the app on the scene, may emit the director event, and steps frames. The wrapped `preload`
 * of the fake bundle writes starts and finishes into the shared `events` log with their frame
 * number, so order and timing can be compared as plain strings. The managers and the debug record
 * are shared by all the tests, so `afterEach` undoes what a test left in them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Node } from '../../engine/core';
import { vz_MistakeMgr } from '../../Adv/MistakeMgr';
import { vz_CacheData } from '../DataConfig/Game/Data';
import { Debugger, vz_Debugger } from '../DataConfig/Game/Debugger';
import { vz_Define } from '../DataConfig/Game/Define';
import { FakeLoaderSource } from '../../../tests/support/frame/FakeLoaderSource';
import { vz_AdvMgr } from '../gameMgr/AdvMgr';
import { vz_EventMgr } from '../gameMgr/EventMgr';
import { vz_HkMgr } from '../gameMgr/HkMgr';
import { vz_LoaderMgr } from '../gameMgr/LoaderMgr';
import { vz_TimeMgr } from '../gameMgr/TimeMgr';
import { vz_jsTools } from '../tools/jsTools';
import { ResPaths } from '../tools/ResPaths';
import { JS_TOOLS_GLOBAL, PRELOAD_RES_EVENT, TIME_MGR_GLOBAL, Vz_App } from './Vz_App';
import { resetGameState } from '../../../tests/support/resetGameState';

const GAME_INIT_START = vz_Define.EVENT.GAME_INIT_START;
let source: FakeLoaderSource;
/** "start X" / "done X" with the frame in which it happened */
let events: string[];

/**
 * Writes into the shared record in place, because the app works on that same object and its
 * `setDebugger` leaves nulls there.
 */
function freshDebugger(): void {
  Object.assign(vz_Debugger, Debugger.shipped());
}

/**
 * A path left out of `paths` makes its preload fail. With `sync` a completion runs inside the
 * preload call itself instead of waiting for `flushOnce`.
 */
function bootSource(paths: string[], sync = false): void {
  source = new FakeLoaderSource({ gameRes: paths });
  if (sync) source.later = (fn) => fn();
  const bundle = source.bundles.get('gameRes')!;
  // Taken before the method is replaced, so the wrapper reaches the fake's own preload and does
  // not call itself.
  const preload = bundle.preload.bind(bundle);
  bundle.preload = (path, type, done) => {
    events.push(`start ${path} @${director.getTotalFrames()}`);
    preload(path, type, (err) => {
      events.push(`done ${path} @${director.getTotalFrames()}`);
      done(err);
    });
  };
  vz_LoaderMgr.setSource(source);
  source.loaded.add('gameRes');
}

function startApp(): Vz_App {
  const node = new Node('App');
  const app = node.addComponent(Vz_App);
  // Entering the scene is what runs `onLoad`, so the returned app has already started its services
  // and listens for the preload event.
  director.getScene()!.addChild(node);
  return app;
}

/** Steps frames; the completions of the loads arrive between frames. */
function frames(n: number): void {
  // The flush follows the step, so a flag raised by a completion is first read by the next step's
  // update: finished after frame 4, the next preload starts in frame 5.
  for (let i = 0; i < n; i++) {
    director.step(1 / 60);
    source.flushOnce();
  }
}

beforeEach(() => {
  resetGameState();
  events = [];
  freshDebugger();
  // Selects the release path, in which the app nulls the debug switches; the debugging test turns
  // this round before it starts the app.
  Debugger.setDebugging(false);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // `MainUI` has no path here, so the first stage only warns and the queue starts within the
  // director event itself.
  ResPaths.standIn.setConfig({ prefab: { A: 'p/A', B: 'p/B', C: 'p/C' } });
  bootSource(['p/A', 'p/B', 'p/C', 'p/MainUI']);
});

afterEach(() => {
  resetGameState();
  vi.restoreAllMocks();
  Debugger.setDebugging(null);
  freshDebugger();
  ResPaths.standIn.setConfig(null);
  vz_LoaderMgr.setSource(null);
  // Triggers added by the tests are not removed there, and would otherwise be called by the next
  // app's update.
  vz_TimeMgr._triggerCbArr.length = 0;
  const g = globalThis as Record<string, unknown>;
  delete g[TIME_MGR_GLOBAL];
  delete g[JS_TOOLS_GLOBAL];
});

describe('start-up', () => {
  it('starts the services in order and announces the start once, knowing the app', () => {
    const order: string[] = [];
    // A plain function rather than an arrow, because it needs the manager as `this` to store the
    // app that `getApp()` returns in the listener below.
    vi.spyOn(vz_TimeMgr, 'init').mockImplementation(function (this: typeof vz_TimeMgr, app) {
      order.push('time');
      this._app = app;
    });
    vi.spyOn(vz_MistakeMgr, 'init').mockImplementation(() => void order.push('mistake'));
    vi.spyOn(vz_HkMgr, 'init').mockImplementation(() => void order.push('hk'));
    vi.spyOn(vz_AdvMgr, 'init').mockImplementation(() => void order.push('adv'));
    const started: unknown[] = [];
    const onStart = (data: { caller: unknown }) => {
      order.push('GAME_INIT_START');
      started.push(data.caller);
      // Checked inside the listener, since the app must be known at the moment of the event and
      // not just afterwards.
      expect(vz_TimeMgr.getApp()).toBe(data.caller);
    };
    vz_EventMgr.addEventListener(GAME_INIT_START, '', onStart);
    try {
      const app = startApp();
      frames(5);
      expect(order).toEqual(['time', 'mistake', 'hk', 'adv', 'GAME_INIT_START']);
      expect(started).toEqual([app]);
    } finally {
      // Runs even if an expectation fails, so the listener does not stay in the shared event
      // manager.
      vz_EventMgr.removeEventListener(GAME_INIT_START, onStart);
    }
  });

  it('gives the platform manager the app and puts the timer manager and tools on the page', () => {
    const app = startApp();
    expect(vz_HkMgr._app).toBe(app);
    const g = globalThis as Record<string, unknown>;
    expect(g[TIME_MGR_GLOBAL]).toBe(vz_TimeMgr);
    expect(g[JS_TOOLS_GLOBAL]).toBe(vz_jsTools);
  });

  // `setDebugger` descends into plain records and nulls their members, so `game.player` survives
  // as an object and code reading `game.player.level` does not throw.
  it('clears every debug switch to null, keeping the nested records', () => {
    startApp();
    expect(vz_Debugger.switch).toBeNull();
    expect(vz_Debugger.colliderDraw).toBeNull();
    expect(vz_Debugger.game.player).toEqual({
      actorId: null, weaponId: null, level: null, skillLevel: null, skillNoCd: null, isSuperWeapon: null,
    });
    expect(vz_Debugger.game.ai.aiCount).toBeNull();
    expect(vz_Debugger.game.boss).toEqual({ actorId: null, level: null, isNoOpen: null });
  });

  it('keeps the debug switches in a debugging build', () => {
    Debugger.setDebugging(true);
    startApp();
    expect(vz_Debugger.game.player.actorId).toBe(9);
    expect(vz_Debugger.switch).toBe(false);
  });

  // The prefab list is set between `addComponent` and `addChild`, because `onLoad` reads it once,
  // on entering the scene.
  it('caches the prefabs set on it under their names', () => {
    const node = new Node('App');
    const app = node.addComponent(Vz_App);
    const pb = { name: 'hpTips' };
    app.cachePbs = [pb];
    director.getScene()!.addChild(node);
    expect(vz_CacheData.cacheRes.prefab!.hpTips).toBe(pb);
  });
});

describe('prefab preload', () => {
  it('preloads nothing before the director event', () => {
    startApp();
    frames(10);
    expect(events).toEqual([]);
  });

  it.each([
    [
      'completions between frames',
      false,
      ['start p/MainUI @2', 'done p/MainUI @3', 'start p/MainUI @3', 'done p/MainUI @4',
        'start p/C @5', 'done p/C @5', 'start p/B @6', 'done p/B @6', 'start p/A @7', 'done p/A @7'],
    ],
    [
      'completions at once',
      true,
      ['start p/MainUI @2', 'done p/MainUI @2', 'start p/MainUI @2', 'done p/MainUI @2',
        'start p/C @3', 'done p/C @3', 'start p/B @4', 'done p/B @4', 'start p/A @5', 'done p/A @5'],
    ],
  ])('preloads the first stage, then the queue C, B, A one per frame (%s)', (_label, sync, expected) => {
    bootSource(['p/A', 'p/B', 'p/C', 'p/MainUI'], sync);
    ResPaths.standIn.setConfig({ prefab: { A: 'p/A', B: 'p/B', C: 'p/C', MainUI: 'p/MainUI' } });
    const app = startApp();
    frames(2);
    director.emit(PRELOAD_RES_EVENT);
    frames(12);
    // each queued preload starts in a frame after the previous one finished, never in its callback
    expect(events).toEqual(expected);
    expect(app.loaderList).toEqual([]);
    expect(app.canLoadNext).toBe(false);
  });

  // The order C, B, A shows that a failed B still calls its completion and raises `canLoadNext`;
  // otherwise A would never start.
  it('goes on after a failed preload and after a first-stage name without a path', () => {
    bootSource(['p/A', 'p/C']); // B is missing from the bundle; MainUI from the paths
    const app = startApp();
    director.emit(PRELOAD_RES_EVENT);
    frames(10);
    expect(events.filter((e) => e.startsWith('start')).map((e) => e.split(' ')[1])).toEqual(['p/C', 'p/B', 'p/A']);
    expect(app.loaderList).toEqual([]);
    expect(app.canLoadNext).toBe(false);
  });

  // With nothing to pop, `loadNextQueuedRes` returns after lowering the flag, so no later update
  // tries again. The last of the four ticks receives 3/60 as its second argument, the time of the
  // three steps before it.
  it('stops at once with an empty prefab section and keeps driving the timers', () => {
    ResPaths.standIn.setConfig({ prefab: {} });
    const app = startApp();
    const tick = vi.fn();
    vz_TimeMgr.addTrigger(tick);
    director.emit(PRELOAD_RES_EVENT);
    frames(4);
    expect(events.filter((e) => e.startsWith('start'))).toEqual([]);
    expect(app.loaderList).toEqual([]);
    expect(app.canLoadNext).toBe(false);
    expect(tick).toHaveBeenCalledTimes(4);
    expect(tick).toHaveBeenLastCalledWith(1 / 60, 3 / 60);
  });

  it('drives the timers every frame while preloading', () => {
    startApp();
    const tick = vi.fn();
    vz_TimeMgr.addTrigger(tick);
    director.emit(PRELOAD_RES_EVENT);
    frames(6);
    expect(tick).toHaveBeenCalledTimes(6);
  });

  // The handler removes itself before it does anything else, so the second event finds no listener
  // and the starts stay at three: C, B and A.
  it('runs the preload once even if the event comes again, and not after the app is gone', () => {
    const app = startApp();
    director.emit(PRELOAD_RES_EVENT);
    director.emit(PRELOAD_RES_EVENT);
    frames(10);
    expect(events.filter((e) => e.startsWith('start'))).toHaveLength(3);
    app.node.destroy();
    frames(1);
    events.length = 0;
    director.emit(PRELOAD_RES_EVENT);
    frames(3);
    expect(events).toEqual([]);
  });
});
