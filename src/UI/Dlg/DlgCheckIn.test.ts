/*
 * Plays the check-in dialog against a record written beforehand: the look of the seven slots, what
 * a claim gives and shows, the extra award and what follows on closing. A case sets the record,
 * opens the dialog, calls the methods its buttons stand for, then reads the player data, the
 * toasts and the dialogs the kit noted. The record must come before the opening, because the
 * dialog draws from it in init. Follow-up dialogs are noted by the kit, so a case goes on by
 * calling the noted callback or by opening the next dialog with the noted data.
 */
import { describe, expect, it, vi } from 'vitest';
import { director } from '../../engine/core';
import { clock } from '../../engine/sources';
import { ad_set, ADVIDEOTYPE, award_type } from '../../frame/DataConfig/Game/Constant';
import type { PlayerRecord } from '../../frame/DataConfig/Storage/PlayerRecord';
import { vz_AdvMgr } from '../../frame/gameMgr/AdvMgr';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { vz_UIMgr } from '../../frame/gameMgr/UIMgr';
import type { Award } from '../../game/dispatch/DispatchTypes';
import { ALL_CHECKED_IN_TEXT, CHECKED_IN_TODAY_TEXT } from '../../game/progress/CheckInData';
import { util } from '../../util';
import { videosFail, videosFinish } from '../../../tests/support/game/gameDataFixture';
import { openDialog } from '../../../tests/support/UI/battleScreenKit';
import { useRewardScreens } from '../../../tests/support/UI/rewardScreenKit';
import { DlgCheckIn, slotLook, type SlotLook } from './DlgCheckIn';
import { DlgMoreGet } from './DlgMoreGet';

const kit = useRewardScreens();
const DAY_MS = 86_400_000;
/**
 * Gold is expected with id 0, since the dialog sets that id for money in both the day's award and
 * the extra.
 */
const money = (n: number) => ({ awardType: award_type.money, awardNumber: n, awardId: 0 });
const prop = (id: number, n: number) => ({ awardType: award_type.prop, awardNumber: n, awardId: id });

/**
 * num is the index of the last claimed day, -1 for none; daysAgo is the age of that claim, null
 * for no claim, which is stored as date 0.
 */
function record(num: number, daysAgo: number | null, secondToday = false): void {
  const today = util.getToday();
  // The clock goes back so that getToday gives the day of the old claim, then forward by the same
  // amount: daysAgo 3 is 259,200,000 ms each way. today is read before this, as secondData has to
  // name the present day.
  clock.setTime(clock.now() - (daysAgo ?? 0) * DAY_MS);
  const date = daysAgo === null ? 0 : util.getToday();
  clock.setTime(clock.now() + (daysAgo ?? 0) * DAY_MS);
  (vz_DataMgr.PlayerConfigData as PlayerRecord).checkIn = { num, date, secondData: secondToday ? today : 0 };
}
const open = (data?: unknown) => openDialog<DlgCheckIn>(DlgCheckIn, data);
/**
 * Two parts tell the three looks apart: '2' is on for today alone, '5' for claimed alone, and
 * neither means waiting.
 */
const looks = (dlg: DlgCheckIn): SlotLook[] =>
  dlg.days!.children.map((slot) => (slot.getChildByName('2')!.active ? 'today' : slot.getChildByName('5')!.active ? 'claimed' : 'waiting'));
const shownAwards = (name: string) => kit.dialogs.opened.filter((o) => o.name === name).map((o) => (o.data as { data: Award[] }).data);
/**
 * The dialog does not wait for its own closing, so the director has to run on before the dialog
 * can be found gone.
 */
const closed = () => {
  director.run(30);
  return vz_UIMgr.getUI(DlgCheckIn) === null;
};

