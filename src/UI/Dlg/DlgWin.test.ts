/*
 * Checks what the win and lose screens show after a battle, how the streak offer grants one more
 * star, and which dialogs follow on the way out. A test sets a rank and a placing through
 * `battle`, opens the screen, calls its button methods directly, then reads the labels, the stars,
 * the stored record and the dialog names. `battle` has to run before `openDialog`, because the
 * screen takes its award from the shared cache while it initialises. The switches, the cache and
 * the spies are global, so they are put back after a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../engine/core';
import { ad_set } from '../../frame/DataConfig/Game/Constant';
import { vz_CacheData } from '../../frame/DataConfig/Game/Data';
import type { PlayerRecord } from '../../frame/DataConfig/Storage/PlayerRecord';
import { vz_AdvMgr } from '../../frame/gameMgr/AdvMgr';
import { vz_AudioMgr } from '../../frame/gameMgr/AudioMgr';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import type { UIClass } from '../../frame/baseMgr/config/UITypes';
import { vz_UIMgr } from '../../frame/gameMgr/UIMgr';
import { VIDEO_NOT_FINISHED_TEXT } from '../../game/dispatch/RewardedVideo';
import { RankResult } from '../../game/progress/RankResult';
import { DialogByName } from '../../game/scene/DialogByName';
import { useGameData, videosFail, videosFinish } from '../../../tests/support/game/gameDataFixture';
import { stopGlobalUi } from '../../../tests/support/UI/globalUiKit';
import { openDialog, startScreens } from '../../../tests/support/UI/battleScreenKit';
import { DlgLose } from './DlgLose';
import { DlgWin, STREAK_STAR_DELAY, STREAK_TIER_DELAY } from './DlgWin';
import { offersAfter, RESULT_EXIT_DIALOGS as D } from './ResultExit';

const kit = useGameData();
const record = () => vz_DataMgr.PlayerConfigData as PlayerRecord;
const at = (level: number, stage: number, starNum: number) => ({ level, stage, starNum });
/**
 * Plain values copied at load time, before a test writes to the shared `ad_set`; `afterEach`
 * assigns them back so that a changed cadence does not leak into the next test.
 */
const SWITCHES = { insertAD: ad_set.insertAD, checkInFight: ad_set.checkInFight, turnTableFight: ad_set.turnTableFight, continueWin: ad_set.continueWin };

let shows: string[];

beforeEach(() => {
  startScreens();
  vi.spyOn(vz_AudioMgr, 'btnClickEffect').mockImplementation(() => {});
  vi.spyOn(vz_AudioMgr, 'playBunderEffect').mockImplementation(() => {});
  shows = [];
  // Resolves to an object, not null: `ResultExit.leave` stops on a null lobby and would open no
  // follow-up. Only the lobby goes through this call; the check-in, wheel and road go through
  // `Dialogs` and are read from `kit.dialogs`.
  vi.spyOn(DialogByName, 'show').mockImplementation((name: string) => (shows.push(name), Promise.resolve({}) as never));
  // 1 is a multiple of no cadence from 2 upwards, so tests about offers set their own count.
  vz_CacheData.fightNum = 1;
});
afterEach(() => {
  vi.restoreAllMocks();
  stopGlobalUi();
  Object.assign(ad_set, SWITCHES);
  vz_CacheData.setResultInfo(null);
  vz_CacheData.fightNum = 0;
});

/** A battle of the placing on the rank state, ended as the main scene ends it (the rank stored). */
function battle(state: ReturnType<typeof at>, placing: number): void {
  // The rank must be set before `getAward`, since the award carries the state it started from as
  // `before`.
  vz_DataMgr.setStarConfig(state.level, state.stage, state.starNum);
  const award = vz_DataMgr.getAward(placing);
  vz_CacheData.setResultInfo({ result: award.result, kill: 4, bekill: 1, rank: placing, award });
  // The screen stores the same award again as it opens; the win tests still expect a single star
  // gained, so a repeated store must not count twice.
  RankResult.store(award);
}

