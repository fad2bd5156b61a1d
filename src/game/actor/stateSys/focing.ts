import type { Action } from '../../../engine/actions';
import { ClassRegistry, type Node } from '../../../engine/core';
import { Vec2 } from '../../../engine/math';
import { TYPE_ACTOR_CONTROLS } from '../../../frame/DataConfig/Game/Define';
import { vz_DataMgr } from '../../../frame/gameMgr/DataMgr';
import { NodeTimers } from '../../../frame/gameMgr/NodeTimers';
import { vz_UIMgr } from '../../../frame/gameMgr/UIMgr';
import type { MoveSys } from '../../../frame/sys/MoveSys';
import { vz_jsTools } from '../../../frame/tools/jsTools';
import type { ActorLike } from '../ActorLike';
import { NodeSpace } from '../NodeSpace';
import type { SkillConfigRow } from '../skillSys/SkillMgrLike';
import type { SkillFireParams } from '../skillSys/SkillTypes';
import { WeaponTraits } from '../skillSys/WeaponTraits';
import { ActorState, type ActorStateInitParams } from './ActorState';
import { ActorStateName } from './ActorStateName';
import { ChargeCameraZoom } from './ChargeCameraZoom';
import type { AttackParams } from './moveAttack';

/** Charge effects are named by this prefix and the weapon type id. */
export const CHARGE_EFFECT_PREFIX = 'tx_focing_';
/** A charge shows its effect (for the weapons that have one: `chargeEffectAhead`) only once it has lasted this long. */
export const CHARGE_EFFECT_DELAY = 0.25;

const tmpWorld = new Vec2();
const tmpLocal = new Vec2();
const tmpDir = new Vec2();

/**
 * `focing`: the charge of an attack button held down. It plays the charge animation, shows the
 * charge effect of the energy cannon and the sniper rifle, zooms the player's camera as the charge
 * row's `cameraCg` asks, and once the charge is full (the row's `params` in seconds) sends the
 * release itself to the actor's control entry, every frame until the attack state takes it. A
 * release before then is dropped by the control entry (`isChargeFull`).
 */
export class focing extends ActorState<AttackParams> {
  readonly StateName = ActorStateName.focing;
  moveSys: MoveSys | null = null;
  actor: ActorLike | null = null;
  _skillConfig: SkillConfigRow | null = null;
  /** digits 2, 5, 6 of the charge row's id */
  weaponFamily = 0;
  /** the charge's own copy of the order that started it; the release is sent with it */
  fireParams: SkillFireParams | null = null;
  /** seconds charged */
  private _charged = 0;
  /** seconds to a full charge; 0: never full */
  private _full = 0;
  _isFocingEnd = false;
  _isLive = false;
  _txNode: Node | null = null;
  readonly zoom = new ChargeCameraZoom();
  /** counts the charges, so an effect asked for by an earlier one is given back */
  private _serial = 0;
  private _effectDelay: Action | null = null;
  private readonly _showEffect = (): void => this._loadEffect();

  override InitState(initParams: ActorStateInitParams): void {
    this.moveSys = initParams.moveSys ?? null;
    this.actor = initParams.actor;
  }

  /** The zoom runs on the scene's camera, which stays when the battle goes. */
  override leaveBattle(): void {
    this.zoom.cancel();
  }

  override OnStateEnter(params: AttackParams | null): void {
    this.zoom.cancel();
    this._isFocingEnd = false;
    this._isLive = true;
    this._serial++;
    const row = params?.skillConfig ?? null;
    this._skillConfig = row;
    this.weaponFamily = row ? vz_DataMgr.getSkillIdByFullID(row.ID) : 0;
    const actor = this.actor;
    const weapon = actor?.skillMgr?.getAttackTypeId() ?? null;
    if (actor && WeaponTraits.chargeEffectAhead(weapon) !== null) {
      this._effectDelay = NodeTimers.of(actor.node)?.delayFunc(CHARGE_EFFECT_DELAY, this._showEffect) ?? null;
    }
    this.zoom.zoomIn(actor, row);
    actor?.layerMgr?.focing?.();
    const full = Number(row?.params);
    this._full = Number.isFinite(full) && full > 0 ? full : 0;
    this._charged = 0;
    this.fireParams = params?.fireParams ? vz_jsTools.cloneDeep(params.fireParams) : { dir: { x: 0, y: 0 } };
  }

  override OnUpdate(dt: number): void {
    const actor = this.actor;
    if (!actor || !this._isLive) return;
    if (this._txNode) this._placeEffect(this._txNode);
    actor.valueMgr?.faceAlong(actor.curFireParams?.dir);
    this._charged += dt;
    if (this._full > 0 && this._charged > this._full) {
      const order = this.fireParams!;
      order.touchType = 2;
      order.focusTime = this._charged;
      this._isFocingEnd = true;
      // The control entry enters the attack state, which ends this one inside the call.
      actor.doPlayerCtrl?.(TYPE_ACTOR_CONTROLS.attack, order);
    }
  }

  override OnStateExit(): void {
    const actor = this.actor;
    this.zoom.zoomBackLater(actor, this._skillConfig);
    this._isLive = false;
    if (this._effectDelay && actor) NodeTimers.of(actor.node)?.cancleDelayFunc(this._effectDelay);
    this._effectDelay = null;
    actor?.layerMgr?.stopCountProgress?.();
    const fx = this._txNode;
    this._txNode = null;
    if (fx) vz_UIMgr.putNode(fx);
    actor?.skillMgr?.putSkillEntity();
    actor?.skillMgr?.endSkill();
  }

  /** The control entry fires a charge release only when this is true. */
  isChargeFull(): boolean {
    return this._isFocingEnd;
  }

  chargeTime(): number {
    return this._charged;
  }

  /** Seconds to a full charge; 0: never full. */
  get _fullTime(): number {
    return this._full;
  }

  // ------------------------------------------------------------------ the effect

  private _loadEffect(): void {
    this._effectDelay = null;
    const actor = this.actor;
    const weapon = actor?.skillMgr?.getAttackTypeId();
    if (!this._isLive || !actor || !weapon) return;
    const serial = this._serial;
    vz_UIMgr.ansyGetNode(CHARGE_EFFECT_PREFIX + weapon, (fx) => {
      if (!fx) return;
      const parent = actor.node.parent;
      // A node that comes after its charge (or after the actor left its layer) goes straight back.
      if (!this._isLive || serial !== this._serial || this._txNode || !parent) {
        vz_UIMgr.putNode(fx);
        return;
      }
      this._txNode = fx;
      parent.addChild(fx);
      this._placeEffect(fx);
    });
  }

  /** At the muzzle along the aim, as far ahead of it as the weapon's record says. */
  private _placeEffect(fx: Node): void {
    const actor = this.actor!;
    const skills = actor.skillMgr;
    const world = skills?.getShotPos(tmpWorld) ?? actor.node.getWorldPosition(tmpWorld);
    const p = NodeSpace.worldToLocal(fx.parent, world, tmpLocal);
    const dir = skills?.getShotDir(tmpDir) ?? tmpDir.set(actor.valueMgr?.getFaceDir() ?? 1, 0);
    const weaponAhead = WeaponTraits.chargeEffectAhead(skills?.getAttackTypeId()) ?? 0;
    const ahead = weaponAhead !== 0 ? weaponAhead * (actor.valueMgr?.getFaceDir() ?? 1) : 0;
    fx.setPosition(p.x + ahead, p.y);
    fx.angle = vz_jsTools.getAngleXByDir(dir);
  }
}

ClassRegistry.register('focing', focing);
