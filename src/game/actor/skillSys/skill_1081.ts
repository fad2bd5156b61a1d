import { ClassRegistry, director } from '../../../engine/core';
import { vz_AdvMgr } from '../../../frame/gameMgr/AdvMgr';
import { skillSwingBase } from './skillSwingBase';
import type { SkillFireParams } from './SkillTypes';

export const AXE_HIT_FX = 'baozha_108';
export const AXE_SWING_SOUND = 'music/像素斧挥砍音效';
export const AXE_HIT_SOUND = 'music/像素斧击中音效';
/** The hit sound of one swing entity plays at most once in this many engine frames. */
export const HIT_SOUND_FRAMES = 60;

/**
 * The pixel axe's swing (tap): two hits of everything inside it, the phone vibrating for the
 * player; the hit sound at most once in 60 frames. A swing already on the wielder ignores a
 * second fire.
 */
export class skill_1081 extends skillSwingBase {
  override swingX = -70;
  override swingY = 50;
  override swingScale = 1.3;
  override musicStart = AXE_SWING_SOUND;
  musicHit = AXE_HIT_SOUND;
  /** kept across uses of the pooled entity */
  _lastHitSoundFrame = 0;

  override doFire(params: SkillFireParams | null): void {
    if (this.ower && this.node.parent === this.ower.node) return;
    super.doFire(params);
  }

  override doSuperFire(params: SkillFireParams | null): void {
    this.doFire(params);
  }

  override onShown(): void {
    if (this.ower?.isPlayer) vz_AdvMgr.shake(2);
  }

  override _trigger(): void {
    const hits = this.hitTouching(AXE_HIT_FX);
    const frame = director.getTotalFrames();
    if (hits > 0 && frame - this._lastHitSoundFrame >= HIT_SOUND_FRAMES) {
      this.playSound(this.musicHit);
      this._lastHitSoundFrame = frame;
    }
  }
}

ClassRegistry.register('skill_1081', skill_1081);
