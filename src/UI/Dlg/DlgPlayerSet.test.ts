/*
 * Checks the profile dialog with its ordering and rate helpers, then the head, frame and nickname
 * dialogs reached from it. Most cases put values in the player record, open a dialog through the
 * test kit, call its handlers directly and read back labels, nodes and the saved profile. A
 * counter on the lobby's name event shows whether a choice was announced, so a refused or
 * abandoned one must leave it unchanged.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../engine/core';
import type { Label } from '../../engine/display/Label';
import { generateName } from '../../frame/DataConfig/Game/Constant';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { vz_UIMgr } from '../../frame/gameMgr/UIMgr';
import { DataHelper } from '../../game/dispatch/DataHelper';
import { LobbyEvents } from '../../game/dispatch/LobbyEvents';
import { useGameData } from '../../../tests/support/game/gameDataFixture';
import { openDialog } from '../../../tests/support/UI/battleScreenKit';
import { useLobbyDialogs } from '../../../tests/support/UI/lobbyDialogKit';
import '../lobby/selectActor';
import { ProfileLook } from '../lobby/ProfileLook';
import { DlgChangeHead } from './DlgChangeHead';
import { DlgChangeHeadK, FRAME_LOCKED_TEXT, isFrameLocked } from './DlgChangeHeadK';
import { DlgChangeName } from './DlgChangeName';
import { DlgPlayerSet, heroesByWins, heroStatsText } from './DlgPlayerSet';

const kit = useGameData();
useLobbyDialogs();
let changes: number;

beforeEach(() => {
  // Starts from zero for each test, so the counts expected below are the events of that test
  // alone.
  changes = 0;
  director.on(LobbyEvents.changeName, () => changes++);
});

/**
 * The order is win, lose, tied, kill: fight(2, 1, 1, 7) is four battles with two wins, hence 50%.
 */
const fight = (win: number, lose: number, tied: number, kill = 0) => ({ mvp: 0, win, lose, tied, kill, bekill: 0 });

describe('the profile\'s hero cards', () => {
  it.each([
    ['2 wins, 1 loss, 1 draw', fight(2, 1, 1, 7), { kills: '7', rate: '50%' }],
    ['1 win of 3', fight(1, 2, 0), { kills: '0', rate: '33%' }],
    ['2 wins of 3', fight(2, 0, 1), { kills: '0', rate: '67%' }],
    ['no battle', fight(0, 0, 0, 4), { kills: '--', rate: '--' }],
    ['no record', undefined, { kills: '--', rate: '--' }],
  ])('read %s as its kills and win rate', (_what, stats, shown) => {
    // Draws count as battles, so 2 wins and 1 draw give 66.7, rounded to 67%. With no battle at
    // all the 4 kills stay hidden too, because the total decides both texts.
    expect(heroStatsText(stats)).toEqual(shown);
  });

  it('put the heroes with most wins first, equal wins by the lower id', () => {
    // Hero 5 leads with 9 wins. Heroes 2 and 4 tie at 3, where the loss of hero 4 plays no part
    // and the lower id goes first; heroes 1 and 3 have no record and count as 0 wins.
    expect(heroesByWins(5, { 2: fight(3, 0, 0), 4: fight(3, 1, 0), 5: fight(9, 0, 0) })).toEqual([5, 2, 4, 1, 3]);
  });

  it('show on the profile page with the nickname, the rank and the head in its frame', async () => {
    // Hero 3 has two wins and hero 1 has one, so they fill the first two cards. The third card
    // goes to hero 2, which has no battles and shows "--".
    vz_DataMgr.setPlayerConfig('userFight', { 3: fight(2, 1, 1, 11), 1: fight(1, 2, 0, 2) });
    ProfileLook.save({ nickName: '测试员', headId: 5, frameId: 3 });
    const dlg = await openDialog<DlgPlayerSet>(DlgPlayerSet);
    const cards = dlg.node.find('panel/heroes')!.children;
    const read = (i: number, name: string): string => (cards[i]!.find(name)!.getComponent('Label') as Label).string;
    expect(cards).toHaveLength(11);
    expect([read(0, 'fightNum'), read(0, 'success'), read(1, 'success'), read(2, 'success')]).toEqual(['11', '50%', '33%', '--']);
    expect([dlg.nickNameLab!.string, dlg.starRankLab!.string, dlg.frameSprite!.node.y]).toEqual(['测试员', '黯淡黑铁 II', -5]);
  });

  it('dots the frame button while a new frame is unseen', async () => {
    // Set before the opening, because the dialog reads the notice state when it is enabled; the
    // later event makes it read the state again.
    DataHelper.setFrameRed(5004, 1);
    const dlg = await openDialog<DlgPlayerSet>(DlgPlayerSet);
    expect(dlg.frameRed!.active).toBe(true);
    DataHelper.setFrameRed(5004, 0);
    director.emit(DataHelper.EVENT_FRAME_RED);
    expect(dlg.frameRed!.active).toBe(false);
  });
});

