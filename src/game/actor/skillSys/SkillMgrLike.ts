import type { Vec2, Vec2Like } from '../../../engine/math';
import type { CSVRecord } from '../../../frame/tools/csv';
import type { skillBase } from './skillBase';
import type { SkillFireParams } from './SkillTypes';

/** A `SkillConfig` row. The skill manager hands out frozen rows: a reader that changes one copies it. */
export interface SkillConfigRow extends CSVRecord {
  ID: number;
}

/** Told the entity an attack started (at once when its prefab is loaded, else after loading). */
export type SkillStartCallback = (entity: skillBase) => void;
/** Told the row whose attack could not start because its prefab failed to load. */
/** `params` is the very object the attack was started with, so a caller can tell its launches apart. */
export type SkillStartFailedCallback = (row: SkillConfigRow, params: SkillFireParams | null) => void;

/** What the condition and value managers, the control entry, the states and the skills use of the actor's skill manager. */
export interface SkillMgrLike {
  /** the skill's row (frozen), or null without one */
  getSkillConfig(skillId: number): Readonly<SkillConfigRow> | null;
  /** the current weapon type id (one of `WeaponTraits.ids`), or null before a weapon is set */
  getAttackTypeId(): number | null;
  /** the current weapon's base skill row id at the actor's level of that weapon */
  getAttackFullId(): number | null;
  /** digits 3-4 of the attack row id; 1 without a weapon */
  getAttackLevel(): number;
  /** seconds of cooldown left for the row id (as text); 0 when ready */
  getCurCd(skillId: string): number;
  /** an ultimate skill is running */
  getIsSkilling(): boolean;
  setIsSkilling(flag: boolean): void;
  /** the forced skill id that replaces every attack, or null */
  getTSAttackId(): number | null;
  /** forces every attack to start that skill (null: the weapon's again) */
  setTSAttackId?(skillId: number | null): void;
  /** the row an attack of that touch type uses (frozen), or null */
  getAttackConfig(touchType: number): Readonly<SkillConfigRow> | null;
  /** the row id of the actor's ultimate skill at its level, or null */
  getSkillId(): number | null;
  /** starts an attack: a pooled entity of the row's prefab, set up, fired and listed */
  attack(params: SkillFireParams | null, row: SkillConfigRow, cb?: SkillStartCallback | null, failed?: SkillStartFailedCallback | null): void;
  /** forgets the last touch type (the attack is over) */
  endSkill(): void;
  /** puts back the entities that ride on the actor or go with the attack, then forgets them all */
  putSkillEntity(): void;
  /** puts back every listed entity, then forgets them */
  clearAllSkills(): void;
  /** world position of the actor's muzzle */
  getShotPos(out?: Vec2): Vec2Like;
  /** unit vector of the actor's aim */
  getShotDir(out?: Vec2): Vec2Like;
  /** counts one shot of the skill family */
  addSkillCount(family: number): void;
  getSkillCount(family: number): number;
}
