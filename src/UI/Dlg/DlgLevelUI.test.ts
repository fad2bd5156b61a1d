/*
 * Tests the battle display through its public calls, on a screen opened afresh for each test.
 * Labels, rows and panels are read straight after a call; notices and the target banner are
 * followed over stepped engine time, and the changes seen are compared with an expected timeline.
 * Most cases use a level other than 0 and a battle that ends on time. The cases for the guide
 * level and for kill targets have to open another screen, because those choices are made while it
 * opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Node } from '../../engine/core';
import { Label } from '../../engine/display/Label';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { vz_UIMgr } from '../../frame/gameMgr/UIMgr';
import type { KillFeedRecord } from '../../game/level/LevelUIView';
import { useGameData } from '../../../tests/support/game/gameDataFixture';
import { stopGlobalUi } from '../../../tests/support/UI/globalUiKit';
import { cachePrefabs, openDialog, startScreens, stepUntil, timeline } from '../../../tests/support/UI/battleScreenKit';
import { centerNotice } from '../Game/notice/centerNotice';
import { rightNotice } from '../Game/notice/rightNotice';
import { DlgLevelUI, NoticeType, OTHER_ROW_COLOR, PLAYER_ROW_COLOR } from './DlgLevelUI';

useGameData();
let ui: DlgLevelUI;

const killer = { nickName: 'A', headId: 3, isPlayer: true };
const victim = { nickName: 'B', headId: 5, isPlayer: false };
/** The battle's kill-feed record. */
const feed = (k: unknown, v: unknown, useWeaponId: number): KillFeedRecord => ({ valueConfig_killer: k, valueConfig_beKiller: v, useWeaponId });

/** The animation of the centre notice on screen, '' when none shows. */
const centreShown = (): string => {
  // The queue's node alone proves nothing: the notice counts as shown only while it hangs under
  // the screen.
  const n = ui._centerNoticeNode;
  return n?.parent === ui.node ? n.getComponent(centerNotice)!.animName : '';
};
/** The killer's name on the kill-feed line on screen, '' when none shows. */
const feedShown = (): string => {
  const n = ui._rightNoticeNode;
  // A shown line with an empty name gives '-', which keeps it apart from no line at all.
  return n?.parent === ui.node ? (n.getComponent(rightNotice)!.head_1!.getChildByName('name')!.getComponent(Label)!.string || '-') : '';
};

/** Each logged change at its expected time, give or take one step. */
function expectTimeline<T>(log: [number, T][], expected: [number, T][]): void {
  // The values are compared first: a log of the wrong length fails here, before the times below
  // index into `expected`.
  expect(log.map(([, v]) => v)).toEqual(expected.map(([, v]) => v));
  log.forEach(([t], i) => expect(Math.abs(t - expected[i]![0])).toBeLessThanOrEqual(0.011));
}

beforeEach(async () => {
  startScreens();
  cachePrefabs(['centerNotice', 'rightNotice', 'readyGame']);
  // Level 0 would make the whole screen transparent, so another level is set before it opens.
  vi.spyOn(vz_DataMgr, 'getCurLevel').mockReturnValue(2);
  ui = await openDialog<DlgLevelUI>(DlgLevelUI, { opener: true });
});

afterEach(() => {
  vi.restoreAllMocks();
  stopGlobalUi();
});

