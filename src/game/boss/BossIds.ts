import { RecordValue } from '../../frame/DataConfig/Storage/RecordValue';

/** The bosses of the game: their numbers name the prefabs "boss_1" and "boss_2". */
export const KNOWN_BOSSES: readonly number[] = Object.freeze([1, 2]);
/** The difficulties of a boss fight. */
export const BOSS_LEVELS: readonly number[] = Object.freeze([1, 2, 3]);
/** The four skills of every boss. */
export const BOSS_SKILLS: readonly number[] = Object.freeze([1, 2, 3, 4]);

const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n));

/**
 * Boss numbers, difficulties and the names and ids built from them. A boss number or difficulty
 * read from the cache, the debug switches or an address is made a whole number and taken only
 * when the game has it.
 */
export class BossIds {
  /** The value as a boss of the game, else the fallback. */
  static toKnownBoss(value: unknown, fallback: number): number {
    const n = RecordValue.whole(value);
    return KNOWN_BOSSES.includes(n) ? n : fallback;
  }

  /** The value as a difficulty 1 to 3; 1 for anything else (0 and unset included). */
  static toBossLevel(value: unknown): number {
    const n = RecordValue.whole(value);
    return BOSS_LEVELS.includes(n) ? n : 1;
  }

  /** The boss of a boss arena: the map number modulo 100 (101 the first boss, 102 the second). */
  static bossOfMap(map: unknown): number | null {
    const n = RecordValue.whole(map);
    return n > 100 && KNOWN_BOSSES.includes(n % 100) ? n % 100 : null;
  }

  /** The `BossSkillConfig` id: "23", the boss and the level as two digits each, the skill number. */
  static skillRowId(boss: number, level: number, skill: number): number {
    return Number(`23${pad2(boss)}${pad2(level)}${skill}`);
  }

  /** The boss's prefab, "boss_" and its number. */
  static prefabName(boss: number): string {
    return 'boss_' + boss;
  }

  /** The prefab (and class) of a boss's skill: "skill_boss", the boss, "_", the skill number. */
  static skillPrefab(boss: number, skill: number): string {
    return `skill_boss${boss}_${skill}`;
  }
}
