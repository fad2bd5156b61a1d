import type { SpriteFrame } from '../../../engine/assets';
import { ClassRegistry, type InspectorProp, type Node } from '../../../engine/core';
import { Vec2 } from '../../../engine/math';
import { vz_UIMgr } from '../../../frame/gameMgr/UIMgr';
import { vz_jsTools } from '../../../frame/tools/jsTools';
import { SkillAim } from './SkillAim';
import { SkillNodes } from './SkillNodes';
import { skillBase } from './skillBase';
import { MUZZLE_FLASH } from './skill_101';
import type { SkillFireParams } from './SkillTypes';

/** A pellet shows its end this long before it goes back to the pool. */
export const PELLET_END_TIME = 0.3;

/**
 * One shotgun pellet: a straight shot from the given muzzle point along the given direction for
 * the row's range, with its own muzzle flash. It hits by the base rules and ends once.
 */
export class skill_109_1 extends skillBase {
  static override inspector: Record<string, InspectorProp> = {
    flyFrame: { type: 'asset', assetType: 'sprite' },
    endFrame: { type: 'asset', assetType: 'sprite' },
  };

  flyFrame: SpriteFrame | null = null;
  endFrame: SpriteFrame | null = null;

  private _ending = false;
  private readonly _dir = new Vec2();
  private readonly _pos = new Vec2();
  private readonly _onRangeEnd = (): void => {
    if (this.node.parent && this.node.activeInHierarchy) this.endSkill();
  };
  private readonly _onFlash = (fx: Node | null): void => this._placeFlash(fx);
  private readonly _putBack = (): void => this.putSkill();

  override initOther(): void {
    this._ending = false;
    SkillNodes.showFrame(this.node, this.flyFrame);
  }

  override doFire(params: SkillFireParams | null): void {
    const owner = this.ower;
    const layer = this.battleLayer();
    const row = this.skillConfig;
    if (!owner || !layer || !row || !params?.pos) {
      this.putSkill();
      return;
    }
    const node = this.node;
    // handed over as vectors: the node and the vector read them in compiled code, without boxes
    node.setPosition(params.pos);
    this._dir.copy(params.dir);
    node.angle = vz_jsTools.getAngleXByDir(this._dir);
    this.moveIntoLayer(layer);
    this.flyStraight(this._dir, this._onRangeEnd);
    vz_UIMgr.ansyGetNode(MUZZLE_FLASH, this._onFlash);
  }

  /** Shows the end, then goes back to the pool 0.3 s later (once per shot). */
  override endSkill(): void {
    if (!this.isSkillActive || this._ending) return;
    this._ending = true;
    this.moveSys?.stopSys();
    SkillNodes.showFrame(this.node, this.endFrame);
    if (this.node.activeInHierarchy) this.delayFunc(PELLET_END_TIME, this._putBack);
    else this.putSkill();
  }

  private _placeFlash(fx: Node | null): void {
    SkillAim.placeFlash(fx, this.isSkillActive ? this.ower : null, this.battleLayer(), this._pos);
  }
}

ClassRegistry.register('skill_109_1', skill_109_1);
