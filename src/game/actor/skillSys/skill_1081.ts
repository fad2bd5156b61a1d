import { ClassRegistry, director } from '../../../engine/core';
import { vz_AdvMgr } from '../../../frame/gameMgr/AdvMgr';
import { rowNumber } from './skillBase';
import { skillMeleeBase } from './skillMeleeBase';
import type { SkillFireParams } from './SkillTypes';

export const AXE_HIT_FX = 'baozha_108';
export const AXE_SWING_SOUND = 'music/像素斧挥砍音效';
export const AXE_HIT_SOUND = 'music/像素斧击中音效';
/** The swing shows this long after the tap, and hits first this long after it shows. */
export const SWING_SHOW_DELAY = 0.2;
export const SWING_FIRST_HIT = 0.1;
/** The hit sound of one swing entity plays at most once in this many engine frames. */
export const HIT_SOUND_FRAMES = 60;

/**
 * The pixel axe's swing (tap): it hangs on the wielder, shows 0.2 s after the tap and hits every
 * enemy inside it twice, 0.1 s and 1 / fireSpeed - 0.1 s after it shows, then ends. Contacts only
 * fill the list of actors inside.
 */
export class skill_1081 extends skillMeleeBase {
  override musicStart = AXE_SWING_SOUND;
  musicHit = AXE_HIT_SOUND;
  /** kept across uses of the pooled entity */
  _lastHitSoundFrame = 0;

  private readonly _onShow = (): void => this._show();
  private readonly _onFirst = (): void => this._trigger();
  private readonly _onLast = (): void => {
    this._trigger();
    this.endSkill();
  };

  override doFire(_params: SkillFireParams | null): void {
    if (this.ower && this.node.parent === this.ower.node) return;
    if (!this.attachToOwner(-70, 50)) {
      this.putSkill();
      return;
    }
    this.setShown(false);
    this.playSound(this.musicStart);
    this.delayFunc(SWING_SHOW_DELAY, this._onShow);
  }

  override doSuperFire(params: SkillFireParams | null): void {
    this.doFire(params);
  }

  override trigger(): void {}

  private _show(): void {
    const t = 1 / Math.max(rowNumber(this.skillConfig, 'fireSpeed'), 1e-6) - SWING_FIRST_HIT;
    this.node.setPosition(-70, 50);
    this.node.scale = 1.3;
    this.setShown(true);
    if (this.ower?.isPlayer) vz_AdvMgr.shake(2);
    this.delayFunc(SWING_FIRST_HIT, this._onFirst);
    this.delayFunc(t, this._onLast);
    this.ower?.valueMgr?.addZiDanCount(-1);
  }

  _trigger(): void {
    const hits = this.hitTouching(AXE_HIT_FX);
    const frame = director.getTotalFrames();
    if (hits > 0 && frame - this._lastHitSoundFrame >= HIT_SOUND_FRAMES) {
      this.playSound(this.musicHit);
      this._lastHitSoundFrame = frame;
    }
  }
}

ClassRegistry.register('skill_1081', skill_1081);
