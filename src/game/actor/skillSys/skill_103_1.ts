import type { SpriteFrame } from '../../../engine/assets';
import { tween } from '../../../engine/actions';
import { ClassRegistry, type InspectorProp } from '../../../engine/core';
import { Vec2 } from '../../../engine/math';
import { vz_jsTools } from '../../../frame/tools/jsTools';
import { NodeSpace } from '../NodeSpace';
import { SkillNodes } from './SkillNodes';
import { rowNumber, skillBase } from './skillBase';
import type { SkillFireParams } from './SkillTypes';

/** A super piece flies this long whatever its speed. */
export const SUPER_PIECE_TIME = 1.3;
export const PIECE_GROW_TIME = 0.1;

/** How a flame-like piece varies from its row: speed spread and the share of the owner's motion. */
export interface PieceSpread {
  /** extra speed is getRandomNum(1, speedSpread) - 150 */
  speedSpread: number;
  moveShare: number;
  /** the fixed flight of the super form; 0 for none */
  superTime: number;
}

export const FLAME_SPREAD: PieceSpread = { speedSpread: 500, moveShare: 0.5, superTime: SUPER_PIECE_TIME };

/**
 * One flame piece: from the muzzle point it is given along the aim with a random spread of -9 to
 * +10 degrees and a random speed, growing from nothing to 1.0-2.0 in 0.1 s; it passes walls and
 * enemies, hitting each enemy it enters once, and goes back at the end of its flight (its range,
 * or 1.3 s in the super form). A round per piece.
 */
export class skill_103_1 extends skillBase {
  static override inspector: Record<string, InspectorProp> = {
    normalFrame: { type: 'asset', assetType: 'sprite' },
    superFrame: { type: 'asset', assetType: 'sprite' },
  };

  normalFrame: SpriteFrame | null = null;
  superFrame: SpriteFrame | null = null;
  /** the flight time of the current piece */
  flightTime = 0;

  protected spread: PieceSpread = FLAME_SPREAD;
  private readonly _pos = new Vec2();
  private readonly _onEnd = (): void => {
    if (this.node.parent && this.node.activeInHierarchy) this.endSkill();
  };

  override onEnable(): void {
    SkillNodes.showFrame(this.node, this.isSuperFire ? this.superFrame : this.normalFrame);
  }

  override doFire(params: SkillFireParams | null): void {
    const owner = this.ower;
    const row = this.skillConfig;
    const layer = this.battleLayer();
    if (!owner || !row || !layer || !params?.pos) {
      this.putSkill();
      return;
    }
    const node = this.node;
    const scale = vz_jsTools.getRandomNum(10, 20) / 10;
    node.scale = 0;
    const p = NodeSpace.worldToLocal(layer, params.pos, this._pos);
    node.setPosition(p);
    node.angle = vz_jsTools.getAngleXByDir(params.dir);
    this.moveIntoLayer(layer);
    const spread = this.spread;
    const ownSpeed = owner.moveMgr?.getCurMoveSpeed?.() ?? 0;
    const v = rowNumber(row, 'speed') + vz_jsTools.getRandomNum(1, spread.speedSpread) - 150 + ownSpeed * spread.moveShare;
    this.flightTime = this.isSuperFire && spread.superTime > 0 ? spread.superTime : v > 0 ? rowNumber(row, 'fireRange') / v : 0;
    const bearing = vz_jsTools.getAngleByDir(params.dir) + vz_jsTools.getRandomNum(1, 20) - 10;
    const move = this.moveSys!;
    move.move(vz_jsTools.getDirByAngle(bearing), v, this.flightTime);
    move.setEndCb(this._onEnd);
    move.openSys();
    owner.valueMgr?.addZiDanCount(-1);
    tween(node).to(PIECE_GROW_TIME, { scale }).start();
  }
}

ClassRegistry.register('skill_103_1', skill_103_1);
