import type { MoveSys } from '../../../frame/sys/MoveSys';
import type { ActorLike } from '../ActorLike';
import type { ActorMoveMgrLike } from '../ActorMoveMgrLike';
import type { ActorStateMachine } from './ActorStateMachine';

/** What the machine writes into every conditional request before its checks. */
export interface StateRequest {
  /** the name of the state asked for */
  nextStateName?: string;
}

/** Handed to every state once at set-up; each state keeps what it needs. */
export interface ActorStateInitParams {
  actor: ActorLike | null;
  moveSys?: MoveSys | null;
  moveMgr?: ActorMoveMgrLike | null;
}

/**
 * Base of every state of an actor. A concrete state names itself (`StateName`) and fills in the
 * hooks it needs; P is the parameter record it is entered with.
 */
export abstract class ActorState<P extends object = object> {
  abstract readonly StateName: string;
  /** the machine, set at set-up */
  ownerMachine: ActorStateMachine | null = null;

  init(machine: ActorStateMachine): void {
    this.ownerMachine = machine;
  }

  InitState(_initParams: ActorStateInitParams): void {}

  /** May this state be entered with these parameters (asked of the state requested)? */
  isValid(_params: P & StateRequest): boolean {
    return true;
  }

  /** May this state give way to the one named in `params.nextStateName` (asked of the current state)? */
  releasesTo(_params: StateRequest): boolean {
    return true;
  }

  /** Forced entries may come without parameters. */
  OnStateEnter(_params: P | null): void {}

  OnUpdate(_dt: number): void {}

  OnStateExit(): void {}

  /** The unit leaves its battle for the pool: what the state runs outside the unit's node stops. */
  leaveBattle(): void {}

  /** A refused request for this state while it runs: the chance to take the new parameters. */
  CoverParams(_params: P & StateRequest): void {}

  /** Ends this state when it is the current one; the machine falls back to its default state. */
  exitState(): void {
    this.ownerMachine?.exitState(this);
  }
}
