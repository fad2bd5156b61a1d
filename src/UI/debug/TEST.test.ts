/*
 * Calls the developer panel's button handlers directly and checks what they change in the shared
 * game data, the events they send and the accidental-click switches. The camera clamp is checked
 * as plain arithmetic, and a last group opens the real result dialog to test its toggle. Game data
 * and screens are set up around the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../engine/core';
import { Rect } from '../../engine/math';
import { EnergyId, boxId } from '../../frame/DataConfig/Game/Constant';
import { TYPE_GAME_RESULT, vz_Define } from '../../frame/DataConfig/Game/Define';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { vz_EventMgr } from '../../frame/gameMgr/EventMgr';
import { MistakeMgr, vz_MistakeMgr } from '../../Adv/MistakeMgr';
import { useGameData } from '../../../tests/support/game/gameDataFixture';
import { stopGlobalUi } from '../../../tests/support/UI/globalUiKit';
import { openDialog, startScreens } from '../../../tests/support/UI/battleScreenKit';
import { DlgGameResult } from '../Dlg/DlgGameResult';
import { DEBUG_AMOUNT, DEBUG_FIRST_LOGIN, TEST } from './TEST';

useGameData();
beforeEach(() => startScreens());
afterEach(() => stopGlobalUi());

/**
 * The node joins no scene, so the handlers run without the panel's layout or its `start`.
 */
const panel = (): TEST => new Node('debug').addComponent(TEST);

describe('the developer panel', () => {
  it('gives 999 gold, 999 of every material, of heroes 1 to 7\'s fragments, of boxes and of energy', () => {
    const gold = vz_DataMgr.getGold();
    panel().addItems();
    expect(vz_DataMgr.getGold()).toBe(gold + DEBUG_AMOUNT);
    const props = vz_DataMgr.getUserProp();
    // 101 and 107, 1 and 7 are the two ends of the ranges the loop fills; at least 999 is asked
    // for, since some may be owned already.
    for (const id of [101, 107, 1, 7, boxId, EnergyId]) expect(props[String(id)], String(id)).toBeGreaterThanOrEqual(DEBUG_AMOUNT);
  });

  it('writes the first-start time and adds a power', () => {
    // A known start of 3 makes the added power show as exactly 4.
    vz_DataMgr.setPlayerConfig('power', 3);
    panel().addPower();
    expect(vz_DataMgr.getPlayerConfig('firstLoginTime')).toBe(DEBUG_FIRST_LOGIN);
    expect(vz_DataMgr.readPower()).toBe(4);
  });

  it.each([
    ['fakeWin', TYPE_GAME_RESULT.win],
    ['fakeLose', TYPE_GAME_RESULT.lose],
    ['fakeBreak', TYPE_GAME_RESULT.break],
  ] as const)('%s ends the level with that result alone', (handler, result) => {
    // The stubbed dispatch keeps the event from reaching any listener, so no level really ends.
    const sent = vi.spyOn(vz_EventMgr, 'dispatchEvent').mockImplementation(() => {});
    panel()[handler]();
    expect(sent).toHaveBeenCalledWith(vz_Define.EVENT.END_LEVEL, { result });
  });

  it('turns the accidental-click switches on where the build lets them, and off again', () => {
    const p = panel();
    p.toggleMistakes();
    // Where `mayOpen` is false the first toggle must leave everything closed, so both outcomes are
    // covered by one check.
    expect(vz_MistakeMgr.isMistakeClosed()).toBe(!MistakeMgr.mayOpen);
    p.toggleMistakes();
    expect(vz_MistakeMgr.isMistakeClosed()).toBe(true);
  });

  it('holds a point where a zoomed camera can centre on it inside the rectangle', () => {
    const p = panel();
    const rect = new Rect(0, 0, 2000, 1000);
    // At zoom 1 half the view is 667 x 375, so x rises from 100 to 667 and y drops from 900 to
    // 1000 - 375 = 625. Zoom 2 halves those margins.
    expect(p.getViewPos(rect, 1, { x: 100, y: 900 })).toEqual({ x: 667, y: 625 });
    expect(p.getViewPos(rect, 2, { x: 100, y: 900 })).toEqual({ x: 333.5, y: 812.5 });
  });
});

describe('the result panel', () => {
  it('shows the first button while its toggle is off, the other while it is on', async () => {
    const dlg = await openDialog<DlgGameResult>(DlgGameResult);
    expect([dlg.firstBtnNode!.active, dlg.getBtnNode!.active]).toEqual([true, false]);
    dlg.toggle!.isChecked = true;
    // The handler is called by hand, as a tap on the toggle would do after changing `isChecked`.
    dlg.onToggle();
    expect([dlg.firstBtnNode!.active, dlg.getBtnNode!.active]).toEqual([false, true]);
  });
});
