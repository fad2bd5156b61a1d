import type { MoveSys } from '../../../frame/sys/MoveSys';
import type { ActorBuffMgr, ActorLayerMgr, ActorMoveMgr } from '../ActorCompanions';
import type { ActorLike } from '../ActorLike';
import type { ActorStateInitParams } from './ActorState';

/**
 * The actor as its states use it: beside what every manager sees, the display's state
 * animations, the buff manager's adds and removals and the movement manager's limit switches.
 * The actor component is one; the machine hands it to the states as an `ActorLike`.
 */
export interface StateActor extends Omit<ActorLike, 'layerMgr' | 'buffMgr' | 'moveMgr'> {
  readonly layerMgr: ActorLayerMgr | null;
  readonly buffMgr: ActorBuffMgr | null;
  readonly moveMgr: ActorMoveMgr | null;
}

/** What a state keeps of its init params. */
export interface StateParts {
  actor: StateActor | null;
  moveSys: MoveSys | null;
  moveMgr: ActorMoveMgr | null;
}

/** The init params as the states read them (the actor component passes itself and its own managers). */
export function stateParts(initParams: ActorStateInitParams | null | undefined): StateParts {
  return {
    actor: (initParams?.actor ?? null) as StateActor | null,
    moveSys: initParams?.moveSys ?? null,
    moveMgr: (initParams?.moveMgr ?? null) as ActorMoveMgr | null,
  };
}
