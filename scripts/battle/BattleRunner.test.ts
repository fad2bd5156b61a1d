import { spawnSync } from 'node:child_process';
import { describe, expect, it, vi } from 'vitest';
import { BattleArgError, formatReport, parseBattleArgs, runBattle } from './BattleRunner';

describe('the battle command line', () => {
  it('reads every option and the output form', () => {
    expect(parseBattleArgs(['--mode', 'pvp', '--level', '2', '--hero', '1', '--seed', '7', '--frames', '30', '--json'])).toEqual({
      options: { mode: 'pvp', level: 2, hero: 1, seed: 7, frames: 30, autoplay: true },
      json: true,
    });
  });

  it.each([
    { argv: [], autoplay: true },
    { argv: ['--no-autoplay'], autoplay: false },
    { argv: ['--no-autoplay', '--autoplay'], autoplay: true },
  ])('drives the player by a bot unless told not to: $argv', ({ argv, autoplay }) => {
    expect(parseBattleArgs(argv).options.autoplay).toBe(autoplay);
  });

  it.each([
    { argv: ['--level', '9'], says: '--level must be one of 1, 2, 3, 4, got 9' },
    { argv: ['--level', '0'], says: '--level must be one of 1, 2, 3, 4, got 0' },
    { argv: ['--hero', '12'], says: '--hero must be 1 to 11, got 12' },
    { argv: ['--hero', 'x'], says: '--hero needs a whole number, got "x"' },
    { argv: ['--mode', 'boss'], says: '--mode must be one of pvp, got "boss"' },
    { argv: ['--frames', '-1'], says: '--frames must be 0 to 864000 (4 hours of battle at 60 frames a second), got -1' },
    { argv: ['--frames', '864001'], says: '--frames must be 0 to 864000 (4 hours of battle at 60 frames a second), got 864001' },
    { argv: ['--frames', '1000000000000'], says: '--frames must be 0 to 864000 (4 hours of battle at 60 frames a second), got 1000000000000' },
    { argv: ['--frames', '1.5'], says: '--frames needs a whole number, got "1.5"' },
    { argv: ['--seed'], says: '--seed needs a whole number, got nothing' },
    { argv: ['--speed', '2'], says: 'unknown argument "--speed"' },
  ])('refuses $argv', ({ argv, says }) => {
    expect(() => parseBattleArgs(argv)).toThrow(BattleArgError);
    expect(() => parseBattleArgs(argv)).toThrow(says);
  });

  it('takes up to 4 hours of battle', () => {
    expect(parseBattleArgs(['--frames', '864000']).options.frames).toBe(864000);
  });

  it.each([
    { argv: ['--level', '7'], says: 'battle: --level must be one of 1, 2, 3, 4, got 7' },
    { argv: ['--frames', '1000000000000'], says: 'battle: --frames must be 0 to 864000 (4 hours of battle at 60 frames a second), got 1000000000000' },
  ])('exits with status 2 and the message on a bad argument: $argv', ({ argv, says }) => {
    // one process, so that the time-out ends a run that would not stop
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/battle.ts', ...argv], { encoding: 'utf8', timeout: 60_000 });
    expect([run.status, run.stderr.trim(), run.stdout]).toEqual([2, says, '']);
  });
});

describe('a headless battle', () => {
  it('gives the same battle, event for event, from the same seed', async () => {
    const options = { mode: 'pvp', level: 2, hero: 1, seed: 7, frames: 240 };
    const a = await runBattle(options);
    const b = await runBattle(options);
    expect(a.eventLog.length).toBeGreaterThan(0);
    expect(b.eventLog).toEqual(a.eventLog);
    expect(JSON.stringify(b.report)).toBe(JSON.stringify(a.report));
  });

  it.each([1, 2, 3, 4])('on map %i prints a ranking of the player and five bots and a result', async (level) => {
    const { report } = await runBattle({ mode: 'pvp', level, hero: 3, seed: 11, frames: 60 });
    expect(report).toMatchObject({ level, seed: 11, frames: 60, result: 'unfinished' });
    expect(report.ranking).toHaveLength(6);
    expect(report.ranking.filter((r) => r.isPlayer)).toHaveLength(1);
    const text = formatReport(report);
    expect(text.split('\n')).toHaveLength(8);
    expect(text).toMatch(/^1\. .+ kills \d+ {2}deaths \d+ {2}shots \d+ {2}floors \d+ {2}props \d+$/m);
    expect(text.endsWith('result: unfinished')).toBe(true);
  });

  it.each([
    { autoplay: true, fires: true },
    { autoplay: false, fires: false },
  ])('with autoplay $autoplay the player fires: $fires', async ({ autoplay, fires }) => {
    const { report } = await runBattle({ mode: 'pvp', level: 2, hero: 1, seed: 7, frames: 900, autoplay });
    const player = report.ranking.find((r) => r.isPlayer)!;
    expect(player.shots > 0).toBe(fires);
  });

  it('fought to its ranking, logs no component that its prefabs name and the run lacks', async () => {
    const warn = vi.spyOn(console, 'warn');
    try {
      const { report } = await runBattle({ mode: 'pvp', level: 2, hero: 1, seed: 7, frames: 60 * 140 });
      expect(report.result).not.toBe('unfinished');
      expect(warn.mock.calls.map((c) => String(c[0])).filter((line) => line.includes('no component class'))).toEqual([]);
    } finally {
      warn.mockRestore();
    }
  });

  // the whole 90 s the runner promises: a turret ultimate holds its hero in place for up to 15 s
  it.each([1, 2, 3, 4])('on map %i every fighter fires and stands on two floors or more, and a prop is taken', async (level) => {
    const { report } = await runBattle({ mode: 'pvp', level, hero: 1, seed: 7, frames: 5400 });
    const short = report.ranking.filter((r) => r.shots === 0 || r.floors < 2).map((r) => r.name);
    expect(short).toEqual([]);
    expect(report.ranking.reduce((n, r) => n + r.props, 0)).toBeGreaterThan(0);
  });
});
