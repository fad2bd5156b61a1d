import { ClassRegistry, type Node } from '../../../engine/core';
import type { Vec2Like } from '../../../engine/math';
import { vz_CacheData } from '../../../frame/DataConfig/Game/Data';
import { vz_AudioMgr } from '../../../frame/gameMgr/AudioMgr';
import { vz_DataMgr } from '../../../frame/gameMgr/DataMgr';
import type { ActorLike } from '../ActorLike';
import { SkillFx } from './SkillFx';
import { skillStraightBase } from './skillStraightBase';
import type { SkillConfigRow } from './SkillMgrLike';

export const SMALL_WAVE_PREFAB = 'skill_106_1';
/** The small sword wave's row at level 1 (moved to the sword's level). */
export const SMALL_WAVE_ROW_ID = 21010621;
export const SWORD_HIT_FX = 'baozha_106';
export const SMALL_WAVE_SOUND = 'music/激光剑小剑气音效';

/**
 * The small sword wave of the super swing and of the spin: a straight flight for its row's range
 * through enemies and walls (its row pierces and ignores walls); one round each.
 */
export class skill_106_1 extends skillStraightBase {
  /** The wielder's small-wave row at its sword level, or null. */
  static rowOf(owner: ActorLike): SkillConfigRow | null {
    const skills = owner.skillMgr;
    return skills ? skills.getSkillConfig(vz_DataMgr.transSkillFullIdByLevel(SMALL_WAVE_ROW_ID, skills.getAttackLevel())) : null;
  }

  /** One wave from (x, y) of the wielder's battle layer along `dir` (a unit vector). */
  static launch(owner: ActorLike, row: SkillConfigRow | null, x: number, y: number, dir: Readonly<Vec2Like>): void {
    const layer = owner.node.parent;
    if (layer && row) skillStraightBase.spawn(SMALL_WAVE_PREFAB, skill_106_1, owner, layer, row, x, y, dir);
  }

  override onLaunched(): void {
    vz_AudioMgr.otherBunderEffect(SMALL_WAVE_SOUND, vz_CacheData.getDistince(this.node));
    this.ower?.valueMgr?.addZiDanCount(-1);
  }

  override reportTriggerEvent(node: Node | null): void {
    if (!node) return;
    super.reportTriggerEvent(node);
    if (node.group === 'actor') SkillFx.onTarget(SWORD_HIT_FX, node, this.ower);
  }
}

ClassRegistry.register('skill_106_1', skill_106_1);
