import type { SpriteFrame } from '../../../engine/assets';
import { ClassRegistry, type InspectorProp, type Node } from '../../../engine/core';
import { Sprite } from '../../../engine/display';
import { Vec2 } from '../../../engine/math';
import { vz_UIMgr } from '../../../frame/gameMgr/UIMgr';
import { vz_jsTools } from '../../../frame/tools/jsTools';
import { SkillAim } from './SkillAim';
import { rowNumber, skillBase } from './skillBase';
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
    body: { type: 'node' },
    flyFrame: { type: 'asset', assetType: 'sprite' },
    endFrame: { type: 'asset', assetType: 'sprite' },
  };

  body: Node | null = null;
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
    this._showFrame(this.flyFrame);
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
    node.setPosition(params.pos.x, params.pos.y);
    this._dir.set(params.dir.x, params.dir.y);
    node.angle = vz_jsTools.getAngleXByDir(this._dir);
    if (node.parent !== layer) {
      node.removeFromParent();
      layer.addChild(node);
    }
    const speed = rowNumber(row, 'speed');
    const move = this.moveSys!;
    move.move(this._dir, speed, speed > 0 ? rowNumber(row, 'fireRange') / speed : 0);
    move.setEndCb(this._onRangeEnd);
    move.openSys();
    vz_UIMgr.ansyGetNode(MUZZLE_FLASH, this._onFlash);
  }

  /** Shows the end, then goes back to the pool 0.3 s later (once per shot). */
  override endSkill(): void {
    if (!this.isSkillActive || this._ending) return;
    this._ending = true;
    this.moveSys?.stopSys();
    this._showFrame(this.endFrame);
    if (this.node.activeInHierarchy) this.delayFunc(PELLET_END_TIME, this._putBack);
    else this.putSkill();
  }

  private _showFrame(frame: SpriteFrame | null): void {
    const sprite = this.body?.getComponent(Sprite);
    if (sprite && frame) sprite.spriteFrame = frame;
  }

  private _placeFlash(fx: Node | null): void {
    if (!fx) return;
    const owner = this.ower;
    const layer = this.battleLayer();
    if (!this.isSkillActive || !owner || !layer) {
      vz_UIMgr.putNode(fx);
      return;
    }
    const p = SkillAim.shotPosIn(owner, layer, this._pos);
    fx.setPosition(p.x, p.y);
    fx.scaleX = owner.valueMgr?.getFaceDir() ?? 1;
    layer.addChild(fx);
  }
}

ClassRegistry.register('skill_109_1', skill_109_1);
