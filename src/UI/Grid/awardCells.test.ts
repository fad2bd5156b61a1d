/*
 * Exercises the two reward cells built from their prefabs: what they show for a given award, and
 * which taps send a click record. Each test gets its node through `cell`, sets it with
 * `setAwardItem` or `init`, then reads the bound nodes and labels. Claims are observed from
 * outside, by a spy listening for `GameParams.cmd` on the director, so no owning dialog is needed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, type Node } from '../../engine/core';
import { award_type } from '../../frame/DataConfig/Game/Constant';
import { vz_AdvMgr } from '../../frame/gameMgr/AdvMgr';
import { vz_UIMgr } from '../../frame/gameMgr/UIMgr';
import { GameParams } from '../../game/dispatch/GameParams';
import { useGameData } from '../../../tests/support/game/gameDataFixture';
import { stopGlobalUi } from '../../../tests/support/UI/globalUiKit';
import { startScreens, stepUntil } from '../../../tests/support/UI/battleScreenKit';
import { awardItem } from './awardItem';
import { rewardGrid } from './rewardGrid';

useGameData();
beforeEach(() => startScreens());
afterEach(() => stopGlobalUi());

/**
 * The node is delivered through a callback, so frames are stepped until it is there. It is then
 * put into the running scene, which the timed tip needs in order to be hidden again.
 */
function cell(name: string): Node {
  let got: Node | null = null;
  vz_UIMgr.ansyGetNode(name, (n) => (got = n));
  stepUntil(() => got !== null);
  director.getScene()!.addChild(got!);
  return got!;
}

describe('the award cell', () => {
  it('shows a hero with no count, an item with its count and name', () => {
    const item = cell('awardItem').getComponent(awardItem)!;
    item.setAwardItem({ type: award_type.hero, id: 4, num: 1 });
    expect([item.heroNode!.active, item.numberLabel!.string]).toEqual([true, '']);
    item.setAwardItem({ type: award_type.prop, id: 102, num: 3 });
    expect([item.heroNode!.active, item.commonNode!.active, item.numberLabel!.string, item.tipsName!.string]).toEqual([false, true, '3', '精密齿轮']);
  });

  it('a reachable cell sends its click record; a claimed or locked one only shows its tip', () => {
    const sent = vi.fn();
    director.on(GameParams.cmd, sent);
    const item = cell('awardItem').getComponent(awardItem)!;
    // The cell is reused for all three states. That works because `setAwardItem` fills left-out
    // fields from the defaults, so `has` from the first round is gone in the second.
    for (const [state, sends] of [[{ has: true }, 0], [{ no: true }, 0], [{}, 1]] as const) {
      sent.mockClear();
      item.setAwardItem({ type: award_type.money, num: 100, ...state }, { click: 1 });
      item.itemClick();
      expect([item.tips!.active, sent.mock.calls.length]).toEqual([true, sends]);
    }
    // The spy is cleared at the start of each round, so the call read here is the one made by the
    // last, claimable state.
    expect(sent.mock.calls[0]![0]).toEqual({ click: 1 });
    // The tip stays 5 seconds: 300 frames at 60 a second, with two to spare.
    director.run(5 * 60 + 2);
    expect(item.tips!.active).toBe(false);
  });

  it('a video claim sends only after a finished video; its button shows for a locked video cell', () => {
    const sent = vi.fn();
    director.on(GameParams.cmd, sent);
    let finished = false;
    vi.spyOn(vz_AdvMgr, 'showRewardedAd').mockImplementation((_r, ok, fail) => (finished ? ok() : fail?.()));
    const item = cell('awardItem').getComponent(awardItem)!;
    item.setAwardItem({ type: award_type.money, num: 100, no: true, native: 1 });
    expect(item.videoNode!.active).toBe(true);
    // Leaving out `no` puts it back to false, which makes the cell claimable for the next step.
    item.setAwardItem({ type: award_type.money, num: 100 }, 'claim');
    item.videoItemClick();
    expect(sent).not.toHaveBeenCalled();
    finished = true;
    item.videoItemClick();
    expect(sent.mock.calls.map((c) => c[0])).toEqual(['claim']);
  });
});

describe('the boss reward cell', () => {
  it.each([
    ['gold', true, false, false],
    ['107', false, true, true],
    ['102', false, true, false],
    ['100', false, true, false],
  ])('key %s: gold %s, item %s, rare background %s', (key, gold, item, rare) => {
    const node = cell('rewardGrid');
    const grid = node.getComponent(rewardGrid)!;
    // Only gold gets a VIP amount above 0, so the VIP mark must show in that row alone. Key 100 is
    // no listed material, yet its `item` node still shows, because that node depends only on the
    // key not being gold.
    grid.init(null, key, 7, key === 'gold' ? 20 : 0);
    expect([node.getChildByName('gold')!.active, node.getChildByName('item')!.active, grid.superBg!.active, grid.countlbl!.string, grid.vip!.active]).toEqual([
      gold, item, rare, 'x7', key === 'gold',
    ]);
  });
});
