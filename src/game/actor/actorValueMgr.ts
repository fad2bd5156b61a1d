import { ClassRegistry, Component, director } from '../../engine/core';
import type { Vec2Like } from '../../engine/math';
import { vz_Define } from '../../frame/DataConfig/Game/Define';
import { vz_DataMgr, WeaponValueType } from '../../frame/gameMgr/DataMgr';
import { vz_EventMgr } from '../../frame/gameMgr/EventMgr';
import type { CSVRecord } from '../../frame/tools/csv';
import { vz_jsTools } from '../../frame/tools/jsTools';
import { LogManager } from '../../frame/tools/LogManager';
import type { ActorLike } from './ActorLike';
import { FOCUS_SUFFIX, masteryNamesOf } from './buffSys/mastery/masteryKinds';
import {
  ValueEffectType,
  type ActorConfigRow,
  type ActorDeathRecord,
  type ActorProfile,
  type ValueModifier,
} from './ActorValueTypes';
import type { SkillConfigRow } from './skillSys/SkillMgrLike';

/** The weapon kinds in the order a mastery is looked for. */
const WEAPON_KINDS: readonly string[] = Object.values(WeaponValueType);

export { FOCUS_SUFFIX, ValueEffectType };
export type { ActorConfigRow, ActorDeathRecord, ActorProfile, ValueModifier };

/** Logged when healing would pass the maximum. */
export const HP_FULL_LOG = 'hp 已达上限';
/** Director event of the player's first empty magazine in a battle. */
export const FIRST_NO_AMMO_EVENT = 'playerFirstNoZidan';
/** Table of an actor's animation rows: this prefix and the actor number. */
export const ANIM_TABLE_PREFIX = 'SpineAnimConfig_';

const ACTOR_ID_TEXT = /^\d{5}$/;

/**
 * An actor's numbers for one battle: hit points, power, ammunition, level and actor number,
 * facing, dashes, weapon levels and super-form weapons, and the modifiers that buffs register. A
 * revive sets it up again: hit points full, power kept, modifiers gone.
 */
export class actorValueMgr extends Component {
  _actor: ActorLike | null = null;
  /** value modifiers in registration order */
  _setInfos: ValueModifier[] = [];
  /** the live copy: its hp and power change in play */
  _actorConfig: ActorConfigRow | null = null;
  /** the maximum copy, never changed after set-up */
  _initActorConfig: ActorConfigRow | null = null;
  _valueConfig: ActorProfile | null = null;
  weaponLevels: Readonly<Record<string, number>> | null = null;
  superWeaponIds: number[] | null = null;
  superWeaponExtra: unknown = null;
  deathCount = 0;
  killTimes = 0;
  levelValue = 1;
  /** the player's first empty magazine has not been announced yet; the actor resets it when halted */
  _isFirstNoZiDan = true;
  /** power kept across a revive */
  carriedPower = 0;
  _actorId: number | undefined = undefined;
  private _animTable = '';
  private _animTableOf: number | undefined = undefined;
  /** bullets left; -1 is unlimited; absent until a weapon sets it */
  ammoCount: number | undefined = undefined;
  /** the death of this life has been reported */
  private _deathReported = false;
  private readonly _warned = new Set<string>();

  /**
   * Sets up from the actor's `ActorConfig` row (two deep copies), its profile and its weapon
   * levels. Without a row the actor has no numbers: a warning, and every value reads empty.
   */
  init(
    actor: ActorLike,
    actorConfigRow: ActorConfigRow | null | undefined,
    valueConfig: ActorProfile | null | undefined,
    weaponLevels?: Readonly<Record<string, number>> | null,
  ): void {
    this._actor = actor;
    this._setInfos = [];
    this._deathReported = false;
    this.weaponLevels = weaponLevels ?? null;
    // A copy: the battle's flag must not reach the player's saved profile.
    this._valueConfig = { ...(valueConfig ?? {}), isPlayer: actor.isPlayer };
    this._actorId = undefined;
    this.levelValue = 1;
    if (!actorConfigRow) {
      console.warn('actor values: no ActorConfig row given; the actor has no numbers');
      this._initActorConfig = null;
      this._actorConfig = null;
      return;
    }
    this._initActorConfig = vz_jsTools.cloneDeep(actorConfigRow);
    this._actorConfig = vz_jsTools.cloneDeep(actorConfigRow);
    this._actorConfig.power = this.carriedPower;
    const text = String(this.getActorFullId());
    if (ACTOR_ID_TEXT.test(text)) {
      this._actorId = Number(text.slice(3));
      this.levelValue = Number(text.slice(1, 3));
    } else {
      console.warn(`actor values: ActorConfig id "${text}" is not five digits; level 1 and no actor number`);
    }
  }

