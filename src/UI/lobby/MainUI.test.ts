/*
 * Opens the real lobby screen over prepared records and checks what it shows and which dialogs it
 * asks for. Records are written before opening, or while the lobby shows to see it follow them.
 * Button taps run the click handlers, whose commands on GAME_CMD_EVENT are collected in `posted`
 * while toasts are read from `kit.tips`. The tests run a command's callback themselves to play the
 * part of the opened dialog, and then look whether the lobby closed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director, type Node } from '../../engine/core';
import '../Plat/ShowConClick';
import { Button } from '../../engine/display/Button';
import { EventHandler } from '../../engine/display/EventHandler';
import { clock } from '../../engine/sources';
import { ad_set, award_type } from '../../frame/DataConfig/Game/Constant';
import { vz_CacheData } from '../../frame/DataConfig/Game/Data';
import { UIFormType, UILoadType } from '../../frame/baseMgr/config/UIDefine';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { vz_UIMgr } from '../../frame/gameMgr/UIMgr';
import { DataHelper } from '../../game/dispatch/DataHelper';
import { GAME_CMD_EVENT } from '../../game/dispatch/DispatchConstants';
import { VipData } from '../../game/progress/VipData';
import { DATA_TEST_T0, useGameData } from '../../../tests/support/game/gameDataFixture';
import { openDialog, startScreens } from '../../../tests/support/UI/battleScreenKit';
import { registerTestClass } from '../../../tests/support/resetGameState';
import { BaseUI } from '../BaseUI';
import { StandInDialog } from '../Dlg/StandInDialog';
import '../Dlg/DlgSavingsShow';
import './NewUserActiveTimer';
import { UNKNOWN_PICTURE } from './HeroCardLooks';
import { COMING_SOON_TEXT, LOBBY_ENTRIES, LobbyEntries } from './LobbyEntries';
import { MainUI } from './MainUI';
import './MainUISelectActor';

/**
 * Its `tips` list holds the toasts shown, in order.
 */
const kit = useGameData();

/** A command posted to the dispatcher: the dialog, its order, its open callback and its data. */
interface Posted {
  uiClass: string;
  zIndex: number;
  /**
   * Run by a test to say that the dialog is open. For entries that close the lobby, this is what
   * closes it.
   */
  cb: (() => void) | null;
  initInfo: unknown;
}
let posted: Posted[];

beforeEach(() => {
  startScreens();
  // A fixed time and zone keep the records that go by the day independent of the machine's clock.
  clock.setTime(DATA_TEST_T0);
  clock.setTimeZone(480);
  posted = [];
  // Commands are recorded as they are emitted, so a test can read `posted` right after a tap
  // without waiting.
  director.on(GAME_CMD_EVENT, (cmd: { data: Posted }) => void posted.push(cmd.data));
});

const open = (data?: unknown): Promise<MainUI> => openDialog<MainUI>(MainUI, data);
/**
 * Replaces the whole fight record, so a later call does not add to an earlier one. The win count
 * the lobby uses is one less: 4 recorded wins count 3.
 */
const winsRecorded = (win: number): void => void vz_DataMgr.setPlayerConfig('userFight', { 2: { mvp: 0, win, lose: 1, tied: 0, kill: 0, bekill: 0 } });
/** A screen registered under the name, for this test only. */
function screenNamed(name: string): void {
  // The class does not extend StandInDialog, which is what LobbyEntries.isBuilt asks for. It needs
  // no content, as the tests look at the posted command and not at the dialog.
  registerTestClass(name, class extends BaseUI {
    static override className = name;
    static override UILoadType = UILoadType.bundle;
    static override bundleName = 'gameRes';
    static override UIFormType = UIFormType.PopUp;
  });
}
/** Taps the button of the node at `path` below the lobby (its click handlers with their data). */
function tap(lobby: MainUI, path: string): void {
  const button = lobby.node.find(path)?.getComponent(Button);
  // Throws on a wrong path, which would otherwise look like a tap that did nothing and could
  // satisfy a test expecting no command.
  if (!button) throw new Error('no button at ' + path);
  EventHandler.emitEvents(button.clickEvents, null);
}

