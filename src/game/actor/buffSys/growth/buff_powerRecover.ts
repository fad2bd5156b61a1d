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
    while (times.takeInterval()) values?.addPower(this.amount);
  }
}

ClassRegistry.register('buff_powerRecover', buff_powerRecover);
