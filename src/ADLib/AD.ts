import { util } from '../util';
import { AdGame, type NativeAdRecord } from './AdGameLink';
import { AdUnits, PLATFORM_NAMES } from './AdUnitSettings';
import platformRecord from './PlatformRecord';
import { Stat } from './Stat';

type Handler = (value?: unknown) => void;

/** A host ad object as the ad classes use it; every member may be missing on some host. */
export interface HostAd {
  load?(): Promise<unknown> | void;
  show?(): Promise<unknown> | void;
  hide?(): void;
  destroy?(): void;
  isShow?(): boolean;
  onLoad?(handler: Handler): void;
  onError?(handler: Handler): void;
  onClose?(handler: Handler): void;
  onResize?(handler: Handler): void;
  onHide?(handler: Handler): void;
  reportAdShow?(record: { adId: string }): void;
  reportAdClick?(record: { adId: string }): void;
  style?: Record<string, number | boolean>;
  /** the size of a banner's last resize event */
  info?: { width: number; height: number };
  /** seconds time of that resize event */
  ctime?: number;
  /** a custom ad's load event has come */
  loaded?: boolean;
  [member: string]: unknown;
}

/** Where a banner goes: offsets and the vertical and horizontal alignment modes (0 as given, 1 from the far edge, 2 centred). */
export interface BannerPlace {
  top?: number;
  left?: number;
  widgetTop?: number;
  widgetLeft?: number;
  topPer?: number;
}

/** One rewarded-video request, answered once with its own callbacks. */
interface VideoRequest {
  readonly unitId: string;
  readonly reason: number;
  readonly onOk: (() => void) | null;
  readonly onFail: (() => void) | null;
}

export const VIDEO_EVENT = 'video';
export const AD_EVENT_TYPE = 'adEvent';
export const AD_ERROR_TEXT = '广告加载失败，请稍后再试';
export const AD_SHOW_FAILED_TEXT = '暂无广告，请稍后再试';
export const AD_BUSY_TEXT = '视频播放中';
const BANNER_FRAMES = 300;
const INSERT_MAX_AGE_S = 60;

/** Calls a host creation function of the platform record, or answers null when the host lacks it. */
export function hostCreate(name: string, options: Record<string, unknown>): HostAd | null {
  const create = platformRecord[name];
  if (typeof create !== 'function') return null;
  try {
    return (create as (o: Record<string, unknown>) => HostAd | null).call(platformRecord, options) ?? null;
  } catch (error) {
    console.warn(`${name} failed`, error);
    return null;
  }
}

/** A host call answered later: success and failure both arrive, a host that answers nothing counts as success. */
export function whenDone(call: Promise<unknown> | void | undefined, onDone: () => void, onFailed: (error: unknown) => void): void {
  if (call && typeof (call as Promise<unknown>).then === 'function') (call as Promise<unknown>).then(onDone, onFailed);
  else onDone();
}

/** A host toast, when the host shows toasts. */
export function hostToast(title: string): void {
  if (typeof platformRecord.showToast === 'function') platformRecord.showToast.call(platformRecord, { title, icon: 'none' });
}

/**
 * The ad interface of the build and the usual mini-game host's behaviour; each host platform's class
 * derives from it and replaces what its host does differently. A rewarded video pays only when the
 * host reports it watched to the end (`isEnded === true`); each request keeps its own callbacks and
 * hears exactly once, and an error or a failed show answers the failure and lets the game run on.
 */
export class AD {
  static ins: AD | null = null;

  maxWidth = 750;
  maxHeight = 1334;
  _rewardedVideo = new Map<string, HostAd>();
  /** the video request waiting for its video's close (one video plays at a time) */
  _pendingVideo: VideoRequest | null = null;
  /** whether the last answered video was watched to the end (null: none answered since the last request) */
  _lastVideoEnded: boolean | null = null;
  _insertBannerAd: HostAd | null = null;
  _nativeAdHandle = new Map<string, [unknown, unknown, number]>();
  _bannerAd = new Map<string, HostAd>();
  adIntervals = 40;
  customAD = new Map<string, HostAd>();
  bannerWidth = 300;
  bannerHeight = 200;
  _lastBannerIdx = 0;
  _lastBannerFrame = 0;
  _insert_create_time = 0;

  /** The build's platform name. */
  static get platName(): string {
    return platformRecord.kvKey ?? PLATFORM_NAMES.noAds;
  }

  /** False in the build without ads. */
  static isAD(): boolean {
    return AD.platName !== PLATFORM_NAMES.noAds;
  }

