/*
 * Opens award boxes through the dialog, taps them, and compares two results: the awards handed to
 * the grid dialog and the amounts credited to the player's data. Type 0 goes with the fragment
 * box, whose total is split among owned heroes, and type 1 with boxes that carry their contents.
 * Both results are checked because what is shown must match what is given.
 */
import { describe, expect, it } from 'vitest';
import { director } from '../../engine/core';
import { award_type, boxId, EnergyId } from '../../frame/DataConfig/Game/Constant';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { vz_UIMgr } from '../../frame/gameMgr/UIMgr';
import { MATERIAL_IDS } from '../../game/dispatch/DataHelper';
import type { Award } from '../../game/dispatch/DispatchTypes';
import { DailyTaskData } from '../../game/progress/DailyTaskData';
import { useRewardScreens } from '../../../tests/support/UI/rewardScreenKit';
import { openDialog } from '../../../tests/support/UI/battleScreenKit';
import { AWARD_GRID, DlgAwardBox } from './DlgAwardBox';

const kit = useRewardScreens();
/**
 * Here 50 is the total to share and 3 the largest number of heroes sharing it. Each opening gets
 * its own copy.
 */
const fragmentBox = { awardType: award_type.existProp, awardNumber: 50, awardId: 0, awardTypeNumber: 3 };
const dailyBox = (): Award => DailyTaskData.dailyTaskAward[5]!;

function own(...heroes: number[]): void {
  for (const id of heroes) vz_DataMgr.setUserActors(id, 1);
}

/** Opens the box, taps it, and answers what the grid was handed. */
async function open(box: Award, type: number, taps = 1): Promise<Award[][]> {
  // The taps follow each other without a frame between them, so several of them test repeated
  // input. Each opening of the grid adds one entry to the answer, so its length tells how often
  // the box paid out.
  const dlg = await openDialog<DlgAwardBox>(DlgAwardBox, { award: [box], type });
  for (let i = 0; i < taps; i++) dlg.openBox();
  await Promise.resolve();
  director.run(30);
  expect(vz_UIMgr.getUI(DlgAwardBox)).toBeNull();
  return kit.dialogs.opened.filter((o) => o.name === AWARD_GRID).map((o) => o.data as Award[]);
}

describe('the fragment box', () => {
  it.each([
    ['three or more heroes owned: three different ones share the 50', [1, 2, 3, 5, 6], 3],
    ['two owned: both share all 50', [1, 2], 2],
    ['one owned: that hero gets all 50', [1], 1],
  ])('%s', async (_what, owned, cells) => {
    own(...owned);
    // The draw varies, so twenty openings check the rules rather than one outcome. Fragments pile
    // up across the rounds, hence the emptied list of opens and the copy of the counts taken
    // before each one.
    for (let seed = 1; seed <= 20; seed++) {
      kit.dialogs.opened.length = 0;
      const before = { ...vz_DataMgr.getUserProp() };
      const [shown] = await open({ ...fragmentBox }, 0);
      expect(shown).toHaveLength(cells);
      const ids = shown!.map((a) => a.awardId);
      expect(new Set(ids).size).toBe(cells);
      for (const id of ids) expect(owned).toContain(id);
      expect(shown!.reduce((n, a) => n + a.awardNumber, 0)).toBe(50);
      // With several cells the first share lies between 1 and 25, and the sum above fixes the
      // shares together at 50.
      if (cells > 1) expect(shown![0]!.awardNumber).toBeGreaterThanOrEqual(1);
      if (cells > 1) expect(shown![0]!.awardNumber).toBeLessThanOrEqual(25);
      for (const a of shown!) {
        expect(a.awardType).toBe(award_type.prop);
        // Fragments are stored under the hero's own id; an id not yet in the store counts as 0.
        expect((vz_DataMgr.getUserProp()[a.awardId] ?? 0) - (before[a.awardId] ?? 0)).toBe(a.awardNumber);
      }
    }
  });
});

describe('the box with contents', () => {
  it('gives the daily chest\'s 500 gold, 15 energy and 3 of a drawn material, shown as given', async () => {
    const [shown] = await open(dailyBox(), 1);
    // The material is drawn, so its id is read from the result, checked against the permitted ids
    // and then used in the exact comparisons.
    const material = shown![2]!.awardId;
    expect(MATERIAL_IDS).toContain(material);
    expect(shown!.map((a) => [a.awardType, a.awardId, a.awardNumber])).toEqual([
      [award_type.money, 0, 500],
      [award_type.prop, EnergyId, 15],
      [award_type.prop, material, 3],
    ]);
    expect(vz_DataMgr.getGold()).toBe(500);
    expect(vz_DataMgr.getUserProp()[EnergyId]).toBe(15);
    expect(vz_DataMgr.getUserProp()[material]).toBe(3);
  });

  // Three taps must leave one grid and 500 gold, not 1500.
  it('credits once however often its button is tapped', async () => {
    const grids = await open(dailyBox(), 1, 3);
    expect(grids).toHaveLength(1);
    expect(vz_DataMgr.getGold()).toBe(500);
    expect(vz_DataMgr.getUserProp()[EnergyId]).toBe(15);
  });

  // The box holds hero 2 with a count of 1, and the player has that hero. The grid therefore gets
  // an item with id 2, a count of 60 and the repeat mark, and the store gains the same 60.
  it('gives a hero owned already as the 60 fragments the award routine gives, and shows them', async () => {
    own(2);
    const box = { awardType: award_type.box, awardId: boxId, awardNumber: 1, boxSubAward: [{ awardType: award_type.hero, awardId: 2, awardNumber: 1 }] };
    const [shown] = await open(box, 1);
    expect(shown).toEqual([{ awardType: award_type.prop, awardId: 2, awardNumber: 60, repeat: true }]);
    expect(vz_DataMgr.getUserProp()[2]).toBe(60);
  });

  it('gives a new hero for good, shown as the hero', async () => {
    const box = { awardType: award_type.box, awardId: boxId, awardNumber: 1, boxSubAward: [{ awardType: award_type.hero, awardId: 3, awardNumber: 1 }] };
    const [shown] = await open(box, 1);
    expect(shown).toEqual([{ awardType: award_type.hero, awardId: 3, awardNumber: 1, repeat: false }]);
    expect(vz_DataMgr.getUserActors()[3]).toBe(1);
  });

  // Id 0 with no candidates leaves nothing to draw: the cell keeps its count of 3, but the item
  // store stays empty.
  it('gives nothing for a random item without candidates; its cell shows id 0', async () => {
    const box = { awardType: award_type.box, awardId: boxId, awardNumber: 1, boxSubAward: [{ awardType: award_type.prop, awardId: 0, awardNumber: 3 }] };
    const [shown] = await open(box, 1);
    expect(shown!.map((a) => [a.awardType, a.awardId, a.awardNumber])).toEqual([[award_type.prop, 0, 3]]);
    expect(vz_DataMgr.getUserProp()).toEqual({});
  });
});
