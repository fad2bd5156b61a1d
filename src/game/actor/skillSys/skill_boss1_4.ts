import { ClassRegistry } from '../../../engine/core';
import { PolygonCollider } from '../../../engine/collision';
import { Vec2 } from '../../../engine/math';
import { BossPulse, PULSE_ARM_DELAY } from './BossPulse';
import { BOSS_ANIMS, BOSS_FX } from './BossSkillOwner';
import { LIGHTNING_SOUND } from './BossSkillSounds';
import { rowNumber } from './skillBase';
import type { SkillFireParams } from './SkillTypes';

/** The strike hangs this far above its place until it comes down (px). */
export const LIGHTNING_RAISE = 100;

const tmp = new Vec2();

/**
 * The first boss's lightning (skill 4): the boss plays its lightning animation; the strike hangs
 * at the boss's back, its shape 100 px up, and comes down after 0.4 s, when the pulses are armed.
 * Its collider is live from the start, so an enemy inside the raised shape is hit at once. It is
 * put back at `fireDuration`.
 */
export class skill_boss1_4 extends BossPulse {
  protected override firstHitFx = BOSS_FX.hit;
  protected override pulseFx = BOSS_FX.hit;

  override doFire(_params: SkillFireParams | null): void {
    const boss = this.boss();
    if (!boss) return;
    const layerMgr = boss.layerMgr;
    layerMgr?.playAnim(BOSS_ANIMS.lightning, false, () => layerMgr.playAnim(BOSS_ANIMS.idle1, true));
    const back = this.markerIn(boss.beiNode, boss.node, tmp);
    this.hangUnder(boss.node, back.x, back.y);
    this._raise(LIGHTNING_RAISE);
    this.sound(LIGHTNING_SOUND);
    this.delayFunc(PULSE_ARM_DELAY, () => {
      this._raise(0);
      this.armPulses();
    });
    this.delayFunc(rowNumber(this.skillConfig, 'fireDuration'), () => this.endSkill());
  }

  override doSuperFire(params: SkillFireParams | null): void {
    this.doFire(params);
  }

  private _raise(y: number): void {
    const shape = this.node.getComponent(PolygonCollider);
    if (shape) shape.offset.y = y;
    const art = this.node.children[0];
    if (art) art.y = y;
  }
}

ClassRegistry.register('skill_boss1_4', skill_boss1_4);
