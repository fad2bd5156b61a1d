/*
 * Covers the new-player event, the settings with the privacy statement, and the announcement.
 * Event tests write a video count into the saved record, open the dialog and compare its cells, or
 * claim through the command layer and read the stock. The event depends on a clock and a switch
 * that the tests change, so the switch is put back after each one. Dialogs asked for are read from
 * the kits' lists, and taps go through the buttons' own click events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../engine/core';
import { Button } from '../../engine/display/Button';
import { EventHandler } from '../../engine/display/EventHandler';
import type { Label } from '../../engine/display/Label';
import { clock } from '../../engine/sources';
import { ad_set, award_type, noticeVersion } from '../../frame/DataConfig/Game/Constant';
import { PrivacySettings } from '../../frame/DataConfig/Game/PrivacySettings';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { vz_UIMgr } from '../../frame/gameMgr/UIMgr';
import type { Award } from '../../game/dispatch/DispatchTypes';
import { ActiveNewUserData, ALL_TAKEN_TEXT, NEW_USER_SECONDS, OVER_TEXT } from '../../game/progress/ActiveNewUserData';
import { addDispatcher, DATA_TEST_T0, runFrames, useGameData } from '../../../tests/support/game/gameDataFixture';
import { registerTestClass } from '../../../tests/support/resetGameState';
import { openDialog } from '../../../tests/support/UI/battleScreenKit';
import { useLobbyDialogs } from '../../../tests/support/UI/lobbyDialogKit';
import '../MusicSet';
import { COMING_SOON_TEXT } from '../lobby/LobbyEntries';
import { timeLeftText } from '../lobby/NewUserActiveTimer';
import { BaseUI } from '../BaseUI';
import { DlgGonggao } from './DlgGonggao';
import { DlgNewUserActive } from './DlgNewUserActive';
import { DlgSet } from './DlgSet';
import { DlgState, STATE_NO_TEXT } from './DlgState';

const kit = useGameData();
const dialogs = useLobbyDialogs();
/**
 * Read once at load, before a test sets the switch to 0. The object is shared by the tests, so a
 * value left at 0 would close the event for those that follow.
 */
const switchOn = ad_set.newUserActive;
afterEach(() => {
  ad_set.newUserActive = switchOn;
});

/**
 * Replaces only the video count; the deadline and the claimed awards are carried over from the
 * record just read.
 */
const videos = (n: number): void => ActiveNewUserData.saveNewUserInfo({ ...ActiveNewUserData.getAwardInfo(), videoNum: n });
const cellText = (dlg: DlgNewUserActive, i: number, path: string): string => (dlg.awardItems[i]!.find(path)!.getComponent('Label') as Label).string;
/**
 * Fires the handlers wired to the button itself, so a wrong handler name or a wrong index in the
 * button's data fails the test as well.
 */
const tapNode = (root: import('../../engine/core').Node, path: string): void =>
  EventHandler.emitEvents(root.find(path)!.getComponent(Button)!.clickEvents, null);

