import type { Node } from '../../engine/core';
import type { Vec2Like } from '../../engine/math';
import type { CollisionGroupName } from '../battle/GameCollision';
import type { ActorLayerMgrLike } from './ActorLayerMgrLike';
import type { ActorMoveMgrLike } from './ActorMoveMgrLike';
import type { actorCdtMgr } from './actorCdtMgr';
import type { actorValueMgr } from './actorValueMgr';
import type { BuffMgrLike } from './buffSys/BuffMgrLike';
import type { FightObjMgrLike } from './FightObjMgrLike';
import type { SkillMgrLike } from './skillSys/SkillMgrLike';

/** A control order as the actor's control entry takes it and keeps its last one. */
export interface ActorOrderLike {
  dir?: Vec2Like | null;
  /** seconds the attack button was held */
  focusTime?: number;
  /** 1 tap, 2 the release of a charge, 3 held down */
  touchType?: number;
}

/**
 * The fighting unit as its state machine, condition manager and value manager see it. The
 * companions are null until the actor has set them up.
 */
export interface ActorLike {
  readonly node: Node;
  /** the player's own actor */
  readonly isPlayer: boolean;
  readonly cdtMgr: actorCdtMgr | null;
  readonly valueMgr: actorValueMgr | null;
  readonly buffMgr: BuffMgrLike | null;
  readonly skillMgr: SkillMgrLike | null;
  readonly fightObjMgr: FightObjMgrLike | null;
  readonly moveMgr: ActorMoveMgrLike | null;
  readonly layerMgr: ActorLayerMgrLike | null;
  /** the name of the current state ("death" while dead) */
  getCurStateName(): string;
  /** puts the node into that collision group 0.02 s later (a one-shot timer), re-activating it so the group takes effect */
  setGroup(groupName: CollisionGroupName): void;
  /** the side of the actor (an `ActorCamp` value); actors of one camp never hurt each other */
  getCamp(): string | null;
  /** a copy of the last control order received, refused or not (the actor component keeps it) */
  readonly curFireParams?: ActorOrderLike | null;
  /** the control entry of the actor component: an order goes through its checks into a state */
  doPlayerCtrl?(ctrlType: string, params: ActorOrderLike): void;
  /** unless dead: idle, actions stopped, one pause token more (orders are ignored while any is held) */
  pauseActor?(): void;
  /** takes one pause token away */
  resumeActor?(): void;
}
