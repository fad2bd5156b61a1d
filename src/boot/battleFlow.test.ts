/*
 * Plays a new player's path through the main scene: guide battle, lobby, then a first arena with
 * its settlement dialog. The tests form one story and must run in order, as each battle test goes
 * on from the level, lobby and saved progress the one before left behind. Battles are ended by
 * reporting a result directly, so no fight has to be played out.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NodeAssetSource } from '../engine/assets/NodeAssetSource';
import { director, Node } from '../engine/core';
import { vz_CacheData } from '../frame/DataConfig/Game/Data';
import { TYPE_GAME_RESULT, TYPE_GAME_STATUS, vz_Define } from '../frame/DataConfig/Game/Define';
import { vz_DataMgr } from '../frame/gameMgr/DataMgr';
import { vz_EventMgr } from '../frame/gameMgr/EventMgr';
import { vz_UIMgr } from '../frame/gameMgr/UIMgr';
import { battleGroundMgr } from '../game/battle/battleGroundMgr';
import { StandInDialog } from '../UI/Dlg/StandInDialog';
import { DlgLevelUI } from '../UI/Dlg/DlgLevelUI';
import { playerCtrl } from '../UI/Game/playerCtrl';
import { MainUI } from '../UI/lobby/MainUI';
import { freshMainScene, leaveMainScene, LEVEL_HOLDER_PATH, levelOnScreen, LOBBY_PATH, stepUntil } from '../../tests/support/game/mainSceneFlow';
import { bootGame } from './bootGame';

const HOLDER = LEVEL_HOLDER_PATH;
const LOBBY = LOBBY_PATH;
const until = stepUntil;

/**
 * Takes the holder's first child as the level, so it may be called only while a level is on
 * screen.
 */
const ground = (): battleGroundMgr => Node.find(HOLDER)!.children[0]!.getComponent(battleGroundMgr)!;

describe('the battle flow in the main scene', () => {
  const complaints: string[] = [];

  beforeAll(() => {
    freshMainScene(3, complaints);
    bootGame({ source: new NodeAssetSource() });
  });

  afterAll(leaveMainScene);

  it('takes a new player from the loading dialog straight into the guide battle on its map', async () => {
    await until(() => levelOnScreen() === 'level_0');
    expect(vz_CacheData.getCurGameStatus()).toBe(TYPE_GAME_STATUS.gaming);
    expect(vz_CacheData.getBuilds(0).length).toBeGreaterThan(2);
    await until(() => vz_UIMgr.getUI(playerCtrl) !== null);
    expect(Node.find(LOBBY)).toBeNull();
    expect(Node.find('Canvas/PopUp/DlgLoading')).toBeNull();
  });

  it('opens the guide battle\'s round by itself: after its 0.1 s intro the clock runs, which the battle screen does not show', async () => {
    await until(() => ground().playerJs !== null);
    // The short limit of 60 is enough for the 0.1 s intro and fails early if the round waits for
    // something else to open it.
    await until(() => ground().countSwitch, 60);
    const ui = Node.find('Canvas/PopUp/DlgLevelUI')!.getComponent(DlgLevelUI)!;
    // Read before the frames run, so the later comparison shows that the text stood still while
    // the ground's clock moved on.
    const shown = ui.timeText;
    director.run(120);
    expect(ground().getCurTime()).toBeGreaterThan(1.9);
    expect(ui.timeText).toBe(shown);
    expect(ui.levelText).toBe('0');
  });

  it('after the lost guide battle moves the player to level 1 and shows the lobby with the guide finger', async () => {
    // Kept in a variable because the level leaves its holder during the report, after which
    // ground() would find no child.
    const g = ground();
    g.reportLevelEnd({ result: TYPE_GAME_RESULT.lose, kill: 0, bekill: 1, rank: 1 });
    expect(g.calls).toEqual(['init', 'startBattle', 'reportLevelEnd', 'endBattle']);
    // Checked without stepping a frame: the report itself takes the level down. The lobby comes
    // later and has to be waited for.
    expect(levelOnScreen()).toBeNull();
    expect(vz_CacheData.getCurGameStatus()).toBe(TYPE_GAME_STATUS.end);
    expect(vz_DataMgr.getCurLevel()).toBe(1);
    await until(() => Node.find(LOBBY) !== null);
    // the lobby's finger points at the battle start
    expect(Node.find(LOBBY)!.getComponent(MainUI)!.guideFinger!.active).toBe(true);
  });

  it('plays the lowest tier\'s arena on the next request and closes the lobby', async () => {
    vz_EventMgr.dispatchEvent(vz_Define.EVENT.START_LEVEL);
    await until(() => levelOnScreen() === 'level_2');
    // The saved level was 1 after the guide battle; the request moves it to 2, in line with the
    // map on screen.
    expect(vz_DataMgr.getCurLevel()).toBe(2);
    expect(Node.find(LOBBY)).toBeNull();
    const g = ground();
    g.reportLevelEnd({ result: TYPE_GAME_RESULT.lose, kill: 1, bekill: 2, rank: 2, award: vz_DataMgr.getAward(2) });
    expect(levelOnScreen()).toBeNull();
    // The settlement dialog opens some frames after the level has gone, hence the wait.
    await until(() => Node.find('Canvas/PopUp/DlgSettleBox') !== null);
  });

  it('said nothing wrong on the way', () => {
    // Has to stay last, since the list gathers complaints from the boot and the battles above.
    expect(complaints).toEqual([]);
  });
});
