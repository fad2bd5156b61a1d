import { ClassRegistry, type Node } from '../../../engine/core';
import { skillBase } from './skillBase';
import type { SkillFireParams } from './SkillTypes';

/**
 * The punching hitbox of hero 4's dash (from level 5, started by its dash buff): it rides on the
 * owner for the dash and hits each enemy once per contact start, never closing; walls give nothing.
 */
export class skill_2046 extends skillBase {
  readonly id = 2046;

  override doFire(_params: SkillFireParams | null): void {
    const owner = this.rideOnOwner();
    if (!owner) return;
  }

  /** A single hit on the enemy touched; the range of the row is not read. */
  override trigger(other: Node | null): void {
    this.reportTriggerEvent(other);
  }
}

ClassRegistry.register('skill_2046', skill_2046);
