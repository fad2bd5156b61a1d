import type { SpriteFrame } from '../../../engine/assets';
import { ClassRegistry, type InspectorProp, type Node } from '../../../engine/core';
import type { Vec2 } from '../../../engine/math';
import { vz_CacheData } from '../../../frame/DataConfig/Game/Data';
import { vz_AdvMgr } from '../../../frame/gameMgr/AdvMgr';
import { vz_AudioMgr } from '../../../frame/gameMgr/AudioMgr';
import { vz_jsTools } from '../../../frame/tools/jsTools';
import type { ActorLike } from '../ActorLike';
import { SkillFx } from './SkillFx';
import { SkillNodes } from './SkillNodes';
import { rowNumber } from './skillBase';
import { skillBulletBase } from './skillBulletBase';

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
export class skill_110 extends skillBulletBase {
  static override inspector: Record<string, InspectorProp> = {
    flyFrame: { type: 'asset', assetType: 'sprite' },
    endFrame: { type: 'asset', assetType: 'sprite' },
  };

  flyFrame: SpriteFrame | null = null;
  endFrame: SpriteFrame | null = null;

  protected override endTime = SNIPER_END_TIME;

  override initOther(): void {
    SkillNodes.showFrame(this.node, this.flyFrame);
  }

  /** The art points up: turned by the compass bearing, clockwise. */
  protected override shotAngle(dir: Vec2): number {
    return -vz_jsTools.getAngleByDir(dir);
  }

  /** The shot's sound, shake and effect at the shooter. */
  protected override onLaunch(owner: ActorLike, layer: Node): void {
    vz_AudioMgr.otherBunderEffect(SNIPER_SOUND, vz_CacheData.getDistince(owner.node));
    if (owner.isPlayer) vz_AdvMgr.shake(2);
    SkillFx.under(SNIPER_SHOT_FX, layer, owner.node.x, owner.node.y, SHOT_FX_Z);
  }

  /** At its range it bursts: an area hit when the row has a range, then the end. */
  protected override onRangeEnd(): void {
    if (rowNumber(this.skillConfig, 'attackRange') > 0) this.reportTriggerEvent(null);
    this.closeSkill();
    this.endSkill();
  }

  /** A report with an enemy in contact marks the hit above the shooter (and moves with it). */
  override reportTriggerEvent(node: Node | null): void {
    super.reportTriggerEvent(node);
    const owner = this.ower;
    if (this.touchActors.length > 0 && owner) SkillFx.under(SNIPER_HIT_MARK, owner.node, 0, HIT_MARK_HEIGHT);
  }

  protected override showEnd(): void {
    super.showEnd();
    SkillNodes.showFrame(this.node, this.endFrame);
  }

  /** The second sound (the bolt), then back to the pool. */
  protected override onEndShown(): void {
    vz_AudioMgr.otherBunderEffect(SNIPER_SECOND_SOUND, this.ower ? vz_CacheData.getDistince(this.ower.node) : 0);
    super.onEndShown();
  }
}

ClassRegistry.register('skill_110', skill_110);
