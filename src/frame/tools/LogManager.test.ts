/*
 * Checks that `LogManager` stamps, tags, prints and caches lines, and that `formatLog` fills its
 * placeholders. Each test runs with silent console spies and a clock fixed in zone 0, so time
 * stamps can be compared as exact text. Tests that need a cache set a config through `useConfig`
 * and read the lines back from the same object. The config is static, so it is set to null after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../engine/sources';
import { LogManager, formatLog, type LogConfig } from './LogManager';
import { resetGameState } from '../../../tests/support/resetGameState';

const LEVELS = { ERROR: 1, WARIN: 2, INFO: 3, LOG: 4 };

/**
 * `getConfig` returns this very object, so lines written later show up in the returned `logCache`.
 * `extra` is spread last and can override any default.
 */
function useConfig(logLevel: number, extra: Partial<LogConfig> = {}): LogConfig {
  const config: LogConfig = { logLevel, LOG: LEVELS, logCache: [], ...extra };
  LogManager.config = config;
  return config;
}

/**
 * The tag is cut from a stack frame of the form `Class.method`, so a real class method has to make
 * the call.
 */
class Caller {
  run(): void {
    LogManager.info('from a method');
  }
}

describe('LogManager', () => {
  let spies: ReturnType<typeof vi.spyOn>[];
  beforeEach(() => {
    spies = (['log', 'info', 'warn', 'error'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => {}));
    clock.setTimeZone(0);
    clock.setTime(Date.UTC(2024, 0, 1, 9, 5, 3, 7));
  });
  afterEach(() => {
    for (const s of spies) s.mockRestore();
    LogManager.config = null;
    resetGameState();
  });

  it('writes the time with padded fields', () => {
    expect(LogManager.getDateString()).toBe('[09:05:03.007]');
  });

  // [zone offset in minutes, moment]: the time of day agrees with the clock's calendar fields
  it.each([
    [0, Date.UTC(2024, 0, 1, 23, 59, 59, 999)],
    [480, Date.UTC(2024, 0, 1, 18, 30, 0, 0)],
    [-300, Date.UTC(2024, 0, 1, 2, 0, 1, 500)],
    [330, Date.UTC(2024, 5, 30, 18, 29, 59, 250.75)],
    [-60, -1500.5],
    [60, 12345.9],
  ])('shows the local time of day at zone %i, moment %d', (zone, ms) => {
    clock.setTimeZone(zone);
    clock.setTime(ms);
    const d = clock.localDate(ms);
    // The second modulo keeps the result from 0 to 999 before 1970: -1500.5 floors to -1501, its
    // remainder is -501, and adding 1000 gives 499.
    const millis = ((Math.floor(ms) % 1000) + 1000) % 1000;
    const two = (n: number): string => String(n).padStart(2, '0');
    // The expected text comes from the calendar record, while `getDateString` works from the zone
    // offset, so two separate calculations must agree.
    expect(LogManager.getDateString()).toBe(`[${two(d.hours)}:${two(d.minutes)}:${two(d.seconds)}.${String(millis).padStart(3, '0')}]`);
  });

  // [logLevel, method, cached?]
  it.each([
    [1, 'error', true],
    [1, 'warn', false],
    [2, 'warn', true],
    [2, 'info', false],
    [3, 'info', true],
    [3, 'log', false],
    [4, 'log', true],
    [0, 'error', false],
  ] as const)('at level %d, %s caches: %s', (level, method, cached) => {
    const config = useConfig(level);
    LogManager[method]('n=%d', 5);
    expect(config.logCache!.length).toBe(cached ? 1 : 0);
    const printed = vi.mocked(console[method]);
    // The level gates the cache, not the console: at level 1 a warning has value 2, so it is
    // printed but not cached.
    expect(printed).toHaveBeenCalledTimes(1);
    // `log` passes time, tag and message, the other methods a prefix and style first; joining the
    // arguments makes one check fit both.
    expect(printed.mock.calls[0]!.join(' ')).toContain('n=5');
    expect(printed.mock.calls[0]!.join(' ')).toContain('[09:05:03.007]');
  });

  it('prints and caches nothing when switched off', () => {
    const config = useConfig(4, { logEnable: false });
    LogManager.error('x');
    LogManager.log('x');
    expect(config.logCache).toEqual([]);
    for (const s of spies) expect(s).not.toHaveBeenCalled();
  });

  it('caches colour, time, message and the caller tag, newest first', () => {
    const config = useConfig(4);
    LogManager.error('first');
    new Caller().run();
    // The caller is a bare test callback, not a `Class.method` frame, so the tag is empty and the
    // blank before it ends the line.
    expect(config.logCache![1]).toBe('#FF0000[09:05:03.007] first ');
    expect(config.logCache![0]).toMatch(/^#\w{6}\[09:05:03\.007\] from a method \[Caller::run\]$/);
  });

  it('keeps at most 399 lines, dropping the oldest', () => {
    const config = useConfig(4);
    for (let i = 1; i <= 400; i++) LogManager.cacheLine('line ' + i);
    expect(config.logCache).toHaveLength(399);
    expect(config.logCache![0]).toBe('line 400');
    expect(config.logCache![398]).toBe('line 2');
  });

  it('reads the page global when no config is set, and is quiet without one', () => {
    const g = globalThis as Record<string, unknown>;
    // With neither config nor global, the default level 0 is below the error value 1, so the line
    // is printed without being cached.
    LogManager.error('no cache');
    expect(console.error).toHaveBeenCalled();
    g.vz_LogConfig = { logLevel: 4, LOG: LEVELS, logCache: [] };
    LogManager.log('cached');
    expect((g.vz_LogConfig as LogConfig).logCache).toHaveLength(1);
    // While the global stays set, `getConfig` returns it whenever `config` is null, so it must not
    // outlive this test.
    delete g.vz_LogConfig;
  });

  it('tags the caller of a given depth', () => {
    class Probe {
      where(): string {
        // Depth 0 is `stack` itself, so 1 is the method that called it.
        return LogManager.stack(1);
      }
    }
    expect(new Probe().where()).toBe('[Probe::where]');
    expect(LogManager.stack(999)).toBe('');
  });

  it('prints the stack line by line', () => {
    useConfig(0);
    LogManager.printStack();
    // `console.log` receives time, tag and message, so index 2 is the message.
    const lines = vi.mocked(console.log).mock.calls.map((c) => c[2] as unknown);
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.every((l) => String(l).startsWith('line:'))).toBe(true);
  });

  it('shares one instance', () => {
    expect(LogManager.getInstance()).toBe(LogManager.getInstance());
  });
});

describe('formatLog', () => {
  it.each([
    [['a %s b %d', 'x', 3.7], 'a x b 3'],
    [['%f%%', 1.5], '1.5%'],
    [['%j', { a: 1 }], '{"a":1}'],
    [['%s', 'x', 'extra', 2], 'x extra 2'],
    [['%s and %s', 'only'], 'only and %s'],
    [[{ a: 1 }, 2], '{"a":1} 2'],
  ])('formats %j as %s', (args, text) => {
    // Values left over are appended: in the row with "extra", `%s` takes "x", then "extra" and 2
    // follow, each after a blank. A placeholder without a value stays as written.
    expect(formatLog(...(args as [unknown, ...unknown[]]))).toBe(text);
  });
});
