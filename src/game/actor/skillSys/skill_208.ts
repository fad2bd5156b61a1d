import { ClassRegistry } from '../../../engine/core';
import { Vec2 } from '../../../engine/math';
import { vz_jsTools } from '../../../frame/tools/jsTools';
import type { ActorLike } from '../ActorLike';
import { FORM_SHOT_ANIM, skill_206, type TurretMounts } from './skill_206';
import type { SkillConfigRow } from './SkillMgrLike';
import type { SkillFireParams } from './SkillTypes';
import { SubEntities } from './SubEntities';
import { TurretBarrel } from './TurretBarrel';

/** The first barrel fires this long after the second. */
export const JUDGEMENT_SECOND_BALL = 0.1;
const AIM_POSE = '主动技能_前2';

/**
 * The judgement of hero 8: the fortress's design with two barrels. Each shot puts two energy
 * balls on the field, barrel 2's at once and barrel 1's 0.1 s later, each placed at its muzzle
 * and sent along its barrel. While aiming (from fire to the end) and not firing, both barrels
 * turn toward the aim target and the aiming pose holds its first frame.
 */
export class skill_208 extends skill_206 {
  override readonly id = 208;
  _isAiming = false;
  protected override projectileBaseId = 2201081;
  protected override projectileName = 'skill_2081';
  private readonly _dirOut = new Vec2();
  private readonly _onBackToPose = (): void => this._holdAimPose();

  override doFire(params: SkillFireParams | null): void {
    super.doFire(params);
    this._isAiming = true;
  }

  protected override makeBarrels(m: TurretMounts): TurretBarrel[] {
    return [new TurretBarrel('bone19', m.skillShotPivot1 ?? null, m.skillShot1 ?? null), new TurretBarrel('bone20', m.skillShotPivot2 ?? null, m.skillShot2 ?? null)];
  }

  /** Barrel 2 at once, barrel 1 0.1 s later (a delay of the form: its put-back cancels it). */
  protected override fireShot(owner: ActorLike, row: SkillConfigRow, order: SkillFireParams): void {
    const [first, second] = this.barrels;
    if (second) this._ball(owner, second, row, order);
    if (first) this.delayFunc(JUDGEMENT_SECOND_BALL, () => this._ball(owner, first, row, order));
  }

  private _ball(owner: ActorLike, barrel: TurretBarrel, row: SkillConfigRow, order: SkillFireParams): void {
    const layer = this.battleLayer();
    if (!layer) return;
    const at = barrel.muzzleIn(layer, owner, this._at);
    const dir = barrel.direction(owner, this._dirOut);
    SubEntities.launch(this.projectileName, owner, layer, row, at.x, at.y, { ...order, dir: { x: dir.x, y: dir.y } });
  }

  protected override playShotAnim(owner: ActorLike): void {
    owner.layerMgr?.playAnim?.(FORM_SHOT_ANIM, false, this._onBackToPose, true);
  }

  /** Both barrels toward the aim target, unless firing; then the aiming pose, restarted, holds its first frame. */
  protected override aim(): void {
    const owner = this.ower;
    if (!owner || !this._isAiming || owner.layerMgr?.getCurAnimName?.() === FORM_SHOT_ANIM) return;
    for (let i = 0; i < this.barrels.length; i++) {
      const barrel = this.barrels[i]!;
      if (!this.barrelReady(owner, barrel)) continue;
      const d = this.aimFrom(owner, barrel.shot);
      let a = vz_jsTools.getAngleByDir(d);
      if (a > 180) a = -a;
      this.cannonRotation[i] = a - 5;
      barrel.aimAlong(owner, d);
    }
    owner.layerMgr?.refreshBones?.();
    this._holdAimPose();
  }

  /** The aiming pose held on its first frame (started at a standstill, so it is not restarted every frame). */
  private _holdAimPose(): void {
    this.ower?.layerMgr?.playAnim?.(AIM_POSE, false, null, false, 0);
  }

  override endSkill(): void {
    super.endSkill();
    this._isAiming = false;
  }

  override putSkill(): void {
    this._isAiming = false;
    super.putSkill();
  }
}

ClassRegistry.register('skill_208', skill_208);