describe('the new-player event', () => {
  it('lasts 24 hours (86,400 s) from the first read of its record', () => {
    const start = Math.floor(DATA_TEST_T0 / 1000);
    // The record's time is the end of the event in seconds, not its start: the first read stores
    // start + 86,400.
    expect([NEW_USER_SECONDS, ActiveNewUserData.getAwardInfo().time]).toEqual([86_400, start + 86_400]);
    videos(1);
    clock.setTime(DATA_TEST_T0 + 86_399_000);
    expect(ActiveNewUserData.canGet(0).code).toBe(0);
    // The end itself is already over: at 86,399 s an award can still be claimed, at 86,400 s it
    // cannot.
    clock.setTime(DATA_TEST_T0 + 86_400_000);
    expect([ActiveNewUserData.canGet(0).msg, ActiveNewUserData.getNewUserState().msg]).toEqual([OVER_TEXT, OVER_TEXT]);
    // 86,399 s is 23 × 3600 + 59 × 60 + 59. A negative rest is shown as zero, not as a negative
    // time.
    expect([timeLeftText(86_399), timeLeftText(61), timeLeftText(-5)]).toEqual(['23:59:59', '00:01:01', '00:00:00']);
  });

  it('shows what each award needs (1, 2, 6, 10 videos: 10, 20, 30 fragments of hero 9, then hero 9)', async () => {
    const dlg = await openDialog<DlgNewUserActive>(DlgNewUserActive);
    expect([0, 1, 2, 3].map((i) => cellText(dlg, i, 'needBox/need'))).toEqual(['1', '2', '6', '10']);
    expect(ActiveNewUserData.award.map((a) => [a.videoNum, a.awardType, a.awardId, a.awardNumber])).toEqual([
      [1, award_type.prop, 9, 10],
      [2, award_type.prop, 9, 20],
      [6, award_type.prop, 9, 30],
      [10, award_type.hero, 9, 1],
    ]);
  });

  // The bar is the count divided by the last award's 10 videos, so 6 videos fill 0.6 of it. Each
  // threshold counts as reached at exactly its number.
  it.each([
    [0, [false, false, false, false], 0],
    [1, [true, false, false, false], 0.1],
    [2, [true, true, false, false], 0.2],
    [6, [true, true, true, false], 0.6],
    [10, [true, true, true, true], 1],
  ])('with %i videos opens the awards %j, the bar at %d', async (n, open, fill) => {
    videos(n);
    const dlg = await openDialog<DlgNewUserActive>(DlgNewUserActive);
    // These two come from different rules: "no" asks canGet, while the marks on the bar compare
    // the video count alone. They agree here because nothing has been claimed yet.
    expect(dlg.awardItems.map((c) => c.getChildByName('no')!.active)).toEqual(open);
    expect(dlg.hasTips.map((t) => t.active)).toEqual(open);
    expect([dlg.proSprite!.fillRange, dlg.videoNumLab!.string]).toEqual([fill, String(n)]);
  });

  it('claims all that 6 videos open in one: 60 fragments of hero 9 in one award display, then one at a time, until "已领完"', async () => {
    // The dialog only sends a command; the dispatcher is what gives the awards, so it has to be
    // there before a claim.
    addDispatcher();
    videos(6);
    const dlg = await openDialog<DlgNewUserActive>(DlgNewUserActive);
    dlg.getall();
    // Gives the dispatcher frames to carry out the command before the stock is read.
    await runFrames(6);
    expect(vz_DataMgr.getUserProp()[9]).toBe(60);
    const shown = kit.dialogs.opened.find((o) => o.name === 'DlgCommonGet')!.data as { data: Award[] };
    // One display carries all three awards, 10 + 20 + 30 = 60, instead of one display for each.
    expect(shown.data.map((a) => a.awardNumber)).toEqual([10, 20, 30]);
    expect(ActiveNewUserData.getAwardInfo().award).toEqual([0, 1, 2]);
    // Raising the count keeps awards 0 to 2 marked as claimed, so only index 3, the hero, is left
    // to take.
    videos(10);
    tapNode(dlg.node, 'panel/awards/award3');
    await runFrames(6);
    expect([heroOwned(9), ActiveNewUserData.getNewUserState().msg]).toEqual([true, ALL_TAKEN_TEXT]);
  });

  it('gives 60 fragments for hero 9 when it is owned by then', async () => {
    addDispatcher();
    vz_DataMgr.setUserActors(9, 1);
    videos(10);
    // Marks the first three awards as claimed without giving their fragments, so the 60 counted
    // below come from the hero award alone.
    ActiveNewUserData.saveNewUserInfo({ ...ActiveNewUserData.getAwardInfo(), award: [0, 1, 2] });
    const dlg = await openDialog<DlgNewUserActive>(DlgNewUserActive);
    // The index is passed as text, as a button's data may be; itemClick turns it into the whole
    // number 3.
    dlg.tapAward(null, '3');
    await runFrames(6);
    expect(vz_DataMgr.getUserProp()[9]).toBe(60);
  });

  it.each([
    ['the event is over', () => clock.setTime(DATA_TEST_T0 + 86_400_000)],
    ['its switch is off', () => (ad_set.newUserActive = 0)],
  ])('closes itself within 60 frames once %s', async (_what, end) => {
    // Reading the record fixes the deadline at DATA_TEST_T0 + 86,400 s, which is the moment the
    // first row moves the clock to.
    ActiveNewUserData.getAwardInfo();
    await openDialog<DlgNewUserActive>(DlgNewUserActive);
    // Any 60 frames in a row include one whose number divides by CHECK_FRAMES, so the dialog has
    // asked once and stayed, which shows that it does not close without a reason.
    director.run(60);
    expect(vz_UIMgr.getUI(DlgNewUserActive)).not.toBeNull();
    end();
    director.run(60);
    expect(vz_UIMgr.getUI(DlgNewUserActive)).toBeNull();
  });
});

