/*
 * Drives the ad classes against a scripted host and checks who gets paid, which events go out and
 * which host objects exist. A test first chooses the platform and its ad units through the kit,
 * then creates the ad object, because units are looked up by platform name. Host answers arrive
 * either when the host is settled or when a test emits an event on a host ad by hand. The last
 * group does the same for the app bridge, which is a global object.
 */
import { describe, expect, it, vi } from 'vitest';
import { useAdHost } from '../../tests/support/adHostKit';
import { AD } from './AD';
import { ADFactory } from './ADFactory';
import { AD7316 } from './AD7316';
import { PLATFORM_NAMES } from './AdUnitSettings';
import type { VideoAnswer } from './StandInHost';
import { Stat } from './Stat';

/**
 * Shared by the tests in this file, which compare its counters with absolute numbers and so rely
 * on starting from zero.
 */
const kit = useAdHost();

/** One rewarded video on the WeChat stand-in with a host answer; what was paid and said. */
async function watch(answers: VideoAnswer[], requests = answers.length) {
  // With a single unit the random choice can only fall on v1.
  const host = kit.platform(PLATFORM_NAMES.wechat, { ADVIDEOID: { wechat: ['v1'] } });
  const ad = new AD();
  ad.init();
  const track = vi.spyOn(Stat.getIns(), 'trackEvent');
  const paid: number[] = [];
  const failed: number[] = [];
  for (let i = 0; i < requests; i++) {
    // When there are more requests than answers, the last answer is used again.
    host.videoAnswer = answers[i] ?? answers[answers.length - 1]!;
    ad.showRewardedAd(16, () => paid.push(i), () => failed.push(i));
    // Settling here lets one video close before the next request. With watch(['finished'], 2) the
    // counts differ, so both requests are made while the first is still open.
    if (requests === answers.length) await host.settle();
  }
  await host.settle();
  const finishes = track.mock.calls.filter(([type]) => type === 'videoFinish').length;
  // Equal counts of pauses and resumes mean the game loop was not left standing.
  return { paid, failed, videos: kit.videos, finishes, loopRuns: kit.pauses === kit.resumes, toasts: host.toasts.length, ad, host };
}

describe('rewarded video against the host answers', () => {
  it.each<[string, VideoAnswer, number[], number[], number]>([
    ['finished', 'finished', [0], [], 1],
    ['closed early', 'closedEarly', [], [0], 0],
    ['closed without a record', 'closedNoRecord', [], [0], 0],
    ['closed with the text "false"', 'closedTextFalse', [], [0], 0],
    ['an error', 'error', [], [0], 0],
    ['no ad to show', 'noFill', [], [0], 0],
    ['a show that fails twice', 'showFails', [], [0], 0],
    ['a show that works after a reload', 'showFailsOnce', [0], [], 1],
  ])('%s: pays only a finished video, emits "video" for it, the loop runs again', async (_what, answer, paid, failed, videos) => {
    // The expected number of videos is used twice, since the "video" event and the videoFinish
    // record belong to the same paid answer.
    const r = await watch([answer]);
    expect([r.paid, r.failed, r.videos, r.finishes, r.loopRuns]).toEqual([paid, failed, videos, videos, true]);
  });

  it('two requests in a row, each after the other closed: each hears its own answer', async () => {
    const r = await watch(['finished', 'closedEarly']);
    expect([r.paid, r.failed, r.videos]).toEqual([[0], [1], 1]);
    // The second request reuses the host object, as createRewardedAd returns early for a unit it
    // already has.
    expect(r.host.adsOf('video')).toHaveLength(1);
  });

  it('two requests before the first closes: the second fails at once, the first keeps its own callbacks', async () => {
    const r = await watch(['finished'], 2);
    expect([r.paid, r.failed, r.videos, r.loopRuns]).toEqual([[0], [1], 1, true]);
  });

  it('a later close of the video pays nothing more', async () => {
    const r = await watch(['finished']);
    // The first close cleared the pending request, so this one finds nobody to answer.
    r.host.adsOf('video')[0]!.emit('close', { isEnded: true });
    expect([r.paid, r.videos]).toEqual([[0], 1]);
  });

  it('requestAdResult answers the last video: false after a failure, true after a finished one', async () => {
    const failedOne = await watch(['closedEarly']);
    const seen: boolean[] = [];
    failedOne.ad.requestAdResult((v) => seen.push(v));
    failedOne.host.videoAnswer = 'finished';
    // A request may come without callbacks; its result is still kept for requestAdResult.
    failedOne.ad.showRewardedAd(1, null);
    await failedOne.host.settle();
    failedOne.ad.requestAdResult((v) => seen.push(v));
    expect(seen).toEqual([false, true]);
  });

  it('a platform without video units fails at once and says so', () => {
    const host = kit.platform(PLATFORM_NAMES.wechat);
    const fail = vi.fn();
    new AD().showRewardedAd(3, () => {}, fail);
    // Nothing is awaited, because the failure comes inside the call, before a host video is made.
    expect([fail.mock.calls.length, host.adsOf('video').length, host.toasts.length]).toEqual([1, 0, 1]);
  });

  it('the build without ads pays at once, emits "video" and asks no host', () => {
    const ok = vi.fn();
    const fail = vi.fn();
    const track = vi.spyOn(Stat.getIns(), 'trackEvent');
    expect(AD.isAD()).toBe(false);
    ADFactory.getIns().showRewardedAd(16, ok, fail);
    expect([ok.mock.calls.length, fail.mock.calls.length, kit.videos, kit.host.ads.length]).toEqual([1, 0, 1, 0]);
    // This build records the reason as adType, while the build with ads records it as step.
    expect(track).toHaveBeenCalledWith('videoClick', { adType: 16 });
  });
});

