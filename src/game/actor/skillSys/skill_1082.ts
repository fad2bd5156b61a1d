import { ClassRegistry, type Node } from '../../../engine/core';
import { vz_AdvMgr } from '../../../frame/gameMgr/AdvMgr';
import { AXE_HIT_SOUND, AXE_SWING_SOUND } from './skill_1081';
import { skillMeleeBase } from './skillMeleeBase';
import type { SkillFireParams } from './SkillTypes';

/** The slam's collider switches on this long after firing; the slam ends at SLAM_END. */
export const SLAM_LIVE_FROM = 0.2;
export const SLAM_END = 0.5;

/**
 * The pixel axe's slam (charge): shown on the wielder at once, its collider is live from 0.2 s to
 * its end at 0.5 s, and each enemy that enters it in that window is hit once. The super slam is
 * drawn larger.
 */
export class skill_1082 extends skillMeleeBase {
  override musicStart = AXE_SWING_SOUND;
  musicHit = AXE_HIT_SOUND;

  private readonly _onLive = (): void => this.setCollider(true);
  private readonly _onEnd = (): void => this.endSkill();

  override doFire(_params: SkillFireParams | null): void {
    this.node.scale = 1.5;
    if (!this.attachToOwner(-100, 0)) {
      this.putSkill();
      return;
    }
    this.node.opacity = 255;
    this.playSound(this.musicStart);
    if (this.ower?.isPlayer) vz_AdvMgr.shake(2);
    this.setCollider(false);
    this.delayFunc(SLAM_LIVE_FROM, this._onLive);
    this.delayFunc(SLAM_END, this._onEnd);
    this.ower?.valueMgr?.addZiDanCount(-1);
  }

  override doSuperFire(params: SkillFireParams | null): void {
    this.isSuperFire = true;
    this.doFire(params);
    this.node.scale = 2;
  }

  override trigger(other: Node | null): void {
    this.playSound(this.musicHit);
    this.hitContact(other);
  }
}

ClassRegistry.register('skill_1082', skill_1082);
