import { InPlace, type Node } from '../../../engine/core';
import { NodeSpace } from '../NodeSpace';
import { BossSkillBase } from './BossSkillBase';
import { SkillFx } from './SkillFx';

/** The pulses are armed this long after the start (s). */
export const PULSE_ARM_DELAY = 0.4;

/**
 * The damage-pulse family (the whirlwind axe, the lightning, the second boss's spin): an enemy is
 * reported when its contact begins, and every enemy inside is reported again at the first frame
 * after each 1 / `fireSpeed` seconds once the pulses are armed (the remainder dropped). The entity
 * never ends on a hit; it ends on its own timer.
 */
export class BossPulse extends BossSkillBase {
  /** pulse interval (s), 0 while no pulses are armed */
  triggerSt = 0;
  /** seconds since the last pulse */
  curSt = 0;
  /** the effect at a first contact ('' none) */
  protected firstHitFx = '';
  /** the effect on each enemy at a pulse ('' none) */
  protected pulseFx = '';
  /** the nodes of one pulse, copied from the hit list (a report may end a contact) */
  private readonly _pulse: Node[] = [];

  override initOther(): void {
    this.triggerSt = 0;
    this.curSt = 0;
  }

  armPulses(): void {
    this.triggerSt = this.releaseInterval();
  }

  /** A first contact: reported at once, with its effect; a node gone from the scene is refused. */
  override trigger(node: Node | null): void {
    if (!NodeSpace.isInScene(node)) {
      console.error('other wrong,not exit');
      return;
    }
    if (this.firstHitFx) SkillFx.under(this.firstHitFx, node, 0, 0);
    this.reportTriggerEvent(node);
  }

  override UpDate(dt: number): void {
    if (!(this.triggerSt > 0)) return;
    this.curSt += dt;
    if (this.curSt <= this.triggerSt) return;
    this.curSt = 0;
    const pulse = this._pulse;
    for (const node of this.touchActors) pulse.push(node);
    for (const node of pulse) {
      if (!NodeSpace.isInScene(node)) continue;
      if (this.pulseFx) SkillFx.under(this.pulseFx, node, 0, 0);
      this.reportTriggerEvent(node);
    }
    InPlace.clear(pulse);
  }
}
