import { ClassRegistry } from '../../../../engine/core';
import { buffBase } from '../buffBase';
import { hostOf, layerOf } from '../BuffHost';
import { BUFF_BASETYPE, BUFF_ENTITY_TYPE } from '../BuffTypes';
import { slowDown } from './slowDown';

const DEFAULT_SLOW = 0.8;
const DEFAULT_PHASE = 1.5;
const DEFAULT_HARM = 150;

/**
 * The ice seal: the actor is slowed for the whole time and frozen again and again, each freeze
 * and each thaw lasting one phase (1.5 s): frozen from 0 to 1.5 s, free to 3 s, frozen again, and
 * so on; each freeze takes hit points (10 s: four freezes, 600). The phases keep their leftover
 * time from frame to frame, so the count does not follow the frame rate. Several seals may run
 * on one actor, each with its own cycle and slow.
 */
export class buff_icebound extends buffBase {
  /** seconds of each frozen and each thawed phase */
  phaseSeconds = DEFAULT_PHASE;
  /** hit points each freeze takes */
  _dtHarm = DEFAULT_HARM;
  /** the freeze's children, held only while frozen */
  _noMoveBuff: buffBase | null = null;
  _noAttackBuff: buffBase | null = null;
  /** freezes so far */
  freezeCount = 0;

  constructor() {
    super();
    this.buffName = 'icebound';
  }

  get isFrozen(): boolean {
    return this._noMoveBuff !== null || this._noAttackBuff !== null;
  }

  override initOther(): void {
    this.phaseSeconds = this.paramNumber(1, DEFAULT_PHASE);
    this._dtHarm = this.paramNumber(2, DEFAULT_HARM);
    this._effectOne();
    slowDown(this, this.paramNumber(0, DEFAULT_SLOW));
  }

  override dtEffect(_dt: number): void {
    while (this.isAlive && this.takeTrigger(this.phaseSeconds)) {
      if (this.isFrozen) this._thaw();
      else this._effectOne();
    }
  }

  /** One freeze: idle, held in place and unable to attack, and the freeze's damage. */
  _effectOne(): void {
    hostOf(this.actor)?.backToIdle?.();
    layerOf(this.actor)?.addBuffEffect?.(BUFF_ENTITY_TYPE.frozen, this);
    this._noAttackBuff = this.addBaseBuff(BUFF_BASETYPE.noAttack);
    this._noMoveBuff = this.addBaseBuff(BUFF_BASETYPE.noMove);
    this.freezeCount++;
    this.actor?.valueMgr?.addHp(-this._dtHarm, this.sourceActor(), true);
  }

  private _thaw(): void {
    if (this._noMoveBuff) this.deleteBaseBuff(this._noMoveBuff);
    if (this._noAttackBuff) this.deleteBaseBuff(this._noAttackBuff);
    this._noMoveBuff = null;
    this._noAttackBuff = null;
    layerOf(this.actor)?.deleteBuffEffect?.(BUFF_ENTITY_TYPE.frozen, this);
  }

  /** The children still held leave with the buff. */
  override onExit(): void {
    this._noMoveBuff = null;
    this._noAttackBuff = null;
    layerOf(this.actor)?.deleteBuffEffect?.(BUFF_ENTITY_TYPE.frozen, this);
    this.cancelValueChanges();
  }
}

ClassRegistry.register('buff_icebound', buff_icebound);
