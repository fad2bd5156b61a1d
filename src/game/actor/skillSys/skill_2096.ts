import { ClassRegistry } from '../../../engine/core';
import { Skeleton } from '../../../engine/skeleton';
import { vz_CacheData } from '../../../frame/DataConfig/Game/Data';
import { vz_AudioMgr } from '../../../frame/gameMgr/AudioMgr';
import { skillBase } from './skillBase';
import type { SkillFireParams } from './SkillTypes';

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
    const owner = this.ower;
    if (!owner) {
      this.endSkill();
      return;
    }
    const node = this.node;
    if (node.parent !== owner.node) {
      node.removeFromParent();
      owner.node.addChild(node);
    }
    node.setPosition(0, 0);
    vz_AudioMgr.otherBunderEffect(LANDING_SOUND, vz_CacheData.getDistince(node));
    this.delayFunc(HOOK_LANDING_LIFE, () => this.endSkill());
  }
}

ClassRegistry.register('skill_2096', skill_2096);
