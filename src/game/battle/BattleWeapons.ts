import { random } from '../../engine/sources';
import { WeaponTraits } from '../actor/skillSys/WeaponTraits';

/** The weapons a player with few wins starts with (and the bots of that player's battles). */
export const BEGINNER_WEAPONS: readonly number[] = WeaponTraits.beginnerIds;
/** Every weapon a fighter may start with: those that no item unlocks. */
export const START_WEAPONS: readonly number[] = WeaponTraits.ownedByAllIds;
/** From this many wins on, every start weapon may come. */
export const ALL_WEAPONS_WINS = 5;

/** The weapon a fighter starts a battle with. */
export class BattleWeapons {
  /** Uniformly from the beginner's pool below 5 total wins, else from every start weapon. */
  static randomStartWeapon(totalWins: number): number {
    const pool = totalWins < ALL_WEAPONS_WINS ? BEGINNER_WEAPONS : START_WEAPONS;
    return pool[Math.floor(random.next() * pool.length)]!;
  }
}
