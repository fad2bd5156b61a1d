import type { Node } from '../../engine/core';
import type { Vec2, Vec2Like } from '../../engine/math';
import type { ActorMoveMgrLike } from '../../game/actor/ActorMoveMgrLike';
import type { actorCdtMgr } from '../../game/actor/actorCdtMgr';
import type { actorValueMgr } from '../../game/actor/actorValueMgr';
import type { SkillMgrLike } from '../../game/actor/skillSys/SkillMgrLike';

/**
 * The record of every control order the panel sends; each order gets its own. (A type, not an
 * interface: the actor's entry takes records with any further fields.)
 */
export type PlayerCtrlParams = {
  /** the joystick's direction, else the keys' (zero vector when neither steers) */
  dir: Vec2;
  /** seconds the attack was held, on its release; 0 otherwise */
  focusTime: number;
  /** `ActorTouchType`: 1 tap, 2 release of a hold, 3 held */
  touchType: number;
};

/** What the panel reads of the player's conditions. */
export type PlayerCtrlConditions = Pick<actorCdtMgr, 'canFireSkill' | 'hasSprintStep' | 'isSuperWeapon'>;

/** What the panel reads of the player's values. */
export type PlayerCtrlValues = Pick<
  actorValueMgr,
  'getPowerRate' | 'getCurSkillTimes' | 'getMaxPowerCharges' | 'getMaxSprintSteps' | 'getBaseActorConfig' | 'getActorId' | 'getFaceDir'
>;

/** What the panel reads of the player's skill manager: the current weapon type id. */
export type PlayerCtrlSkills = Pick<SkillMgrLike, 'getAttackTypeId'>;

/**
 * The player's actor as the panel sees it: the one control entry and the few managers it reads
 * for the button states. The layer manager is read only for its aiming calls (when it has them).
 */
export interface PlayerCtrlActor {
  readonly node: Node;
  readonly cdtMgr: PlayerCtrlConditions | null;
  readonly valueMgr: PlayerCtrlValues | null;
  readonly moveMgr: ActorMoveMgrLike | null;
  readonly skillMgr: PlayerCtrlSkills | null;
  readonly layerMgr: object | null;
  doPlayerCtrl(ctrlType: string, params: PlayerCtrlParams): void;
}

/** The aiming calls of the actor's layer manager. */
export interface PlayerAimLayer {
  /** turns the weapon toward a world position */
  rotateBoneByAimPos(worldPos: Vec2Like): void;
  /** turns the weapon along a direction */
  aimWeaponDir(dir: Vec2Like): void;
}

/** The auto-aim component on the player's node (`autoAim`). */
export interface PlayerAutoAim {
  /** the world position of the enemy to aim at (written into `out`), or null */
  getAimPos(out?: Vec2): Vec2Like | null;
}

/** The level that opened the panel: every order goes through it. */
export interface PlayerCtrlManager {
  doPlayerCtrol(ctrlType: string, params: PlayerCtrlParams): unknown;
}

export function isAimLayer(layer: unknown): layer is PlayerAimLayer {
  const l = layer as Partial<PlayerAimLayer> | null;
  return !!l && typeof l.rotateBoneByAimPos === 'function' && typeof l.aimWeaponDir === 'function';
}

export function isAutoAim(comp: unknown): comp is PlayerAutoAim {
  return !!comp && typeof (comp as Partial<PlayerAutoAim>).getAimPos === 'function';
}

export function isCtrlManager(manager: unknown): manager is PlayerCtrlManager {
  return !!manager && typeof (manager as Partial<PlayerCtrlManager>).doPlayerCtrol === 'function';
}

export function isCtrlActor(actor: unknown): actor is PlayerCtrlActor {
  const a = actor as Partial<PlayerCtrlActor> | null;
  return !!a && typeof a.doPlayerCtrl === 'function' && !!a.node;
}