  static getIns(): AD {
    if (!AD.ins) {
      AD.ins = new AD();
      AD.ins.init();
    }
    return AD.ins;
  }

  /** The unit list of a table for this platform (empty when it has none). */
  protected units<T>(table: Readonly<Record<string, readonly T[]>>): readonly T[] {
    return table[AD.platName] ?? [];
  }

  /** Reads the window size of the host; a host without it (or a throwing one) leaves 750 x 1334. */
  protected readWindowSize(widthField = 'windowWidth', heightField = 'windowHeight'): void {
    if (typeof platformRecord.getSystemInfoSync !== 'function') return;
    try {
      const info = platformRecord.getSystemInfoSync() as Record<string, unknown>;
      const [w, h] = [Number(info[widthField]), Number(info[heightField])];
      if (w > 0 && h > 0) [this.maxWidth, this.maxHeight] = [w, h];
    } catch (error) {
      console.warn('getSystemInfoSync failed', error);
    }
  }

  init(): void {
    if (!AD.isAD()) return;
    this.readWindowSize();
    this.createAllBanners();
  }

  preloadReawrdAd(index: number): void {
    if (!AD.isAD()) return;
    const unitId = this.units(AdUnits.tables.ADVIDEOID)[index];
    if (unitId) this.createRewardedAd(unitId);
  }

  /**
   * A rewarded video. Without ads (the web build) `onOk` runs at once and "video" is emitted.
   * Otherwise `onOk` only for a video the host reports watched to the end; `onFail` for every
   * other outcome: closed early or without a result, an error, a failed show, no ad unit, or a
   * video already playing (that one keeps its own callbacks).
   */
  showRewardedAd(reason: number, onOk: (() => void) | null = null, onFail: (() => void) | null = null): void {
    if (!AD.isAD()) {
      Stat.getIns().trackEvent('videoClick', { adType: reason });
      AdGame.link.emit(VIDEO_EVENT);
      onOk?.();
      return;
    }
    if (this._pendingVideo) {
      hostToast(AD_BUSY_TEXT);
      onFail?.();
      return;
    }
    const units = this.units(AdUnits.tables.ADVIDEOID);
    this._lastVideoEnded = null;
    if (units.length === 0) {
      this._lastVideoEnded = false;
      hostToast(AD_SHOW_FAILED_TEXT);
      onFail?.();
      return;
    }
    const unitId = units[util.getRandomInt(0, units.length - 1)]!;
    this._pendingVideo = { unitId, reason, onOk, onFail };
    Stat.getIns().trackEvent('videoClick', { step: reason });
    this.createRewardedAd(unitId);
    this.playRewardedAd(unitId);
  }

  /** Answers the request waiting on that unit, once: paid only when `ended`. */
  protected answerVideo(unitId: string, ended: boolean): void {
    const request = this._pendingVideo;
    if (!request || request.unitId !== unitId) return;
    this._pendingVideo = null;
    this._lastVideoEnded = ended;
    if (ended) {
      Stat.getIns().trackEvent('videoFinish', { step: request.reason });
      AdGame.link.emit(VIDEO_EVENT);
      request.onOk?.();
    } else {
      request.onFail?.();
    }
  }

  createRewardedAd(adUnitId: string): void {
    if (this._rewardedVideo.has(adUnitId)) return;
    const ad = hostCreate('createRewardedVideoAd', { adUnitId });
    if (!ad) return;
    this._rewardedVideo.set(adUnitId, ad);
    ad.onLoad?.(() => console.log('rewarded video loaded', adUnitId));
    ad.onError?.((error) => {
      this.reportEvent('video', 'error', adUnitId, error);
      hostToast(AD_ERROR_TEXT);
      AdGame.link.resumeLoop();
      this.answerVideo(adUnitId, false);
    });
    ad.onClose?.((result) => {
      AdGame.link.resumeLoop();
      const ended = (result as { isEnded?: unknown } | undefined)?.isEnded === true;
      this.reportEvent('video', ended ? 'playfinish' : 'closeEarly', adUnitId);
      this.answerVideo(adUnitId, ended);
    });
  }

