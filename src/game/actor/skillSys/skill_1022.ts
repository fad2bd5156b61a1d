import { ClassRegistry } from '../../../engine/core';
import type { Vec2Like } from '../../../engine/math';
import { vz_CacheData } from '../../../frame/DataConfig/Game/Data';
import { vz_AdvMgr } from '../../../frame/gameMgr/AdvMgr';
import { vz_AudioMgr } from '../../../frame/gameMgr/AudioMgr';
import { vz_jsTools } from '../../../frame/tools/jsTools';
import type { ActorLike } from '../ActorLike';
import { EnergyShot } from './EnergyShot';
import { rowNumber } from './skillBase';

export const CHARGED_SHOT_SOUND = 'music/聚能炮蓄力射击音效';

/**
 * The energy cannon's charged shot: it passes walls and bursts over the row's `attackRange`
 * (one area report, the battle collects the enemies around the burst) at the first enemy it
 * touches or at the end of its range; the burst shows for 0.5 s.
 */
export class skill_1022 extends EnergyShot {
  /** The art faces backwards. */
  protected override shotAngle(dir: Vec2Like): number {
    return vz_jsTools.getAngleXByDir(dir) + 180;
  }

  protected override onLaunch(owner: ActorLike): void {
    vz_AudioMgr.otherBunderEffect(CHARGED_SHOT_SOUND, vz_CacheData.getDistince(this.node));
    if (owner.isPlayer) vz_AdvMgr.shake(2);
  }

  /** A burst without a target; a row without a radius has nothing to burst over and just ends. */
  protected override onRangeEnd(): void {
    if (rowNumber(this.skillConfig, 'attackRange') > 0) this.trigger(null);
    else this.endSkill();
  }
}

ClassRegistry.register('skill_1022', skill_1022);