/**
 * The first fifteen are the keys of LOBBY_ENTRIES, the last four have no row there. The spelling
 * must stay as the prefab's buttons call them.
 */
const HANDLERS = [
  'heroUi', 'weaaponUi', 'playerSet', 'selectLevel', 'toBoss', 'toTurnTable', 'set', 'toCheckIn', 'toWeaponPlus',
  'toSuccessRoad', 'toHeroMerge', 'todailyTask', 'togonggao', 'toVip', 'toPropSupply', 'showCustomAd', 'noOpen', 'lockClick', 'startGame',
];
/** The savings bar's own buttons: gold, energy and power lead to their supplies. */
const SAVINGS_HANDLERS = ['toSupply', 'toSupplyEnergy', 'showGetPower'];

describe('the lobby prefab', () => {
  it('binds every field of the lobby, and its buttons call the nineteen handlers and the savings bar\'s three (and those of its event entries)', async () => {
    const lobby = await open();
    // A field the prefab leaves unbound would still be null, and its name is given as the message.
    for (const field of Object.keys(MainUI.inspector)) expect((lobby as unknown as Record<string, unknown>)[field], field).toBeTruthy();
    // The order counts, since LOCK_WINS gives each lock's need by index.
    expect(lobby.lockNode.map((n) => n.name)).toEqual(['lock0', 'lock1', 'lock2']);
    // Both sets exist before the walk, so a class whose buttons are all missing fails the
    // comparison below with an empty set.
    const handlers: Record<string, Set<string>> = { MainUI: new Set(), DlgSavingsShow: new Set() };
    lobby.node.walk((n: Node) => {
      for (const h of n.getComponent(Button)?.clickEvents ?? []) {
        // Finds the handler the way a click would, by component name on the target node and then
        // by method name. A misspelt or missing method shows up as undefined.
        const target = h.target?.getComponent(h.component) as unknown as Record<string, unknown> | null;
        expect(typeof target?.[h.handler], `${h.component}.${h.handler}`).toBe('function');
        // The event entries' components get sets of their own here. Their methods must exist, but
        // their names are not compared with a list.
        (handlers[h.component] ??= new Set()).add(h.handler);
      }
    });
    // Sorted because the walk meets the buttons in tree order. Sets drop repeats, so several
    // buttons may share one handler.
    expect([...handlers.MainUI!].sort()).toEqual([...HANDLERS].sort());
    expect([...handlers.DlgSavingsShow!].sort()).toEqual([...SAVINGS_HANDLERS].sort());
    expect(vz_UIMgr.getUI(MainUI)!.node.parent!.name).toBe('PopUp');
  });

  it('hides the tap-fast entry with the shipped switches', async () => {
    const lobby = await open();
    // One frame is run first, so that anything working per frame has had its turn.
    director.step(1 / 60);
    expect(lobby.node.getChildByName('conClick')!.active).toBe(false);
  });
});

