/*
 * Checks which ad calls Banner and AdBlock make for a given dialog on top, and how PoolWxBanner
 * hands out banners. The dialog tests run on a faked dialog list and frame counter, which they
 * change between steps, and the spied ad methods write short texts into calls, so both the choice
 * and the order of calls can be compared. The pool tests use a simulated WeChat host instead and
 * fire its load and resize events by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ADFactory } from '../../ADLib/ADFactory';
import type { AD } from '../../ADLib/AD';
import { PLATFORM_NAMES } from '../../ADLib/AdUnitSettings';
import { director, Node } from '../../engine/core';
import { vz_UIMgr } from '../../frame/gameMgr/UIMgr';
import { PoolWxBanner } from '../../frame/gameMgr/poolWxBanner';
import { useAdHost } from '../../../tests/support/adHostKit';
import { AdBlock, BLOCK_ADS } from './AdBlock';
import { Banner } from './Banner';

const kit = useAdHost();

/** The open dialogs, the last on top. */
let open: { name: string; slots?: number[]; layout?: number }[] = [];
let frame = 0;
let calls: string[] = [];
let ad: AD;

beforeEach(() => {
  open = [];
  frame = 0;
  calls = [];
  // The getter reads open on each access, so a test changes the top dialog just by assigning a new
  // array.
  vi.spyOn(vz_UIMgr, 'UIList', 'get').mockImplementation(
    () => open.map((d) => ({ uiClass: { getClassName: () => d.name }, customAdSlots: d.slots ?? [], getAdLayoutType: () => d.layout ?? 0 })) as never,
  );
  vi.spyOn(director, 'getTotalFrames').mockImplementation(() => frame);
  ad = ADFactory.getIns();
  vi.spyOn(ad, 'hideBannerAd').mockImplementation(() => void calls.push('hide'));
  // The text lists top, left, widgetTop and widgetLeft in that order, which is how to read the
  // expected strings below.
  vi.spyOn(ad, 'showBannerAt').mockImplementation((p) => void calls.push(`at ${p.top},${p.left},${p.widgetTop},${p.widgetLeft}`));
  vi.spyOn(ad, 'showCustomAd').mockImplementation((i) => void calls.push('custom ' + i));
  vi.spyOn(ad, 'hideCustomAd').mockImplementation((i) => void calls.push('-custom ' + i));
  vi.spyOn(ad, 'showBlockAd').mockImplementation((p) => void calls.push('block ' + (p as { idx: number }).idx));
  vi.spyOn(ad, 'hideBlockAd').mockImplementation(() => void calls.push('-block'));
});
afterEach(() => vi.restoreAllMocks());

const banner = () => new Node('b').addComponent(Banner);

