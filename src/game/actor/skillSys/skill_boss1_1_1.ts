import { ClassRegistry } from '../../../engine/core';
import { BOSS_SHOT_SOUND } from './BossSkillSounds';
import { BossShot } from './BossShot';

/**
 * A bullet of the first boss's sweep: 1200 px/s over 1500 px; the first enemy or wall it touches
 * stops it (an enemy reported once, a wall not), then its end shows for 0.3 s.
 */
export class skill_boss1_1_1 extends BossShot {
  protected override shotSound = BOSS_SHOT_SOUND;

  /** Stopped where it hit: no flight during its end. */
  override closeSkill(): void {
    super.closeSkill();
    this.moveSys?.stopSys();
  }
}

ClassRegistry.register('skill_boss1_1_1', skill_boss1_1_1);
