/*
 * Checks the timing and end values shared by the timed actions. A table runs each kind of action
 * through the same frame pattern, and further tests cover float frame steps, zero duration,
 * stacking and the progress values passed to update. The start helper prepares a node with awkward
 * floats, runs one action on it and returns the tools to advance frames.
 */
import { describe, expect, it } from 'vitest';
import type { Action } from './Action';
import { EaseAction } from './EaseAction';
import { FiniteTimeAction } from './FiniteTimeAction';
import {
  bezierBy, bezierTo, delayTime, easing, fadeIn, fadeOut, fadeTo, moveBy, moveTo, rotateBy, rotateTo, scaleBy, scaleTo,
} from './index';
import { setup, type TestNode } from '../../../tests/support/engine/TestNode';

/**
 * Name, factory, reader and expected end value. A factory is used because an action holds run
 * state, so each test needs a fresh one.
 */
type Case = [string, () => Action, (n: TestNode) => unknown, unknown];

// Node starts at x 0.1, y 0.2, scale 0.3, angle 10, opacity 100: awkward floats expose drift.
const cases: Case[] = [
  ['moveTo', () => moveTo(1, 0.7, -0.3), (n) => [n.x, n.y], [0.7, -0.3]],
  ['moveTo (point)', () => moveTo(1, { x: 3, y: 4 }), (n) => [n.x, n.y], [3, 4]],
  ['moveBy', () => moveBy(1, 10, -20), (n) => [n.x, n.y], [0.1 + 10, 0.2 - 20]],
  ['scaleTo uniform', () => scaleTo(1, 0.7), (n) => [n.scaleX, n.scaleY], [0.7, 0.7]],
  ['scaleTo x/y', () => scaleTo(1, -1, 1), (n) => [n.scaleX, n.scaleY], [-1, 1]],
  ['scaleBy', () => scaleBy(1, 2, 3), (n) => [n.scaleX, n.scaleY], [0.3 * 2, 0.3 * 3]],
  ['rotateTo', () => rotateTo(1, 370.3), (n) => n.angle, 370.3],
  ['rotateBy', () => rotateBy(1, -90.1), (n) => n.angle, 10 - 90.1],
  ['fadeTo', () => fadeTo(1, 0.3), (n) => n.opacity, 0.3],
  ['fadeIn', () => fadeIn(1), (n) => n.opacity, 255],
  ['fadeOut', () => fadeOut(1), (n) => n.opacity, 0],
  ['bezierTo', () => bezierTo(1, { x: 5, y: 50 }, { x: 9, y: 50 }, { x: 0.3, y: 0.9 }), (n) => [n.x, n.y], [0.3, 0.9]],
  ['bezierBy', () => bezierBy(1, [{ x: 5, y: 50 }, { x: 9, y: 50 }, { x: 20, y: 0.9 }]), (n) => [n.x, n.y], [0.1 + 20, 0.2 + 0.9]],
  ['eased moveTo (backOut)', () => easing(moveTo(1, 0.7, 0.9), 'backOut'), (n) => [n.x, n.y], [0.7, 0.9]],
  ['eased fade (elasticOut)', () => easing(fadeTo(1, 0.3), 'elasticOut'), (n) => n.opacity, 0.3],
];

function start(make: () => Action) {
  const s = setup();
  // Set before the action is run, because actions take their start values from the node when they
  // start.
  Object.assign(s.node, { x: 0.1, y: 0.2, scaleX: 0.3, scaleY: 0.3, angle: 10, opacity: 100 });
  const action = s.node.runAction(make());
  return { ...s, action };
}

