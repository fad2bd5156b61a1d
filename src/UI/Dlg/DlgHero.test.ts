import { describe, expect, it } from 'vitest';
import { director } from '../../engine/core';
import { ADVIDEOTYPE, getActorData } from '../../frame/DataConfig/Game/Constant';
import { vz_AdvMgr } from '../../frame/gameMgr/AdvMgr';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { videosFail, videosFinish } from '../../../tests/support/game/gameDataFixture';
import { openDialog, stepUntil } from '../../../tests/support/UI/battleScreenKit';
import { useRewardScreens } from '../../../tests/support/UI/rewardScreenKit';
import { DlgHero, HERO_UNLOCK_EVENT, HEROS_ORDER } from './DlgHero';

const kit = useRewardScreens();
const open = (data?: unknown) => openDialog<DlgHero>(DlgHero, data);
const marks = (dlg: DlgHero, mark: string) => dlg.leftMenu!.children.map((e) => e.getChildByName(mark)!.active);
const at = (ids: number[]) => HEROS_ORDER.map((id) => ids.includes(id));

describe('the hero roster', () => {
  it('lists the eleven heroes 11, 10, 9, 1 ... 8', async () => {
    const dlg = await open();
    expect(dlg.leftMenu!.children.map((e) => e.name)).toEqual(HEROS_ORDER.map((id) => 'hero' + id));
    expect(HEROS_ORDER).toEqual([11, 10, 9, 1, 2, 3, 4, 5, 6, 7, 8]);
  });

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
    expect(marks(dlg, 'lock')).toEqual(at([11, 10, 9, 3, 4, 5, 7, 8]));
    expect(marks(dlg, 'try')).toEqual(at([6]));
    // the merged heroes' first level asks for nothing; hero 5 never shows it unowned
    expect(marks(dlg, 'red')).toEqual(at([11, 7, 8]));
    const row = getActorData(10103, 1)!;
    vz_DataMgr.addUserProp(3, Number(row.needProp));
    vz_DataMgr.addGold(Number(row.needMoney));
    dlg.showInfo();
    expect(marks(dlg, 'red')).toEqual(at([11, 3, 7, 8]));
  });

  it('shows no red dot at the top level', async () => {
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
    for (let i = 0; i < 15; i++) dlg.nextHero(null, '1');
    expect([dlg.selectHero, dlg.pre!.active, dlg.next!.active]).toEqual([8, true, false]);
  });

  it('shows the chosen hero\'s model', async () => {
    const dlg = await open();
    dlg.changeHero(null, '5');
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
    dlg.unlockActor();
    expect(kit.tips).toHaveLength(1);
    expect(vz_DataMgr.getUserActors()[4]).toBeUndefined();
  });

  it('a trial after a finished video: the shown hero at level 30, then the match', async () => {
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
