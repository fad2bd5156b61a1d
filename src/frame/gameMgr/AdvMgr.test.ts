/*
 * Checks the game-side ad manager and its neighbours: vibration, rewarded video, banners, the QQ
 * app box, platform names and the click switches. The tests set a platform and a scripted host
 * answer, call the manager, and look at callbacks, the input blocker and recorded calls. The
 * manager, the platform record and the audio service are shared objects, so changes made to them
 * have to be undone between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PLATFORM_NAMES } from '../../ADLib/AdUnitSettings';
import platformRecord from '../../ADLib/PlatformRecord';
import type { StandInAd, VideoAnswer } from '../../ADLib/StandInHost';
import { MistakeMgr, vz_MistakeMgr } from '../../Adv/MistakeMgr';
import { director } from '../../engine/core';
import { vz_ccTools } from '../tools/ccTools';
import { useAdHost } from '../../../tests/support/adHostKit';
import { resetGameState } from '../../../tests/support/resetGameState';
import { VIDEO_FAILED_TEXT, vz_AdvMgr } from './AdvMgr';
import { vz_AudioMgr } from './AudioMgr';
import { vz_HkMgr } from './HkMgr';

describe('vibration', () => {
  afterEach(() => {
    // `shake` looks this function up on the shared record at call time, so one left behind would
    // still be called by later tests.
    delete platformRecord.vibrateShort;
  });

  it('does nothing without a host that vibrates', () => {
    expect(() => vz_AdvMgr.shake(2)).not.toThrow();
  });

  // The undefined row covers the default strength of 1.
  it.each([
    [undefined, 'light'],
    [1, 'light'],
    [2, 'medium'],
    [3, 'heavy'],
  ])('asks the host for a short vibration of strength %s', (level, type) => {
    const vibrate = vi.fn();
    platformRecord.vibrateShort = vibrate;
    vz_AdvMgr.shake(level);
    expect(vibrate).toHaveBeenCalledWith({ type });
  });

  // Neither value has an entry in the strength table, so `shake` returns before it reaches the
  // host.
  it.each([0, 4])('ignores strength %d', (level) => {
    const vibrate = vi.fn();
    platformRecord.vibrateShort = vibrate;
    vz_AdvMgr.shake(level);
    expect(vibrate).not.toHaveBeenCalled();
  });
});

describe('rewarded video of the web build (no ads)', () => {
  it('pays at once and emits "video": the web build has no ads to watch', () => {
    const ok = vi.fn();
    const fail = vi.fn();
    const heard = vi.fn();
    // The ad layer emits through the link that `AdvMgr` installs when it loads, which passes
    // events on to the director; that is why the listener goes there.
    director.on('video', heard);
    vz_AdvMgr.showRewardedAd(16, ok, fail);
    director.off('video', heard);
    expect([ok.mock.calls.length, fail.mock.calls.length, heard.mock.calls.length]).toEqual([1, 0, 1]);
  });
});

describe('the ad manager on a host', () => {
  const kit = useAdHost();
  afterEach(resetGameState);

  // Closing early and an error end the same way: `onFail` once, one tip, and no call of the result
  // callback, which gets true or nothing at all.
  it.each<[VideoAnswer, boolean[], number, string[]]>([
    ['finished', [true], 0, []],
    ['closedEarly', [], 1, [VIDEO_FAILED_TEXT]],
    ['error', [], 1, [VIDEO_FAILED_TEXT]],
  ])('the video wrapper with the answer %s: blocker up, then down; sounds stopped and back', async (answer, results, fails, tips) => {
    const host = kit.platform(PLATFORM_NAMES.wechat, { ADVIDEOID: { wechat: ['v'] } });
    host.videoAnswer = answer;
    const blocker = { active: false };
    // The shared manager normally looks for a blocker node under the scene's Canvas. These tests
    // have a plain object instead, since just its `active` flag matters.
    vz_MistakeMgr.useBlockerFinder(() => blocker);
    const stop = vi.spyOn(vz_AudioMgr, 'stopAllAudio').mockImplementation(() => {});
    const back = vi.spyOn(vz_AudioMgr, 'backMusicHand').mockImplementation(() => {});
    const shown: string[] = [];
    vi.spyOn(vz_ccTools, 'showTips').mockImplementation((t) => void shown.push(t));
    const seen: boolean[] = [];
    const onFail = vi.fn();
    vz_AdvMgr.playRewardVideo((v) => seen.push(v), onFail);
    // Locking input and stopping the sounds happen synchronously, before the host has answered.
    expect([blocker.active, stop.mock.calls.length]).toEqual([true, 1]);
    await host.settle();
    // Both answer callbacks lower the blocker themselves, and the music comes back after a failure
    // as well as after a success.
    expect([seen, onFail.mock.calls.length, shown, blocker.active, back.mock.calls.length]).toEqual([results, fails, tips, false, 1]);
  });

  it('showBanner goes to the pool only on WeChat: default placement without a key', () => {
    const pool = { showPoolBanner: vi.fn(), hideAllBanners: vi.fn() };
    vz_AdvMgr.bannerPool = pool;
    vz_AdvMgr.showBanner();
    // The platform is not WeChat yet, so `showBanner` returns before it touches the pool.
    expect(pool.showPoolBanner).not.toHaveBeenCalled();
    kit.platform(PLATFORM_NAMES.wechat);
    vz_AdvMgr.showBanner();
    vz_AdvMgr.showBanner('centerRaised');
    vz_AdvMgr.hideWxBanner();
    // Without a key the place is passed as undefined and the pool picks its default; a known key
    // is resolved to its placement first.
    expect(pool.showPoolBanner.mock.calls).toEqual([[undefined], [{ xDir: 'center', yDir: 'bottom', xDis: 0, yDis: 70 }]]);
    expect(pool.hideAllBanners).toHaveBeenCalledTimes(1);
    vz_AdvMgr.bannerPool = null;
  });

  it('the QQ app box reloads after every second close only', () => {
    const host = kit.platform(PLATFORM_NAMES.qq, { ADAPPBox: { qq: 'box' } });
    host.displayAnswer = 'fills';
    const box = vz_AdvMgr.initBoxAd()!;
    const loads: number[] = [];
    for (let i = 0; i < 5; i++) {
      (box as unknown as StandInAd).emit('close');
      loads.push((box as unknown as StandInAd).loads);
    }
    // `initBoxAd` loads once, then a close with an even count loads again: closes 1 to 5 leave 1,
    // 2, 2, 3 and 3 loads.
    expect(loads).toEqual([1, 2, 2, 3, 3]);
  });

  it('getPlatName answers the real platform; requestAdResult the last video', async () => {
    expect(vz_HkMgr.getPlatName()).toBe('web');
    kit.platform(PLATFORM_NAMES.oppo);
    expect(vz_HkMgr.getPlatName()).toBe('oppo');
    kit.platform(PLATFORM_NAMES.wechat);
    // WeChat is reported as 'wx', the very string the banner methods compare with.
    expect(vz_HkMgr.getPlatName()).toBe('wx');
    const seen: boolean[] = [];
    vz_HkMgr.requestAdResult((v) => seen.push(v));
    expect(seen).toEqual([false]);
  });
});

describe('accidental-click switches', () => {
  it('are off at start, all on only where the build allows, off again after closing', () => {
    const m = new MistakeMgr();
    // The first entry reads the closed flag and the other six read permissions, so it is expected
    // to move opposite to them once opened or closed.
    const all = () => [m.isMistakeClosed(), m.isEnableArea(), m.isAllowBtnMistake(), m.isAllowClickMistake(), m.isAllowExitMistake(), m.isAllowOtherMistake(), m.isAllowMistake()];
    expect(all()).toEqual([false, false, false, false, false, false, false]);
    expect(m.openAllMisTake()).toBe(MistakeMgr.mayOpen);
    expect(all()).toEqual([false, true, true, true, true, true, true]);
    m.closeAllMistakes();
    expect(all()).toEqual([true, false, false, false, false, false, false]);
  });

  // Locks are not counted. The video wrapper relies on this, as it unlocks both at the answer and
  // from a one-second timer, and whichever comes first must free the input.
  it('two locks and one unlock leave input free', () => {
    const blocker = { active: false };
    const m = new MistakeMgr();
    m.useBlockerFinder(() => blocker);
    m.lockGlobalClickEvent();
    m.lockGlobalClickEvent();
    m.unLockGlobalClickEvent();
    expect(blocker.active).toBe(false);
    // Without a finder there is no blocker to raise, and locking must pass quietly.
    expect(() => new MistakeMgr().lockGlobalClickEvent()).not.toThrow();
  });
});
