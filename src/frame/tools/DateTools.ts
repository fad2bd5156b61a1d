import { clock } from '../../engine/sources';

/** A date given as a Date, a time in ms, or a text "yyyy-MM-dd[ HH:mm[:ss]]" (also with "/"). */
export type DateInput = Date | number | string;

type DateKey = 'y' | 'M' | 'd' | 'h' | 'm' | 's';

const EXACT_PATTERNS: Readonly<Record<DateKey, string>> = Object.freeze({
  y: 'yyyy',
  M: 'yyyy-MM',
  d: 'yyyy-MM-dd',
  h: 'yyyy-MM-dd HH',
  m: 'yyyy-MM-dd HH:mm',
  s: 'yyyy-MM-dd HH:mm:ss',
});

const MS_PER_UNIT: Readonly<Record<string, number>> = Object.freeze({
  d: 86_400_000,
  h: 3_600_000,
  m: 60_000,
  s: 1_000,
  ms: 1,
});

const DATE_TEXT = /^\s*(\d{1,4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2})(?::(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3}))?)?)?)?\s*$/;

const hasOwn = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key);

/** Dates in the local time of the game clock: patterns, sums, differences, the parts of now. */
export class DateTools {
  /** The pattern of a key ("y", "M", "d", "h", "m", "s"); other keys are reported and give undefined. */
  static _getExactStr(key: string): string | undefined {
    if (hasOwn(EXACT_PATTERNS, key)) return EXACT_PATTERNS[key as DateKey];
    console.warn('please input exact to get time');
    return undefined;
  }

  /** The date written by a pattern key or by an explicit pattern of y M d H m s q S runs. */
  static formatDate(date: DateInput, pattern: string): string {
    const ms = toMs(date);
    let fmt = hasOwn(EXACT_PATTERNS, pattern) ? EXACT_PATTERNS[pattern as DateKey] : pattern;
    const d = clock.localDate(ms);
    const millis = ((Math.floor(ms) % 1000) + 1000) % 1000;

    const year = /y+/.exec(fmt);
    if (year) {
      const text = String(d.year);
      fmt = fmt.replace(year[0], text.slice(Math.max(0, text.length - year[0].length)));
    }
    const fields: [RegExp, number][] = [
      [/M+/, d.month],
      [/d+/, d.day],
      [/H+/, d.hours],
      [/m+/, d.minutes],
      [/s+/, d.seconds],
      [/q+/, Math.floor((d.month - 1 + 3) / 3)],
      [/S/, millis],
    ];
    for (const [re, value] of fields) {
      const run = re.exec(fmt);
      if (!run) continue;
      fmt = fmt.replace(run[0], run[0].length === 1 ? String(value) : String(value).padStart(2, '0'));
    }
    return fmt;
  }

  /** Now, written by a pattern key or an explicit pattern; "d" is the day stamp. */
  static getNowByFormat(key: string): string {
    return DateTools.formatDate(clock.now(), key);
  }

  /**
   * Adds n units ("y", "M", "d", "h", "m", "s") to the date (a Date given is changed too) and
   * writes it by the key; anything but a date or a date text gives undefined.
   */
  static formatDateTime(date: Date | string, n: number, unit: string, key: string): string | undefined {
    let target: Date;
    if (date instanceof Date) target = date;
    else if (typeof date === 'string') target = new Date(parseDateText(date));
    else return undefined;
    const ms = target.getTime();
    if (Number.isNaN(ms)) return undefined;

    const d = clock.localDate(ms);
    const millis = ((ms % 1000) + 1000) % 1000;
    const f = { y: d.year, M: d.month, d: d.day, h: d.hours, m: d.minutes, s: d.seconds };
    if (!hasOwn(f, unit)) return undefined;
    f[unit as keyof typeof f] += n;
    target.setTime(clock.fromLocal(f.y, f.M, f.d, f.h, f.m, f.s) + millis);
    return DateTools.formatDate(target, key);
  }

  /** (b - a) in the unit ("d", "h", "m", "s", "ms"). */
  static getDateDiff(a: DateInput, b: DateInput, unit: string): number | undefined {
    return DateTools._transMs(toMs(b) - toMs(a), unit);
  }

  static _transMs(ms: number, unit: string): number | undefined {
    if (!hasOwn(MS_PER_UNIT, unit)) {
      console.warn('_transMs: unknown unit', unit);
      return undefined;
    }
    return ms / MS_PER_UNIT[unit]!;
  }

  /** The local date at whole seconds since the epoch, written by the pattern. */
  static getDateByTimestamp(seconds: number, pattern: string): string {
    return DateTools.formatDate(Math.trunc(seconds) * 1000, pattern);
  }

  static getCurYear(): number {
    return clock.localDate().year;
  }

  /** 1..12 */
  static getCurMonth(): number {
    return clock.localDate().month;
  }

  /** Day of the month. */
  static getCurDay(): number {
    return clock.localDate().day;
  }

  static getCurHour(): number {
    return clock.localDate().hours;
  }

  static getCurMinutes(): number {
    return clock.localDate().minutes;
  }

  static getCurSeconds(): number {
    return clock.localDate().seconds;
  }
}

function toMs(date: DateInput): number {
  if (date instanceof Date) return date.getTime();
  if (typeof date === 'number') return date;
  return parseDateText(String(date));
}

/** A date text in the clock's local time; NaN when it is not one. */
function parseDateText(text: string): number {
  const m = DATE_TEXT.exec(text);
  if (!m) return NaN;
  const [y, mo, d, h, mi, s, ms] = m.slice(1).map((v) => (v === undefined ? 0 : Number(v)));
  return clock.fromLocal(y!, mo!, d!, h!, mi!, s!) + ms!;
}
