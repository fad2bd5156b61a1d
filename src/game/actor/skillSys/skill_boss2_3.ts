import { ClassRegistry } from '../../../engine/core';
import { CircleCollider } from '../../../engine/collision';
import { Vec2 } from '../../../engine/math';
import { BossSkillBase } from './BossSkillBase';
import { BOSS_ANIMS } from './BossSkillOwner';
import { GROUND_FIRE_SOUND } from './BossSkillSounds';
import type { SkillFireParams } from './SkillTypes';

/** Where the fire starts from the boss, toward its facing (px). */
export const GROUND_FIRE_OFFSET = Object.freeze({ x: 400, y: -150 });
/** It starts burning this long after it is laid (s). */
export const GROUND_FIRE_OPEN = 0.3;
/** The boss goes back to its idle loop, and the fire is put back, this long after the start (s). */
export const GROUND_FIRE_IDLE = 1;
export const GROUND_FIRE_END = 1.5;
/** The burning circle runs this far forward each frame (px), so its reach follows the frame rate. */
export const GROUND_FIRE_STEP = 10;

const tmp = new Vec2();

/**
 * The second boss's ground fire (skill 3): laid 400 px ahead of the boss and 150 px below it,
 * mirrored to the boss's facing, it burns nobody for 0.3 s; then its burning circle runs 10 px
 * forward each frame (about 720 px at 60 frames a second) until it is put back at 1.5 s. Each
 * enemy the circle reaches is reported once per contact; walls are ignored. Its own times are
 * fixed: the row's `fireDuration` counts only in the boss's rhythm.
 */
export class skill_boss2_3 extends BossSkillBase {
  /** the fire runs forward */
  moveC = false;

  override doFire(_params: SkillFireParams | null): void {
    const boss = this.boss();
    const layer = this.battleLayer();
    if (!boss || !layer) return;
    boss.layerMgr?.playAnim(BOSS_ANIMS.groundFire, false);
    const face = boss.valueMgr?.getFaceDir() ?? 1;
    const at = this.markerIn(null, layer, tmp);
    this.hangUnder(layer, at.x + GROUND_FIRE_OFFSET.x * face, at.y + GROUND_FIRE_OFFSET.y);
    this.node.scaleX = face;
    this.sound(GROUND_FIRE_SOUND);
    this.closeSkill();
    this.moveC = false;
    this._reach(0);
    this.delayFunc(GROUND_FIRE_OPEN, () => {
      this.openSkill();
      this._reach(0);
      this.moveC = true;
    });
    this.delayFunc(GROUND_FIRE_IDLE, () => boss.layerMgr?.playAnim(BOSS_ANIMS.idle2, true));
    this.delayFunc(GROUND_FIRE_END, () => this.endSkill());
  }

  override UpDate(_dt: number): void {
    if (!this.moveC) return;
    const circle = this.node.getComponent(CircleCollider);
    this._reach((circle?.offset.x ?? 0) + GROUND_FIRE_STEP);
  }

  /** How far forward the burning circle (and its picture) stands. */
  private _reach(x: number): void {
    const circle = this.node.getComponent(CircleCollider);
    if (circle) circle.offset.x = x;
    const art = this.node.children[0];
    if (art) art.x = x;
  }
}

ClassRegistry.register('skill_boss2_3', skill_boss2_3);
