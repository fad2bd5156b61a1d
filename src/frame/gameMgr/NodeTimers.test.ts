/*
 * Checks that timers live and die with the node that owns them. A node is placed in the director's
 * scene, its timers component is armed with several kinds of timer, and fixed frames are stepped
 * while the tests compare the calls heard with the number of timers still held. Static totals over
 * all owners show whether ended components are really let go.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Node } from '../../engine/core';
import { NodeTimers } from './NodeTimers';

/**
 * Delays such as 0.25 fall between two frames of 0.1, so they are due at the third frame (0.3) and
 * no test depends on an exact tie.
 */
const DT = 0.1;

function ownerOnScene(): { node: Node; timers: NodeTimers } {
  const node = new Node('battle');
  director.getScene()!.addChild(node);
  return { node, timers: NodeTimers.of(node)! };
}

/** One of each kind of timer, all counting into `calls`. */
function armAll(timers: NodeTimers, calls: string[]): void {
  timers.delayFunc(0.25, () => calls.push('delay'));
  timers.sheduleFunc(0.25, () => calls.push('once'));
  timers.scheduleOnApp(0.1, 100, () => calls.push('repeat'));
  timers.addTrigger(() => calls.push('trigger'));
}

beforeEach(() => {
  director.reset();
});

describe('NodeTimers', () => {
  it('is one component per node', () => {
    const { node, timers } = ownerOnScene();
    expect(NodeTimers.of(node)).toBe(timers);
    expect(node.getComponents(NodeTimers)).toHaveLength(1);
  });

  it('runs delays, schedules and triggers on the owner node', () => {
    const calls: string[] = [];
    const { timers } = ownerOnScene();
    armAll(timers, calls);
    expect(timers.timerCount()).toBe(4);
    director.run(3, DT);
    expect(calls.filter((c) => c === 'delay' || c === 'once').sort()).toEqual(['delay', 'once']);
    // The trigger runs once per frame, so three frames give three calls; the two single-shot
    // timers are spent and 4 - 2 = 2 remain.
    expect(calls.filter((c) => c === 'trigger')).toHaveLength(3);
    expect(timers.timerCount()).toBe(2); // the repeat and the trigger go on
  });

  it('waits while the owner is inactive', () => {
    const calls: string[] = [];
    const { node, timers } = ownerOnScene();
    armAll(timers, calls);
    node.active = false;
    // Half a second passes, more than any first delay armed here, so silence means the timers wait
    // for the node.
    director.run(5, DT);
    expect(calls).toEqual([]);
    node.active = true;
    director.run(3, DT);
    expect(calls).toContain('delay');
  });

  it.each([
    ['the owner node is destroyed', (node: Node) => node.destroy()],
    ['only the timers component is removed', (node: Node, timers: NodeTimers) => node.removeComponent(timers)],
  ])('ends every timer when %s', (_what, end) => {
    const calls: string[] = [];
    const { node, timers } = ownerOnScene();
    armAll(timers, calls);
    // The totals may include owners from other tests, so only the differences are compared.
    const before = NodeTimers.liveCounts();
    end(node, timers);
    director.step(DT); // a destroyed node still runs this frame and goes at its end
    // Calls made during the frame of the destruction are allowed; the count is taken after it, and
    // nothing may be added from then on.
    const heard = calls.length;
    director.run(5, DT);
    expect(calls).toHaveLength(heard);
    expect(calls).not.toContain('delay');
    const after = NodeTimers.liveCounts();
    expect(after.owners).toBe(before.owners - 1);
    expect(after.timers).toBe(before.timers - 4);
    expect(timers.timerCount()).toBe(0);
  });

  it('forgets the timers of a node destroyed before it ever entered a scene', () => {
    const before = NodeTimers.liveCounts().owners;
    const loose = new Node('loose');
    const timers = NodeTimers.of(loose)!;
    const f = vi.fn();
    timers.sheduleFunc(0.1, f);
    expect(NodeTimers.liveCounts().owners).toBe(before + 1);
    // This node was in no scene, so its release cannot depend on having been active; the totals
    // must still drop at the end of the frame.
    loose.destroy();
    director.step(DT);
    expect(NodeTimers.liveCounts().owners).toBe(before);
    director.run(3, DT);
    expect(f).not.toHaveBeenCalled();
  });

  it('cancels a delay it was asked to cancel', () => {
    const f = vi.fn();
    const { timers } = ownerOnScene();
    const a = timers.delayFunc(0.2, f);
    timers.cancleDelayFunc(a);
    expect(timers.timerCount()).toBe(0);
    director.run(4, DT);
    expect(f).not.toHaveBeenCalled();
  });

  it('keeps count of the delays still waiting among several, as they end, are cancelled and come again', () => {
    const calls: string[] = [];
    const { timers } = ownerOnScene();
    const counts: number[] = [];
    for (let round = 0; round < 2; round++) {
      timers.delayFunc(0.15, () => calls.push(`a${round}`));
      const b = timers.delayFunc(0.25, () => calls.push(`b${round}`));
      timers.delayFunc(0.35, () => calls.push(`c${round}`));
      counts.push(timers.timerCount());
      timers.cancleDelayFunc(b);
      counts.push(timers.timerCount());
      // After two frames (0.2) the 0.15 delay has run and only 0.35 waits, as 0.25 was cancelled.
      // Three more frames reach 0.5 and end it, so each round counts 3, 2, 1, 0.
      director.run(2, DT);
      counts.push(timers.timerCount());
      director.run(3, DT);
      counts.push(timers.timerCount());
    }
    expect([calls, counts]).toEqual([['a0', 'c0', 'a1', 'c1'], [3, 2, 1, 0, 3, 2, 1, 0]]);
  });
});
