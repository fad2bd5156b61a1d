import { ClassRegistry, type Node } from '../../../engine/core';
import { AXE_HIT_FX } from './skill_1081';
import { rowNumber } from './skillBase';
import { skillMeleeBase } from './skillMeleeBase';
import type { SkillFireParams } from './SkillTypes';

export const AXE_SPIN_SOUND = 'music/像素斧旋风音效';
export const AXE_SPIN_ANIM = 'JiaQiang_XunHuan';
export const AXE_SPIN_SUPER_ANIM = 'JiaQiang_XunHuan_super';
export const SPIN_SHOW_DELAY = 0.2;

/**
 * The pixel axe's spin (hold): it hangs over the wielder with a looping hum, shows 0.2 s after the
 * hold and hits a new contact at once and everything inside every 1 / fireSpeed s, until the
 * attack ends and puts it back.
 */
export class skill_1083 extends skillMeleeBase {
  override musicKeep = AXE_SPIN_SOUND;
  _anim = AXE_SPIN_ANIM;
  /** seconds between two ticks; 0 until the spin shows */
  triggerSt = 0;
  curSt = 0;

  private readonly _onShow = (): void => {
    this.setShown(true);
    if (this.isSkillActive) this.triggerSt = 1 / Math.max(rowNumber(this.skillConfig, 'fireSpeed'), 1e-6);
  };

  override initOther(): void {
    this.triggerSt = 0;
    this.curSt = 0;
  }

  override doFire(_params: SkillFireParams | null): void {
    this._anim = AXE_SPIN_ANIM;
    if (!this.attachToOwner(0, 100)) {
      this.putSkill();
      return;
    }
    this.setShown(false);
    this.playSound(this.musicKeep, true);
    this.curSt = 0;
    this.triggerSt = 0;
    this.delayFunc(SPIN_SHOW_DELAY, this._onShow);
  }

  override doSuperFire(params: SkillFireParams | null): void {
    this.isSuperFire = true;
    this.doFire(params);
    this._anim = AXE_SPIN_SUPER_ANIM;
  }

  override update(dt: number): void {
    super.update(dt);
    if (this.triggerSt === 0 || !this.isSkillActive) return;
    this.curSt += dt;
    if (skillMeleeBase.due(this.curSt, this.triggerSt)) {
      this._trigger();
      this.curSt = 0;
    }
  }

  _trigger(): void {
    this.hitTouching(AXE_HIT_FX);
  }

  override trigger(other: Node | null): void {
    this.hitContact(other);
  }
}

ClassRegistry.register('skill_1083', skill_1083);
