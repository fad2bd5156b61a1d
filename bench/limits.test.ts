/*
 * Checks how bench figures are held against limits and how those limits are read. Tables of fixed
 * figures and arguments pin the exact messages and boundaries of the two pure functions. A short
 * measured battle then feeds real figures through the same comparison, and a child process shows
 * that a parsing error reaches the command line as an exit status.
 */
import { spawnSync } from 'node:child_process';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { measurePanelBattle } from './battle.bench';
import { BATTLE_LIMITS, BenchArgError, overLimits, parseBenchArgs } from './limits';

// Gives `console.log` back after the battle test even when one of its assertions fails.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the battle limits', () => {
  // A figure equal to its limit passes: 12288 bytes is exactly 12 * 1024, and one byte more fails.
  // NaN has its own row because NaN compares false with any limit and would otherwise slip
  // through.
  it.each([
    { figures: { msPerFrame: 0.2, bytesPerFrame: 4000 }, over: [] },
    { figures: { msPerFrame: 0.5, bytesPerFrame: 12288 }, over: [] },
    { figures: { msPerFrame: 0.501, bytesPerFrame: 100 }, over: ['update 0.501 ms/frame, limit 0.5 ms'] },
    { figures: { msPerFrame: 0.1, bytesPerFrame: 12289 }, over: ['heap 12289 bytes/frame, limit 12 KB'] },
    { figures: { msPerFrame: 2, bytesPerFrame: 20000 }, over: ['update 2.000 ms/frame, limit 0.5 ms', 'heap 20000 bytes/frame, limit 12 KB'] },
    { figures: { msPerFrame: 0.1, bytesPerFrame: NaN }, over: ['heap growth not counted (a collection fell into every chunk)'] },
  ])('hold 0.5 ms and 12 KB a frame: $figures', ({ figures, over }) => {
    expect(overLimits(figures, BATTLE_LIMITS)).toEqual(over);
  });

  it('come from the arguments, or else the environment, or else the defaults', () => {
    expect(parseBenchArgs([])).toEqual({ filters: [], limits: { maxMs: 0.5, maxHeapBytes: 12288 } });
    expect(parseBenchArgs(['battle', '--max-ms', '0.001', 'actions', '--max-heap-kb', '0.5'])).toEqual({
      filters: ['battle', 'actions'],
      limits: { maxMs: 0.001, maxHeapBytes: 512 },
    });
    // Each limit is settled separately: `--max-ms` replaces only the time, and the heap keeps the
    // environment's 2 * 1024 = 2048 bytes.
    const env = { BENCH_MAX_MS: '0.2', BENCH_MAX_HEAP_KB: '2' };
    expect(parseBenchArgs([], env).limits).toEqual({ maxMs: 0.2, maxHeapBytes: 2048 });
    expect(parseBenchArgs(['--max-ms', '0.3'], env).limits).toEqual({ maxMs: 0.3, maxHeapBytes: 2048 });
  });

  it.each([
    { argv: ['--max-ms'], env: {}, says: '--max-ms needs a positive number, got nothing' },
    { argv: ['--max-heap-kb', '0'], env: {}, says: '--max-heap-kb needs a positive number, got "0"' },
    { argv: ['--max-ms', 'fast'], env: {}, says: '--max-ms needs a positive number, got "fast"' },
    { argv: [], env: { BENCH_MAX_MS: '' }, says: 'BENCH_MAX_MS needs a positive number, got ""' },
    { argv: ['--frames', '9'], env: {}, says: 'unknown argument "--frames"' },
  ])('refuse $argv $env', ({ argv, env, says }) => {
    expect(() => parseBenchArgs(argv, env)).toThrow(BenchArgError);
    // A string given to `toThrow` needs only to occur in the message, so the usage hint after the
    // unknown argument may change freely.
    expect(() => parseBenchArgs(argv, env)).toThrow(says);
  });

  it('fail a short panel-driven battle when lowered under its figures and pass it when above them', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const stats = await measurePanelBattle(60, 120, 20);
    expect(stats.presses).toBeGreaterThan(0);
    expect(stats.msPerFrame).toBeGreaterThan(0);
    expect(stats.heapFramesCounted).toBeGreaterThan(0);
    // Limits derive from the measured figures, so the outcome doesn't hang on the machine's speed.
    // The heap figure has to be a positive number here, since half of NaN would yield the "not
    // counted" line instead.
    const lowered = overLimits(stats, { maxMs: stats.msPerFrame / 2, maxHeapBytes: stats.bytesPerFrame / 2 });
    expect(lowered.map((line) => line.split(' ')[0])).toEqual(['update', 'heap']);
    expect(overLimits(stats, { maxMs: stats.msPerFrame * 2, maxHeapBytes: stats.bytesPerFrame * 2 })).toEqual([]);
  });

  it('stop the bench with status 2 on a bad argument, before any bench runs', () => {
    // "-1" is taken as the value of `--max-ms`, not as another option, and is then refused for not
    // being positive. The empty stdout shows that no bench printed a result.
    const run = spawnSync('npx', ['tsx', 'bench/run.ts', 'battle', '--max-ms', '-1'], { encoding: 'utf8' });
    expect([run.status, run.stderr.trim(), run.stdout]).toEqual([2, 'bench: --max-ms needs a positive number, got "-1"', '']);
  });
});
