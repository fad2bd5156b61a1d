import { ClassRegistry, type Node } from '../../../../engine/core';
import { vz_UIMgr } from '../../../../frame/gameMgr/UIMgr';
import type { ActorLike } from '../../ActorLike';
import { ValueEffectType } from '../../ActorValueTypes';
import { buffBase } from '../buffBase';
import { SPEED_KEY } from '../control/slowDown';
import { UltimateBuffs } from './UltimateBuffs';

/** The berserk's glow on the hero's body, 70 px above its centre. */
export const BERSERK_FX = 'tx_body204';
const BERSERK_FX_Y = 70;
/** The panel's icon while the berserk runs. */
export const BERSERK_FORM = 204;
export const DEFENSE_KEY = 'defense';
/** Seconds between two heals; the timer starts again from 0 at each. */
export const HEAL_STEP = 0.1;
/** A tenth of the per-second share is healed at each step. */
const STEPS_PER_SECOND = 10;
/** Takes every point of power. */
const ALL_POWER = -9999;

/**
 * Hero 4's berserk: faster and tougher (the row's first and second params, added), healing a
 * share of its hit-point limit (third param, per second) in steps, its weapon locked. The bonuses
 * start when its body glow has come. At its end the power empties, the forced punch goes and the
 * hero gets a random weapon 101 to 109.
 */
export class buff_juQuan extends buffBase {
  _txNode: Node | null = null;
  /** hit points healed at each step; null until the glow has come */
  _dtHp: number | null = null;
  private _stepSt = 0;
  private _use = 0;

  constructor() {
    super();
    this.buffName = 'juQuan';
  }

  override initOther(): void {
    const actor = this.actor;
    if (!actor) return;
    actor.layerMgr?.startDurationBar?.(Number(this.buffConfig?.duration) || 0);
    actor.cdtMgr?.setAllowChangeWeapon(false);
    UltimateBuffs.showFormIcon(actor, BERSERK_FORM);
    const use = this._use;
    vz_UIMgr.ansyGetNode(
      BERSERK_FX,
      (node) => {
        if (!node) return;
        if (!this.isAlive || use !== this._use || this._txNode) {
          vz_UIMgr.putNode(node);
          return;
        }
        this._txNode = node;
        this._applyBonuses(actor);
      },
      actor.node,
      { x: 0, y: BERSERK_FX_Y },
    );
  }

  override dtEffect(dt: number): void {
    if (this._dtHp === null) return;
    this._stepSt += dt;
    if (this._stepSt <= HEAL_STEP) return;
    this._stepSt = 0;
    this.actor?.valueMgr?.addHp(this._dtHp, this.actor);
  }

  override onExit(): void {
    const actor = this.actor;
    this._use++;
    const fx = this._txNode;
    this._txNode = null;
    this._dtHp = null;
    if (!actor) return;
    actor.cdtMgr?.setAllowChangeWeapon(true);
    actor.skillMgr?.setIsSkilling(false);
    actor.valueMgr?.addPower(ALL_POWER);
    this.cancelValueChanges();
    if (fx?.isValid) vz_UIMgr.putNode(fx);
    UltimateBuffs.clearForcedAttack(actor);
    UltimateBuffs.giveRandomWeapon(actor);
  }

  private _applyBonuses(actor: ActorLike): void {
    const values = actor.valueMgr;
    values?.setActorValue(SPEED_KEY, ValueEffectType.add, this.paramNumber(0, 0), this);
    values?.setActorValue(DEFENSE_KEY, ValueEffectType.add, this.paramNumber(1, 0), this);
    this._dtHp = ((values?.getFullHp() ?? 0) * this.paramNumber(2, 0)) / STEPS_PER_SECOND;
    actor.skillMgr?.setIsSkilling(true);
  }
}

ClassRegistry.register('buff_juQuan', buff_juQuan);
