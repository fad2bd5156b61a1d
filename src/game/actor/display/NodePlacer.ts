import type { Node } from '../../../engine/core';
import type { Vec2 } from '../../../engine/math';

/**
 * Places a node at a point of its parent's space, shifted along x (the charge effect ahead of the
 * muzzle). As with `setPosition`, a node already there is not moved.
 */
export class NodePlacer {
  /** Places `node` at (p.x + dx, p.y); a dx of -0 leaves p.x as it is, -0 included. */
  placeAt(node: Node, p: Readonly<Vec2>, dx: number): void {
    node.setPosition(p.x + dx, p.y);
  }
}