describe('the banner follows the dialog on top', () => {
  it.each([
    ['DlgCheckIn', 0, 'at 0,0,1,0'],
    ['DlgSupply', 0, 'at 0,0,1,1'],
    ['DlgCommonGet', 0, 'at 0,20,1,1'],
    ['DlgCommonGet', 1, 'at 0,20,1,2'],
  ])('%s (button style %d) places it at %s', (name, layout, place) => {
    // MainUI lies underneath to show that only the last dialog of the list counts.
    open = [{ name: 'MainUI' }, { name, layout }];
    // The event object is truthy and so forces the placing; at frame 0 a call without it would
    // count the place as fresh and do nothing.
    banner().showAD({ className: name });
    // Only the first two calls matter here; showCustom adds its calls for the side ads after them.
    expect(calls.slice(0, 2)).toEqual(['hide', place]);
  });

  it('a dialog without a place hides it within 60 frames; DlgMoHe on top changes nothing', () => {
    const b = banner();
    open = [{ name: 'MainUI' }, { name: 'DlgCheckIn' }];
    b.showAD({});
    open = [{ name: 'MainUI' }];
    calls = [];
    // 59 is not a multiple of 60, so update returns before touching any ad.
    frame = 59;
    b.update();
    expect(calls).toEqual([]);
    frame = 60;
    b.update();
    expect(calls).toEqual(['hide', '-custom 1', '-custom 2']);
    open = [{ name: 'DlgMoHe' }];
    calls = [];
    // Even a forced call returns early for DlgMoHe, and the check at frame 120 then leaves only
    // the two side ads to hide.
    b.showBanner({});
    frame = 120;
    b.update();
    expect(calls).toEqual(['-custom 1', '-custom 2']);
  });

  it('the 60-frame check places it again only after 1800 frames under an unchanged dialog', () => {
    const b = banner();
    open = [{ name: 'DlgPause' }];
    b.showAD({});
    calls = [];
    // The loop counts with the shared frame variable, so the faked director sees each step. The
    // last check here is at 1740, still under 1800 since the placing at frame 0.
    for (frame = 60; frame < 1800; frame += 60) b.update();
    // Filtering by "at" is needed because each check also hides the two side ads.
    expect(calls.filter((c) => c.startsWith('at'))).toEqual([]);
    frame = 1800;
    b.update();
    expect(calls.filter((c) => c.startsWith('at'))).toEqual(['at 0,0,1,1']);
  });

  it('DlgGameRank on top: side custom ads 1 and 2 shown, banner hidden, block ads shown', () => {
    open = [{ name: 'DlgGameRank', slots: [1, 2] }];
    banner().showAD({});
    new Node('a').addComponent(AdBlock).showDialogBlockAds({});
    // DlgGameRank has no banner place, hence the hide first; its slots then show both side ads,
    // and the block ads are hidden before being shown.
    expect(calls).toEqual(['hide', 'custom 1', 'custom 2', '-block', 'block 0', 'block 1']);
    expect(BLOCK_ADS.map((r) => r.left)).toEqual([20, 42]);
    calls = [];
    open = [{ name: 'MainUI' }];
    new Node('a').addComponent(AdBlock).showDialogBlockAds({});
    expect(calls).toEqual(['-block']);
  });
});

describe('the WeChat banner pool', () => {
  function wechat() {
    const host = kit.platform(PLATFORM_NAMES.wechat);
    host.displayAnswer = 'fills';
    return host;
  }

  it('refuses ids that are no list of texts', async () => {
    const pool = new PoolWxBanner();
    // Keeps expected warnings out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await pool.initBannerPool([])).toBe(false);
    expect(await pool.initBannerPool(['a', 3])).toBe(false);
  });

  it('two shows before the first banner loads keep only the second', async () => {
    const host = wechat();
    const pool = new PoolWxBanner();
    const answer = pool.initBannerPool(['u1']);
    const shown: string[] = [];
    // Both shows are asked for before any load event, so the second request has to replace the
    // first along with its callback.
    pool.showPoolBanner(undefined, () => shown.push('first'));
    pool.showPoolBanner({ xDir: 'left', yDir: 'top', xDis: 5, yDis: 7 }, () => shown.push('second'));
    const b = host.adsOf('banner')[0]!;
    b.emit('load');
    expect(await answer).toBe(true);
    b.emit('resize', { width: 300, height: 100 });
    await host.settle();
    // With directions left and top, the distances 5 and 7 are expected unchanged as the banner's
    // left and top.
    expect([shown, b.style.left, b.style.top]).toEqual([['second'], 5, 7]);
  });

  it('with four banners loaded, four shows display 4, 1, 2, 3 in load order; the width is never jiggled', async () => {
    const host = wechat();
    const pool = new PoolWxBanner();
    void pool.initBannerPool(['u1', 'u2', 'u3', 'u4']);
    // Three more banners are made directly; together with the one from initBannerPool the count
    // should be 4 once all have loaded.
    for (let i = 1; i < 4; i++) void pool._createBanner('x');
    host.adsOf('banner').forEach((b) => b.emit('load'));
    expect(pool._curCount).toBe(4);
    const order: number[] = [];
    for (let i = 0; i < 4; i++) {
      // Counts are taken before each show, and the banner whose count rose is the one displayed.
      // Adding 1 gives its place in load order, and 0 would mean that none was shown.
      const before = host.adsOf('banner').map((b) => b.shows);
      pool.showPoolBanner();
      order.push(host.adsOf('banner').findIndex((b, j) => b.shows > before[j]!) + 1);
    }
    expect(order).toEqual([4, 1, 2, 3]);
    // Checked after all four shows, so a width changed by any of them and not put back would fail
    // here.
    expect(host.adsOf('banner').every((b) => b.style.width === 302)).toBe(true);
    await host.settle();
  });
});
