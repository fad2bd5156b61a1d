/*
 * Checks what a player meets in the lobby over time: the new-player event icon, the plane, the
 * guide fingers and the giant-fist gift. Each lobby case writes records or switches, opens the
 * lobby through `open` and steps the director, because delays run in frames while the event's end
 * is read from the clock. Putting the lobby away with `putUI` and opening it again plays a second
 * visit, which tests what is remembered between visits.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, type Node } from '../../engine/core';
import { clock } from '../../engine/sources';
import { ad_set, award_type } from '../../frame/DataConfig/Game/Constant';
import type { Label } from '../../engine/display/Label';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { ActiveNewUserData, NEW_USER_SECONDS } from '../../game/progress/ActiveNewUserData';
import { storage } from '../../platform/storage';
import { DATA_TEST_T0, useGameData } from '../../../tests/support/game/gameDataFixture';
import { stopGlobalUi } from '../../../tests/support/UI/globalUiKit';
import { openDialog, startScreens } from '../../../tests/support/UI/battleScreenKit';
import { util } from '../../util';
import { ActiveNewUser } from './ActiveNewUser';
import { MainUI } from './MainUI';
import { FINGER_KEY, Operate } from './Operate';
import { plane } from './plane';
import './MainUISelectActor';

const kit = useGameData();
beforeEach(() => {
  startScreens();
  clock.setTime(DATA_TEST_T0);
  clock.setTimeZone(480);
});
afterEach(() => {
  // `ad_set` is shared by the tests here, so a switch turned off in one would stay off in the next
  // without this reset.
  ad_set.newUserActive = 1;
  ad_set.plane = 1;
  stopGlobalUi();
});

const open = (): Promise<MainUI> => openDialog<MainUI>(MainUI);
/** Battles won in all: the lobby counts them minus one. */
const wonInAll = (win: number): void => void vz_DataMgr.setPlayerConfig('userFight', { 1: { mvp: 0, win, lose: 0, tied: 0, kill: 0, bekill: 0 } });
const fingers = (lobby: MainUI): boolean[] => lobby.node.getComponent(Operate)!.finger.map((f) => f.active);
const startFinger = (lobby: MainUI): Node => lobby.node.getComponent(Operate)!.paiweiFinger!;

describe('the new-player event icon', () => {
  // Hours are neither capped at two digits nor turned into days: 100 * 3600 + 61 is 100 h, 1 min
  // and 1 s. A time already past reads as zero.
  it.each([
    [-5, ['00', '00', '00']],
    [59, ['00', '00', '59']],
    [3600, ['01', '00', '00']],
    [100 * 3600 + 61, ['100', '01', '01']],
  ])('counts %i seconds left as %j', (left, text) => {
    expect(util.countdownText(left)).toEqual(text);
  });

  it('shows while the event is open, with its time, and hides within 60 frames once it is over', async () => {
    const lobby = await open();
    const icon = lobby.node.getComponentInChildren(ActiveNewUser)!;
    director.step(1 / 60);
    expect(icon.activeIcon!.active).toBe(true);
    const hour = icon.timeInfo!.getChildByName('hour')!.getComponent('Label') as Label;
    expect(hour.string).toBe('24');
    // The clock jumps 5 s past the end in one go; the 61 frames then cover the 60 the icon may
    // take to notice.
    clock.setTime(DATA_TEST_T0 + (NEW_USER_SECONDS + 5) * 1000);
    director.run(61);
    expect(icon.activeIcon!.active).toBe(false);
    expect(hour.string).toBe('00');
  });

  it('hides with the switch off and once every award is taken', async () => {
    ad_set.newUserActive = 0;
    let lobby = await open();
    director.run(2);
    expect(lobby.node.getComponentInChildren(ActiveNewUser)!.activeIcon!.active).toBe(false);
    ad_set.newUserActive = 1;
    const rec = ActiveNewUserData.getAwardInfo();
    // Taken awards are recorded by index, so mapping each entry to its index marks them all. The
    // switch is on again by now, which leaves this record as the reason to hide.
    rec.award = ActiveNewUserData.award.map((_, i) => i);
    ActiveNewUserData.saveNewUserInfo(rec);
    await lobby.putUI();
    lobby = await open();
    director.run(61);
    expect(lobby.node.getComponentInChildren(ActiveNewUser)!.activeIcon!.active).toBe(false);
  });
});

