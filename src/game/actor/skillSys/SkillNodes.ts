import type { SpriteFrame } from '../../../engine/assets';
import type { Node } from '../../../engine/core';
import { Sprite } from '../../../engine/display';
import type { Vec2Like } from '../../../engine/math';
import type { MoveSys } from '../../../frame/sys/MoveSys';
import { rowNumber } from './skillBase';
import type { SkillConfigRow } from './SkillMgrLike';

/** Small steps the weapon entities share: attaching, their look, a straight flight for the range. */
export class SkillNodes {
  /** `node` under `parent`, moved there unless it is there already (a move would restart it). */
  static attach(node: Node, parent: Node): void {
    if (node.parent === parent) return;
    node.removeFromParent();
    parent.addChild(node);
  }

  /** Shows `frame` on the sprite of `node`'s first child (the entity's drawn part), when both exist. */
  static showFrame(node: Node, frame: SpriteFrame | null): void {
    const sprite = node.children[0]?.getComponent(Sprite);
    if (sprite && frame) sprite.spriteFrame = frame;
  }

  /** A straight flight along `dir` at the row's speed that covers its range, `onEnd` at its end. */
  static flyRange(move: MoveSys, dir: Readonly<Vec2Like>, row: SkillConfigRow, onEnd: () => void): void {
    const speed = rowNumber(row, 'speed');
    move.move(dir, speed, speed > 0 ? rowNumber(row, 'fireRange') / speed : 0);
    move.setEndCb(onEnd);
    move.openSys();
  }
}
