import { ClassRegistry } from '../../../engine/core';
import { ActorStateName as S } from './ActorStateName';
import { standInStateClass } from './StandInState';
// The states built so far register themselves under their names.
import './DeathState';
import './FallingState';
import './focing';
import './focingAttack';
import './IdleState';
import './moveAttack';
import './MoveState';
import './SprintState';

/**
 * The class names of the actor's eight states, in the order the actor makes them. Each class is
 * registered under its name; a state built later is imported here and leaves `STAND_IN_STATES`.
 */
export const ACTOR_STATE_CLASSES = Object.freeze([
  S.idle,
  S.move,
  S.sprint,
  S.focing,
  S.moveAttack,
  S.falling,
  S.focingAttack,
  S.death,
] as const);

/** The states built so far; the others stand in for their classes until those are built. */
const BUILT_STATES: readonly string[] = [S.idle, S.move, S.sprint, S.moveAttack, S.focing, S.focingAttack, S.falling, S.death];

/** The states that stand in for their classes until those are built. */
export const STAND_IN_STATES: readonly string[] = Object.freeze(ACTOR_STATE_CLASSES.filter((name) => !BUILT_STATES.includes(name)));

for (const name of STAND_IN_STATES) if (!ClassRegistry.has(name)) ClassRegistry.register(name, standInStateClass(name));
