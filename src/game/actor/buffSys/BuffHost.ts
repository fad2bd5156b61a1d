import type { Node } from '../../../engine/core';
import type { Vec2Like } from '../../../engine/math';
import type { ActorLayerMgrLike } from '../ActorLayerMgrLike';
import type { ActorLike } from '../ActorLike';
import type { ActorMoveMgrLike } from '../ActorMoveMgrLike';
import type { SkillConfigRow, SkillMgrLike } from '../skillSys/SkillMgrLike';

/**
 * The parts of the actor the buffs use beyond what the actor's own interfaces list. Each member
 * is optional: a buff does without it on an actor that lacks it.
 */
export interface BuffHostActor {
  /** forces the idle state unless the actor is dead */
  backToIdle?(): void;
}

/** The display's buff entries: one per (type, tag); the type's display stays while one is left. */
export interface BuffHostLayer {
  addBuffEffect?(type: string, tag: unknown): void;
  deleteBuffEffect?(type: string, tag: unknown): void;
}

/** A push: along `dir` at `speed` for `time` seconds, only while the actor may be controlled. */
export interface BuffHostMove {
  pushBy?(dir: Readonly<Vec2Like>, speed: number, time: number, cb?: (() => void) | null): void;
}

/** A skill entity as a buff that launched it sees it. */
export interface BuffSkillEntity {
  readonly node: Node;
  /** from its set-up until it is put back */
  readonly isSkillActive: boolean;
  /** the entity's own copy of its row, new at every launch: it tells one use of a pooled node from the next */
  readonly skillConfig: SkillConfigRow | null;
  /** ends the use: the entity's node goes back to its pool */
  putSkill(): void;
}

/** Starts a skill entity on a node the caller took from the pool (the skill manager's `doAttack`). */
export interface BuffHostSkills {
  /** sets the entity on the node up with a copy of the row, fires it and lists it; null when the node carries no skill (it goes back) */
  doAttack?(node: Node, row: SkillConfigRow, owner: ActorLike, params: null): BuffSkillEntity | null;
}

export function hostOf(actor: ActorLike | null | undefined): (ActorLike & BuffHostActor) | null {
  return actor ?? null;
}

export function layerOf(actor: ActorLike | null | undefined): (ActorLayerMgrLike & BuffHostLayer) | null {
  return actor?.layerMgr ?? null;
}

export function moveOf(actor: ActorLike | null | undefined): (ActorMoveMgrLike & BuffHostMove) | null {
  return actor?.moveMgr ?? null;
}

export function skillsOf(actor: ActorLike | null | undefined): (SkillMgrLike & BuffHostSkills) | null {
  return actor?.skillMgr ?? null;
}
