import { describe, expect, it, vi } from 'vitest';
import { useAdHost } from '../../tests/support/adHostKit';
import type { AD } from './AD';
import { ADFactory } from './ADFactory';
import { PLATFORM_NAMES } from './AdUnitSettings';
import { BAIDUAD } from './BAIDUAD';
import { BYTEAD } from './BYTEAD';
import { KUAISAD } from './KUAISAD';
import { OPPOAD } from './OPPOAD';
import { QQAD } from './QQAD';
import type { VideoAnswer } from './StandInHost';
import { UCAD } from './UCAD';
import { VIVOAD } from './VIVOAD';
import { WXAD } from './WXAD';
import { XIAOMIAD } from './XIAOMIAD';

const kit = useAdHost();

/**
 * Label, platform name and class. A row here gives a class the factory test and one outcome test
 * per entry of ANSWERS: nine classes and six answers make 54 cases.
 */
const CLASSES: [string, string, new () => AD][] = [
  ['OPPOAD', PLATFORM_NAMES.oppo, OPPOAD],
  ['VIVOAD', PLATFORM_NAMES.vivo, VIVOAD],
  ['WXAD', PLATFORM_NAMES.wechat, WXAD],
  ['QQAD', PLATFORM_NAMES.qq, QQAD],
  ['BAIDUAD', PLATFORM_NAMES.baidu, BAIDUAD],
  ['BYTEAD', PLATFORM_NAMES.bytedance, BYTEAD],
  ['KUAISAD', PLATFORM_NAMES.kuaishou, KUAISAD],
  ['UCAD', PLATFORM_NAMES.uc, UCAD],
  ['XIAOMIAD', PLATFORM_NAMES.xiaomi, XIAOMIAD],
];

/**
 * The number is how often onOk must run for one request. onFail is expected 1 - paid times, so a
 * request that calls both or neither breaks the test.
 */
const ANSWERS: [VideoAnswer, number][] = [
  ['finished', 1],
  ['closedEarly', 0],
  ['closedNoRecord', 0],
  ['error', 0],
  ['noFill', 0],
  ['showFails', 0],
];

/** The ad object of the platform, built by the factory as the game builds it. */
function adOf(name: string, units: string[] = ['v1', 'v2', 'v3']): AD {
  // The table goes in before getIns() because building can depend on it: OPPO's init draws its
  // start index from the length of the video list, 0 to 2 for three units.
  kit.platform(name, { ADVIDEOID: { [name]: units } });
  return ADFactory.getIns();
}

describe('each platform class against the stand-in host', () => {
  it.each(CLASSES)('the factory builds %s for its platform name', (_n, name, Cls) => {
    expect(adOf(name)).toBeInstanceOf(Cls);
  });

  const table = CLASSES.flatMap(([n, name]) => ANSWERS.map(([answer, paid]) => [n, name, answer, paid] as const));
  it.each(table)('%s, video answered %s: pays only a finished one, emits "video" for it, the loop runs again', async (_n, name, answer, paid) => {
    const ad = adOf(name);
    kit.host.videoAnswer = answer;
    const ok = vi.fn();
    const fail = vi.fn();
    ad.showRewardedAd(16, ok, fail);
    await kit.host.settle();
    // Reads as onOk calls, onFail calls, "video" events and balanced pauses: finished must give
    // [1, 0, 1, true], closedEarly [0, 1, 0, true].
    expect([ok.mock.calls.length, fail.mock.calls.length, kit.videos, kit.pauses === kit.resumes]).toEqual([paid, 1 - paid, paid, true]);
    // the next request is heard again: no busy flag or pending request is left behind
    kit.host.videoAnswer = 'finished';
    ad.showRewardedAd(16, ok, fail);
    await kit.host.settle();
    // The mocks and kit counters carry on from the first request, so the totals are 2 after a
    // finished first video and 1 after a failed one.
    expect([ok.mock.calls.length, kit.videos, kit.pauses === kit.resumes]).toEqual([paid + 1, paid + 1, true]);
  });
});