describe('the check-in days', () => {
  // The columns are num, daysAgo, the seven looks, whether a claim is open, and whether hero 2 is
  // the one pictured. With num 4 claimed three days ago, slots 0 to 4 are claimed and slot 5 is
  // today's; had it been claimed today, slot 5 would wait. Hero 2 gives way to hero 3 once num
  // reaches 1.
  it.each([
    ['a new player', -1, null, ['today', 'waiting', 'waiting', 'waiting', 'waiting', 'waiting', 'waiting'], true, true],
    ['day 1 claimed yesterday: hero 2 still to come', 0, 1, ['claimed', 'today', 'waiting', 'waiting', 'waiting', 'waiting', 'waiting'], true, true],
    ['day 3 claimed today', 2, 0, ['claimed', 'claimed', 'claimed', 'waiting', 'waiting', 'waiting', 'waiting'], false, false],
    ['day 5 claimed three days ago: day 6 waits, nothing lost', 4, 3, ['claimed', 'claimed', 'claimed', 'claimed', 'claimed', 'today', 'waiting'], true, false],
    ['all seven claimed', 6, 2, ['claimed', 'claimed', 'claimed', 'claimed', 'claimed', 'claimed', 'claimed'], false, false],
  ])('%s', async (_what, num, daysAgo, slots, canClaim, hero2) => {
    record(num, daysAgo);
    const dlg = await open();
    expect(looks(dlg)).toEqual(slots);
    expect([dlg.claimBtns!.active, dlg.hasBtn!.active]).toEqual([canClaim, !canClaim]);
    expect([dlg.hero2!.active, dlg.hero3!.active]).toEqual([hero2, !hero2]);
  });

  it('shows each look\'s parts', () => {
    expect(slotLook(1, 0, 1)).toBe('claimed');
    // Date 0 equals no day, so the slot after the last claimed one is open; with today's date in
    // the next line the same slot waits.
    expect(slotLook(1, 0, 2)).toBe('today');
    expect(slotLook(1, util.getToday(), 2)).toBe('waiting');
  });
});

describe('a check-in', () => {
  // The columns are num before the claim, the award shown, the extra offered and the gold owned
  // afterwards. From num -1 the claim gives 100 gold and offers 500; the gold column stays at 100
  // because the offer is not taken.
  it.each([
    [-1, money(100), money(500), 100],
    [0, { awardType: award_type.hero, awardNumber: 1, awardId: 2, repeat: false }, prop(2, 50), 0],
    [1, { ...prop(2, 50), repeat: false }, prop(2, 50), 0],
    [2, money(800), money(800), 800],
    [3, { ...prop(3, 50), repeat: false }, prop(3, 50), 0],
    [4, money(1500), money(1500), 1500],
    [5, { awardType: award_type.hero, awardNumber: 1, awardId: 3, repeat: false }, prop(3, 100), 0],
  ])('after day index %i gives and shows its award, then offers its extra', async (num, shown, extra, gold) => {
    record(num, num < 0 ? null : 1);
    const dlg = await open();
    dlg.commonChcekIn();
    expect(closed()).toBe(true);
    expect(vz_DataMgr.getCheckInData().num).toBe(num + 1);
    expect(vz_DataMgr.getGold()).toBe(gold);
    const [get] = kit.dialogs.opened;
    expect(get).toMatchObject({ name: 'DlgCommonGet', zIndex: 1 });
    expect((get!.data as { data: Award[] }).data).toEqual([expect.objectContaining(shown)]);
    // The extra is offered from this callback and not from the claim itself, so it is called by
    // hand.
    (get!.data as { cb: () => void }).cb();
    expect(kit.dialogs.opened[1]).toMatchObject({ name: 'DlgMoreGet', zIndex: 1, data: { data: [extra], style: 0 } });
    // the prize wheel does not follow a claim
    expect(kit.dialogs.names()).not.toContain('DlgTurnTable');
  });

  it('gives 60 fragments for day 2 when hero 2 is owned, shown as a repeat', async () => {
    // The hero has to be owned before the claim, which then gives 60 of item 2 in its place.
    vz_DataMgr.setUserActors(2, 1);
    record(0, 1);
    const dlg = await open();
    dlg.commonChcekIn();
    expect(shownAwards('DlgCommonGet')).toEqual([[{ awardType: award_type.prop, awardNumber: 60, awardId: 2, repeat: true }]]);
    expect(vz_DataMgr.getUserProp()[2]).toBe(60);
  });

  it('skips no day: claimed on day 1, back three days later, day 2 is offered', async () => {
    record(-1, null);
    (await open()).commonChcekIn();
    closed();
    // The next day follows from num, which is 0 after the first claim, and not from the days gone
    // by: three days later slot 1 is still the next one.
    clock.setTime(clock.now() + 3 * DAY_MS);
    const dlg = await open();
    expect(looks(dlg).slice(0, 3)).toEqual(['claimed', 'today', 'waiting']);
    dlg.commonChcekIn();
    expect(vz_DataMgr.getUserActors()[2]).toBe(1);
  });

  // The first row fails on the date, as day 1 was claimed today. The second was claimed yesterday,
  // so what refuses it is that all seven days are used up.
  it.each([
    ['twice a day', 0, 0, CHECKED_IN_TODAY_TEXT],
    ['after the seventh', 6, 1, ALL_CHECKED_IN_TEXT],
  ])('is refused %s with a toast', async (_what, num, daysAgo, text) => {
    record(num, daysAgo);
    const dlg = await open();
    dlg.commonChcekIn();
    expect(kit.tips).toEqual([text]);
    // A refusal returns before the dialog is told to close, so the player still has it open.
    expect(closed()).toBe(false);
    expect(vz_DataMgr.getCheckInData().num).toBe(num);
  });

  it('by video: claimed when the video finished, not before', async () => {
    videosFail();
    record(-1, null);
    const dlg = await open();
    // The failed video leaves num at -1 and the dialog usable, so the same dialog can try again
    // below.
    dlg.videoCheckIn();
    expect(vz_DataMgr.getCheckInData().num).toBe(-1);
    videosFinish();
    dlg.videoCheckIn();
    expect(vz_AdvMgr.showRewardedAd).toHaveBeenCalledWith(ADVIDEOTYPE.CHECKIN, expect.any(Function), expect.any(Function));
    expect([vz_DataMgr.getCheckInData().num, vz_DataMgr.getGold()]).toEqual([0, 100]);
  });
});

