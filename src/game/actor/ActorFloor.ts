import { BoxCollider } from '../../engine/collision';
import type { Node } from '../../engine/core';
import { CONTACT_TOLERANCE, WALL_GROUP } from './moveCheckSys';

/** The floor a unit stands on, among the buildings its wall probe touches. */
export class ActorFloor {
  /**
   * The lowest of the touched buildings whose top lies at the unit's feet (within the contact
   * tolerance), or null. A wall or a block touched only from the side is no floor, so a unit on a
   * ledge beside a side wall stands on the ledge and one in the air on nothing.
   */
  static under(unit: Node, touched: readonly Node[]): Node | null {
    const own = unit.getComponent(BoxCollider);
    let feet = Number.POSITIVE_INFINITY;
    if (own) {
      own.refreshWorld();
      feet = own.world.aabb.y;
    }
    let best: Node | null = null;
    for (const n of touched) {
      if (n.group !== WALL_GROUP || (best && n.y >= best.y)) continue;
      const box = n.getComponent(BoxCollider);
      if (box) {
        box.refreshWorld();
        if (box.world.aabb.y + box.world.aabb.height > feet + CONTACT_TOLERANCE) continue;
      }
      best = n;
    }
    return best;
  }
}
