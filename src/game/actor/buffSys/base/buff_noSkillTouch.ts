import { ClassRegistry } from '../../../../engine/core';
import { BUFF_BASETYPE } from '../BuffTypes';
import { immunityBuff } from './immunityBuff';

/** The group of an actor that skills and other actors pass through; walls, floors and props still meet it. */
export const UNTOUCHABLE_GROUP = 'actor_assassin';
/** The actor's own group. */
export const ACTOR_GROUP = 'actor';

/**
 * Skills and other actors pass through the actor: it moves the actor to the group that meets
 * only walls and props (the actor's `setGroup` applies a group 0.02 s late) and back at its end.
 */
export class buff_noSkillTouch extends immunityBuff {
  constructor() {
    super(BUFF_BASETYPE.noSkillTouch);
  }

  override initOther(): void {
    this.actor?.setGroup(UNTOUCHABLE_GROUP);
  }

  /** Back to the actor's group only when no other instance still holds the actor out of reach. */
  override onExit(): void {
    if (this.buffMgr?.getBuff(BUFF_BASETYPE.noSkillTouch)) return;
    this.actor?.setGroup(ACTOR_GROUP);
  }
}

ClassRegistry.register('buff_noSkillTouch', buff_noSkillTouch);
