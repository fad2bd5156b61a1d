/*
 * Drives the shared `touchRouter` with raw finger calls against small node trees and checks which
 * node is hit and which listeners run, in what order. A case builds nodes under `scene`, attaches
 * listeners that mostly push strings to `log`, sends starts, moves and ends, then compares the
 * record or the returned node. Router, director and log outlive a case, so they are cleared before
 * the next one builds its nodes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { Camera } from '../display/Camera';
import { Mask } from '../display/Mask';
import { EventTouch } from './EventTouch';
import { game } from './Game';
import { touchRouter } from './TouchRouter';

const T = Node.EventType;
const log: string[] = [];

/** A w×h node centred at (x, y) under `parent`, logging every touch event it hears. */
function box(name: string, parent: Node, x: number, y: number, w = 100, h = 100): Node {
  // The position is in the parent's space: a child at (0, 0) of a parent at (100, 100) is hit
  // around (100, 100).
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/**
 * Without `types` it subscribes to the four normal-phase events. Subscribing also makes the node
 * touchable, since the hit test passes over nodes that have no touch listener of either phase.
 */
function listen(n: Node, ...types: string[]): void {
  for (const t of types.length ? types : [T.TOUCH_START, T.TOUCH_MOVE, T.TOUCH_END, T.TOUCH_CANCEL]) {
    n.on(t, (e: EventTouch) => log.push(`${n.name}:${t}:${e.getID()}`));
  }
}

let scene: Node;

beforeEach(() => {
  director.reset();
  // Several cases leave fingers down; this forgets them without sending events into the old nodes.
  touchRouter.reset();
  // Read after the director's reset, so that nodes are added to the scene `hitTest` will search.
  scene = director.getScene()!;
  log.length = 0;
});

describe('touch routing', () => {
  it('keeps each of two simultaneous fingers with the node that got its start', () => {
    const left = box('left', scene, 100, 100);
    const right = box('right', scene, 400, 100);
    listen(left);
    listen(right);
    expect(touchRouter.touchStart(1, 100, 100)).toBe(left);
    expect(touchRouter.touchStart(2, 400, 100)).toBe(right);
    // each finger slides over the other node: routing does not change
    touchRouter.touchMove(1, 400, 100);
    touchRouter.touchMove(2, 100, 100);
    touchRouter.touchEnd(2, 100, 100);
    touchRouter.touchEnd(1, 400, 100);
    expect(log).toEqual([
      'left:touchstart:1',
      'right:touchstart:2',
      'left:touchmove:1',
      'right:touchmove:2',
      'right:touchend:2',
      'left:touchend:1',
    ]);
    expect(touchRouter.touchCount).toBe(0);
  });

  it('gives the event location, delta, start location and node-space point', () => {
    const n = box('n', scene, 200, 200);
    const seen: number[][] = [];
    n.on(T.TOUCH_MOVE, (e: EventTouch) => {
      const l = e.getLocation();
      const d = e.getDelta();
      const s = e.getStartLocation();
      const local = e.getLocationInNode(n)!;
      // Plain numbers are stored because the router reuses one event and touch per finger. For the
      // move to (230, 180): delta is 230 - 210 = 20 and 180 - 190 = -10, and the node-space point
      // is 230 - 200 = 30 and 180 - 200 = -20.
      seen.push([l.x, l.y, d.x, d.y, s.x, s.y, local.x, local.y]);
    });
    touchRouter.touchStart(7, 210, 190);
    touchRouter.touchMove(7, 230, 180);
    expect(seen).toEqual([[230, 180, 20, -10, 210, 190, 30, -20]]);
  });

  it('delivers TOUCH_END when the finger lifts outside the node, TOUCH_CANCEL only on cancel', () => {
    const n = box('n', scene, 100, 100);
    listen(n, T.TOUCH_END, T.TOUCH_CANCEL);
    touchRouter.touchStart(1, 100, 100);
    // The node spans 50 to 150 on both axes, so this point is far outside; the end is not
    // hit-tested again.
    touchRouter.touchEnd(1, 900, 700);
    touchRouter.touchStart(2, 100, 100);
    touchRouter.touchCancel(2);
    expect(log).toEqual(['n:touchend:1', 'n:touchcancel:2']);
  });

  it('cancels every finger when the game is hidden', () => {
    const n = box('n', scene, 100, 100);
    listen(n, T.TOUCH_CANCEL);
    touchRouter.touchStart(1, 100, 100);
    touchRouter.touchStart(2, 110, 110);
    game.hide();
    // Clears the hidden flag on the shared `game`; left set, a later `hide` would return without
    // emitting.
    game.show();
    expect(log).toEqual(['n:touchcancel:1', 'n:touchcancel:2']);
  });

  it('ignores touches on nothing and drops a finger whose node was deactivated', () => {
    const n = box('n', scene, 100, 100);
    listen(n);
    expect(touchRouter.touchStart(1, 600, 600)).toBeNull();
    touchRouter.touchStart(2, 100, 100);
    n.active = false;
    // The router finds its target inactive here and drops the record silently, so the end that
    // follows has no finger to deliver.
    touchRouter.touchMove(2, 101, 101);
    touchRouter.touchEnd(2, 101, 101);
    expect(log).toEqual(['n:touchstart:2']);
    expect(touchRouter.touchCount).toBe(0);
  });

  it('skips inactive nodes and nodes without a touch listener', () => {
    const under = box('under', scene, 100, 100);
    listen(under, T.TOUCH_START);
    box('plain', scene, 100, 100); // drawn above, listens to nothing
    const hidden = box('hidden', scene, 100, 100);
    listen(hidden, T.TOUCH_START);
    hidden.active = false;
    expect(touchRouter.touchStart(1, 100, 100)).toBe(under);
  });
});

describe('hit order', () => {
  it('takes the topmost node: a higher zIndex beats a later sibling, a child beats its parent', () => {
    const a = box('a', scene, 100, 100);
    const b = box('b', scene, 100, 100);
    listen(a, T.TOUCH_START);
    listen(b, T.TOUCH_START);
    expect(touchRouter.touchStart(1, 100, 100)).toBe(b);
    touchRouter.touchEnd(1, 100, 100);
    a.zIndex = 5;
    expect(touchRouter.touchStart(2, 100, 100)).toBe(a);
    touchRouter.touchEnd(2, 100, 100);
    const child = box('child', a, 0, 0, 20, 20);
    listen(child, T.TOUCH_START);
    expect(touchRouter.touchStart(3, 100, 100)).toBe(child);
    // 30 away from the centre on each axis: outside the child's half size of 10 but inside the
    // parent's 50, so the search falls back to the parent. Finger 3 is still down and does not
    // interfere.
    expect(touchRouter.touchStart(4, 130, 130)).toBe(a);
  });

  it('tests the rotated and scaled rectangle, not its bounding box', () => {
    const n = box('n', scene, 0, 0, 100, 20);
    n.angle = 90; // now 20 wide, 100 tall
    listen(n, T.TOUCH_START);
    // Turned back by 90 degrees, this point lies 45 along the node's width, within the half width
    // of 50. The next one lies 45 along its height, beyond the half height of 10.
    expect(touchRouter.hitTest(0, 45)).toBe(n);
    expect(touchRouter.hitTest(45, 0)).toBeNull();
    n.angle = 0;
    // A zero scale leaves a world matrix that cannot be inverted, which counts as a miss.
    n.scale = 0;
    expect(touchRouter.hitTest(0, 0)).toBeNull();
  });

  it.each([
    ['rect', Mask.Type.RECT, false, [[100, 100, true], [149, 149, true], [170, 100, false]]],
    ['ellipse', Mask.Type.ELLIPSE, false, [[100, 100, true], [145, 145, false], [149, 100, true]]],
    ['inverted rect', Mask.Type.RECT, true, [[100, 100, false], [170, 100, true]]],
  ] as const)('lets only points inside a %s mask reach the clipped children', (_n, type, inverted, cases) => {
    const m = box('mask', scene, 100, 100);
    const mask = m.addComponent(Mask);
    mask.type = type;
    mask.inverted = inverted;
    // Large enough to hold all the tested points itself, so only the mask decides the outcome.
    const inner = box('inner', m, 0, 0, 400, 400);
    listen(inner, T.TOUCH_START);
    // The mask node has no listener, so a clipped point yields null, not the mask. In the ellipse
    // with radii 50, (145, 145) gives 0.81 + 0.81 = 1.62, above 1 and outside, while (149, 100)
    // gives about 0.96 and is inside.
    for (const [x, y, hit] of cases) expect(touchRouter.hitTest(x, y) === inner, `${x},${y}`).toBe(hit);
  });

  it('tests a node drawn by a moved camera at the world point that camera shows', () => {
    const camNode = new Node('Main Camera');
    scene.addChild(camNode);
    // With the camera shifted by 1000, screen x 100 shows world x 1100, where the node is; screen
    // x 1100 shows a place 1000 beyond it.
    camNode.setPosition(667 + 1000, 375);
    camNode.addComponent(Camera);
    const n = box('far', scene, 1100, 375);
    listen(n, T.TOUCH_START);
    expect(touchRouter.hitTest(100, 375)).toBe(n);
    expect(touchRouter.hitTest(1100, 375)).toBeNull();
  });
});

describe('propagation', () => {
  it('captures from the root down, then the target, then bubbles up until stopped', () => {
    const outer = box('outer', scene, 100, 100, 300, 300);
    const mid = box('mid', outer, 0, 0, 200, 200);
    const leaf = box('leaf', mid, 0, 0, 50, 50);
    for (const n of [outer, mid, leaf]) {
      n.on(EventTouch.Capture.TOUCH_START, () => log.push(`${n.name}:capture`));
      n.on(T.TOUCH_START, (e: EventTouch) => {
        log.push(`${n.name}:bubble:${e.target!.name}:${e.currentTarget!.name}`);
      });
    }
    touchRouter.touchStart(1, 100, 100);
    expect(log).toEqual([
      'outer:capture',
      'mid:capture',
      'leaf:capture',
      'leaf:bubble:leaf:leaf',
      'mid:bubble:leaf:mid',
      'outer:bubble:leaf:outer',
    ]);
    log.length = 0;
    mid.on(T.TOUCH_END, (e: EventTouch) => {
      log.push('mid:end');
      // The stop takes effect between nodes: `mid` is reached while bubbling from `leaf`, and
      // `outer` above it is then skipped.
      e.stopPropagation();
    });
    outer.on(T.TOUCH_END, () => log.push('outer:end'));
    touchRouter.touchEnd(1, 100, 100);
    expect(log).toEqual(['mid:end']);
  });

  it('hands a taken-over touch to the ancestor and cancels it below', () => {
    const view = box('view', scene, 100, 100, 300, 300);
    const item = box('item', view, 0, 0, 50, 50);
    listen(item);
    view.on(EventTouch.Capture.TOUCH_MOVE, (e: EventTouch) => {
      log.push(`view:move:${e.target!.name}`);
      // After the takeover the target is `view`, so the second move is only logged. Taking over
      // during capture also stops the first move before `item` hears it, which is why the log has
      // no touchmove for `item`.
      if (e.target === item) e.takeOver(view);
    });
    view.on(T.TOUCH_END, (e: EventTouch) => log.push(`view:end:${e.target!.name}`));
    touchRouter.touchStart(1, 100, 100);
    touchRouter.touchMove(1, 120, 100);
    touchRouter.touchMove(1, 140, 100);
    touchRouter.touchEnd(1, 140, 100);
    expect(log).toEqual([
      'item:touchstart:1',
      'view:move:item',
      'item:touchcancel:1',
      'view:move:view',
      'view:end:view',
    ]);
  });
});
