/** Animations every actor skeleton carries, by what they show. */
export enum ActorAnimName {
  /** in the air */
  jump = '跳',
  /** the take-off */
  takeOff = '起跳',
  /** the landing */
  landing = '落下',
  /** the long landing of actor 11 from level 5 */
  longLanding = '落下_2',
  death = '死亡',
  victory = '胜利',
  /** the start of a sideways or downward dash */
  sprintStart = '冲刺开始',
  /** the rest of that dash */
  sprintLoop = '冲刺循环',
  /** actor 4's three dash phases */
  skillSprint1 = '技能冲刺1',
  skillSprint2 = '技能冲刺2',
  skillSprint3 = '技能冲刺3',
}

/** The actor that lands long from level 5 and always dashes with the take-off. */
const LONG_LANDER = 11;
/** The actor with its own three dash phases. */
const THREE_PHASE_SPRINTER = 4;
/** Seconds of the two landings; the long one plays at three times its speed. */
const LANDING_TIME = 0.15;
const LONG_LANDING_TIME = 0.7;
const LONG_LANDING_SPEED = 3;

/** How one landing plays: the animation, its speed and how long the falling state waits. */
export interface LandingPlay {
  name: ActorAnimName;
  timeScale: number;
  seconds: number;
}

/** The two landings, made once: every landing of every actor reads one of them. */
const LONG_LANDING: Readonly<LandingPlay> = Object.freeze({
  name: ActorAnimName.longLanding,
  timeScale: LONG_LANDING_SPEED,
  seconds: LONG_LANDING_TIME / LONG_LANDING_SPEED,
});
const LANDING: Readonly<LandingPlay> = Object.freeze({ name: ActorAnimName.landing, timeScale: 1, seconds: LANDING_TIME });

/** The phases of a sideways dash: the first once or looping, then the later ones looping. */
export interface SprintPhases {
  first: ActorAnimName;
  firstLoops: boolean;
  /** played 0.2 s apart after the first */
  later: readonly ActorAnimName[];
}

const HERO_SPRINT: SprintPhases = Object.freeze({ first: ActorAnimName.sprintStart, firstLoops: false, later: Object.freeze([ActorAnimName.sprintLoop]) });
const ACTOR_4_SPRINT: SprintPhases = Object.freeze({
  first: ActorAnimName.skillSprint1,
  firstLoops: true,
  later: Object.freeze([ActorAnimName.skillSprint2, ActorAnimName.skillSprint3]),
});

/** Which fixed animation an actor plays for a landing or a dash. */
export class ActorAnims {
  /** Actor 11 from level 5: "落下_2" at three times speed (0.7 / 3 s); every other: "落下", 0.15 s. */
  static landing(actorId: number | null | undefined, levelFiveUp: boolean): Readonly<LandingPlay> {
    return actorId === LONG_LANDER && levelFiveUp ? LONG_LANDING : LANDING;
  }

  /** A dash pointing upward (compass angle below 90 or above 270), or any dash of actor 11, takes off. */
  static sprintTakesOff(actorId: number | null | undefined, compassAngle: number): boolean {
    return compassAngle < 90 || compassAngle > 270 || actorId === LONG_LANDER;
  }

  static sprintPhases(actorId: number | null | undefined): SprintPhases {
    return actorId === THREE_PHASE_SPRINTER ? ACTOR_4_SPRINT : HERO_SPRINT;
  }
}
