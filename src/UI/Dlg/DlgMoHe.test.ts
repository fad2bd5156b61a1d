/*
 * Taps the tap-fast events by calling their click handler directly and checks the fill, the fifth
 * tap's ad and what a full bar leads to. The random draw is replaced so that each tap adds a known
 * amount, and the ad calls are replaced so that they are only counted. Taps made in a row have no
 * frames between them, so the bar falls only where a test steps the engine. The chest and the
 * dialogs derived from it go through the same checks, while the ammunition event has its own
 * because it opens no reward dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ADFactory } from '../../ADLib/ADFactory';
import { vz_MistakeMgr } from '../../Adv/MistakeMgr';
import { director, type Node } from '../../engine/core';
import type { Label } from '../../engine/display/Label';
import { cosmeticRandom } from '../../engine/sources';
import { ADVIDEOTYPE, award_type } from '../../frame/DataConfig/Game/Constant';
import { vz_Define } from '../../frame/DataConfig/Game/Define';
import type { UIClass } from '../../frame/baseMgr/config/UITypes';
import { vz_AdvMgr } from '../../frame/gameMgr/AdvMgr';
import { vz_EventMgr } from '../../frame/gameMgr/EventMgr';
import { vz_UIMgr } from '../../frame/gameMgr/UIMgr';
import { addDispatcher, runFrames } from '../../../tests/support/game/gameDataFixture';
import { openDialog } from '../../../tests/support/UI/battleScreenKit';
import { useRewardScreens } from '../../../tests/support/UI/rewardScreenKit';
import { selectActor } from '../lobby/selectActor';
import { DlgMoHe, FALL_PER_FRAME, MOHE_AWARD } from './DlgMoHe';
import { DlgWuxian } from './DlgWuxian';
import { DlgXiuli } from './DlgXiuli';
import { DlgYijie } from './DlgYijie';

const kit = useRewardScreens();
let banner: { show: ReturnType<typeof vi.spyOn>; hide: ReturnType<typeof vi.spyOn> };

beforeEach(() => {
  addDispatcher();
  banner = {
    show: vi.spyOn(ADFactory.getIns(), 'showBannerAt').mockImplementation(() => {}),
    hide: vi.spyOn(ADFactory.getIns(), 'hideBannerAd').mockImplementation(() => {}),
  };
  // The replacement runs neither of its callbacks, so a video stays pending unless a test calls
  // one by hand.
  vi.spyOn(vz_AdvMgr, 'showRewardedAd').mockImplementation(() => {});
});
// The manager is shared between tests, so the switch that one of them turns on would otherwise
// stay on for those that follow.
afterEach(() => vz_MistakeMgr.closeAllMistakes());

/** Every tap draws this factor (1: 0.08, 2: 0.16). */
const draws = (r: number) => vi.spyOn(cosmeticRandom, 'int').mockImplementation((min, max) => (min === 1 && max === 2 ? r : min));
const tap = (dlg: DlgMoHe, n: number) => {
  for (let i = 0; i < n; i++) dlg.clickBtnFun();
};
/**
 * Repeated sums of 0.08 and of 0.1 / 120 carry binary rounding errors, so fills are compared to
 * six decimals.
 */
const round = (v: number) => Math.round(v * 1e6) / 1e6;
const open = <T extends DlgMoHe>(cls: UIClass) => openDialog<T>(cls);
const isOpen = (cls: UIClass) => vz_UIMgr.getUI(cls) !== null;
const texts = (root: Node): string[] => {
  const out: string[] = [];
  const walk = (n: Node) => {
    const label = n.getComponent('Label') as Label | null;
    if (label?.string) out.push(label.string);
    n.children.forEach(walk);
  };
  walk(root);
  return out;
};

