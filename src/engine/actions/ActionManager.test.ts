/*
 * Drives real actions on small test nodes through the manager and reads back positions, running
 * counts and callback order. A test queues actions, advances whole frames with `run(n)`, then
 * checks. The expected numbers rest on a frame of 0.25 s: a one-second move to 100 stands at 50
 * after `run(2)`. Several cases change the action list from inside a callback, where the order of
 * adding and the frame in which an action first steps decide the result.
 */
import { describe, expect, it, vi } from 'vitest';
import { ActionManager } from './ActionManager';
import { callFunc, delayTime, moveBy, moveTo, repeatForever, sequence } from './index';
import { setup, TestNode } from '../../../tests/support/engine/TestNode';

describe('ActionManager', () => {
  it('counts running actions per target and forgets finished ones', () => {
    const { node, run } = setup();
    node.runAction(moveBy(0.25, 1, 0));
    node.runAction(moveBy(0.5, 1, 0));
    expect(node.actionCount).toBe(2);
    run(1);
    expect(node.actionCount).toBe(1);
    run(1);
    expect(node.actionCount).toBe(0);
  });

  it('counts the running actions of all targets', () => {
    const { manager, node, run } = setup();
    const other = new TestNode(manager);
    node.runAction(moveBy(0.25, 1, 0));
    other.runAction(moveBy(1, 1, 0));
    other.runAction(repeatForever(moveBy(1, 1, 0)));
    expect(manager.getTotalActionCount()).toBe(3);
    run(1);
    // Stopping between updates only nulls the slots, and the list is compacted after the next
    // update. The count drops at once, so the total is already 0 here.
    other.stopAllActions();
    expect(manager.getTotalActionCount()).toBe(0);
  });

  it('stopAction freezes the value where it is', () => {
    const { node, run } = setup();
    const a = node.runAction(moveTo(1, 100, 0));
    run(2);
    node.stopAction(a);
    run(4);
    expect(node.x).toBe(50);
    expect(node.actionCount).toBe(0);
    expect(a.target).toBeNull();
  });

  // Slots step in the order they were added. In frame one the first move brings y to 25, then the
  // delay ends and its callback empties all three slots. The last move would have made y 50 had it
  // stepped too.
  it('stopAllActions from a callback stops the rest of the sequence and the node\'s other actions', () => {
    const { node, run } = setup();
    const after: string[] = [];
    node.runAction(moveBy(1, 0, 100));
    node.runAction(sequence(delayTime(0.25), callFunc(() => node.stopAllActions()), callFunc(() => after.push('late')), moveBy(1, 10, 0)));
    node.runAction(moveBy(1, 0, 100)); // after the stopping one: stopped before its first step
    run(4);
    expect(after).toEqual([]);
    expect([node.x, node.y]).toEqual([0, 25]);
    expect(node.actionCount).toBe(0);
  });

  it('an action started from a callback first steps in the next frame, on whichever target', () => {
    const manager = new ActionManager();
    const a = new TestNode(manager);
    const b = new TestNode(manager);
    const c = new TestNode(manager);
    b.runAction(repeatForever(delayTime(10))); // b and c sit before and after a in the manager
    // The new action on c is the delicate one: c comes after a, so this same update still reaches
    // its list with the new slot in it. Only the `_addedTick` check holds it back until the next
    // frame.
    a.runAction(callFunc(() => {
      b.runAction(moveBy(0.25, 1, 0));
      c.runAction(moveBy(0.25, 1, 0));
      a.runAction(moveBy(0.25, 1, 0));
    }));
    c.runAction(repeatForever(delayTime(10)));
    manager.update(0.25);
    expect([a.x, b.x, c.x]).toEqual([0, 0, 0]);
    manager.update(0.25);
    expect([a.x, b.x, c.x]).toEqual([1, 1, 1]);
  });

  it('restarting an action from its own callback runs it again from the start', () => {
    const { node, run } = setup();
    let calls = 0;
    // Re-adding the running sequence nulls its old slot and takes a new one. The manager then
    // finds the old slot no longer holds the action and does not retire it. Three passes of 1 give
    // x = 3.
    const seq = sequence(moveBy(0.25, 1, 0), callFunc(() => {
      if (++calls < 3) node.runAction(seq);
    }));
    node.runAction(seq);
    run(6);
    expect(calls).toBe(3);
    expect(node.x).toBe(3);
    expect(node.actionCount).toBe(0);
  });

  it('inactive targets wait without losing time; resumed ones continue', () => {
    const { node, run } = setup();
    const a = node.runAction(moveTo(1, 100, 0));
    run(1);
    node.activeInHierarchy = false;
    run(3);
    expect(node.x).toBe(25);
    node.activeInHierarchy = true;
    run(2);
    expect(node.x).toBe(75);
    run(1);
    expect(a.isDone()).toBe(true);
  });

  it('removes the actions of a destroyed target', () => {
    const { node, run } = setup();
    const a = node.runAction(moveTo(1, 100, 0));
    run(1);
    // Clearing the flag removes nothing by itself; the next update sees it and drops the actions
    // before any of them steps, so x keeps the 25 of the first frame.
    node.isValid = false;
    run(1);
    expect(node.x).toBe(25);
    expect(node.actionCount).toBe(0);
    expect(a.target).toBeNull();
  });

  it('pauses a target (also one added paused) and resumes it', () => {
    const { manager, node, run } = setup();
    manager.addAction(moveBy(1, 4, 0), node, true);
    run(2);
    expect(node.x).toBe(0);
    manager.resumeTarget(node);
    run(1);
    expect(node.x).toBe(1);
    manager.pauseTarget(node);
    run(1);
    expect(node.x).toBe(1);
  });

  it('finds and removes by tag, and re-adding a running action restarts it', () => {
    const { manager, node, run } = setup();
    const a = moveBy(1, 4, 0);
    a.tag = 7;
    node.runAction(a);
    expect(manager.getActionByTag(7, node)).toBe(a);
    run(2);
    // The restart takes the current position as its new start: two frames reach 2, then the full
    // move of 4 ends at 6.
    node.runAction(a);
    expect(node.actionCount).toBe(1);
    run(4);
    expect(node.x).toBe(6);
    node.runAction(a);
    manager.removeActionByTag(7, node);
    expect(manager.getActionByTag(7, node)).toBeNull();
    expect(node.actionCount).toBe(0);
  });

  it('a target whose actions all ended takes a new one as a new target would: last in order, paused as asked', () => {
    const { manager, node, run } = setup();
    const other = new TestNode(manager);
    const order: string[] = [];
    node.runAction(delayTime(0.25));
    other.runAction(repeatForever(callFunc(() => order.push('other'))));
    run(2);
    // The target is idle by now, and its kept record takes the pause. The next `runAction`
    // overwrites that flag and puts the record at the end of the update list, behind `other`.
    manager.pauseTarget(node);
    node.runAction(callFunc(() => order.push('node')));
    order.length = 0;
    run(1);
    expect(order).toEqual(['other', 'node']);
    manager.addAction(moveBy(0.25, 1, 0), node, true);
    run(1);
    expect([node.x, manager.getNumberOfRunningActionsInTarget(node)]).toEqual([0, 1]);
  });

  it('a target emptied, also from inside its own action, runs the actions it takes next in order', () => {
    const { manager, node, run } = setup();
    const order: string[] = [];
    const say = (w: string) => callFunc(() => order.push(w));
    node.runAction(say('first'));
    run(1);
    const a = say('a');
    a.tag = 7;
    node.runAction(a);
    node.runAction(say('b'));
    expect([manager.getNumberOfRunningActionsInTarget(node), manager.getActionByTag(7, node)]).toEqual([2, a]);
    run(1);
    node.runAction(
      callFunc(() => {
        // The count falls to 0 in mid-update, but the record stays listed until compaction, so
        // `after` joins the same record and waits for the next frame.
        node.stopAllActions();
        node.runAction(say('after'));
        order.push('stopped');
      }),
    );
    run(1);
    expect([order, manager.getNumberOfRunningActionsInTarget(node)]).toEqual([['first', 'a', 'b', 'stopped'], 1]);
    run(1);
    expect([order.slice(4), manager.getTotalActionCount()]).toEqual([['after'], 0]);
  });

  it('accepts plain objects as targets', () => {
    const manager = new ActionManager();
    // With no `isValid` or `activeInHierarchy` field the target still runs, because the manager
    // skips only on an explicit `false`.
    const obj = { x: 0, y: 0 };
    manager.addAction(moveTo(0.5, 8, 8), obj);
    manager.update(0.25);
    manager.update(0.25);
    expect(obj).toEqual({ x: 8, y: 8 });
  });

  it('stays usable after a callback throws, and does not run the callback again', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { node, run } = setup();
    let calls = 0;
    node.runAction(sequence(callFunc(() => {
      calls++;
      throw new Error('boom');
    }), moveBy(0.25, 1, 0)));
    // The manager catches the error around the single step and reports it, so the sequence keeps
    // its slot and goes on to its move in the following frames.
    expect(() => run(1)).not.toThrow();
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0]![1]).toMatchObject({ message: 'boom' });
    error.mockRestore();
    run(2);
    expect(calls).toBe(1);
    expect(node.x).toBe(1);
    node.runAction(moveBy(0.25, 1, 0));
    run(1);
    expect(node.x).toBe(2);
  });
});
