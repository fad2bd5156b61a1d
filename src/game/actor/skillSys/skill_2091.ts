import { ClassRegistry } from '../../../engine/core';
import { Skeleton } from '../../../engine/skeleton';
import { vz_CacheData } from '../../../frame/DataConfig/Game/Data';
import { vz_AudioMgr } from '../../../frame/gameMgr/AudioMgr';
import { skillBase } from './skillBase';
import type { SkillFireParams } from './SkillTypes';
import { UltimateOwner } from './UltimateOwner';

export const BLAST_ANIM = 'paoji';
export const BLAST_SOUND = 'music/屠夫炮击';
/** The blast opens 0.1 s after it shows and is over 0.6 s after. */
export const BLAST_OPEN_DELAY = 0.1;
export const BLAST_LIFE = 0.6;

/** The hook's point-blank blast: 50 px in front of the robot, hitting what it touches between 0.1 s and 0.6 s. */
export class skill_2091 extends skillBase {
  override doFire(_params: SkillFireParams | null): void {
    const owner = UltimateOwner.intoLayerAtOwner(this);
    if (!owner) return;
    const face = owner.valueMgr?.getFaceDir() ?? 1;
    this.node.getComponent(Skeleton)?.setAnimation(0, BLAST_ANIM, true);
    this.node.x += 50 * face;
    this.node.scaleX = -face * Math.abs(this.node.scaleX);
    vz_AudioMgr.otherBunderEffect(BLAST_SOUND, vz_CacheData.getDistince(this.node));
    this.closeSkill();
    this.delayFunc(BLAST_OPEN_DELAY, () => {
      if (UltimateOwner.isLive(this.node)) this.openSkill();
    });
    this.delayFunc(BLAST_LIFE, () => this.endSkill());
  }
}

ClassRegistry.register('skill_2091', skill_2091);
