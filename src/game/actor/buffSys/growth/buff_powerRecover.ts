import { ClassRegistry } from '../../../../engine/core';
import { buffBase, cellNumber } from '../buffBase';

/** Power per second before the hero's factor, when the row names none. */
const DEFAULT_POWER = 4;

/**
 * The power refill of every hero: once `curSt` has reached the trigger interval (0.1 s at rate
 * 10) it adds interval × params × (1 + `powerSpeed` / 100) of the hero's unmodified row (0.44 at
 * `powerSpeed` 10) and starts counting again from 0, the rest of that frame dropped. So the rate
 * follows the frame rate: a refill every 3rd frame at 30 frames a second (4.4 power a second),
 * every 7th at 60 (about 3.8). Nothing while an ultimate skill runs: the count goes on, and the
 * first frame after the skill gives one refill. A dead actor gains no power.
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
    if (!this.triggerDue()) return;
    if (this.actor?.cdtMgr?.isInSkill()) return;
    this.actor?.valueMgr?.addPower(this.amount);
    this.curSt = 0;
  }

  /** Held by no one but the manager: a removed one serves the next of its class. */
  override renewable(): boolean {
    return true;
  }
}

ClassRegistry.register('buff_powerRecover', buff_powerRecover);