describe('the plane', () => {
  it('flies in after the lobby shows, and a tap offers 30 fragments of an owned hero (hero 1 for a new player)', async () => {
    const lobby = await open();
    const p = lobby.node.getComponentInChildren(plane)!;
    expect(p.planeNode!.active).toBe(false);
    // PLANE_FIRST_DELAY is 3 s, or 180 frames; the 5 extra keep the check off the exact boundary.
    director.run(3 * 60 + 5);
    expect(p.planeNode!.active).toBe(true);
    p.click();
    expect(p.planeNode!.active).toBe(false);
    // `click` draws at random among the owned heroes; with hero 1 as the sole one, awardId is
    // predictable.
    expect(kit.dialogs.opened.map((o) => [o.name, o.data])).toEqual([
      ['DlgMoreGet', { data: [{ awardType: award_type.prop, awardNumber: 30, awardId: 1 }], style: 1 }],
    ]);
    director.run(30 * 60 + 5);
    expect(p.planeNode!.active).toBe(true);
  });

  it('with its switch off, a tap hides it for good', async () => {
    const lobby = await open();
    const p = lobby.node.getComponentInChildren(plane)!;
    director.run(3 * 60 + 5);
    // Turned off once the plane is in: `showPlane` hides the node, then returns before scheduling
    // a comeback. The 40 * 60 frames below are 40 s, beyond the 30 s delay.
    ad_set.plane = 0;
    p.click();
    director.run(40 * 60);
    expect(p.planeNode!.active).toBe(false);
  });
});

describe('the guide fingers', () => {
  it.each([
    [2, [true, false, false]],
    [4, [false, true, false]],
    [6, [false, false, true]],
    [3, [false, false, false]],
  ])('with %i wins in all show %j, each once; the next visit points at the ranked battle after 30 frames', async (wins, shown) => {
    wonInAll(wins);
    let lobby = await open();
    expect(fingers(lobby)).toEqual(shown);
    director.run(31);
    // The ranked finger waits for a visit that shows none of the others: with 3 wins that is
    // already the first visit, with 2, 4 or 6 the second.
    expect(startFinger(lobby).active).toBe(!shown.includes(true));
    await lobby.putUI();
    lobby = await open();
    expect(fingers(lobby)).toEqual([false, false, false]);
    expect(startFinger(lobby).active).toBe(false);
    director.run(31);
    expect(startFinger(lobby).active).toBe(true);
  });

  it('never shows the boss finger to a player who cleared a boss, nor the ranked one from 10 wins on', async () => {
    vz_DataMgr.setPlayerConfig('bossInfo', { 1: { maxLevel: 1, winRound: 1 } });
    wonInAll(6);
    let lobby = await open();
    expect(fingers(lobby)).toEqual([false, false, false]);
    await lobby.putUI();
    // Eleven in all count as 10, and the 40 frames outlast the 30 after which the finger could
    // show.
    wonInAll(11);
    lobby = await open();
    director.run(40);
    expect(startFinger(lobby).active).toBe(false);
  });

  it('reads a stored list that does not parse as none shown', async () => {
    storage.setItem(FINGER_KEY, '{broken');
    expect(Operate.hasShowFinger).toEqual([]);
    wonInAll(2);
    const lobby = await open();
    expect(fingers(lobby)).toEqual([true, false, false]);
    // Showing finger 0 replaces the broken text with a list that parses.
    expect(JSON.parse(storage.getItem(FINGER_KEY)!)).toEqual([0]);
  });

  it('shows the giant-fist gift at 1 win, its glow turning a degree a frame', async () => {
    wonInAll(2);
    const lobby = await open();
    const op = lobby.node.getComponent(Operate)!;
    expect(op.juquanIcon!.active).toBe(true);
    const g = op.juquanGuang!.angle;
    director.run(5);
    expect(op.juquanGuang!.angle).toBe(g + 5);
  });
});
