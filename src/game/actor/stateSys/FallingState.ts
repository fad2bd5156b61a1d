import { ClassRegistry } from '../../../engine/core';
import { Vec2, type Vec2Like } from '../../../engine/math';
import { vz_Config_Game } from '../../../frame/DataConfig/Game/Config';
import { MOVE_DIR, type MoveSys } from '../../../frame/sys/MoveSys';
import type { ActorMoveMgr, FallingParams } from '../ActorCompanions';
import { ActorState, type ActorStateInitParams } from './ActorState';
import { ActorStateName } from './ActorStateName';
import { stateParts, type StateActor } from './StateActor';

/** Horizontal speed of steering in the air (px/s), replacing the drift. */
export const AIR_STEER_SPEED = 300;
/** From this level the landing heroes strike when they land. */
export const LANDING_STRIKE_LEVEL = 5;
/** A landing this far (px) from the start height, up or down, strikes; closer gives nothing. */
export const LANDING_STRIKE_DROP = 50;
/** The landing strikes (`BuffConfig` rows) by hero number. */
export const LANDING_STRIKE_BUFFS: Readonly<Record<number, number>> = Object.freeze({ 9: 3390, 11: 3391 });
/** Frame times summed in floating point may fall short of a whole duration by a rounding error. */
const TIME_EPSILON = 1e-9;

/**
 * Airborne: a ballistic motion on the actor's own motion component, from {g, spx, spy} (walking
 * off a ledge, a jump pad's throw, the end of a dash in the air), steered in the air by move
 * orders (`tryMoveX`). While the jump rises (spy / g seconds) walls and floors do not count; the
 * rise is timed on the frame time, and leaving the state drops it, so it can never switch the
 * check back on during a later rise. The motion ends when "down" is blocked: the landing
 * animation plays, heroes 9 and 11 from level 5 strike after a drop of more than 50 px, and the
 * state leaves itself once the landing has played (counted on the frame time as well).
 */
export class FallingState extends ActorState<FallingParams> {
  readonly StateName = ActorStateName.falling;
  moveSys: MoveSys | null = null;
  actor: StateActor | null = null;
  moveMgr: ActorMoveMgr | null = null;
  /** the record of the running fall */
  params: FallingParams | null = null;
  /** where the fall began, for the drop height */
  readonly fallStart = new Vec2();
  /** seconds of rise left before walls and floors count again; 0 when none */
  private _riseLeft = 0;
  /** seconds until the state leaves after a landing; 0 when not landed */
  private _leaveIn = 0;
  private readonly _onLand = (): void => this._land();

  override InitState(initParams: ActorStateInitParams): void {
    const parts = stateParts(initParams);
    this.moveSys = parts.moveSys;
    this.actor = parts.actor;
    this.moveMgr = parts.moveMgr;
  }

  /** Unusable numbers fall back: gravity for a missing or non-positive g, 0 for the speeds. */
  override OnStateEnter(params: FallingParams | null): void {
    this.params = params;
    this._riseLeft = 0;
    this._leaveIn = 0;
    const actor = this.actor;
    const ms = this.moveSys;
    if (!actor || !ms) return;
    const g = positive(params?.g) ?? vz_Config_Game.gravity;
    const spx = finite(params?.spx);
    const spy = finite(params?.spy);
    actor.layerMgr?.falling();
    this.fallStart.set(actor.node.x, actor.node.y);
    ms.doJump(spy, g, spx);
    ms.setTarget(actor.node);
    const rise = spy / g;
    if (rise > 0) {
      this.moveMgr?.freeAllDirs();
      this._riseLeft = rise;
    }
    ms.setEndCb(this._onLand);
    ms.openSys();
  }

  /** The rise and the landing are timed here, on the frame time; the motion component moves the actor. */
  override OnUpdate(dt: number): void {
    if (this._riseLeft > 0) {
      this._riseLeft -= dt;
      if (this._riseLeft <= TIME_EPSILON) {
        this._riseLeft = 0;
        this.moveMgr?.resumMoveCheck();
      }
    }
    if (this._leaveIn > 0) {
      this._leaveIn -= dt;
      if (this._leaveIn <= TIME_EPSILON) {
        this._leaveIn = 0;
        this.exitState();
      }
    }
  }

  /** A pending rise or landing goes with the state: nothing of this fall acts after it. */
  override OnStateExit(): void {
    if (this._riseLeft > 0) this.moveMgr?.resumMoveCheck();
    this._riseLeft = 0;
    this._leaveIn = 0;
    this.moveMgr?.clearMoveLimit();
    this.moveSys?.stopSys();
  }

  /** Air control: a push of the stick sets the drift to 300 px/s its way; a centred stick keeps it. */
  tryMoveX(dir: Readonly<Vec2Like> | null | undefined): void {
    const x = dir?.x;
    if (typeof x !== 'number' || !Number.isFinite(x) || x === 0) return;
    this.moveSys?.changeJumpSpeedX(AIR_STEER_SPEED * Math.sign(x));
  }

  private _land(): void {
    const actor = this.actor;
    this.moveMgr?.resumMoveCheck();
    let landing: number | null = null;
    if (this.moveSys && !this.moveSys.isAllowDir(MOVE_DIR.down)) landing = actor?.layerMgr?.playLanding() ?? null;
    if (actor) this._landingStrike(actor);
    if (landing !== null && landing > 0) {
      this._leaveIn = landing;
    } else this.exitState();
  }

  private _landingStrike(actor: StateActor): void {
    const values = actor.valueMgr;
    if (!values || values.getActorLevel() < LANDING_STRIKE_LEVEL) return;
    const buffId = LANDING_STRIKE_BUFFS[values.getActorId() ?? 0];
    if (buffId === undefined) return;
    if (Math.abs(actor.node.y - this.fallStart.y) > LANDING_STRIKE_DROP) actor.buffMgr?.addBuff(buffId, actor);
  }
}

function finite(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

function positive(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : null;
}

ClassRegistry.register(ActorStateName.falling, FallingState);
