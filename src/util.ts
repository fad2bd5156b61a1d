import { clock, cosmeticRandom } from './engine/sources';

/** A date given as a Date, a time in ms, a text "y-M-d" (also with "/"), or a day text YYYYMMDD. */
export type CalendarDate = Date | number | string;

const DASHED_DATE = /^\s*(\d{1,4})[-/](\d{1,2})[-/](\d{1,2})/;
const DAY_TEXT = /^\s*(\d{4})(\d{2})(\d{2})\s*$/;
const MONEY_UNITS = ['', 'K', 'M', 'G', 'T', 'P', 'E', 'Z', 'Y', 'B', 'N', 'D'] as const;
const NUM_UNITS = ['', '', 'K', 'M', 'B'] as const;

/** "0" in front of a one-character text. */
const two = (value: number): string => {
  const text = String(value);
  return text.length <= 1 ? '0' + text : text;
};

/** The local day number of a date, or NaN when it names no date. */
function dayNumberOf(date: CalendarDate): number {
  if (date instanceof Date) return clock.localDayNumber(date.getTime());
  if (typeof date === 'number') return Number.isFinite(date) ? clock.localDayNumber(date) : Number.NaN;
  if (typeof date !== 'string') return Number.NaN;
  const m = DAY_TEXT.exec(date) ?? DASHED_DATE.exec(date);
  if (!m) return Number.NaN;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (month < 1 || month > 12 || day < 1 || day > 31) return Number.NaN;
  return clock.localDayNumber(clock.fromLocal(year, month, day, 12));
}

