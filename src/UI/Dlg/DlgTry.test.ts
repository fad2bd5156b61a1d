/*
 * Checks the trial offer from the draw of its hero to the screen that follows. The dialog tests
 * prepare what matters to them, such as how videos end or how many battles were fought, then open
 * DlgTry and mostly call a handler as a button would. Results are read from the trial stored in
 * vz_DataMgr and from the dialogs the kit recorded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { vz_CacheData } from '../../frame/DataConfig/Game/Data';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { vz_UIMgr } from '../../frame/gameMgr/UIMgr';
import { useGameData, videosFail, videosFinish } from '../../../tests/support/game/gameDataFixture';
import { openDialog } from '../../../tests/support/UI/battleScreenKit';
import { useLobbyDialogs } from '../../../tests/support/UI/lobbyDialogKit';
import '../lobby/selectActor';
import { DlgTry, FULL_WEAPON_LEVEL, trialHeroOf } from './DlgTry';

const kit = useGameData();
useLobbyDialogs();
/**
 * fightNum outlives a test, so a count of 3 set by one would take the free trial away from the
 * next; the value from before is put back.
 */
const runBattles = vz_CacheData.fightNum;
afterEach(() => {
  vz_CacheData.fightNum = runBattles;
});

const trial = (): unknown => vz_DataMgr.getUserTryData();

describe('the trial offer', () => {
  it('offers a hero not owned of 1 to 6; with all six owned any of them but the playing one', () => {
    // The random pick is replaced by i % n for i from 0 to 5, which reaches every index of a pool
    // of up to six heroes; the set drops repeats.
    const all = (owned: Record<string, number>, playing: number): number[] =>
      [...new Set(Array.from({ length: 6 }, (_, i) => trialHeroOf(owned, playing, (n) => i % n)))].sort();
    // Four heroes are left, so the picks run 0, 1, 2, 3, 0, 1 and name each of them.
    expect(all({ 1: 1, 3: 1 }, 1)).toEqual([2, 4, 5, 6]);
    expect(all({ 1: 1, 2: 1, 3: 1, 4: 1, 5: 1, 6: 1 }, 4)).toEqual([1, 2, 3, 5, 6]);
  });

  it.each([
    ['tryChangeHero', (h: number) => ({ weapon: 0, heroup: 0, changeHero: h })],
    ['tryWeaponLevel', () => ({ weapon: 30, heroup: 0, changeHero: 0 })],
    ['tryHeroLevel', () => ({ weapon: 0, heroup: 10, changeHero: 0 })],
    ['tryVideoAll', (h: number) => ({ weapon: 30, heroup: 1, changeHero: h })],
  ] as const)('%s writes its trial for a finished video and goes to matching', async (handler, want) => {
    videosFinish();
    const dlg = await openDialog<DlgTry>(DlgTry);
    dlg[handler]();
    // The offered hero is random, so the expected trial is built from the one this dialog drew.
    expect(trial()).toEqual(want(dlg.tryHeroId));
    expect(kit.dialogs.names()).toEqual(['DlgMatch']);
    expect(kit.dialogs.closed).toEqual(['MainUI', 'DlgLevelSelect']);
  });

  it('gives the weapons their full level 30 in a trial, the level they run to', () => {
    expect(FULL_WEAPON_LEVEL).toBe(30);
    vz_DataMgr.setUserTryData(FULL_WEAPON_LEVEL, 0, 0);
    expect(vz_DataMgr.resolveWeaponLevel(101)).toBe(30);
  });

  it('writes nothing for a video that does not finish, and stays', async () => {
    videosFail();
    // Three battles are past the free two, so tryAll has to ask for a video here as well.
    vz_CacheData.fightNum = 3;
    const dlg = await openDialog<DlgTry>(DlgTry);
    dlg.tryChangeHero();
    dlg.tryAll();
    expect([trial(), kit.dialogs.names(), vz_UIMgr.getUI(DlgTry) !== null]).toEqual([{}, [], true]);
  });

  // 2 is the last count that is still free, 3 the first that is not.
  it.each([
    [0, true],
    [2, true],
    [3, false],
  ])('after %i battles of the run gives the whole trial free: %s', async (battles, free) => {
    // past the free trials the trial asks for a video, closed early here
    videosFail();
    vz_CacheData.fightNum = battles;
    const dlg = await openDialog<DlgTry>(DlgTry);
    expect(dlg.freeBtn!.active).toBe(free);
    dlg.tryAll();
    expect(trial()).toEqual(free ? { weapon: 30, heroup: 1, changeHero: dlg.tryHeroId } : {});
  });

  it('declining clears a trial left from before and still goes to matching', async () => {
    // Without this older trial, an empty result would not show that declining clears anything.
    vz_DataMgr.setUserTryData(30, 1, 2);
    const dlg = await openDialog<DlgTry>(DlgTry);
    dlg.decline();
    expect([trial(), kit.dialogs.names()]).toEqual([{}, ['DlgMatch']]);
  });

  it('shows only the offered hero in its name and picture groups, beside the playing hero', async () => {
    const dlg = await openDialog<DlgTry>(DlgTry);
    // Children count from 0 and heroes from 1: hero 3 is shown by child 2.
    expect(dlg.heroNames!.children.map((n) => n.active).indexOf(true)).toBe(dlg.tryHeroId - 1);
    expect(dlg.heroPictures!.children.filter((n) => n.active)).toHaveLength(1);
    expect([dlg.tryHero!.actorId, dlg.selectHero!.actorId]).toEqual([dlg.tryHeroId, vz_DataMgr.getPlayingActorId()]);
  });
});
