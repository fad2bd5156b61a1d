/*
 * Checks the reward road in three steps: its fixed tables, the progress computed from wins and
 * claims, and the claimed list as stored. The table cases need no player; the others build a fresh
 * one with chosen wins and put claims straight into the memory store. Results are read back
 * through the data manager, and for the stored list from the raw text as well.
 */
import { describe, expect, it } from 'vitest';
import { director } from '../../../engine/core';
import { award_type } from '../../DataConfig/Game/Constant';
import { useDataMgrTestClock, withRecord } from '../../../../tests/support/frame/dataMgrFixture';
import { fightWinGet, ROAD_KEYS, SUCCESS_ROAD_EVENT, SuccessRoad, SuccessType, WIN_AWARD_KEY } from './WinAward';

const { warn } = useDataMgrTestClock();

/** A player with `wins` total wins (the count is the records' wins minus 1) and these entries claimed. */
async function road(wins: number, claimed: readonly number[] | null = null) {
  const s = await withRecord({ userFight: { 1: { win: wins + 1 } } });
  // Seeding after the start works because the claimed list is read from storage at every call.
  if (claimed) s.mem.setItem(WIN_AWARD_KEY, JSON.stringify(claimed));
  return s;
}

const upTo = (last: number) => ROAD_KEYS.filter((k) => k <= last);

describe('the road\'s tables', () => {
  const { hero, money, existProp, prop } = award_type;
  const box = { awardType: existProp, awardNumber: 50, awardId: 0, awardTypeNumber: 3 };
  const gold = (n: number) => ({ awardType: money, awardNumber: n, awardId: 0 });
  const item = (id: number) => ({ awardType: prop, awardNumber: 5, awardId: id });
  const expected: Record<number, object> = {
    2: { awardType: hero, awardNumber: 1, awardId: 4 },
    4: gold(500),
    28: { awardType: hero, awardNumber: 1, awardId: 6 },
  };
  for (const k of [6, 10, 16, 25, 37, 48, 60, 75, 90]) expected[k] = gold(800);
  for (const k of [8, 12, 22, 34, 44, 56, 70, 85]) expected[k] = box;
  // With 3 single entries, 9 of gold, 8 boxes and these 8 items, `expected` covers all 28 keys.
  for (const [id, keys] of [[105, [14, 52]], [103, [19, 65]], [102, [31, 80]], [106, [40, 95]]] as const) for (const k of keys) expected[k] = item(id);

  it('has 28 entries from 2 to 95, each with its one award', () => {
    expect(ROAD_KEYS).toEqual([2, 4, 6, 8, 10, 12, 14, 16, 19, 22, 25, 28, 31, 34, 37, 40, 44, 48, 52, 56, 60, 65, 70, 75, 80, 85, 90, 95]);
    expect(Object.fromEntries(ROAD_KEYS.map((k) => [k, fightWinGet[k]]))).toEqual(Object.fromEntries(ROAD_KEYS.map((k) => [k, [expected[k]]])));
  });

  it('shows each entry as what it gives', () => {
    const kindOf: Record<number, SuccessType> = { [hero]: SuccessType.givehero, [money]: SuccessType.givemoney, [existProp]: SuccessType.givebox, [prop]: SuccessType.giveprop };
    for (const k of ROAD_KEYS) {
      const award = fightWinGet[k]![0]!;
      expect(SuccessRoad[k]!.type, `entry ${k}`).toBe(kindOf[award.awardType]);
      // Boxes are left out because their two numbers differ: the road shows 1 box, while the award
      // holds 50.
      if (award.awardType !== existProp) expect([SuccessRoad[k]!.id, SuccessRoad[k]!.number], `entry ${k}`).toEqual([award.awardId, award.awardNumber]);
    }
    expect([SuccessRoad[2]!.desc, SuccessRoad[28]!.desc]).toEqual(['巨拳', '堡垒']);
  });
});

