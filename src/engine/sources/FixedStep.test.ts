/*
 * Checks that frame times of varying length become a steady number of simulation steps, first on
 * the stepper alone and then with the real director. The first group feeds frame durations to
 * advance or frame and looks at the steps, the carried time and the dropped time. The second group
 * counts component updates and draw events, which must come apart when the display rate differs
 * from the step rate.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, Director, director, Node } from '../core';
import { FixedStep, type SteppedLoop } from './FixedStep';

const STEP = 1 / 60;

/** Steps per frame over one second of frames at `hz`, with an optional per-frame wobble in seconds. */
function secondAt(hz: number, wobble: (i: number) => number = () => 0): number[] {
  const f = new FixedStep();
  return Array.from({ length: hz }, (_, i) => f.advance(1 / hz + wobble(i)));
}

describe('FixedStep', () => {
  // At 144 Hz a frame brings about 0.42 of a step, so frames with no step and frames with one
  // alternate irregularly. The total may be one off because a part step can remain at the end.
  it.each([
    // display rate, steps a frame may take, steps in the second
    [30, [2], 60],
    [60, [1], 60],
    [120, [0, 1], 60],
    [144, [0, 1], 60],
  ])('at %d Hz takes %j steps a frame, %d in a second, simulating the real time within one step', (hz, perFrame, total) => {
    const counts = secondAt(hz);
    expect(new Set(counts)).toEqual(new Set(perFrame));
    const sum = counts.reduce((a, b) => a + b, 0);
    expect(Math.abs(sum - total)).toBeLessThanOrEqual(1);
    expect(Math.abs(sum * STEP - 1)).toBeLessThanOrEqual(STEP);
  });

  it('gives a 60 Hz display with jittery frame times exactly one step every frame', () => {
    // The wobbles cancel over three frames and stay below the slack of an eighth of a step (about
    // 0.0021 s), so no frame misses its step or takes two.
    const counts = secondAt(60, (i) => (i % 3 === 0 ? 0.0015 : i % 3 === 1 ? -0.0012 : -0.0003));
    expect(counts.every((n) => n === 1)).toBe(true);
  });

  it('caps a 250 ms jank at five steps and drops the rest instead of catching up later', () => {
    const f = new FixedStep();
    expect(f.advance(STEP)).toBe(1);
    // 0.25 s holds 15 steps; five run and the other ten go to droppedSeconds, leaving nothing
    // carried over.
    expect(f.advance(0.25)).toBe(5);
    expect(f.droppedSeconds).toBeCloseTo(0.25 - 5 * STEP, 6);
    expect(f.pending).toBe(0);
    expect([f.advance(STEP), f.advance(STEP)]).toEqual([1, 1]);
    expect(f.steps).toBe(8);
  });

  // A NaN in the accumulator would make its comparison with the step false from then on, and no
  // step would ever run again.
  it.each([[0], [-0.5], [Number.NaN], [Number.POSITIVE_INFINITY]])('takes no step and no time from a frame of %d s', (dt) => {
    const f = new FixedStep();
    expect(f.advance(dt)).toBe(0);
    expect(f.pending).toBe(0);
  });

  it('runs the steps of a frame, then one draw with the simulated time', () => {
    const calls: string[] = [];
    const loop: SteppedLoop = {
      simulate: (dt) => calls.push(`sim ${dt.toFixed(4)}`),
      draw: (dt) => calls.push(`draw ${dt.toFixed(4)}`),
    };
    const f = new FixedStep({ stepDt: 0.1, maxSteps: 3 });
    // Two steps of 0.1 leave 0.05; the next 0.01 makes 0.06, short of the 0.0875 needed, so that
    // frame draws with zero simulated time.
    expect(f.frame(loop, 0.25)).toBe(2);
    expect(f.frame(loop, 0.01)).toBe(0);
    expect(calls).toEqual(['sim 0.1000', 'sim 0.1000', 'draw 0.2000', 'draw 0.0000']);
    f.reset();
    expect([f.pending, f.steps, f.droppedSeconds]).toEqual([0, 0, 0]);
  });

  // The cap is tested by equality with a whole step count, so 2.5 would never match and the cap
  // would not hold.
  it.each([
    [{ stepDt: 0 }],
    [{ stepDt: Number.NaN }],
    [{ maxSteps: 0 }],
    [{ maxSteps: 2.5 }],
  ])('refuses %j', (options) => {
    expect(() => new FixedStep(options)).toThrow(RangeError);
  });
});

describe('FixedStep driving the director', () => {
  let updates = 0;
  let draws = 0;
  class Counter extends Component {
    override update(): void {
      updates++;
    }
  }

  beforeEach(() => {
    // The director is shared between the cases, so it is reset before the counter node is added to
    // its scene.
    director.reset();
    updates = draws = 0;
    const n = new Node('counter');
    n.addComponent(Counter);
    director.getScene()!.addChild(n);
    director.on(Director.EVENT_AFTER_DRAW, () => draws++);
  });

  it('updates at 60 a second and draws once a displayed frame on a 144 Hz display', () => {
    const f = new FixedStep();
    for (let i = 0; i < 144; i++) f.frame(director, 1 / 144);
    expect(Math.abs(updates - 60)).toBeLessThanOrEqual(1);
    expect(draws).toBe(144);
    // Total frames count simulation steps, not the 144 draws.
    expect(director.getTotalFrames()).toBe(updates);
  });

  it('while paused still draws every frame and builds no backlog for the resume', () => {
    const f = new FixedStep();
    director.pause();
    for (let i = 0; i < 30; i++) f.frame(director, 1 / 30);
    expect(updates).toBe(0);
    expect(draws).toBe(30);
    expect(director.getTotalFrames()).toBe(60); // the paused steps still count, as headless frames do
    director.resume();
    // Each paused frame used up its two steps, so one more step of time gives exactly one update.
    f.frame(director, STEP);
    expect(updates).toBe(1);
  });
});
