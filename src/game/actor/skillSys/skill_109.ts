import { ClassRegistry, type Node } from '../../../engine/core';
import { Vec2, type Vec2Like } from '../../../engine/math';
import { vz_CacheData } from '../../../frame/DataConfig/Game/Data';
import { vz_AdvMgr } from '../../../frame/gameMgr/AdvMgr';
import { vz_AudioMgr } from '../../../frame/gameMgr/AudioMgr';
import { vz_UIMgr } from '../../../frame/gameMgr/UIMgr';
import { vz_jsTools } from '../../../frame/tools/jsTools';
import type { ActorLike } from '../ActorLike';
import { NodeSpace } from '../NodeSpace';
import { SkillAim } from './SkillAim';
import type { SkillConfigRow } from './SkillMgrLike';
import { skillBase } from './skillBase';
import { skill_109_1 } from './skill_109_1';
import type { SkillFireParams } from './SkillTypes';

export const PELLET_PREFAB = 'skill_109_1';
export const SHOTGUN_SOUND = 'music/散弹枪射击音效';
/** Bearing offsets of the pellets of a shot, in degrees from the aim. */
export const PELLET_OFFSETS: readonly number[] = [-20, 0, 20];
export const SUPER_PELLET_OFFSETS: readonly number[] = [-40, -20, 0, 20, 40];

/**
 * The shotgun's launcher: no bullet of its own, it fans three pellets (five in the super form)
 * around the aim for one unit of ammunition. Its pellets are taken from the loaded pool at once,
 * so the launcher has set every one of them up when its shot returns and goes back to its pool
 * then (a launcher that stayed out would pile up in the battle layer, one per shot).
 */
export class skill_109 extends skillBase {
  override doFire(params: SkillFireParams | null): void {
    this._shoot(params, PELLET_OFFSETS);
  }

  /** Five pellets; the super flag stays off, the pellets are normal ones. */
  override doSuperFire(params: SkillFireParams | null): void {
    this._shoot(params, SUPER_PELLET_OFFSETS);
  }

  /** The launcher's own contacts never report. */
  override trigger(_node: Node | null): void {}

  /** One pellet along `dir`, from the muzzle as it is when the pellet is there (at once once loaded). */
  firePellet(dir: Readonly<Vec2Like>): void {
    const owner = this.ower;
    const row = this.skillConfig;
    if (!owner || !this.battleLayer() || !row) return;
    const d = new Vec2(dir.x, dir.y);
    vz_UIMgr.ansyGetNode(PELLET_PREFAB, (node) => {
      if (node) skill_109.startPellet(node, owner, row, d);
    });
  }

  /** Sets up and fires a pellet node along `dir` from the owner's muzzle as it is now. */
  static startPellet(node: Node, owner: ActorLike, row: SkillConfigRow, dir: Readonly<Vec2Like>): void {
    const pellet = node.getComponent(skill_109_1);
    const layer = owner.node.parent;
    if (!pellet || !layer || !NodeSpace.isInScene(owner.node)) {
      vz_UIMgr.putNode(node);
      return;
    }
    const pos = SkillAim.shotPosIn(owner, layer, new Vec2());
    pellet.init(owner, row);
    pellet.fire({ pos, dir });
  }

  private _shoot(params: SkillFireParams | null, offsets: readonly number[]): void {
    const owner = this.ower;
    const layer = this.battleLayer();
    if (!owner || !layer || !this.skillConfig) {
      this.putSkill();
      return;
    }
    // the launcher turns to the order's direction, 0 without one
    this.node.angle = params?.dir ? vz_jsTools.getAngleXByDir(params.dir) : 0;
    this.moveIntoLayer(layer);
    vz_AudioMgr.otherBunderEffect(SHOTGUN_SOUND, vz_CacheData.getDistince(owner.node));
    if (owner.isPlayer) vz_AdvMgr.shake(2);
    const bearing = vz_jsTools.getAngleByDir(SkillAim.shotDir(owner, new Vec2()));
    for (const offset of offsets) this.firePellet(vz_jsTools.getDirByAngle(bearing + offset));
    owner.valueMgr?.addZiDanCount(-1);
    this.endSkill();
  }
}

ClassRegistry.register('skill_109', skill_109);
