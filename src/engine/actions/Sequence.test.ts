/*
 * Checks how the combining actions order their parts and share out time: sequence, spawn, repeat
 * and repeatForever. Named marks log the frame in which they are reached, so an expected log such
 * as half@2 states the timing directly. Many durations end between frames on purpose, because the
 * time left over must reach the next part in the same frame.
 */
import { describe, expect, it } from 'vitest';
import { callFunc, delayTime, fadeOut, moveBy, moveTo, repeat, repeatForever, sequence, spawn } from './index';
import { setup } from '../../../tests/support/engine/TestNode';

/** Records the frame in which each callback ran. */
function recorder() {
  let frame = 0;
  const log: string[] = [];
  return {
    log,
    tick: () => frame++,
    // The text is built when the callback runs, not when the mark is created, so it holds the
    // frame of the call.
    mark: (name: string) => callFunc(() => log.push(`${name}@${frame}`)),
  };
}

function runFrames(manager: { update(dt: number): void }, tick: () => void, frames: number, dt = 0.25) {
  for (let i = 0; i < frames; i++) {
    // Counting before the update makes the first frame number 1.
    tick();
    manager.update(dt);
  }
}

describe('Sequence', () => {
  it('runs parts in order and instant actions in the frame they are reached', () => {
    const { manager, node } = setup();
    const r = recorder();
    node.runAction(sequence(r.mark('start'), moveBy(0.5, 10, 0), r.mark('half'), moveBy(0.5, 10, 0), r.mark('end')));
    expect(r.log).toEqual([]); // nothing runs before the first update
    runFrames(manager, r.tick, 6);
    // The first move ends after two frames of 0.25 s and the second after four. Each mark takes no
    // time, so it runs in the frame its predecessor ends.
    expect(r.log).toEqual(['start@1', 'half@2', 'end@4']);
    expect(node.x).toBe(20);
    expect(node.actionCount).toBe(0);
  });

  it('hands leftover time to the next part within the same frame', () => {
    const { manager, node } = setup();
    const r = recorder();
    node.runAction(sequence(delayTime(0.3), moveTo(0.2, 10, 0), r.mark('moved')));
    runFrames(manager, r.tick, 1);
    // The delay still has 0.05 s to go, so the move has not begun.
    expect(node.x).toBe(0);
    runFrames(manager, r.tick, 1); // 0.5 s: delay ends at 0.3, the move takes the remaining 0.2
    expect(node.x).toBe(10);
    expect(r.log).toEqual(['moved@2']);
  });

  it('hands on what nested parts leave when they end mid-frame, and nothing while one runs', () => {
    const { manager, node } = setup();
    const r = recorder();
    // frame 1 (0.25 s): both passes of the delay end (0.1 + 0.1), the move gets the last 0.05
    node.runAction(sequence(repeat(sequence(delayTime(0.1), r.mark('pass')), 2), moveBy(0.2, 10, 0), r.mark('end')));
    node.runAction(sequence(spawn(sequence(delayTime(0.1), moveBy(1, 0, 4)), delayTime(0.05)), r.mark('spawned')));
    runFrames(manager, r.tick, 1);
    expect(r.log).toEqual(['pass@1', 'pass@1']);
    // The last 0.05 s is a quarter of the 0.2 s move, so x is a quarter of 10.
    expect(node.x).toBeCloseTo(2.5, 12);
    // Inside the spawn the 0.1 s delay leaves 0.15 s for the 1 s move, and 0.15 of 4 is 0.6. The
    // other part ending at 0.05 s must not let the sequence go on.
    expect(node.y).toBeCloseTo(0.6, 12);
    runFrames(manager, r.tick, 1); // the move ends with 0.1 s to spare
    expect(r.log).toEqual(['pass@1', 'pass@1', 'end@2']);
    expect(node.x).toBe(10);
    runFrames(manager, r.tick, 2); // the spawn waits for its longest part (1.1 s)
    expect(r.log).toEqual(['pass@1', 'pass@1', 'end@2']);
    // Four frames make 1 s, short of the 1.1 s needed; the fifth passes it.
    runFrames(manager, r.tick, 1);
    expect(r.log).toEqual(['pass@1', 'pass@1', 'end@2', 'spawned@5']);
    expect(node.y).toBe(4);
  });

  it('accepts a list and an empty sequence finishes at once', () => {
    const { node, run } = setup();
    const a = node.runAction(sequence([moveBy(0.25, 1, 0), moveBy(0.25, 1, 0)]));
    const empty = node.runAction(sequence());
    run(1);
    expect(empty.isDone()).toBe(true);
    run(1);
    expect(a.isDone()).toBe(true);
    expect(node.x).toBe(2);
  });
});

