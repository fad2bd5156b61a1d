import { ClassRegistry, type InspectorProp, type Node } from '../../../engine/core';
import { vz_CacheData } from '../../../frame/DataConfig/Game/Data';
import { vz_AudioMgr } from '../../../frame/gameMgr/AudioMgr';
import { SkillFx } from './SkillFx';
import { skillStraightBase } from './skillStraightBase';

export const SMALL_BLADE_HIT_FX = 'baozha_105';
export const SMALL_BLADE_HIT_SOUND = 'music/月光刃击中音效';

/**
 * A small blade of the super moon blade's burst: a straight flight for its row's range; an enemy
 * hit or a wall ends it, allies are ignored. It spends no ammunition.
 */
export class skill_105_1 extends skillStraightBase {
  static override inspector: Record<string, InspectorProp> = {
    spine: { type: 'node' },
  };

  spine: Node | null = null;
  musicHit = SMALL_BLADE_HIT_SOUND;

  override reportTriggerEvent(node: Node | null): void {
    if (node) {
      super.reportTriggerEvent(node);
      if (node.group === 'actor') SkillFx.onTarget(SMALL_BLADE_HIT_FX, node, this.ower);
    }
    vz_AudioMgr.otherBunderEffect(this.musicHit, vz_CacheData.getDistince(this.node));
  }
}

ClassRegistry.register('skill_105_1', skill_105_1);
