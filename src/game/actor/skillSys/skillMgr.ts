import { ClassRegistry, Component } from '../../../engine/core';
import { vz_DataMgr } from '../../../frame/gameMgr/DataMgr';
import { CdSys } from '../../../frame/sys/CdSys';
import type { ActorLike } from '../ActorLike';
import type { SkillConfigRow, SkillMgrLike } from './SkillMgrLike';

/**
 * Stand-in of the actor's skill manager until the skill system exists: it keeps the weapon, the
 * cooldowns, the ultimate-running flag and the forced skill id, and reads rows from the table
 * (without the weapon-modification bonus), the attack row of a touch type among them. It fires
 * nothing. The skill system's manager replaces
 * it under the same class name.
 */
export class skillMgr extends Component implements SkillMgrLike {
  /** cooldowns by row id text */
  readonly cdSys = new CdSys();
  attackTypeId: number | null = null;
  private _actor: ActorLike | null = null;
  private _attackFullId: number | null = null;
  private _txAttackId: number | null = null;
  private _isSkilling = false;

  init(actor: ActorLike): void {
    this._actor = actor;
    this._txAttackId = null;
    this._isSkilling = false;
    this.cdSys.init();
  }

  /** The weapon, at the actor's level of it (1 without one). */
  setAttackId(weaponTypeId: number): void {
    if (!weaponTypeId) return;
    this.attackTypeId = weaponTypeId;
    const level = this._actor?.valueMgr?.getWeaponLevel(weaponTypeId) ?? 1;
    this._attackFullId = vz_DataMgr.getSkillCgID(weaponTypeId, level);
  }

  /** The weapon change of a weapon box: here only the weapon; the level argument is not read. */
  setAttackType(weaponTypeId: number, _level?: number): void {
    this.setAttackId(weaponTypeId);
  }

  /** The stand-in fires nothing, so no entity hangs on the actor. */
  dropAttachedSkills(): void {}

  /** The stand-in fires nothing, so no entity is live. */
  clearAllSkills(): void {}

  getAttackTypeId(): number | null {
    return this.attackTypeId;
  }

  getAttackFullId(): number | null {
    return this._attackFullId;
  }

  getSkillConfig(skillId: number): SkillConfigRow | null {
    return skillId ? vz_DataMgr.getSkillConfigRow<SkillConfigRow>(skillId) : null;
  }

  /** The forced skill's row, else the weapon's; a row split by touch type gives its row of that type. */
  getAttackConfig(touchType: number): SkillConfigRow | null {
    const startId = this._txAttackId ?? this._attackFullId;
    const row = startId ? this.getSkillConfig(startId) : null;
    if (!row) return null;
    const touch = Number(touchType);
    if (String(row.isSubTouchType) === '1' && Number.isInteger(touch) && touch >= 1 && touch <= 3) {
      return this.getSkillConfig(row.ID * 10 + touch) ?? row;
    }
    return row;
  }

  getSkillId(): number | null {
    return this._actor?.valueMgr?.getSkillId() ?? null;
  }

  getCurCd(skillId: string): number {
    return this.cdSys.getCurCd(skillId);
  }

  setIsSkilling(flag: boolean): void {
    this._isSkilling = flag;
  }

  getIsSkilling(): boolean {
    return this._isSkilling;
  }

  setTSAttackId(skillId: number | null): void {
    this._txAttackId = skillId;
  }

  getTSAttackId(): number | null {
    return this._txAttackId;
  }

  override update(dt: number): void {
    this.cdSys.update(dt);
  }
}

ClassRegistry.register('skillMgr', skillMgr);
