/*
 * Creates banner ads one at a time, caches those that load and shows them by turns.
 * `initBannerPool` must supply the unit ids first, as every creation takes its id from that list.
 * A loaded banner becomes the current one and runs any show request that was waiting for it. The
 * first show of a banner starts the countdown to the next creation until `maxCount` is reached;
 * from then on each show moves the current banner along the cache.
 */
import { hostCreate, whenDone, type HostAd } from '../../ADLib/AD';
import platformRecord from '../../ADLib/PlatformRecord';
import { director } from '../../engine/core';
import { util } from '../../util';
import type { BannerPool, PoolPlace } from './AdvMgr';

/**
 * Pacing of creation: `firstTime` is the delay while fewer than `firstCount` banners have been
 * created, `secondTime` the delay after that.
 */
export interface PoolConfig {
  firstTime: number;
  secondTime: number;
  firstCount: number;
  maxCount: number;
}

export const DEFAULT_POOL_PLACE: PoolPlace = Object.freeze({ xDir: 'center', yDir: 'bottom', xDis: 0, yDis: 1 }) as PoolPlace;

/** A pool banner: the host banner with its last reported size, first show and wanted place. */
interface PoolBanner {
  ad: HostAd;
  unitId: string;
  hasShown: boolean;
  size: { width: number; height: number } | null;
  place: PoolPlace | null;
}

/**
 * The WeChat banner pool: banners created one after another (paced by `_createCfg`), cached and
 * shown in turn at a placement. A banner is placed from the size the host reports; the pool does
 * not change a banner's width to make the host report one.
 */
export class PoolWxBanner implements BannerPool {
  _bannerIds: string[] = [];
  _curIdSite = 0;
  _curBanAd: PoolBanner | null = null;
  _allBanAds: PoolBanner[] = [];
  _allIdx = 0;
  /**
   * A single slot for the show request made before a banner has loaded; a later request replaces
   * it.
   */
  _pendingShow: (() => void) | null = null;
  _isHide = false;
  _curCount = 0;
  _createCfg: PoolConfig = { firstTime: 10, secondTime: 10, firstCount: 3, maxCount: 4 };
  _downtimeCb: (() => void) | null = null;
  /**
   * An arrow field is one function object with `this` bound, so `offShow` receives the very
   * handler `onShow` was given.
   */
  readonly _onAppShow = (): void => {
    if (!this._downtimeCb) return;
    const cb = this._downtimeCb;
    director.getScheduler().unscheduleAllForTarget(this);
    cb();
  };

  setCreateConfig(firstTime = 3, secondTime = 10, firstCount = 3, maxCount = 3): void {
    const given: PoolConfig = { firstTime, secondTime, firstCount, maxCount };
    // A value that is no integer leaves the current setting as it was.
    for (const key of Object.keys(given) as (keyof PoolConfig)[]) if (Number.isInteger(given[key])) this._createCfg[key] = given[key];
  }

  async initBannerPool(ids: unknown): Promise<boolean> {
    if (!this._checkBannerIds(ids)) return false;
    this._curIdSite = util.getRandomInt(0, this._bannerIds.length - 1);
    return (await this._createBanner(this._getBannerId())) !== null;
  }

  showPoolBanner(place: PoolPlace = DEFAULT_POOL_PLACE, onOk: (() => void) | null = null, onFail: (() => void) | null = null): void {
    this._isHide = false;
    this.onShowEvent();
    // The queued request checks `_isHide` again when it runs, so hiding the pool before the load
    // turns it into `onFail`.
    if (this._curBanAd) this.placeAndShowBanner(place, onOk, onFail);
    else this._pendingShow = () => this.placeAndShowBanner(place, onOk, onFail);
  }

  hideAllBanners(): void {
    this._isHide = true;
    this.offShowEvent();
    for (const banner of this._allBanAds) banner.ad.hide?.();
  }

  placeAndShowBanner(place: PoolPlace, onOk: (() => void) | null, onFail: (() => void) | null): void {
    if (this._isHide || !this._curBanAd) {
      onFail?.();
      return;
    }
    this.hideAllBanners();
    const b = this._curBanAd;
    // Kept on the banner so that a size reported after this show can still place it.
    b.place = place;
    if (b.size) this._placeBanner(b);
    whenDone(b.ad.show?.(), () => onOk?.(), () => onFail?.());
    if (!b.hasShown) {
      b.hasShown = true;
      if (this._curCount < this._createCfg.maxCount) this.startCreateCountdown();
    }
    // With 4 banners cached, `_allIdx` runs 0, 1, 2, 3 and back to 0.
    if (this._curCount >= this._createCfg.maxCount) this.updateNextBanner();
  }

