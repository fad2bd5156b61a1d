import type { Node } from '../../../engine/core';
import type { Vec2 } from '../../../engine/math';

/**
 * Places a node at a point of its parent's space for per-frame callers (the muzzle, the charge
 * effect): the node reads the two numbers from the placer's list, so none is handed to a call,
 * which boxes it when V8 does not inline the call. The one method serves every caller, so it is
 * optimised early and its sums make no numbers even for a caller that is not. As with
 * `setPosition`, a node already there is not moved, and a move is reported once.
 */
export class NodePlacer {
  /** x at 0, y at 1 */
  private readonly _xy = new Float64Array(2);

  /** Places `node` at (p.x + dx, p.y); a dx of -0 leaves p.x as it is, -0 included. */
  placeAt(node: Node, p: Readonly<Vec2>, dx: number): void {
    const xy = this._xy;
    xy[0] = p.x + dx;
    xy[1] = p.y;
    node._setPositionFrom(xy, 0);
  }
}
