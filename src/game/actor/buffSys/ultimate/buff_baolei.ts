import { ClassRegistry, type Node } from '../../../../engine/core';
import { vz_UIMgr } from '../../../../frame/gameMgr/UIMgr';
import { ZIDAN_BUFF_ID } from '../../ActorPickUps';
import { ValueEffectType } from '../../ActorValueTypes';
import { buffBase } from '../buffBase';
import { GUARD_BUFFS } from '../BuffTypes';
import { SPEED_KEY } from '../control/slowDown';

/** The fortress's unlimited ammunition lasts as long as the fortress. */
const FORTRESS_AMMO_TIME = 999;

type FormLayer = {
  hideAttackHint?(): void;
  changeAttackHint?(): void;
};

/**
 * Hero 6's fortress: rooted (speed × 0), beyond control, harm and harmful buffs (its children),
 * the ultimate running, the aim hint gone; an empty magazine gets unlimited ammunition, taken
 * away with the fortress.
 */
export class buff_baolei extends buffBase {
  override baseBuffs = GUARD_BUFFS;
  /** the unlimited ammunition it added, and that buff's use */
  _zdBuff: buffBase | null = null;
  _txNode: Node | null = null;
  private _zdUse = 0;

  constructor() {
    super();
    this.buffName = 'baolei';
  }

  override initOther(): void {
    const actor = this.actor;
    if (!actor) return;
    const layer = actor.layerMgr as FormLayer | null;
    actor.layerMgr?.startDurationBar?.(Number(this.buffConfig?.duration) || 0);
    actor.valueMgr?.setActorValue(SPEED_KEY, ValueEffectType.percent, -1, this);
    actor.skillMgr?.setIsSkilling(true);
    if (actor.valueMgr?.getZiDanCount() === 0) {
      const ammo = this.buffMgr?.addBuff(ZIDAN_BUFF_ID, actor) ?? null;
      if (ammo) {
        ammo.reSetEndTime(this.ammoTime());
        this._zdBuff = ammo;
        this._zdUse = ammo.uses;
      }
    }
    layer?.hideAttackHint?.();
  }

  /** Seconds of the unlimited ammunition it adds. */
  ammoTime(): number {
    return FORTRESS_AMMO_TIME;
  }

  override onExit(): void {
    const actor = this.actor;
    actor?.skillMgr?.setIsSkilling(false);
    (actor?.layerMgr as FormLayer | null | undefined)?.changeAttackHint?.();
    this.cancelValueChanges();
    const fx = this._txNode;
    this._txNode = null;
    if (fx?.isValid) vz_UIMgr.putNode(fx);
    const ammo = this._zdBuff;
    this._zdBuff = null;
    // only the use it added: a renewed one may serve a later pick-up
    if (ammo?.isAlive && ammo.uses === this._zdUse) this.buffMgr?.deleteBuff(ammo);
  }
}

ClassRegistry.register('buff_baolei', buff_baolei);
