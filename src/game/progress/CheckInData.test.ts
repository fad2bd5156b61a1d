/*
 * Walks the seven-day check-in by setting the clock forward, and takes the day's second award
 * through simulated videos. A check-in must come first each day, since the second award depends on
 * the record carrying today's date. Results are judged by gold, fragments and owned heroes, so a
 * wrong table entry shows up as a wrong holding.
 */
import { describe, expect, it, vi } from 'vitest';
import { clock } from '../../engine/sources';
import { ad_set } from '../../frame/DataConfig/Game/Constant';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { ALL_CHECKED_IN_TEXT, CHECKED_IN_TODAY_TEXT, CheckInData, NO_SECOND_AWARD_TEXT } from './CheckInData';
import { DATA_TEST_T0, useGameData, videosFinish, videosFail } from '../../../tests/support/game/gameDataFixture';
import { VIDEO_NOT_FINISHED_TEXT } from '../dispatch/RewardedVideo';

/**
 * Milliseconds, the unit `clock.setTime` takes.
 */
const DAY = 86_400_000;
const kit = useGameData();

/** Gold, the fragments of heroes 2 and 3, and whether heroes 2 and 3 are owned. */
const holdings = () => {
  const props = vz_DataMgr.getUserProp();
  const heroes = vz_DataMgr.getUserActors();
  return [vz_DataMgr.getGold(), props[2] ?? 0, props[3] ?? 0, !!heroes[2], !!heroes[3]];
};

describe('check-in', () => {
  it('gives one award on each of seven days, then refuses for good', () => {
    const seen: unknown[][] = [];
    for (let d = 0; d < 7; d++) {
      clock.setTime(DATA_TEST_T0 + d * DAY);
      expect(CheckInData.canCheckIn()).toEqual({ code: 0, msg: '' });
      expect(CheckInData.checkIn().code).toBe(0);
      seen.push(holdings());
      expect(CheckInData.canCheckIn()).toEqual({ code: -1, msg: CHECKED_IN_TODAY_TEXT });
    }
    // Running totals after each day, not the single awards: day 4 adds 800 to 100, and day 6 adds
    // 1500 to 900.
    expect(seen).toEqual([
      [100, 0, 0, false, false],
      [100, 0, 0, true, false],
      [100, 50, 0, true, false],
      [900, 50, 0, true, false],
      [900, 50, 50, true, false],
      [2400, 50, 50, true, false],
      [2400, 50, 50, true, true],
    ]);
    // `num` is the index of the last award given, so seven check-ins end at 6. The limit is tested
    // after the date, which is why day 7 itself still answers that today is done.
    expect(vz_DataMgr.getCheckInData().num).toBe(6);
    clock.setTime(DATA_TEST_T0 + 9 * DAY);
    expect(CheckInData.canCheckIn()).toEqual({ code: -1, msg: ALL_CHECKED_IN_TEXT });
    expect(CheckInData.checkIn().code).toBe(-1);
    expect(CheckInData.hasCheckInNotice()).toBe(false);
  });

  // Day 1 gives gold only, so all 60 fragments come from the hero of day 2.
  it('gives the hero of day 2 as its 60 fragments when it is owned already', () => {
    vz_DataMgr.setUserActors(2, 1);
    CheckInData.checkIn();
    clock.setTime(DATA_TEST_T0 + DAY);
    const day2 = CheckInData.checkIn();
    expect(day2.data?.awardRepeat).toBe(true);
    expect(vz_DataMgr.getUserProp()[2]).toBe(60);
  });

  // No check-in carries today's date yet, so the notice rests on the first award alone.
  it('lets a new player check in, without a second award yet', () => {
    expect([CheckInData.canCheckIn().code, CheckInData.canSecondCheckIn(), CheckInData.hasCheckInNotice()]).toEqual([0, false, true]);
  });
});

describe('the second award of a day', () => {
  it('comes with a video watched to the end, once, and only on the check-in day', () => {
    videosFinish();
    CheckInData.checkIn();
    expect(CheckInData.canSecondCheckIn()).toBe(true);
    const results: unknown[] = [];
    CheckInData.takeSecondAwardByVideo((r) => results.push(r.code));
    // 100 from the check-in plus 500 from the first entry of the second table.
    expect(vz_DataMgr.getGold()).toBe(600);
    expect(CheckInData.canSecondCheckIn()).toBe(false);
    // Refused before a video is played; the callback still runs, with the reason.
    CheckInData.takeSecondAwardByVideo((r) => results.push(r.msg));
    expect(results).toEqual([0, NO_SECOND_AWARD_TEXT]);
    // the next day, before checking in, there is no second award
    clock.setTime(DATA_TEST_T0 + DAY);
    expect([CheckInData.canSecondCheckIn(), CheckInData.canCheckIn().code]).toEqual([false, 0]);
  });

  it('gives the day\'s entry of the second table', () => {
    videosFinish();
    for (let d = 0; d < 5; d++) {
      clock.setTime(DATA_TEST_T0 + d * DAY);
      CheckInData.checkIn();
    }
    // Day 5 of the first table has already given 50 of the same fragments, so the second award is
    // measured from here.
    const fragmentsBefore = vz_DataMgr.getUserProp()[3] ?? 0;
    CheckInData.takeSecondAwardByVideo(() => {});
    expect(vz_DataMgr.getUserProp()[3]).toBe(fragmentsBefore + 50);
  });

  it('gives nothing for a video that did not finish', () => {
    videosFail();
    CheckInData.checkIn();
    const done = vi.fn();
    CheckInData.takeSecondAwardByVideo(done);
    expect(done).toHaveBeenCalledWith({ code: -1, msg: VIDEO_NOT_FINISHED_TEXT });
    expect(kit.tips).toEqual([VIDEO_NOT_FINISHED_TEXT]);
    // A failed video does not use up the second award; it can be tried again the same day.
    expect([vz_DataMgr.getGold(), CheckInData.canSecondCheckIn()]).toEqual([100, true]);
    expect(CheckInData.takeSecondAward(null).msg).toBe(VIDEO_NOT_FINISHED_TEXT);
  });

  it('is not offered while its switch is off', () => {
    CheckInData.checkIn();
    const before = ad_set.checkInMore;
    // `ad_set` is shared by the whole module graph, so the switch is put back even when an
    // expectation throws.
    ad_set.checkInMore = 0;
    try {
      expect([CheckInData.canSecondCheckIn(), CheckInData.hasCheckInNotice()]).toEqual([false, false]);
    } finally {
      ad_set.checkInMore = before;
    }
  });
});
