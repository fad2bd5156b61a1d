/*
 * Checks the tween builder by running its steps on a test node, or on a plain object through its
 * own manager. Each frame of `run` advances 0.25 seconds, so the expected values follow from
 * counting frames. The cases cover step order, easing, repeats, nesting, stopping and starting
 * again.
 */
import { describe, expect, it } from 'vitest';
import { ActionManager } from './ActionManager';
import { moveBy, tween } from './index';
import { setup } from '../../../tests/support/engine/TestNode';

describe('Tween', () => {
  it('runs to / by / set / delay / call in order on the node', () => {
    const { node, run } = setup();
    const calls: number[] = [];
    tween(node)
      .to(0.5, { x: 10, opacity: 0 })
      .call((n) => calls.push(n.x))
      .delay(0.25)
      .by(0.25, { position: { x: 5, y: 5 } })
      .set({ angle: 45 })
      .start();
    // Two frames finish the 0.5 s tween, and the call runs in that same frame, so it already sees
    // x at 10.
    run(2);
    expect([node.x, node.opacity, calls]).toEqual([10, 0, [10]]);
    run(1);
    expect([node.x, node.angle]).toEqual([10, 0]);
    // The offset is added to the x of 10 reached earlier, and the instant set runs in the frame
    // the offset tween ends.
    run(1);
    expect([node.x, node.y, node.angle]).toEqual([15, 5, 45]);
    expect(node.actionCount).toBe(0);
  });

  it('applies an easing option by name or function', () => {
    const { node, run } = setup();
    tween(node).to(1, { x: 100 }, { easing: 'quadIn' }).start();
    // This curve holds 0 until progress reaches 1, so y stays 0 at half time and jumps at the end.
    tween(node).to(1, { y: 100 }, { easing: (t) => (t < 1 ? 0 : 1) }).start();
    run(2);
    expect([node.x, node.y]).toEqual([25, 0]);
    run(2);
    expect([node.x, node.y]).toEqual([100, 100]);
  });

  it('repeat applies to the last step, or after union to all steps', () => {
    const a = setup();
    // Only the y step is repeated: x moves once and y three times, 1 s in all, well within the ten
    // frames.
    tween(a.node).by(0.25, { x: 1 }).by(0.25, { y: 1 }).repeat(3).start();
    a.run(10);
    expect([a.node.x, a.node.y]).toEqual([1, 3]);

    const b = setup();
    tween(b.node).by(0.25, { x: 1 }).by(0.25, { y: 1 }).union().repeat(3).start();
    b.run(10);
    expect([b.node.x, b.node.y]).toEqual([3, 3]);
  });

  it('repeatForever with an embedded tween bobs until stopped', () => {
    const { node, run } = setup();
    const t = tween(node).repeatForever(tween(node).by(0.5, { y: 5 }).by(0.5, { y: -5 })).start();
    // Six frames are 1.5 s: up, down and up again, which leaves y at 5.
    run(6);
    expect(node.y).toBe(5);
    expect(t.running).toBe(true);
    t.stop();
    run(2);
    expect(node.y).toBe(5);
    expect(t.running).toBe(false);
    expect(node.actionCount).toBe(0);
  });

  it('stops together with the node\'s actions', () => {
    const { node, run } = setup();
    const fired: string[] = [];
    const t = tween(node).delay(0.5).call(() => fired.push('x')).start();
    node.runAction(moveBy(1, 1, 0));
    run(1);
    // One frame has used half of the 0.5 s delay, so the call is still pending when the node stops
    // its actions.
    node.stopAllActions();
    run(4);
    expect(fired).toEqual([]);
    expect(t.running).toBe(false);
  });

  it('start again restarts from the beginning', () => {
    const { node, run } = setup();
    const t = tween(node).by(1, { x: 4 });
    t.start();
    run(2);
    // The first run got halfway, to x 2. The restart adds the full offset of 4 from there, giving
    // 6.
    t.start();
    expect(node.actionCount).toBe(1);
    run(4);
    expect(node.x).toBe(6);
  });

  it('parallel and sequence combine tweens and actions', () => {
    const { node, run } = setup();
    tween(node)
      .parallel(tween(node).to(0.5, { x: 2 }), moveBy(0.25, 0, 3))
      .sequence(tween(node).to(0.25, { angle: 90 }), moveBy(0.25, 1, 0))
      .start();
    run(2);
    expect([node.x, node.y, node.angle]).toEqual([2, 3, 0]);
    run(2);
    expect([node.x, node.angle]).toEqual([3, 90]);
  });

  it('tweens any numeric property of a plain object through a given manager', () => {
    const manager = new ActionManager();
    const camera = { zoomRatio: 1 };
    // The plain object has no `runAction`, so the tween is added to the given manager and moves
    // only when that is updated.
    const t = tween(camera, manager).to(0.5, { zoomRatio: 2 }).start();
    manager.update(0.25);
    expect(camera.zoomRatio).toBe(1.5);
    manager.update(0.25);
    expect(camera.zoomRatio).toBe(2);
    expect(t.running).toBe(false);
  });

  it('started again, runs its steps from the start, from where the target is, and with steps added since', () => {
    const { node, run } = setup();
    const calls: number[] = [];
    const t = tween(node)
      .by(0.25, { y: 10 })
      .by(0.25, { y: -10 })
      .call((n) => calls.push(n.y));
    t.start();
    run(1);
    t.start(); // mid-way: stopped where it was, then from its first step again
    // The restart begins at y 10, rises to 20 and returns to 10, where the call records it.
    run(4);
    expect([node.y, calls]).toEqual([10, [10]]);
    t.by(0.25, { x: 3 }).start();
    run(4);
    expect([node.x, node.y, calls]).toEqual([3, 10, [10, 10]]);
    expect(node.actionCount).toBe(0);
  });
});

