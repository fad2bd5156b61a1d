import { ClassRegistry } from '../../../engine/core';
import { Skeleton } from '../../../engine/skeleton';
import { vz_CacheData } from '../../../frame/DataConfig/Game/Data';
import { vz_AudioMgr } from '../../../frame/gameMgr/AudioMgr';
import { skillBase } from './skillBase';
import type { SkillFireParams } from './SkillTypes';
import { UltimateOwner } from './UltimateOwner';

export const LANDING_ANIM = 'luodi';
export const LANDING_SOUND = 'music/巨拳机甲拳头砸地音效';
/** Hero 9's landing shock lives this long. */
export const HOOK_LANDING_LIFE = 0.3;

/** Hero 9's landing talent: a shock hung on the robot for 0.3 s, hitting every enemy it touches. */
export class skill_2096 extends skillBase {
  override onEnable(): void {
    this.node.children[0]?.getComponent(Skeleton)?.setAnimation(0, LANDING_ANIM, true);
  }

  override doFire(_params: SkillFireParams | null): void {
    if (!UltimateOwner.onOwner(this, 0, 0)) return;
    vz_AudioMgr.otherBunderEffect(LANDING_SOUND, vz_CacheData.getDistince(this.node));
    this.delayFunc(HOOK_LANDING_LIFE, () => this.endSkill());
  }
}

ClassRegistry.register('skill_2096', skill_2096);
