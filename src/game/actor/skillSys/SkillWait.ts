import type { Node } from '../../../engine/core';
import type { skillBase } from './skillBase';

/**
 * An entity that waits before it starts (a throw, a hop, a wind-up) waits hidden and closed in the
 * battle layer at its owner's position: attached, so that its delay (an action on its node) runs
 * and its put-back cancels it.
 */
export class SkillWait {
  static hiddenInLayer(entity: skillBase, layer: Node, delay: number, cb: () => void): void {
    const node = entity.node;
    entity.closeSkill();
    node.opacity = 0;
    const owner = entity.ower?.node;
    if (owner) node.setPosition(owner.x, owner.y);
    if (node.parent !== layer) {
      node.removeFromParent();
      layer.addChild(node);
    }
    entity.delayFunc(delay, cb);
  }
}
