import { RecordValue } from '../../frame/DataConfig/Storage/RecordValue';

/** The guide battle of a new player. */
export const GUIDE_LEVEL = 0;
/** The free-for-all arenas. */
export const ARENA_LEVELS: readonly number[] = Object.freeze([1, 2, 3, 4]);
/** The boss arenas. */
export const BOSS_LEVELS: readonly number[] = Object.freeze([101, 102]);
/** Every level that has a level prefab. */
export const KNOWN_LEVELS: readonly number[] = Object.freeze([GUIDE_LEVEL, ...ARENA_LEVELS, ...BOSS_LEVELS]);
/** The arena every unknown or missing level choice falls back to. */
export const DEFAULT_ARENA = 1;
/** The heroes of the game. */
export const HERO_COUNT = 11;
/** The hero of a record that names none the game has. */
export const DEFAULT_HERO = 1;

/**
 * Level numbers and hero ids that name prefabs ("level_3", "actor_7"). Values from a saved record,
 * an address or an event are made whole numbers and accepted only when the game has them.
 */
export class LevelIds {
  static isKnownLevel(level: unknown): level is number {
    return typeof level === 'number' && KNOWN_LEVELS.includes(level);
  }

  static isBossLevel(level: number): boolean {
    return level > 100;
  }

  /** The value as a known level, else the fallback. */
  static toKnownLevel(value: unknown, fallback: number): number {
    const level = RecordValue.whole(value);
    return LevelIds.isKnownLevel(level) ? level : fallback;
  }

  /** The value as one of the free-for-all arenas, else the default arena. */
  static toArenaLevel(value: unknown): number {
    const level = RecordValue.whole(value);
    return ARENA_LEVELS.includes(level) ? level : DEFAULT_ARENA;
  }

  /** The value as a hero id of the game, else the fallback. */
  static toKnownHero(value: unknown, fallback: number = DEFAULT_HERO): number {
    const id = RecordValue.whole(value);
    return id >= 1 && id <= HERO_COUNT ? id : fallback;
  }

  /** The name of the level's prefab in the resource paths. */
  static prefabName(level: number): string {
    return 'level_' + level;
  }
}