  /** Puts the banner at its wanted place from its reported size and the window's. */
  private _placeBanner(b: PoolBanner): void {
    const style = b.ad.style;
    if (!style || !b.size || !b.place) return;
    const { vWidth: W, vHeight: H } = this._getWindowWH();
    const { width: w, height: h } = b.size;
    const { xDir, yDir, xDis, yDis } = b.place;
    // In a window 400 wide, a 302 wide banner gets left 49 when centred, or 88 at the right with
    // `xDis` 10. The right and bottom cases stop at 0 when the banner outgrows the window.
    style.left = xDir === 'right' ? Math.floor(Math.max(0, W - w - xDis)) : xDir === 'left' ? xDis : Math.floor((W - w) / 2 + xDis);
    style.top = yDir === 'top' ? yDis : yDir === 'bottom' ? Math.floor(Math.max(0, H - h - yDis)) : Math.floor((H - h) / 2 + yDis);
  }

  startCreateCountdown(): void {
    const delay = this._curCount >= this._createCfg.firstCount ? this._createCfg.secondTime : this._createCfg.firstTime;
    this._downtimeCb = () => {
      this._downtimeCb = null;
      director.getScheduler().unscheduleAllForTarget(this);
      void this._createBanner(this._getBannerId());
    };
    const scheduler = director.getScheduler();
    // Dropping the earlier countdown keeps two from running and creating a banner each.
    scheduler.unscheduleAllForTarget(this);
    scheduler.scheduleOnce(() => this._downtimeCb?.(), this, delay);
  }

  onShowEvent(): void {
    (platformRecord.onShow as ((h: () => void) => void) | undefined)?.call(platformRecord, this._onAppShow);
  }

  offShowEvent(): void {
    (platformRecord.offShow as ((h: () => void) => void) | undefined)?.call(platformRecord, this._onAppShow);
  }

  updateNextBanner(): void {
    const next = this._allBanAds[this._allIdx];
    if (next) this._curBanAd = next;
    // The floor of 1 avoids a remainder by 0, which would turn the index into NaN.
    this._allIdx = (this._allIdx + 1) % Math.max(1, this._allBanAds.length);
  }

  _createBanner(unitId: string): Promise<PoolBanner | null> {
    return new Promise((resolve) => {
      const ad = typeof platformRecord.createBannerAd === 'function' ? hostCreate('createBannerAd', { adUnitId: unitId, style: this._getBannerStyle() }) : null;
      if (!ad) return resolve(null);
      // Counted at creation, so `maxCount` limits the banners asked for, whether or not they load.
      this._curCount += 1;
      const banner: PoolBanner = { ad, unitId, hasShown: false, size: null, place: null };
      let loaded = false;
      ad.onLoad?.(() => {
        // A repeated load event would add the same banner to the cache twice.
        if (loaded) return;
        loaded = true;
        this._allBanAds.push(banner);
        this._curBanAd = banner;
        console.log('缓存的广告数量', this._allBanAds.map((b) => b.unitId).join(','));
        const pending = this._pendingShow;
        // Emptied before the call, so the next banner to load does not run the same request again.
        this._pendingShow = null;
        pending?.();
        resolve(banner);
      });
      ad.onResize?.((size) => {
        // Until a place is wanted, the first reported size puts the banner at the bottom centre;
        // afterwards each report places it anew.
        const first = !banner.size;
        banner.size = size as { width: number; height: number };
        if (banner.place) this._placeBanner(banner);
        else if (first && ad.style) {
          const { vWidth: W, vHeight: H } = this._getWindowWH();
          ad.style.top = H - banner.size.height - 1;
          ad.style.left = (W - banner.size.width) / 2;
        }
      });
      ad.onError?.((error) => {
        console.warn('pool banner error', error);
        resolve(null);
      });
    });
  }

  /**
   * A starting position only, used before the host has reported the real size.
   */
  _getBannerStyle(width = 302): { width: number; top: number; left: number } {
    const { vWidth, vHeight } = this._getWindowWH();
    return { width, top: vHeight - 105, left: (vWidth - width) / 2 };
  }

  _getWindowWH(): { vWidth: number; vHeight: number } {
    const info = platformRecord.getSystemInfoSync?.() ?? {};
    return { vWidth: Number(info.windowWidth) || 0, vHeight: Number(info.windowHeight) || 0 };
  }

  _checkBannerIds(ids: unknown): ids is string[] {
    if (Array.isArray(ids) && ids.length > 0 && ids.every((id) => typeof id === 'string')) {
      // Copied, so later changes to the caller's list do not reach the pool; a refused list leaves
      // the earlier ids in place.
      this._bannerIds = [...ids];
      return true;
    }
    console.warn('pool banner: the unit ids must be a non-empty list of texts');
    return false;
  }

  _getBannerId(): string {
    // The site only grows and the remainder wraps it: with 3 ids and a start at 2, the picks are
    // 2, 0, 1.
    const id = this._bannerIds[this._curIdSite % this._bannerIds.length]!;
    this._curIdSite += 1;
    return id;
  }
}

const poolWxBanner = new PoolWxBanner();
export default poolWxBanner;