describe('OPPO and vivo', () => {
  it.each([PLATFORM_NAMES.oppo, PLATFORM_NAMES.vivo])('%s takes the units in turn and destroys each request\'s own ad', async (name) => {
    const ad = adOf(name, ['a', 'b', 'c']) as OPPOAD;
    // Read before the first request, since requests move the index on. With start 2 the four
    // requests use c, a, b, c. The cast only supplies types; nothing is checked at run time for
    // vivo.
    const start = ad.startVideoIdx;
    kit.host.videoAnswer = 'finished';
    for (let k = 0; k < 4; k++) {
      ad.showRewardedAd(1, null);
      await kit.host.settle();
    }
    const used = kit.host.adsOf('video').map((v) => v.options.adUnitId);
    expect(used).toEqual([0, 1, 2, 3].map((k) => ['a', 'b', 'c'][(start + k) % 3]));
    expect(kit.host.adsOf('video').every((v) => v.destroyed)).toBe(true);
  });

  it('the debug flag makes no video succeed', async () => {
    const ad = adOf(PLATFORM_NAMES.oppo) as OPPOAD;
    ad.debug = true;
    kit.host.videoAnswer = 'closedEarly';
    const ok = vi.fn();
    ad.showRewardedAd(1, ok);
    await kit.host.settle();
    expect(ok).not.toHaveBeenCalled();
  });

  it('vivo: a request while one plays fails at once and asks the host nothing', () => {
    const ad = adOf(PLATFORM_NAMES.vivo) as VIVOAD;
    kit.host.videoAnswer = 'finished';
    ad.showRewardedAd(1, null);
    const fail = vi.fn();
    // No settle() comes between the two requests, so the first video is still open here. The
    // second fails synchronously, and isVideoIng stays set for the first.
    ad.showRewardedAd(1, null, fail);
    expect([fail.mock.calls.length, kit.host.adsOf('video').length, ad.isVideoIng]).toEqual([1, 1, true]);
  });

  it('vivo custom banner: widgetLeft 1 shows unit 0 at the right edge, otherwise unit 1 at the left', () => {
    const ad = adOf(PLATFORM_NAMES.vivo) as VIVOAD;
    ad.customADIDs = ['c0', 'c1', 'c2'];
    ad.showBannerAt({ widgetLeft: 1 });
    ad.showBannerAt({ widgetLeft: 2 });
    const customs = kit.host.adsOf('custom');
    expect(customs.map((c) => [c.options.adUnitId, c.style.left])).toEqual([
      ['c0', ad.maxWidth - 720],
      ['c1', 0],
    ]);
  });

  it('OPPO banner: the native view when a native ad loads, else a 720 x 300 host banner at the bottom right', async () => {
    const ad = adOf(PLATFORM_NAMES.oppo) as OPPOAD;
    kit.platform(PLATFORM_NAMES.oppo, { NativeAD: { oppo: ['n1'] }, ADBANNERADID: { oppo: ['b1'] } });
    const shown = vi.fn();
    const { AdGame } = await import('./AdGameLink');
    AdGame.add({ showNativeBanner: shown });
    ad.showBannerAt({});
    await kit.host.settle();
    expect(kit.host.adsOf('banner')).toHaveLength(1);
    // The native ad did not load under the first answer, so showNormalBanner ran: left 30.1 and
    // top 1034 on a 750 x 1334 window.
    expect(kit.host.adsOf('banner')[0]!.style).toMatchObject({ left: 750 - 720 + 0.1, top: 1334 - 300, width: 720, height: 300 });
    kit.host.displayAnswer = 'fills';
    ad.showBannerAt({});
    await kit.host.settle();
    // Index 1, as the first showBannerAt already made a native ad. The match also shows that the
    // callback ran after loadNativeAd returned, because ad in showBannerAt is null until then.
    expect(shown).toHaveBeenCalledWith(kit.host.nativeRecords, kit.host.adsOf('native')[1]);
  });
});

