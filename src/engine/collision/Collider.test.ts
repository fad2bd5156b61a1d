/*
 * Places box, circle and polygon colliders under a parent scaled by 2 and compares their world
 * points, bounds and radius with values worked out by hand. Most cases call refreshWorld()
 * directly, so they need no frame step; one goes through registration and director.step() to check
 * the previous bounds as well. The last tests cover plain prefab data and the class registry.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ClassRegistry } from '../core/ClassRegistry';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { Vec2 } from '../math/Vec2';
import { BoxCollider } from './BoxCollider';
import { CircleCollider } from './CircleCollider';
import { CollisionManager } from './CollisionManager';
import { PolygonCollider } from './PolygonCollider';

beforeEach(() => {
  // The scene and the collision manager are replaced before each test, so one test's colliders do
  // not carry over to the next.
  director.reset();
  CollisionManager.setInstance(new CollisionManager());
});

/** A node at (100, 50) under a parent scaled by 2, with the given own rotation and scale. */
function placed(angle: number, sx: number, sy: number): Node {
  const parent = new Node('parent');
  parent.setScale(2, 2);
  director.getScene()!.addChild(parent);
  const n = new Node('n');
  n.setPosition(50, 25); // (100, 50) in the world
  n.angle = angle;
  n.setScale(sx, sy);
  parent.addChild(n);
  return n;
}

/**
 * Three decimals hide the rounding noise of rotations, and adding 0 turns -0 into 0, which toEqual
 * would otherwise treat as different.
 */
const round = (pts: readonly { x: number; y: number }[]): number[][] =>
  pts.map((p) => [Math.round(p.x * 1000) / 1000 + 0, Math.round(p.y * 1000) / 1000 + 0]);

describe('BoxCollider in world space', () => {
  // Box 20 x 10 at offset (5, 0); the parent doubles everything.
  it.each([
    ['plain', 0, 1, 1, [[90, 40], [130, 40], [130, 60], [90, 60]], [90, 40, 40, 20], true],
    ['rotated 90', 90, 1, 1, [[110, 40], [110, 80], [90, 80], [90, 40]], [90, 40, 20, 40], false],
    ['mirrored', 0, -1, 1, [[110, 40], [70, 40], [70, 60], [110, 60]], [70, 40, 40, 20], true],
    ['upside down, half height', 0, 1, -0.5, [[90, 55], [130, 55], [130, 45], [90, 45]], [90, 45, 40, 10], true],
    ['rotated 45', 45, 1, 1, [], [], false],
  ] as const)('%s', (_name, angle, sx, sy, points, aabb, aligned) => {
    const n = placed(angle, sx, sy);
    const box = n.addComponent(BoxCollider);
    box.size.set(20, 10);
    box.offset.set(5, 0);
    box.refreshWorld();
    const w = box.world;
    // The 45 degree row leaves points and aabb empty and is checked by the formulas below instead.
    if (points.length) expect(round(w.points)).toEqual(points);
    if (aabb.length) expect([w.aabb.x, w.aabb.y, w.aabb.width, w.aabb.height].map((v) => Math.round(v * 1000) / 1000)).toEqual(aabb);
    expect(w.axisAligned).toBe(aligned);
    if (angle === 45) {
      // the centre (offset 5 along the rotated x axis, doubled) and a diagonal-sized box
      expect(w.aabb.x + w.aabb.width / 2).toBeCloseTo(100 + 10 * Math.SQRT1_2, 6);
      // The sides are 40 and 20 in the world, and at 45 degrees each adds its length times 0.7071,
      // giving about 42.43.
      expect(w.aabb.width).toBeCloseTo(30 * 2 * Math.SQRT1_2, 6);
    }
  });

  it('has its world box as soon as it is registered, and keeps the one before', () => {
    const n = new Node('n');
    n.setPosition(50, 25);
    const box = n.addComponent(BoxCollider);
    box.size.set(20, 10);
    expect(box.world.aabb.width).toBe(0); // not registered while off the scene
    director.getScene()!.addChild(n);
    // The node is at x 50 and the box is 20 wide without an offset, so its left edge is 50 - 10 =
    // 40.
    expect(box.world.aabb.x).toBe(40);
    n.x += 10;
    // The step rebuilds the world box from the moved node, and the bounds from before the move go
    // to preAabb.
    director.step(1 / 60);
    expect(box.world.preAabb.x).toBe(40);
    expect(box.world.aabb.x).toBe(50);
  });
});

describe('CircleCollider in world space', () => {
  it.each([
    ['plain', 0, 1, 1, [110, 50], 20],
    ['mirrored', 0, -1, 1, [90, 50], 20],
    ['rotated 90', 90, 1, 1, [100, 60], 20],
    ['stretched', 0, 1, 3, [110, 50], 60],
  ] as const)('%s', (_name, angle, sx, sy, centre, radius) => {
    const n = placed(angle, sx, sy);
    const c = n.addComponent(CircleCollider);
    c.radius = 10;
    c.offset.set(5, 0);
    c.refreshWorld();
    expect(round([c.world.position])).toEqual([centre]);
    // The larger axis scale wins: the stretched row has scales 2 and 6 in the world, so radius 10
    // becomes 60.
    expect(c.world.radius).toBeCloseTo(radius, 9);
    expect(c.world.aabb.width).toBeCloseTo(2 * radius, 9);
  });
});

describe('PolygonCollider in world space', () => {
  it('moves the outline by offset and applies the full transform, mirrored', () => {
    const n = placed(90, -1, 1);
    const p = n.addComponent(PolygonCollider);
    p.points = [new Vec2(0, 0), new Vec2(10, 0), new Vec2(0, 5)];
    // The offset is added before the transform: (10, 0) becomes (10, 1), mirrored (-10, 1), turned
    // (-1, -10), doubled (-2, -20), and lands at (98, 30).
    p.offset.set(0, 1);
    p.refreshWorld();
    // local (x, y) -> mirror x -> rotate 90 (x, y) -> (-y, x) -> double -> + (100, 50)
    expect(round(p.world.points)).toEqual([[98, 50], [98, 30], [88, 50]]);
    expect([p.world.aabb.x, p.world.aabb.y, p.world.aabb.width, p.world.aabb.height]).toEqual([88, 30, 10, 20]);
  });

  it('takes plain {x, y} records as points (prefab data)', () => {
    const n = placed(0, 1, 1);
    const p = n.addComponent('PolygonCollider') as PolygonCollider;
    // The data refers to no node, component or asset, so the resolvers can all return null.
    p.applyProperties({ points: [{ x: 0, y: 0 }, { x: 5, y: 0 }, { x: 0, y: 5 }], offset: { x: 1, y: 2 } }, {
      resolveNode: () => null,
      resolveComponent: () => null,
      resolveAsset: () => null,
    });
    p.refreshWorld();
    // The first point is (0, 0) + (1, 2), doubled to (2, 4) and moved by (100, 50), giving (102,
    // 54).
    expect(round(p.world.points)).toEqual([[102, 54], [112, 54], [102, 64]]);
  });
});

describe('collider classes', () => {
  it.each([
    ['BoxCollider', BoxCollider],
    ['CircleCollider', CircleCollider],
    ['PolygonCollider', PolygonCollider],
  ] as const)('%s is in the class registry', (name, cls) => {
    // Compares by identity: the name must lead to the very class imported here. Box and circle
    // register themselves when their modules load.
    expect(ClassRegistry.get(name)).toBe(cls);
  });
});
