import { ClassRegistry } from '../../../engine/core';
import { Vec2 } from '../../../engine/math';
import { SWORD_HIT_FX, skill_106_1 } from './skill_106_1';
import { skillSwingBase } from './skillSwingBase';
import type { SkillFireParams } from './SkillTypes';

export const SWORD_SWING_SOUND = 'music/激光剑挥砍音效';
/** The super swing throws its small wave this long after the tap. */
export const SUPER_WAVE_DELAY = 0.35;

const tmpDir = new Vec2();

/**
 * The laser sword's swing (tap): two hits of everything inside it. The super swing also throws one
 * small sword wave at the wielder's target, or straight ahead without one. Its prefab draws the
 * blade and its collider 100 px back from the node, so that on the wielder (whose art faces left)
 * the swing lands in front.
 */
export class skill_1061 extends skillSwingBase {
  override swingX = 75;
  override swingY = 50;
  override swingScale = 1.45;
  override musicStart = SWORD_SWING_SOUND;

  private readonly _onWave = (): void => this._throwWave();

  override doSuperFire(params: SkillFireParams | null): void {
    this.isSuperFire = true;
    this.doFire(params);
    this.delayFunc(SUPER_WAVE_DELAY, this._onWave);
  }

  override _trigger(): void {
    this.hitTouching(SWORD_HIT_FX);
  }

  private _throwWave(): void {
    const owner = this.ower;
    if (!owner || !owner.node.isValid) return;
    const dir = owner.fightObjMgr?.getShotDir(null, tmpDir) ?? tmpDir.set(owner.valueMgr?.getFaceDir() ?? 1, 0);
    skill_106_1.launch(owner, skill_106_1.rowOf(owner), owner.node.x + 100 * dir.x, owner.node.y + 100 * dir.y + 50, dir);
  }
}

ClassRegistry.register('skill_1061', skill_1061);
