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
    const powerSpeed = cellNumber(this.actor?.valueMgr?.getBaseActorConfig()?.powerSpeed);
    return this.triggerInterval * this.paramNumber(0, DEFAULT_POWER) * (1 + powerSpeed / 100);
  }

  override dtEffect(_dt: number): void {
    const interval = this.triggerInterval;
    if (!(interval > 0)) return;
    if (this.actor?.cdtMgr?.isInSkill()) {
      if (this.curSt > interval) this.curSt = interval;
      return;
    }
    const values = this.actor?.valueMgr;
    while (this.takeTrigger()) values?.addPower(this.amount);
  }
}

ClassRegistry.register('buff_powerRecover', buff_powerRecover);
