import { director, type Node } from '../../engine/core';
import { ActorCamp } from '../../frame/gameMgr/DataMgrTypes';
import { actorBase } from '../actor/actorBase';
import { buff_frontDefense } from '../actor/buffSys/mastery/buff_frontDefense';
import type { SkillConfigRow } from '../actor/skillSys/SkillMgrLike';
import type { BattleKills } from './BattleKills';

/** Director event of a hit that took a fighter's last hit points: {actor, killer, skillConfig}. */
export const SKILL_KILL_NOTICE = 'skillKillNotice';

/** Payload of `SKILL_KILL_NOTICE`. */
export interface SkillKillNotice {
  actor: actorBase;
  killer: actorBase;
  skillConfig: SkillConfigRow;
}

/** Something placed in the battle layer (a skill entity): its node's x decides a frontal hit. */
export interface HitSource {
  readonly node?: { readonly x: number } | null;
}

/** Hit-point changes are kept to this many decimals, so 30 − 100 × 1.1 is −80, not −80.00000000000001. */
const HARM_DECIMALS = 1e6;
/** The attacker gains power of its hit's harm over this. */
const HARM_PER_POWER = 200;

/**
 * Every hit of a skill on the fighters it touched: camps, the frontal defence, the damage from the
 * skill's row, the attacker's modifiers and the target's defence, the bots' damage factor, the
 * attacker's power, the hit points, the number and the flash, and the skill's enemy buffs. A hit
 * that takes the last hit points hands the death to the battle's kills itself.
 */
export class BattleHits {
  constructor(private readonly kills: BattleKills) {}

  /**
   * The hit-point change of one hit: min(0, D − A × M), times the bots' factor; never positive.
   * A, M, D: the attacker's attack for the row, its mastery factor, the target's defence.
   */
  static harm(attack: number, mastery: number, defence: number, factor = 1): number {
    let harm = Math.round((defence - attack * mastery) * HARM_DECIMALS) / HARM_DECIMALS;
    if (!(harm < 0)) return 0;
    harm = Math.round(harm * factor * HARM_DECIMALS) / HARM_DECIMALS;
    return harm < 0 ? harm : 0;
  }

  /** The row's enemy buff ids (";"-separated), empty pieces and non-numbers skipped. */
  static buffIds(row: SkillConfigRow | null | undefined): number[] {
    const cell = row?.buffs;
    if (cell === undefined || cell === null || cell === '') return [];
    const out: number[] = [];
    for (const piece of String(cell).split(';')) {
      const id = Number.parseInt(piece, 10);
      if (Number.isFinite(id)) out.push(id);
    }
    return out;
  }

  /**
   * Whether the target's defence field refuses this hit (it sprints facing the skill entity with
   * its front guard): such a hit deals no damage, but the row's enemy buffs still come.
   */
  static isHitRefused(target: actorBase, skill: HitSource | null): boolean {
    return buff_frontDefense.refusesHit(target, skill);
  }

  /**
   * The hit on each node of the list, in order. `botFactor` scales the damage of an attacker
   * that is neither the player nor of the boss camp. Nodes that are not fighters, the attacker's
   * own and those of its camp are skipped.
   */
  resolve(nodes: readonly (Node | null | undefined)[], row: SkillConfigRow | null, ower: actorBase | null, skill: HitSource | null, botFactor: number): void {
    if (!ower || !row) return;
    for (const node of nodes) {
      if (!node || !node.isValid || node.group !== 'actor' || node === ower.node) continue;
      const target = node.getComponent(actorBase);
      if (!target || target.camp === ower.camp) continue;
      if (!BattleHits.isHitRefused(target, skill)) this.damage(target, row, ower, botFactor);
      BattleHits.addEnemyBuffs(target, row, ower, skill);
    }
  }

  /**
   * The damage step of one hit (nothing while the target takes no damage or the row has no
   * attack). The hit that takes the last hit points hands the death to the kills, then tells
   * of the kill on the director.
   */
  damage(target: actorBase, row: SkillConfigRow, ower: actorBase, botFactor: number): void {
    const values = target.valueMgr;
    const own = ower.valueMgr;
    if (!values || !own || target.cdtMgr?.canTakeDamage() === false) return;
    if (!(Number(row.attack) > 0)) return;
    const factor = !ower.isPlayer && ower.camp !== ActorCamp.boss ? botFactor : 1;
    const harm = BattleHits.harm(own.getAttackValue(row) ?? 0, own.getHarmAddPer(row), values.getDenfense() ?? 0, factor);
    own.addPower(Math.abs(harm) / HARM_PER_POWER);
    const before = values.getHp();
    if (values.changeHp(harm)) this.kills.actorDeath({ actor: target, killer: ower });
    // only the hit that took the last hit points tells: a fallen fighter hit again is no new kill
    if (before > 0 && values.getHp() <= 0) {
      const notice: SkillKillNotice = { actor: target, killer: ower, skillConfig: row };
      director.emit(SKILL_KILL_NOTICE, notice);
    }
    if (harm < 0) {
      if (ower.isPlayer) target.layerMgr?.showNumber?.(harm);
      target.layerMgr?.flashHit?.();
    }
  }

  /** The row's buffs on the target from the attacker, unless it is immune to debuffs; each added one gets the skill entity. */
  static addEnemyBuffs(target: actorBase, row: SkillConfigRow, ower: actorBase, skill: HitSource | null): void {
    if (target.cdtMgr?.isAllowAddDebuff() === false) return;
    const buffs = target.buffMgr;
    if (!buffs) return;
    for (const id of BattleHits.buffIds(row)) buffs.addBuff(id, ower)?.setBuffParams?.(skill);
  }
}