describe('the extra award', () => {
  it('"再领一次" takes it once after a finished video, however often tapped', async () => {
    videosFinish();
    record(0, 0);
    const dlg = await open();
    expect(dlg.secondBtn!.active).toBe(true);
    dlg.secondCheckIn();
    // A second grant would bring the gold to 1000.
    dlg.secondCheckIn();
    expect(vz_DataMgr.getGold()).toBe(500);
    expect(vz_DataMgr.getCheckInData().secondData).toBe(util.getToday());
    expect(closed()).toBe(true);
  });

  it('through the offer is tested again at the grant: taken meanwhile, it gives nothing', async () => {
    videosFinish();
    record(0, 0);
    DlgCheckIn.showMoreAward(0);
    const offer = kit.dialogs.opened[0]!.data;
    const more = await openDialog<DlgMoreGet>(DlgMoreGet, offer);
    // Marks the extra as taken between the offer and the tap. The offer asks canTake again when
    // its button is pressed, so no gold is added.
    DlgCheckIn.secondCheckInDone();
    more.getaward();
    expect(vz_DataMgr.getGold()).toBe(0);
  });

  it('through the offer: 500 gold for day 1, marked taken', async () => {
    videosFinish();
    record(0, 0);
    DlgCheckIn.showMoreAward(0);
    const more = await openDialog<DlgMoreGet>(DlgMoreGet, kit.dialogs.opened[0]!.data);
    more.getaward();
    expect(vz_DataMgr.getGold()).toBe(500);
    expect(vz_DataMgr.getCheckInData().secondData).toBe(util.getToday());
    // With today's extra marked as taken this opens nothing, and the one dialog noted is still the
    // first offer.
    DlgCheckIn.showMoreAward(0);
    expect(kit.dialogs.opened).toHaveLength(1);
  });

  it('is neither shown nor offered with the switch off', async () => {
    // The record below would allow the extra, claimed today and not yet taken, so the switch alone
    // is what hides it.
    vi.spyOn(ad_set, 'checkInMore', 'get').mockReturnValue(0);
    record(0, 0);
    const dlg = await open();
    expect(dlg.secondBtn!.active).toBe(false);
    DlgCheckIn.showMoreAward(0);
    expect(kit.dialogs.opened).toEqual([]);
  });
});

describe('closing', () => {
  // The flag has to be exactly true in the opening data; with no data the dialog counts as opened
  // from the lobby.
  it.each([
    ['opened at start-up: the prize wheel follows', { first: true }, ['DlgTurnTable']],
    ['from the lobby: nothing follows', undefined, []],
  ])('%s', async (_what, data, next) => {
    record(-1, null);
    const dlg = await open(data);
    dlg.closeMe();
    expect(closed()).toBe(true);
    expect(kit.dialogs.names()).toEqual(next);
  });
});