  playRewardedAd(adUnitId: string): void {
    const ad = this._rewardedVideo.get(adUnitId);
    const failed = (error?: unknown): void => {
      if (this._pendingVideo?.unitId !== adUnitId) return;
      this.reportEvent('video', 'showFailed', adUnitId, error);
      AdGame.link.resumeLoop();
      hostToast(AD_SHOW_FAILED_TEXT);
      this.answerVideo(adUnitId, false);
    };
    if (!ad || typeof ad.show !== 'function') return failed('no host video');
    this.reportEvent('video', 'show', adUnitId);
    AdGame.link.pauseLoop();
    whenDone(ad.show(), () => {}, () => {
      if (this._pendingVideo?.unitId !== adUnitId) return;
      if (typeof ad.load !== 'function') return failed('no reload');
      whenDone(ad.load(), () => whenDone(ad.show?.(), () => {}, failed), failed);
    });
  }

  // ------------------------------------------------------------------ banners

  createAllBanners(): void {
    if (!AD.isAD()) return;
    for (const id of this.units(AdUnits.tables.ADBANNERADID)) this.createBanner(id);
  }

  createBanner(adUnitId: string): void {
    const style = { left: this.maxWidth - this.bannerWidth + 0.1, top: this.maxHeight - this.bannerHeight, width: this.bannerWidth, height: this.bannerHeight };
    const options: Record<string, unknown> = { adUnitId, style };
    if (this.adIntervals > 0) options.adIntervals = this.adIntervals;
    const banner = hostCreate('createBannerAd', options);
    if (!banner) return;
    this._bannerAd.set(adUnitId, banner);
    banner.onError?.((error) => {
      banner.destroy?.();
      this._bannerAd.delete(adUnitId);
      this.reportEvent('banner', 'error', adUnitId, error);
    });
    banner.onResize?.((size) => {
      const s = size as { width: number; height: number };
      banner.info = { width: s.width, height: s.height };
      banner.ctime = util.getNowTime();
    });
  }

  /** The banner to show: moves on to the next one at most once per 300 frames, when read. */
  get bannerIdx(): number {
    const frames = AdGame.link.frameCount();
    if (frames - this._lastBannerFrame >= BANNER_FRAMES) {
      this._lastBannerIdx += 1;
      this._lastBannerFrame = frames;
    }
    return this._bannerAd.size === 0 ? 0 : this._lastBannerIdx % this._bannerAd.size;
  }

  showBannerAt(place: BannerPlace): void {
    this.showCurBanner({ top: place.top ?? 0, left: place.left ?? 0, widgetTop: place.widgetTop ?? 0, widgetLeft: place.widgetLeft ?? 0, topPer: place.topPer ?? 0 });
  }

  showCurBanner(place: BannerPlace): void {
    if (this._bannerAd.size === 0) return;
    const key = [...this._bannerAd.keys()][this.bannerIdx]!;
    const banner = this._bannerAd.get(key)!;
    if (!banner.info || !banner.style) return;
    const [top, left] = this.calcAdPosition(place.top ?? 0, place.left ?? 0, place.widgetTop ?? 0, place.widgetLeft ?? 0, banner.info.width, banner.info.height, place.topPer ?? 0);
    banner.style.left = left;
    banner.style.top = top;
    whenDone(banner.show?.(), () => {}, () => {});
  }

  showRandomBanner(): void {
    if (this._bannerAd.size === 0) return;
    const keys = [...this._bannerAd.keys()];
    const banner = this._bannerAd.get(keys[util.getRandomInt(0, keys.length - 1)]!)!;
    if (!banner.info || !banner.style) return;
    banner.style.left = this.maxWidth - banner.info.width + 0.1;
    banner.style.top = this.maxHeight - banner.info.height + 0.1;
    whenDone(banner.show?.(), () => {}, () => {});
  }

  hideBannerAd(): void {
    for (const banner of this._bannerAd.values()) banner.hide?.();
  }

  /** [top, left] of an ad of that size: mode 1 counts from the far edge, mode 2 centres, others keep the value. */
  calcAdPosition(top: number, left: number, vMode: number, hMode: number, width: number, height: number, topPer = 0): [number, number] {
    let y = top;
    if (vMode === 1) y = this.maxHeight - top - height;
    else if (vMode === 2) y = this.maxHeight / 2 - height / 2 - top - topPer * this.maxHeight;
    let x = left;
    if (hMode === 1) x = this.maxWidth - left - width;
    else if (hMode === 2) x = this.maxWidth / 2 - width / 2 - left;
    return [Math.floor(y), Math.floor(x)];
  }

  // ------------------------------------------------------------------ custom ads

  customStyle(index: number): Record<string, number | boolean> {
    if (index === 0) return { left: 0.3 * this.maxWidth, top: 20, fixed: true, width: 0.4 * this.maxWidth };
    if (index === 1) return { left: 20, top: 50, fixed: true };
    return { left: this.maxWidth - 80, top: 50, fixed: true };
  }

