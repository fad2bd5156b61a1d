import { ClassRegistry } from '../../../../engine/core';
import type { ActorLike } from '../../ActorLike';
import { FRONT_GUARD_BUFF, type Placed } from '../../actorCdtMgr';
import { buffBase } from '../buffBase';

/**
 * The defence field of a sprinting hero: hits from the side it faces are refused. It never counts
 * down; the sprint state that adds it deletes it when the sprint ends. A refused hit deals no
 * damage; the harmful buffs of the hitting skill still come, unless the hero is immune to them:
 * the hit handling asks `refusesHit` before the damage only.
 */
export class buff_frontDefense extends buffBase {
  constructor() {
    super();
    this.buffName = FRONT_GUARD_BUFF;
  }

  override update(_dt: number): void {}

  /** Nothing of its own beyond its name: a removed one serves the next of its class. */
  override renewable(): boolean {
    return true;
  }

  /**
   * Is the hit of that skill entity on `target` refused by a defence field: the target sprints,
   * holds the field, and the entity's node lies on the side it faces (at an equal x it is not).
   */
  static refusesHit(target: ActorLike | null | undefined, skillEntity: Placed | null | undefined): boolean {
    return target?.cdtMgr?.isAllowSkillHarm(null, skillEntity) === false;
  }
}

ClassRegistry.register('buff_frontDefense', buff_frontDefense);
