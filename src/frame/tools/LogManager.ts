import { clock } from '../../engine/sources';

/** Level values: a higher `logLevel` caches more; error is always the first to be cached. */
export interface LogLevels {
  LOG: number;
  INFO: number;
  WARIN: number;
  ERROR: number;
}

export interface LogConfig {
  /** logging is on unless this is false */
  logEnable?: boolean;
  logLevel?: number;
  LOG?: LogLevels;
  /** cached lines, newest first */
  logCache?: string[];
}

type LevelName = 'log' | 'info' | 'warn' | 'error';

const DEFAULT_LEVELS: LogLevels = Object.freeze({ ERROR: 1, WARIN: 2, INFO: 3, LOG: 4 });
/** The page global a developer sets to switch the levelled log in. */
export const LOG_CONFIG_GLOBAL = 'vz_LogConfig';
const CACHE_LIMIT = 400;
const TAG_SEPARATOR = '::';

const COLOUR: Record<LevelName, string> = { log: '#FFFFFF', info: '#00BFFF', warn: '#FFA500', error: '#FF0000' };
const PREFIX: Record<Exclude<LevelName, 'log'>, string> = { info: '%c[INFO] %s', warn: '%c[WARN] %s', error: '%c[ERROR] %s' };
const STYLE: Record<Exclude<LevelName, 'log'>, string> = {
  info: 'color:#00BFFF',
  warn: 'color:#FFA500',
  error: 'color:#FF0000;font-weight:bold',
};

const MS_PER_MINUTE = 60_000;
const MS_PER_HOUR = 3_600_000;
const MS_PER_DAY = 86_400_000;
/** the farthest moment a date holds */
const MAX_DATE_MS = 8.64e15;

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function describe(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v instanceof Error) return v.stack ?? String(v);
  if (typeof v === 'object' && v !== null) {
    try {
      return JSON.stringify(v);
    } catch {
      return String(v);
    }
  }
  return String(v);
}

/**
 * printf-like: %s %d %i %f %o %O %j take the next value, %% is a percent sign; values left over
 * are appended with a blank between.
 */
export function formatLog(format: unknown, ...values: unknown[]): string {
  if (typeof format !== 'string') return [format, ...values].map(describe).join(' ');
  // nothing to fill in and nothing to append: the text as it is, without a replace and its callback
  if (values.length === 0 && format.indexOf('%') < 0) return format;
  let next = 0;
  let text = format.replace(/%([sdifoOj%])/g, (whole, code: string) => {
    if (code === '%') return '%';
    if (next >= values.length) return whole;
    const v = values[next++];
    switch (code) {
      case 'd':
      case 'i':
        return String(Math.trunc(Number(v)));
      case 'f':
        return String(Number(v));
      case 's':
        return describe(v);
      default:
        return describe(v);
    }
  });
  for (; next < values.length; next++) text += ' ' + describe(values[next]);
  return text;
}

/** Levelled log with a line cache, time stamps and a caller tag; switched in by a developer. */
export class LogManager {
  private static singleInstance: LogManager | null = null;
  private static readonly _defaultConfig: LogConfig = { logLevel: 0, LOG: DEFAULT_LEVELS, logCache: [] };
  /** Set by a developer or a test; without it the page global is read, then a quiet default. */
  static config: LogConfig | null = null;

  static getInstance(): LogManager {
    if (!LogManager.singleInstance) LogManager.singleInstance = new LogManager();
    return LogManager.singleInstance;
  }

  static getConfig(): LogConfig {
    if (LogManager.config) return LogManager.config;
    const fromPage = (globalThis as Record<string, unknown>)[LOG_CONFIG_GLOBAL];
    if (typeof fromPage === 'object' && fromPage !== null) return fromPage as LogConfig;
    return LogManager._defaultConfig;
  }

  static log(format?: unknown, ...values: unknown[]): void {
    LogManager._write('log', format, values);
  }

  static info(format?: unknown, ...values: unknown[]): void {
    LogManager._write('info', format, values);
  }

