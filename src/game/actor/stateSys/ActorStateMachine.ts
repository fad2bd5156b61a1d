import { ClassRegistry, Component } from '../../../engine/core';
import type { ActorLike } from '../ActorLike';
import type { ActorState, ActorStateInitParams, StateRequest } from './ActorState';

export { ACTOR_ORDER, ACTOR_STATE } from './ActorStateName';

/** State name to the names of the states that may follow it. */
export type ActorTransConfig = Readonly<Record<string, readonly string[]>>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyState = ActorState<any>;

const EMPTY_TABLE: ActorTransConfig = Object.freeze({});
/** The record the default state is entered with when a state ends itself: one for every such entry (the default state reads nothing of it). */
const DEFAULT_ENTRY: Readonly<Record<string, never>> = {};

/**
 * Holds an actor's current state, decides whether a requested state may follow it, forwards the
 * frame time to it and falls back to the default state when a state ends itself. The actor drives
 * `Update` from its own per-frame hook; the machine has none.
 */
export class ActorStateMachine extends Component {
  defaultState: AnyState | null = null;
  transConfig: ActorTransConfig = EMPTY_TABLE;
  initParams: ActorStateInitParams | null = null;
  actor: ActorLike | null = null;
  /** null before the first entry and while a state is being entered */
  curState: AnyState | null = null;

  /** Sets the machine up (again at every revive); no state is current until the caller forces one. */
  init(states: readonly AnyState[], defaultState: AnyState, transConfig: ActorTransConfig, initParams: ActorStateInitParams): void {
    this.initParams = initParams;
    this.transConfig = transConfig;
    this.curState = null;
    for (const state of states) {
      state.init(this);
      state.InitState(initParams);
    }
    this.defaultState = defaultState;
    this.actor = initParams.actor;
  }

  /** Leaves the current state and enters `state` without any check, also when it is the current one. */
  foceEnterState<P extends object>(state: ActorState<P>, params: P | null = null): void {
    this._enter(state, params);
  }

  /**
   * Enters `state` when the table row of the current state lists it, the state accepts the
   * parameters and the current state lets go. A refused request for the running state hands it the
   * new parameters (`CoverParams`). True when entered.
   */
  enterState<P extends object>(state: ActorState<P>, params: P): boolean {
    const cur = this.curState;
    if (!cur) {
      this._enter(state, params);
      return true;
    }
    const request = params as P & StateRequest;
    const to = state.StateName;
    request.nextStateName = to;
    if (this._listed(cur.StateName, to) && state.isValid(request) && cur.releasesTo(request)) {
      this._enter(state, params);
      return true;
    }
    if (cur.StateName === to) cur.CoverParams(request);
    return false;
  }

  getCurState(): AnyState | null {
    return this.curState;
  }

  /** Ends `state` when it is the current one and enters the default state with an empty record. */
  exitState(state: AnyState): void {
    if (!state || state !== this.curState) return;
    const next = this.defaultState;
    if (next) this._enter(next, DEFAULT_ENTRY);
    else {
      // Without a default the state is still left, so it cannot run on after ending itself.
      this.curState = null;
      state.OnStateExit();
    }
  }

  Update(dt: number): void {
    this.curState?.OnUpdate(dt);
  }

  /** While the new state's entry hook runs the machine has no current state. */
  private _enter(state: AnyState, params: object | null): void {
    const old = this.curState;
    if (old) {
      // Cleared first, so an exit hook that forces a state cannot leave the old one twice.
      this.curState = null;
      old.OnStateExit();
    }
    state.OnStateEnter(params);
    this.curState = state;
  }

  private _listed(from: string, to: string): boolean {
    const table = this.transConfig;
    if (!Object.prototype.hasOwnProperty.call(table, from)) return false;
    return table[from]!.includes(to);
  }
}

ClassRegistry.register('ActorStateMachine', ActorStateMachine);
