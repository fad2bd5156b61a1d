import { clock } from './engine/sources';

/** Shared date and formatting helpers of the platform layer (static only). */
export class util {
  /**
   * Today's local date as YYYYMMDD, zero-padded so that every day has its own key
   * (unpadded, 2025-01-11 and 2025-11-01 would both read "2025111"). Ends every daily storage key.
   */
  static getToday(): string {
    const ms = clock.now();
    const day = clock.localDayNumber(ms);
    // the key made once a day: the daily records ask for it on every task counted in a battle
    if (day === util._day) return util._today;
    const d = clock.localDate(ms);
    const key = String(d.year).padStart(4, '0') + String(d.month).padStart(2, '0') + String(d.day).padStart(2, '0');
    util._day = day;
    util._today = key;
    return key;
  }

  /** the local day number `_today` is the key of (NaN: none yet) */
  private static _day = Number.NaN;
  private static _today = '';

  /** Whole seconds since 1970-01-01. */
  static getNowTime(): number {
    return Math.floor(clock.now() / 1000);
  }
}