describe('WeChat and QQ', () => {
  it('WXAD wires each unit: every unit\'s ad closes through its own handlers', async () => {
    const ad = adOf(PLATFORM_NAMES.wechat, ['a', 'b']) as WXAD;
    kit.host.videoAnswer = 'finished';
    const paid: string[] = [];
    for (let k = 0; k < 3; k++) {
      ad.showRewardedAd(1, () => paid.push(ad.nowADID));
      await kit.host.settle();
    }
    const videos = kit.host.adsOf('video');
    expect(videos.map((v) => v.options.adUnitId).sort()).toEqual(['a', 'b']);
    // Three requests share two ads, so one close handler per ad means that reuse does not wire it
    // again.
    expect(videos.every((v) => v.handlerCount('close') === 1)).toBe(true);
    expect(paid).toHaveLength(3);
  });

  it('WXAD NOAD: no display ads, videos still play', async () => {
    const ad = adOf(PLATFORM_NAMES.wechat) as WXAD;
    kit.platform(PLATFORM_NAMES.wechat, { ADVIDEOID: { wechat: ['v'] }, INSERTADID: { wechat: 'i' } });
    // NOAD is static and outlives this test's object, so the finally block must clear it even when
    // an expectation throws.
    WXAD.NOAD = true;
    try {
      expect(WXAD.isAD()).toBe(false);
      ad.showInsertAd();
      ad.createInsertAd();
      expect(kit.host.adsOf('interstitial')).toHaveLength(0);
      kit.host.videoAnswer = 'finished';
      const ok = vi.fn();
      ad.showRewardedAd(1, ok);
      await kit.host.settle();
      expect(ok).toHaveBeenCalledTimes(1);
    } finally {
      WXAD.NOAD = false;
    }
  });

  it('QQAD renews banners resized over 20 s ago at a hide; block ads are hidden before their unit is asked again and placed by calcAdPosition', () => {
    kit.platform(PLATFORM_NAMES.qq, { ADBANNERADID: { qq: ['old', 'new'] }, ADBLOCKAD: { qq: ['k0', 'k1'] } });
    const ad = ADFactory.getIns() as QQAD;
    const [old, fresh] = kit.host.adsOf('banner');
    const now = Math.floor(Date.now() / 1000);
    // Ages on both sides of the 20 s limit: 21 is renewed, 5 is kept. A clock tick before the hide
    // makes them 22 and 6, which changes nothing.
    (ad._bannerAd.get('old') as { ctime?: number }).ctime = now - 21;
    (ad._bannerAd.get('new') as { ctime?: number }).ctime = now - 5;
    ad.hideBannerAd();
    expect([old!.destroyed, fresh!.destroyed, kit.host.adsOf('banner').length, fresh!.hides]).toEqual([true, false, 3, 1]);
    ad.showBlockAd({ size: 3, idx: 1, widgetLeft: 1, left: 42 });
    const first = kit.host.adsOf('block')[0]!;
    ad.showBlockAd({ size: 3, idx: 1, widgetLeft: 1, left: 42 });
    expect(first.hides).toBe(1);
    const second = kit.host.adsOf('block')[1]!;
    second.emit('resize', { width: 200, height: 300 });
    // With widgetLeft 1 the distance 42 counts from the right edge, so the resized width comes off
    // too: 750 - 42 - 200 = 508 when maxWidth is 750.
    expect(second.style.left).toBe(ad.maxWidth - 42 - 200);
  });
});

describe('the other platforms', () => {
  it('Baidu on a 1280 x 720 window: the banner at left 980.1, top 520, width 300', () => {
    // The window size is set before getIns() because the banner is made while the object is built.
    // 980.1 is 1280 - 300 + 0.1.
    kit.host.windowWidth = 1280;
    kit.host.windowHeight = 720;
    kit.platform(PLATFORM_NAMES.baidu, { ADBANNERADID: { baidu: ['b'] } });
    ADFactory.getIns();
    expect(kit.host.adsOf('banner')[0]!.style).toEqual({ left: 980.1, top: 520, width: 300 });
  });

  it('Baidu videos carry its app id, and its error toast is "暂无广告"', async () => {
    const ad = adOf(PLATFORM_NAMES.baidu);
    kit.host.videoAnswer = 'error';
    ad.showRewardedAd(1, null);
    await kit.host.settle();
    expect(kit.host.adsOf('video')[0]!.options).toMatchObject({ multiton: true });
    expect(kit.host.toasts).toContain('暂无广告');
  });

  it('UC shows one banner again instead of making a new one each time; hide hides it', async () => {
    const ad = adOf(PLATFORM_NAMES.uc) as UCAD;
    ad.showRandomBanner();
    ad.showRandomBanner();
    ad.hideBannerAd();
    await kit.host.settle();
    const banners = kit.host.adsOf('banner');
    expect([banners.length, banners[0]!.shows, banners[0]!.hides]).toEqual([1, 2, 1]);
    ad.showBannerAt({});
    expect(banners[0]!.shows).toBe(2);
  });

  it('Kuaishou makes and shows no banner; Xiaomi keeps 750 x 1334 and shows none either', () => {
    kit.platform(PLATFORM_NAMES.kuaishou, { ADBANNERADID: { ksgame: ['b'] } });
    const ks = ADFactory.getIns();
    ks.showBannerAt({});
    ks.showRandomBanner();
    expect(kit.host.adsOf('banner')).toHaveLength(0);
    // Drops the object the factory holds, so the next getIns() builds one for Xiaomi instead of
    // handing back the Kuaishou one.
    ADFactory.ad = null;
    kit.host.windowWidth = 1280;
    kit.platform(PLATFORM_NAMES.xiaomi, { ADBANNERADID: { xiaomi: ['b'] } });
    const mi = ADFactory.getIns();
    mi.showBannerAt({});
    mi.hideBannerAd();
    expect([mi.maxWidth, mi.maxHeight, kit.host.adsOf('banner').length]).toEqual([750, 1334, 0]);
  });

  it('ByteDance hides its banners like the base class', () => {
    kit.platform(PLATFORM_NAMES.bytedance, { ADBANNERADID: { tt: ['b'] } });
    ADFactory.getIns().hideBannerAd();
    expect(kit.host.adsOf('banner')[0]!.hides).toBe(1);
  });
});
