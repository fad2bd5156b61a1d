/*
 * Exercises the timers in two settings. Per-frame triggers and time marks run on a bare TimeMgr,
 * stepped by hand through `update` or by a clock the test sets. Delays and schedules need `init`
 * with a component on a scene node, and their time passes only when the test steps the director.
 * Director and clock are shared between tests, so the groups that touch them call `resetGameState`
 * around their cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, director, Node } from '../../engine/core';
import { clock } from '../../engine/sources';
import { TimeMgr, vz_TimeMgr } from './TimeMgr';
import { resetGameState } from '../../../tests/support/resetGameState';

class App extends Component {}

function appOnScene(): App {
  const node = new Node('app');
  director.getScene()!.addChild(node);
  return node.addComponent(App);
}

describe('per-frame triggers', () => {
  let tm: TimeMgr;
  beforeEach(() => {
    tm = new TimeMgr();
  });

  // The callback gets the time before dt is added: frame 1 passes 0, frame 2 passes 0.25. After
  // frame 2 the entry stands at 0.5, which meets its limit, so frames 3 and 4 find an empty list.
  it('runs a timed trigger with the time run before each frame, then drops it', () => {
    const calls: [number, number][] = [];
    tm.addTrigger((dt, cur) => calls.push([dt, cur]), 'a', 0.5);
    for (let i = 0; i < 4; i++) tm.update(0.25);
    expect(calls).toEqual([
      [0.25, 0],
      [0.25, 0.25],
    ]);
    expect(tm._triggerCbArr).toHaveLength(0);
  });

  // `update` ends a trigger only when its time is above 0, so 0 means the same as the default -1.
  it.each([-1, 0])('keeps a trigger of time %d until it is cancelled', (time) => {
    const f = vi.fn();
    tm.addTrigger(f, undefined, time);
    for (let i = 0; i < 10; i++) tm.update(1);
    expect(f).toHaveBeenCalledTimes(10);
    tm.cancleDtTriggerCb(f);
    tm.update(1);
    expect(f).toHaveBeenCalledTimes(10);
  });

  it('runs the newest trigger first; one added during the walk runs from the next frame', () => {
    const order: string[] = [];
    const late = () => order.push('late');
    tm.addTrigger(() => order.push('first'));
    // `update` walks a copy taken before the first callback, so `late` joins the list but not this
    // walk. In the second frame it is the last entry and therefore runs first. The `some` check
    // keeps it from being added twice.
    tm.addTrigger(() => {
      order.push('second');
      if (!tm._triggerCbArr.some((e) => e.cb === late)) tm.addTrigger(late);
    });
    tm.update(0.1);
    expect(order).toEqual(['second', 'first']);
    order.length = 0;
    tm.update(0.1);
    expect(order).toEqual(['late', 'second', 'first']);
  });

  it('ends every trigger of a function when one of them runs out, or when the function is cancelled', () => {
    const f = vi.fn();
    // The order of adding matters. Were the timed trigger the newer one, it would run first and
    // mark the other as removed, and `f` would be called once, not twice.
    tm.addTrigger(f, 'x', 0.2);
    tm.addTrigger(f, 'y');
    tm.update(0.25);
    // both ran once (newest first), then the timed one ended and took the other with it
    expect(f).toHaveBeenCalledTimes(2);
    expect(tm._triggerCbArr).toHaveLength(0);

    tm.addTrigger(f, 'x');
    tm.addTrigger(f, 'y');
    tm.cancleDtTriggerCb(f);
    expect(tm._triggerCbArr).toHaveLength(0);
  });

  it('cancels by tag; without an argument it cancels the untagged triggers', () => {
    const a = vi.fn();
    const b = vi.fn();
    const c = vi.fn();
    tm.addTrigger(a, 'boss');
    tm.addTrigger(b, 'boss');
    tm.addTrigger(c);
    tm.cancleDtTriggerCb('boss');
    expect(tm._triggerCbArr.map((e) => e.cb)).toEqual([c]);
    tm.addTrigger(a, 'boss');
    tm.cancleDtTriggerCb();
    expect(tm._triggerCbArr.map((e) => e.cb)).toEqual([a]);
  });

  it('does not call a trigger cancelled earlier in the same walk', () => {
    const victim = vi.fn();
    tm.addTrigger(victim, 'v');
    // The killer is newer, so it runs first. The victim is still in the copied walk at that point,
    // and its `removed` flag is what makes the walk pass over it.
    const killer = vi.fn(() => tm.cancleDtTriggerCb('v'));
    tm.addTrigger(killer);
    tm.update(0.1);
    tm.update(0.1);
    expect(killer).toHaveBeenCalledTimes(2);
    expect(victim).not.toHaveBeenCalled();
  });
});

describe('a trigger that throws', () => {
  it('is logged once, lets the other triggers run and still ends on its time', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const tm = new TimeMgr();
    const other = vi.fn();
    tm.addTrigger(other);
    // The function has a name because the report is labelled from `cb.name`. It throws in frames 1
    // and 2, then ends at 0.5 s, so two throws give one console line.
    tm.addTrigger(function shake() {
      throw new Error('boom');
    }, 'shake', 0.5);
    for (let i = 0; i < 4; i++) expect(() => tm.update(0.25)).not.toThrow();
    expect(other).toHaveBeenCalledTimes(4);
    expect(tm._triggerCbArr.map((e) => e.tag)).toEqual([undefined]);
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0]![0])).toContain('trigger shake');
    error.mockRestore();
  });
});

describe('time marks', () => {
  afterEach(resetGameState);

  it('measures seconds since the mark by the wall clock, -1 for an unknown or cleared key', () => {
    const tm = new TimeMgr();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    clock.setTime(10_000);
    tm.markTime('load');
    clock.advance(1_500);
    expect(tm.getRecordInterval('load')).toBe(1.5);
    expect(tm.getRecordInterval('never')).toBe(-1);
    // Marking a key again replaces its old mark, so the interval starts over from 0.
    tm.markTime('load');
    expect(tm.getRecordInterval('load')).toBe(0);
    tm.clearMark('load');
    expect(tm.getRecordInterval('load')).toBe(-1);
    vi.restoreAllMocks();
  });
});

describe('delays and schedules on the application component', () => {
  let tm: TimeMgr;
  let app: App;
  beforeEach(() => {
    resetGameState();
    tm = new TimeMgr();
    app = appOnScene();
    tm.init(app);
  });
  afterEach(resetGameState);

  it('calls a delayed function on its target in the frame its time is reached; a cancelled one never', () => {
    const target = { hits: 0 };
    tm.delayFunc(
      0.5,
      function (this: typeof target) {
        this.hits++;
      },
      target,
    );
    const cancelled = vi.fn();
    // Both delays are due at the second step of 0.25 s; this one is cancelled after the first. The
    // four further steps show that the other does not repeat.
    const action = tm.delayFunc(0.5, cancelled);
    director.step(0.25);
    tm.cancleDelayFunc(action);
    expect(target.hits).toBe(0);
    director.step(0.25);
    expect(target.hits).toBe(1);
    director.run(4, 0.25);
    expect(target.hits).toBe(1);
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('ties a node delay to the node: stopping its tweens stops the delay', () => {
    const node = new Node('fx');
    director.getScene()!.addChild(node);
    const kept = vi.fn();
    const stopped = vi.fn();
    tm.actionDelayFunc(0.5, kept, app.node);
    // The delay runs as an action of the node passed in, so stopping that node's actions ends it
    // while the delay on the application node goes on.
    tm.actionDelayFunc(0.5, stopped, node);
    director.step(0.25);
    node.stopAllActions();
    director.step(0.25);
    expect(kept).toHaveBeenCalledTimes(1);
    expect(kept).toHaveBeenCalledWith();
    expect(stopped).not.toHaveBeenCalled();
  });

  it('schedules once on the application component and cancels by function and target', () => {
    const t1 = { n: 0 };
    const t2 = { n: 0 };
    function bump(this: { n: number }) {
      this.n++;
    }
    tm.sheduleFunc(0.5, bump, t1);
    tm.sheduleFunc(0.5, bump, t2);
    // A schedule is found by callback and target together, so dropping `bump` for `t2` leaves the
    // one for `t1` pending.
    tm.unscheduleFunc(bump, t2);
    director.run(6, 0.25);
    expect([t1.n, t2.n]).toEqual([1, 0]);
  });

  it('repeats a schedule on the application component repeat + 1 times', () => {
    const f = vi.fn();
    // `repeat` counts the calls after the first: 2 gives 3 calls, though ten frames would have
    // room for more.
    tm.scheduleOnApp(0.25, 2, f);
    director.run(10, 0.25);
    expect(f).toHaveBeenCalledTimes(3);
    expect(tm.getApp()).toBe(app);
  });

  it('warns instead of failing before the application component is known', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const early = new TimeMgr();
    expect(early.delayFunc(1, () => {})).toBeNull();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

it('publishes one timer manager', () => {
  expect(vz_TimeMgr).toBeInstanceOf(TimeMgr);
});
