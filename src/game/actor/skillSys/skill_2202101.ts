import { ClassRegistry, director, type Node } from '../../../engine/core';
import { Skeleton } from '../../../engine/skeleton';
import { vz_CacheData } from '../../../frame/DataConfig/Game/Data';
import { vz_Define } from '../../../frame/DataConfig/Game/Define';
import { vz_AudioMgr } from '../../../frame/gameMgr/AudioMgr';
import { ActorCamp } from '../../../frame/gameMgr/DataMgrTypes';
import { vz_EventMgr } from '../../../frame/gameMgr/EventMgr';
import { vz_jsTools } from '../../../frame/tools/jsTools';
import { STRIKE_TOUCH_EVENT } from '../buffSys/ultimate/buff_assassin';
import { fightObjMgr } from '../fightObjMgr';
import { NodeSpace } from '../NodeSpace';
import { rowNumber, skillBase } from './skillBase';
import { SkillFx } from './SkillFx';
import type { SkillConfigRow } from './SkillMgrLike';
import type { SkillFireParams } from './SkillTypes';
import { UltimateOwner } from './UltimateOwner';

/** The strike's slash on its root skeleton. */
export const STRIKE_SLASH_ANIM = 'daoguang';
/** The wielder's strike animation. */
export const STRIKE_ANIM = '主动技能_刺杀';
/** A strike lives this long. */
export const STRIKE_LIFE = 0.3;
/** The hit step follows its contact by this much. */
export const HIT_STEP_DELAY = 0.04;
export const STRIKE_HIT_FX = 'baozha_melee';
export const STRIKE_KILL_FX = 'tx_assakill';
export const STRIKE_MARK_FX = 'tx_210_mark';
const KILL_FX_Z = 20;
export const STRIKE_SUCCESS_SOUND = 'music/毒蝎刺杀成功';
export const STRIKE_MISS_SOUND = 'music/毒蝎刺杀';

/** The three numbers of the strike row's params: damage, share of a boss's hit points, chance. */
export interface StrikeParams {
  damage: number;
  bossShare: number;
  chance: number;
}

/** The chance roll: a whole k from 1 to 100 succeeds when k <= 100 x chance (0.5 gives 50 of 100). */
export function strikeSucceeds(k: number, chance: number): boolean {
  return k <= 100 * chance;
}

/**
 * The assassin strike that replaces hero 10's attacks while its stealth runs: a hit box left
 * where the wielder stood, for 0.3 s. Each enemy it touches ends the stealth (0.3 s later, by
 * the buff) and, 0.04 s after the touch while the strike still lives, takes one hit: on a lucky
 * roll the row's fixed damage (a share of a boss's hit points) with the kill banner, else the
 * row's attack. Each hit reports its own copy of the row, so one hit's damage never reaches another.
 */
export class skill_2202101 extends skillBase {
  override onEnable(): void {
    this.node.getComponent(Skeleton)?.setAnimation(0, STRIKE_SLASH_ANIM, false);
  }

  override doFire(_params: SkillFireParams | null): void {
    const owner = UltimateOwner.intoLayerAtOwner(this);
    if (!owner) return;
    UltimateOwner.playOnce(owner, STRIKE_ANIM);
    this.delayFunc(STRIKE_LIFE, () => this.endSkill());
  }

  /** A touched actor: the stealth is told at once, the hit follows with the strike's own delay. */
  override trigger(other: Node | null): void {
    if (!other?.parent) {
      console.error('other wrong,not exit');
      return;
    }
    if (other.group !== 'actor') return;
    director.emit(STRIKE_TOUCH_EVENT, { actor: this.ower });
    this.delayFunc(HIT_STEP_DELAY, () => this.hitStep(other));
  }

  /** The params of the row: damage, boss share, chance; 0 for a missing number. */
  strikeParams(): StrikeParams {
    const pieces = String(this.skillConfig?.params ?? '').split(';');
    const at = (i: number): number => {
      const n = Number.parseFloat(pieces[i] ?? '');
      return Number.isFinite(n) ? n : 0;
    };
    return { damage: at(0), bossShare: at(1), chance: at(2) };
  }

  /** One hit on the touched actor, with its own copy of the row. */
  hitStep(target: Node): void {
    const owner = this.ower;
    const row = this.skillConfig;
    if (!owner || !row || !NodeSpace.isInScene(target)) return;
    SkillFx.under(STRIKE_HIT_FX, target, 0, 0);
    const actor = fightObjMgr.actorOf(target);
    const p = this.strikeParams();
    const isBoss = actor?.getCamp() === ActorCamp.boss;
    const damage = isBoss ? (actor?.valueMgr?.getHpLimit() ?? 0) * p.bossShare : p.damage;
    const hit: SkillConfigRow = { ...row };
    const distance = vz_CacheData.getDistince(this.node);
    if (strikeSucceeds(vz_jsTools.getRandomNum(1, 100), p.chance)) {
      hit.attack = damage;
      vz_AudioMgr.otherBunderEffect(STRIKE_SUCCESS_SOUND, distance);
      if (actor?.cdtMgr?.canTakeDamage() !== false) SkillFx.onTarget(STRIKE_KILL_FX, target, owner, KILL_FX_Z);
    } else {
      vz_AudioMgr.otherBunderEffect(STRIKE_MISS_SOUND, distance);
    }
    const area = rowNumber(row, 'attackRange') > 0;
    vz_EventMgr.dispatchEvent(vz_Define.GAME_EVENT.Skill_Trigger, {
      ower: owner,
      other: area ? null : target,
      skill: this,
      fireParams: this.fireParams,
      skillConfig: hit,
    });
    SkillFx.onTarget(STRIKE_MARK_FX, target, owner);
  }
}

ClassRegistry.register('skill_2202101', skill_2202101);
