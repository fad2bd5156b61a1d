import { random } from '../../engine/sources';

/** The weapons a player with few wins starts with (and the bots of that player's battles). */
export const BEGINNER_WEAPONS: readonly number[] = Object.freeze([101, 102, 103, 105, 107, 109]);
/** Every weapon a fighter may start with. */
export const START_WEAPONS: readonly number[] = Object.freeze([101, 102, 103, 104, 105, 106, 107, 108, 109]);
/** From this many wins on, every start weapon may come. */
export const ALL_WEAPONS_WINS = 5;

/** The weapon a fighter starts a battle with. */
export class BattleWeapons {
  /** Uniformly from the beginner's pool below 5 total wins, else from 101 to 109. */
  static randomStartWeapon(totalWins: number): number {
    const pool = totalWins < ALL_WEAPONS_WINS ? BEGINNER_WEAPONS : START_WEAPONS;
    return pool[Math.floor(random.next() * pool.length)]!;
  }
}
