/*
 * Drives a LongTouchBtn with routed touches and hand-stepped frames, and checks the tick counts
 * and held seconds it reports. The button's two event lists call a TouchLog component on the
 * scene, which stores each call with its custom data. Time passes only through `director.step`, so
 * the ticks due by a release follow from the number of frames stepped.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component, director, Node } from '../../engine/core';
import { touchRouter } from '../../engine/input';
import { registerTestClass, resetGameState } from '../../../tests/support/resetGameState';
import { LongTouchBtn } from './LongTouchBtn';

/** Records what the button reports, with the handler's custom data. */
class TouchLog extends Component {
  ticks: [number, string][] = [];
  ends: [number, string][] = [];
  onTick(count: number, data: string): void {
    this.ticks.push([count, data]);
  }
  onEnd(seconds: number, data: string): void {
    this.ends.push([seconds, data]);
  }
}

let btn: LongTouchBtn;
let log: TouchLog;

/** Frames of 0.05 s: two frames per tick of the default interval. */
const frames = (n: number): void => {
  for (let i = 0; i < n; i++) director.step(0.05);
};

beforeEach(() => {
  resetGameState();
  touchRouter.reset();
  registerTestClass('TouchLog', TouchLog);
  const scene = director.getScene()!;
  const node = new Node('attack');
  node.setContentSize(100, 100);
  node.setPosition(500, 200);
  scene.addChild(node);
  log = scene.addComponent(TouchLog);
  btn = node.addComponent(LongTouchBtn);
  // The data 'a' marks ticks and 'b' releases, so a call that went through the wrong list would
  // show up in the log.
  btn.longTouchEvents = [{ target: scene, component: 'TouchLog', handler: 'onTick', customEventData: 'a' }];
  btn.touchEndEvents = [{ target: scene, component: 'TouchLog', handler: 'onEnd', customEventData: 'b' }];
});

afterEach(() => {
  touchRouter.reset();
  resetGameState();
});

describe('LongTouchBtn', () => {
  it.each([
    // held frames of 0.05 s, ticks reported, seconds reported at release
    [0, [1], 0.1],
    [1, [1], 0.1],
    [2, [1, 2], 0.2],
    [9, [1, 2, 3, 4, 5], 0.5],
    [18, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 1.0],
  ])('held for %i frames of 0.05 s: ticks %j, then %f s at release', (held, ticks, seconds) => {
    touchRouter.touchStart(1, 500, 200);
    // The press itself is tick 1, and each full 0.1 s adds one: 9 frames are 0.45 s, so 4 repeats
    // make 5 ticks and the release reports 5 × 0.1 = 0.5 s.
    frames(held);
    touchRouter.touchEnd(1, 500, 200);
    // Two more intervals pass after the release, so a repeat left scheduled would add ticks here.
    frames(4);
    expect(log.ticks).toEqual(ticks.map((n) => [n, 'a']));
    expect(log.ends).toHaveLength(1);
    expect(log.ends[0]![0]).toBeCloseTo(seconds, 9);
    expect(log.ends[0]![1]).toBe('b');
  });

  it('ticks every 0.1 s on 60 Hz frames and reports the whole ticks, wherever the finger is lifted', () => {
    touchRouter.touchStart(1, 520, 180);
    for (let i = 0; i < 60; i++) director.step(1 / 60);
    // Sixty frames make 1 s: the tick at the press plus 10 repeats.
    expect(log.ticks.map(([n]) => n)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    // This point lies outside the 100 by 100 button, yet the release still reaches it and ends the
    // press.
    touchRouter.touchEnd(1, 900, 600);
    expect(log.ends[0]![0]).toBeCloseTo(1.1, 9);
  });

  it('ignores a second finger: it neither restarts the count nor ends the press', () => {
    touchRouter.touchStart(1, 500, 200);
    frames(4);
    touchRouter.touchStart(2, 510, 210);
    touchRouter.touchEnd(2, 510, 210);
    expect(log.ticks.map(([n]) => n)).toEqual([1, 2, 3]);
    expect(log.ends).toEqual([]);
    frames(2);
    touchRouter.touchEnd(1, 500, 200);
    expect(log.ticks.map(([n]) => n)).toEqual([1, 2, 3, 4]);
    expect(log.ends[0]![0]).toBeCloseTo(0.4, 9);
  });

  it('a cancelled touch reports its release like a lifted one', () => {
    touchRouter.touchStart(1, 500, 200);
    frames(2);
    touchRouter.touchCancel(1);
    // The held time is 2 ticks × 0.1, exactly 0.2 in floating point, so no tolerance is needed.
    expect(log.ends.map(([s]) => s)).toEqual([0.2]);
  });

  it('stop ends the ticks without a release, and the next press counts from 1', () => {
    touchRouter.touchStart(1, 500, 200);
    frames(2);
    btn.stop();
    frames(4);
    // `stop` has already cleared the touching flag, so this lift returns before reporting
    // anything.
    touchRouter.touchEnd(1, 500, 200);
    expect(log.ticks.map(([n]) => n)).toEqual([1, 2]);
    expect(log.ends).toEqual([]);
    touchRouter.touchStart(3, 500, 200);
    touchRouter.touchEnd(3, 500, 200);
    expect(log.ticks.map(([n]) => n)).toEqual([1, 2, 1]);
    expect(log.ends.map(([s]) => s)).toEqual([0.1]);
  });

  it('a disabled button hears no press, and disabling it mid-press stops the ticks silently', () => {
    touchRouter.touchStart(1, 500, 200);
    // Disabling removes the touch listeners and calls `stop`, so only the tick from the press
    // stays in the log.
    btn.enabled = false;
    frames(6);
    touchRouter.touchEnd(1, 500, 200);
    touchRouter.touchStart(2, 500, 200);
    touchRouter.touchEnd(2, 500, 200);
    expect(log.ticks.map(([n]) => n)).toEqual([1]);
    expect(log.ends).toEqual([]);
  });

  it('takes the touches that land on it away from the nodes behind', () => {
    const heard: string[] = [];
    // The scene is the button's parent, so the touch would bubble up to this listener if the
    // button's start handler did not stop propagation.
    btn.node.parent!.on(Node.EventType.TOUCH_START, () => heard.push('scene'));
    touchRouter.touchStart(1, 500, 200);
    expect(heard).toEqual([]);
  });
});
