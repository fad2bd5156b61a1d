/*
 * Checks the placed x and y of a node, signed zeros included, and that placing it where it already
 * stands fires no position event.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../../engine/core';
import { Vec2 } from '../../../engine/math';
import { NodePlacer } from './NodePlacer';

describe('NodePlacer', () => {
  it.each([
    [3.25, -7.5, 0, 3.25],
    [-0, 2, -0, -0],
    [-0, 2, 0, 0],
    [1e-9, 123456.75, 40, 40.000000001],
    [10, 20, -40, -30],
  ])('places the node at (%d + %d, %d)', (x, y, dx, placedX) => {
    const node = new Node('a');
    node.setPosition(10, 20);
    new NodePlacer().placeAt(node, new Vec2(x, y), dx);
    // `Object.is` tells the zeros apart: -0 + -0 stays -0, while -0 + 0 gives 0.
    expect(Object.is(node.x, placedX)).toBe(true);
    expect(node.y).toBe(y);
  });

  it('leaves a node that is already there unmoved', () => {
    const node = new Node('a');
    node.setPosition(4, 5);
    let moves = 0;
    node.on(Node.EventType.POSITION_CHANGED, () => moves++);
    new NodePlacer().placeAt(node, new Vec2(4, 5), -0);
    expect(moves).toBe(0);
  });
});
