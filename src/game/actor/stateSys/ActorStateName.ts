/** The names under which the states of an actor stand in the transition table. */
export enum ActorStateName {
  idle = 'idle',
  move = 'move',
  sprint = 'sprint',
  /** charging a shot */
  focing = 'focing',
  /** firing while the button is held */
  focingAttack = 'focingAttack',
  falling = 'falling',
  moveAttack = 'moveAttack',
  death = 'death',
  /** a state class that no machine registers */
  attack = 'attack',
}

/** Older names of the main states; kept for reference, nothing reads them. */
export enum ACTOR_STATE {
  idle = 'idle',
  move = 'move',
  jump = 'jump',
  falling = 'falling',
  attack = 'moveAttack',
}

/** Older names of the main orders; kept for reference, nothing reads them. */
export enum ACTOR_ORDER {
  move = 'move',
  jump = 'doJump',
  attack = 'attack',
  fireSkill = 'fireSkill',
}