function heroOwned(hero: number): boolean {
  // Ownership is the presence of the hero's key; the value stored under it is not looked at.
  return String(hero) in vz_DataMgr.getUserActors();
}

describe('the settings and the privacy statement', () => {
  it('switches the music off and on, saved, each row showing its state', async () => {
    const dlg = await openDialog<DlgSet>(DlgSet);
    // Returns whether "open" and "close" are showing. Exactly one should be: "open" while the
    // sound is on, and tapping it turns the sound off.
    const row = (name: string): [boolean, boolean] => {
      const r = dlg.node.find('panel/switches/' + name)!;
      return [r.getChildByName('open')!.active, r.getChildByName('close')!.active];
    };
    expect([row('music'), row('effect')]).toEqual([[true, false], [true, false]]);
    tapNode(dlg.node, 'panel/switches/music/open');
    // Music and effects are separate settings: turning the music off must leave the effects on.
    expect([vz_DataMgr.getPlayerConfig('bgmEnable'), vz_DataMgr.isEffectEnable(), row('music')]).toEqual([false, true, [false, true]]);
    tapNode(dlg.node, 'panel/switches/effect/open');
    tapNode(dlg.node, 'panel/switches/music/close');
    expect([vz_DataMgr.isMusicOn(), vz_DataMgr.isEffectEnable(), row('effect')]).toEqual([true, false, [false, true]]);
  });

  it('opens the statement above it; the statement says what the game stores, and "不同意" keeps it open', async () => {
    const dlg = await openDialog<DlgSet>(DlgSet);
    dlg.toYinsi();
    expect(kit.dialogs.names()).toEqual(['DlgState']);
    const state = await openDialog<DlgState>(DlgState);
    const body = state.body!.string;
    expect(body).toBe(PrivacySettings.statement());
    for (const word of ['设备编号', '首次启动', '存档']) expect(body).toContain(word);
    // This sentence claims that no private user data is collected at all, which would contradict
    // the stored items the statement has just been checked to name.
    expect(body).not.toContain('不涉及任何关于用户隐私数据收集');
    state.no();
    expect([kit.tips, vz_UIMgr.getUI(DlgState) !== null]).toEqual([[STATE_NO_TEXT], true]);
    state.closeMe();
    expect(vz_UIMgr.getUI(DlgState)).toBeNull();
  });
});

describe('the announcement', () => {
  it('marks the announcement read when it opens, and the lobby hears it', async () => {
    // Listens before the dialog opens, since the event is sent during the opening and would be
    // missed afterwards.
    const heard = vi.fn();
    director.on('gonggao', heard);
    expect(vz_DataMgr.getgonggao()).toBe('0');
    await openDialog<DlgGonggao>(DlgGonggao);
    expect([vz_DataMgr.getgonggao(), heard.mock.calls.length]).toEqual([noticeVersion, 1]);
  });

  it('shows the tab it is opened on, and a tab opens it again on that tab', async () => {
    const dlg = await openDialog<DlgGonggao>(DlgGonggao, { selectIdx: 2 });
    expect(dlg.rightData!.children.map((p) => p.active)).toEqual([false, false, true, false]);
    expect(dlg.leftList!.children.map((t) => t.getChildByName('sel')!.active)).toEqual([false, false, true, false]);
    // A tab does not switch pages in place: it posts a request for the same dialog with the new
    // index, so the request is checked and not the pages.
    tapNode(dlg.node, 'panel/leftList/tab1');
    expect(dialogs.posted.map((c) => [c.data?.uiClass, c.data?.initInfo])).toEqual([['DlgGonggao', { selectIdx: 1 }]]);
  });

  it('leads to a screen that is there, and answers one still to come with the toast', async () => {
    // Registering a class under this name is what makes the screen count as there. The target of
    // toHero gets none, so it ends in the toast and posts nothing.
    registerTestClass('DlgVip', class extends BaseUI {
      static override className = 'DlgVip';
    });
    const dlg = await openDialog<DlgGonggao>(DlgGonggao, { selectIdx: 3 });
    dlg.toVip();
    dlg.toHero(null, '7');
    expect([dialogs.posted.map((c) => c.data?.uiClass), kit.tips]).toEqual([['DlgVip'], [COMING_SOON_TEXT]]);
  });
});
