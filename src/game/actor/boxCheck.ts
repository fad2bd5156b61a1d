import { ClassRegistry, Component, type Node } from '../../engine/core';
import type { Vec2Like } from '../../engine/math';

/**
 * Stand-in of the wall probe on the actor's child "boxCheck" until the contact check exists: it
 * keeps its owner and places itself where the owner's motion announces; it reports nothing. The
 * real probe replaces it under the same class name.
 */
export class boxCheck extends Component {
  static override inspector = {};
  mManager: Node | null = null;
  dir: Vec2Like | null = null;

  init(owner: Node): void {
    this.mManager = owner;
  }

  onOpen(offset: Vec2Like, dir: Vec2Like): void {
    this.node.setPosition(offset.x, offset.y);
    this.node.active = true;
    this.dir = dir;
  }
}

ClassRegistry.register('boxCheck', boxCheck);