describe('Spawn', () => {
  it('runs parts together and ends with the longest', () => {
    const { manager, node } = setup();
    const r = recorder();
    node.runAction(sequence(spawn(moveBy(0.5, 10, 0), fadeOut(1)), r.mark('after')));
    runFrames(manager, r.tick, 2);
    expect(node.x).toBe(10);
    // The fade is at half of its 1 s when the 0.5 s move ends, so half of 255 is left.
    expect(node.opacity).toBeCloseTo(127.5);
    runFrames(manager, r.tick, 2);
    expect(node.opacity).toBe(0);
    expect(r.log).toEqual(['after@4']);
  });

  it('passes on the leftover of the longest part', () => {
    const { node, run } = setup();
    node.runAction(sequence(spawn(delayTime(0.1), delayTime(0.4)), moveBy(0.1, 5, 0)));
    run(2); // 0.5 s: the spawn ends at 0.4, the move takes the last 0.1
    expect(node.x).toBe(5);
  });
});

describe('Repeat', () => {
  it.each([
    [0, []],
    [1, ['tick@1']],
    [3, ['tick@1', 'tick@2', 'tick@3']],
  ])('repeat(.., %d) runs that many passes', (times, expected) => {
    const { manager, node } = setup();
    const r = recorder();
    // The delay fills one frame exactly, so each pass logs in a frame of its own; five frames show
    // that no extra pass follows.
    const action = node.runAction(repeat(sequence(delayTime(0.25), r.mark('tick')), times));
    runFrames(manager, r.tick, 5);
    expect(r.log).toEqual(expected);
    expect(action.isDone()).toBe(true);
  });

  it('restarts each pass from where the previous ended', () => {
    const { node, run } = setup();
    node.runAction(repeat(moveBy(0.5, 3, 0), 4));
    // Four passes of 0.5 s take eight frames and add 3 each. If passes restarted from the original
    // x, the result would be 3.
    run(8);
    expect(node.x).toBe(12);
  });
});

describe('RepeatForever', () => {
  it('bobs without drift over many passes', () => {
    const { node, run } = setup();
    node.y = 100;
    node.runAction(repeatForever(sequence(moveBy(1, 0, 5), moveBy(1, 0, -5))));
    run(8, 0.25);
    // Eight frames make one full pass of 2 s, up 5 and down 5.
    expect(node.y).toBe(100);
    run(2 * 60 * 50, 1 / 60); // 50 more passes at 60 fps
    // Steps of 1/60 s bring float rounding, so the height is compared to nine decimals instead of
    // exactly.
    expect(node.y).toBeCloseTo(100, 9);
    // A RepeatForever never reports itself done, so it stays on the node.
    expect(node.actionCount).toBe(1);
  });

  it('runs a pass made only of instant actions once per frame', () => {
    const { manager, node } = setup();
    const r = recorder();
    // A pass that uses no time ends the step's loop; without that check the loop would never
    // return.
    node.runAction(repeatForever(r.mark('i')));
    runFrames(manager, r.tick, 3);
    expect(r.log).toEqual(['i@1', 'i@2', 'i@3']);
  });

  it('carries leftover time into the next pass', () => {
    const { manager, node } = setup();
    const r = recorder();
    node.runAction(repeatForever(sequence(delayTime(0.1), r.mark('t'))));
    runFrames(manager, r.tick, 1, 0.25); // 0.1 and 0.2 fall in this frame
    expect(r.log).toEqual(['t@1', 't@1']);
    runFrames(manager, r.tick, 1, 0.25); // 0.3, 0.4, 0.5
    // Two calls from the first frame plus three here make five. The last falls right on the
    // frame's end at 0.5 s, where TIME_EPSILON absorbs rounding in the leftover time.
    expect(r.log.length).toBe(5);
  });
});
