import { ClassRegistry } from '../../../engine/core';
import { Skeleton } from '../../../engine/skeleton';
import { vz_CacheData } from '../../../frame/DataConfig/Game/Data';
import { vz_AudioMgr } from '../../../frame/gameMgr/AudioMgr';
import { skillBase } from './skillBase';
import type { SkillFireParams } from './SkillTypes';
import { LANDING_ANIM, LANDING_SOUND } from './skill_2096';
import { UltimateOwner } from './UltimateOwner';

/** Hero 11's landing shock lives this long. */
export const STAR_LANDING_LIFE = 0.2;
/** It stands this far above the robot's position. */
export const STAR_LANDING_RISE = 10;

/** Hero 11's landing talent: a box at the robot's feet for 0.2 s, hitting the enemies it touches. */
export class skill_2116 extends skillBase {
  override onEnable(): void {
    this.node.children[0]?.getComponent(Skeleton)?.setAnimation(0, LANDING_ANIM, true);
  }

  override doFire(_params: SkillFireParams | null): void {
    if (!UltimateOwner.intoLayerAtOwner(this, STAR_LANDING_RISE)) return;
    vz_AudioMgr.otherBunderEffect(LANDING_SOUND, vz_CacheData.getDistince(this.node));
    this.delayFunc(STAR_LANDING_LIFE, () => this.endSkill());
  }
}

ClassRegistry.register('skill_2116', skill_2116);