/** Shared date and formatting helpers of the game and its platform layer (static only). */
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

  static getNowMs(): number {
    return clock.now();
  }

  /**
   * Whether today is a later calendar day than the date. Whole dates are compared, so a clock set
   * back, or a date still to come, never counts as a new day; a text naming no date gives false.
   */
  static isNewDay(date: CalendarDate): boolean {
    const then = dayNumberOf(date);
    return Number.isFinite(then) && clock.localDayNumber() > then;
  }

  /** Today as "y-M-d" without leading zeros: the first-start date of the statistics. */
  static getDashedDate(): string {
    const d = clock.localDate();
    return `${d.year}-${d.month}-${d.day}`;
  }

  /** Hours, minutes and seconds left until the target (seconds since the epoch), each at least two digits. */
  static getCountdown(target: number): [string, string, string] {
    return util.countdownText(target - util.getNowTime());
  }

  /** Seconds left as hours (not held to 23), minutes and seconds of two digits each; none below 0. */
  static countdownText(left: number): [string, string, string] {
    const s = left > 0 ? Math.floor(left) : 0;
    return [two(Math.floor(s / 3600)), two(Math.floor((s % 3600) / 60)), two(s % 60)];
  }

  static getCurrentHour(): number {
    return clock.localDate().hours;
  }

  /** Today as year x 10000 + month x 100 + day. */
  static getTodayNumber(): number {
    const d = clock.localDate();
    return d.year * 10000 + d.month * 100 + d.day;
  }

  /** Calendar days from a to b (negative when b lies before a). */
  static dayDiff(a: CalendarDate, b: CalendarDate): number {
    return dayNumberOf(b) - dayNumberOf(a);
  }

  /** True when both dates are valid and start < now < end. */
  static isNowBetween(start: Date | number, end: Date | number): boolean {
    const [s, e] = [Number(start), Number(end)];
    const now = clock.now();
    return Number.isFinite(s) && Number.isFinite(e) && s < now && now < e;
  }

  /** A pattern of y, M, d, h (0-23), m, s, q (quarter) and S (ms) runs filled from the date's local time. */
  static formatDatePattern(date: Date | number, pattern: string): string {
    const ms = Number(date);
    const d = clock.localDate(ms);
    let text = pattern;
    const year = /y+/.exec(text);
    if (year) text = text.replace(year[0], String(d.year).padStart(4, '0').slice(4 - Math.min(4, year[0].length)));
    const fields: [RegExp, number][] = [
      [/M+/, d.month],
      [/d+/, d.day],
      [/h+/, d.hours],
      [/m+/, d.minutes],
      [/s+/, d.seconds],
      [/q+/, Math.floor((d.month + 2) / 3)],
      [/S+/, ((Math.floor(ms) % 1000) + 1000) % 1000],
    ];
    for (const [re, value] of fields) {
      const run = re.exec(text);
      if (!run) continue;
      const own = String(value);
      text = text.replace(run[0], run[0].length === 1 ? own : ('00' + own).slice(own.length));
    }
    return text;
  }

  /** "mm:ss", with "hh:" in front from one hour on. */
  static formatSeconds(seconds: number): string {
    const whole = Math.max(0, Math.floor(seconds / 60));
    const hours = Math.floor(whole / 60);
    const head = hours > 0 ? util.pad2(hours) + ':' : '';
    return head + util.pad2(whole % 60) + ':' + util.pad2(seconds % 60);
  }

  /** Seconds, minutes and hours, in that order, joined by ":". */
  static formatTimeForMillisecond(ms: number): string {
    const parts = [Math.floor((ms / 1000) % 60), Math.floor((ms / 60_000) % 60), Math.floor(ms / 3_600_000)];
    return parts.map((v) => (v < 10 ? '0' + v : String(v))).join(':');
  }

  /** A short amount: divided by 1000 per unit letter while it is 10000 or more (12345 → "12K"). */
  static formatMoney(value: number): string {
    let v = value;
    for (const unit of MONEY_UNITS) {
      if (v < 10000) return Math.floor(v) + unit;
      v /= 1000;
    }
    return Math.floor(v) + 'U';
  }

  /** A short amount with K, M or B. */
  static formatNum(value: number): string {
    if (!(value > 0)) return '0';
    const e = Math.round(Math.log(value) / Math.log(1000));
    const shown = Math.trunc(value / Math.pow(1000, Math.max(0, e - 1)));
    return shown + (NUM_UNITS[Math.min(e, NUM_UNITS.length - 1)] ?? '');
  }

  /** The value's text with one "0" in front, cut to its last two characters. */
  static pad2(value: number | string): string {
    return ('0' + String(value)).slice(-2);
  }

  /** Uniform from min to max, both included (drawn from the stream that never feeds a battle). */
  static getRandomInt(min: number, max: number): number {
    return min + Math.floor(cosmeticRandom.next() * (max - min + 1));
  }

  /** Up to count different whole numbers from 0 to max, in the order drawn. */
  static randomDistinct(max: number, count: number): number[] {
    const kept: number[] = [];
    const wanted = Math.min(count, max + 1);
    while (kept.length < wanted) {
      const n = util.getRandomInt(0, max);
      if (!kept.includes(n)) kept.push(n);
    }
    return kept;
  }

  /** A random index, each weighted; the number of weights when the draw runs past them. */
  static weightedIndex(weights: readonly number[], total: number): number {
    const r = Math.floor(cosmeticRandom.next() * total);
    let sum = 0;
    for (const [i, w] of weights.entries()) {
      sum += w;
      if (r < sum) return i;
    }
    return weights.length;
  }

  /** A shuffled deep copy; the list itself is left as it was. */
  static rand<T>(list: readonly T[]): T[] {
    const copy = util.clone(list) as T[];
    for (let i = copy.length - 1; i >= 0; i--) {
      const j = util.getRandomInt(0, i);
      [copy[i], copy[j]] = [copy[j]!, copy[i]!];
    }
    return copy;
  }

  /** Deep copy of lists and records (own keys); other values come back as they are. */
  static clone<T>(value: T): T {
    if (value === null || typeof value !== 'object') return value;
    const copy: Record<string, unknown> = Array.isArray(value) ? ([] as unknown as Record<string, unknown>) : {};
    for (const key of Object.keys(value)) copy[key] = util.clone((value as Record<string, unknown>)[key]);
    return copy as T;
  }

  static objectValues<T>(record: Readonly<Record<string, T>>): T[] {
    return Object.keys(record).map((key) => record[key]!);
  }

  /** Entries by their field's value; entries whose value is unset, false, zero or empty are left out. */
  static indexBy<T extends Record<string, unknown>>(records: readonly T[], field: string): Record<string, T> {
    const map: Record<string, T> = {};
    for (const entry of records) {
      const key = entry[field];
      if (key) map[String(key)] = entry;
    }
    return map;
  }

  static countKeys(record: object): number {
    return Object.keys(record).length;
  }

  /** True only for a plain record without own keys. */
  static isEmptyObject(value: unknown): boolean {
    return value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype && Object.keys(value).length === 0;
  }

  /** The entries of a (in order, repeats kept) that b does not hold. */
  static difference<T>(a: unknown, b: unknown): T[] {
    if (!Array.isArray(a) || !Array.isArray(b)) return [];
    return (a as T[]).filter((entry) => !b.includes(entry));
  }

  /** The smallest entry as a number; 0 for an empty list or no list. */
  static minOf(list: unknown): number {
    return Array.isArray(list) && list.length > 0 ? Math.min(...list.map(Number)) : 0;
  }

  static trim(text: string): string {
    return text.trim();
  }

  /** Display width: characters up to code 255 count 1, others 2; the sum halved and rounded. */
  static textWidth(text: string): number {
    let sum = 0;
    for (const ch of text) sum += ch.charCodeAt(0) <= 255 ? 1 : 2;
    return Math.round(sum / 2);
  }

  /** 32 random lowercase hex digits in groups 8-4-4-4-12. */
  static newGuid(): string {
    const four = (): string => (65536 + Math.floor(cosmeticRandom.next() * 65536)).toString(16).slice(1);
    return `${four()}${four()}-${four()}-${four()}-${four()}-${four()}${four()}${four()}`;
  }
}
