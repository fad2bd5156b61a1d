import { ClassRegistry } from '../../../engine/core';
import { rowNumber } from './skillBase';
import { skillMeleeBase } from './skillMeleeBase';
import type { SkillFireParams } from './SkillTypes';

/** A swing shows this long after the tap, and hits first this long after it shows. */
export const SWING_SHOW_DELAY = 0.2;
export const SWING_FIRST_HIT = 0.1;

/**
 * A melee swing (tap): it hangs on the wielder, shows 0.2 s after the tap and hits every enemy
 * inside it twice, 0.1 s and 1 / fireSpeed - 0.1 s after it shows, then ends. Contacts only fill
 * the list of actors inside. Subclasses give the place, the scale and what happens at the hits.
 */
export class skillSwingBase extends skillMeleeBase {
  swingX = 0;
  swingY = 0;
  swingScale = 1;

  private readonly _onShow = (): void => this._show();
  private readonly _onFirst = (): void => this._trigger();
  private readonly _onLast = (): void => {
    this._trigger();
    this.endSkill();
  };

  override doFire(_params: SkillFireParams | null): void {
    if (!this.attachToOwner(this.swingX, this.swingY)) {
      this.putSkill();
      return;
    }
    this.node.scale = this.swingScale;
    this.setShown(false);
    this.playSound(this.musicStart);
    this.delayFunc(SWING_SHOW_DELAY, this._onShow);
  }

  override trigger(): void {}

  private _show(): void {
    const t = 1 / Math.max(rowNumber(this.skillConfig, 'fireSpeed'), 1e-6) - SWING_FIRST_HIT;
    this.node.setPosition(this.swingX, this.swingY);
    this.node.scale = this.swingScale;
    this.setShown(true);
    this.onShown();
    this.delayFunc(SWING_FIRST_HIT, this._onFirst);
    this.delayFunc(t, this._onLast);
    this.ower?.valueMgr?.addZiDanCount(-1);
  }

  /** The moment the swing shows. */
  onShown(): void {}

  /** One of the two hits of everything inside. */
  _trigger(): void {}
}

ClassRegistry.register('skillSwingBase', skillSwingBase);
