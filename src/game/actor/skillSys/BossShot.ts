import { AngleTools } from '../../../frame/tools/AngleTools';
import { BossSkillBase } from './BossSkillBase';
import type { SkillFireParams } from './SkillTypes';

/** A bullet's end shows this long before it goes back to the pool (s). */
export const SHOT_END_TIME = 0.3;

/**
 * A bullet of a boss's sweep: turned to its direction, it flies the row's range at the row's
 * speed with its shot sound; its end shows for 0.3 s before the put-back, during which its
 * collider stays live (a late contact still hits, and the node still goes back once).
 */
export class BossShot extends BossSkillBase {
  /** the shot sound */
  protected shotSound = '';
  protected _ending = false;

  override initOther(): void {
    this._ending = false;
    this.node.opacity = 255;
  }

  override doFire(params: SkillFireParams | null): void {
    const dir = params?.dir;
    if (!dir) return;
    this.node.angle = AngleTools.getAngleXByDir(dir);
    if (this.shotSound) this.sound(this.shotSound);
    this.flyOverRange(dir);
  }

  /** The end shows, then the node goes back (once, however often the end is asked for). */
  override endSkill(): void {
    if (this._ending || !this.isSkillActive) return;
    this._ending = true;
    this.showEnd();
    this.delayFunc(SHOT_END_TIME, () => super.endSkill());
  }

  /** The bullet's end (a fade). */
  protected showEnd(): void {
    this.node.opacity = 128;
  }
}