  /** The live copy. */
  get actorConfig(): ActorConfigRow | null {
    return this._actorConfig;
  }

  setSuperWeaponConfig(ids: number[] | null, extra: unknown): void {
    this.superWeaponIds = ids;
    this.superWeaponExtra = extra;
  }

  getValueConfig(): ActorProfile | null {
    return this._valueConfig;
  }

  getActorFullId(): number | undefined {
    return this._initActorConfig?.ID;
  }

  getActorId(): number | undefined {
    return this._actorId;
  }

  getActorLevel(): number {
    return this.levelValue;
  }

  getWeaponLevel(weaponId: number): number {
    const levels = this.weaponLevels;
    const key = String(weaponId);
    if (!levels || !Object.prototype.hasOwnProperty.call(levels, key)) return 1;
    const level = levels[key];
    return typeof level === 'number' && Number.isFinite(level) ? level : 1;
  }

  /** The ultimate skill's row id: 2, the first digit of `skillId`, the level, its last two digits. */
  getSkillId(): number | undefined {
    const row = this._actorConfig;
    if (!row) return undefined;
    return vz_DataMgr.getSkillCgID(row.skillId, row.level);
  }

  getSkillConfig(skillId: number): Readonly<SkillConfigRow> | null {
    return this._actor?.skillMgr?.getSkillConfig(skillId) ?? null;
  }

  /**
   * The animation row of the current weapon: the super-form row (weapon id and the digit 1) when
   * the weapon is owned in super form and the table has it, else the weapon's row. Null without a
   * weapon, and null with a warning when the table has no row for it.
   */
  getAttackAnimCg(): Readonly<CSVRecord> | null {
    const weapon = this._actor?.skillMgr?.getAttackTypeId();
    if (typeof weapon !== 'number' || !Number.isInteger(weapon) || weapon <= 0) return null;
    const actorId = this._actorId;
    if (actorId === undefined) {
      this._warnOnce(`actor values: no actor number, so no animation row for weapon ${weapon}`);
      return null;
    }
    // read every frame: the table name is made once per actor number
    if (this._animTableOf !== actorId) {
      this._animTable = ANIM_TABLE_PREFIX + actorId;
      this._animTableOf = actorId;
    }
    const table = this._animTable;
    if (this._actor?.cdtMgr?.isSuperWeapon(weapon)) {
      const superRow = vz_DataMgr.readRowById(table, weapon * 10 + 1);
      if (superRow) return superRow;
    }
    const row = vz_DataMgr.readRowById(table, weapon);
    if (!row) this._warnOnce(`actor values: ${table} has no animation row for weapon ${weapon}`);
    return row;
  }

  // ------------------------------------------------------------------ hit points, attack, defence

  getHp(): number {
    return this._actorConfig?.hp ?? 0;
  }

  getFullHp(): number {
    return this._initActorConfig?.hp ?? 0;
  }

  /** The name the skills use for `getFullHp`. */
  getHpLimit(): number {
    return this.getFullHp();
  }

  /**
   * Changes the hit points (whole numbers, within 0 and the maximum). Damage is dropped while the
   * actor may take none. Reaching 0 reports `Actor_Death` on the bus once per life: after that the
   * actor loses no hit points and dies no more until it is set up again.
   */
  addHp(delta: number, killer: ActorLike | null = null, showTips = true): void {
    const actor = this._actor;
    if (!this.changeHp(delta, showTips) || !actor) return;
    const record: ActorDeathRecord = { actor, killer };
    vz_EventMgr.dispatchEvent(vz_Define.GAME_EVENT.Actor_Death, record);
  }

