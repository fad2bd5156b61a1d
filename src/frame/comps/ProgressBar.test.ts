/*
 * Runs countdowns frame by frame and reads the resulting fill from the engine bar on the same
 * node. make puts both components on one node, and director.step then feeds frame time to update.
 * The director is reset before and after each test, so no countdown keeps running in a later one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry, director, Node } from '../../engine/core';
import { ProgressBar as EngineProgressBar } from '../../engine/display/ProgressBar';
import { PROGRESS_BAR_CLASS, ProgressBar } from './ProgressBar';

let bar: EngineProgressBar;
let pb: ProgressBar;

function make(reverse = false): void {
  const node = new Node('bar');
  // Both components are on the node before it enters the scene, because onLoad looks the engine
  // bar up and setProgress does nothing while that reference is null.
  bar = node.addComponent(EngineProgressBar);
  pb = node.addComponent(ProgressBar);
  pb.isReverse = reverse;
  director.getScene()!.addChild(node);
}

beforeEach(() => director.reset());
afterEach(() => director.reset());

describe('progress bar', () => {
  it('is registered under its own name beside the engine bar', () => {
    expect(ClassRegistry.get(PROGRESS_BAR_CLASS)).toBe(ProgressBar);
    expect(ClassRegistry.get('ProgressBar')).toBe(EngineProgressBar);
  });

  it.each([
    [false, 0.75],
    [true, 0.25],
  ])('setProgress(0.75) with reverse %s shows %d', (reverse, shown) => {
    make(reverse);
    pb.setProgress(0.75);
    expect(bar.progress).toBeCloseTo(shown);
  });

  it('a 1 s countdown in 0.4 s frames fills 0.4, 0.8, then is full with its callback in the third frame', () => {
    make();
    const done = vi.fn();
    pb.startCountTime(1, done);
    expect(bar.progress).toBe(0);
    const seen: number[] = [];
    for (let i = 0; i < 3; i++) {
      director.step(0.4);
      seen.push(bar.progress);
      if (i < 2) expect(done).not.toHaveBeenCalled();
    }
    expect(seen[0]).toBeCloseTo(0.4);
    expect(seen[1]).toBeCloseTo(0.8);
    expect(seen[2]).toBe(1);
    expect(done).toHaveBeenCalledTimes(1);
    // The time left goes 1, 0.6, 0.2, -0.2, and the overshoot stays in _curSt.
    expect(pb._curSt).toBeCloseTo(-0.2);
    expect(pb.isCounting).toBe(false);
    director.step(0.4);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('empties with the reverse flag while counting', () => {
    make(true);
    pb.startCountTime(1);
    director.step(0.25);
    // With 0.75 s left the fill is 0.25, which the flag turns into 0.75.
    expect(bar.progress).toBeCloseTo(0.75);
  });

  it('ends without error when there is no end callback', () => {
    make();
    pb.startCountTime(0.5, null);
    expect(() => director.run(2, 0.4)).not.toThrow();
    expect(bar.progress).toBe(1);
  });

  it('restarts from empty on resetCurTime, moves back on addCurTime and slows on addTotalTime', () => {
    make();
    pb.startCountTime(1);
    director.step(0.5);
    pb.resetCurTime();
    director.step(0.25);
    expect(bar.progress).toBeCloseTo(0.25);
    pb.addCurTime(0.25);
    pb.addTotalTime(1);
    director.step(0.5);
    // After the reset and one step 0.75 s is left; adding 0.25 gives 1, and this step leaves 0.5
    // of a total that is now 2.
    expect(bar.progress).toBeCloseTo(1 - 0.5 / 2);
  });

  it('finishCount while idle fills the bar and calls the last end callback again', () => {
    make();
    const done = vi.fn();
    pb.startCountTime(0.1, done);
    // This frame overruns the 0.1 s countdown and makes the first call; endCb is kept afterwards,
    // so finishCount can make the second.
    director.step(0.2);
    pb.finishCount();
    expect(done).toHaveBeenCalledTimes(2);
    expect(bar.progress).toBe(1);
  });

  it('without an engine bar on its node it does nothing', () => {
    const node = new Node('plain');
    const lone = node.addComponent(ProgressBar);
    director.getScene()!.addChild(node);
    expect(() => lone.setProgress(0.5)).not.toThrow();
  });
});
