import type { Node } from '../../engine/core';
import type { Vec2Like } from '../../engine/math';
import type { ActorTouchType, TYPE_ACTOR_CONTROLS } from '../../frame/DataConfig/Game/Define';
import type { ActorLike } from '../actor/ActorLike';
import type { ActorConfigRow, ActorProfile } from '../actor/ActorValueTypes';
import type { SkillMgrLike } from '../actor/skillSys/SkillMgrLike';

/**
 * One control order, as the touch controls send it. Senders may reuse the record and its
 * direction for the next order: the actor copies what it keeps.
 */
export interface ActorCtrlRecord {
  dir: Vec2Like;
  /** seconds a charge has been held */
  focusTime: number;
  touchType: ActorTouchType;
}

/** The set-up record of an actor. */
export interface ActorSetupRecord {
  /** the battleground that owns the actor */
  mManager: unknown;
  actorConfig: ActorConfigRow | null;
  valueConfig: ActorProfile;
  /** weapon type id as text (one of `WeaponTraits.ids`) to its level */
  weaponLevelInfo: Record<string, number>;
}

/** What the bots use of the actor's skill manager beyond what the managers read. */
export interface BotSkillMgrLike extends SkillMgrLike {
  /** arms the actor with the weapon type at its level of it; the second number is not read */
  setAttackType(weaponTypeId: number, unused?: number): void;
  /** the touch kinds of the current weapon, one per entry of its touch types */
  getAttackTouchType(): readonly number[];
}

/** The actor as a bot controller and its decision nodes drive it. */
export interface BotActorLike extends ActorLike {
  /** an `ActorCamp` value ("ai0", "player", "alone", ...) */
  camp: string;
  readonly skillMgr: BotSkillMgrLike | null;
  init(setup: ActorSetupRecord): void;
  /** the one control entry of player and bots alike */
  doPlayerCtrl(type: TYPE_ACTOR_CONTROLS, ctrl: ActorCtrlRecord): void;
  /** the floor or building node the actor stands on; null in the air */
  stayCollider(): Node | null;
  /** the actor's weight in the floor danger map: its current hit points */
  dengers(): number;
  /** held still (a jump pad carries it): its orders are ignored */
  isPaused?(): boolean;
}

/** What the bots read of the battleground that owns them. */
export interface BotBattleGroundLike {
  /** the battle clock runs */
  readonly countSwitch: boolean;
  /** the guide battle */
  readonly guideLevel: boolean;
  /** every fighter of the battle, the player's actor included */
  readonly enemys: readonly BotActorLike[];
  readonly playerJs: BotActorLike | null;
  /** the summed hit points of the fighters standing on the floor of that name; 0 for none */
  getRouteDengers(floorName: string): number;
}
