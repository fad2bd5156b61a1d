import type { Vec2Like } from '../../../engine/math';
import type { ActorLike } from '../ActorLike';
import type { Node } from '../../../engine/core';
import type { skillBase } from './skillBase';
import type { SkillConfigRow } from './SkillMgrLike';

/** A control order as the skills receive it: direction, seconds held, touch type (1 tap, 2 release, 3 hold). */
export interface SkillFireParams {
  dir: Vec2Like;
  focusTime?: number;
  touchType?: number;
  /** the control kind (`TYPE_ACTOR_CONTROLS`) the actor added */
  controlType?: string;
  /** where an entity fired by another starts (a pellet, a flame piece) */
  pos?: Vec2Like;
}

/** How an entity is fired: super for a weapon the owner holds in its super form. */
export enum SkillFireMode {
  normal = 'normal',
  super = 'super',
}

/**
 * Payload of `Skill_Trigger`: one hit of a skill entity. `other` is the hit actor's node, null for
 * an area hit (the battle flow then collects the actors around the entity).
 */
export interface SkillTriggerPayload {
  ower: ActorLike | null;
  other: Node | null;
  skill: skillBase;
  fireParams: SkillFireParams | null;
  skillConfig: SkillConfigRow | null;
}

/** The owner's current state as the skills read it: its name, and what the attack and sprint states tell. */
export interface OwnerStateLike {
  readonly StateName: string;
  /** the attack state: the direction of the order it runs */
  getFireDir?(): Vec2Like | null;
  /** the attack state: whether the owner keeps walking while it fires */
  setMoveWhileFiring?(flag: boolean): void;
  /** the sprint state: the direction of the running dash */
  getSprintDir?(): Readonly<Vec2Like>;
}

/** The owner's current state, when the owner is a full actor (a bare test actor has none). */
export function ownerState(owner: ActorLike | null): OwnerStateLike | null {
  const withState = owner as (ActorLike & { getCurState?(): OwnerStateLike | null }) | null;
  return withState?.getCurState?.() ?? null;
}
