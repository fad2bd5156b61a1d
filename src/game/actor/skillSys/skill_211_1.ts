import { ClassRegistry } from '../../../engine/core';
import type { Vec2Like } from '../../../engine/math';
import { Skeleton } from '../../../engine/skeleton';
import { cosmeticRandom } from '../../../engine/sources';
import { vz_CacheData } from '../../../frame/DataConfig/Game/Data';
import { vz_AudioMgr } from '../../../frame/gameMgr/AudioMgr';
import { vz_jsTools } from '../../../frame/tools/jsTools';
import { skillBase } from './skillBase';
import type { SkillFireParams } from './SkillTypes';
import { UltimateOwner } from './UltimateOwner';

export const METEOR_ANIM = 'yunshi';
export const METEOR_IMPACT_ANIM = 'baozha';
export const METEOR_IMPACT_SOUND = 'music/陨石落地';
/** A landed meteor shows its impact this long before it goes back to its pool. */
export const METEOR_IMPACT_TIME = 0.5;

/**
 * One meteor of the rain: it passes through actors and walls and blasts an area where its fall
 * ends (an area report at its position, the hit handling finds the enemies in the row's range),
 * then shows its impact for 0.5 s and goes back to its pool. It is no entity of the skill
 * manager: a meteor already falling lands even after its star has gone.
 */
export class skill_211_1 extends skillBase {
  private _landed = false;

  override onEnable(): void {
    this.node.children[0]?.getComponent(Skeleton)?.setAnimation(0, METEOR_ANIM, true);
    // its size is looks only: drawn from the cosmetic stream
    const s = (40 + Math.floor(cosmeticRandom.next() * 41)) / 100;
    this.node.setScale(s, s);
  }

  override doFire(params: SkillFireParams | null): void {
    if (params?.dir) this.node.angle = vz_jsTools.getAngleXByDir(params.dir);
  }

  /** Contacts do nothing: a meteor hits only where it lands. */
  override onCollisionEnter(): void {}

  /** Invisible until `delay`, then a straight fall along `dir` for `duration` seconds, then the blast. */
  startFall(dir: Readonly<Vec2Like>, speed: number, duration: number, delay: number): void {
    this._landed = false;
    this.node.opacity = 0;
    this.delayFunc(delay, () => {
      this.node.opacity = 255;
      const move = this.moveSys!;
      move.move(dir, speed, duration);
      move.setEndCb(() => {
        if (UltimateOwner.isLive(this.node)) this.trigger(null);
      });
      move.openSys();
    });
  }

  /** The area report at the landing point, the impact sound, then the impact. */
  override trigger(node: null): void {
    if (this._landed) return;
    this._landed = true;
    this.reportTriggerEvent(node);
    this.closeSkill();
    vz_AudioMgr.otherBunderEffect(METEOR_IMPACT_SOUND, vz_CacheData.getDistince(this.node));
    this.endSkill();
  }

  /** The impact grows the meteor, plays once and the meteor goes back 0.5 s later. */
  override endSkill(): void {
    if (!this.isSkillActive) return;
    this.node.setScale(this.node.scaleX + 0.3, this.node.scaleY + 0.3);
    this.node.children[0]?.getComponent(Skeleton)?.setAnimation(0, METEOR_IMPACT_ANIM, false);
    this.delayFunc(METEOR_IMPACT_TIME, () => super.endSkill());
  }
}

ClassRegistry.register('skill_211_1', skill_211_1);
