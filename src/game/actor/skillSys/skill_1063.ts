import { ClassRegistry, type Node } from '../../../engine/core';
import { Vec2 } from '../../../engine/math';
import { SWORD_HIT_FX, skill_106_1 } from './skill_106_1';
import { rowNumber } from './skillBase';
import { skillMeleeBase } from './skillMeleeBase';
import type { SkillConfigRow } from './SkillMgrLike';
import type { SkillFireParams } from './SkillTypes';

export const SWORD_SPIN_ANIM = 'jian_huanrao';
export const SPIN_SHOW_DELAY = 0.2;
/** No wave until the spin shows. */
const NO_WAVE_YET = 999;

const tmpFrom = new Vec2();
const tmpDir = new Vec2();

/**
 * The laser sword's spin (hold, super form only): it hangs over the wielder, shows 0.2 s after the
 * hold, hits a new contact at once and everything inside every 1 / fireSpeed s of its own row,
 * and throws a small sword wave at the wielder's target at once and then every 1 / fireSpeed s of
 * the small-wave row, until the attack ends and puts it back. The damage tick is the spin row's
 * fireSpeed; the row's `params` cell is not read by the spin.
 */
export class skill_1063 extends skillMeleeBase {
  _anim = SWORD_SPIN_ANIM;
  /** seconds between two damage ticks */
  triggerCst = 0;
  _cSt = 0;
  /** seconds between two waves */
  triggerSt = NO_WAVE_YET;
  curSt = 0;
  _superConfig: SkillConfigRow | null = null;

  private readonly _onShow = (): void => {
    this.setShown(true);
    if (!this.isSkillActive) return;
    this._doSuperFire();
    this.triggerSt = 1 / Math.max(rowNumber(this._superConfig, 'fireSpeed'), 1e-6);
  };

  override initOther(): void {
    this._cSt = 0;
    this.curSt = 0;
    this.triggerCst = 0;
    this.triggerSt = NO_WAVE_YET;
  }

  override doFire(_params: SkillFireParams | null): void {
    this._anim = SWORD_SPIN_ANIM;
    const owner = this.ower;
    if (!owner || !this.attachToOwner(-40, 120)) {
      this.putSkill();
      return;
    }
    this.setShown(false);
    this._superConfig = skill_106_1.rowOf(owner);
    this._cSt = 0;
    this.curSt = 0;
    this.triggerCst = 1 / Math.max(rowNumber(this.skillConfig, 'fireSpeed'), 1e-6);
    this.triggerSt = NO_WAVE_YET;
    this.delayFunc(SPIN_SHOW_DELAY, this._onShow);
  }

  override doSuperFire(params: SkillFireParams | null): void {
    this.isSuperFire = true;
    this.doFire(params);
  }

  override update(dt: number): void {
    super.update(dt);
    if (!this.isSkillActive || this.triggerSt === 0) return;
    this.curSt += dt;
    if (skillMeleeBase.due(this.curSt, this.triggerSt)) {
      this._doSuperFire();
      this.curSt = 0;
    }
    this._cSt += dt;
    if (skillMeleeBase.due(this._cSt, this.triggerCst)) {
      this._cSt = 0;
      this._trigger();
    }
  }

  _trigger(): void {
    this.hitTouching(SWORD_HIT_FX);
  }

  override trigger(other: Node | null): void {
    this.hitContact(other);
  }

  /** One small wave from over the wielder's front at its target, or straight ahead. */
  _doSuperFire(): void {
    const owner = this.ower;
    if (!owner || !owner.node.isValid) return;
    const face = owner.valueMgr?.getFaceDir() ?? 1;
    const from = tmpFrom.set(owner.node.x + 50 * face, owner.node.y + 100);
    const dir = owner.fightObjMgr?.getShotDir(from, tmpDir) ?? tmpDir.set(face, 0);
    skill_106_1.launch(owner, this._superConfig, from.x, from.y, dir);
  }
}

ClassRegistry.register('skill_1063', skill_1063);
