/*
 * Drives the hero screen against the player's data and checks both what it shows and what its
 * buttons change. Heroes, fragments, gold and trials are put into vz_DataMgr, mostly before
 * opening, and the results are read back from there or from the dialog's nodes. Roster marks are
 * compared as lists of booleans in the order of HEROS_ORDER, which is not the order of the hero
 * ids. The last group follows the detail panel, whose rank-up also has to reach the roster.
 * Dialogs opened along the way are recorded by the kit, so their names and data can be asserted.
 */
import { describe, expect, it } from 'vitest';
import { director } from '../../engine/core';
import type { Label } from '../../engine/display/Label';
import { ADVIDEOTYPE, getActorData, heroPropMap } from '../../frame/DataConfig/Game/Constant';
import { vz_AdvMgr } from '../../frame/gameMgr/AdvMgr';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { videosFail, videosFinish } from '../../../tests/support/game/gameDataFixture';
import { openDialog, stepUntil } from '../../../tests/support/UI/battleScreenKit';
import { useRewardScreens } from '../../../tests/support/UI/rewardScreenKit';
import { GameCenter } from '../../game/scene/GameCenter';
import { STAND_IN_SERVICES } from '../../game/scene/GameCenterServices';
import { computeFightNumbers, UserFight } from '../lobby/UserFight';
import { DlgHero, HERO_UNLOCK_EVENT, HEROS_ORDER } from './DlgHero';

const kit = useRewardScreens();
const open = (data?: unknown) => openDialog<DlgHero>(DlgHero, data);
const marks = (dlg: DlgHero, mark: string) => dlg.leftMenu!.children.map((e) => e.getChildByName(mark)!.active);
/**
 * Turns hero ids into the shape marks() returns, one boolean per roster entry. It relies on the
 * entries standing in HEROS_ORDER, which the first test pins down; at([2]) is true at index 4
 * only.
 */
const at = (ids: number[]) => HEROS_ORDER.map((id) => ids.includes(id));

describe('the hero roster', () => {
  it('lists the eleven heroes 11, 10, 9, 1 ... 8', async () => {
    const dlg = await open();
    expect(dlg.leftMenu!.children.map((e) => e.name)).toEqual(HEROS_ORDER.map((id) => 'hero' + id));
    expect(HEROS_ORDER).toEqual([11, 10, 9, 1, 2, 3, 4, 5, 6, 7, 8]);
  });

  // A positive selectIdx names a hero id and not a position: 4 shows hero 4, which stands at index
  // 6, while index 4 holds hero 2. No data and 0 both fall back to hero 11, the first entry.
  it.each([
    [undefined, 11],
    [{ selectIdx: 0 }, 11],
    [{ selectIdx: -3 }, 9],
    [{ selectIdx: 4 }, 4],
  ])('opened with %j shows hero %i', async (data, hero) => {
    const dlg = await open(data);
    expect(dlg.selectHero).toBe(hero);
    expect(marks(dlg, 'select')).toEqual(at([hero]));
  });

  it('marks the locked, the heroes on trial and the red dots of a level within reach', async () => {
    vz_DataMgr.setUserActors(2, 1);
    vz_DataMgr.addTrialActorTime(6, 3600);
    const dlg = await open({ selectIdx: 1 });
    // Hero 1 is missing from the locked ones without being set here, so the player owns it from
    // the start. Hero 2 is owned through the line above the trial, and the trial alone takes the
    // lock off hero 6.
    expect(marks(dlg, 'lock')).toEqual(at([11, 10, 9, 3, 4, 5, 7, 8]));
    expect(marks(dlg, 'try')).toEqual(at([6]));
    // the merged heroes' first level asks for nothing; hero 5 never shows it unowned
    expect(marks(dlg, 'red')).toEqual(at([11, 7, 8]));
    // The map id is 10100 plus the hero id, so 10103 is hero 3, and row 1 holds the price of its
    // first level. Granting exactly that price shows that the dot appears when the amounts are
    // just met.
    const row = getActorData(10103, 1)!;
    vz_DataMgr.addUserProp(3, Number(row.needProp));
    vz_DataMgr.addGold(Number(row.needMoney));
    // The dialog was opened before the fragments and gold were added, so it is redrawn before the
    // dots are read again.
    dlg.showInfo();
    expect(marks(dlg, 'red')).toEqual(at([11, 3, 7, 8]));
  });

  it('shows no red dot at the top level', async () => {
    // Level 30 is the top. The large stock of fragments and gold rules out a shortage as the
    // reason for the missing dot.
    vz_DataMgr.setUserActors(3, 30);
    vz_DataMgr.addUserProp(3, 10000);
    vz_DataMgr.addGold(90000);
    const dlg = await open();
    expect(dlg.checkNotice(3)).toBe(false);
  });

  it('steps with its arrows and stops at hero 11 and hero 8', async () => {
    const dlg = await open();
    expect([dlg.pre!.active, dlg.next!.active]).toEqual([false, true]);
    dlg.nextHero(null, '-1');
    expect(dlg.selectHero).toBe(11);
    // Ten steps lead from hero 11 at index 0 to hero 8 at index 10, so the other five press
    // against the end and would expose a wrap-around or an index past the list.
    for (let i = 0; i < 15; i++) dlg.nextHero(null, '1');
    expect([dlg.selectHero, dlg.pre!.active, dlg.next!.active]).toEqual([8, true, false]);
  });

  it('shows the chosen hero\'s model', async () => {
    const dlg = await open();
    dlg.changeHero(null, '5');
    // The model may take some frames to load, so the test steps until the card has a child before
    // reading its name.
    stepUntil(() => dlg.heroCard!.children.length > 0);
    expect([dlg.heroCard!.children[0]!.name, dlg.heroName!.string]).toEqual(['hero5', '浪人']);
  });
});