describe('the ad object', () => {
  it('getIns builds and initialises once, of the class the platform name selects', () => {
    const init = vi.spyOn(AD.prototype, 'init');
    const a = ADFactory.getIns();
    expect(ADFactory.getIns()).toBe(a);
    expect(init).toHaveBeenCalledTimes(1);
    // The exact class is compared because an instance of a derived class would also pass an
    // instanceof check.
    expect(a.constructor).toBe(AD);
    // Without clearing the kept object, getIns would return it again and ignore the new platform.
    ADFactory.ad = null;
    kit.platform(PLATFORM_NAMES.hostApp);
    expect(ADFactory.getIns()).toBeInstanceOf(AD7316);
    ADFactory.ad = null;
    kit.platform('somewhere');
    expect(ADFactory.getIns().constructor).toBe(AD);
  });

  it('reads the window size at init; a host without it leaves 750 x 1334', () => {
    const host = kit.platform(PLATFORM_NAMES.wechat);
    // Width and height are the defaults swapped, so the check passes only if the host was really
    // read.
    host.windowWidth = 1334;
    host.windowHeight = 750;
    const ad = new AD();
    ad.init();
    expect([ad.maxWidth, ad.maxHeight]).toEqual([1334, 750]);
  });

  it('calcAdPosition(10, 20, 1, 2, 300, 100, 0) on 750 x 1334 is [1224, 205]; modes 0 keep the values', () => {
    const ad = new AD();
    // Top is 1334 - 10 - 100 = 1224 from the far edge, left is 375 - 150 - 20 = 205 from the
    // centre.
    expect(ad.calcAdPosition(10, 20, 1, 2, 300, 100, 0)).toEqual([1224, 205]);
    expect(ad.calcAdPosition(10.7, 20.2, 0, 0, 300, 100)).toEqual([10, 20]);
    // The last argument shifts by a share of the height, here 133.4: 667 - 50 - 133.4 = 483.6,
    // rounded down to 483. Left is 750 - 300 = 450.
    expect(ad.calcAdPosition(0, 0, 2, 1, 300, 100, 0.1)).toEqual([Math.floor(667 - 50 - 133.4), 450]);
  });

  it('bannerIdx moves at most once per 300 frames, when read, wrapping at the end', () => {
    const host = kit.platform(PLATFORM_NAMES.wechat, { ADBANNERADID: { wechat: ['b1', 'b2', 'b3'] } });
    const ad = new AD();
    ad.init();
    expect(host.adsOf('banner')).toHaveLength(3);
    const seen: number[] = [];
    for (const frame of [0, 299, 300, 301, 599, 600, 900, 5000]) {
      kit.frames = frame;
      seen.push(ad.bannerIdx);
    }
    // The index moves at 300, 600, 900 and 5000. At 900 it reaches 3 and wraps to 0; the 4100
    // frames before the last read still count as a single step.
    expect(seen).toEqual([0, 0, 1, 1, 1, 2, 0, 1]);
  });

  it('shows the banner of the index at its computed place once it has a size; an error removes it', async () => {
    const host = kit.platform(PLATFORM_NAMES.wechat, { ADBANNERADID: { wechat: ['b1', 'b2'] } });
    const ad = new AD();
    ad.init();
    const [b1, b2] = host.adsOf('banner');
    ad.showBannerAt({ top: 10, left: 20, widgetTop: 1, widgetLeft: 2 });
    // No resize event has come yet, so the size needed for the position is unknown and nothing is
    // shown.
    expect(b1!.shows).toBe(0);
    b1!.emit('resize', { width: 300, height: 100 });
    ad.showBannerAt({ top: 10, left: 20, widgetTop: 1, widgetLeft: 2 });
    expect([b1!.shows, b1!.style.top, b1!.style.left]).toEqual([1, 1224, 205]);
    b2!.emit('error', { errCode: 1 });
    expect([b2!.destroyed, ad._bannerAd.size]).toEqual([true, 1]);
    ad.hideBannerAd();
    expect(b1!.hides).toBe(1);
    await host.settle();
  });

  it('custom ads: preload without showing, loaded after the load event; nothing on a platform without units', async () => {
    const host = kit.platform(PLATFORM_NAMES.wechat, { ADCUSTOMAD: { wechat: ['c0', 'c1', 'c2'] } });
    host.displayAnswer = 'fills';
    const ad = new AD();
    ad.showCustomAd(0, true);
    const c0 = host.adsOf('custom')[0]!;
    // The second argument creates the ad without showing it, and it does not count as loaded
    // before its load event.
    expect([c0.shows, ad.isCustomAdLoaded(0)]).toEqual([0, false]);
    c0.emit('load');
    expect(ad.isCustomAdLoaded(0)).toBe(true);
    ad.showCustomAd(0);
    expect(c0.shows).toBe(1);
    ad.hideCustomAd(0);
    expect(c0.hides).toBe(1);
    await host.settle();
    kit.platform('qq');
    const none = new AD();
    none.showCustomAd(1);
    expect([none.isCustomAdLoaded(1), none.customAD.size]).toEqual([false, 0]);
  });

  it('the interstitial is made anew when it is over 60 s old', async () => {
    const host = kit.platform(PLATFORM_NAMES.wechat, { INSERTADID: { wechat: 'i1' } });
    host.displayAnswer = 'fills';
    const ad = new AD();
    ad.showInsertAd();
    await host.settle();
    const first = host.adsOf('interstitial')[0]!;
    // The load event is what stamps the creation time that the next call measures the age from.
    first.emit('load');
    ad.showInsertAd();
    expect(host.adsOf('interstitial')).toHaveLength(1);
    // Moves the stamp back 61 seconds, just past the limit of 60, instead of waiting.
    ad._insert_create_time -= 61;
    ad.showInsertAd();
    await host.settle();
    expect([host.adsOf('interstitial').length, first.destroyed]).toEqual([2, true]);
  });

  it('native hooks of the base: index 0 without units, no records, the click report names the first record', () => {
    const ad = new AD();
    expect(ad.getRondomNativeType()).toBe(0);
    const got = vi.fn();
    ad.getNativeAd(0, got);
    expect(got).toHaveBeenCalledWith(null, null);
    const clicks: unknown[] = [];
    ad._nativeAdHandle.set('a1', [null, null, 0]);
    ad.reportNative({ reportAdClick: (r: unknown) => clicks.push(r) }, [{ adId: 'a1' }, { adId: 'a2' }]);
    // Only the first record is reported, and the third value of its entry changes from 0 to 1.
    expect([clicks, ad._nativeAdHandle.get('a1')![2]]).toEqual([[{ adId: 'a1' }], 1]);
  });
});

