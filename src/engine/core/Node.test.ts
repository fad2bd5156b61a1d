/*
 * Exercises the scene graph node: tree changes, lookup, draw order, opacity, groups, events and
 * the conversion between node and world space. The cases build small trees by hand and read the
 * results back, mostly through public getters. The director is reset before each case, because
 * scene lookup and queued destruction go through state that outlives a single case. Group names
 * are shared in the same way, so the cases that set them put them back. `rig` supplies the
 * transformed parent and child that most of the space cases measure against.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Vec2 } from '../math/Vec2';
import { director } from './Director';
import { Node } from './Node';

/**
 * Shape: root over a and c, with b below a. It belongs to no scene until a case adds it to one.
 */
function tree(): { root: Node; a: Node; b: Node; c: Node } {
  const root = new Node('root');
  const a = new Node('a');
  const b = new Node('b');
  const c = new Node('c');
  root.addChild(a);
  a.addChild(b);
  root.addChild(c);
  return { root, a, b, c };
}

beforeEach(() => director.reset());

describe('Node hierarchy', () => {
  it('reparents, inserts and refuses cycles', () => {
    const { root, a, b, c } = tree();
    // b still has a parent here; adding it elsewhere unlinks it there first, which is why a ends
    // with no children.
    c.addChild(b);
    expect(a.childrenCount).toBe(0);
    expect(b.parent).toBe(c);
    root.insertChild(b, 0);
    expect(root.children.map((n) => n.name)).toEqual(['b', 'a', 'c']);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // b sits under root by now, so the walk up from b meets root, and the call warns and returns
    // before either node is changed.
    b.addChild(root);
    expect(root.parent).toBeNull();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('finds by path, by name and by component', () => {
    const { root, b } = tree();
    expect(root.find('a/b')).toBe(b);
    // Extra slashes at the front, in the middle or at the end must not change what is found.
    expect(root.find('/a//b/')).toBe(b);
    expect(root.find('a/x')).toBeNull();
    expect(root.searchByName('b')).toBe(b);
    // `Node.find` without a start node searches from the running scene, so the tree has to join
    // it, and the path then begins with `root`.
    director.getScene()!.addChild(root);
    expect(Node.find('root/a/b')).toBe(b);
  });

  it('orders drawing by zIndex, keeping child order for equal values, and caches the order', () => {
    const p = new Node('p');
    const names = ['n0', 'n1', 'n2', 'n3'];
    const kids = names.map((n) => new Node(n));
    p.addChild(kids[0]!, 2);
    p.addChild(kids[1]!, -1);
    p.addChild(kids[2]!, 2);
    // n3 is given no zIndex and must land between -1 and 2, while n0 and n2 tie at 2 and stay in
    // the order they were added.
    p.addChild(kids[3]!);
    const order = p.getDrawOrderChildren();
    expect(order.map((n) => n.name)).toEqual(['n1', 'n3', 'n0', 'n2']);
    // The same array must come back while nothing has changed. The zIndex change and the removal
    // below each have to mark the order dirty, or this cached one would be answered again.
    expect(p.getDrawOrderChildren()).toBe(order);
    kids[2]!.zIndex = -5;
    expect(p.getDrawOrderChildren().map((n) => n.name)).toEqual(['n2', 'n1', 'n3', 'n0']);
    p.removeChild(kids[1]!);
    expect(p.getDrawOrderChildren().map((n) => n.name)).toEqual(['n2', 'n3', 'n0']);
  });

  it('multiplies opacity down the tree and clamps it', () => {
    const { a, b } = tree();
    a.opacity = 300;
    expect(a.opacity).toBe(255);
    a.opacity = 127.5;
    b.opacity = 102;
    // 127.5 / 255 is 0.5 and 102 / 255 is 0.4, so the product down the tree is 255 × 0.5 × 0.4 =
    // 51.
    expect(b.getWorldOpacity()).toBeCloseTo(51, 10);
    b.opacity = -4;
    expect(b.opacity).toBe(0);
  });

  it('maps collision groups by name and refuses unknown ones', () => {
    Node.setGroupNames(['default', 'actor', 'wall']);
    try {
      const n = new Node();
      const changed = vi.fn();
      n.on(Node.EventType.GROUP_CHANGED, changed);
      n.group = 'wall';
      expect(n.groupIndex).toBe(2);
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      // Neither 'nope' nor index 7 is among the three names, so both must leave 'wall' in place
      // and emit nothing.
      n.group = 'nope';
      n.groupIndex = 7;
      warn.mockRestore();
      expect(n.group).toBe('wall');
      expect(changed).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation throws, so the changed names do not leak into the cases that
      // follow.
      Node.setGroupNames(['default']);
    }
  });

  it('keeps a group in a subtree: the nodes below, and the ones added later at any depth, take it', () => {
    Node.setGroupNames(['default', 'actor', 'UI']);
    try {
      const layer = new Node('layer');
      const old = new Node('old');
      const oldChild = new Node('oldChild');
      old.addChild(oldChild);
      layer.addChild(old);
      layer.keepGroupInTree('UI');
      expect([layer.group, old.group, oldChild.group]).toEqual(['UI', 'UI', 'UI']);
      // a dialog built elsewhere, with a branch of its own, then something it adds later deep down
      const dialog = new Node('dialog');
      const label = new Node('label');
      dialog.addChild(label);
      // The kept group has to reach label along with dialog: label must itself keep the group, or
      // `later`, added under it afterwards, would not take it.
      old.addChild(dialog);
      const later = new Node('later');
      label.addChild(later);
      expect([dialog.group, label.group, later.group]).toEqual(['UI', 'UI', 'UI']);
      expect(later.keepsGroupInTree).toBe(true);
      // a node elsewhere is left alone
      const other = new Node('other');
      other.addChild(new Node('kid'));
      expect([other.group, other.children[0]!.group, other.keepsGroupInTree]).toEqual(['default', 'default', false]);
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      other.keepGroupInTree('nope');
      expect(warn).toHaveBeenCalledTimes(1);
      warn.mockRestore();
      expect(other.keepsGroupInTree).toBe(false);
    } finally {
      Node.setGroupNames(['default']);
    }
  });
});

describe('Node events', () => {
  it('delivers node events to every listener still registered when one removes another mid-emit', () => {
    const n = new Node('box');
    const got: string[] = [];
    const second = (): void => void got.push('second');
    const third = (): void => void got.push('third');
    n.on('moveNextPos', (pos: { x: number }) => {
      got.push(`first ${pos.x}`);
      // Runs while `second` is still waiting in the same emit. The removal must count at once, and
      // `third` must not be skipped because the list got shorter.
      n.off('moveNextPos', second);
    });
    n.on('moveNextPos', second);
    n.on('moveNextPos', third);
    n.emit('moveNextPos', { x: 3 });
    expect(got).toEqual(['first 3', 'third']);
  });

  it('reports size, child and position changes, and drops its listeners when destroyed', () => {
    const p = new Node('p');
    const seen: string[] = [];
    p.on(Node.EventType.SIZE_CHANGED, () => seen.push('size'));
    p.on(Node.EventType.CHILD_ADDED, (c: Node) => seen.push(`added ${c.name}`));
    p.on(Node.EventType.CHILD_REMOVED, (c: Node) => seen.push(`removed ${c.name}`));
    p.on(Node.EventType.POSITION_CHANGED, () => seen.push('moved'));
    const c = new Node('c');
    p.addChild(c);
    p.setContentSize(10, 10);
    p.setContentSize(10, 10); // unchanged: no event
    p.setPosition(1, 2);
    c.removeFromParent();
    expect(seen).toEqual(['added c', 'size', 'moved', 'removed c']);
    p.destroy();
    // `destroy` only queues the node; its listeners go when the queued destruction runs at the end
    // of the frame, which this step brings about.
    director.step(0.1);
    expect(p.hasEventListener(Node.EventType.SIZE_CHANGED)).toBe(false);
  });

  it('a position read from a list moves the node once for both coordinates, and not at all when unchanged', () => {
    const n = new Node('n');
    let moves = 0;
    n.on(Node.EventType.POSITION_CHANGED, () => moves++);
    const list = [9, 3, 4];
    // x is read at index 1 and y at index 2, so the 9 is passed over. The repeated call brings the
    // same 3 and 4 and must stay silent.
    n._setPositionFrom(list, 1);
    n._setPositionFrom(list, 1);
    expect([n.x, n.y, moves]).toEqual([3, 4, 1]);
  });
});

describe('Node transforms', () => {
  // parent at (100, 50), rotated 90° ccw, scale 2; child at (10, 0), size 40 x 20
  function rig(childSetup: (c: Node) => void = () => {}): { parent: Node; child: Node } {
    const parent = new Node('parent');
    parent.setPosition(100, 50);
    parent.angle = 90;
    parent.scale = 2;
    const child = new Node('child');
    child.setPosition(10, 0);
    child.setContentSize(40, 20);
    childSetup(child);
    parent.addChild(child);
    return { parent, child };
  }

  // Leaves room for rounding in the rotations, and checks for null first because the to-node-space
  // calls can answer null.
  const close = (p: Vec2 | null, x: number, y: number): void => {
    expect(p).not.toBeNull();
    expect(p!.x).toBeCloseTo(x, 9);
    expect(p!.y).toBeCloseTo(y, 9);
  };

  // The parent doubles a point, turns it and then moves it. For the scaled child, (0, 4) becomes
  // (0, 2), then (10, 2) in the parent's space, (20, 4) doubled, (-4, 20) turned and (96, 70) in
  // the world.
  it.each([
    // name, child setup, local point (AR), expected world point
    ['plain', () => {}, new Vec2(0, 0), 100, 70],
    ['offset point', () => {}, new Vec2(5, 0), 100, 80],
    ['mirrored child', (c: Node) => (c.scaleX = -1), new Vec2(5, 0), 100, 60],
    ['rotated child', (c: Node) => (c.angle = -90), new Vec2(5, 0), 110, 70],
    ['scaled child', (c: Node) => c.setScale(3, 0.5), new Vec2(0, 4), 96, 70],
  ])('world and node space round-trip: %s', (_n, setup, local, wx, wy) => {
    const { child } = rig(setup);
    const world = child.convertToWorldSpaceAR(local);
    close(world, wx, wy);
    close(child.convertToNodeSpaceAR(world), local.x, local.y);
  });

  it.each([
    [0.5, 0.5],
    [0, 0],
    [1, 0.25],
  ])('the non-AR forms measure from the lower left corner (anchor %d, %d)', (ax, ay) => {
    const { child } = rig((c) => c.setAnchorPoint(ax, ay));
    const corner = child.convertToWorldSpace(new Vec2(0, 0));
    // The lower left corner lies (-ax × 40, -ay × 20) from the anchor; with (1, 0.25) that is
    // (-40, -5). Both forms must name the same world point.
    const viaAnchor = child.convertToWorldSpaceAR(new Vec2(-ax * 40, -ay * 20));
    close(corner, viaAnchor.x, viaAnchor.y);
    close(child.convertToNodeSpace(corner), 0, 0);
    close(child.convertToNodeSpaceAR(corner), -ax * 40, -ay * 20);
  });

  it('to-node-space answers null under a zero scale', () => {
    const { parent, child } = rig();
    // A zero scale flattens one axis, so the matrix has no inverse. Setting it back to 2 must
    // bring the answers back as well.
    parent.scaleY = 0;
    expect(child.convertToNodeSpaceAR(new Vec2(1, 1))).toBeNull();
    expect(child.convertToNodeSpace(new Vec2(1, 1))).toBeNull();
    parent.scaleY = 2;
    expect(child.convertToNodeSpaceAR(new Vec2(1, 1))).not.toBeNull();
  });

  it('world matrices follow ancestor changes and are not recomputed for untouched subtrees', () => {
    const { parent, child } = rig();
    const m = child.getWorldMatrix();
    // Cloned because the getter hands out the same object again, so a kept reference could change
    // along with the node.
    const snapshot = m.clone();
    expect(child.getWorldMatrix()).toBe(m); // same object, no allocation
    // The parent's own rotation and scale do not act on its position, so one unit here moves the
    // child by exactly one in the world.
    parent.x += 1;
    expect(child.getWorldMatrix().tx).toBeCloseTo(snapshot.tx + 1, 9);
    const sibling = new Node('sibling');
    parent.addChild(sibling);
    const before = child.getWorldMatrix().clone();
    sibling.x = 500; // a sibling's move leaves the child clean
    expect(child.getWorldMatrix().equals(before)).toBe(true);
  });

  it('reparenting refreshes the world transform', () => {
    const a = new Node('a');
    a.x = 100;
    const b = new Node('b');
    b.x = -50;
    const n = new Node('n');
    a.addChild(n);
    expect(n.getWorldPosition().x).toBe(100);
    // The read above has already worked out a world position; unless the move marks the node
    // dirty, it could still answer 100.
    b.addChild(n);
    expect(n.getWorldPosition().x).toBe(-50);
  });

  it('world bounding box holds the content rect under rotation and mirroring', () => {
    const { child } = rig((c) => {
      c.scaleX = -1;
      c.setAnchorPoint(0, 0);
    });
    // child origin in world (100, 70); its x axis points down (mirrored, then turned 90°), its y axis left
    const box = child.getBoundingBoxToWorld();
    // Local (40, 0) lands at (100, -10) and local (0, 20) at (60, 70), so the box runs from 60 to
    // 100 in x and from -10 to 70 in y.
    expect(box.x).toBeCloseTo(60, 9);
    expect(box.y).toBeCloseTo(-10, 9);
    expect(box.width).toBeCloseTo(40, 9);
    expect(box.height).toBeCloseTo(80, 9);
  });
});