describe('the tap-fast bar', () => {
  it.each([
    [1, 0.08, 13],
    [2, 0.16, 7],
  ])('a tap drawing %i adds %f; the bar is full at the %ith tap', async (r, step, full) => {
    draws(r);
    const dlg = await open<DlgMoHe>(DlgMoHe);
    tap(dlg, 1);
    expect(round(dlg.scale)).toBe(step);
    // Together with the first tap this makes one tap fewer than full: 12 times 0.08 or 6 times
    // 0.16, both 0.96. The next tap gives 1.04 or 1.12, which ends the event, while showBar holds
    // scaleX at 1.
    tap(dlg, full - 2);
    expect(dlg.finished).toBe(false);
    expect(dlg.scale).toBeLessThan(1);
    tap(dlg, 1);
    expect([dlg.finished, dlg.scleNum, dlg.scaleNode!.scaleX]).toEqual([true, full, 1]);
  });

  it('falls by 0.1 every 120 frames without taps, and stops at 0', async () => {
    draws(2);
    const dlg = await open<DlgMoHe>(DlgMoHe);
    tap(dlg, 3);
    expect(round(dlg.scale)).toBe(0.48);
    // The fall is counted in frames and ignores dt, so the number of steps matters and not their
    // length: 120 steps take 0.48 down to 0.38.
    for (let i = 0; i < 120; i++) director.step(1 / 60);
    expect(round(dlg.scale)).toBe(0.38);
    expect(round(dlg.scaleNode!.scaleX)).toBe(0.38);
    expect(FALL_PER_FRAME * 120).toBeCloseTo(0.1, 12);
    // The remaining 0.38 is used up after about 456 frames, so 600 run well past that point and
    // would show a negative fill if update did not stop at 0.
    for (let i = 0; i < 600; i++) director.step(1 / 60);
    expect([dlg.scale, dlg.scaleNode!.scaleX]).toEqual([0, 0]);
  });

  it('starts every opening empty', async () => {
    draws(2);
    const dlg = await open<DlgMoHe>(DlgYijie);
    tap(dlg, 4);
    await dlg.putUI();
    const again = await open<DlgMoHe>(DlgYijie);
    // The manager hands back the same instance, so the 0.64 from the earlier four taps would still
    // be there if init did not clear it.
    expect(again).toBe(dlg);
    expect([again.scale, again.scleNum, again.finished, again.scaleNode!.scaleX]).toEqual([0, 0, false, 0]);
  });
});

describe('the fifth tap\'s ad', () => {
  it('never comes with the shipped accidental-click switch (off)', async () => {
    draws(1);
    const dlg = await open<DlgMoHe>(DlgMoHe);
    for (const adType of [0, 1]) {
      dlg.init();
      // Set after init, which draws adType itself; with the replaced draw, int(0, 1) returns 0, so
      // the video kind would not come up on its own.
      dlg.adType = adType;
      // Six taps pass the fifth but fill only 0.48, so the event is still running and the switch
      // alone keeps the ad away.
      tap(dlg, 6);
    }
    expect([banner.show.mock.calls.length, vi.mocked(vz_AdvMgr.showRewardedAd).mock.calls.length]).toEqual([0, 0]);
  });

  it('with the switch on: nothing for four taps; the fifth shows a banner for 2 s, or a video that grants nothing', async () => {
    expect(vz_MistakeMgr.openAllMisTake()).toBe(true);
    draws(1);
    const dlg = await open<DlgMoHe>(DlgMoHe);
    // Opening the dialog already hides the banner once through init, so later hides are counted
    // from here.
    const hidden = banner.hide.mock.calls.length;
    dlg.adType = 0;
    tap(dlg, 4);
    expect(banner.show).not.toHaveBeenCalled();
    tap(dlg, 1);
    expect(banner.show).toHaveBeenCalledWith({ top: 0, left: 0, widgetTop: 1, widgetLeft: 2 });
    // 110 frames are about 1.83 s, just short of the banner's 2 s; the 20 after them bring it to
    // about 2.17 s, and the scheduled hide has run once.
    for (let i = 0; i < 110; i++) director.step(1 / 60);
    expect(banner.hide.mock.calls.length).toBe(hidden);
    for (let i = 0; i < 20; i++) director.step(1 / 60);
    expect(banner.hide.mock.calls.length).toBe(hidden + 1);

    // A new init sets the tap count back to 0, so the video kind gets a fifth tap of its own.
    dlg.init();
    dlg.adType = 1;
    tap(dlg, 4);
    expect(vz_AdvMgr.showRewardedAd).not.toHaveBeenCalled();
    tap(dlg, 1);
    expect(vi.mocked(vz_AdvMgr.showRewardedAd).mock.calls.map((c) => c[0])).toEqual([ADVIDEOTYPE.MOHEBOXVIDEO]);
    // The second argument is the callback for a finished video; it is run by hand to show that
    // watching this ad opens no reward.
    vi.mocked(vz_AdvMgr.showRewardedAd).mock.calls[0]![1]();
    expect(kit.dialogs.names()).toEqual([]);
  });
});