describe('battle screen labels and panels', () => {
  it('opens on the pop-up layer with its opener, notices on and the boss panel hidden', () => {
    expect(ui.node.parent).toBe(Node.find('Canvas/PopUp'));
    expect(ui.mManager).toEqual({ opener: true });
    expect(ui._isNotice).toBe(true);
    expect(ui.node.getChildByName('bossUi')!.active).toBe(false);
    expect(ui.timelbl!.node.parent!.active).toBe(true); // battles end on time
    expect(ui.startTarget!.active).toBe(false);
    expect(ui.node.opacity).toBe(255);
  });

  it('shows the clock text and the kill count as given', () => {
    ui.setTimeLabel('1:05');
    ui.setCurKills(7);
    expect(ui.timelbl!.string).toBe('1:05');
    expect(ui.curKillslbl!.string).toBe('7');
  });

  // Two entries for four rows: the first two rows are filled in the order given, the other two are
  // hidden. The colour follows `isPlayer`, not the place in the list.
  it('fills the ranking rows it has entries for and colours the player\'s row white', () => {
    ui.showKillRanking([
      { name: '甲', kills: 4, beKill: 0, isPlayer: false },
      { name: '我', kills: 2, beKill: 1, isPlayer: true },
    ]);
    const rows = ui.sortNameLbls.map((l, i) => ({
      shown: l.node.parent!.active,
      name: l.string,
      kills: ui.sortKillsLbls[i]!.string,
    }));
    expect(rows.slice(0, 2)).toEqual([
      { shown: true, name: '甲', kills: '4' },
      { shown: true, name: '我', kills: '2' },
    ]);
    expect(rows.slice(2).map((r) => r.shown)).toEqual([false, false]);
    expect(ui.sortNameLbls[0]!.color).toEqual(OTHER_ROW_COLOR);
    expect(ui.sortNameLbls[1]!.color).toEqual(PLAYER_ROW_COLOR);
    expect(OTHER_ROW_COLOR).toMatchObject({ r: 35, g: 52, b: 130, a: 255 });
  });

  it('shows and hides the ranking panel', () => {
    ui.hideKillRanking();
    expect(ui.node.getChildByName('sort')!.active).toBe(false);
    ui.showHudNode();
    expect(ui.node.getChildByName('sort')!.active).toBe(true);
  });

  // 2500 / 5000 fills half the bar. 6000 / 5000 would be 1.2 and is held to 1, while the labels
  // still show the numbers as given.
  it.each([
    { hp: 0, full: 5000, texts: ['0', '5000'], bar: 0 },
    { hp: 2500, full: 5000, texts: ['2500', '5000'], bar: 0.5 },
    { hp: 10, full: 0, texts: ['10', '0'], bar: 0 }, // no full value: an empty bar, not a division by 0
    { hp: 6000, full: 5000, texts: ['6000', '5000'], bar: 1 },
  ])('boss hit points $hp of $full: labels and bar $bar', ({ hp, full, texts, bar }) => {
    ui.showBossHud(2);
    ui.setBossHp(hp, full);
    expect(ui.node.getChildByName('bossUi')!.active).toBe(true);
    expect([ui.curHpLbl!.string, ui.fullHpLbl!.string]).toEqual(texts);
    expect(ui._bossHpPg!.progress).toBe(bar);
  });

  it('puts the ready overlay on the top-tips layer at the battle start', () => {
    // The target of 999 has no effect here: a battle that ends on time skips the banner and brings
    // the overlay at once.
    ui.doStartGameAnim(999);
    const ready = Node.find('Canvas/TopTips/readyGame')!;
    expect([ready.x, ready.y]).toEqual([0, 0]);
    expect(ui.startTarget!.active).toBe(false);
  });
});

describe('guide battle', () => {
  // The opacity is set in `init`, so the screen from the setup is closed and opened again after
  // the level is changed to 0. Labels and notices must still work on the transparent node.
  it('keeps the whole display invisible while every operation still works', async () => {
    vz_UIMgr.putUI(DlgLevelUI);
    director.step(1 / 60);
    vi.spyOn(vz_DataMgr, 'getCurLevel').mockReturnValue(0);
    ui = await openDialog<DlgLevelUI>(DlgLevelUI, null);
    expect(ui.node.opacity).toBe(0);
    ui.setTimeLabel('0:30');
    ui.showCenterNotice(killer, victim, NoticeType.two, true);
    expect(ui.timelbl!.string).toBe('0:30');
    expect(centreShown()).toBe('双杀');
  });
});

describe('centre notices', () => {
  // Each notice stays 1.3 s and is followed by a gap of 0.5 s, so the starts fall at 0, 1.8 and
  // 3.6 s. The entries keep the order in which they were pushed.
  it('shows one at a time: three in one frame follow each other 1.8 s apart', () => {
    ui.showCenterNotice(killer, victim, NoticeType.two, true);
    ui.showCenterNotice(killer, victim, NoticeType.end, true);
    ui.showCenterNotice(victim, killer, NoticeType.god, false);
    expectTimeline(timeline(6, centreShown), [
      [0, '双杀'],
      [1.3, ''],
      [1.8, '终结'],
      [3.1, ''],
      [3.6, '超神'],
      [4.9, ''],
    ]);
  });

  it('hides the heads for the first 0.3 s', () => {
    ui.showCenterNotice(killer, victim, NoticeType.three, true);
    const notice = ui._centerNoticeNode!.getComponent(centerNotice)!;
    const heads = () => `${notice.head_1!.active} ${notice.head_2!.active}`;
    expectTimeline(timeline(1, heads), [
      [0, 'false false'],
      [0.3, 'true true'],
    ]);
  });

  it.each([
    { what: 'victim', k: killer, v: null },
    { what: 'killer', k: undefined, v: victim },
  ])('drops an entry without the $what', ({ k, v }) => {
    ui.showCenterNotice(k, v, NoticeType.two, true);
    // An incomplete entry is refused before it reaches the queue, so it neither shows nor waits.
    expect(ui._centerNoticeNode).toBeNull();
    expect(ui.centerQueue.waiting).toBe(0);
  });

  it('takes the level\'s kill-type call as a centre notice', () => {
    ui.showKillTypeNotice(killer, victim, NoticeType.five, true);
    expect(centreShown()).toBe('五连绝世');
  });
});

