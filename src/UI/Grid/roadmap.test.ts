/*
 * Checks the road of rewards in two layers: the pure arithmetic of `RoadLayout` with plain
 * numbers, then the real dialog with its items, bar, marker, arrows and finger. Dialog tests first
 * set the wins with `winTotal` and then call `openRoad`, in that order, because the road reads the
 * wins when it is started or enabled. Claims go through the item's own handlers, and their effect
 * is read from the player data as well as from the nodes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, type Node } from '../../engine/core';
import type { Label } from '../../engine/display/Label';
import type { PlayerRecord } from '../../frame/DataConfig/Storage/PlayerRecord';
import { vz_AdvMgr } from '../../frame/gameMgr/AdvMgr';
import { vz_AudioMgr } from '../../frame/gameMgr/AudioMgr';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { ROAD_KEYS } from '../../frame/gameMgr/data/WinAward';
import { useGameData } from '../../../tests/support/game/gameDataFixture';
import { stopGlobalUi } from '../../../tests/support/UI/globalUiKit';
import { openDialog, startScreens } from '../../../tests/support/UI/battleScreenKit';
import { DlgSRoad } from '../Dlg/DlgSRoad';
import { RoadLayout } from './RoadLayout';
import { roadItem } from './roadItem';
import { roadmap } from './roadmap';

/**
 * Collects the tips shown to the player in `kit.tips`, which the claim test compares.
 */
const kit = useGameData();
/** The record's battles for a road count of `wins` (the road counts every win but the first). */
const winTotal = (wins: number): void => {
  // One more win is stored than asked for: `winTotal(3)` writes 4, and the road then counts 3.
  (vz_DataMgr.PlayerConfigData as PlayerRecord).userFight = { 1: { win: wins + 1, lose: 0, tied: 0, kill: 0, bekill: 0 } } as never;
};

beforeEach(() => {
  startScreens();
  vi.spyOn(vz_AudioMgr, 'btnClickEffect').mockImplementation(() => {});
});
afterEach(() => stopGlobalUi());

describe('the road layout', () => {
  // The filled count is the number of reached entries plus the share of the way to the next. With
  // 3 wins entry 2 is reached and 3 lies halfway from 2 to 4, hence 1.5. Below the first key there
  // is no share, so 1 win gives 0. The current entry is the next one not reached: exactly 2 wins
  // already point to 4, and from 95 on there is none.
  it.each([
    // wins, filled count, current entry
    [-1, 0, null],
    [1, 0, 2],
    [2, 1, 4],
    [3, 1.5, 4],
    [20, 9 + 1 / 3, 22],
    [95, 28, null],
    [120, 28, null],
  ])('with %i wins fills %f entries, the current one %s', (wins, count, current) => {
    expect(RoadLayout.unlockedCount(wins)).toBeCloseTo(count, 9);
    expect(RoadLayout.currentKey(wins)).toBe(current);
  });

  it('scrolls to the current stretch, held within the content', () => {
    const w = 220;
    const content = 28 * w;
    // Targets are measured to the middle of the view, so the smallest is half its width, 667. For
    // a count of 10 the target is 10 * 220 + 110 = 2310, the middle of the eleventh entry. A count
    // of 28 would give 6270, past the end, and is held at 6160 - 1334 + 667 = 5493.
    expect(RoadLayout.scrollTarget(0, w, 1334, content)).toBe(667);
    expect(RoadLayout.scrollTarget(10, w, 1334, content)).toBe(10 * w - 667 + w / 2 + 667);
    expect(RoadLayout.scrollTarget(28, w, 1334, content)).toBe(content - 1334 + 667);
  });

  it('points the arrow back to the current entry only when it is out of sight', () => {
    // The content's x is the negated target when the current entry is in place. At -1700 the view
    // has moved 700 too far along, more than half its width of 1000, so the entry lies to the
    // left; at -300 it is 700 short and the entry lies to the right.
    expect(RoadLayout.arrowAfterScroll(1000, -1000, 1000, 200)).toBeNull();
    expect(RoadLayout.arrowAfterScroll(1000, -1700, 1000, 200)).toBe('left');
    expect(RoadLayout.arrowAfterScroll(1000, -300, 1000, 200)).toBe('right');
  });
});

async function openRoad(): Promise<{ dlg: DlgSRoad; road: roadmap; item: (key: number) => roadItem }> {
  const dlg = await openDialog<DlgSRoad>(DlgSRoad);
  // The road sets its scroll position in a scheduled callback, so one frame has to pass before the
  // content's x can be checked.
  director.step(1 / 60);
  const road = dlg.node.getComponentInChildren(roadmap)!;
  // `contentItems` is in key order, so the index of a key in `ROAD_KEYS` finds its item.
  const item = (key: number): roadItem => road.contentItems[ROAD_KEYS.indexOf(key)]!.getComponent(roadItem)!;
  return { dlg, road, item };
}
const child = (n: Node | null | undefined, name: string): Node => n!.getChildByName(name)!;
const labelOf = (n: Node): string => (n.getComponentInChildren('Label') as Label).string;

