import { ClassRegistry } from '../../../engine/core';
import { BossPulse, PULSE_ARM_DELAY } from './BossPulse';
import { BOSS_FX } from './BossSkillOwner';
import { WHIRLWIND_LOOP_SOUND } from './BossSkillSounds';
import { rowNumber } from './skillBase';
import type { SkillFireParams } from './SkillTypes';

/** Where the axe spins on the boss. */
export const WHIRLWIND_PLACE = Object.freeze({ x: 0, y: 50 });
/** The end of the spin shows this long before the put-back (s); the pulses go on meanwhile. */
export const WHIRLWIND_END_TIME = 0.5;

/**
 * The first boss's whirlwind axe (skill 3): it spins on the boss with its looping sound; its
 * collider comes on after the 0.4 s wind-up, when the pulses are armed; at `fireDuration` its
 * end shows and 0.5 s later it is put back (the put-back stops the sound). An enemy standing in
 * it is hit when its contact begins and at every pulse: about 15 reports a cast at 60 frames.
 */
export class skill_boss1_3 extends BossPulse {
  protected override firstHitFx = BOSS_FX.burst;
  protected override pulseFx = BOSS_FX.hit;
  override musicKeep = WHIRLWIND_LOOP_SOUND;

  override doFire(_params: SkillFireParams | null): void {
    const boss = this.boss();
    if (!boss) return;
    this.hangUnder(boss.node, WHIRLWIND_PLACE.x, WHIRLWIND_PLACE.y);
    this.setCollider(false);
    this.node.angle = 0;
    this.sound(this.musicKeep, true);
    this.delayFunc(PULSE_ARM_DELAY, () => {
      this.armPulses();
      this.setCollider(true);
    });
    this.delayFunc(rowNumber(this.skillConfig, 'fireDuration'), () => {
      this.node.opacity = 160;
      this.delayFunc(WHIRLWIND_END_TIME, () => this.endSkill());
    });
  }

  override doSuperFire(params: SkillFireParams | null): void {
    this.doFire(params);
  }

  /** The axe turns while it spins. */
  override UpDate(dt: number): void {
    super.UpDate(dt);
    this.node.angle -= 720 * dt;
  }

  override initOther(): void {
    super.initOther();
    this.node.opacity = 255;
  }
}

ClassRegistry.register('skill_boss1_3', skill_boss1_3);
