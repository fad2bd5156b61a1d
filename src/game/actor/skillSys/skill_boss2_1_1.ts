import { ClassRegistry } from '../../../engine/core';
import { FLAME_SHOT_SOUND } from './BossSkillSounds';
import { BossShot } from './BossShot';
import type { SkillFireParams } from './SkillTypes';

/** A flame's end is asked for this long after it leaves (s); its flight would last longer. */
export const FLAME_LIFE = 0.5;

/**
 * A flame of the second boss's sweep: 800 px/s, crossing walls and passing through enemies (each
 * reported once per contact). Its end is asked for 0.5 s after it leaves and it goes back 0.3 s
 * later, flying and hitting until then: a flame lives 0.8 s and reaches about 640 px.
 */
export class skill_boss2_1_1 extends BossShot {
  protected override shotSound = FLAME_SHOT_SOUND;

  override doFire(params: SkillFireParams | null): void {
    super.doFire(params);
    this.delayFunc(FLAME_LIFE, () => this.endIfInPlay());
  }

  /** The flame keeps its look to the end. */
  protected override showEnd(): void {}
}

ClassRegistry.register('skill_boss2_1_1', skill_boss2_1_1);
