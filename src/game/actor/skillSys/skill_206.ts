import { ClassRegistry, type Node } from '../../../engine/core';
import { Vec2, type Vec2Like } from '../../../engine/math';
import { TYPE_ACTOR_CONTROLS } from '../../../frame/DataConfig/Game/Define';
import { vz_DataMgr } from '../../../frame/gameMgr/DataMgr';
import { vz_jsTools } from '../../../frame/tools/jsTools';
import type { ActorLike } from '../ActorLike';
import { NodeSpace } from '../NodeSpace';
import { rowNumber, skillBase } from './skillBase';
import type { SkillConfigRow } from './SkillMgrLike';
import type { SkillFireParams } from './SkillTypes';
import { SubEntities } from './SubEntities';
import { TurretBarrel } from './TurretBarrel';

/** No shot in the first and in the last this many seconds of the form. */
export const FORM_QUIET_TIME = 0.5;
export const FORM_OPEN_ANIM = '主动技能_前';
export const FORM_SHOT_ANIM = '主动技能_中';
export const FORM_CLOSE_ANIM = '主动技能_后';
const TAP = 1;
const HOLD = 3;

/** The marker nodes the turret heroes' prefabs carry on their skeletons. */
export interface TurretMounts {
  skillShot?: Node | null;
  skillShotPivot?: Node | null;
  skillShot1?: Node | null;
  skillShotPivot1?: Node | null;
  skillShot2?: Node | null;
  skillShotPivot2?: Node | null;
}

/** The marker nodes of the owner, when it is a turret hero. */
export function mountsOf(owner: ActorLike | null): TurretMounts {
  return (owner ?? {}) as TurretMounts;
}

/**
 * The fortress of hero 6: the robot becomes a gun platform for the ultimate's `fireDuration`
 * (its form buff from the row's self buffs keeps it still and unharmed). The owner's attack state
 * hands it every order it does not take: an order with a horizontal direction turns the robot,
 * an attack tap or hold fires a shell at most once per 1 / `fireSpeed` of the shell's row, never
 * in the first or last 0.5 s. The cannon turns toward the aim target every frame.
 */
export class skill_206 extends skillBase {
  readonly id: number = 206;
  /** a shot may be fired now */
  _isAllowFire = true;
  /** the last rotation the aim gave each cannon (the form's formula; our skeletons draw the direction itself) */
  readonly cannonRotation: number[] = [0, 0];
  protected projectileBaseId = 2201061;
  protected projectileName = 'skill_2061';
  protected barrels: TurretBarrel[] = [];
  private _boneWarned = false;
  protected readonly _aimDir = new Vec2();
  protected readonly _at = new Vec2();
  private readonly _world = new Vec2();
  private readonly _origin = new Vec2();
  private readonly _onAllow = (): void => {
    this._isAllowFire = true;
  };
  private readonly _onClose = (): void => {
    this._isAllowFire = false;
    this.closeSkill();
    this.ower?.layerMgr?.playAnim?.(FORM_CLOSE_ANIM, false);
  };

  override doFire(_params: SkillFireParams | null): void {
    const owner = this.rideOnOwner();
    if (!owner) return;
    this.barrels = this.makeBarrels(mountsOf(owner));
    this._boneWarned = false;
    owner.layerMgr?.playAnim?.(FORM_OPEN_ANIM, false);
    this.delayFunc(rowNumber(this.skillConfig, 'fireDuration') - FORM_QUIET_TIME, this._onClose);
    this._isAllowFire = false;
    this.delayFunc(FORM_QUIET_TIME, this._onAllow);
  }

  protected makeBarrels(m: TurretMounts): TurretBarrel[] {
    return [new TurretBarrel('bone33', m.skillShotPivot ?? null, m.skillShot ?? null)];
  }

  /** Every order the owner's attack state did not take (player or bot alike). */
  override receiveCtrlOrder(order: SkillFireParams | null): void {
    const owner = this.ower;
    if (!owner || !order || !this.isSkillActive) return;
    const x = order.dir?.x ?? 0;
    if (x !== 0) owner.valueMgr?.setFaceDir(Math.sign(x));
    if (!this._isAllowFire || order.controlType !== TYPE_ACTOR_CONTROLS.attack) return;
    if (order.touchType !== TAP && order.touchType !== HOLD) return;
    const shown = this.projectileRow();
    if (!shown) return;
    // one copy of the frozen row serves the projectiles of this shot
    const row = { ...shown };
    this.fireShot(owner, row, order);
    this._isAllowFire = false;
    const rate = rowNumber(row, 'fireSpeed');
    this.delayFunc(rate > 0 ? 1 / rate : 0, this._onAllow);
    this.playShotAnim(owner);
  }

  /** The projectile row at the owner's level. */
  projectileRow(): SkillConfigRow | null {
    const owner = this.ower;
    const level = owner?.valueMgr?.getActorLevel() ?? 1;
    const id = vz_DataMgr.transSkillFullIdByLevel(this.projectileBaseId, level);
    return owner?.skillMgr?.getSkillConfig(id) ?? null;
  }

  /** One shell: it places and aims itself at the cannon's muzzle; it gets a copy of the order. */
  protected fireShot(owner: ActorLike, row: SkillConfigRow, order: SkillFireParams): void {
    const layer = this.battleLayer();
    if (!layer) return;
    const at = this.barrels[0]?.muzzleIn(layer, owner, this._at) ?? this._at.set(owner.node.x, owner.node.y);
    SubEntities.launch(this.projectileName, owner, layer, row, at.x, at.y, { ...order, dir: { x: order.dir.x, y: order.dir.y } });
  }

  protected playShotAnim(owner: ActorLike): void {
    owner.layerMgr?.playAnim?.(FORM_SHOT_ANIM, false, null, true);
  }

  override update(dt: number): void {
    super.update(dt);
    if (this.isSkillActive) this.aim();
  }

  /** The cannon toward the aim target (along the facing without one). */
  protected aim(): void {
    const owner = this.ower;
    const barrel = this.barrels[0];
    if (!owner || !barrel) return;
    if (!this.barrelReady(owner, barrel)) return;
    const d = this.aimFrom(owner, barrel.pivot);
    let a = vz_jsTools.getAngleByDir(d);
    if (a > 0 && a < 180) a = -a;
    this.cannonRotation[0] = 180 - a + 90;
    barrel.aimAlong(owner, d);
    owner.layerMgr?.refreshBones?.();
  }

  /** Whether the barrel's bone is there; a missing one is said once per form. */
  protected barrelReady(owner: ActorLike, barrel: TurretBarrel): boolean {
    if (barrel.bone(owner)) return true;
    if (!this._boneWarned) {
      this._boneWarned = true;
      console.error(`${this.node.name}: the owner's skeleton has no bone "${barrel.boneName}"; the cannon is not turned`);
    }
    return false;
  }

  /** The aim from a node of the owner (its position without one): toward the aim target, else along the facing. */
  protected aimFrom(owner: ActorLike, from: Node | null): Readonly<Vec2Like> {
    const origin = from ? NodeSpace.worldToLocal(owner.node.parent, from.getWorldPosition(this._world), this._origin) : null;
    const d = owner.fightObjMgr?.getShotDir(origin, this._aimDir) ?? null;
    return d ?? this._aimDir.set(owner.valueMgr?.getFaceDir() ?? 1, 0);
  }
}

ClassRegistry.register('skill_206', skill_206);
