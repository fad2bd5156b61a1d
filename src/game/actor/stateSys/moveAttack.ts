import { ClassRegistry } from '../../../engine/core';
import { Vec2, type Vec2Like } from '../../../engine/math';
import { TYPE_ACTOR_CONTROLS } from '../../../frame/DataConfig/Game/Define';
import { vz_DataMgr } from '../../../frame/gameMgr/DataMgr';
import type { MoveSys } from '../../../frame/sys/MoveSys';
import { vz_jsTools } from '../../../frame/tools/jsTools';
import type { ActorLike } from '../ActorLike';
import type { ActorMoveMgrLike } from '../ActorMoveMgrLike';
import { rowNumber } from '../skillSys/skillBase';
import type { skillBase } from '../skillSys/skillBase';
import type { SkillConfigRow } from '../skillSys/SkillMgrLike';
import type { SkillFireParams } from '../skillSys/SkillTypes';
import { ActorState, type ActorStateInitParams, type StateRequest } from './ActorState';
import { ActorStateName } from './ActorStateName';
import { isZeroDir as isZero, playMovingAttack, walkWhileFiring } from './AttackWalk';

/** What the control entry enters the attack state with. */
export interface AttackParams {
  skillConfig: SkillConfigRow;
  actor?: ActorLike | null;
  fireParams: SkillFireParams;
  /** `attack` or `fireSkill` */
  ctrlType?: string;
}

/** How the running attack was given. */
export enum AttackType {
  normal = 1,
  /** a charge release */
  foce = 2,
  /** a continuous hold */
  ing = 3,
}

/** A charge released sooner than this fires nothing. */
export const MIN_CHARGE_TIME = 0.3;
/** After an attack ended by its timing the actor keeps its facing this long (with a fight target). */
export const END_TURN_LOCK = 0.15;
/** An attack that lasts until something else ends it. */
const FOREVER = 999;
/** Ultimates whose own buffs clear the ultimate-running flag. */
const FLAG_KEPT_BY_BUFF = [204, 210];

/**
 * `moveAttack`: one attack runs (a tap or a charge release of the weapon, or the hero's ultimate).
 * It starts the skill through the skill manager, times the attack from the row (1 / `fireSpeed`
 * for a ranged weapon, `fireDuration` otherwise, a hold until it is ended), lets the actor walk
 * while firing where allowed, recoils a standing shot by `backDis` over `backTime`, picks the
 * attack animation and returns to idle when the attack is over.
 */
export class moveAttack extends ActorState<AttackParams> {
  readonly StateName = ActorStateName.moveAttack;
  moveMgr: ActorMoveMgrLike | null = null;
  moveSys: MoveSys | null = null;
  _actor: ActorLike | null = null;
  _doparams: AttackParams | null = null;
  _skillConfig: SkillConfigRow | null = null;
  attackType = AttackType.normal;
  /** seconds into the attack */
  _curSt = 0;
  /** when the attack has fired (a new one may come), and when it ends */
  _completeDt = FOREVER;
  _endDt = FOREVER;
  _isFireComplete = true;
  _isAllowMove = false;
  _isSkill = false;
  _isAllowAnim = false;
  _isMoveAttack = false;
  _backMoveDir: Vec2 | null = null;
  /** the entity this attack started (it may arrive after the entry, on a first load) */
  startedSkill: skillBase | null = null;
  /** a too-short charge release: the state leaves on its first frame */
  private _dropped = false;
  private _firedParams: SkillFireParams | null = null;
  private readonly _backDir = new Vec2();
  private readonly _shotDir = new Vec2();
  private readonly _onStarted = (entity: skillBase): void => {
    if (this._doparams) this.startedSkill = entity;
  };
  /**
   * An attack whose prefab did not load fires nothing: the state leaves instead of timing it out.
   * Rows are shared between launches, so the launch is told apart by its own copy of the fire parameters.
   */
  private readonly _onStartFailed = (_row: SkillConfigRow, params: SkillFireParams | null): void => {
    if (params !== null && params === this._firedParams && !this.startedSkill) this._dropped = true;
  };

  override InitState(initParams: ActorStateInitParams): void {
    this.moveSys = initParams.moveSys ?? null;
    this._actor = initParams.actor;
    this.moveMgr = initParams.moveMgr ?? null;
  }

