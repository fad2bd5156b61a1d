import { ClassRegistry } from '../../../engine/core';
import { Vec2, type Vec2Like } from '../../../engine/math';
import type { MoveSys } from '../../../frame/sys/MoveSys';
import type { ActorMoveMgr } from '../ActorCompanions';
import { ActorState, type ActorStateInitParams } from './ActorState';
import { ActorStateName } from './ActorStateName';
import { stateParts, type StateActor } from './StateActor';

/** A walk order: horizontal, at the actor's full speed, one step long (duration -1). */
export interface MoveParams {
  dir?: Vec2Like | null;
  speed?: number;
  duration?: number;
}

/**
 * Walking: each move order is one step of a straight motion on the actor's own motion component
 * (duration -1 lasts exactly one step). An order per frame re-enters the state and the walk goes
 * on, since the motion keeps the next position it has computed; one step after the last order
 * the motion ends and the state leaves itself for idle. A step still pending when another state
 * takes over ends without throwing that state back to idle.
 *
 * Orders without a usable direction or speed walk nowhere: their one step ends the state.
 */
export class MoveState extends ActorState<MoveParams> {
  readonly StateName = ActorStateName.move;
  moveSys: MoveSys | null = null;
  actor: StateActor | null = null;
  moveMgr: ActorMoveMgr | null = null;
  /** true from entry to leave; the end of the motion acts only while it is set */
  isAlive = false;
  private readonly _dir = new Vec2();
  private readonly _onStepEnd = (): void => {
    if (this.isAlive) this.exitState();
  };

  override InitState(initParams: ActorStateInitParams): void {
    const parts = stateParts(initParams);
    this.moveSys = parts.moveSys;
    this.actor = parts.actor;
    this.moveMgr = parts.moveMgr;
  }

  override OnStateEnter(params: MoveParams | null): void {
    this.isAlive = true;
    const actor = this.actor;
    const ms = this.moveSys;
    actor?.layerMgr?.playMove();
    if (!actor || !ms) return;
    const dir = params?.dir;
    if (dir && Number.isFinite(dir.x) && Number.isFinite(dir.y)) this._dir.set(dir.x, dir.y);
    else this._dir.set(0, 0);
    const speed = params?.speed;
    // The motion keeps the vector by reference; each order sets it again before the next step.
    ms.move(this._dir, typeof speed === 'number' && Number.isFinite(speed) ? speed : 0, -1);
    ms.setTarget(actor.node);
    ms.setEndCb(this._onStepEnd);
    ms.openSys();
  }

  override OnStateExit(): void {
    this.isAlive = false;
    this.moveMgr?.clearMoveLimit();
  }
}

ClassRegistry.register(ActorStateName.move, MoveState);
