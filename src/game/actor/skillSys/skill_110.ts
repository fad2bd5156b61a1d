import type { SpriteFrame } from '../../../engine/assets';
import { ClassRegistry, type InspectorProp, type Node } from '../../../engine/core';
import { Vec2 } from '../../../engine/math';
import { vz_CacheData } from '../../../frame/DataConfig/Game/Data';
import { vz_AdvMgr } from '../../../frame/gameMgr/AdvMgr';
import { vz_AudioMgr } from '../../../frame/gameMgr/AudioMgr';
import { vz_UIMgr } from '../../../frame/gameMgr/UIMgr';
import { vz_jsTools } from '../../../frame/tools/jsTools';
import { SkillAim } from './SkillAim';
import { SkillFx } from './SkillFx';
import { SkillNodes } from './SkillNodes';
import { rowNumber, skillBase } from './skillBase';
import type { SkillFireParams } from './SkillTypes';

export const SNIPER_SHOT_FX = 'tx_110_shot';
export const SNIPER_HIT_MARK = 'tx_show110';
export const SNIPER_SOUND = 'music/狙击枪射击音效';
export const SNIPER_SECOND_SOUND = 'music/狙击枪拉栓音效';
/** The hit mark hangs this far above the shooter's origin. */
export const HIT_MARK_HEIGHT = 200;
export const SHOT_FX_Z = 22;
/** The bullet shows its burst this long before it goes back to the pool. */
export const SNIPER_END_TIME = 0.5;

/**
 * The sniper rifle's bullet: a straight shot from the muzzle for the row's range; every report
 * with an enemy in contact hangs a hit mark above the shooter. At its range end it bursts there
 * (an area hit when the row has a range) and ends, piercing or not.
 */
export class skill_110 extends skillBase {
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
    if (!this.node.parent || !this.node.activeInHierarchy || !this._isOpen) return;
    if (rowNumber(this.skillConfig, 'attackRange') > 0) this.reportTriggerEvent(null);
    this.closeSkill();
    this.endSkill();
  };
  private readonly _done = (): void => {
    vz_AudioMgr.otherBunderEffect(SNIPER_SECOND_SOUND, this.ower ? vz_CacheData.getDistince(this.ower.node) : 0);
    this.putSkill();
  };

  override initOther(): void {
    this._ending = false;
    SkillNodes.showFrame(this.node, this.flyFrame);
  }

  override doFire(_params: SkillFireParams | null): void {
    const owner = this.ower;
    const layer = this.battleLayer();
    const row = this.skillConfig;
    if (!owner || !layer || !row) {
      this.putSkill();
      return;
    }
    const node = this.node;
    const p = this.muzzleIn(layer, this._pos);
    node.setPosition(p);
    const d = SkillAim.shotDir(owner, this._dir);
    // the art points up: turned by the compass bearing, clockwise
    node.angle = -vz_jsTools.getAngleByDir(d);
    this.moveIntoLayer(layer);
    vz_AudioMgr.otherBunderEffect(SNIPER_SOUND, vz_CacheData.getDistince(owner.node));
    if (owner.isPlayer) vz_AdvMgr.shake(2);
    this.flyStraight(d, this._onRangeEnd);
    owner.valueMgr?.addZiDanCount(-1);
    SkillFx.under(SNIPER_SHOT_FX, layer, owner.node.x, owner.node.y, SHOT_FX_Z);
  }

  /** A report with an enemy in contact marks the hit above the shooter (and moves with it). */
  override reportTriggerEvent(node: Node | null): void {
    super.reportTriggerEvent(node);
    const owner = this.ower;
    if (this.touchActors.length > 0 && owner) SkillFx.under(SNIPER_HIT_MARK, owner.node, 0, HIT_MARK_HEIGHT);
  }

  /** The burst, then back to the pool 0.5 s later with the second sound (once per shot). */
  override endSkill(): void {
    if (!this.isSkillActive || this._ending) return;
    this._ending = true;
    this.moveSys?.stopSys();
    SkillNodes.showFrame(this.node, this.endFrame);
    if (this.node.activeInHierarchy) this.delayFunc(SNIPER_END_TIME, this._done);
    else this.putSkill();
  }
}

ClassRegistry.register('skill_110', skill_110);
