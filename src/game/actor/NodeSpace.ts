import { director, type Node } from '../../engine/core';
import { Vec2, type Vec2Like } from '../../engine/math';

const tmpWorld = new Vec2();

/** Where battle nodes hang and how their positions translate between parents. */
export class NodeSpace {
  /** The node is alive and hangs in the running scene. */
  static isInScene(node: Node | null | undefined): node is Node {
    if (!node || !node.isValid) return false;
    const scene = director.getScene();
    return !!scene && (node === scene || node.isChildOf(scene));
  }

  /** A world point in the space of `parent` (the point itself without a parent or a singular one). */
  static worldToLocal(parent: Node | null, world: Readonly<Vec2Like>, out: Vec2): Vec2 {
    if (!parent) return out.set(world.x, world.y);
    return parent.convertToNodeSpaceAR(world, out) ?? out.set(world.x, world.y);
  }

  /** The position of `node` in the space of `parent` (its own position when they share a parent). */
  static positionIn(parent: Node | null, node: Node, out: Vec2): Vec2 {
    const own = node.parent;
    if (own === parent || !own) return out.set(node.x, node.y);
    own.convertToWorldSpaceAR(node.getPosition(tmpWorld), tmpWorld);
    return NodeSpace.worldToLocal(parent, tmpWorld, out);
  }
}