describe('the road dialog', () => {
  it('with 3 wins: entry 2 reached, entry 4 current, the bar one entry and 10 long, the marker "3"', async () => {
    winTotal(3);
    const { road, item } = await openRoad();
    const w = road.itemWidth;
    expect(road.contentItems).toHaveLength(28);
    // Separators stand in the middle of their entries: key 2 at 0.5 widths, key 4 at 1.5. Three
    // wins are halfway between them, at exactly one width. The extra 10 belongs to the bar only;
    // the marker sits at the plain length.
    expect(road.progress!.width).toBe(w + 10);
    expect(road.progress!.parent!.width).toBe(28 * w);
    expect(road.mark!.x).toBe(w);
    expect(labelOf(road.mark!)).toBe('3');
    // Only active nodes count here: the road switches on each copy it makes of the separator.
    const seps = road.progress!.parent!.children.filter((n) => n.name === 'sep' && n.active);
    expect(seps.map(labelOf)).toEqual(ROAD_KEYS.map(String));
    expect(item(2).mark!.active).toBe(true);
    expect(item(2).claimButton!.interactable).toBe(true);
    expect(item(2).unreceivebg!.active).toBe(true);
    expect(item(4).mark!.active).toBe(false);
    expect(item(4).claimButton!.interactable).toBe(false);
    expect([item(2), item(4), item(6)].map((i) => i.nextMark!.node.active)).toEqual([false, true, false]);
    expect(road.scrollview!.content!.x).toBe(-road.getCurrentW());
  });

  it('below 2 wins the bar is 10 long and the view at its start; past 95 wins nothing is current', async () => {
    winTotal(1);
    let { road } = await openRoad();
    expect(road.progress!.width).toBe(10);
    // A filled count of 0 gives the smallest target, half the view's width.
    expect(road.scrollview!.content!.x).toBe(-road.scrollview!.node.width / 2);
    await road.node.parent!.getComponent(DlgSRoad)!.putUI();
    // The second half needs its own start with other wins, so the screens are taken down and set
    // up again within the test.
    stopGlobalUi();
    startScreens();
    winTotal(100);
    ({ road } = await openRoad());
    expect(road.contentItems.some((n) => n.getComponent(roadItem)!.nextMark!.node.active)).toBe(false);
    const view = road.scrollview!;
    // The largest target, content - view + view / 2, is the same as content - view / 2.
    expect(view.content!.x).toBe(-(view.content!.width - view.node.width / 2));
  });

  it('claims a reached entry once: a locked one does nothing, a second tap says "不能重复领取"', async () => {
    winTotal(3);
    const { road, item } = await openRoad();
    item(4).getaward();
    expect(vz_DataMgr.getUserRoadHasAward()).toEqual([]);
    // A locked entry is turned away by the item's own wins check before any claim is tried, so not
    // even a tip appears.
    expect(kit.tips).toEqual([]);
    expect(road.backFinger!.active).toBe(false);
    item(2).getaward();
    expect(vz_DataMgr.getUserRoadHasAward()).toEqual([2]);
    // The reward of entry 2 is handed out together with the claim: hero 4 is now in the record.
    expect(RecordOwns(4)).toBe(true);
    expect(child(item(2).mark, 'received').active).toBe(true);
    expect(child(item(2).mark, 'unreceived').active).toBe(false);
    expect(item(2).unreceivebg!.active).toBe(false);
    // Entries above 3 wins do not hold the finger back, so claiming entry 2, the only one reached,
    // is enough.
    expect(road.backFinger!.active).toBe(true);
    // The second tap passes the wins check and is refused by the claim itself, which leaves the
    // marks as they were.
    item(2).getaward();
    expect(kit.tips).toEqual(['不能重复领取']);
    expect(child(item(2).mark, 'received').active).toBe(true);
  });

  it('offers the native slot only on the listed entry while it is reached and unclaimed', async () => {
    winTotal(5);
    const { item } = await openRoad();
    // Five wins reach entries 2 and 4 but not 6. Entry 4 therefore stays without the offer because
    // it is not listed, while 6 is locked anyway.
    expect([2, 4, 6].map((k) => item(k).native!.active)).toEqual([true, false, false]);
    item(2).getaward();
    // The claim hides the offer directly, without waiting for the next refresh of the items.
    expect(item(2).native!.active).toBe(false);
  });

  it.each([
    ['a finished video claims the entry', true, [2]],
    ['a video not watched to the end claims nothing', false, []],
  ])('%s', async (_what, finished, claimed) => {
    winTotal(3);
    vi.spyOn(vz_AdvMgr, 'showRewardedAd').mockImplementation((_r, ok, fail) => (finished ? ok() : fail?.()));
    const { item } = await openRoad();
    // With 3 wins entry 2 is reached, so only the outcome of the video decides whether the claim
    // is made.
    item(2).videoAwardGet();
    expect(vz_DataMgr.getUserRoadHasAward()).toEqual(claimed);
    expect(child(item(2).mark, 'received').active).toBe(finished);
  });

  it('shown again, keeps the claims made and scrolls to the current entry again', async () => {
    winTotal(3);
    const first = await openRoad();
    first.item(2).getaward();
    // Moves the view well away, so that the last check can only pass if reopening scrolls again.
    first.road.scrollview!.content!.x = -3000;
    await first.dlg.putUI();
    const again = await openRoad();
    // The same component comes back, so its items are not built a second time; enabling it
    // refreshes their marks and the scroll instead.
    expect(again.road).toBe(first.road);
    expect(child(again.item(2).mark, 'received').active).toBe(true);
    expect(again.road.scrollview!.content!.x).toBe(-again.road.getCurrentW());
  });
});

function RecordOwns(hero: number): boolean {
  // Heroes are keyed by their id as a string. Testing for the key itself counts a hero as owned
  // whatever value is stored under it.
  return Object.prototype.hasOwnProperty.call(vz_DataMgr.getUserActors(), String(hero));
}
