import { ClassRegistry } from '../../../engine/core';
import { vz_DataMgr } from '../../../frame/gameMgr/DataMgr';
import type { MoveSys } from '../../../frame/sys/MoveSys';
import { vz_jsTools } from '../../../frame/tools/jsTools';
import type { ActorLike } from '../ActorLike';
import type { ActorMoveMgrLike } from '../ActorMoveMgrLike';
import { rowNumber } from '../skillSys/skillBase';
import { WeaponTraits } from '../skillSys/WeaponTraits';
import { ActorState, type ActorStateInitParams, type StateRequest } from './ActorState';
import { ActorStateName } from './ActorStateName';
import { isZeroDir, playMovingAttack, walkWhileFiring } from './AttackWalk';
import type { AttackParams } from './moveAttack';

/**
 * `focingAttack`: one held attack for as long as the button stays down (the energy cannon's
 * laser, the frost cannon's snow, the laser sword's spin, the axe's whirlwind). It starts the
 * hold row's entity once; further hold orders are refused by the machine and only turn its walk.
 * The actor may walk while it runs when it holds the weapon in its super form or the row allows
 * it. At its end the entities that go with the attack are put back and the hold is forgotten.
 */
export class focingAttack extends ActorState<AttackParams> {
  readonly StateName = ActorStateName.focingAttack;
  moveSys: MoveSys | null = null;
  moveMgr: ActorMoveMgrLike | null = null;
  _actor: ActorLike | null = null;
  _doparams: AttackParams | null = null;
  weaponFamily = 0;
  /** kept from the last held attack for a row that does not say (none in the table) */
  _isAllowMove = false;
  /** the attack animation is picked frame by frame */
  isAllowAnim = false;
  /** the animation must be picked again */
  _isAllowAnim = false;
  _isMoveAttack = false;

  override InitState(initParams: ActorStateInitParams): void {
    this.moveSys = initParams.moveSys ?? null;
    this.moveMgr = initParams.moveMgr ?? null;
    this._actor = initParams.actor;
  }

  /** A refused hold order turning the stick the other way (or letting it go) takes over. */
  override CoverParams(params: AttackParams & StateRequest): void {
    const now = this._doparams?.fireParams?.dir;
    const next = params.fireParams?.dir;
    if (!now || !next || now.x * next.x > 0) return;
    this._doparams = params;
    this._isAllowAnim = true;
    this._actor?.cdtMgr?.setTurnFaceDt(0);
  }

  override OnStateEnter(params: AttackParams | null): void {
    const actor = this._actor;
    this._doparams = params;
    if (!actor || !params?.skillConfig) return;
    const row = params.skillConfig;
    const layer = actor.layerMgr;
    layer?.focing?.();
    const family = vz_DataMgr.getSkillIdByFullID(row.ID);
    this.weaponFamily = family;
    if (String(row.isSubTouchType) === '1') {
      const weapon = actor.skillMgr?.getAttackTypeId();
      const isSuper = weapon !== null && weapon !== undefined && actor.cdtMgr?.isSuperWeapon(weapon) === true;
      this._isAllowMove = isSuper || rowNumber(row, 'isAllowMove') !== 0;
    }
    this._isAllowAnim = true;
    this.isAllowAnim = true;
    if (WeaponTraits.of(family)?.holdKeepsChargeLoop) {
      layer?.focing?.();
      this.isAllowAnim = false;
    }
    this._isMoveAttack = false;
    actor.skillMgr?.attack(vz_jsTools.cloneDeep(params.fireParams), row);
  }

  override OnUpdate(_dt: number): void {
    const actor = this._actor;
    const dir = this._doparams?.fireParams?.dir;
    if (!actor || !this._isAllowMove) return;
    const walking = !isZeroDir(dir);
    if (walking) walkWhileFiring(actor, this.moveMgr, dir!);
    if (!this.isAllowAnim || !(this._isAllowAnim || this._isMoveAttack !== walking)) return;
    if (walking) {
      // no motion yet: the mark stays and the next frame tries again
      if (!playMovingAttack(actor, this.moveMgr)) return;
    } else {
      actor.layerMgr?.attack?.(false);
    }
    this._isMoveAttack = walking;
    this._isAllowAnim = false;
  }

  override OnStateExit(): void {
    const skills = this._actor?.skillMgr;
    skills?.putSkillEntity();
    skills?.endSkill();
    this._doparams = null;
  }

  getFireDir(): AttackParams['fireParams']['dir'] | null {
    return this._doparams?.fireParams?.dir ?? null;
  }
}

ClassRegistry.register('focingAttack', focingAttack);
