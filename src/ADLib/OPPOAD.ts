import { util } from '../util';
import { AD, hostCreate, whenDone, type BannerPlace, type HostAd } from './AD';
import { AdGame, type NativeAdRecord } from './AdGameLink';
import { AdUnits } from './AdUnitSettings';
import platformRecord from './PlatformRecord';
import { Stat } from './Stat';

/** The game-box unit's position in the native-ad list (OPPO). */
const EACHPUSH = 4;
const NATIVE_BANNER = Object.freeze({ width: 720, height: 300 });
const GAME_BOX_VERSION = 1076;

/**
 * The OPPO quick-game host: a fresh rewarded ad for every request, the units taken in turn; native
 * ads drawn by the game's native-banner view, with a host banner as fallback; a game box. Every
 * video outcome lets the main loop run again, and a finished video emits "video" like elsewhere.
 */
export class OPPOAD extends AD {
  _bannerHandle = new Map<string, HostAd>();
  /** kept for the game box only: it never makes a video succeed */
  debug = false;
  _boxHandle: HostAd | null = null;
  startVideoIdx = 0;
  nowVideoADID = '';
  nowVideoRewardType = 0;

  override init(): void {
    this.readWindowSize();
    this.startVideoIdx = util.getRandomInt(0, Math.max(0, this.units(AdUnits.tables.ADVIDEOID).length - 1));
  }

  /** The next unit of the rotation: entry (start + k) modulo the list for the k-th request. */
  protected nextVideoUnit(units: readonly string[]): string {
    const unit = units[this.startVideoIdx % units.length]!;
    this.startVideoIdx += 1;
    return unit;
  }

  override showRewardedAd(reason: number, onOk: (() => void) | null = null, onFail: (() => void) | null = null): void {
    const request = this.beginVideo(reason, onOk, onFail, (units) => this.nextVideoUnit(units));
    if (!request) return;
    this.nowVideoADID = request.unitId;
    this.nowVideoRewardType = reason;
    this.playFreshVideo(request);
  }

  override preloadReawrdAd(_index: number): void {}

  override loadNativeAd(_index?: number, callback?: (error: unknown, items: NativeAdRecord[] | null) => void): HostAd | null {
    const units = this.units(AdUnits.tables.NativeAD);
    const unit = String(units[util.getRandomInt(0, Math.max(0, units.length - 1))] ?? '');
    const ad = unit ? hostCreate('createNativeAd', { adUnitId: unit }) : null;
    if (!ad) {
      callback?.('no native ad', null);
      return null;
    }
    ad.onLoad?.((result) => {
      const list = ((result as { adList?: NativeAdRecord[] } | undefined)?.adList ?? []) as NativeAdRecord[];
      this._nativeAdHandle.set(unit, [ad, list, 0]);
      callback?.(null, list);
    });
    ad.onError?.((error) => {
      console.log('native ad error', error);
      this._nativeAdHandle.delete(unit);
      callback?.(error, null);
    });
    whenDone(ad.load?.(), () => {}, () => {});
    return ad;
  }

  override getNativeAd(index: number, callback: (items: NativeAdRecord[] | null, nativeAd: unknown) => void): void {
    let ad: HostAd | null = null;
    ad = this.loadNativeAd(index, (error, items) => (error || !items || items.length === 0 ? callback(null, null) : callback(items, ad)));
  }

  /** A host banner of a random unit at the bottom right, made once per unit. */
  showNormalBanner(): void {
    const units = this.units(AdUnits.tables.ADBANNERADID);
    if (units.length === 0) return;
    const unit = units[util.getRandomInt(0, units.length - 1)]!;
    if (!this._bannerHandle.has(unit)) {
      const style = { left: this.maxWidth - NATIVE_BANNER.width + 0.1, top: this.maxHeight - NATIVE_BANNER.height, ...NATIVE_BANNER };
      const banner = hostCreate('createBannerAd', { adUnitId: unit, style });
      if (!banner) return;
      banner.onLoad?.(() => console.log('banner onLoad'));
      banner.onError?.((error) => {
        banner.destroy?.();
        this._bannerHandle.delete(unit);
        Stat.getIns().trackEvent('ERROR', { adType: 'banner', err: error });
      });
      this._bannerHandle.set(unit, banner);
    }
    whenDone(this._bannerHandle.get(unit)?.show?.(), () => {}, () => {});
  }

  /** The native-banner view: shown again as it is while fresh, else filled with a new native ad; a host banner when none loads. */
  override showBannerAt(_place: BannerPlace): void {
    const link = AdGame.link;
    if (link.nativeBannerReusable()) {
      link.showNativeBanner(null, null);
      return;
    }
    let ad: HostAd | null = null;
    ad = this.loadNativeAd(this.getRondomNativeType(), (error, items) => {
      if (error || !items || items.length === 0) this.showNormalBanner();
      else link.showNativeBanner(items, ad);
    });
  }

  override hideBannerAd(): void {
    for (const banner of this._bannerHandle.values()) banner.hide?.();
    AdGame.link.hideNativeBanner();
  }

  hasGameBox(): boolean {
    if (this.debug) return true;
    if (typeof platformRecord.getSystemInfoSync !== 'function') return false;
    try {
      return Number(platformRecord.getSystemInfoSync().platformVersionCode) >= GAME_BOX_VERSION;
    } catch {
      return false;
    }
  }

  initGameBox(): void {
    if (this.debug) return;
    const unit = this.units(AdUnits.tables.NativeAD)[EACHPUSH];
    this._boxHandle = unit ? hostCreate('createGameBannerAd', { adUnitId: unit }) : null;
    whenDone(this._boxHandle?.load?.(), () => console.log('game box loaded'), (e) => console.log('game box failed', e));
  }

  showGameBox(_x?: unknown, callback: (() => void) | null = null): void {
    if (this.debug) return callback?.();
    whenDone(this._boxHandle?.show?.(), () => {}, () => {});
  }
}
