import { ClassRegistry } from '../../../engine/core';
import { ActorState, type ActorStateInitParams } from './ActorState';
import { ActorStateName } from './ActorStateName';
import { stateParts, type StateActor } from './StateActor';

/** Seconds in idle before the idle animation shows, so a frame or two between actions keeps the pose. */
export const IDLE_ANIM_DELAY = 0.06;

/**
 * The default state: the actor stands. It is entered by force or whenever another state ends
 * itself, and never leaves by itself. The idle animation waits until more than 0.06 s have passed
 * in the state, then is asked for every frame (the display ignores a repeat).
 */
export class IdleState extends ActorState<object> {
  readonly StateName = ActorStateName.idle;
  actor: StateActor | null = null;
  /** seconds since entry */
  private _inIdle = 0;

  override InitState(initParams: ActorStateInitParams): void {
    this.actor = stateParts(initParams).actor;
  }

  /** Seconds since entry. */
  get curSt(): number {
    return this._inIdle;
  }

  override OnStateEnter(_params: object | null): void {
    this._inIdle = 0;
  }

  override OnUpdate(dt: number): void {
    this._inIdle += dt;
    if (this._inIdle > IDLE_ANIM_DELAY) this.actor?.layerMgr?.playIdle();
  }

  override OnStateExit(): void {
    this._inIdle = 0;
  }
}

ClassRegistry.register(ActorStateName.idle, IdleState);