describe('kill-feed lines', () => {
  // A line stays 1 s and the gap is 0.5 s, hence the second start at 1.5 s. Unlike centre notices,
  // a feed entry without its records still takes its turn.
  it('shows two kills of one frame one after the other, 1.5 s apart, records missing or not', () => {
    ui.showRightNotice(feed(killer, victim, 101));
    ui.showRightNotice(feed(null, null, 102));
    expectTimeline(timeline(4, feedShown), [
      [0, 'A'],
      [1, ''],
      [1.5, 'A'], // the second line keeps the old name: its records are missing
      [2.5, ''],
    ]);
  });

  // The two kinds have separate queues, so neither waits for the other.
  it('shows a centre notice and a feed line together', () => {
    ui.showRightNotice(feed(killer, victim, 101));
    ui.showCenterNotice(killer, victim, NoticeType.two, true);
    expect([centreShown(), feedShown()]).toEqual(['双杀', 'A']);
  });
});

describe('switching notices off and reopening', () => {
  // The notice on screen plays to its end at 1.3 s, but that end no longer starts the waiting
  // `three`. The entries pushed after the switch-off are refused at once.
  it('after clearNoticeFlag takes no entries and chains no more', () => {
    ui.showCenterNotice(killer, victim, NoticeType.two, true);
    ui.showCenterNotice(killer, victim, NoticeType.three, true);
    ui.clearNoticeFlag();
    ui.showCenterNotice(killer, victim, NoticeType.four, true);
    ui.showRightNotice(feed(killer, victim, 101));
    expect(ui._rightNoticeNode).toBeNull();
    expectTimeline(timeline(4, centreShown), [
      [0, '双杀'],
      [1.3, ''],
    ]);
  });

  it('empties both queues and recycles the notices on screen when opened again', async () => {
    ui.showCenterNotice(killer, victim, NoticeType.two, true);
    ui.showCenterNotice(killer, victim, NoticeType.three, true);
    ui.showRightNotice(feed(killer, victim, 101));
    // Kept in a local because the screen lets go of the node on reopening, and its parent is
    // checked afterwards.
    const shown = ui._centerNoticeNode!;
    vz_UIMgr.putUI(DlgLevelUI);
    // Closing takes some steps; the screen must be gone from the manager before it is opened
    // again.
    stepUntil(() => vz_UIMgr.getUI(DlgLevelUI) === null);
    ui = await openDialog<DlgLevelUI>(DlgLevelUI, null);
    expect([ui._centerNoticeNode, ui._rightNoticeNode, ui.centerQueue.waiting]).toEqual([null, null, 0]);
    expect(shown.parent).toBeNull();
    // the recycled notice's steps are dropped: nothing shows and no end event chains a new one
    expect(timeline(3, centreShown)).toEqual([[0, '']]);
  });
});

describe('kill-target battles', () => {
  it('shows the target banner instead of the clock, grows it, lifts it and brings the ready overlay', async () => {
    // the screen sets itself up for the battle mode when it loads: a fresh one
    stopGlobalUi();
    startScreens();
    cachePrefabs(['readyGame']);
    // Mocked on the prototype, before opening: the screen already asks this while it loads, when
    // the test has no instance to mock yet.
    vi.spyOn(DlgLevelUI.prototype, 'endsOnTime').mockReturnValue(false);
    ui = await openDialog<DlgLevelUI>(DlgLevelUI, null);
    expect(ui.timelbl!.node.parent!.active).toBe(false);
    ui.doStartGameAnim(20);
    const b = ui.startTarget!;
    expect([b.active, ui.targetNumlbl!.string]).toEqual([true, '20']);
    const ready = () => !!Node.find('Canvas/TopTips/readyGame');
    // Steps the engine by `s` seconds and then reads the banner, so the calls add up: they look at
    // 0.2, 0.4, 0.61 and 1.31 s. Rounding takes out the small errors of the tweens.
    const at = (s: number) => {
      timeline(s, () => 0);
      return { x: b.x, y: Math.round(b.y), scale: Math.round(b.scaleX * 100) / 100, ready: ready() };
    };
    expect(at(0.2)).toEqual({ x: 0, y: 0, scale: 1.2, ready: false });
    expect(at(0.2)).toEqual({ x: 0, y: 0, scale: 1, ready: false });
    // The banner reaches 130 at 0.6 s and the overlay is called right after; the extra 0.01 s lets
    // that call happen before the check.
    expect(at(0.21)).toEqual({ x: 0, y: 130, scale: 1, ready: true });
    // After the 0.5 s pause the last move runs from 1.1 to 1.3 s, just before this reading.
    expect(at(0.7)).toEqual({ x: 0, y: 300, scale: 0.7, ready: true });
  });
});