  createCustom(adUnitId: string, style: Record<string, number | boolean>): void {
    const ad = hostCreate('createCustomAd', { adUnitId, adIntervals: 30, style });
    if (!ad) return;
    ad.loaded = false;
    this.customAD.set(adUnitId, ad);
    ad.onLoad?.(() => (ad.loaded = true));
    ad.onError?.(() => {
      ad.destroy?.();
      if (this.customAD.get(adUnitId) === ad) this.customAD.delete(adUnitId);
    });
    ad.onHide?.(() => console.log('custom ad hidden', adUnitId));
  }

  showCustomAd(index = 0, noShow = false): void {
    const unitId = this.units(AdUnits.tables.ADCUSTOMAD)[index];
    if (!unitId) return;
    if (!this.customAD.has(unitId)) this.createCustom(unitId, this.customStyle(index));
    const ad = this.customAD.get(unitId);
    if (!ad || noShow || ad.isShow?.()) return;
    whenDone(ad.show?.(), () => {}, () => {
      ad.destroy?.();
      this.customAD.delete(unitId);
    });
  }

  hideCustomAd(index: number): void {
    const unitId = this.units(AdUnits.tables.ADCUSTOMAD)[index];
    const ad = unitId ? this.customAD.get(unitId) : undefined;
    if (ad?.isShow?.()) ad.hide?.();
  }

  isCustomAdLoaded(index: number): boolean {
    const unitId = this.units(AdUnits.tables.ADCUSTOMAD)[index];
    return !!unitId && this.customAD.get(unitId)?.loaded === true;
  }

  // ------------------------------------------------------------------ interstitial

  createInsertAd(): void {
    const unitId = AdUnits.tables.INSERTADID[AD.platName];
    if (!unitId || typeof platformRecord.createInterstitialAd !== 'function') return;
    if (this._insertBannerAd) {
      if (platformRecord.isByteDance || platformRecord.isVIVO) return;
      this._insertBannerAd.destroy?.();
      this._insertBannerAd = null;
    }
    const ad = hostCreate('createInterstitialAd', { adUnitId: unitId });
    if (!ad) return;
    this._insertBannerAd = ad;
    const forget = (): void => {
      if (this._insertBannerAd === ad) this._insertBannerAd = null;
    };
    ad.onLoad?.(() => (this._insert_create_time = util.getNowTime()));
    ad.onError?.(forget);
    ad.onClose?.(() => {
      ad.destroy?.();
      forget();
    });
    whenDone(ad.load?.(), () => {}, () => {});
  }

  showInsertAd(_ignored?: unknown): void {
    if (!this._insertBannerAd || util.getNowTime() - this._insert_create_time > INSERT_MAX_AGE_S) this.createInsertAd();
    whenDone(this._insertBannerAd?.show?.(), () => {}, () => {});
  }

  // ------------------------------------------------------------------ hooks the platforms fill

  /** Answers whether the last video was watched to the end (false while none was since the last request). */
  requestAdResult(callback: (ended: boolean) => void): void {
    callback(this._lastVideoEnded === true);
  }

  loadNativeAd(_index?: number, _callback?: (error: unknown, items: NativeAdRecord[] | null) => void): unknown {
    return null;
  }

  openGameBox(_argument?: unknown, callback: (() => void) | null = null): void {
    callback?.();
  }

  reportEvent(adType: string, action: string, adid: string, error: unknown = ''): void {
    Stat.getIns().trackEvent(AD_EVENT_TYPE, { adType, action, adid, error });
  }

  getRondomNativeType(): number {
    const units = this.units(AdUnits.tables.NativeAD);
    return units.length === 0 ? 0 : util.getRandomInt(0, units.length - 1);
  }

  getNativeAd(_index: number, callback: (items: NativeAdRecord[] | null, nativeAd: unknown) => void): void {
    callback(null, null);
  }

  /** The click report of the record whose pictures were shown. */
  reportNative(nativeAd: HostAd | null, items: readonly NativeAdRecord[] | null): void {
    const first = items?.[0];
    if (!nativeAd || typeof nativeAd.reportAdClick !== 'function' || !first) {
      console.log('reportNative: nothing to report');
      return;
    }
    nativeAd.reportAdClick({ adId: first.adId });
    const entry = this._nativeAdHandle.get(first.adId);
    if (entry) entry[2] = 1;
  }

  showBlockAd(_place?: object): void {}
  hideBlockAd(): void {}
  showAppBox(): void {}
}
