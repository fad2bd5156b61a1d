import { ClassRegistry } from '../../../../engine/core';
import { buffBase, TIME_EPSILON } from '../buffBase';
import { BUFF_ENTITY_TYPE } from '../BuffTypes';
import { slowDown } from './slowDown';

/** The freeze a lasting blizzard turns into. */
export const SUPER_ICE_FREEZE_ID = 3010;

const DEFAULT_SLOW = 0.8;
const DEFAULT_TRIGGER = 1;
const DEFAULT_FREEZE = 1;

/**
 * The blizzard: a slow that each new hit refreshes (0.3 s), and a freeze of its own once the slow
 * has lasted `_triggerSt` (1 s) with no freeze on the actor: while any freeze holds the actor the
 * count stays at 0, so the next freeze comes a full `_triggerSt` after the last one ended.
 */
export class buff_superIce extends buffBase {
  /** seconds of slow before a freeze */
  _triggerSt = 999;
  /** seconds of the freeze it starts */
  _iceDuration = 0;
  /** the freeze it started; null until one */
  _iceBuff: buffBase | null = null;
  /** freezes it has started */
  freezeCount = 0;

  constructor() {
    super();
    this.buffName = 'superIce';
  }

  override initOther(): void {
    slowDown(this, this.paramNumber(0, DEFAULT_SLOW));
    this._triggerSt = this.paramNumber(1, DEFAULT_TRIGGER);
    this._iceDuration = this.paramNumber(2, DEFAULT_FREEZE);
  }

  override update(dt: number): void {
    super.update(dt);
    if (!this.isAlive) return;
    const actor = this.actor;
    if (this.curSt > this._triggerSt - TIME_EPSILON && actor?.cdtMgr?.isAllowBeCtrl()) this._freeze();
    if (actor?.buffMgr?.getBuff(BUFF_ENTITY_TYPE.frozen)) this.curSt = 0;
  }

  /** A freeze from the blizzard's giver; when the actor refuses it, the next frame tries again. */
  private _freeze(): void {
    if (!this._iceBuff?.isAlive) {
      this._iceBuff = this.buffMgr?.addBuff(SUPER_ICE_FREEZE_ID, this.sourceActor()) ?? null;
      if (this._iceBuff) this.freezeCount++;
    }
    this._iceBuff?.reSetEndTime(this._iceDuration);
  }

  /** A freeze it started runs on to its own end. */
  override onExit(): void {
    this.cancelValueChanges();
  }
}

ClassRegistry.register('buff_superIce', buff_superIce);