describe('the head and frame choices', () => {
  it('save a head at once, with the marker on it, and tell the lobby', async () => {
    const dlg = await openDialog<DlgChangeHead>(DlgChangeHead);
    dlg.changeHead(null, '17');
    // Head 25 is not accepted: the profile, the marker and the event count all stay as head 17
    // left them.
    dlg.changeHead(null, '25');
    // Head ids start at 1 and the cells at 0, so head 17 sits in cell 16.
    const cell = dlg.list!.children[16]!;
    expect([ProfileLook.profile().headId, dlg.selected!.x, dlg.selected!.y, changes]).toEqual([17, cell.x, cell.y, 1]);
  });

  it.each([
    [0, {}, false],
    [1, {}, false],
    [2, {}, true],
    [3, {}, true],
    [3, { 5004: 1 }, false],
    [5, { 5006: 0 }, true],
  ])('frame %i with items %j is locked: %s', (index, items, locked) => {
    // Frames 0 and 1 are free. The later ones need their item, 5004 for frame 3 and 5006 for frame
    // 5, and a count of 0 is as good as not having it.
    expect(isFrameLocked(items, index)).toBe(locked);
  });

  it('refuse a locked frame with the toast; a free or owned one is saved and its new mark goes', async () => {
    const dlg = await openDialog<DlgChangeHeadK>(DlgChangeHeadK);
    dlg.changeHead(null, '3');
    expect([ProfileLook.profile().frameId, kit.tips, changes]).toEqual([0, [FRAME_LOCKED_TEXT], 0]);
    dlg.changeHead(null, '1');
    expect([ProfileLook.profile().frameId, changes]).toEqual([1, 1]);
    vz_DataMgr.addUserProp(5004, 1);
    DataHelper.setFrameRed(5004, 1);
    // The item and the mark were changed behind the open dialog, so the list has to be drawn again
    // before its cells are read.
    dlg.showData();
    expect([dlg.list!.children[3]!.getChildByName('lock')!.active, dlg.list!.children[3]!.getChildByName('new')!.active]).toEqual([false, true]);
    dlg.changeHead(null, '3');
    // Choosing the frame also sets its notice back to 0, so the mark does not outlive the choice.
    expect([ProfileLook.profile().frameId, DataHelper.readFrameNotice()['5004'], dlg.frameName!.string]).toEqual([3, 0, '黄金头像框']);
  });
});

describe('the nickname', () => {
  it('draws "玩家" and a number from 10000 to 100000', () => {
    const names = Array.from({ length: 300 }, () => generateName());
    for (const n of names) {
      expect(n).toMatch(/^玩家\d+$/);
      const v = Number(n.slice(2));
      expect(v >= 10000 && v <= 100000).toBe(true);
    }
  });

  it('keeps the stored name when the dice is pressed twice and then back', async () => {
    ProfileLook.save({ nickName: '原名' });
    const dlg = await openDialog<DlgChangeName>(DlgChangeName);
    dlg.changeName();
    dlg.changeName();
    // Drawn names begin with "玩家", so a draw can't happen to equal the stored name.
    expect(dlg.nickNameLab!.string).not.toBe('原名');
    dlg.back();
    expect([ProfileLook.profile().nickName, changes]).toEqual(['原名', 0]);
  });

  it('saves the drawn name on "确定", closes and tells the profile and the lobby', async () => {
    const dlg = await openDialog<DlgChangeName>(DlgChangeName);
    dlg.changeName();
    const drawn = dlg.nickNameLab!.string;
    dlg.doChangeName();
    // The draw is read from the label before confirming, since the name is random and the saved
    // one must be exactly what was on show.
    expect([ProfileLook.profile().nickName, changes, vz_UIMgr.getUI(DlgChangeName)]).toEqual([drawn, 1, null]);
    expect(kit.dialogs.names()).toEqual(['DlgPlayerSet']);
  });
});