  /** Entered from another state, by an ultimate over a weapon attack, or once the attack finished. */
  override isValid(params: AttackParams & StateRequest): boolean {
    if (this.ownerMachine?.getCurState() !== this) return true;
    if (params.ctrlType === TYPE_ACTOR_CONTROLS.fireSkill && !this._isSkill) return true;
    return this._isFireComplete;
  }

  /** A sprint cuts a weapon attack, never an ultimate. */
  override releasesTo(params: StateRequest): boolean {
    return !(params.nextStateName === ActorStateName.sprint && this._isSkill);
  }

  /** A reversal of the stick during the attack turns its walking direction. */
  override CoverParams(params: AttackParams & StateRequest): void {
    if (!reversesWalk(this._doparams?.fireParams?.dir, params.fireParams?.dir)) return;
    this._doparams = params;
    this._isAllowAnim = true;
    this._actor?.cdtMgr?.setTurnFaceDt(0);
  }

  override OnStateEnter(params: AttackParams | null): void {
    const actor = this._actor;
    if (!params || !params.skillConfig || !actor) {
      this._dropped = true;
      return;
    }
    this._doparams = params;
    this._isAllowAnim = true;
    actor.cdtMgr?.setTurnFaceDt(0);
    this.moveSys?.setTarget(actor.node);
    this._skillConfig = params.skillConfig;
    if (!this.beginAttack()) return;
    if (isZero(params.fireParams?.dir)) this._doBackMove();
    else this._backMoveDir = null;
    this._doPlayAnim();
  }

  /** Starts the attack; false when a too-short charge release fires nothing. */
  beginAttack(): boolean {
    const params = this._doparams!;
    const row = this._skillConfig!;
    const actor = this._actor!;
    const touch = params.fireParams?.touchType;
    this._dropped = false;
    if (touch === 2 && (params.fireParams.focusTime ?? 0) < MIN_CHARGE_TIME) {
      // The machine makes this state current only after the entry; it leaves on its first frame.
      this._dropped = true;
      this._backMoveDir = null;
      return false;
    }
    if (touch === 2) {
      this.attackType = AttackType.foce;
      this._isAllowMove = false;
    } else {
      this.attackType = touch === 3 ? AttackType.ing : AttackType.normal;
      this._isAllowMove = true;
    }
    const family = vz_DataMgr.getSkillIdByFullID(row.ID);
    if (family > 200) {
      if (rowNumber(row, 'isAllowAirFire') && actor.cdtMgr) actor.cdtMgr.isAllowKeepAir = true;
      this._isAllowMove = !!actor.skillMgr?.getTSAttackId() || family === 210;
      this._isSkill = true;
    } else {
      this._isSkill = false;
    }
    this._curSt = 0;
    this._isFireComplete = false;
    this._endDt = rowNumber(row, 'fireDuration');
    if (row.type === 'long' && family <= 200) {
      const rate = rowNumber(row, 'fireSpeed');
      this._completeDt = rate > 0 ? 1 / rate : 0;
    } else this._completeDt = this._endDt;
    if (this.attackType === AttackType.ing) {
      this._completeDt = FOREVER;
      this._endDt = FOREVER;
    }
    this.startedSkill = null;
    this._firedParams = vz_jsTools.cloneDeep(params.fireParams);
    actor.skillMgr?.attack(this._firedParams, row, this._onStarted, this._onStartFailed);
    return true;
  }

  override OnUpdate(dt: number): void {
    if (this._dropped) {
      this._dropped = false;
      this._isFireComplete = true;
      this.exitState();
      return;
    }
    const params = this._doparams;
    const actor = this._actor;
    if (!params || !actor) return;
    const dir = params.fireParams?.dir;
    const walking = this._isAllowMove && !isZero(dir);
    if (walking) this._walk(actor, dir!);
    if (this._isWeaponAttack() && (this._isAllowAnim || this._isMoveAttack !== walking)) this._doPlayAnim();
    this._curSt += dt;
    if (this._curSt > this._completeDt && this.attackType !== AttackType.foce) {
      this._isFireComplete = true;
      this._isAllowMove = true;
      this.preExitState();
    } else if (this._curSt > this._endDt) {
      this._isFireComplete = true;
      this.preExitState();
    }
  }