describe('the profile, the rank and the road', () => {
  it('shows the nickname, the head, the frame, the rank and the road of the records', async () => {
    vz_DataMgr.setPlayerConfig('valueConfig', { nickName: '试驾员', headId: 30, level: 1, frameId: 2, skillInfo: [] });
    vz_DataMgr.setStarConfig(1004, 3, 1);
    winsRecorded(4);
    const lobby = await open();
    const wanted = (s: keyof MainUI): string => lobby.pictures.wanted(lobby[s] as never);
    // Picture paths are compared, not loaded images. Head id 30 leads to picture 24, so a head's
    // path does not simply repeat its id.
    expect([lobby.nickNameLab!.string, wanted('headSprite'), wanted('frameSprite'), lobby.frameSprite!.node.scaleX]).toEqual([
      '试驾员', 'sfs/UI/game/head/24', 'sfs/UI/game/frame/2', 0.9,
    ]);
    expect([lobby.starRankLab!.string, wanted('starLogo')]).toEqual(['荣耀黄金 III', 'sfs/UI/game/rank/4']);
    // 3 on the win count: half of the stretch from 2 to 4, the entry at 2 to claim
    expect([lobby.successBar!.scaleX, lobby.successNotice!.active, lobby.successWinNum!.string]).toEqual([0.5, true, '3']);
  });

  it('puts out the road\'s dot when the waiting entry is claimed while it shows', async () => {
    winsRecorded(4);
    const lobby = await open();
    expect(lobby.successNotice!.active).toBe(true);
    // Claims the only entry reached at a count of 3. The lobby is not opened again, so the change
    // has to reach it while it shows.
    vz_DataMgr.setRoadAwardGot(2);
    // The bar stays at (3 - 2) / (4 - 2) = 0.5, because claiming an entry already passed does not
    // move the current stretch.
    expect([lobby.successBar!.scaleX, lobby.successNotice!.active]).toEqual([0.5, false]);
  });

  it('shows no count below none and an empty bar for a new player', async () => {
    const lobby = await open();
    // The count of -1 is shown as '0', and the progress of -1 / 2 is held at 0.
    expect([lobby.successBar!.scaleX, lobby.successNotice!.active, lobby.successWinNum!.string]).toEqual([0, false, '0']);
  });

  it.each([
    ['frame 3, drawn lower', 3, 'sfs/UI/game/frame/3', -5, 1],
    ['frame 5', 5, 'sfs/UI/game/frame/5', 0, 1],
    ['no frame id', undefined, 'sfs/UI/game/frame/0', 0, 0.9],
    ['a frame the game has not', 9, UNKNOWN_PICTURE, 0, 1],
    ['a frame id that is no number', 'x', UNKNOWN_PICTURE, 0, 1],
  ])('%s', async (_what, frameId, path, y, scale) => {
    // The cast lets undefined and 'x' past the type, to see how the lobby draws a record that is
    // not well formed.
    vz_DataMgr.setPlayerConfig('valueConfig', { nickName: 'a', headId: 1, level: 1, frameId: frameId as number, skillInfo: [] });
    const lobby = await open();
    expect([lobby.pictures.wanted(lobby.frameSprite!), lobby.frameSprite!.node.y, lobby.frameSprite!.node.scaleX]).toEqual([path, y, scale]);
  });

  it('shows the guide\'s finger only after the guide battle', async () => {
    const lobby = await open({ guide: true });
    expect(lobby.guideFinger!.active).toBe(true);
    await lobby.putUI();
    // The lobby is pooled, so the finger lit by the first showing must be put out by the next one,
    // which gets no guide data.
    expect((await open()).guideFinger!.active).toBe(false);
  });
});

describe('the locks', () => {
  it('cover the modes needing 5, 3 and 5 on the win count, and each tells what it needs', async () => {
    winsRecorded(4);
    const lobby = await open();
    expect(lobby.lockNode.map((n) => n.active)).toEqual([true, false, true]);
    // lock1 is already hidden at this count, but tap runs its handlers all the same, so all three
    // texts can be read.
    for (const path of ['modes/ranked/lock0', 'features/weapon/lock1', 'modes/boss/lock2']) tap(lobby, path);
    expect(kit.tips).toEqual(['打过5场胜利后解锁', '打过3场胜利后解锁', '打过5场胜利后解锁']);
    // A tap on a lock ends at the toast and asks for no dialog.
    expect(posted).toEqual([]);
    // the next showing counts the new wins: five on the count opens them all
    await lobby.putUI();
    winsRecorded(6);
    expect((await open()).lockNode.map((n) => n.active)).toEqual([false, false, false]);
  });
});