  /**
   * `addHp` without the report: true when this change took the last hit points of this life,
   * and the caller hands the death on itself (a skill hit hands it to the battle's kills).
   */
  changeHp(delta: number, showTips = true): boolean {
    const row = this._actorConfig;
    const actor = this._actor;
    if (!row || !actor || !Number.isFinite(delta)) return false;
    if (delta < 0 && (this._deathReported || actor.cdtMgr?.canTakeDamage() === false)) return false;
    const old = row.hp;
    const full = this.getFullHp();
    let hp = Math.floor(old + delta);
    let died = false;
    if (hp > full) {
      LogManager.log(HP_FULL_LOG);
      hp = full;
    } else if (hp <= 0) {
      hp = 0;
      died = !this._deathReported;
    }
    row.hp = hp;
    actor.layerMgr?.setHpBar(full > 0 ? hp / full : 0);
    const gain = hp - old;
    if (showTips && gain > 0 && actor.isPlayer) actor.layerMgr?.showHpTips(gain);
    // the death is handed on after the hit points are stored, so its receiver reads 0
    if (died) this._deathReported = true;
    return died;
  }

  /**
   * The row's value of the key under the modifiers, in registration order (a percent one
   * multiplies by 1 + amount, any other adds); null when the row has no number there.
   */
  getModifiedValue(key: string, row: CSVRecord | null = this._actorConfig): number | null {
    if (!row || !Object.prototype.hasOwnProperty.call(row, key)) return null;
    let value = row[key];
    if (typeof value !== 'number') return null;
    const infos = this._setInfos;
    for (let i = 0; i < infos.length; i++) {
      const info = infos[i]!;
      if (info.key !== key) continue;
      if (info.effectType === ValueEffectType.percent) value *= 1 + info.value;
      else value += info.value;
    }
    return value;
  }

  getMoveSpeed(): number | null {
    return this.getModifiedValue('speed');
  }

  getDenfense(): number | null {
    return this.getModifiedValue('defense');
  }

  getAttackValue(skillRow: SkillConfigRow | null, _unused?: unknown): number | null {
    return this.getAttackBase(skillRow);
  }

  getAttackBase(skillRow: SkillConfigRow | null): number | null {
    return this.getModifiedValue('attack', skillRow);
  }

  /**
   * 1 plus the bonus of a held mastery of one of the weapon's kinds; only for weapon skills. The
   * kinds are walked in the order of `WeaponValueType`, and a later match replaces an earlier
   * one, so masteries never add up. Each kind is served by the masteries `masteryNamesOf` names
   * (the melee kind `shot` by `shortFocus`).
   */
  getHarmAddPer(skillRow: SkillConfigRow | null): number {
    if (!skillRow) return 1;
    const weapon = vz_DataMgr.getSkillIdByFullID(skillRow.ID);
    if (!(weapon > 0 && weapon < 200)) return 1;
    const kinds = vz_DataMgr.getWeaponValueTypes(weapon);
    const buffs = this._actor?.buffMgr;
    let bonus = 0;
    for (let k = 0; k < WEAPON_KINDS.length; k++) {
      const kind = WEAPON_KINDS[k]!;
      if (!kinds.includes(kind)) continue;
      const names = masteryNamesOf(kind);
      for (let m = 0; m < names.length; m++) {
        const name = names[m]!;
        const held = buffs?.getBuff(name);
        const row = held && held.length > 0 ? held[0]!.getBuffConfig() : null;
        const amount = row ? Number(row.params) : Number.NaN;
        if (Number.isFinite(amount)) bonus = amount;
      }
    }
    return 1 + bonus;
  }

  getBaseActorConfig(): ActorConfigRow | null {
    return this._initActorConfig;
  }

  // ------------------------------------------------------------------ power and the ultimate skill

  readPower(): number {
    return this._actorConfig?.power ?? 0;
  }

