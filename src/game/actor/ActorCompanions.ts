/**
 * What the actor component asks of its companions beyond what the permission and value checks
 * read (`SkillMgrLike`, `BuffMgrLike`, `ActorLayerMgrLike`, `FightObjMgrLike`): their set-up and
 * the life-cycle calls. Stand-in or real, each companion class must supply these.
 */
import type { Node } from '../../engine/core';
import type { Vec2Like } from '../../engine/math';
import type { MoveSys } from '../../frame/sys/MoveSys';
import type { ActorLayerMgrLike } from './ActorLayerMgrLike';
import type { ActorLike } from './ActorLike';
import type { ActorMoveMgrLike } from './ActorMoveMgrLike';
import type { BuffLike, BuffMgrLike } from './buffSys/BuffMgrLike';
import type { FightObjMgrLike } from './FightObjMgrLike';
import type { SkillMgrLike } from './skillSys/SkillMgrLike';

export interface ActorSkillMgr extends SkillMgrLike {
  init(actor: ActorLike): void;
  /** the weapon change: weapon type id (one of `WeaponTraits.ids`) and its level (0: the actor's own) */
  setAttackType(weaponTypeId: number, level?: number): void;
  /** the skill entities that hang on the actor go back to their pools */
  dropAttachedSkills(): void;
  /** every live skill entity of the actor goes back to its pool */
  clearAllSkills(): void;
}

export interface ActorBuffMgr extends BuffMgrLike {
  init(actor: ActorLike): void;
  addBuff(buffConfigId: number, sourceActor?: ActorLike | null): BuffLike | null;
  /** removes the buff with its children; its exit step runs */
  deleteBuff(buff: BuffLike | null | undefined): void;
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
  /** the idle animation of the current weapon's animation row, looping */
  playIdle(): void;
  /** the move animation of the current weapon's animation row, looping */
  playMove(): void;
  /** the jump animation "跳", once */
  falling(): void;
  /** the landing animation when the actor is jumping or shows nothing; its length in seconds, or null when none plays */
  playLanding(): number | null;
  /** the dash animation for a dash along `dir` */
  playSprintAnim(dir: Readonly<Vec2Like>, endCb?: (() => void) | null): void;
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
  /** the floor and ceiling limits of the motion go */
  clearMoveLimit(): void;
  /** walls and floors no longer count (a rise through them) */
  freeAllDirs(): void;
  /** walls and floors count again */
  resumMoveCheck(): void;
}
