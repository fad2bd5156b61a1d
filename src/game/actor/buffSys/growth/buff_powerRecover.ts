import { ClassRegistry } from '../../../../engine/core';
import { buffBase, cellNumber } from '../buffBase';

/** Power per second before the hero's factor, when the row names none. */
const DEFAULT_POWER = 4;

/**
 * The power refill of every hero: each trigger interval (0.1 s at rate 10) it adds interval ×
 * params × (1 + `powerSpeed` / 100) of the hero's unmodified row (0.44 at `powerSpeed` 10), so ten
 * refills a second at any frame rate, the leftover time kept from frame to frame. Nothing while an
 * ultimate skill runs: the count waits at one interval, and the first frame after the skill gives
 * one refill. A dead actor gains no power.
 */
export class buff_powerRecover extends buffBase {
  /**
   * The refill `amount` gave for these inputs (the params cell, the power speed cell, the
   * interval): worked out again only when one of them changes, so the trigger hands on a number
   * kept in place instead of one made anew by the getter's calls.
   */
  private _refillParams: unknown = undefined;
  /**
   * The power speed cell of the kept refill: a number kept apart from any other value (or the
   * missing row's undefined), so that a number cell is compared as a number. Compared as one value
   * with the kept cell of any kind, the number read at each refill was boxed.
   */
  private _refillSpeedIsNumber = false;
  private _refillSpeedNumber = 0;
  private _refillSpeedOther: unknown = undefined;
  private _refillInterval = Number.NaN;
  private _refillAmount = 0;

  constructor() {
    super();
    this.buffName = 'powerRecover';
  }

  /** Power one trigger adds. */
  get amount(): number {
    // not `…?.powerSpeed`: the cell merged with a missing row's undefined would be boxed
    const base = this.actor?.valueMgr?.getBaseActorConfig();
    const powerSpeed = base ? cellNumber(base.powerSpeed) : 0;
    return this.triggerInterval * this.paramNumber(0, DEFAULT_POWER) * (1 + powerSpeed / 100);
  }

  override dtEffect(_dt: number): void {
    // the clock's own methods, which do nothing without a rate: the numbers stay in place in
    // every frame without a refill, also while this runs unoptimised
    const times = this._times;
    if (this.actor?.cdtMgr?.isInSkill()) {
      times.holdAtInterval();
      return;
    }
    const values = this.actor?.valueMgr;
    while (times.takeInterval()) {
      // the inputs of `amount` read here (not in a helper), compared to those of the kept refill
      const base = values?.getBaseActorConfig();
      // the speed cell (undefined without a row) against the kept one, as `!==` would compare them
      let speedChanged: boolean;
      if (!base) speedChanged = this._refillSpeedIsNumber || this._refillSpeedOther !== undefined;
      else {
        const cell = base.powerSpeed;
        if (typeof cell === 'number') speedChanged = !this._refillSpeedIsNumber || cell !== this._refillSpeedNumber;
        else speedChanged = this._refillSpeedIsNumber || cell !== this._refillSpeedOther;
      }
      const row = this.buffConfig;
      const params = row ? row.params : undefined;
      const interval = times.triggerInterval;
      if (params !== this._refillParams || speedChanged || interval !== this._refillInterval) {
        this._refillParams = params;
        const cell = base ? base.powerSpeed : undefined;
        if (typeof cell === 'number') {
          this._refillSpeedIsNumber = true;
          this._refillSpeedNumber = cell;
          this._refillSpeedOther = undefined;
        } else {
          this._refillSpeedIsNumber = false;
          this._refillSpeedOther = cell;
        }
        this._refillInterval = interval;
        this._refillAmount = this.amount;
      }
      values?.addPower(this._refillAmount);
    }
  }

  /** Held by no one but the manager: a removed one serves the next of its class. */
  override renewable(): boolean {
    return true;
  }

  override renew(): void {
    super.renew();
    this._refillParams = undefined;
    this._refillSpeedIsNumber = false;
    this._refillSpeedNumber = 0;
    this._refillSpeedOther = undefined;
    this._refillInterval = Number.NaN;
    this._refillAmount = 0;
  }
}

ClassRegistry.register('buff_powerRecover', buff_powerRecover);
