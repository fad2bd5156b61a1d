/*
 * Checks the award grid: its size for a number of awards, the picture, count and note of a cell,
 * and the timing of the pop-ins. The awards go in as the dialog's opening data, and the results
 * are read from the ten cell nodes. The timing cases move the engine on by hand, in seconds, so
 * each scale is read at a known moment.
 */
import { describe, expect, it } from 'vitest';
import { director } from '../../engine/core';
import type { Label } from '../../engine/display/Label';
import { award_type } from '../../frame/DataConfig/Game/Constant';
import { vz_UIMgr } from '../../frame/gameMgr/UIMgr';
import { useRewardScreens } from '../../../tests/support/UI/rewardScreenKit';
import { openDialog } from '../../../tests/support/UI/battleScreenKit';
import { awardGridSize, cellPicture, DlgCommonAward } from './DlgCommonAward';

useRewardScreens();
const gold = (n: number) => ({ awardType: award_type.money, awardNumber: n, awardId: 0 });

describe('the award grid', () => {
  // Seven awards need two rows of ceil(7 / 2) = 4 cells: 4 x 250 = 1000 wide, 2 x 220 = 440 high.
  // Five still fit in one row, which is why six give a narrower grid.
  it.each([
    [1, 250, 220],
    [5, 1250, 220],
    [6, 750, 440],
    [7, 1000, 440],
    [10, 1250, 440],
  ])('is sized for %i awards: %i x %i', async (n, width, height) => {
    expect(awardGridSize(n)).toEqual({ width, height });
    const dlg = await openDialog<DlgCommonAward>(DlgCommonAward, Array.from({ length: n }, (_, i) => gold(i + 1)));
    expect([dlg.itemGroup!.width, dlg.itemGroup!.height]).toEqual([width, height]);
    expect(dlg.itemGroup!.children.map((c) => c.active)).toEqual(Array.from({ length: 10 }, (_, i) => i < n));
  });

  it('shows the count and the duplicate note of each cell', async () => {
    // The gold has no repeat field, which has to count as no duplicate.
    const dlg = await openDialog<DlgCommonAward>(DlgCommonAward, [gold(500), { awardType: award_type.prop, awardNumber: 60, awardId: 5, repeat: true }]);
    const cells = dlg.itemGroup!.children.slice(0, 2);
    expect(cells.map((c) => (c.getChildByName('num')!.getComponent('Label') as Label).string)).toEqual(['500', '60']);
    expect(cells.map((c) => c.getChildByName('repeat')!.active)).toEqual([false, true]);
  });

  it.each([
    ['hero 5 timed: the second of its pair', { awardType: award_type.hero, awardId: 5, awardNumber: 1, awardTime: 3600 }, 'sfs/UI/game/hero/pair/5_b'],
    ['hero 5 for good: the first', { awardType: award_type.hero, awardId: 5, awardNumber: 1 }, 'sfs/UI/game/hero/pair/5_a'],
    ['hero 4, timed or not: its fragments', { awardType: award_type.hero, awardId: 4, awardNumber: 1, awardTime: 3600 }, 'sfs/UI/game/hero/suipian/4'],
    ['gold', gold(5), 'sfs/UI/game/supply/组 114'],
    ['an item', { awardType: award_type.prop, awardId: 1001, awardNumber: 15 }, 'sfs/UI/game/prop/1001'],
  ])('pictures %s', (_what, award, path) => {
    expect(cellPicture(award)).toBe(path);
  });

  it('pops the cells in 0.2 s apart, each to 1.5 and back to 1, its burst after', async () => {
    const dlg = await openDialog<DlgCommonAward>(DlgCommonAward, [gold(1), gold(2), gold(3)]);
    const cells = dlg.itemGroup!.children;
    // Opening has already started the pop-ins; this call stops them and sets each cell back to
    // 0.01, so the times below count from here.
    dlg.playItemsPop();
    const at = (): number[] => cells.slice(0, 3).map((c) => Math.round(c.scale * 100) / 100);
    expect(at()).toEqual([0.01, 0.01, 0.01]);
    director.step(0.1);
    expect(at()).toEqual([1.5, 0.01, 0.01]);
    // Now at 0.16 s, past the 0.1 s of growing and 0.05 s of settling, so the first burst is on.
    director.step(0.06);
    expect(at()[0]).toBe(1);
    expect(cells[0]!.getChildByName('tc')!.active).toBe(true);
    // Now at 0.3 s: the second cell started at 0.2 s and is at its peak.
    director.step(0.14);
    expect(at()).toEqual([1, 1.5, 0.01]);
    expect(cells[1]!.getChildByName('tc')!.active).toBe(false);
    // Another 0.6 s; the third cell starts at 0.4 s and settles at 0.55 s.
    for (let i = 0; i < 30; i++) director.step(0.02);
    expect(at()).toEqual([1, 1, 1]);
  });

  it('stops its pop-ins when closed', async () => {
    const dlg = await openDialog<DlgCommonAward>(DlgCommonAward, [gold(1), gold(2), gold(3)]);
    dlg.getaward();
    director.run(30);
    expect(vz_UIMgr.getUI(DlgCommonAward)).toBeNull();
    // The third cell would start after 0.4 s; had closing not stopped it, it would have reached 1.
    expect(dlg.itemGroup!.children[2]!.scale).toBeLessThan(1);
  });
});
