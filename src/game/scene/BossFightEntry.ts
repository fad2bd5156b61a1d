import { BossIds } from '../boss/BossIds';

/** A boss fight asked for: its arena (101 or 102) and difficulty (1 to 3). */
export interface BossFightChoice {
  fightMap: number;
  bossLevel: number;
}

/** Where the choice is handed: the match of the boss fight, as the boss screen's start leads. */
export const BOSS_SCREEN = 'DlgMatch';

/**
 * The development entry of a boss fight (`?scene=arena&level=101` or 102, `&bossLevel=N`): the
 * page leaves the choice here before the game starts, and the main scene hands it to the boss
 * fight's match once, when the loading is done, instead of the lobby's greetings. Values are made whole
 * and taken only for a boss arena of the game.
 */
export class BossFightEntry {
  private static _pending: BossFightChoice | null = null;

  /** The choice of a boss arena and difficulty, or null for anything that names no boss arena. */
  static choiceOf(level: unknown, bossLevel: unknown): BossFightChoice | null {
    const boss = BossIds.bossOfMap(level);
    return boss === null ? null : { fightMap: 100 + boss, bossLevel: BossIds.toBossLevel(bossLevel) };
  }

  static ask(choice: BossFightChoice | null): void {
    BossFightEntry._pending = choice;
  }

  /** The choice asked for, once; null afterwards or without one. */
  static take(): BossFightChoice | null {
    const choice = BossFightEntry._pending;
    BossFightEntry._pending = null;
    return choice;
  }
}