const stars = (dlg: DlgWin | DlgLose) => ({ state: dlg.stars!.data, lit: dlg.stars!.layout!.lit });
/**
 * Lets the promise chain behind `closeMe` finish: the lobby's answer, then closing the screen. It
 * moves no scheduled callbacks; `run` does that.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await Promise.resolve();
};
/**
 * Advances engine time in frames of 1/60 s without real waiting. The sum may overshoot by up to a
 * frame, so the delay checks keep a 0.1 s margin.
 */
const run = (seconds: number) => {
  for (let t = 0; t < seconds; t += 1 / 60) director.step(1 / 60);
};

describe('the offers after a result screen', () => {
  // Row one: 6 % 3 and 6 % 2 are both 0, so interstitial and check-in are due. Row two: 6 % 4 is
  // 2, so no interstitial, and the refused check-in hands over to the wheel at 6 % 3 = 0. A switch
  // of 0 fails the `n > 0` test before the modulo.
  it.each([
    ['battle 6 with the interstitial every 3 and the check-in every 2', 6, { insertAD: 3, checkInFight: 2, turnTableFight: 0 }, true, { interstitial: true, dialog: D.checkIn }],
    ['battle 6 when the check-in was taken today: the prize wheel every 3', 6, { insertAD: 4, checkInFight: 2, turnTableFight: 3 }, false, { interstitial: false, dialog: D.prizeWheel }],
    ['battle 5 off every cadence', 5, { insertAD: 3, checkInFight: 2, turnTableFight: 4 }, true, { interstitial: false, dialog: null }],
    ['switches at 0: never', 6, { insertAD: 0, checkInFight: 0, turnTableFight: 0 }, true, { interstitial: false, dialog: null }],
  ])('%s', (_what, fightNum, switches, canCheckIn, offers) => {
    expect(offersAfter(fightNum, switches, canCheckIn)).toEqual(offers);
  });

  it.each([
    ['the win screen', DlgWin as UIClass],
    ['the lose screen', DlgLose as UIClass],
  ])('"确定" on %s after battle 6: the interstitial, the lobby, then the check-in over it', async (_what, cls) => {
    // The wheel is due on battle 6 as well, but the check-in takes precedence and only one of the
    // two opens.
    Object.assign(ad_set, { insertAD: 3, checkInFight: 2, turnTableFight: 3 });
    vz_CacheData.fightNum = 6;
    const insert = vi.spyOn(vz_AdvMgr, 'showInsertAd');
    battle(at(1002, 2, 1), 0);
    const dlg = await openDialog<DlgWin>(cls);
    dlg.closeMe();
    // The second press must do nothing: the first set `_leaving`, hence one interstitial and one
    // lobby below.
    dlg.closeMe();
    await settle();
    expect(insert).toHaveBeenCalledTimes(1);
    expect(shows).toEqual([D.lobby]);
    expect(kit.dialogs.names()).toEqual([D.checkIn]);
    expect(vz_UIMgr.getUI(cls)).toBeNull();
  });

  it('after a loss the prize wheel comes on its cadence, never the road of rewards', async () => {
    Object.assign(ad_set, { insertAD: 0, checkInFight: 0, turnTableFight: 2 });
    vz_CacheData.fightNum = 4;
    // An entry is claimable here, so only the screen's `won` flag keeps the road closed.
    vi.spyOn(vz_DataMgr, 'hasRoadAward').mockReturnValue(true);
    battle(at(1003, 2, 1), 5);
    const dlg = await openDialog<DlgLose>(DlgLose);
    dlg.closeMe();
    await settle();
    expect(kit.dialogs.names()).toEqual([D.prizeWheel]);
  });

  it('after a win the road of rewards opens when an entry can be claimed', async () => {
    vi.spyOn(vz_DataMgr, 'hasRoadAward').mockReturnValue(true);
    battle(at(1002, 2, 1), 0);
    const dlg = await openDialog<DlgWin>(DlgWin);
    dlg.closeMe();
    await settle();
    expect(kit.dialogs.names()).toEqual([D.road]);
  });
});

