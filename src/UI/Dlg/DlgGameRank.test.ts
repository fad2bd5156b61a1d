/*
 * Checks the kill ranking that opens after a battle, from the rows drawn on opening to the record
 * sent when the level ends. The tests hand the dialog a small made-up battleground, so the place
 * comes from the order of its rows and the kills and deaths from its counter. The hooks listen for
 * END_LEVEL, so whatever gameEnd() dispatches lands in `ended`, which starts empty for each test.
 * Opening runs init(), which already draws the rows, starts the music and reports the statistic;
 * spies on those calls must therefore exist before the dialog opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Stat } from '../../ADLib/Stat';
import { director, type Node } from '../../engine/core';
import { Label } from '../../engine/display/Label';
import { Sprite } from '../../engine/display/Sprite';
import { vz_Define } from '../../frame/DataConfig/Game/Define';
import { vz_AudioMgr } from '../../frame/gameMgr/AudioMgr';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import type { LevelEndRecord } from '../../frame/gameMgr/DataMgrTypes';
import { vz_EventMgr } from '../../frame/gameMgr/EventMgr';
import { vz_UIMgr } from '../../frame/gameMgr/UIMgr';
import { useGameData } from '../../../tests/support/game/gameDataFixture';
import { stopGlobalUi } from '../../../tests/support/UI/globalUiKit';
import { openDialog, startScreens, stepUntil } from '../../../tests/support/UI/battleScreenKit';
import { DlgGameRank, RANK_MUSIC, type RankRow } from './DlgGameRank';

const kit = useGameData();
let ended: LevelEndRecord[];
/**
 * Kept in one constant because the listener is removed by passing the same function that was
 * added.
 */
const heard = (r: LevelEndRecord): void => void ended.push(r);

beforeEach(() => {
  startScreens();
  ended = [];
  vz_EventMgr.addEventListener(vz_Define.EVENT.END_LEVEL, 'test', heard, null);
  // The replacement does nothing, so no music starts while the call and its path can still be
  // asserted.
  vi.spyOn(vz_AudioMgr, 'playBgmByUrl').mockImplementation(() => {});
});
afterEach(() => {
  vz_EventMgr.removeEventListener(vz_Define.EVENT.END_LEVEL, heard);
  vi.restoreAllMocks();
  stopGlobalUi();
});

/** A battleground as the ranking reads it: its rows, six fighters, the player's kill counter. */
function battle(rows: RankRow[] | null, kills = 4, deaths = 2, fighters = 6) {
  const counter = { getKillCount: () => kills, getBeKillCount: () => deaths };
  // The node answers only to 'killRuler', the name resultOf() asks for. The entries of `enemys`
  // are filler: just their number is read, to find the last place when the player has no row.
  return { killSortInfo: rows, enemys: Array.from({ length: fighters }, (_, i) => i), playerJs: { node: { getComponent: (n: string) => (n === 'killRuler' ? counter : null) } } };
}

const fighter = (name: string, kills: number, beKill: number, isPlayer = false): RankRow => ({ name, kills, beKill, isPlayer, headId: 3 });
/**
 * Already in ranking order, because the dialog draws the rows as given and does not sort: 乙 and 丙
 * tie on 5 kills, and 乙 stands first with 0 deaths against 3. The player is at index 3, so its
 * rank is 3 while its badge reads N0.4.
 */
const FOUR = [fighter('甲', 6, 1), fighter('乙', 5, 0), fighter('丙', 5, 3), fighter('我', 4, 2, true)];

/** What a row shows: its name, kills, deaths, badge, marks. */
function rowView(row: Node) {
  const text = (path: string) => row.getChildByName(path)?.getComponent(Label)?.string;
  const on = (parent: Node | null | undefined, name: string) => !!parent?.getChildByName(name)?.active;
  const order = row.getChildByName('order')!;
  // Collects all active badges rather than the first, so a leftover one would read "1,N0.4" and
  // fail the comparison. Node '4' serves every place after the medals and is told apart by its
  // text.
  const badge = order.children.filter((c) => c.active && c.name !== 'deco').map((c) => (c.name === '4' ? c.getComponent(Label)!.string : c.name));
  return {
    name: text('nickName'),
    kills: text('kill'),
    deaths: text('bekill'),
    badge: badge.join(),
    deco: on(order, 'deco'),
    mvp: on(row, 'mvp'),
    mine: [on(row.getChildByName('bg'), 'select'), on(row.getChildByName('bg'), 'no')],
  };
}

