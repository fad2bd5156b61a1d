/*
 * Tests the ranked entry screen against real player data and a stepped engine. One group of cases
 * sets wins and claimed rewards and reads the labels, bar and dot; another sets the inputs of the
 * start button's choice and looks at which dialog was asked for. The trial switch and the battle
 * count live in shared objects, so they are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../engine/core';
import { Stat } from '../../ADLib/Stat';
import { ad_set } from '../../frame/DataConfig/Game/Constant';
import { vz_CacheData } from '../../frame/DataConfig/Game/Data';
import type { PlayerRecord } from '../../frame/DataConfig/Storage/PlayerRecord';
import { vz_AudioMgr } from '../../frame/gameMgr/AudioMgr';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { GameCmd } from '../../game/dispatch/GameCmd';
import { useGameData } from '../../../tests/support/game/gameDataFixture';
import { stopGlobalUi } from '../../../tests/support/UI/globalUiKit';
import { openDialog, startScreens } from '../../../tests/support/UI/battleScreenKit';
import { starInfo } from '../Game/starInfo';
import { LobbyEntries } from '../lobby/LobbyEntries';
import { DlgLevelSelect } from './DlgLevelSelect';

useGameData();
/**
 * Stores one win more than asked: `winTotal(20)` writes 21. The expected numbers below count from
 * the argument, not from the stored value.
 */
const winTotal = (wins: number): void => {
  (vz_DataMgr.PlayerConfigData as PlayerRecord).userFight = { 1: { win: wins + 1, lose: 0, tied: 0, kill: 0, bekill: 0 } } as never;
};

beforeEach(() => {
  startScreens();
  vi.spyOn(vz_AudioMgr, 'btnClickEffect').mockImplementation(() => {});
});
afterEach(() => {
  ad_set.try = 1;
  vz_CacheData.fightNum = 0;
  stopGlobalUi();
});

describe('the ranked entry', () => {
  it.each([
    ['no data hides the guide finger', undefined, false],
    ['{finger: true} shows it', { finger: true }, true],
  ])('%s', async (_what, data, finger) => {
    const dlg = await openDialog<DlgLevelSelect>(DlgLevelSelect, data);
    expect(dlg.guideFinger!.active).toBe(finger);
  });

  // With 19 the last claimed step and 2 wins missing at 20, the next step is 22. The bar covers
  // the stretch between them: (20 - 19) / (22 - 19) = 1/3.
  it('shows the rank with its stars and, at 20 wins with 2 to 19 claimed, 2 wins missing and a third of the bar', async () => {
    winTotal(20);
    vz_DataMgr.setStarConfig(1002, 2, 1);
    for (const key of [2, 4, 6, 8, 10, 12, 14, 16, 19]) vz_DataMgr.setRoadAwardGot(key);
    const dlg = await openDialog<DlgLevelSelect>(DlgLevelSelect);
    expect(dlg.successWinNum!.string).toBe('2');
    expect(dlg.successBar!.scaleX).toBeCloseTo(1 / 3, 9);
    expect(dlg.successNotice!.active).toBe(false);
    expect(dlg.node.getComponentInChildren(starInfo)!.data).toEqual({ level: 1002, stage: 2, starNum: 1 });
  });

  // The test calls no refresh itself: the claim has to reach the open screen through the road
  // event it listens to. At 3 wins the step at 2 is claimable; once claimed, the next is 4, so 1
  // win is missing.
  it('follows a road claim made on top of it at once', async () => {
    winTotal(3);
    const dlg = await openDialog<DlgLevelSelect>(DlgLevelSelect);
    expect(dlg.successNotice!.active).toBe(true);
    vz_DataMgr.setRoadAwardGot(2);
    expect(dlg.successNotice!.active).toBe(false);
    expect(dlg.successWinNum!.string).toBe('1');
  });

  // Columns are the run's battles, first day or not, the trial switch and the dialog expected. In
  // the last row 5 battles after the first day would lead to the trial, so the switch alone
  // decides for matching.
  it.each([
    ['the first day\'s first battle of a run goes to matching', 0, true, 1, 'DlgMatch'],
    ['after two battles of the run the trial is offered', 2, true, 1, 'DlgTry'],
    ['after the first day the trial is offered', 0, false, 1, 'DlgTry'],
    ['with the trial switch at 10 every start goes to matching', 5, false, 10, 'DlgMatch'],
  ])('%s', async (_what, battles, firstDay, trySwitch, opened) => {
    vz_CacheData.fightNum = battles;
    ad_set.try = trySwitch;
    vi.spyOn(Stat.getIns(), 'isNew').mockReturnValue(firstDay);
    vi.spyOn(LobbyEntries, 'isBuilt').mockReturnValue(true);
    const show = vi.spyOn(GameCmd, 'showUI').mockImplementation(() => {});
    const dlg = await openDialog<DlgLevelSelect>(DlgLevelSelect);
    dlg.startClick();
    // Compares the whole list of calls, so a second dialog opened by the same click would fail
    // too. The mock never runs the callback, so the screen stays open.
    expect(show.mock.calls.map((c) => c[0])).toEqual([opened]);
  });

  it('starts matching while the trial offer is not there yet', async () => {
    // Three battles rule out the straight start whatever the first-day check says, so matching can
    // come only from the unbuilt trial dialog.
    vz_CacheData.fightNum = 3;
    const show = vi.spyOn(GameCmd, 'showUI').mockImplementation(() => {});
    const dlg = await openDialog<DlgLevelSelect>(DlgLevelSelect);
    vi.spyOn(LobbyEntries, 'isBuilt').mockReturnValue(false);
    dlg.startClick();
    expect(show.mock.calls.map((c) => c[0])).toEqual(['DlgMatch']);
  });

  // The turn is counted in frames, not seconds: ten steps give ten degrees whatever their length.
  it('turns its glow a degree a frame', async () => {
    const dlg = await openDialog<DlgLevelSelect>(DlgLevelSelect);
    const angle = dlg.guangxiao!.angle;
    for (let i = 0; i < 10; i++) director.step(1 / 60);
    expect(dlg.guangxiao!.angle).toBe(angle + 10);
  });
});
