import type { Node } from '../../../engine/core';
import { vz_UIMgr } from '../../../frame/gameMgr/UIMgr';
import type { ActorLike } from '../ActorLike';
import { NodeSpace } from '../NodeSpace';
import { skillBase } from './skillBase';
import type { SkillConfigRow } from './SkillMgrLike';
import type { SkillFireParams } from './SkillTypes';

/**
 * The pooled pieces an entity launches (missiles, lances): one is placed in the battle layer at a
 * point and started with the launcher's owner, row and order. One that arrives after its battle
 * ended, or for an owner gone, goes straight back to its pool.
 */
export class SubEntities {
  static launch(name: string, owner: ActorLike, layer: Node, row: SkillConfigRow, x: number, y: number, params: SkillFireParams | null): void {
    vz_UIMgr.ansyGetNode(name, (node: Node | null) => {
      if (!node) return;
      const entity = node.getComponent(skillBase);
      if (!entity || !NodeSpace.isInScene(layer) || !owner.node.isValid) {
        vz_UIMgr.putNode(node);
        return;
      }
      layer.addChild(node);
      node.setPosition(x, y);
      entity.init(owner, row);
      entity.fire(params);
      // where it was asked for, whatever its start did with its place
      node.setPosition(x, y);
    });
  }
}