describe('the battle start', () => {
  it.each([
    [0, 1, 'DlgMatch'],
    [1, 1, 'DlgMatch'],
    [2, 1, 'DlgTry'],
    [7, 1, 'DlgTry'],
    [2, 10, 'DlgMatch'],
    [7, 10, 'DlgMatch'],
  ])('after %i battles of the run, with the trial switch at %i: %s', (battles, trySwitch, dialog) => {
    // ad_set is shared by the whole program, so the old value is kept and put back even when the
    // expectation throws.
    const saved = ad_set.try;
    ad_set.try = trySwitch;
    try {
      // The trial switch is read through the default argument at the time of the call, so it has
      // to be set before. With 2 battles the count no longer decides: switch 1 gives the trial,
      // switch 10 goes to matching.
      expect(LobbyEntries.startDialog(battles)).toBe(dialog);
    } finally {
      ad_set.try = saved;
    }
  });

  it('opens the matching screen, which closes the lobby, for the first two battles of a run', async () => {
    // With the trial dialog registered, only the battle count can be the reason for going to
    // matching.
    screenNamed('DlgTry');
    const lobby = await open();
    vz_CacheData.fightNum = 1;
    tap(lobby, 'startBtn');
    // asked twice before the screen opened: asked once
    tap(lobby, 'startBtn');
    expect(posted.map((p) => [p.uiClass, p.zIndex])).toEqual([['DlgMatch', 0]]);
    // Reports the matching screen as open. Until then the lobby stays and a second tap posts
    // nothing more.
    posted[0]!.cb!();
    // The closing goes on past the callback, so pending promise work gets a turn before the check.
    await Promise.resolve();
    expect(vz_UIMgr.getUI(MainUI)).toBeNull();
  });

  it('offers the trial first from the third battle on, leaving the lobby open', async () => {
    screenNamed('DlgTry');
    const lobby = await open();
    vz_CacheData.fightNum = 2;
    tap(lobby, 'startBtn');
    expect(posted.map((p) => p.uiClass)).toEqual(['DlgTry']);
    posted[0]!.cb!();
    // Unlike matching, the trial offer's callback leaves the lobby where it is.
    expect(vz_UIMgr.getUI(MainUI)).toBe(lobby);
  });

  it('goes to matching while the trial dialog is not there yet', async () => {
    const lobby = await open();
    // Five battles would bring the trial offer, but no DlgTry is registered in this test, so the
    // lobby falls back to matching.
    vz_CacheData.fightNum = 5;
    tap(lobby, 'startBtn');
    expect(posted.map((p) => p.uiClass)).toEqual(['DlgMatch']);
  });
});