describe('the ranking after a battle', () => {
  it('fills a row per fighter (surplus rows hidden), medals for the first three, N0.4 beyond, the player highlighted', async () => {
    const dlg = await openDialog<DlgGameRank>(DlgGameRank, battle(FOUR));
    const rows = dlg.itemContent!.children;
    expect(rows.map((r) => r.active)).toEqual([true, true, true, true, false, false]);
    expect(rows.slice(0, 4).map(rowView)).toEqual([
      { name: '甲', kills: '6', deaths: '1', badge: '1', deco: true, mvp: true, mine: [false, true] },
      { name: '乙', kills: '5', deaths: '0', badge: '2', deco: true, mvp: false, mine: [false, true] },
      { name: '丙', kills: '5', deaths: '3', badge: '3', deco: true, mvp: false, mine: [false, true] },
      { name: '我', kills: '4', deaths: '2', badge: 'N0.4', deco: false, mvp: false, mine: [true, false] },
    ]);
    // The head picture may arrive some frames after opening, so frames are stepped until the
    // sprite has a named one; headId 3 gives the picture named '3'.
    stepUntil(() => !!rows[0]!.getChildByName('header')!.getComponent(Sprite)!.spriteFrame?.name);
    expect(rows[0]!.getChildByName('header')!.getComponent(Sprite)!.spriteFrame!.name).toBe('3');
    expect(vz_AudioMgr.playBgmByUrl).toHaveBeenCalledWith(RANK_MUSIC);
  });

  it('turns the lights of the first three rows by a degree a frame', async () => {
    const dlg = await openDialog<DlgGameRank>(DlgGameRank, battle(FOUR));
    const angles = () => dlg.itemContent!.children.map((r) => r.getChildByName('light')!.angle);
    const before = angles();
    director.run(10);
    // One degree is subtracted per update, so ten frames give -10. Differences are compared, which
    // keeps the test independent of the starting angles.
    expect(angles().map((a, i) => a - before[i]!)).toEqual([-10, -10, -10, 0, 0, 0]);
  });

  it('reports fightResult and, on "确定", ends the level with the player\'s result record and closes', async () => {
    const track = vi.spyOn(Stat.getIns(), 'trackEvent');
    const dlg = await openDialog<DlgGameRank>(DlgGameRank, battle(FOUR, 4, 2));
    const award = vz_DataMgr.getAward(3);
    expect(award.result).toBe('lose');
    expect(track).toHaveBeenCalledWith('fightResult', { result: 'lose', kill: 4, bekill: 2, rank: 3, gid: vz_DataMgr.getBattleActorId() });
    expect(dlg.getUserRank()).toBe(3);
    dlg.gameEnd();
    // Exactly one record: opening computes the result too, for the statistic, but only gameEnd()
    // dispatches it.
    expect(ended).toEqual([{ result: 'lose', kill: 4, bekill: 2, rank: 3, award }]);
    // gameEnd() does not wait for putUI(), so the test yields to pending promises and runs frames
    // before asking whether the dialog is gone.
    await Promise.resolve();
    director.run(30);
    expect(vz_UIMgr.getUI(DlgGameRank)).toBeNull();
  });

  it('marks the player first as the best player with a won star', async () => {
    // The slice leaves out the player's row of FOUR, so a single row carries isPlayer.
    const rows = [fighter('我', 7, 0, true), ...FOUR.slice(0, 3)];
    const dlg = await openDialog<DlgGameRank>(DlgGameRank, battle(rows));
    dlg.gameEnd();
    expect(ended[0]).toMatchObject({ result: 'win', rank: 0, award: { mvp: true, addStar: 1 } });
    expect(rowView(dlg.itemContent!.children[0]!)).toMatchObject({ mvp: true, mine: [true, false] });
  });

  // The last place is the number of fighters less one: 6 give 5, a lone fighter gives 0. The third
  // case matters most, since place 0 has the best-player award and only the missing row clears its
  // mark.
  it.each([
    ['no row of the player', FOUR.slice(0, 3), 6, 5],
    ['no ranking at all', null, 6, 5],
    ['no row in a battle of its own', [], 1, 0],
  ])('with %s places the player last, without the best-player mark, and warns', async (_what, rows, fighters, last) => {
    const dlg = await openDialog<DlgGameRank>(DlgGameRank, battle(rows, 4, 2, fighters));
    dlg.gameEnd();
    expect(ended[0]).toMatchObject({ rank: last, award: { ...vz_DataMgr.getAward(last), mvp: false } });
    expect(kit.warn()).toHaveBeenCalledWith(expect.stringContaining('the player has no row'));
  });

  it('lets a battle that decides its result otherwise (the team battle) rewrite the record it ends with', async () => {
    // Returns a changed copy. resultOf() runs on opening and again in gameEnd(), so the hook gets
    // a fresh record each time.
    const settle = vi.fn((r: LevelEndRecord): LevelEndRecord => ({ ...r, result: 'tie' }));
    const dlg = await openDialog<DlgGameRank>(DlgGameRank, { ...battle(FOUR), settleRecord: settle });
    dlg.gameEnd();
    expect(settle).toHaveBeenCalledWith({ result: 'lose', kill: 4, bekill: 2, rank: 3, award: vz_DataMgr.getAward(3) });
    expect(ended.at(-1)).toMatchObject({ result: 'tie', rank: 3 });
  });

  it('moves a player still at the guide\'s level 0 to level 1 before the award', async () => {
    // init() raises the level before it builds the record, so the award is looked up with level 1
    // already set.
    vz_DataMgr.setCurLevel(0);
    await openDialog<DlgGameRank>(DlgGameRank, battle(FOUR));
    expect(vz_DataMgr.getCurLevel()).toBe(1);
  });
});
