import { SeededRandom } from '../../src/engine/sources';
import { ARENA_LEVELS, HERO_COUNT } from '../../src/game/level/LevelIds';

/** The weapons a soak battle may hand the player. */
export const SOAK_WEAPONS: readonly number[] = Object.freeze([101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 111, 112]);
/** The rank tiers a soak battle may play at. */
export const SOAK_TIERS: readonly number[] = Object.freeze([1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008]);
/** Frames of fight a cut-short battle runs (the player quits after them). */
export const MIN_FIGHT_FRAMES = 120;
export const MAX_FIGHT_FRAMES = 1800;
/** One battle in this many is fought to its own end (the clock runs out, the ranking ends it). */
export const FULL_BATTLE_EVERY = 8;

/** One soak battle, drawn from the soak's seed and its index. */
export interface SoakBattlePlan {
  index: number;
  /** the battle's own seed (the game's random streams start from it) */
  seed: number;
  level: number;
  hero: number;
  weapon: number;
  superWeapon: boolean;
  tier: number;
  /** frames of fight before the player quits; null: fought until the battle ends itself */
  frames: number | null;
}

/** Draws the battles of a soak: the same seed gives the same list. */
export class SoakPlan {
  private readonly _random: SeededRandom;
  private _index = 0;

  constructor(readonly seed: number) {
    this._random = new SeededRandom(seed);
  }

  next(): SoakBattlePlan {
    const r = this._random;
    const pick = <T>(list: readonly T[]): T => list[Math.floor(r.next() * list.length)]!;
    const index = this._index++;
    const full = r.next() * FULL_BATTLE_EVERY < 1;
    return {
      index,
      seed: Math.floor(r.next() * 0xffffffff) >>> 0,
      level: pick(ARENA_LEVELS),
      hero: 1 + Math.floor(r.next() * HERO_COUNT),
      weapon: pick(SOAK_WEAPONS),
      superWeapon: r.next() < 0.5,
      tier: pick(SOAK_TIERS),
      frames: full ? null : MIN_FIGHT_FRAMES + Math.floor(r.next() * (MAX_FIGHT_FRAMES - MIN_FIGHT_FRAMES + 1)),
    };
  }

  /** "battle 3 (seed 123): level 2, hero 5, weapon 104 super, tier 1006, 900 frames" */
  static describe(p: SoakBattlePlan): string {
    const length = p.frames === null ? 'to its end' : `${p.frames} frames`;
    return `level ${p.level}, hero ${p.hero}, weapon ${p.weapon}${p.superWeapon ? ' super' : ''}, tier ${p.tier}, ${length}`;
  }
}