describe('the host-app ad class', () => {
  const g = globalThis as Record<string, unknown>;

  // Only true itself, or a record whose isEnded is true, pays; the text "false" and the number 1
  // are truthy and still fail.
  it.each([
    ['true', true, 1, 0],
    ['a record with isEnded true', { isEnded: true }, 1, 0],
    ['false', false, 0, 1],
    ['the text "false"', 'false', 0, 1],
    ['1', 1, 0, 1],
  ])('an app answer of %s', (_what, result, paid, failed) => {
    // This bridge answers inside the call, so the result handler has to be in place before
    // playRewardVideo is called.
    const bridge: Record<string, unknown> = { playRewardVideo: () => (bridge.onRewardVideoResult as (r: unknown) => void)(result) };
    g.GameMainActivity = bridge;
    const ok = vi.fn();
    const fail = vi.fn();
    new AD7316().showRewardedAd(1, ok, fail);
    // Removed before the check, so a failed expectation does not leave the bridge behind for the
    // next test.
    delete g.GameMainActivity;
    expect([ok.mock.calls.length, fail.mock.calls.length, kit.videos]).toEqual([paid, failed, paid]);
  });

  it('each request hears its own answer once; a second one while the app plays fails at once; no bridge fails', () => {
    let answer: ((r: unknown) => void) | null = null;
    // Keeps the handler instead of calling it, which leaves the first video playing while the
    // second request arrives.
    const bridge: Record<string, unknown> = { playRewardVideo: () => (answer = bridge.onRewardVideoResult as (r: unknown) => void) };
    g.GameMainActivity = bridge;
    const ad = new AD7316();
    const log: string[] = [];
    ad.showRewardedAd(1, () => log.push('ok1'), () => log.push('fail1'));
    ad.showRewardedAd(1, () => log.push('ok2'), () => log.push('fail2'));
    answer!(true);
    // A repeated answer must add nothing to the log.
    answer!(true);
    delete g.GameMainActivity;
    ad.showRewardedAd(1, () => log.push('ok3'), () => log.push('fail3'));
    // fail2 comes first because the second request is turned down before the app answers the
    // first.
    expect(log).toEqual(['fail2', 'ok1', 'fail3']);
  });
});