describe('the entries', () => {
  it.each(Object.keys(LOBBY_ENTRIES))('%s: the toast while its screen is not there, else the screen through the command layer', async (handler) => {
    const entry = LOBBY_ENTRIES[handler]!;
    const lobby = await open();
    // Calls the handler by its table key with an event and a text, as a button would. The text '1'
    // matters only to entries that pass on the guide's finger.
    const call = (): void => (lobby as unknown as Record<string, (e: unknown, d: string) => void>)[handler]!(null, '1');
    call();
    expect([kit.tips, posted]).toEqual([[COMING_SOON_TEXT], []]);
    // Registered while the lobby is open: the same handler now gets through, so whether a screen
    // exists is asked at each call.
    screenNamed(entry.dialog);
    call();
    expect(posted.map((p) => [p.uiClass, p.zIndex])).toEqual([[entry.dialog, entry.zIndex]]);
    // The callback may be null, and then there is nothing to run and the lobby must still be open.
    posted[0]!.cb?.();
    await Promise.resolve();
    expect(vz_UIMgr.getUI(MainUI) === null).toBe(entry.closesLobby);
  });

  it('opens the hero, weapon, ranked and boss screens with the guide\'s finger of the button and the VIP screen on its page', async () => {
    for (const name of ['DlgHero', 'DlgWeapon', 'DlgVip']) screenNamed(name);
    // Hero 2 is made an owned hero before it is selected, and comes back as selectIdx below.
    vz_DataMgr.setUserActors(2, 1);
    vz_DataMgr.setSelectActor(2);
    VipData.setVipScore(4);
    const lobby = await open();
    lobby.heroUi(null, '1');
    lobby.weaaponUi(null, '0');
    lobby.toVip(null, '');
    // The button's text '1' turns into finger true and '0' into false. The VIP page is 0, where an
    // award waits, although the score of 4 reaches level index 1.
    expect(posted.map((p) => p.initInfo)).toEqual([{ selectIdx: 2, finger: true }, { finger: false }, { currentIdx: 0 }]);
  });

  it('answers a screen that is still a stand-in with the toast', async () => {
    // The name does resolve to a class here, but one derived from StandInDialog, which counts as
    // not built.
    registerTestClass('DlgSRoad', class extends StandInDialog {
      static override className = 'DlgSRoad';
    });
    const lobby = await open();
    lobby.toSuccessRoad();
    expect([kit.tips, posted]).toEqual([[COMING_SOON_TEXT], []]);
  });

  it('says of the modes and the ad that are not there yet that they are to come', async () => {
    const lobby = await open();
    tap(lobby, 'modes/team');
    lobby.showCustomAd();
    // One toast comes from the team mode's button and one from the direct call, and the ad's node
    // stays hidden.
    expect([kit.tips, lobby.customAD!.active]).toEqual([[COMING_SOON_TEXT, COMING_SOON_TEXT], false]);
  });
});

describe('the red dots', () => {
  // Reads the nodes at the moment of the call. Comparing the whole record means that a dot lit by
  // mistake fails as well as a missing one.
  const dots = (l: MainUI): Record<string, boolean> => ({
    hero: l.heroCanUp!.active,
    weapon: l.weaponCanUp!.active,
    wheel: l.turnNotice!.active,
    daily: l.dailytaskNotice!.active,
    merge: l.heroMergeNotice!.active,
    notice: l.gonggaoNotice!.active,
    checkIn: l.checkInNotice!.active,
    vip: l.vipRed!.active,
    frame: l.frameRed!.active,
    rankAward: l.awardNotice!.active,
  });

  it('show what a new player has to do: the wheel, the announcement, the check-in', async () => {
    expect(dots(await open())).toEqual({
      hero: false, weapon: false, wheel: true, daily: false, merge: false, notice: true, checkIn: true, vip: false, frame: false, rankAward: false,
    });
  });

  it('follow the records while the lobby shows: gold, a VIP award, a new frame, a read announcement', async () => {
    // Five recorded wins count 4, just past the 3 the weapon dot asks for, so only gold is still
    // missing.
    winsRecorded(5);
    const lobby = await open();
    expect([lobby.weaponCanUp!.active, lobby.vipRed!.active, lobby.frameRed!.active]).toEqual([false, false, false]);
    // gold changes are told on the bus
    vz_DataMgr.addGold(100);
    expect(lobby.weaponCanUp!.active).toBe(true);
    VipData.setVipScore(1);
    // Matched in part, since the second value is a whole Label of which only the text counts.
    expect([lobby.vipRed!.active, lobby.vipRed!.parent!.getChildByName('level')!.getComponent('Label')]).toMatchObject([true, { string: '1' }]);
    // a head frame given as an award
    DataHelper.giveAward({ awardType: award_type.prop, awardId: 5003, awardNumber: 1 });
    // The award has to light the dot on the open lobby, with no new showing in between.
    expect(lobby.frameRed!.active).toBe(true);
    vz_DataMgr.markNoticeRead();
    expect(lobby.gonggaoNotice!.active).toBe(false);
  });

  it('count the showings of the pooled lobby', async () => {
    const lobby = await open();
    await lobby.putUI();
    const again = await open();
    // The second opening hands back the same object, so its fields carry over from the first
    // showing and showNum goes on to 2.
    expect([again, again.showNum]).toEqual([lobby, 2]);
  });
});
