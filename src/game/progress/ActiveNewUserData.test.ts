/*
 * Drives the new-player activity with a settable game clock and inspectable storage, dialogs and
 * tips. Videos are counted first, because the number counted decides which awards open; claims
 * then go through the data steps directly or through `GameCmd`. The checks read back the refusal
 * texts, the player's heroes and fragments, and the events sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { director } from '../../engine/core';
import { clock } from '../../engine/sources';
import { award_type } from '../../frame/DataConfig/Game/Constant';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import {
  ActiveNewUserData,
  ALL_TAKEN_TEXT,
  AWARD_TAKEN_TEXT,
  CLAIMABLE_TEXT,
  NEW_USER_EVENT,
  NO_AWARD_TEXT,
  NOTHING_TO_CLAIM_TEXT,
  OPEN_TEXT,
  OVER_TEXT,
  TOO_FEW_VIDEOS_TEXT,
} from './ActiveNewUserData';
import { action_type } from '../dispatch/DispatchEnums';
import { addDispatcher, DATA_TEST_T0, runFrames, useGameData } from '../../../tests/support/game/gameDataFixture';
import { GameCmd } from '../dispatch/GameCmd';

const kit = useGameData();

/**
 * Each call stores the raised count and emits `NEW_USER_EVENT` once; the first one also creates
 * the record if nothing has read it yet.
 */
const videos = (n: number): void => {
  for (let i = 0; i < n; i++) ActiveNewUserData.addNewUserVideo();
};

describe('the 24 hours', () => {
  // The end time is stored by the first read, so neither the hour that passes nor the counted
  // video moves it. At 86,399 s one second is left and award 0 is claimable. At 86,400 s the
  // difference is 0, which already counts as over, and the unclaimed award no longer lights the
  // red icon.
  it('start at the first read and end 86400 s later on the game clock, whatever happens between', () => {
    expect(ActiveNewUserData.getEndTime()).toBe(DATA_TEST_T0 / 1000 + 86_400);
    clock.setTime(DATA_TEST_T0 + 3_600_000);
    videos(1);
    expect(ActiveNewUserData.getEndTime()).toBe(DATA_TEST_T0 / 1000 + 86_400);
    clock.setTime(DATA_TEST_T0 + 86_399_000);
    expect(ActiveNewUserData.getNewUserState()).toEqual({ code: 0, msg: OPEN_TEXT });
    expect(ActiveNewUserData.canGet(0).code).toBe(0);
    clock.setTime(DATA_TEST_T0 + 86_400_000);
    expect(ActiveNewUserData.getNewUserState()).toEqual({ code: -1, msg: OVER_TEXT });
    expect(ActiveNewUserData.canGet(0)).toEqual({ code: -1, msg: OVER_TEXT });
    expect(ActiveNewUserData.redIcon()).toBe(false);
  });

  it('keep a stored record that does not parse under the backup key and start anew', () => {
    kit.mem.setItem('newUserActive', 'time=1');
    expect(ActiveNewUserData.getAwardInfo()).toEqual({ time: DATA_TEST_T0 / 1000 + 86_400, award: [], videoNum: 0 });
    expect(kit.mem.keys().some((k) => k.startsWith('newUserActive_unreadable_'))).toBe(true);
  });
});

describe('awards for videos', () => {
  // The awards need 1, 2, 6 and 10 videos, so 2 videos open the first two. Index 4 lies just past
  // the table.
  it.each([
    [0, [TOO_FEW_VIDEOS_TEXT, TOO_FEW_VIDEOS_TEXT, TOO_FEW_VIDEOS_TEXT, TOO_FEW_VIDEOS_TEXT]],
    [2, [CLAIMABLE_TEXT, CLAIMABLE_TEXT, TOO_FEW_VIDEOS_TEXT, TOO_FEW_VIDEOS_TEXT]],
    [10, [CLAIMABLE_TEXT, CLAIMABLE_TEXT, CLAIMABLE_TEXT, CLAIMABLE_TEXT]],
  ])('after %d videos: %j', (n, texts) => {
    videos(n);
    expect([0, 1, 2, 3].map((i) => ActiveNewUserData.canGet(i).msg)).toEqual(texts);
    expect(ActiveNewUserData.canGet(4)).toEqual({ code: -1, msg: NO_AWARD_TEXT });
  });

  it('are all claimed at once after 6 videos: 60 fragments of hero 9, then nothing is left', () => {
    const told = vi.fn();
    director.on(NEW_USER_EVENT, told);
    videos(6);
    const res = ActiveNewUserData.claimAllNewUserAwards();
    expect(res.data!.map((a) => a.awardNumber)).toEqual([10, 20, 30]);
    expect(vz_DataMgr.getUserProp()[9]).toBe(60);
    expect(ActiveNewUserData.claimAllNewUserAwards()).toEqual({ code: -1, msg: NOTHING_TO_CLAIM_TEXT });
    // Six events come from the videos and one from the successful claim, however many awards it
    // gave; the empty second claim returns before emitting.
    expect(told).toHaveBeenCalledTimes(7);
  });

  // Only index 3 is claimed, so the 60 fragments come from the converted hero and not from the 10,
  // 20 and 30 of the other awards.
  it('give hero 9 itself after 10 videos, or its 60 fragments, marked, when it is owned', () => {
    vz_DataMgr.setUserActors(9, 1);
    videos(10);
    const res = ActiveNewUserData.getAward({ code: 0, data: { idx: 3 } });
    expect(res).toMatchObject({ code: 0, data: { award: { awardType: award_type.hero, awardId: 9 }, awardRepeat: true } });
    expect(vz_DataMgr.getUserProp()[9]).toBe(60);
    // The flag belongs to the award as given; the shared table entry must stay unmarked.
    expect(ActiveNewUserData.award[3]!.repeat).toBeUndefined();
  });

  it('once all four are claimed answer "已领完", and each is taken', () => {
    videos(10);
    ActiveNewUserData.claimAllNewUserAwards();
    expect(vz_DataMgr.getUserActors()[9]).toBe(1);
    expect(ActiveNewUserData.getNewUserState()).toEqual({ code: -1, msg: ALL_TAKEN_TEXT });
    // The taken check comes before the video count, so 10 videos do not make an award claimable
    // twice.
    expect([0, 1, 2, 3].map((i) => ActiveNewUserData.canGet(i).msg)).toEqual(Array(4).fill(AWARD_TAKEN_TEXT));
  });

  it('show through the command and open the new-user dialog', async () => {
    addDispatcher();
    videos(1);
    GameCmd.doAction(action_type.getNewUserActive, { idx: 0 });
    await runFrames(5);
    expect(kit.dialogs.names()).toEqual(['DlgCommonGet', 'DlgNewUserActive']);
    GameCmd.doAction(action_type.getNewUserActive, { idx: 0 });
    await runFrames(5);
    expect(kit.tips).toEqual([AWARD_TAKEN_TEXT]);
  });
});
