/*
 * Adds QQ's app box, block ads and age-based banner renewal to the shared ad class. Building the
 * object prepares the app box for a later show, while a block ad is made per request, shown once
 * loaded and positioned when the host reports its size. _BlockAd holds the current ad of a unit,
 * which the callbacks and hideBlockAd rely on.
 */
import { util } from '../util';
import { AD, hostCreate, whenDone, type HostAd } from './AD';
import { AdUnits } from './AdUnitSettings';
import platformRecord from './PlatformRecord';

/** A block-ad request as the block-ad component sends it. */
export interface BlockRequest {
  size?: number;
  idx?: number;
  ori?: string;
  left?: number;
  top?: number;
  widgetTop?: number;
  widgetLeft?: number;
}

const BANNER_MAX_AGE_S = 20;

/** The QQ host: banners without refresh interval renewed after 20 s, the app box, block ads and an interstitial. */
export class QQAD extends AD {
  _BlockAd = new Map<string, HostAd>();
  /**
   * The last calcAdPosition result as [top, left]; empty until a block ad is resized.
   */
  postData: [number, number] | [] = [];
  override adIntervals = 0;
  _AppboxAd: HostAd | null = null;

  override init(): void {
    super.init();
    this.initAppBox();
  }

  initAppBox(): void {
    const unit = AdUnits.tables.ADAPPBox[AD.platName];
    this._AppboxAd = unit ? hostCreate('createAppBox', { adUnitId: unit }) : null;
    whenDone(this._AppboxAd?.load?.(), () => {}, () => {});
  }

  override showAppBox(): void {
    whenDone(this._AppboxAd?.show?.(), () => {}, () => {});
  }

  override showBlockAd(place?: object): void {
    if (typeof platformRecord.createBlockAd !== 'function') return;
    const r = (place ?? {}) as BlockRequest;
    const [idx, ori, left, top, widgetTop, widgetLeft] = [r.idx ?? 0, r.ori ?? 'landscape', r.left ?? 100, r.top ?? 100, r.widgetTop ?? 0, r.widgetLeft ?? 0];
    const unit = this.units(AdUnits.tables.ADBLOCKAD)[idx];
    if (!unit) return;
    // The map keeps one ad per unit, so the previous one must be hidden before it is replaced;
    // afterwards hideBlockAd could not reach it.
    this._BlockAd.get(unit)?.hide?.();
    const ad = hostCreate('createBlockAd', { adUnitId: unit, size: r.size, orientation: ori, style: { left: 25, top: 25 } });
    if (!ad) return;
    this._BlockAd.set(unit, ad);
    ad.onLoad?.(() => {
      console.log('block AD SHOW');
      whenDone(this._BlockAd.get(unit)?.show?.(), () => {}, () => {});
    });
    ad.onError?.((error) => {
      ad.destroy?.();
      // A late error from a replaced ad must not remove its successor.
      if (this._BlockAd.get(unit) === ad) this._BlockAd.delete(unit);
      console.log('block ad error', error);
    });
    ad.onResize?.((size) => {
      const s = size as { width: number; height: number };
      this.postData = this.calcAdPosition(top, left, widgetTop, widgetLeft, s.width, s.height);
      const current = this._BlockAd.get(unit);
      if (current?.style) [current.style.left, current.style.top] = [this.postData[1], this.postData[0]];
    });
  }

  /** Hides every banner and makes those resized over 20 s ago anew (not shown until asked). */
  override hideBannerAd(): void {
    super.hideBannerAd();
    const now = util.getNowTime();
    // Copied into an array because the loop changes the map. An age of 21 s is renewed, exactly 20
    // s is not, and a banner without ctime is left alone.
    const old = [...this._bannerAd.entries()].filter(([, b]) => b.ctime !== undefined && b.ctime < now - BANNER_MAX_AGE_S);
    for (const [unit, banner] of old) {
      banner.destroy?.();
      this._bannerAd.delete(unit);
      this.createBanner(unit);
    }
  }

  override hideBlockAd(): void {
    for (const ad of this._BlockAd.values()) ad.hide?.();
  }

  showInterstitial(onError: ((error: unknown) => void) | null = null): void {
    if (!this._insertBannerAd) this.createInsertAd();
    const ad = this._insertBannerAd;
    if (!ad) return;
    whenDone(ad.show?.(), () => {}, (error) => {
      console.log('interstitial failed', error);
      onError?.(error);
    });
  }
}
