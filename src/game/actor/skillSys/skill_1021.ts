import { ClassRegistry } from '../../../engine/core';
import type { Vec2, Vec2Like } from '../../../engine/math';
import { vz_CacheData } from '../../../frame/DataConfig/Game/Data';
import { vz_AudioMgr } from '../../../frame/gameMgr/AudioMgr';
import type { ActorLike } from '../ActorLike';
import { EnergyShot } from './EnergyShot';

export const TAP_SHOT_SOUND = 'music/聚能炮射击音效';
/** The tap shot starts this far ahead of the muzzle... */
export const TAP_AHEAD = 20;
/** ...and this much higher per unit of upward aim. */
export const TAP_RISE = 50;

/**
 * The energy cannon's tap shot: a single-target energy ball. At its range it vanishes at once; a
 * hit or a wall shows its hit look for 0.5 s first.
 */
export class skill_1021 extends EnergyShot {
  protected override offsetStart(owner: ActorLike, dir: Vec2Like, start: Vec2): void {
    start.x += TAP_AHEAD * (owner.valueMgr?.getFaceDir() ?? 1);
    start.y += TAP_RISE * dir.y;
  }

  protected override onLaunch(_owner: ActorLike): void {
    vz_AudioMgr.otherBunderEffect(TAP_SHOT_SOUND, vz_CacheData.getDistince(this.node));
  }

  protected override onRangeEnd(): void {
    this.putSkill();
  }
}

ClassRegistry.register('skill_1021', skill_1021);
