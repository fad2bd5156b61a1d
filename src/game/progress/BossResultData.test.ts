/*
 * Checks how a boss win is recorded, which award row it selects and what is drawn and credited.
 * The win has to be stored before the draw, because `drawRewards` picks the row from the total
 * wins of all bosses. Draws are random, so the tests use seeds, ranges or a stubbed row.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { random } from '../../engine/sources';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { useGameData } from '../../../tests/support/game/gameDataFixture';
import { BossResultData } from './BossResultData';
import { VipData } from './VipData';

useGameData();
/**
 * Replaces the whole record with boss 1 alone, so the total wins equal n.
 */
const wins = (n: number): void => void vz_DataMgr.setPlayerConfig('bossInfo', { 1: { maxLevel: 1, winRound: n } });
/**
 * Sorted, so that the comparison does not depend on the order of the rewards.
 */
const keys = (list: { key: string }[]): string[] => list.map((r) => r.key).sort();

describe('boss results', () => {
  beforeEach(() => random.setSeed(3));

  // The level-1 win on boss 2 keeps the best level at 2 but still counts, giving 2 wins there and
  // 2 + 1 = 3 in total.
  it('counts a win: the best difficulty raised, one more win', () => {
    BossResultData.recordWin(2, 2);
    BossResultData.recordWin(2, 1);
    BossResultData.recordWin(1, 3);
    expect(vz_DataMgr.getPlayerConfig('bossInfo')).toEqual({ 1: { maxLevel: 3, winRound: 1 }, 2: { maxLevel: 2, winRound: 2 } });
    expect(BossResultData.totalWins()).toBe(3);
  });

  it.each([
    [1, -1],
    [2, 1],
    [3, 1],
    [4, 0],
    [9, 0],
  ])('total wins %i use the rows of %i', (total, row) => {
    expect(BossResultData.newLevelOf(total)).toBe(row);
  });

  // One win in total selects the rows of -1, and boss 2 has none there.
  it('the first boss win ever, on boss 2, finds no row and gives nothing', () => {
    vz_DataMgr.setPlayerConfig('bossInfo', { 2: { maxLevel: 1, winRound: 1 } });
    expect(BossResultData.drawRewards(2, 1)).toEqual([]);
  });

  it('the first win on boss 1 gives 300 to 500 gold and 10 of material 105', () => {
    wins(1);
    const list = BossResultData.drawRewards(1, 1);
    expect(keys(list)).toEqual(['105', 'gold']);
    expect(list.find((r) => r.key === '105')!.count).toBe(10);
    const gold = list.find((r) => r.key === 'gold')!.count;
    expect(gold >= 300 && gold <= 500).toBe(true);
  });

  // Five wins select the rows of 0. The last id of a shuffled group takes whatever is left, so
  // splitting loses no piece.
  it('a later level-1 win of boss 1 spreads 2 to 4 extra pieces over 105, 103, 102, 106 and none of 101, 104, 107', () => {
    wins(5);
    for (let seed = 1; seed <= 40; seed++) {
      random.setSeed(seed);
      const list = BossResultData.drawRewards(1, 1);
      const extra = list.filter((r) => r.key !== 'gold');
      const pieces = extra.reduce((n, r) => n + r.count, 0);
      expect(pieces >= 2 && pieces <= 4, `seed ${seed}`).toBe(true);
      for (const r of extra) expect(['105', '103', '102', '106']).toContain(r.key);
    }
  });

  it('with the VIP gold bonus 20 a draw of 400 gives 80 more: 480, credited twice 960', () => {
    wins(2);
    vi.spyOn(VipData, 'getUserBuff').mockReturnValue({ bossMoney: 20 });
    // A range of 400 to 400 fixes the draw: 400 * 20 / 100 = 80. The count of 480 already includes
    // that part, so crediting must not add `vip` again.
    vi.spyOn(BossResultData, 'rowOf').mockReturnValue({ bossId: 1, bossLevel: 1, isNewLevel: 1, gold: '400;400' });
    const list = BossResultData.drawRewards(1, 1);
    expect(list).toEqual([{ key: 'gold', count: 480, vip: 80 }]);
    const before = vz_DataMgr.getGold();
    BossResultData.credit(list, 2);
    expect(vz_DataMgr.getGold()).toBe(before + 960);
  });

  // The second 101 is the sixth entry and falls outside the cut, so 101 rises by 1 and not 2.
  it('credits at most the five rewards shown, materials as items', () => {
    const before = vz_DataMgr.getUserProp()['101'] ?? 0;
    const list = ['101', '102', '103', '104', '105', '101'].map((key) => ({ key, count: 1, vip: 0 }));
    BossResultData.credit(list, 1);
    expect((vz_DataMgr.getUserProp()['101'] ?? 0) - before).toBe(1);
  });
});
