import { ClassRegistry } from '../../../engine/core';
import { vz_CacheData } from '../../../frame/DataConfig/Game/Data';
import { vz_AudioMgr } from '../../../frame/gameMgr/AudioMgr';
import { vz_UIMgr } from '../../../frame/gameMgr/UIMgr';
import { NodeSpace } from '../NodeSpace';
import { skillBase } from './skillBase';
import { NO_WEAPON_SKIN } from './SkillNames';
import type { SkillFireParams } from './SkillTypes';

/** While the berserk lasts, every attack of the owner is this punch wave. */
export const BERSERK_PUNCH_ID = 2201045;
export const THROWN_WEAPON_ID = 2201044;
/** The throw (and the cast's end) comes this long after fire. */
export const THROW_DELAY = 0.2;
const THROW_ANIM = '主动技能';
const CAST_SOUND = 'music/巨拳机甲大招音效';
export const THROWN_WEAPON = 'skill_2044';

/**
 * The berserk cast of hero 4: from fire on every attack of the owner is the punch wave
 * (the forced attack id) and its ammunition shows unlimited; 0.2 s in, the owner's weapon is
 * thrown forward as a spinning projectile and the cast goes back. The berserk buff itself comes
 * from the row's self buffs and ends the berserk.
 */
export class skill_204 extends skillBase {
  readonly id = 204;
  private readonly _onThrow = (): void => {
    this._fireSkill1();
    this.endSkill();
  };

  override doFire(params: SkillFireParams | null): void {
    this.fireParams = params;
    const owner = this.rideOnOwner();
    if (!owner) return;
    owner.layerMgr?.playAnim?.(THROW_ANIM, false);
    vz_AudioMgr.otherBunderEffect(CAST_SOUND, vz_CacheData.getDistince(this.node));
    owner.skillMgr?.setTSAttackId?.(BERSERK_PUNCH_ID);
    owner.valueMgr?.setZiDanCount(-1);
    this.delayFunc(THROW_DELAY, this._onThrow);
  }

  /** The weapon leaves the owner's hands: no weapon shown, the thrown one started with its own row. */
  _fireSkill1(): void {
    const owner = this.ower;
    if (!owner) return;
    owner.layerMgr?.changeSkin?.(NO_WEAPON_SKIN);
    const row = owner.skillMgr?.getSkillConfig(THROWN_WEAPON_ID) ?? null;
    const params = this.fireParams;
    if (!row) return;
    vz_UIMgr.ansyGetNode(THROWN_WEAPON, (node) => {
      if (!node) return;
      const thrown = node.getComponent(skillBase);
      // a weapon that arrives after its thrower left the battle goes straight back
      if (!thrown || !NodeSpace.isInScene(owner.node)) {
        vz_UIMgr.putNode(node);
        return;
      }
      thrown.init(owner, { ...row });
      thrown.fire(params);
    });
  }
}

ClassRegistry.register('skill_204', skill_204);
