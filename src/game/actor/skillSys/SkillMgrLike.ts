import type { CSVRecord } from '../../../frame/tools/csv';

/** A `SkillConfig` row; every reader gets its own copy. */
export interface SkillConfigRow extends CSVRecord {
  ID: number;
}

/** What the condition and value managers and the control entry read of the actor's skill manager. */
export interface SkillMgrLike {
  /** a copy of the skill's row, or null without one */
  getSkillConfig(skillId: number): SkillConfigRow | null;
  /** the current weapon type id (101 to 112), or null before a weapon is set */
  getAttackTypeId(): number | null;
  /** the current weapon's base skill row id at the actor's level of that weapon */
  getAttackFullId(): number | null;
  /** seconds of cooldown left for the row id (as text); 0 when ready */
  getCurCd(skillId: string): number;
  /** an ultimate skill is running */
  getIsSkilling(): boolean;
  /** the forced skill id that replaces every attack, or null */
  getTSAttackId(): number | null;
  /** the row an attack of that touch type uses (a copy), or null */
  getAttackConfig(touchType: number): SkillConfigRow | null;
  /** the row id of the actor's ultimate skill at its level, or null */
  getSkillId(): number | null;
}