describe('timed actions', () => {
  it.each(cases)('%s of 1 s at dt 0.25 lands exactly on its end value in the 4th frame', (_name, make, read, end) => {
    const { node, run, action } = start(make);
    run(3);
    expect(action.isDone()).toBe(false);
    // At three quarters of the duration the value must still differ from the end, so a jump to the
    // end in an early frame would fail.
    expect(read(node)).not.toEqual(end);
    run(1);
    expect(action.isDone()).toBe(true);
    // toEqual compares the numbers exactly, so an end value that is merely close fails.
    expect(read(node)).toEqual(end);
    expect(node.actionCount).toBe(0);
    run(2);
    expect(read(node)).toEqual(end); // finished actions leave the node alone
  });

  it.each([
    [0.1, 10],
    [1 / 60, 60],
    [1 / 30, 30],
    [0.3, 4], // 0.9 s after 3 frames, so the 4th reaches 1 s
  ])('finishes in the frame in which float steps of %d reach 1 s (frame %d)', (dt, frames) => {
    const { node, run, action } = start(() => moveTo(1, 0.7, 0));
    // Ten additions of 0.1 give 0.9999999999999999. Without TIME_EPSILON the action would miss the
    // tenth frame and finish in the eleventh.
    run(frames - 1, dt);
    expect(action.isDone()).toBe(false);
    run(1, dt);
    expect(action.isDone()).toBe(true);
    expect(node.x).toBe(0.7);
  });

  it('interpolates linearly from the start value', () => {
    const { node, run } = start(() => moveTo(1, 100.1, 0));
    const xs: number[] = [];
    for (let i = 0; i < 4; i++) {
      run(1);
      xs.push(node.x);
    }
    // From 0.1 to 100.1 each quarter adds 25. Rounding to nine decimals hides float noise in the
    // intermediate values.
    expect(xs.map((x) => +x.toFixed(9))).toEqual([25.1, 50.1, 75.1, 100.1]);
  });

  it('finishes a zero-length action in its first frame', () => {
    const { node, run, action } = start(() => moveTo(0, 5, 6));
    // With duration 0 the first step goes straight to update(1), so elapsed is never divided by
    // zero.
    run(1);
    expect(action.isDone()).toBe(true);
    expect([node.x, node.y]).toEqual([5, 6]);
  });

  it('keeps outside position changes while a relative move runs (stacking)', () => {
    const { node, run } = start(() => moveBy(1, 0, 8));
    run(2);
    // Half of the move is done here. On its next step MoveBy sees the jump and shifts its start by
    // it, so y ends at 0.2 + 1 + 8.
    node.x += 50; // moved by game code meanwhile
    node.y += 1;
    run(2);
    expect([node.x, node.y]).toEqual([0.1 + 50, 0.2 + 1 + 8]);
  });

  it('does not start counting before the first update', () => {
    const { run, action } = start(() => delayTime(0.5));
    expect(action.isDone()).toBe(false);
    // The first frame brings the delay to 0.25 s of 0.5 s, the second completes it.
    run(1);
    expect(action.isDone()).toBe(false);
    run(1);
    expect(action.isDone()).toBe(true);
  });
});

describe('the progress a step hands over', () => {
  /** A game's own timed action: it answers `update` only. */
  class Recorder extends FiniteTimeAction {
    readonly seen: number[] = [];
    update(t: number): void {
      this.seen.push(t);
    }
  }

  // The eased row holds the squares of the plain one: 0.25 becomes 0.0625 and 0.75 becomes 0.5625,
  // while the final 1 bypasses the curve.
  it.each([
    ['alone', (r: Recorder) => r, [0.25, 0.5, 0.75, 1]],
    ['eased (quadIn)', (r: Recorder) => new EaseAction(r, 'quadIn'), [0.0625, 0.25, 0.5625, 1]],
  ] as const)('reaches a class that answers only update, %s, frame by frame', (_case, wrap, expected) => {
    const r = new Recorder(1);
    const { run } = start(() => wrap(r));
    // Five frames for a 1 s action: the list of four values also proves that nothing is handed
    // over after the end.
    run(5);
    expect(r.seen).toEqual(expected);
  });

  it('an eased action called by hand eases what it hands on', () => {
    const r = new Recorder(1);
    // Works without a start or a target because Recorder's update only stores the number.
    new EaseAction(r, 'quadIn').update(0.5);
    expect(r.seen).toEqual([0.25]);
  });
});
