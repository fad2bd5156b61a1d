/*
 * Checks the lookups, choices and tables of the constants module against configuration rows loaded
 * once before the first test. The id builders depend on that load, because they compose an id and
 * query the loaded tables with it. Debug settings, the boss map and the fight-record reader are
 * module-wide state that some tests overwrite, so all three are put back after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { localConfig } from '../../tools/csv';
import {
  ADVIDEOID,
  ADVIDEOTYPE,
  award_type,
  chooseLevelId,
  generateName,
  getActorData,
  getAimConfig,
  getHeaderImgById,
  getWeaponData,
  getWinNum,
  INSERTADID,
  NativeAD,
  playerSkillAimConfig,
  rawInfo,
  setFightRecordReader,
  skillAimConfig,
  STAT_EVENT_TYPE,
  starNameMap,
  stageNameMap,
} from './Constant';
import { Data } from './Data';
import { Debugger, vz_Debugger } from './Debugger';

beforeAll(async () => {
  // Warnings are muted only while the tables load; restoring the mocks lets later ones through.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  await new Promise<void>((done) => localConfig.instance.loadConfig(() => done()));
  vi.restoreAllMocks();
});

afterEach(() => {
  Object.assign(vz_Debugger, Debugger.shipped());
  Data.fightMap = 0;
  setFightRecordReader(null);
});

describe('id builders', () => {
  // The two-digit level replaces the middle of the id: 210101 at level 5 gives 21 + 05 + 01.
  it.each([
    [210101, 5, 210501],
    [210101, 30, 213001],
    ['210112', 12, 211212],
  ])('getWeaponData(%s, %d) reads the SkillConfig row %d', (weapon, level, id) => {
    expect(getWeaponData(weapon, level)?.ID).toBe(id);
  });

  // Actor ids keep just one leading character, so 10101 at level 12 gives 1 + 12 + 01.
  it.each([
    [10101, 12, 11201],
    [10111, 1, 10111],
    [20101, 3, 20301],
  ])('getActorData(%d, %d) reads the ActorConfig row %d', (actor, level, id) => {
    expect(getActorData(actor, level)?.ID).toBe(id);
  });

  // Level 0 still forms ids, 210001 and 10001, which match no row; the other three are refused
  // before any query.
  it.each([0, -1, 1.5, NaN])('level %s names no row', (level) => {
    expect(getWeaponData(210101, level)).toBeNull();
    expect(getActorData(10101, level)).toBeNull();
  });
});

describe('level of the next fight', () => {
  it('is 2 for the lowest tier', () => {
    expect(chooseLevelId(1001)).toBe(2);
  });

  it('is never 2 above it: levels 1, 3 and 4 all come up', () => {
    const seen = new Set<number>();
    // The draw is from 2 to 4 with 2 turned into 1; 200 rounds make a missing level practically
    // impossible.
    for (let i = 0; i < 200; i++) seen.add(chooseLevelId(1003));
    expect([...seen].sort()).toEqual([1, 3, 4]);
  });

  // The setters are functions so that they run inside their own test, after the previous cleanup.
  it.each([
    ['a debug level', () => (vz_Debugger.game.goLevel = 4), 4],
    ['a boss fight', () => (Data.fightMap = 102), 102],
  ])('%s wins over the tier', (_what, set, expected) => {
    set();
    expect(chooseLevelId(1001)).toBe(expected);
  });
});

describe('small functions', () => {
  it('sums the wins of every hero minus one', () => {
    expect(getWinNum()).toBe(-1);
    setFightRecordReader(() => ({ 1: { win: 3 }, 4: { win: 2 } }));
    expect(getWinNum()).toBe(4);
    // records that are not numbers count nothing
    setFightRecordReader(() => ({ 1: { win: 3 }, 2: { win: 'x' }, 3: null }));
    // 'x' and the null record both become NaN and are skipped, leaving 3 - 1.
    expect(getWinNum()).toBe(2);
  });

  it.each([
    [0, 1],
    [1, 1],
    [24, 24],
    [25, 24],
  ])('head %d shows picture %d', (id, picture) => {
    expect(getHeaderImgById(id)).toBe('sfs/UI/game/head/' + picture);
  });

  it('generates player names from 10000 to 100000', () => {
    for (let i = 0; i < 50; i++) {
      const n = Number(generateName(['ignored']).replace(/^玩家/, ''));
      expect(n).toBeGreaterThanOrEqual(10000);
      expect(n).toBeLessThanOrEqual(100000);
    }
  });
});

describe('tables', () => {
  it('a weapon type without a row aims with the row of 101', () => {
    // Identity holds because the fallback returns the stored row itself, not a copy.
    expect(getAimConfig(skillAimConfig, 201)).toBe(skillAimConfig[101]);
    expect(getAimConfig(playerSkillAimConfig, 110).distinceMax).toBe(2000);
    expect(getAimConfig(skillAimConfig, 108)).toMatchObject({ distinceMax: 50, distinceNear: 20, forceTimeAdd: 0.1 });
  });

  it('ships no ad unit id: only the web positions of the native table are present', () => {
    expect(ADVIDEOID).toEqual({});
    expect(INSERTADID).toEqual({});
    expect(NativeAD).toEqual({ web: [1, 2, 3] });
  });

  it('keeps the numbers and names the screens rely on', () => {
    expect([ADVIDEOTYPE.HEROUPDATE, ADVIDEOTYPE.CHECKINDOUBLE, ADVIDEOTYPE.VIPNOTICEVIDEO]).toEqual([1, 28, 34]);
    expect([award_type.money, award_type.box, award_type.shuffleBox]).toEqual([0, 4, 6]);
    expect(Object.keys(STAT_EVENT_TYPE)).toHaveLength(19);
    expect(rawInfo[10]!.name).toBe('毒蝎碎片');
    expect(rawInfo[1001]!.name).toBe('机甲核心');
    expect(starNameMap[1001] + stageNameMap[3]).toBe('黯淡黑铁 III');
  });

  it('gives each free reason number to exactly one name', () => {
    // A numeric enum also maps numbers back to names, so the strings are dropped first. With 35
    // distinct integers between 0 and 34 there is no gap.
    const values = Object.values(ADVIDEOTYPE).filter((v) => typeof v === 'number');
    expect(new Set(values).size).toBe(35);
    expect(Math.min(...(values as number[]))).toBe(0);
    expect(Math.max(...(values as number[]))).toBe(34);
  });
});
