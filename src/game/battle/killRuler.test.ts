/*
 * Checks the kill counter with battle times passed in by hand, so no scene or running clock takes
 * part. Playback is replaced by a recorder before every test, and the round type starts as the
 * free-for-all because sounds are only forwarded there. A shared helper feeds a list of times to a
 * counter and collects the streak and the notice after each kill, which the cases compare with the
 * expected values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { vz_CacheData } from '../../frame/DataConfig/Game/Data';
import { TYPE_ROUND_TYPE } from '../../frame/DataConfig/Game/Define';
import { vz_AudioMgr } from '../../frame/gameMgr/AudioMgr';
import { killRuler, NoticeType, STREAK_SOUNDS } from './killRuler';

let sounds: string[];
beforeEach(() => {
  sounds = [];
  vi.spyOn(vz_AudioMgr, 'playBunderEffect').mockImplementation((path: string) => void sounds.push(path));
  vz_CacheData.roundType = TYPE_ROUND_TYPE.pvp;
});
afterEach(() => {
  vi.restoreAllMocks();
  // The round type lives in shared cached data, which restoring the mocks does not touch, so it is
  // cleared by hand.
  vz_CacheData.roundType = null;
});

function ruler(): killRuler {
  const r = new killRuler();
  r.init(null, null);
  return r;
}

/** Kills at those battle times: the streak and the notice after each. */
function killsAt(r: killRuler, times: readonly number[]): { streaks: number[]; notices: (NoticeType | null)[] } {
  const streaks: number[] = [];
  const notices: (NoticeType | null)[] = [];
  for (const t of times) {
    notices.push(r.addKill(null, t));
    streaks.push(r.getCurNecKillCount());
  }
  return { streaks, notices };
}

const sound = (n: number): string => `music/${STREAK_SOUNDS[n]}`;

describe('kill streaks', () => {
  // A first kill has no predecessor, so its gap is its time minus 999: at 10 s that is -989,
  // within the 12 s limit, and the streak becomes 1. A kill at 30 s then has a gap of 20 and sets
  // it to 0, and one at 35 s brings it back to 1.
  it.each([
    {
      name: 'kills at 10, 15 and 20 s: streaks 1, 2, 3, notices double then three',
      times: [10, 15, 20],
      streaks: [1, 2, 3],
      notices: [null, NoticeType.double, NoticeType.three],
      heard: [sound(2), sound(3)],
      info: { allCount: 3, double: 1, triple: 1, quadra: 0, penta: 0, god: 0, beKill: 0 },
    },
    {
      name: 'kills at 10, 30 and 35 s: streaks 1, 0, 1 and no notice',
      times: [10, 30, 35],
      streaks: [1, 0, 1],
      notices: [null, null, null],
      heard: [],
      info: { allCount: 3, double: 0, triple: 0, quadra: 0, penta: 0, god: 0, beKill: 0 },
    },
    {
      name: 'seven kills 5 s apart: 2, three, 4, 5, god, god; the sixth and seventh with the sound of 6',
      times: [5, 10, 15, 20, 25, 30, 35],
      streaks: [1, 2, 3, 4, 5, 6, 7],
      notices: [null, 2, NoticeType.three, 4, 5, NoticeType.god, NoticeType.god],
      heard: [sound(2), sound(3), sound(4), sound(5), sound(6), sound(6)],
      info: { allCount: 7, double: 1, triple: 1, quadra: 1, penta: 1, god: 2, beKill: 0 },
    },
    {
      name: 'exactly 12 s apart still counts as a streak, 12.5 s breaks it',
      times: [0, 12, 24.5],
      streaks: [1, 2, 0],
      notices: [null, NoticeType.double, null],
      heard: [sound(2)],
      info: { allCount: 3, double: 1, triple: 0, quadra: 0, penta: 0, god: 0, beKill: 0 },
    },
  ])('$name', ({ times, streaks, notices, heard, info }) => {
    const r = ruler();
    expect(killsAt(r, times)).toEqual({ streaks, notices });
    expect(sounds).toEqual(heard);
    // Each kill adds to the total of the streak it reaches, so a run of three leaves one double
    // and one triple.
    expect(r.killCountInfo).toEqual(info);
    expect(r.getKillCount()).toBe(times.length);
  });

  it('plays the streak sounds only in the free-for-all, with the same notices', () => {
    for (const round of [TYPE_ROUND_TYPE.mpvp, TYPE_ROUND_TYPE.boss, null]) {
      vz_CacheData.roundType = round;
      // Each round type needs a fresh counter: on a reused one the kill at 10 after the one at 20
      // has a gap of -10 and would carry the streak on to 4.
      expect(killsAt(ruler(), [10, 15, 20]).notices).toEqual([null, NoticeType.double, NoticeType.three]);
    }
    expect(sounds).toEqual([]);
  });

  it('a death clears the streak and the kills of the life but keeps the kill list: a kill soon after counts from 0', () => {
    const r = ruler();
    killsAt(r, [10, 15, 20]);
    r.clearNecKillCount();
    r.beKill();
    expect([r.getCurNecKillCount(), r.getCurLiveKills(), r.getBeKillCount()]).toEqual([0, 0, 1]);
    // The kill at 25 is 5 s after the kept one at 20, so it grows the cleared streak from 0 to 1,
    // still below the 2 a notice needs.
    expect(r.addKill(null, 25)).toBeNull();
    expect([r.getCurNecKillCount(), r.getCurLiveKills(), r.getKillCount()]).toEqual([1, 1, 4]);
    expect(r.killList.map((k) => k.time)).toEqual([10, 15, 20, 25]);
  });

  it('init starts a new battle from nothing', () => {
    const r = ruler();
    killsAt(r, [1, 2, 3]);
    r.beKill();
    r.init(null, null);
    expect([r.getKillCount(), r.getBeKillCount(), r.getCurNecKillCount(), r.getCurLiveKills(), r.killList.length]).toEqual([0, 0, 0, 0, 0]);
    expect(r.addKill(null, 4)).toBeNull();
    expect(r.getCurNecKillCount()).toBe(1);
  });
});
