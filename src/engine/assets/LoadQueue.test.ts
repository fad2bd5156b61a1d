/*
 * Drives a real LoadQueue from a stub director whose frame number moves only when a test calls
 * `next`. That makes the delay visible: what is queued in frame n stays put during an update in n
 * and runs in an update in n + 1. The callbacks append to a list, so one comparison checks order,
 * arguments and number of runs.
 */
import { describe, expect, it } from 'vitest';
import type { Director } from '../core/Director';
import type { Asset } from './Asset';
import { AssetError } from './AssetError';
import { LoadQueue } from './LoadQueue';

/** A director of which the queue only reads the frame number. */
function queueOnFrames(): { queue: LoadQueue; next: () => void } {
  let frame = 0;
  const director = { getTotalFrames: () => frame, registerSystem: () => {}, unregisterSystem: () => {} } as unknown as Director;
  const queue = new LoadQueue(director);
  return { queue, next: () => (frame++, queue.update()) };
}

const asset = { name: 'a' } as unknown as Asset;

describe('LoadQueue', () => {
  it('runs functions and answers in the order queued, in a later frame; an error answer gets no asset', () => {
    const { queue, next } = queueOnFrames();
    const calls: unknown[] = [];
    const err = new AssetError('missing', 'x', 'no asset at "x"');
    queue.push(() => calls.push('fn'));
    queue.pushAnswer((e, a) => calls.push(['ok', e, a]), null, asset);
    queue.pushAnswer((e, a) => calls.push(['failed', e, a]), err, asset);
    // In frame 0 the first item matches the current frame at index 0, so nothing is taken; `next`
    // moves to frame 1, where no item matches and all three run.
    queue.update();
    expect(calls).toEqual([]);
    next();
    expect(calls).toEqual(['fn', ['ok', null, asset], ['failed', err, null]]);
  });

  it('each push and answer runs once, with its own outcome, in the frame after it was queued', () => {
    const { queue, next } = queueOnFrames();
    const calls: string[] = [];
    queue.pushAnswer(() => calls.push('answer 1'), null, asset);
    queue.push(() => calls.push('fn 1'));
    next();
    queue.push(() => calls.push('fn 2'));
    const got: unknown[] = [];
    queue.pushAnswer((e, a) => got.push(e, a), null, null);
    next();
    next();
    expect(calls).toEqual(['answer 1', 'fn 1', 'fn 2']);
    expect(got).toEqual([null, null]);
    expect(queue.size).toBe(0);
  });
});
