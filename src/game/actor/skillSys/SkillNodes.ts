import type { SpriteFrame } from '../../../engine/assets';
import type { Node } from '../../../engine/core';
import { Sprite } from '../../../engine/display';

/** The look of a weapon entity: the frame its drawn part shows. */
export class SkillNodes {
  /** Shows `frame` on the sprite of `node`'s first child (the entity's drawn part), when both exist. */
  static showFrame(node: Node, frame: SpriteFrame | null): void {
    const sprite = node.children[0]?.getComponent(Sprite);
    if (sprite && frame) sprite.spriteFrame = frame;
  }
}
