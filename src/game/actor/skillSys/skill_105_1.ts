import { ClassRegistry, type InspectorProp, type Node } from '../../../engine/core';
import { vz_CacheData } from '../../../frame/DataConfig/Game/Data';
import { vz_AudioMgr } from '../../../frame/gameMgr/AudioMgr';
import { SkillFx } from './SkillFx';
import { rowNumber, skillBase } from './skillBase';
import type { SkillFireParams } from './SkillTypes';

export const SMALL_BLADE_HIT_FX = 'baozha_105';
export const SMALL_BLADE_HIT_SOUND = 'music/月光刃击中音效';

/**
 * A small blade of the super moon blade's burst: a straight flight for its row's range; an enemy
 * hit or a wall ends it, allies are ignored. It spends no ammunition.
 */
export class skill_105_1 extends skillBase {
  static override inspector: Record<string, InspectorProp> = {
    spine: { type: 'node' },
  };

  spine: Node | null = null;
  musicHit = SMALL_BLADE_HIT_SOUND;

  private readonly _onEnd = (): void => {
    if (this.node.parent && this.node.activeInHierarchy) this.endSkill();
  };

  override doFire(params: SkillFireParams | null): void {
    const row = this.skillConfig;
    const dir = params?.dir;
    if (!row || !dir || !this.node.parent) {
      this.putSkill();
      return;
    }
    const speed = rowNumber(row, 'speed');
    const move = this.moveSys!;
    move.move(dir, speed, speed > 0 ? rowNumber(row, 'fireRange') / speed : 0);
    move.setEndCb(this._onEnd);
    move.openSys();
  }

  override reportTriggerEvent(node: Node | null): void {
    if (node) {
      super.reportTriggerEvent(node);
      if (node.group === 'actor') SkillFx.onTarget(SMALL_BLADE_HIT_FX, node, this.ower);
    }
    vz_AudioMgr.otherBunderEffect(this.musicHit, vz_CacheData.getDistince(this.node));
  }
}

ClassRegistry.register('skill_105_1', skill_105_1);
