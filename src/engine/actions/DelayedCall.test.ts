/*
 * Checks that DelayedCall fires in the same frame as a delay followed by a call in a sequence, and
 * that it copes with being stopped or restarted. The tests drive a test node frame by frame and
 * record what the callbacks did. Callbacks that start or stop actions matter most here, because
 * they run while the action's own step is still in progress.
 */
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
    // Declared outside the loop so that both callbacks read the number of the frame they run in.
    let frame = 0;
    node.runAction(sequence(delayTime(delay), callFunc(() => frames.push(`seq ${frame}`))));
    node.runAction(new DelayedCall(delay, () => frames.push(`one ${frame}`)));
    // Twelve frames outlast every delay in the table: even at 1/60 s they cover 0.2 s, while that
    // delay is 0.1 s.
    for (frame = 0; frame < 12; frame++) run(1, dt);
    expect(frames).toHaveLength(2);
    // Both labels are four characters long with their space, so slice(4) leaves just the frame
    // number.
    expect(frames[1]!.slice(4)).toBe(frames[0]!.slice(4));
  });

  it('a delay stopped with its target is not called', () => {
    const { node, run } = setup();
    const stopped = vi.fn();
    node.runAction(new DelayedCall(0.5, stopped));
    // One frame covers 0.25 s of the 0.5 s delay, so the call is still pending when the actions
    // are stopped.
    run(1);
    node.stopAllActions();
    run(4);
    expect(stopped).not.toHaveBeenCalled();
  });

  it('a delay started from the callback of another runs too', () => {
    const { node, run } = setup();
    const calls: string[] = [];
    node.runAction(
      new DelayedCall(0.25, () => {
        calls.push('outer');
        node.runAction(new DelayedCall(0.25, () => calls.push('inner')));
      }),
    );
    run(4);
    expect(calls).toEqual(['outer', 'inner']);
  });

  it('a callback that stops its own target and starts a new delay there: the new one still runs', () => {
    const { node, run } = setup();
    const calls: string[] = [];
    node.runAction(
      new DelayedCall(0.25, () => {
        calls.push('first');
        node.stopAllActions();
        node.runAction(new DelayedCall(0.25, () => calls.push('second')));
      }),
    );
    run(4);
    expect(calls).toEqual(['first', 'second']);
    // Zero shows that the second delay was also removed once it had finished.
    expect(node.actionCount).toBe(0);
  });
});
