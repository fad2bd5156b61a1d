import { clock } from './engine/sources';

/** Shared date and formatting helpers of the platform layer (static only). */
export class util {
  /**
   * Today's local date as YYYYMMDD, zero-padded so that every day has its own key
   * (unpadded, 2025-01-11 and 2025-11-01 would both read "2025111"). Ends every daily storage key.
   */
  static getToday(): string {
    const d = clock.localDate();
    return String(d.year).padStart(4, '0') + String(d.month).padStart(2, '0') + String(d.day).padStart(2, '0');
  }

  /** Whole seconds since 1970-01-01. */
  static getNowTime(): number {
    return Math.floor(clock.now() / 1000);
  }
}
