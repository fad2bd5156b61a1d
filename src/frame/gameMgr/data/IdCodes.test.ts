/*
 * Checks the helpers that pack family, level and number into one decimal id and take them apart
 * again. Fixed examples come first, then a comparison with a plain text version, and last the ids
 * found in the loaded tables.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { startDataMgr, useDataMgrTestClock, type StartedDataMgr } from '../../../../tests/support/frame/dataMgrFixture';

useDataMgrTestClock();

describe('id helpers', () => {
  let s: StartedDataMgr;
  // One manager serves every case, since the cases only compute ids and look up rows.
  beforeAll(async () => {
    s = await startDataMgr();
  });

  // Skill 101 at level 5 gives 2, 1, 05, 01, so 210501. Changing the level replaces digits 3 and 4
  // only: 2101011 at level 7 becomes 2107011.
  it.each([
    ['getSkillCgID', [101, 5], 210501],
    ['getSkillCgID', [108, 30], 213008],
    ['getActorCgID', [11, 30], 13011],
    ['getActorCgID', [1, 1], 10101],
    ['getActorCgID', [3, 5], 10503],
    ['getActorCgID', [2, 1, 2], 20102],
    ['transSkillFullIdByLevel', [2101011, 7], 2107011],
    ['transSkillFullIdByLevel', [210101, 12], 211201],
    ['getSkillIdByFullID', [21010621], 106],
    ['getSkillIdByFullID', [2101011], 101],
    ['getSkillIdByFullID', [210501], 101],
    ['getSkillIdByFullID', [220303], 203],
    ['_transLL', [5], '05'],
    ['_transLL', [12], '12'],
  ] as const)('%s(%j) = %j', (method, args, expected) => {
    expect((s.dm[method] as (...a: number[]) => unknown)(...args)).toBe(expected);
  });

  it('splits skill ids into their digits', () => {
    // 2101022 splits into 2, type 1, level 01, skill 02 and touch type 2.
    expect(s.dm.parseSkillFullId(2101022)).toEqual({ skillId: 2, level: 1, type: 1, touchType: '2' });
    expect(s.dm.parseSkillFullId(210501)).toEqual({ skillId: 1, level: 5, type: 1, touchType: '' });
    expect(s.dm.parseSkillFullId(2203076)).toEqual({ skillId: 7, level: 3, type: 2, touchType: '6' });
    expect(s.dm.parseSkillFullId(21010621).touchType).toBe('2');
  });

  it('reads the family of any id as its text form does (digit 2, then digits 5 and 6)', () => {
    const byText = (id: number): number => {
      const t = String(id);
      // Missing digits add nothing: 7 gives an empty text, which Number turns into 0.
      return Number(t.charAt(1) + t.slice(4, 6));
    };
    // Edge values around six and seven digits, plus negative, fractional and NaN input; toEqual
    // counts NaN as equal to NaN.
    const ids = [100000, 199999, 210101, 2101011, 21010621, 999999, 1000000, 9999999, 123456789012345, 2 ** 53 - 1, 99999, 7, 0, -210101, 210101.5, NaN];
    for (let id = 200000; id < 2400000; id += 997) ids.push(id);
    expect(ids.map((id) => s.dm.getSkillIdByFullID(id))).toEqual(ids.map(byText));
  });

  it('builds the ids the tables use', () => {
    expect(s.dm.getTableConfigById('ActorBase', 1)!.mapID).toBe(s.dm.getActorCgID(1, 1));
    expect(s.dm.getTableConfigById('weapon', 101)!.mapID).toBe(s.dm.getSkillCgID(101, 1));
    expect(s.dm.getSkillConfigRow(s.dm.getSkillCgID(108, 30))).not.toBeNull();
  });
});
