import { ClassRegistry } from '../../../engine/core';
import { BossPulse, PULSE_ARM_DELAY } from './BossPulse';
import { BOSS_ANIMS } from './BossSkillOwner';
import { SPIN_START_SOUND, WHIRLWIND_LOOP_SOUND } from './BossSkillSounds';
import { rowNumber } from './skillBase';
import type { SkillFireParams } from './SkillTypes';

/** Where the spin turns on the boss, and how large. */
export const SPIN_PLACE = Object.freeze({ x: 0, y: 50 });
export const SPIN_SCALE = 1.5;

/**
 * The second boss's spin (skill 4): it turns on the boss, closed until the boss's wind-up
 * animation ends, then open; pulses from 0.4 s; put back at `fireDuration`. While it runs the
 * boss's gun is transparent (a flame sweep running then is invisible); the gun shows again
 * however the spin ends, and the boss goes back to its idle loop. No effects on hits.
 */
export class skill_boss2_4 extends BossPulse {
  override musicKeep = WHIRLWIND_LOOP_SOUND;

  override doFire(_params: SkillFireParams | null): void {
    const boss = this.boss();
    if (!boss) return;
    this.node.setScale(SPIN_SCALE);
    this.hangUnder(boss.node, SPIN_PLACE.x, SPIN_PLACE.y);
    this.closeSkill();
    const layerMgr = boss.layerMgr;
    layerMgr?.playAnim(BOSS_ANIMS.spinWindUp, false, () => {
      if (!this.isSkillActive) return;
      layerMgr.playAnim(BOSS_ANIMS.spinLoop, true);
      this.openSkill();
    });
    if (boss.gunNode) boss.gunNode.opacity = 0;
    this.sound(this.musicKeep, true);
    this.sound(SPIN_START_SOUND);
    this.delayFunc(PULSE_ARM_DELAY, () => this.armPulses());
    this.delayFunc(rowNumber(this.skillConfig, 'fireDuration'), () => {
      this.endSkill();
      boss.layerMgr?.playAnim(BOSS_ANIMS.idle2, true);
    });
  }

  override doSuperFire(params: SkillFireParams | null): void {
    this.doFire(params);
  }

  override UpDate(dt: number): void {
    super.UpDate(dt);
    this.node.angle -= 720 * dt;
  }

  /** The base put-back, then the boss's gun is seen again. */
  override putSkill(): void {
    const gun = this.boss()?.gunNode;
    super.putSkill();
    if (gun?.isValid) gun.opacity = 255;
  }
}

ClassRegistry.register('skill_boss2_4', skill_boss2_4);