describe('the events', () => {
  it.each([
    ['DlgMoHe', DlgMoHe, 0, ['点击越快奖励越丰富！', '快速充能']],
    ['DlgXiuli', DlgXiuli, 1, ['点击修理']],
    ['DlgYijie', DlgYijie, 2, ['点击越快！伤害越高', '点击获得']],
  ])('%s, full, opens its reward once and closes; later taps claim nothing', async (_name, cls, kind, shown) => {
    draws(2);
    const dlg = await open<DlgMoHe>(cls as UIClass);
    for (const t of shown) expect(texts(dlg.node)).toContain(t);
    // The seventh tap fills the bar, and the other 13 return early because finished is set. The
    // five taps after the dialog has closed meet the same guard.
    tap(dlg, 20);
    await runFrames(3);
    tap(dlg, 5);
    await runFrames(3);
    expect(kit.dialogs.opened.map((o) => [o.name, o.zIndex, o.data])).toEqual([
      ['DlgMoHeGet', 1, { award: [{ awardType: award_type.money, awardId: 0, awardNumber: 200 }, { awardType: award_type.prop, awardId: 1001, awardNumber: 2 }], from: kind }],
    ]);
    // The dialog must receive its own copy of the list, not the shared constant, so that a claim
    // cannot alter the chest's reward.
    expect((kit.dialogs.opened[0]!.data as { award: unknown }).award).not.toBe(MOHE_AWARD);
    expect(isOpen(cls as UIClass)).toBe(false);
  });

  it('the repair event shows the player\'s robot on its card', async () => {
    // The spy sits on the prototype and is set before opening, because the card instance is
    // reachable only once the dialog exists.
    const show = vi.spyOn(selectActor.prototype, 'showActor').mockImplementation(() => {});
    const dlg = await open<DlgXiuli>(DlgXiuli);
    expect(dlg.heroCard).toBeInstanceOf(selectActor);
    expect(show).toHaveBeenCalledWith(0, 1);
  });
});

describe('the ammunition event', () => {
  it('shows its texts; full, it grants the player unlimited ammunition once and closes, with no reward dialog', async () => {
    draws(2);
    const granted = vi.fn();
    // Listening on the director counts the grants themselves, so 20 taps on a bar that is full
    // after 7 must still give exactly one.
    director.on('playerAddZiDanBuffer', granted);
    const dlg = await open<DlgWuxian>(DlgWuxian);
    expect(texts(dlg.node)).toEqual(expect.arrayContaining(['我猜你的枪里没有子弹', '领取']));
    tap(dlg, 20);
    await runFrames(3);
    expect([granted.mock.calls.length, kit.dialogs.names(), isOpen(DlgWuxian)]).toEqual([1, [], false]);
  });

  it.each([vz_Define.EVENT.START_LEVEL, vz_Define.EVENT.END_LEVEL, vz_Define.EVENT.LEVEL_END])('closes unfilled on %s', async (event) => {
    await open<DlgWuxian>(DlgWuxian);
    vz_EventMgr.dispatchEvent(event, {});
    await runFrames(3);
    expect(isOpen(DlgWuxian)).toBe(false);
    // The event is sent again once the dialog is gone; no assertion follows, so only an error
    // thrown out of the dispatch would fail the test here.
    vz_EventMgr.dispatchEvent(event, {});
  });
});