describe('choosing and unlocking', () => {
  it('makes an owned hero the fighting one', async () => {
    vz_DataMgr.setUserActors(2, 1);
    const dlg = await open({ selectIdx: 2 });
    expect([dlg.toFightBtn!.active, dlg.hasFightBtn!.active]).toEqual([true, false]);
    dlg.actorFight();
    expect([vz_DataMgr.getPlayingActorId(), dlg.toFightBtn!.active, dlg.hasFightBtn!.active]).toEqual([2, false, true]);
  });

  it('lets a hero on trial fight for its trial, and does nothing for a locked one', async () => {
    vz_DataMgr.addTrialActorTime(6, 3600);
    const dlg = await open({ selectIdx: 6 });
    dlg.actorFight();
    expect(vz_DataMgr.getPlayingActorId()).toBe(6);
    // Hero 4 is neither owned nor on trial. The playing hero has to stay 6, which shows that the
    // refused call leaves the earlier choice alone.
    dlg.changeHero(null, '4');
    dlg.actorFight();
    expect(vz_DataMgr.getPlayingActorId()).toBe(6);
  });

  it('shows no unlock button with the shipped table', async () => {
    const dlg = await open();
    for (const id of HEROS_ORDER) {
      dlg.changeHero(null, String(id));
      expect([dlg.unLockBtn!.active, dlg.videoUnLockBtn!.active]).toEqual([false, false]);
    }
  });

  it('refuses a gold unlock the table does not offer', async () => {
    const dlg = await open({ selectIdx: 4 });
    // Called directly, since no unlock button is shown for this hero. The refusal is one tip, and
    // the hero gets no entry at all in the owned list.
    dlg.unlockActor();
    expect(kit.tips).toHaveLength(1);
    expect(vz_DataMgr.getUserActors()[4]).toBeUndefined();
  });

  it('a trial after a finished video: the shown hero at level 30, then the match', async () => {
    // The failed video comes first, so the empty list of opened dialogs proves that no match
    // starts without a finished one. The same dialog then tries again, and the DlgMatch found at
    // the end can only come from that second call.
    videosFail();
    const dlg = await open({ selectIdx: 10 });
    dlg.tryToFight();
    expect(kit.dialogs.opened).toEqual([]);
    videosFinish();
    dlg.tryToFight();
    expect(vz_AdvMgr.showRewardedAd).toHaveBeenLastCalledWith(ADVIDEOTYPE.HEROFRAGMENTVIDEO, expect.any(Function), expect.any(Function));
    expect(vz_DataMgr.getUserTryData()).toMatchObject({ weapon: 0, heroup: 30, changeHero: 10 });
    expect(kit.dialogs.names()).toEqual(['DlgMatch']);
  });

  it('redraws on a rank-up told by the detail panel', async () => {
    const dlg = await open({ selectIdx: 2 });
    // Index 4 is the roster position of hero 2, not hero 4. Ownership is then changed directly in
    // the data, as the panel would have done, and the event asks the open dialog to redraw.
    expect(marks(dlg, 'lock')[4]).toBe(true);
    vz_DataMgr.setUserActors(2, 1);
    director.emit(HERO_UNLOCK_EVENT);
    expect(marks(dlg, 'lock')[4]).toBe(false);
  });

  it('opens the prop supply with the hero, and the wheel', async () => {
    const dlg = await open({ selectIdx: 9 });
    dlg.toPropSupply();
    dlg.toTurnTable();
    expect(kit.dialogs.opened.map((o) => [o.name, o.zIndex, o.data])).toEqual([['DlgPropSupply', 1, { propid: 9 }], ['DlgTurnTable', 1, {}]]);
  });
});

