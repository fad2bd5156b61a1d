import { describe, expect, it, vi } from 'vitest';
import { DelayedCall } from './DelayedCall';
import { callFunc, delayTime, sequence } from './index';
import { setup } from '../../../tests/support/engine/TestNode';

describe('DelayedCall', () => {
  it.each([
    ['a delay of whole frames', 0.5, 0.25],
    ['a delay between frames', 0.3, 0.25],
    ['no delay', 0, 0.25],
    ['a negative delay', -1, 0.25],
    ['uneven frames', 0.1, 1 / 60],
  ])('calls in the same frame as a delay then a call in sequence: %s', (_name, delay, dt) => {
    const { node, run } = setup();
    const frames: string[] = [];
    let frame = 0;
    node.runAction(sequence(delayTime(delay), callFunc(() => frames.push(`seq ${frame}`))));
    node.runAction(DelayedCall.take(delay, () => frames.push(`one ${frame}`)));
    for (frame = 0; frame < 12; frame++) run(1, dt);
    expect(frames).toHaveLength(2);
    expect(frames[1]!.slice(4)).toBe(frames[0]!.slice(4));
  });

  it('a reused delay carries nothing over: its new function, its own time, called once', () => {
    const { node, run } = setup();
    const first = vi.fn();
    const second = vi.fn();
    const a = node.runAction(DelayedCall.take(0.25, first));
    run(1);
    expect(first).toHaveBeenCalledTimes(1);
    const b = node.runAction(DelayedCall.take(0.75, second));
    expect(b).toBe(a);
    expect(b.elapsed).toBe(0);
    run(2);
    expect(second).not.toHaveBeenCalled();
    run(1);
    expect(second).toHaveBeenCalledTimes(1);
    run(4);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(node.actionCount).toBe(0);
  });

  it('a delay stopped with its target lets go of its function and is not called', () => {
    const { node, run } = setup();
    const stopped = vi.fn();
    node.runAction(DelayedCall.take(0.5, stopped));
    const free = DelayedCall.freeCount();
    run(1);
    node.stopAllActions();
    expect(DelayedCall.freeCount()).toBe(free + 1);
    const next = vi.fn();
    node.runAction(DelayedCall.take(0.25, next));
    run(4);
    expect(stopped).not.toHaveBeenCalled();
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('a delay started from the callback of another is a different one, and both run', () => {
    const { node, run } = setup();
    const calls: string[] = [];
    const outer = node.runAction(
      DelayedCall.take(0.25, () => {
        calls.push('outer');
        const inner = node.runAction(DelayedCall.take(0.25, () => calls.push('inner')));
        expect(inner).not.toBe(outer);
      }),
    );
    run(4);
    expect(calls).toEqual(['outer', 'inner']);
  });

  it('a callback that stops its own target and starts a new delay there: the new one still runs', () => {
    const { node, run } = setup();
    const calls: string[] = [];
    node.runAction(
      DelayedCall.take(0.25, () => {
        calls.push('first');
        node.stopAllActions();
        node.runAction(DelayedCall.take(0.25, () => calls.push('second')));
      }),
    );
    run(4);
    expect(calls).toEqual(['first', 'second']);
    expect(node.actionCount).toBe(0);
  });
});
