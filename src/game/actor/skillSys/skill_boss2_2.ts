import { ClassRegistry } from '../../../engine/core';
import { BossSkillBase } from './BossSkillBase';
import { BOSS_ANIMS } from './BossSkillOwner';
import { WAVE_SOUND } from './BossSkillSounds';
import { rowNumber } from './skillBase';
import type { SkillFireParams } from './SkillTypes';

/** The first wave leaves this long after the start (s). */
export const FIRST_WAVE_DELAY = 0.1;
/** The wave interval while no wave is due. */
export const NO_WAVE = 999;

/**
 * The second boss's shock-wave emitter (skill 2): an empty entity on the boss that sends a
 * `skill_boss2_2_1` wave 0.1 s after the start and then at the first frame after each
 * 1 / `fireSpeed` seconds, each toward the side the boss faces when it leaves: four waves a cast.
 * At `fireDuration` the boss goes back to its idle loop and the emitter is put back; waves
 * already sent fly on.
 */
export class skill_boss2_2 extends BossSkillBase {
  _triggerSt = NO_WAVE;
  _curSt = 0;

  override doFire(_params: SkillFireParams | null): void {
    const boss = this.boss();
    if (!boss) return;
    this.hangUnder(boss.node, 0, 0);
    boss.layerMgr?.playAnim(BOSS_ANIMS.cannon, false);
    this._triggerSt = NO_WAVE;
    this._curSt = 0;
    this.sound(WAVE_SOUND);
    this.delayFunc(FIRST_WAVE_DELAY, () => {
      this.fireWave();
      this._curSt = 0;
      this._triggerSt = this.releaseInterval() || NO_WAVE;
    });
    this.delayFunc(rowNumber(this.skillConfig, 'fireDuration'), () => {
      boss.layerMgr?.playAnim(BOSS_ANIMS.idle2, true);
      this._triggerSt = NO_WAVE;
      this.endSkill();
    });
  }

  override UpDate(dt: number): void {
    this._curSt += dt;
    if (this._curSt > this._triggerSt) {
      this._curSt = 0;
      this.fireWave();
    }
  }

  /** One wave toward the boss's facing, read now. */
  fireWave(): void {
    const face = this.boss()?.valueMgr?.getFaceDir() ?? 1;
    this.launchSub('skill_boss2_2_1', (wave) => wave.fire({ dir: { x: face, y: 0 } }));
  }
}

ClassRegistry.register('skill_boss2_2', skill_boss2_2);
