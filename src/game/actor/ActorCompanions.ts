/**
 * What the actor component asks of its companions beyond what the permission and value checks
 * read (`SkillMgrLike`, `BuffMgrLike`, `ActorLayerMgrLike`, `FightObjMgrLike`): their set-up and
 * the life-cycle calls. Stand-in or real, each companion class must supply these.
 */
import type { Node } from '../../engine/core';
import type { MoveSys } from '../../frame/sys/MoveSys';
import type { ActorLayerMgrLike } from './ActorLayerMgrLike';
import type { ActorLike } from './ActorLike';
import type { ActorMoveMgrLike } from './ActorMoveMgrLike';
import type { BuffLike, BuffMgrLike } from './buffSys/BuffMgrLike';
import type { FightObjMgrLike } from './FightObjMgrLike';
import type { SkillMgrLike } from './skillSys/SkillMgrLike';

export interface ActorSkillMgr extends SkillMgrLike {
  init(actor: ActorLike): void;
  /** the weapon change: weapon type id 101 to 112 and its level (0: the actor's own) */
  setAttackType(weaponTypeId: number, level?: number): void;
  /** the skill entities that hang on the actor go back to their pools */
  dropAttachedSkills(): void;
  /** every live skill entity of the actor goes back to its pool */
  clearAllSkills(): void;
}

export interface ActorBuffMgr extends BuffMgrLike {
  init(actor: ActorLike): void;
  addBuff(buffConfigId: number, sourceActor?: ActorLike | null): BuffLike | null;
  removeBuffsByName(name: string): void;
  removeBuffsByBattleType(battleType: number): void;
  /** every buff, or with false every buff that is not saved */
  clearAllBuffs(withSaved?: boolean): void;
  deleteSaveBuff(name: string): void;
  reEnterSaveBuff(): void;
}

export interface ActorFightObjMgr extends FightObjMgrLike {
  init(actor: ActorLike): void;
}

export interface ActorLayerMgr extends ActorLayerMgrLike {
  init(actor: ActorLike): void;
  /** rebuilds the overhead display, whose look depends on the camp */
  reflusActorUI(): void;
  /** the death animation and the fade */
  death(): void;
  /** full opacity and, for the player, a new attack hint */
  born(): void;
  playAnim(name: string, loop: boolean, endCb?: (() => void) | null, force?: boolean, timeScale?: number): void;
  /** false freezes the animation until the next set-up */
  setAllowPlayAnim(flag: boolean): void;
  hideAttackHint(): void;
  /** turns the weapon bone along the direction */
  rotationBone(dir: Readonly<{ x: number; y: number }>): void;
}

/** The record of a fall: initial vertical speed (0 when absent), gravity and horizontal speed, px and s. */
export interface FallingParams {
  spy?: number;
  g: number;
  spx: number;
}

export interface ActorMoveMgr extends ActorMoveMgrLike {
  init(actor: ActorLike, parentNode: Node | null): void;
  getMoveSys(): MoveSys | null;
  stopMove(): void;
  /** the nodes the wall probe touches now */
  readonly hitColliders: readonly Node[];
}
