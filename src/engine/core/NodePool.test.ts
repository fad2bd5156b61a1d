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
    director.step(0.1);
    expect(pool.get()).toBe(good);
    expect(pool.get()).toBeNull();
  });
});
