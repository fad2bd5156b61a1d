/*
 * Checks actions and tweens on real engine nodes, advanced by the director instead of a test
 * manager. The tests cover what the node side adds: transform updates and events, waiting while
 * inactive or outside the scene, and removal on destroy. The director is shared by all of them, so
 * it is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { callFunc, delayTime, fadeOut, moveTo, sequence, tween } from './index';

function addNode(): Node {
  const node = new Node('n');
  // The node has to be in the scene, since actions on a node outside it wait.
  director.getScene()!.addChild(node);
  return node;
}

describe('actions on engine nodes', () => {
  beforeEach(() => director.reset());

  it('advance by the director step and land on the 4th frame of 0.25 s', () => {
    const node = addNode();
    const action = node.runAction(moveTo(1, 40, 20));
    director.run(3, 0.25);
    // Three frames of 0.25 s make 0.75 of the move to 40, which is 30.
    expect(node.x).toBe(30);
    director.step(0.25);
    expect([node.x, node.y, action.isDone()]).toEqual([40, 20, true]);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  it('tween a node\'s position and scale as its setters would: moved, the world matrix new, a position event per property changed', () => {
    const node = addNode();
    const child = new Node('child');
    node.addChild(child);
    let moves = 0;
    node.on(Node.EventType.POSITION_CHANGED, () => moves++);
    tween(node).by(0.5, { x: 10, y: -4 }).to(0.5, { scale: 2 }).start();
    director.run(2, 0.25);
    // Two frames that each change x and y give four events. The child sits at its parent's origin,
    // so its world x equals the parent's 10.
    expect([node.x, node.y, moves, child.getWorldPosition().x]).toEqual([10, -4, 4, 10]);
    director.run(2, 0.25);
    // The event count stays at 4 because scaling is not a position change, while the child's world
    // matrix takes on the scale of 2.
    expect([node.scaleX, node.scaleY, moves, child.getWorldMatrix().a]).toEqual([2, 2, 4, 2]);
  });

  it('wait while the node is inactive or outside the scene', () => {
    const node = addNode();
    node.runAction(moveTo(1, 100, 0));
    director.step(0.25);
    node.active = false;
    director.run(4, 0.25);
    // Only the frame before deactivation counts: 0.25 of the way to 100. The four inactive frames
    // add nothing, so three more frames complete the move.
    expect(node.x).toBe(25);
    node.active = true;
    director.run(3, 0.25);
    expect(node.x).toBe(100);

    const loose = new Node('loose');
    loose.runAction(moveTo(0.25, 5, 0));
    director.step(0.25);
    // This move lasts a single frame, so x would already be 5 if the action ran outside the scene.
    expect(loose.x).toBe(0);
  });

  it('are removed with a destroyed node', () => {
    const node = addNode();
    const fired: number[] = [];
    node.runAction(sequence(delayTime(0.5), callFunc(() => fired.push(1))));
    node.destroy();
    // One second passes, twice the delay, so a surviving sequence would have called back.
    director.run(4, 0.25);
    expect(fired).toEqual([]);
    expect(director.getActionManager().getNumberOfRunningActionsInTarget(node)).toBe(0);
  });

  it('a tween stops with stopAllActions; the node clamps opacity', () => {
    const node = addNode();
    const t = tween(node).to(1, { opacity: 0 }).start();
    node.runAction(fadeOut(0.5));
    director.step(0.25);
    node.stopAllActions();
    // Another second is enough for either fade to reach 0, so an opacity above 0 shows that both
    // were stopped.
    director.run(4, 0.25);
    expect(t.running).toBe(false);
    expect(node.opacity).toBeGreaterThan(0);
  });

  it('a callback that destroys the node ends the rest of its sequence', () => {
    const node = addNode();
    const fired: string[] = [];
    // The first call destroys the node while the sequence is stepping; the three frames then cover
    // 0.75 s, longer than the delay before the last call.
    node.runAction(sequence(callFunc(() => node.destroy()), delayTime(0.5), callFunc(() => fired.push('late'))));
    director.run(3, 0.25);
    expect(fired).toEqual([]);
  });

  it('a tween of a plain object runs on the director\'s manager', () => {
    const camera = { zoomRatio: 1 };
    tween(camera).to(0.5, { zoomRatio: 0.5 }).start();
    director.run(2, 0.25);
    expect(camera.zoomRatio).toBe(0.5);
  });
});
