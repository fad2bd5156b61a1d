import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';

/**
 * The remaining battle time as the battle display shows it: whole minutes, a colon and the whole
 * seconds in two digits ("1:30", "0:05"). Nothing for a remainder below 0: the label keeps its text.
 */
export class BattleClock {
  static text(remaining: number): string | null {
    if (!(remaining >= 0)) return null;
    const minutes = Math.floor(remaining / 60);
    const seconds = Math.floor(remaining % 60);
    return minutes + ':' + vz_DataMgr._transLL(seconds);
  }

  /** The whole seconds that the text shows, so a caller redraws only when they change (-1 for none). */
  static shownSeconds(remaining: number): number {
    return remaining >= 0 ? Math.floor(remaining) : -1;
  }
}