  /** Gains only while the actor may gain power; losses always. Stays within 0 and the maximum. */
  addPower(delta: number, _flag = false): void {
    const row = this._actorConfig;
    if (!row || !Number.isFinite(delta)) return;
    if (delta > 0 && this._actor?.cdtMgr?.canGainPower() === false) return;
    const full = this._initActorConfig?.power ?? 0;
    let power = row.power + delta;
    if (power >= full) power = full;
    if (power < 0) power = 0;
    row.power = power;
    this.carriedPower = power;
  }

  getPowerRate(): number {
    const full = this._initActorConfig?.power ?? 0;
    return full > 0 ? this.readPower() / full : 0;
  }

  isPowerFull(): boolean {
    return this.getPowerRate() >= 1;
  }

  /** Whole ultimate uses the live power pays for. */
  getCurSkillTimes(): number {
    return this._charges(this.readPower());
  }

  /** Whole ultimate uses a full bar pays for. */
  getMaxPowerCharges(): number {
    return this._charges(this._initActorConfig?.power ?? 0);
  }

  spendSkillPower(): void {
    this.addPower(-(this._initActorConfig?.skillPowerCost ?? 0));
  }

  // ------------------------------------------------------------------ ammunition

  getZiDanCount(): number | undefined {
    return this.ammoCount;
  }

  setZiDanCount(count: number): void {
    this.ammoCount = count;
    this._actor?.layerMgr?.setZiDanCount(count);
  }

  /** A negative result is not stored, so unlimited (-1) stays unlimited. */
  addZiDanCount(delta: number): void {
    const held = this.getZiDanCount();
    if (held === undefined) return;
    const count = held + delta;
    if (!Number.isFinite(count)) return;
    if (count >= 0) this.setZiDanCount(count);
    if (count === 0 && this._isFirstNoZiDan && this._actor?.isPlayer) {
      this._isFirstNoZiDan = false;
      director.emit(FIRST_NO_AMMO_EVENT);
    }
  }

  // ------------------------------------------------------------------ dashes and facing

  /** One dash per chain below level 5, the row's `sprintSteps` from level 5 on. */
  getMaxSprintSteps(): number {
    if (this.levelValue < 5) return 1;
    return this._initActorConfig?.sprintSteps ?? 1;
  }

  /** +1 facing right, -1 facing left: the art faces left at a positive horizontal scale. */
  getFaceDir(): number {
    const scale = this._actor?.node.scaleX ?? 1;
    return scale < 0 ? 1 : -1;
  }

  /** Turns to +1 or -1 unless the turn lock holds. */
  setFaceDir(dir: number): void {
    const actor = this._actor;
    if (!actor || !dir) return;
    const cdt = actor.cdtMgr;
    if (!cdt || !cdt.isAllowChangeDir() || !cdt.isAllowTurn()) return;
    const node = actor.node;
    const scale = Math.abs(node.scaleX) * dir * -1;
    if (!scale || Number.isNaN(scale)) return;
    node.scaleX = scale;
  }

  /** Turns to the side of `dir.x` (see `setFaceDir`); no direction, or none to the side, keeps the facing. */
  faceAlong(dir: Readonly<Vec2Like> | null | undefined): void {
    const x = dir?.x ?? 0;
    if (x !== 0) this.setFaceDir(Math.sign(x));
  }

  // ------------------------------------------------------------------ modifiers

  /** Appends a modifier; one tag may register several. */
  setActorValue(key: string, effectType: ValueEffectType | string, value: number, tag: unknown): void {
    this._setInfos.push({ key, effectType, value, tag });
  }

  /** Removes every modifier of the tag. */
  cancleSetActorValue(tag: unknown): void {
    for (let i = this._setInfos.length - 1; i >= 0; i--) if (this._setInfos[i]!.tag === tag) this._setInfos.splice(i, 1);
  }

  // ------------------------------------------------------------------ internals

  private _charges(power: number): number {
    const cost = this._initActorConfig?.skillPowerCost ?? 0;
    return cost > 0 ? Math.floor(power / cost) : 0;
  }

  private _warnOnce(message: string): void {
    if (this._warned.has(message)) return;
    this._warned.add(message);
    console.warn(message);
  }
}

ClassRegistry.register('actorValueMgr', actorValueMgr);
