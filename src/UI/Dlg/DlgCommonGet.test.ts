/*
 * Opens the award dialog on small award records and reads the result back from its node tree, its
 * fields and the sound call. The builders make the records, openDialog brings the dialog up, and
 * rows turns the children of content into plain objects that a whole list can be compared with.
 * Reopening is tested by calling init again on the live dialog, closing by calling closeMe
 * directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { director } from '../../engine/core';
import type { Label } from '../../engine/display/Label';
import { award_type } from '../../frame/DataConfig/Game/Constant';
import { AWARD_SOUND, vz_AudioMgr } from '../../frame/gameMgr/AudioMgr';
import { vz_UIMgr } from '../../frame/gameMgr/UIMgr';
import { useRewardScreens } from '../../../tests/support/UI/rewardScreenKit';
import { openDialog, stepUntil } from '../../../tests/support/UI/battleScreenKit';
import { DlgCommonGet } from './DlgCommonGet';

useRewardScreens();
const gold = (n: number) => ({ awardType: award_type.money, awardNumber: n, awardId: 0 });
/**
 * The tips key is left out altogether when no tip is given, so the record has no tips property
 * rather than an undefined one. prop does the same with repeat.
 */
const hero = (id: number, tips?: string) => ({ awardType: award_type.hero, awardNumber: 1, awardId: id, ...(tips === undefined ? {} : { tips }) });
const prop = (id: number, n: number, repeat?: boolean) => ({ awardType: award_type.prop, awardNumber: n, awardId: id, ...(repeat === undefined ? {} : { repeat }) });

/**
 * Reads which picture nodes are active rather than which exist, since a row carries the money,
 * hero and item nodes together. A missing node fails the test through the non-null assertions.
 */
function rows(dlg: DlgCommonGet) {
  return dlg.content!.children.map((row) => ({
    look: ['nodeMoney', 'nodeHero', 'nodeProp'].filter((n) => row.getChildByName(n)!.active),
    caption: (row.getChildByName('caption')!.getComponent('Label') as Label).string,
    repeat: ['repeatMoney', 'repeatProp'].filter((n) => row.getChildByName(n)!.active),
    heroScale: row.getChildByName('nodeHero')!.scaleX,
  }));
}

describe('the award dialog', () => {
  // Columns after the title are the init data, the expected style, the panel's y and the finger.
  // One gold record takes the switch's value 1, so the panel goes to 50. Two awards, or the finger
  // even with a single award, force style 0 and y 0.
  it.each([
    ['one record, not in a list: the switch\'s style, the panel raised', { data: gold(100) }, 1, 50, false],
    ['a list of exactly one record: the switch\'s style', { data: [gold(100)] }, 1, 50, false],
    ['a list of two: the plain style', { data: [gold(100), prop(101, 2)] }, 0, 0, false],
    ['the guide finger: the plain style', { data: [hero(4)], finger: true }, 0, 0, true],
    ['the finger as 1', { data: gold(5), finger: 1 }, 0, 0, true],
  ])('%s', async (_what, data, style, panelY, finger) => {
    const dlg = await openDialog<DlgCommonGet>(DlgCommonGet, data);
    expect(dlg.getAdLayoutType()).toBe(style);
    expect(dlg.styleGroup!.children.map((c) => c.active)).toEqual([style === 0, style === 1]);
    expect(dlg.awardPanel!.y).toBe(panelY);
    expect(dlg.finger!.active).toBe(finger);
    expect(dlg.mydataArr).toBe(data.data);
    expect(vz_AudioMgr.playBunderEffect).toHaveBeenCalledWith(AWARD_SOUND);
  });

  it('shows a row per award: gold, a hero\'s card with its name or tip, items and fragments with their duplicate marks', async () => {
    const dlg = await openDialog<DlgCommonGet>(DlgCommonGet, { data: [gold(100), hero(2), hero(5, '浪人【1小时】'), prop(2, 60, true), prop(1001, 5)] });
    expect(rows(dlg)).toEqual([
      { look: ['nodeMoney'], caption: '金币X100', repeat: [], heroScale: 1 },
      { look: ['nodeHero'], caption: '浩劫X1', repeat: [], heroScale: 0.3 },
      { look: ['nodeHero'], caption: '浪人【1小时】', repeat: [], heroScale: 0.3 },
      { look: ['nodeProp'], caption: '浩劫碎片X60', repeat: ['repeatProp'], heroScale: 1 },
      { look: ['nodeProp'], caption: '机甲核心X5', repeat: [], heroScale: 1 },
    ]);
    // The caption is there at once, but the hero card arrives later, so frames are stepped until
    // nodeHero has a child.
    stepUntil(() => dlg.content!.children[1]!.getChildByName('nodeHero')!.children.length > 0);
    expect(dlg.content!.children[1]!.getChildByName('nodeHero')!.children[0]!.name).toBe('hero2');
  });

  it.each([
    [hero(4), 0.4],
    [hero(3), 0.5],
  ])('draws a single hero\'s card at its scale', async (award, scale) => {
    const dlg = await openDialog<DlgCommonGet>(DlgCommonGet, { data: [award] });
    expect(rows(dlg)[0]!.heroScale).toBe(scale);
  });

  it('shows only the rows of its latest opening', async () => {
    const dlg = await openDialog<DlgCommonGet>(DlgCommonGet, { data: [gold(1), gold(2)] });
    // The second init raises the open count from 1 to 2, which turns the first opening's row check
    // false, and it clears the old rows. One row is left out of the three added.
    dlg.init({ data: [gold(3)] });
    director.step(1 / 60);
    expect(rows(dlg).map((r) => r.caption)).toEqual(['金币X3']);
  });

  it.each([
    ['closes, then runs the opener\'s next step once', true],
    ['only closes without one', false],
  ])('"确定" %s', async (_what, withCb) => {
    const cb = vi.fn();
    const dlg = await openDialog<DlgCommonGet>(DlgCommonGet, { data: [gold(50)], ...(withCb ? { cb } : {}) });
    dlg.closeMe();
    // The second call finds cb already null, because closeMe takes it out of the field before
    // running it. A double tap therefore runs the next step once.
    dlg.closeMe();
    director.run(30);
    expect(cb).toHaveBeenCalledTimes(withCb ? 1 : 0);
    expect(vz_UIMgr.getUI(DlgCommonGet)).toBeNull();
  });
});
