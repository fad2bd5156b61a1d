/*
 * Steps the director in fixed time slices and compares the node's height with the expected hop.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director, Node } from '../../engine/core';
import { Jump } from './Jump';

beforeEach(() => director.reset());

function inScene(name: string): Node {
  const n = new Node(name);
  director.getScene()!.addChild(n);
  return n;
}

describe('Jump', () => {
  it('hops 50 px up in 0.5 s, back down in 0.5 s, and again', () => {
    const n = new Node('hop');
    n.y = 10;
    // onLoad builds the action from these fields, so they are set before the node enters the
    // scene.
    const jump = n.addComponent(Jump);
    jump.jumpHeight = 50;
    jump.jumpDuration = 0.5;
    director.getScene()!.addChild(n);
    const ys: number[] = [];
    for (let i = 0; i < 8; i++) {
      director.step(0.25);
      ys.push(n.y);
    }
    // Two 0.25 s steps make one phase, so odd indexes land on 10 + 50 = 60 or back on 10.
    expect([ys[1], ys[3], ys[5], ys[7]]).toEqual([60, 10, 60, 10]);
    expect(ys[0]).toBeGreaterThan(35); // eased: faster at the start of the rise
    expect(ys[0]).toBeLessThan(60);
  });

  it('with the defaults never moves its node', () => {
    const n = inScene('still');
    n.addComponent(Jump);
    director.run(10, 0.1);
    expect(n.y).toBe(0);
  });
});