  static warn(format?: unknown, ...values: unknown[]): void {
    LogManager._write('warn', format, values);
  }

  static error(format?: unknown, ...values: unknown[]): void {
    LogManager._write('error', format, values);
  }

  /** "[HH:MM:SS.mmm]" of the clock's local time. */
  static getDateString(): string {
    const ms = clock.now();
    const millis = ((Math.floor(ms) % 1000) + 1000) % 1000;
    // the time of day worked out from the zone's offset: a whole calendar record and a date for
    // each line logged are more than the line itself
    const local = Math.trunc(ms + clock.offsetMinutes(ms) * MS_PER_MINUTE);
    if (!(Math.abs(local) <= MAX_DATE_MS)) {
      const d = clock.localDate(ms);
      return `[${pad(d.hours, 2)}:${pad(d.minutes, 2)}:${pad(d.seconds, 2)}.${pad(millis, 3)}]`;
    }
    const ofDay = ((local % MS_PER_DAY) + MS_PER_DAY) % MS_PER_DAY;
    const hours = Math.floor(ofDay / MS_PER_HOUR);
    const minutes = Math.floor(ofDay / MS_PER_MINUTE) % 60;
    const seconds = Math.floor(ofDay / 1000) % 60;
    return `[${pad(hours, 2)}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(millis, 3)}]`;
  }

  /** "[Class::method]" of the stack frame at that depth (0 is this function), or "" when unknown. */
  static stack(depth: number): string {
    return LogManager._tagOf(new Error().stack, depth);
  }

  static printStack(): void {
    const lines = (new Error().stack ?? '').split('\n').slice(1);
    for (const line of lines) LogManager.log('line:' + line);
  }

  /** Newest first; the cache never keeps more than 399 lines. */
  static cacheLine(line: string): void {
    const config = LogManager.getConfig();
    const cache = (config.logCache ??= []);
    cache.unshift(line);
    if (cache.length >= CACHE_LIMIT) cache.splice(CACHE_LIMIT - 1);
  }

  /** The stack text of the caller, at most `frames` frames deep (where the engine can limit it). */
  private static _shortStack(frames: number): string | undefined {
    const limit = Error.stackTraceLimit;
    Error.stackTraceLimit = frames;
    try {
      return new Error().stack;
    } finally {
      Error.stackTraceLimit = limit;
    }
  }

  /** Caller tag from a stack text; `depth` counts the frames after the first line. */
  private static _tagOf(stackText: string | undefined, depth: number): string {
    const lines = (stackText ?? '').split('\n').slice(1);
    const line = lines[depth];
    if (line === undefined) return '';
    const parts = line.slice(7).split(' ');
    if (parts.length < 2) return '';
    const name = parts[0]!;
    const dot = name.indexOf('.');
    if (dot < 0) return '';
    return '[' + name.slice(0, dot) + TAG_SEPARATOR + name.slice(dot + 1) + ']';
  }

  private static _write(level: LevelName, format: unknown, values: unknown[]): void {
    const config = LogManager.getConfig();
    if (config.logEnable === false) return;
    const message = formatLog(format, ...values);
    const levels = config.LOG ?? DEFAULT_LEVELS;
    const levelValue = { log: levels.LOG, info: levels.INFO, warn: levels.WARIN, error: levels.ERROR }[level];
    const time = LogManager.getDateString();
    // frames: the stack's taker (0), _write (1), the level method (2), its caller (3); the stack
    // text taken only that deep, since a whole one (made for every line logged) is kilobytes
    const tag = LogManager._tagOf(LogManager._shortStack(4), 3);
    if ((config.logLevel ?? 0) >= levelValue) {
      LogManager.cacheLine(COLOUR[level] + time + ' ' + message + ' ' + tag);
    }
    // Looked up at call time, so a console silenced later by the page is honoured.
    if (level === 'log') console.log(time, tag, message);
    else console[level](PREFIX[level], STYLE[level], message, time, tag);
  }
}
