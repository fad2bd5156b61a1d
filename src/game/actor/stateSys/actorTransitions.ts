import type { ActorTransConfig } from './ActorStateMachine';
import { ActorStateName as S } from './ActorStateName';

/**
 * Which states an actor may ask for from each state. No row lists idle or death: idle is reached by
 * force or as the default when a state ends itself, death only by force.
 */
export const ACTOR_TRANSITIONS: ActorTransConfig = Object.freeze({
  [S.idle]: Object.freeze([S.move, S.sprint, S.focing, S.falling, S.moveAttack, S.focingAttack]),
  [S.move]: Object.freeze([S.moveAttack, S.sprint, S.focing, S.falling, S.move, S.focingAttack]),
  [S.sprint]: Object.freeze([S.sprint, S.falling]),
  [S.focing]: Object.freeze([S.moveAttack, S.falling]),
  [S.focingAttack]: Object.freeze([S.moveAttack, S.falling, S.sprint]),
  [S.falling]: Object.freeze([S.sprint]),
  [S.moveAttack]: Object.freeze([S.falling, S.moveAttack, S.sprint]),
  [S.death]: Object.freeze([]),
});
