/*
 * Checks the headless battle runner from its command line to its teardown. The parser is tested
 * directly and once more through a spawned process, for the exit status. Most battles go through
 * `runBattle`, which sets up, steps, reports and finishes in one call, so those tests see only the
 * report and the event log. The last test drives a `HeadlessBattle` by hand, because it has to
 * measure before the level loads and again after it is broken off, but before `finish` resets the
 * shared state.
 */
import { spawnSync } from 'node:child_process';
import { describe, expect, it, vi } from 'vitest';
import { director } from '../../src/engine/core';
import type { bossBattleGroundMgr } from '../../src/game/battle/bossBattleGroundMgr';
import { TeardownCheck, type TeardownProbe } from '../../src/game/battle/TeardownCheck';
import { SoakBattle } from '../soak/SoakBattle';
import { BattleArgError, formatReport, HeadlessBattle, parseBattleArgs, runBattle } from './BattleRunner';

describe('the battle command line', () => {
  it('reads every option and the output form', () => {
    expect(parseBattleArgs(['--mode', 'pvp', '--level', '2', '--hero', '1', '--seed', '7', '--frames', '30', '--json'])).toEqual({
      options: { mode: 'pvp', level: 2, hero: 1, seed: 7, frames: 30, autoplay: true },
      json: true,
    });
  });

  // The flags are applied in argument order, so the last one wins.
  it.each([
    { argv: [], autoplay: true },
    { argv: ['--no-autoplay'], autoplay: false },
    { argv: ['--no-autoplay', '--autoplay'], autoplay: true },
  ])('drives the player by a bot unless told not to: $argv', ({ argv, autoplay }) => {
    expect(parseBattleArgs(argv).options.autoplay).toBe(autoplay);
  });

  // The level is checked after the whole line is read, since the mode decides which levels are
  // allowed: 101 is refused here under the default pvp, and 1 is refused once the mode is boss.
  it.each([
    { argv: ['--level', '9'], says: '--level must be one of 1, 2, 3, 4, got 9' },
    { argv: ['--level', '0'], says: '--level must be one of 1, 2, 3, 4, got 0' },
    { argv: ['--hero', '12'], says: '--hero must be 1 to 11, got 12' },
    { argv: ['--hero', 'x'], says: '--hero needs a whole number, got "x"' },
    { argv: ['--mode', 'mpvp'], says: '--mode must be one of pvp, boss, got "mpvp"' },
    { argv: ['--mode', 'boss', '--level', '1'], says: '--level must be one of 101, 102, got 1' },
    { argv: ['--level', '101'], says: '--level must be one of 1, 2, 3, 4, got 101' },
    { argv: ['--mode', 'boss', '--boss-level', '4'], says: '--boss-level must be 1 to 3, got 4' },
    { argv: ['--boss-level', '2'], says: '--boss-level needs --mode boss' },
    { argv: ['--frames', '-1'], says: '--frames must be 0 to 864000 (4 hours of battle at 60 frames a second), got -1' },
    { argv: ['--frames', '864001'], says: '--frames must be 0 to 864000 (4 hours of battle at 60 frames a second), got 864001' },
    { argv: ['--frames', '1000000000000'], says: '--frames must be 0 to 864000 (4 hours of battle at 60 frames a second), got 1000000000000' },
    { argv: ['--frames', '1.5'], says: '--frames needs a whole number, got "1.5"' },
    { argv: ['--seed'], says: '--seed needs a whole number, got nothing' },
    { argv: ['--speed', '2'], says: 'unknown argument "--speed"' },
  ])('refuses $argv', ({ argv, says }) => {
    expect(() => parseBattleArgs(argv)).toThrow(BattleArgError);
    // A string given to `toThrow` matches as a substring, so the list of options that follows an
    // unknown argument's message need not be repeated in the table.
    expect(() => parseBattleArgs(argv)).toThrow(says);
  });

  // Without `--level`, boss mode replaces the pvp default of 1 with the first boss arena.
  it.each([
    { argv: ['--mode', 'boss'], level: 101, bossLevel: undefined },
    { argv: ['--mode', 'boss', '--level', '102', '--boss-level', '3'], level: 102, bossLevel: 3 },
  ])('plays a boss fight in a boss arena: $argv', ({ argv, level, bossLevel }) => {
    const { options } = parseBattleArgs(argv);
    expect([options.mode, options.level, options.bossLevel]).toEqual(['boss', level, bossLevel]);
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
    // A run killed by the time-out has a null status and fails here; the empty stdout shows that
    // no report was printed.
    expect([run.status, run.stderr.trim(), run.stdout]).toEqual([2, says, '']);
  });
});

