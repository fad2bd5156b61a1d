/*
 * Exercises a NodePool's stack order, its cap on spares and its trimming. Nodes go in through put,
 * which detaches them, and come out through get, which drops those that became unusable meanwhile.
 * Destruction is queued until the frame ends, so the cases that check isValid or a destroyed node
 * run director.step first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from './Director';
import { Node } from './Node';
import { NodePool } from './NodePool';

beforeEach(() => director.reset());

describe('NodePool', () => {
  it('hands nodes back last in, first out, each once', () => {
    const pool = new NodePool('hit');
    const a = new Node('a');
    const b = new Node('b');
    pool.put(a);
    pool.put(b);
    // The second put of b finds it already pooled and returns, so the size stays 2 and b comes out
    // once.
    pool.put(b);
    expect(pool.size()).toBe(2);
    expect(pool.get()).toBe(b);
    expect(pool.get()).toBe(a);
    expect(pool.get()).toBeNull();
  });

  it('detaches on put and skips nodes destroyed or re-attached meanwhile', () => {
    const pool = new NodePool();
    const scene = director.getScene()!;
    const gone = new Node('gone');
    const stolen = new Node('stolen');
    const good = new Node('good');
    scene.addChild(good);
    pool.put(good);
    expect(good.parent).toBeNull();
    pool.put(gone);
    pool.put(stolen);
    gone.destroy();
    scene.addChild(stolen);
    // Carries out the queued destroy of gone. The get below pops stolen (it has a parent), then
    // gone, and drops both before reaching good.
    director.step(0.1);
    expect(pool.get()).toBe(good);
    expect(pool.get()).toBeNull();
  });

  it('keeps at most its spares and destroys the ones put back beyond them', () => {
    const pool = new NodePool('piece', 2);
    const scene = director.getScene()!;
    const nodes = [new Node('a'), new Node('b'), new Node('c')];
    for (const n of nodes) scene.addChild(n);
    for (const n of nodes) pool.put(n);
    director.step(0.1);
    expect(pool.size()).toBe(2);
    // c is over the cap of 2, yet its parent is null too, because put detaches before it looks at
    // the room left.
    expect(nodes.map((n) => [n.isValid, n.parent])).toEqual([[true, null], [true, null], [false, null]]);
    // once a spare is taken there is room again
    expect(pool.get()).toBe(nodes[1]);
    const d = new Node('d');
    pool.put(d);
    expect(pool.size()).toBe(2);
    expect(d.isValid).toBe(true);
  });

  it('trims to the spares asked for, the latest put in going first', () => {
    const pool = new NodePool('piece');
    const nodes = [new Node('a'), new Node('b'), new Node('c')];
    for (const n of nodes) pool.put(n);
    // Evaluated left to right on three spares: 5 removes none, 1 removes c and b, and -1 is
    // clamped to 0 and removes a.
    expect([pool.trim(5), pool.trim(1), pool.trim(-1)]).toEqual([0, 2, 1]);
    director.step(0.1);
    expect(nodes.map((n) => n.isValid)).toEqual([false, false, false]);
    expect(pool.size()).toBe(0);
  });
});