describe('the win and lose screens', () => {
  it('a win shows the gold credited, kills, deaths and the star gained', async () => {
    battle(at(1002, 2, 1), 0);
    // The gold passed in wins over the award's own money, which is only the fallback.
    const dlg = await openDialog<DlgWin>(DlgWin, { gold: 520 });
    expect([dlg.moneyNum!.string, dlg.killNum!.string, dlg.beKillNum!.string, dlg.continueWin!.active]).toEqual(['+520', '4', '1', false]);
    expect(stars(dlg)).toEqual({ state: at(1002, 2, 2), lit: [1, 3] });
  });

  it('a loss at 0 stars shows the stage below with its stars less one, a star lost', async () => {
    // Stage numbers fall as the rank rises: below 1003 stage 3 lies 1002 stage 1, entered here
    // with 2 stars.
    battle(at(1003, 3, 0), 5);
    const dlg = await openDialog<DlgLose>(DlgLose);
    expect(record().starConfig).toEqual(at(1002, 1, 2));
    expect(stars(dlg)).toEqual({ state: at(1002, 1, 2), lit: [1, 2] });
    expect(dlg.moneyNum!.string).toBe('+' + vz_DataMgr.getAward(5).money);
  });

  describe('the win streak offer', () => {
    beforeEach(() => {
      // The offer needs both conditions: a switch of exactly 1 and at least `STREAK_OFFER_WINS`
      // (2) wins.
      ad_set.continueWin = 1;
      record().winNum = 2;
    });

    it('shows the stars as they were while the battle\'s own change is already stored', async () => {
      battle(at(1002, 2, 1), 0);
      const dlg = await openDialog<DlgWin>(DlgWin);
      expect(dlg.continueWin!.active).toBe(true);
      // While the offer is open the stars come from the award's `before`, not from the record,
      // which already holds the second star.
      expect(stars(dlg)).toEqual({ state: at(1002, 2, 1), lit: [1] });
      expect(record().starConfig).toEqual(at(1002, 2, 2));
    });

    it('stays open and changes nothing when the video is not finished', async () => {
      videosFail();
      battle(at(1002, 2, 1), 0);
      const dlg = await openDialog<DlgWin>(DlgWin);
      dlg.getContinueWin();
      expect([dlg.continueWin!.active, record().starConfig, kit.tips]).toEqual([true, at(1002, 2, 2), [VIDEO_NOT_FINISHED_TEXT]]);
      // Declining shows the battle's own change, held back until now; the record stays as it was.
      dlg.closeContinueWin();
      expect([dlg.continueWin!.active, stars(dlg).state, record().starConfig]).toEqual([false, at(1002, 2, 2), at(1002, 2, 2)]);
    });

    // From 0 stars the battle gives 1 and the video 2, all in stage 2. From 1 star the battle
    // gives 2 and the video moves on to stage 1 with 1 star, which takes the longer delay.
    it.each([
      ['within the stage: shown 1.5 s later', at(1002, 2, 0), at(1002, 2, 2), STREAK_STAR_DELAY],
      ['into a new stage: shown 2.5 s later', at(1002, 2, 1), at(1002, 1, 1), STREAK_TIER_DELAY],
    ])('a finished video stores the extra star at once, %s', async (_what, before, after, delay) => {
      videosFinish();
      battle(before, 0);
      const dlg = await openDialog<DlgWin>(DlgWin);
      const battleState = RankResult.stateAfter(vz_CacheData.resultInfo!.award);
      dlg.getContinueWin();
      expect(record().starConfig).toEqual(after);
      expect([dlg.continueWin!.active, stars(dlg).state]).toEqual([false, battleState]);
      // Brackets the delay: for 1.5 s the stars are read at about 1.4 s and again at about 1.6 s.
      run(delay - 0.1);
      expect(stars(dlg).state).toEqual(battleState);
      run(0.2);
      expect(stars(dlg).state).toEqual(after);
    });

    it('keeps the extra star when the player leaves before it shows, and the next battle starts from it', async () => {
      videosFinish();
      battle(at(1002, 2, 0), 0);
      const dlg = await openDialog<DlgWin>(DlgWin);
      dlg.getContinueWin();
      // Leaving cancels the scheduled star display, but the star itself was stored when the video
      // ended.
      dlg.closeMe();
      await settle();
      // Runs past the longer delay, so a callback that survived would have fired by now.
      run(STREAK_TIER_DELAY + 0.5);
      expect(record().starConfig).toEqual(at(1002, 2, 2));
      expect(vz_DataMgr.getAward(5).before).toEqual(at(1002, 2, 2));
    });
  });
});