describe('the detail panel of the shown hero', () => {
  const text = (l: Label | null | undefined): string => l?.string ?? '';
  /** What the panel shows once its bars have counted up. */
  const panelOf = (dlg: DlgHero) => {
    // The condition never holds, so all 90 steps are used and the counting labels reach their
    // final values before they are read.
    stepUntil(() => false, 90);
    const p = dlg.actorProp!;
    return {
      rank: text(p.rankLabel),
      stats: p.propLabel.map(text),
      skills: p.skillItem.map((s) => s.getChildByName('skill')!.active),
      fragments: p.suipianLabel.map(text),
      rankUp: p.rankUpBtn!.active,
      fight: text(dlg.fightShow!.showLabel),
    };
  };
  // Expected stats come from the same table row, cut down to whole numbers and turned into strings
  // because they are compared with label texts.
  const statsAt = (mapID: number, rank: number): string[] => heroPropMap.map((e) => String(Math.floor(Number(getActorData(mapID, rank)![e.name]))));

  it('shows the chosen hero\'s rank, stats, skills, fragments and fight power, and follows each choice', async () => {
    vz_DataMgr.setUserActors(2, 5);
    vz_DataMgr.addUserProp(2, 40);
    const dlg = await open({ selectIdx: 1 });
    const fight = dlg.node.parent!.addComponent(UserFight);
    try {
      fight.getFightNum();
      dlg.changeHero(null, '2');
      const heroes = computeFightNumbers().heroes;
      // The fragments read as those held against those needed for the next rank, hence row 6 for a
      // hero at rank 5. The second skill is lit at rank 5; the later rank-up test shows it still
      // dark at rank 4.
      expect(panelOf(dlg)).toEqual({
        rank: '5', stats: statsAt(10102, 5), skills: [true, true, false],
        fragments: ['40', String(getActorData(10102, 6)!.needProp)], rankUp: true, fight: String(heroes['2']),
      });
      dlg.changeHero(null, '9');
      // Hero 9 is not owned, yet the panel previews it with the stats of rank 1 and the 100
      // fragments that unlock it.
      expect(panelOf(dlg)).toEqual({ rank: '1', stats: statsAt(10109, 1), skills: [true, false, false], fragments: ['0', '100'], rankUp: true, fight: String(heroes['9']) });
      dlg.nextHero(null, '-1');
      expect([dlg.selectHero, dlg.actorProp!.heroId, dlg.fightShow!.showHeroId]).toEqual([10, 10, 10]);
    } finally {
      // The services are held on GameCenter itself and outlive this test, so they are put back
      // even when an expectation throws.
      GameCenter.services = STAND_IN_SERVICES;
    }
  });

  it('ranks the shown hero up for its gold and fragments, saved, and the roster and panel redraw', async () => {
    vz_DataMgr.setUserActors(3, 4);
    const row = getActorData(10103, 5)!;
    // Gold is set outright rather than added, so a starting balance cannot blur the sum: paying
    // the price of rank 5 leaves exactly 7, and the fragments leave 3.
    vz_DataMgr.setPlayerConfig('gold', Number(row.needMoney) + 7);
    vz_DataMgr.addUserProp(3, Number(row.needProp) + 3);
    const dlg = await open({ selectIdx: 3, finger: true });
    expect([dlg.actorProp!.upFinger!.active, dlg.actorProp!.backFinger!.active]).toEqual([true, false]);
    expect(panelOf(dlg).skills).toEqual([true, false, false]);
    dlg.actorProp!.rankUpClick();
    expect([vz_DataMgr.getUserActors()[3], vz_DataMgr.getGold(), vz_DataMgr.getUserProp()[3]]).toEqual([5, 7, 3]);
    // With `finger` the guide first points at the rank-up button; after the rank-up it moves to
    // the way back.
    expect([dlg.actorProp!.upFinger!.active, dlg.actorProp!.backFinger!.active, dlg.actorProp!.rankupEffect!.active]).toEqual([false, true, true]);
    const shown = panelOf(dlg);
    expect([shown.rank, shown.stats, shown.skills, shown.fragments]).toEqual(['5', statsAt(10103, 5), [true, true, false], ['3', String(getActorData(10103, 6)!.needProp)]]);
    // short of fragments for the next rank: the prop supply opens and nothing is spent
    dlg.actorProp!.rankUpClick();
    expect([vz_DataMgr.getUserActors()[3], vz_DataMgr.getGold(), kit.dialogs.names()]).toEqual([5, 7, ['DlgPropSupply']]);
  });

  it('unlocks an unowned hero by its 100 fragments; its roster entry loses the lock', async () => {
    vz_DataMgr.addUserProp(4, 100);
    const dlg = await open({ selectIdx: 4 });
    expect(marks(dlg, 'red')[6]).toBe(true);
    dlg.actorProp!.rankUpClick();
    // The unlock spends all 100 fragments, which leaves 0 and puts out the red dot. Index 6 is
    // hero 4 in the roster, and the fight button appears because the hero is now owned but not yet
    // the fighting one.
    expect([vz_DataMgr.getUserActors()[4], vz_DataMgr.getUserProp()[4], marks(dlg, 'lock')[6], marks(dlg, 'red')[6], dlg.toFightBtn!.active]).toEqual([1, 0, false, false, true]);
  });
});
