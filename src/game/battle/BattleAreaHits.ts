import type { Node } from '../../engine/core';
import { Vec2 } from '../../engine/math/Vec2';
import { vz_UIMgr } from '../../frame/gameMgr/UIMgr';
import type { ActorLike } from '../actor/ActorLike';
import { colliderRangeCheck, RANGE_CHECK_NAME } from '../actor/colliderRangeCheck';
import { NodeSpace } from '../actor/NodeSpace';
import { rowNumber, type skillBase } from '../actor/skillSys/skillBase';
import type { SkillConfigRow } from '../actor/skillSys/SkillMgrLike';
import type { battleGroundMgr } from './battleGroundMgr';

/**
 * The area hits of a battle: a skill without a target searches, with a pooled range query at
 * the skill entity, for the fighters within its `attackRange`; 0.1 s later they take the hit.
 * The queries still waiting go back to their pool at the teardown.
 */
export class BattleAreaHits {
  /** the queries under way, oldest first */
  private readonly waiting = new Set<Node>();

  constructor(private readonly battle: battleGroundMgr) {}

  /** Queries under way. */
  get pending(): number {
    return this.waiting.size;
  }

  /** An area hit of the attacker's skill: the query goes under the attacker's layer at the skill entity. */
  start(ower: ActorLike, skill: skillBase | null, skillConfig: SkillConfigRow | null): void {
    const battle = this.battle;
    const layer = ower.node.parent ?? battle.node;
    const node = vz_UIMgr.getNode(RANGE_CHECK_NAME);
    const check = node?.getComponent(colliderRangeCheck);
    if (!node || !check) {
      if (node) vz_UIMgr.putNode(node);
      console.warn(`battleground: no "${RANGE_CHECK_NAME}" prefab; an area hit hurts nobody`);
      return;
    }
    this.waiting.add(node);
    check.init(rowNumber(skillConfig, 'attackRange'), (targets) => {
      this.waiting.delete(node);
      // fighters already halted by the end are not hurt by a query that answers late
      if (battle._isEnding || battle.teardown.done) return;
      battle._handSkillCollider(targets, skillConfig, ower, skill);
    });
    const at = skill?.node ? NodeSpace.positionIn(layer, skill.node, new Vec2()) : null;
    node.setPosition(at?.x ?? 0, at?.y ?? 0);
    layer.addChild(node);
  }

  /** The queries still waiting go back to their pool. */
  recycle(): void {
    for (const node of this.waiting) vz_UIMgr.putNode(node);
    this.waiting.clear();
  }
}