describe('a headless battle', () => {
  it('gives the same battle, event for event, from the same seed', async () => {
    // `autoplay` is left out, which counts as on: only an explicit false leaves the player without
    // a bot.
    const options = { mode: 'pvp', level: 2, hero: 1, seed: 7, frames: 240 };
    const a = await runBattle(options);
    const b = await runBattle(options);
    // Two empty logs would also be equal, so the first must hold something before the comparison
    // means anything.
    expect(a.eventLog.length).toBeGreaterThan(0);
    expect(b.eventLog).toEqual(a.eventLog);
    expect(JSON.stringify(b.report)).toBe(JSON.stringify(a.report));
  });

  it.each([1, 2, 3, 4])('on map %i prints a ranking of the player and five bots and a result', async (level) => {
    const { report } = await runBattle({ mode: 'pvp', level, hero: 3, seed: 11, frames: 60 });
    // The frames count from the round's opening, not from the load, so this is one second of
    // fight, too short for an ending.
    expect(report).toMatchObject({ level, seed: 11, frames: 60, result: 'unfinished' });
    expect(report.ranking).toHaveLength(6);
    expect(report.ranking.filter((r) => r.isPlayer)).toHaveLength(1);
    const text = formatReport(report);
    // One heading line, six fighters and the result line make eight.
    expect(text.split('\n')).toHaveLength(8);
    // The `m` flag lets the anchors match a single line of the report; `.+` also takes in the
    // "(player)" mark where the leader has it.
    expect(text).toMatch(/^1\. .+ kills \d+ {2}deaths \d+ {2}shots \d+ {2}floors \d+ {2}props \d+$/m);
    expect(text.endsWith('result: unfinished')).toBe(true);
  });

  it.each([
    { autoplay: true, fires: true },
    { autoplay: false, fires: false },
  ])('with autoplay $autoplay the player fires: $fires', async ({ autoplay, fires }) => {
    // 900 frames are 15 s of battle, time enough for the driven player to have fired.
    const { report } = await runBattle({ mode: 'pvp', level: 2, hero: 1, seed: 7, frames: 900, autoplay });
    const player = report.ranking.find((r) => r.isPlayer)!;
    expect(player.shots > 0).toBe(fires);
  });

  it('fought to its ranking, logs no component that its prefabs name and the run lacks', async () => {
    // The spy still passes the warnings on to the console; it only records them.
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
    // Collects names rather than a count, so a failure shows which fighters fell short.
    const short = report.ranking.filter((r) => r.shots === 0 || r.floors < 2).map((r) => r.name);
    expect(short).toEqual([]);
    expect(report.ranking.reduce((n, r) => n + r.props, 0)).toBeGreaterThan(0);
  });
});

describe('a headless boss fight', () => {
  it.each([
    { level: 101, bossLevel: 1, frames: 60 * 90, result: 'win' },
    { level: 101, bossLevel: 3, frames: 60 * 121, result: 'lose' },
    { level: 102, bossLevel: 1, frames: 60 * 90, result: 'win' },
  ])('in arena $level at difficulty $bossLevel ends with a $result', async ({ level, bossLevel, frames, result }) => {
    const error = vi.spyOn(console, 'error');
    try {
      const { report } = await runBattle({ mode: 'boss', level, hero: 1, seed: 7, frames, bossLevel });
      expect(report.result).toBe(result);
      // the player, two allies and the boss, which shot
      expect(report.ranking).toHaveLength(4);
      const boss = report.ranking.find((r) => r.name === '')!;
      expect(boss.shots).toBeGreaterThan(0);
      expect(boss.deaths).toBe(result === 'win' ? 1 : 0);
      // An error that is logged and swallowed would leave the result intact, so the console is
      // checked as well.
      expect(error.mock.calls).toEqual([]);
    } finally {
      error.mockRestore();
    }
  });
});

describe('a boss fight broken off in the middle of its skills', () => {
  it('leaves no node, pool entry, collider, timer, action or listener behind', async () => {
    let host: object | null = null;
    // Puts the host's own scheduled callbacks in as a negative number under `schedules`. `host` is
    // read each time the probe runs, not when it is made, so it gives 0 until `beforeLevel` has
    // set it.
    const hostSchedules: TeardownProbe = (put) => put('schedules', host ? -director.getScheduler().getScheduledCount(host) : 0);
    const check = new TeardownCheck([...TeardownCheck.defaultProbes, hostSchedules]);
    // `frames` is read only by `runBattle`; here the test steps the battle itself.
    const battle = new HeadlessBattle({ mode: 'boss', level: 102, hero: 1, seed: 7, frames: 0, bossLevel: 3 }, {
      // Runs once the scene, the host and the replaced members are in place and just before the
      // level is requested, so the baseline holds these but nothing of the level. `host` must be
      // set before `begin`.
      beforeLevel: (b) => {
        host = b.host;
        check.begin();
      },
    });
    try {
      const ground = await battle.start();
      // long enough for the sweeps, the waves, the ground fire and the spin
      await battle.step(60 * 40);
      // Keeps the test from passing on a quiet fight: at least one entry must be above zero when
      // the battle is broken off.
      expect((ground as bossBattleGroundMgr).bossJs!.skillCd.filter((c) => c > 0).length).toBeGreaterThan(0);
      // the pause screen's quit, and the main scene's answer to the level end it reports
      ground.gameBreak();
      battle.host!.endLevel({ result: 'break' });
      expect(battle.host!.curLevelNode).toBeNull();
      // Two seconds of frames run after the level has gone, before anything is counted.
      await battle.step(120);
      const leaks = check.leaks();
      // Tells `mayDiffer` whether a count of another name rose, so one difference can be judged in
      // the light of another.
      const grew = (name: string): boolean => leaks.some((l) => l.name === name && l.after > l.before);
      expect(leaks.filter((l) => !SoakBattle.mayDiffer(l, grew)).map((l) => TeardownCheck.format([l]))).toEqual([]);
    } finally {
      // Comes after the leak check because it resets the game state that is being measured. In
      // `finally`, it also puts the replaced members back when `start` rejects, so they don't
      // reach a later test.
      battle.finish();
    }
  });
});
