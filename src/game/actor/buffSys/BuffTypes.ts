/** Enumerations of the buff system (the buff manager's module re-exports them). */

/** Names of the base buffs (config-less immunities), which the permission checks look up. */
export enum BUFF_BASETYPE {
  noHarm = 'noHarm',
  noCtrl = 'noCtrl',
  noMove = 'noMove',
  noVisible = 'noVisible',
  noDebuff = 'noDebuff',
  noAttack = 'noAttack',
  noSkill = 'noSkill',
  noBarrier = 'noBarrier',
  noSkillTouch = 'noSkillTouch',
  noSprint = 'noSprint',
}

/**
 * The children of the buffs that guard an actor (invincibility, sprint talents): one frozen list
 * for all of them, so a buff made on a hit makes no list of its own.
 */
export const GUARD_BUFFS: readonly BUFF_BASETYPE[] = Object.freeze([BUFF_BASETYPE.noCtrl, BUFF_BASETYPE.noHarm, BUFF_BASETYPE.noDebuff]);

/** Kinds of buff effect kept by the actor's display; `sprinting` is also the free-sprint buff's name. */
export enum BUFF_ENTITY_TYPE {
  frozen = 'frozen',
  assassin = 'assassin',
  sprinting = 'sprinting',
}

export enum BUFF_EFFECT_TYPE {
  feBuff = 1,
  deBuff = 2,
}

/** What happens when a buff of the same name is already on the actor. */
export enum BUFF_COVER_TYPE {
  /** one per name; a new one is dropped */
  noCover = 1,
  /** one per name; a new one refreshes the existing one */
  noMore = 2,
  /** any number of one name */
  more = 3,
}

export enum BUFF_BATTLE_TYPE {
  normal = 0,
  /** ultimate-skill buffs */
  skill = 1,
  sprint = 2,
  prop = 3,
  gun = 4,
}
