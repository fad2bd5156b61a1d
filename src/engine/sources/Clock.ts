/** Minutes east of UTC (480 = UTC+8), an IANA zone name ("Asia/Shanghai"), or 'local' (the host's zone). */
export type TimeZone = number | string;

export interface LocalDate {
  year: number;
  /** 1..12 */
  month: number;
  /** 1..31 */
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
  /** 0 Sunday .. 6 Saturday */
  weekday: number;
}

export interface ClockOptions {
  /** Start in fixed mode at this time (ms since the epoch). Without it the clock follows Date.now. */
  time?: number;
  timeZone?: TimeZone;
}

const MS_PER_MINUTE = 60_000;
const MS_PER_DAY = 86_400_000;
/** Span over which an unchanged offset is taken as constant (zones change hours or months apart). */
const OFFSET_SPAN_MS = 60_000;
/** The last moment a date can hold. */
const MAX_TIME_MS = 8.64e15;

/**
 * Wall clock of the game. Real mode follows Date.now (plus any `advance`), fixed mode holds a
 * settable time for tests. Day-based records need LOCAL dates, so the clock carries a time zone.
 */
export class Clock {
  private _fixed: boolean;
  /** the held time in ms (fixed mode) */
  private _heldMs = 0;
  /** ms added to the followed time (real mode) */
  private _shiftMs = 0;
  private _zone: TimeZone = 'local';
  private _format: Intl.DateTimeFormat | null = null;
  /**
   * The zone's offset from the whole second `_offsetSecond` to `_offsetUntil` (NaN: none yet):
   * reading it takes a date or a list of formatted parts, and day checks ask again and again.
   */
  private _offsetSecond = Number.NaN;
  private _offsetUntil = Number.NaN;
  private _offsetOfSecond = 0;

  constructor(options: ClockOptions = {}) {
    this._fixed = options.time !== undefined;
    this._heldMs = options.time ?? 0;
    if (options.timeZone !== undefined) this.setTimeZone(options.timeZone);
  }

  /** True while the time is held (set by `setTime`). */
  get isFixed(): boolean {
    return this._fixed;
  }

  /** Milliseconds since the epoch. */
  now(): number {
    return this._fixed ? this._heldMs : Date.now() + this._shiftMs;
  }

  /** Holds the clock at `ms` (fixed mode). */
  setTime(ms: number): void {
    this._fixed = true;
    this._heldMs = ms;
  }

  /** Moves the clock forward (or back, for a negative value); in real mode it shifts the followed time. */
  advance(ms: number): void {
    if (this._fixed) this._heldMs += ms;
    else this._shiftMs += ms;
  }

  /** Back to following Date.now, without any shift. */
  useRealTime(): void {
    this._fixed = false;
    this._shiftMs = 0;
  }

  get timeZone(): TimeZone {
    return this._zone;
  }

  /** Throws a RangeError for an unknown zone name, leaving the previous zone in place. */
  setTimeZone(zone: TimeZone): void {
    if (typeof zone === 'number') {
      if (!Number.isFinite(zone)) throw new RangeError(`invalid time zone offset ${zone}`);
      this._offsetSecond = Number.NaN;
      this._format = null;
    } else if (zone === 'local') {
      this._offsetSecond = Number.NaN;
      this._format = null;
    } else {
      this._offsetSecond = Number.NaN;
      this._format = new Intl.DateTimeFormat('en-US', {
        timeZone: zone,
        hourCycle: 'h23',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
        second: 'numeric',
      });
    }
    this._zone = zone;
  }

  /** Offset of the clock's zone from UTC at that moment, in minutes east (daylight saving included). */
  offsetMinutes(ms: number = this.now()): number {
    const zone = this._zone;
    if (typeof zone === 'number') return zone;
    const wholeSecond = Math.floor(ms / 1000) * 1000;
    if (wholeSecond >= this._offsetSecond && wholeSecond <= this._offsetUntil) return this._offsetOfSecond;
    const offset = this._offsetAt(wholeSecond);
    this._offsetSecond = wholeSecond;
    this._offsetOfSecond = offset;
    // The same offset a span later: no change in between (a zone never changes twice within it).
    // Offsets change at whole seconds; the span spares a read of the zone on every call.
    const later = wholeSecond + OFFSET_SPAN_MS;
    this._offsetUntil = later <= MAX_TIME_MS && this._offsetAt(later) === offset ? later : wholeSecond;
    return offset;
  }

  /** The zone's offset at a whole second (a date read for the host's zone, formatted parts for a named one). */
  private _offsetAt(wholeSecond: number): number {
    if (this._format === null) return -new Date(wholeSecond).getTimezoneOffset();
    let year = 0, month = 1, day = 1, hour = 0, minute = 0, second = 0;
    for (const part of this._format.formatToParts(wholeSecond)) {
      const v = Number(part.value);
      switch (part.type) {
        case 'year': year = v; break;
        case 'month': month = v; break;
        case 'day': day = v; break;
        case 'hour': hour = v; break;
        case 'minute': minute = v; break;
        case 'second': second = v; break;
      }
    }
    return (Date.UTC(year, month - 1, day, hour, minute, second) - wholeSecond) / MS_PER_MINUTE;
  }

  /** Calendar fields of that moment in the clock's zone. */
  localDate(ms: number = this.now()): LocalDate {
    const d = new Date(ms + this.offsetMinutes(ms) * MS_PER_MINUTE);
    return {
      year: d.getUTCFullYear(),
      month: d.getUTCMonth() + 1,
      day: d.getUTCDate(),
      hours: d.getUTCHours(),
      minutes: d.getUTCMinutes(),
      seconds: d.getUTCSeconds(),
      weekday: d.getUTCDay(),
    };
  }

  /** Whole local days since 1970-01-01: two moments are on the same local day when these are equal. */
  localDayNumber(ms: number = this.now()): number {
    return Math.floor((ms + this.offsetMinutes(ms) * MS_PER_MINUTE) / MS_PER_DAY);
  }

  /** The moment of the local midnight that starts the day of `ms`. */
  startOfLocalDay(ms: number = this.now()): number {
    const d = this.localDate(ms);
    return this.fromLocal(d.year, d.month, d.day);
  }

  /** The moment shown as this local date and time in the clock's zone (month 1..12). */
  fromLocal(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0): number {
    const asUtc = Date.UTC(year, month - 1, day, hours, minutes, seconds);
    const first = this.offsetMinutes(asUtc);
    const guess = asUtc - first * MS_PER_MINUTE;
    const second = this.offsetMinutes(guess);
    return second === first ? guess : asUtc - second * MS_PER_MINUTE;
  }
}
