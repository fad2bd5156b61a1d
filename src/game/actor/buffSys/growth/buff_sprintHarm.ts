import { ClassRegistry, type Node } from '../../../../engine/core';
import { vz_DataMgr } from '../../../../frame/gameMgr/DataMgr';
import { vz_UIMgr } from '../../../../frame/gameMgr/UIMgr';
import { buffBase } from '../buffBase';
import { PREFAB_WORD } from '../BuffEffectNode';
import { skillsOf, type BuffSkillEntity } from '../BuffHost';
import { GUARD_BUFFS } from '../BuffTypes';
import type { SkillConfigRow } from '../../skillSys/SkillMgrLike';

/**
 * A sprint or landing talent: while it lasts the hero ignores control, damage and harmful buffs
 * (its children), and it launches the damaging skill entity its row names (a punch, a sword wave,
 * a landing shock) from the hero, at the skill row of the hero's level. With the row's third
 * param "1" the entity ends with the buff; otherwise it runs on by its own rules.
 */
export class buff_sprintHarm extends buffBase {
  override baseBuffs = GUARD_BUFFS;
  /** the entity goes back to its pool when the buff ends */
  isEndPut = true;
  /** the launched entity's node */
  txNode: Node | null = null;
  /** the launched entity */
  entity: BuffSkillEntity | null = null;
  /** the entity's row of this launch: a pooled entity started anew has another */
  private _launchedRow: SkillConfigRow | null = null;
  /** the use of the buff: a node asked for by an earlier use goes back */
  private _use = 0;

  constructor() {
    super();
    this.buffName = 'sprintHarm';
  }

  override initOther(): void {
    const prefab = this.paramText(0);
    const skillId = this.paramNumber(1, 0);
    this.isEndPut = this.paramText(2) === '1';
    const actor = this.actor;
    if (!actor || !PREFAB_WORD.test(prefab) || !(skillId > 0)) {
      console.warn(`buff "${this.buffName}": params "${String(this.buffConfig?.params ?? '')}" name no skill; the immunities alone hold`);
      return;
    }
    const fullId = vz_DataMgr.transSkillFullIdByLevel(skillId, actor.valueMgr?.getActorLevel() ?? 1);
    const use = this._use;
    vz_UIMgr.ansyGetNode(prefab, (node) => this._launch(node, fullId, use));
  }

  /** Starts the entity on the node that has come; a node that comes after the buff has ended goes back. */
  private _launch(node: Node | null, fullId: number, use: number): void {
    if (!node) return;
    const actor = this.actor;
    const skills = skillsOf(actor);
    if (!this.isAlive || use !== this._use || !actor || !skills) {
      vz_UIMgr.putNode(node);
      return;
    }
    const row = skills.getSkillConfig(fullId);
    if (!row || !skills.doAttack) {
      console.warn(`buff "${this.buffName}": ${row ? 'the skill manager launches no entity' : `no skill row ${fullId}`}; "${node.name}" given back`);
      vz_UIMgr.putNode(node);
      return;
    }
    this.txNode = node;
    this.entity = skills.doAttack(node, row, actor, null);
    this._launchedRow = this.entity?.skillConfig ?? null;
  }

  /** Puts the entity back only while it is still in the use this buff started. */
  override onExit(): void {
    const entity = this.entity;
    if (this.isEndPut && entity?.isSkillActive && entity.skillConfig === this._launchedRow) entity.putSkill();
    this.entity = null;
    this.txNode = null;
    this._launchedRow = null;
  }

  /** Held only by the sprint state that deletes it: a removed one serves the next of its class. */
  override renewable(): boolean {
    return true;
  }

  override renew(): void {
    super.renew();
    this.isEndPut = true;
    this.txNode = null;
    this.entity = null;
    this._launchedRow = null;
    this._use++;
  }
}

ClassRegistry.register('buff_sprintHarm', buff_sprintHarm);
