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
  ctrlType?: string;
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
