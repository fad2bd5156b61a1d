/*
 * Checks the settlement worked out for a placing and the rank state it starts from. Each case
 * seeds a `starConfig`, asks for the award and compares the new rank, stars and amounts. Placings
 * count from 0, so 3 means fourth place. Asking for an award stores neither the rewards nor the
 * new rank.
 */
import { describe, expect, it } from 'vitest';
import type { AwardRecord } from '../DataMgr';
import { useDataMgrTestClock, withRecord } from '../../../../tests/support/frame/dataMgrFixture';

useDataMgrTestClock();

describe('rank award', () => {
  // Only the fields a case lists are compared, so each row names just what it is about.
  const award = (a: Partial<Omit<AwardRecord, 'result'>> & { result?: string }) => expect.objectContaining(a);

  // Promotion: 1 star + 1 = 2 exceeds what 1001/2 holds, so the next row, 1001/1, starts at 1
  // star. Demotion: 0 - 1 = -1 steps back to 1002/1, with one star less than that row's `starNum`,
  // here 2. On the top stage 999 + 1 is cut back to 999, though `addStar` still reports 1.
  it.each([
    ['first place on 1001/2 with 1 star: promoted', { level: 1001, stage: 2, starNum: 1 }, 0,
      award({ result: 'win', level: 1001, stage: 1, starNum: 1, money: 200, energy: 5, mvp: true, addStar: 1, prop: [[18, 22], [18, 22], [6, 8]] })],
    ['fourth place on 1001/2 with 0 stars: no change', { level: 1001, stage: 2, starNum: 0 }, 3,
      award({ result: 'lose', level: 1001, stage: 2, starNum: 0, money: 200, mvp: false, addStar: 0 })],
    ['a star on the top stage stays at 999', { level: 1008, stage: 1, starNum: 999 }, 0,
      award({ result: 'win', level: 1008, stage: 1, starNum: 999, addStar: 1 })],
    ['fourth place on 1003/3 with 0 stars: demoted', { level: 1003, stage: 3, starNum: 0 }, 3,
      award({ result: 'lose', level: 1002, stage: 1, starNum: 2, addStar: -1 })],
    ['a placing past the lists gets the default amounts', { level: 1001, stage: 2, starNum: 0 }, 6,
      award({ money: 100, energy: 10, prop: [[18, 22], [18, 22], [6, 8]] })],
    ['the missing stage 3 of tier 1001 is read as stage 2', { level: 1001, stage: 3, starNum: 0 }, 0,
      award({ level: 1001, stage: 2, starNum: 1, addStar: 1 })],
    ['a rank state that names no rank falls back to the first one', { level: 9999, stage: 1, starNum: 0 }, 0,
      award({ level: 1001, stage: 1, starNum: 1, addStar: 1 })],
  ])('%s', async (_label, starConfig, placing, expected) => {
    // The copy keeps changes to the record's state, such as the stage correction, out of the case
    // table.
    const s = await withRecord({ starConfig: { ...starConfig } });
    const before = JSON.stringify(s.dm.PlayerConfigData!.gold);
    expect(s.dm.getAward(placing)).toEqual(expected);
    // the state it was reckoned from goes with it, as read (a stage 3 of tier 1001 as 2)
    expect(s.dm.getAward(placing).before).toEqual(s.dm.getStarConfig());
    // The award names an amount of money, but paying it out is left to the caller, so gold must
    // not move.
    expect(JSON.stringify(s.dm.PlayerConfigData!.gold)).toBe(before);
  });

  // Both cases use placing 2; only `left` differs. It blocks the star, and since a win means a
  // star gained, the result becomes a loss.
  it.each([
    ['last of three on 1001/2, played out: a third place\'s star', false, award({ result: 'win', addStar: 1, starNum: 1 })],
    ['last of three on 1001/2, left from the pause: no star, a loss', true, award({ result: 'lose', addStar: 0, starNum: 0, mvp: false })],
  ])('%s', async (_label, left, expected) => {
    const s = await withRecord({ starConfig: { level: 1001, stage: 2, starNum: 0 } });
    expect(s.dm.getAward(2, left)).toEqual(expected);
  });

  // `left` also clears `mvp`, which placing 0 would otherwise earn.
  it('a battle left from first place of one is no win either', async () => {
    const s = await withRecord({ starConfig: { level: 1003, stage: 3, starNum: 1 } });
    expect(s.dm.getAward(0, true)).toEqual(award({ result: 'lose', addStar: 0, mvp: false }));
  });

  // The whole state is replaced by the default one, so the 5 stars are dropped along with the
  // unknown rank.
  it.each([
    ['an unknown tier', { level: 99999, stage: 1, starNum: 5 }],
    ['an unknown stage', { level: 1008, stage: 1e6, starNum: 5 }],
  ])('reads a rank state with %s as the first rank', async (_label, starConfig) => {
    const s = await withRecord({ starConfig });
    expect(s.dm.getStarConfig()).toEqual({ level: 1001, stage: 2, starNum: 1 });
  });

  it('corrects the stored stage of tier 1001 in place', async () => {
    const s = await withRecord({ starConfig: { level: 1001, stage: 3, starNum: 0 } });
    // `toBe` checks identity: the corrected state is the record's own object, whereas an unknown
    // rank is answered with a fresh copy.
    expect(s.dm.getStarConfig()).toBe(s.dm.PlayerConfigData!.starConfig);
    expect(s.dm.PlayerConfigData!.starConfig.stage).toBe(2);
  });
});