  override OnStateExit(): void {
    this._dropped = false;
    const params = this._doparams;
    if (!params) return;
    const actor = this._actor;
    const row = this._skillConfig;
    this._isFireComplete = true;
    if (row && rowNumber(row, 'isAllowAirFire') && actor?.cdtMgr) actor.cdtMgr.isAllowKeepAir = false;
    const family = row ? vz_DataMgr.getSkillIdByFullID(row.ID) : 0;
    if (family > 200 && !FLAG_KEPT_BY_BUFF.includes(family)) actor?.skillMgr?.setIsSkilling(false);
    actor?.skillMgr?.putSkillEntity();
    actor?.skillMgr?.endSkill();
    this._doparams = null;
    this._skillConfig = null;
    this._firedParams = null;
    this.startedSkill = null;
    this._backMoveDir = null;
    this.moveMgr?.clearMoveLimit?.();
    this.moveSys?.stopSys();
  }

  /** Every order the control entry did not turn into a state change goes to the running entity. */
  forwardCtrl(params: SkillFireParams | null): void {
    this.startedSkill?.receiveCtrlOrder(params);
  }

  /** (facing, 0), reversed while a recoil runs: the horizontal push of a fall that starts now. */
  getFaceVector(out: Vec2 = new Vec2()): Vec2 {
    const face = this._actor?.valueMgr?.getFaceDir() ?? 1;
    return out.set(this._backMoveDir ? -face : face, 0);
  }

  getFireDir(): Vec2Like | null {
    return this._doparams?.fireParams?.dir ?? null;
  }

  setMoveWhileFiring(flag: boolean): void {
    this._isAllowMove = flag;
  }

  /** The attack is over by its timing: a short turn lock, then back to idle. */
  preExitState(): void {
    this._actor?.cdtMgr?.setTurnFaceDt(END_TURN_LOCK);
    this.exitState();
  }

  // ------------------------------------------------------------------ internals

  /** With a target behind it the actor turns; with one in front it backpedals facing it. */
  private _walk(actor: ActorLike, dir: Vec2Like): void {
    walkWhileFiring(actor, this.moveMgr, dir);
  }

  /** The attack animation for walking or standing; only weapon attacks pick one. */
  private _doPlayAnim(): void {
    const actor = this._actor;
    if (!actor || !this._isWeaponAttack()) return;
    const layer = actor.layerMgr;
    const dir = this._doparams?.fireParams?.dir;
    if (this._isAllowMove && !isZero(dir)) {
      // no motion yet: the mark stays and the next frame tries again
      if (!playMovingAttack(actor, this.moveMgr)) return;
      this._isMoveAttack = true;
    } else {
      if (this.attackType === AttackType.foce) layer?.foceAttack?.();
      else layer?.attack?.(this.attackType === AttackType.ing);
      this._isMoveAttack = false;
    }
    this._isAllowAnim = false;
  }

  /** A standing shot steps the actor back along the reversed horizontal aim, never forward. */
  private _doBackMove(): void {
    const actor = this._actor;
    const row = this._skillConfig;
    const dis = rowNumber(row, 'backDis');
    const time = rowNumber(row, 'backTime');
    if (!actor || !this.moveSys || !(dis > 0 && time > 0)) {
      this._backMoveDir = null;
      return;
    }
    const shot = actor.skillMgr?.getShotDir(this._shotDir) ?? this._shotDir.set(0, 0);
    const face = actor.valueMgr?.getFaceDir() ?? 1;
    const back = this._backDir.set(-shot.x, 0);
    // an aim behind the actor would step it forward: it steps back from its facing instead
    if (back.x * face > 0) back.set(-face, 0);
    this.moveSys.move(back, dis / time, time);
    this.moveSys.openSys();
    this._backMoveDir = back;
  }

  private _isWeaponAttack(): boolean {
    const row = this._skillConfig;
    return !!row && vz_DataMgr.getSkillIdByFullID(row.ID) < 200;
  }
}

/** A new stick direction against the running one (a NaN counts as against); none on either side is no reversal. */
function reversesWalk(now: Vec2Like | null | undefined, next: Vec2Like | null | undefined): boolean {
  return !!now && !!next && !(now.x * next.x >= 0);
}

ClassRegistry.register('moveAttack', moveAttack);
