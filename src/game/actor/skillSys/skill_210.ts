import { ClassRegistry } from '../../../engine/core';
import { rowNumber, skillBase } from './skillBase';
import { NO_WEAPON_SKIN } from './SkillNames';
import type { SkillFireParams } from './SkillTypes';
import { UltimateOwner } from './UltimateOwner';

/** The row of the assassin strike that replaces every attack while the stealth runs. */
export const STRIKE_ROW_ID = 2202101;
/** The hero's stealth animation. */
export const STEALTH_ANIM = '主动技能';
/** The weapon leaves the robot's look this long after the cast. */
export const SKIN_CHANGE_DELAY = 0.2;

/**
 * Hero 10's stealth ultimate: an entity without art that turns the owner's attacks into the
 * assassin strike, takes the weapon out of its look and keeps it in the air until the row's
 * `fireDuration` ends it. The stealth itself is the buff its row adds to the owner.
 */
export class skill_210 extends skillBase {
  override doFire(_params: SkillFireParams | null): void {
    const owner = UltimateOwner.intoLayerAtOwner(this);
    if (!owner) return;
    this.node.opacity = 255;
    (owner.skillMgr as { setTSAttackId?(id: number | null): void } | null)?.setTSAttackId?.(STRIKE_ROW_ID);
    UltimateOwner.playOnce(owner, STEALTH_ANIM);
    this.delayFunc(SKIN_CHANGE_DELAY, () => UltimateOwner.layer(this.ower)?.changeSkin?.(NO_WEAPON_SKIN));
    UltimateOwner.keepInAir(owner, true);
    this.delayFunc(rowNumber(this.skillConfig, 'fireDuration'), () => this.endSkill());
  }

  /** The owner may fall again from the put-back on. */
  override putSkill(): void {
    if (this.isSkillActive) UltimateOwner.keepInAir(this.ower, false);
    super.putSkill();
  }
}

ClassRegistry.register('skill_210', skill_210);