describe('the progress record', () => {
  // At 20 wins the walk stops at 22, the first key above: (20 - 19) / (22 - 19) = 1/3 with 2 wins
  // missing, and the unclaimed 19 passed on the way sets `canGet`. At 22 wins an unclaimed 22 is
  // itself the stop, so the bar is 3/3. With -1 wins the fraction is -1/2, held at 0. At 120 wins
  // nothing stops the walk, so 95 stays current and 30/5 is held at 1.
  it.each([
    ['20 wins, 2 to 16 claimed: on to 22 from 19, which waits unclaimed', 20, upTo(16), { winNum: 20, progress: 1 / 3, canGet: true, need: 2 }],
    ['20 wins, 2 to 19 claimed: nothing to take', 20, upTo(19), { winNum: 20, progress: 1 / 3, canGet: false, need: 2 }],
    ['22 wins, 22 unclaimed: the bar full at 22', 22, upTo(19), { winNum: 22, progress: 1, canGet: true, need: 0 }],
    ['a new player (-1 wins): an empty bar, 3 wins to the first entry', -1, null, { winNum: -1, progress: 0, canGet: false, need: 3 }],
    ['past the road\'s end: the last stretch full, nothing missing', 120, ROAD_KEYS, { winNum: 120, progress: 1, canGet: false, need: 0 }],
    ['95 wins, all claimed', 95, ROAD_KEYS, { winNum: 95, progress: 1, canGet: false, need: 0 }],
  ])('%s', async (_what, wins, claimed, expected) => {
    const s = await road(wins, claimed);
    const info = s.dm.RoadUiInfo();
    expect(info).toEqual({ ...expected, progress: expect.closeTo(expected.progress, 12) });
    expect(s.dm.hasRoadAward()).toBe(expected.canGet);
  });

  it('lets an entry be claimed out of order, and sums the claims', async () => {
    // The highest claim comes first here, so `max` cannot simply be the last one stored.
    const s = await road(20, [19, 2]);
    expect(s.dm.getSuccessRoadGet()).toEqual({ max: 19, count: 2, winnum: 20 });
    expect(s.dm.RoadUiInfo().canGet).toBe(true);
    // An empty list needs its own answer of 0, since `Math.max()` without arguments gives
    // -Infinity.
    s.mem.removeItem(WIN_AWARD_KEY);
    expect(s.dm.getSuccessRoadGet()).toEqual({ max: 0, count: 0, winnum: 20 });
  });
});

describe('the claimed list under win_award', () => {
  it('adds a new entry once, saves it as JSON and tells the screens each time', async () => {
    const s = await road(30);
    let heard = 0;
    const count = (): void => void heard++;
    director.on(SUCCESS_ROAD_EVENT, count);
    try {
      // The second 8 is found in the list and returns true without a write or an event, hence two
      // events for three calls.
      for (const k of [8, 2, 8]) expect(s.dm.setRoadAwardGot(k)).toBe(true);
    } finally {
      // The director outlives this case, so a listener left on it would go on counting later
      // claims.
      director.off(SUCCESS_ROAD_EVENT, count);
    }
    expect(s.mem.getItem(WIN_AWARD_KEY)).toBe('[8,2]');
    expect([s.dm.getUserRoadHasAward(), heard]).toEqual([[8, 2], 2]);
  });

  // The empty text counts as missing and is not copied. The last two texts parse as lists but fail
  // the whole-number check.
  it.each([
    ['an empty text', '', false],
    ['text that does not parse', '[2,4', true],
    ['a record', '{"2":true}', true],
    ['a fraction', '[2,4.5]', true],
    ['a number as text', '[2,"4"]', true],
  ])('reads %s as [], keeping any unreadable text under the backup key', async (_what, text, kept) => {
    const s = await road(10);
    s.mem.setItem(WIN_AWARD_KEY, text);
    expect(s.dm.getUserRoadHasAward()).toEqual([]);
    const backups = s.mem.keys().filter((k) => k.startsWith(`${WIN_AWARD_KEY}_unreadable_`));
    expect(backups.map((k) => s.mem.getItem(k))).toEqual(kept ? [text] : []);
    expect(warn()).toHaveBeenCalledTimes(kept ? 1 : 0);
    // the next claim starts a sound list
    s.dm.setRoadAwardGot(4);
    // This write goes through because the unreadable text was copied and cleared, so the key is
    // not held.
    expect(s.mem.getItem(WIN_AWARD_KEY)).toBe('[4]');
  });
});
