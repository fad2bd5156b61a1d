import { hostCreate, whenDone, type BannerPlace } from './AD';
import { AdUnits, HostFeatureIds, PLATFORM_NAMES } from './AdUnitSettings';
import { OPPOAD } from './OPPOAD';
import platformRecord from './PlatformRecord';

/** The vivo game box's position in the native-ad list. */
const GAME_BOX_POS = 9;
const CUSTOM_WIDTH = 720;

/**
 * The vivo host: OPPO's videos with a busy flag cleared on every outcome, custom (template) ads at
 * the left or right edge in place of banners, an interstitial and a game box.
 */
export class VIVOAD extends OPPOAD {
  override bannerWidth = CUSTOM_WIDTH;
  customADIDs: readonly string[] = HostFeatureIds.vivoCustomAds;
  /** a video request is under way */
  isVideoIng = false;

  /** OPPO's set-up, with the screen size in place of the window size. */
  override init(): void {
    super.init();
    this.readWindowSize('screenWidth', 'screenHeight');
  }

  override showRewardedAd(reason: number, onOk: (() => void) | null = null, onFail: (() => void) | null = null): void {
    if (this.isVideoIng) {
      onFail?.();
      return;
    }
    this.isVideoIng = true;
    const done = (paid: boolean) => (): void => {
      this.isVideoIng = false;
      (paid ? onOk : onFail)?.();
    };
    super.showRewardedAd(reason, done(true), done(false));
  }

  vivoCustomStyle(index: number): Record<string, number | boolean> {
    return index === 1 ? { left: 0, top: 500, fixed: true, width: CUSTOM_WIDTH } : { left: this.maxWidth - CUSTOM_WIDTH, top: 500, fixed: true, width: CUSTOM_WIDTH };
  }

  /** A custom ad at the right edge (widgetLeft 1: unit 0) or the left edge (unit 1); a host banner when it cannot show. */
  override showBannerAt(place: BannerPlace): void {
    if (typeof platformRecord.createCustomAd !== 'function') return this.showNormalBanner();
    const index = place.widgetLeft === 1 ? 0 : 1;
    const unit = this.customADIDs[index] ?? '';
    this.createCustom(unit, this.vivoCustomStyle(index));
    const ad = this.customAD.get(unit);
    if (!ad) return this.showNormalBanner();
    if (ad.isShow?.()) return;
    whenDone(ad.show?.(), () => {}, (error) => {
      this.showNormalBanner();
      ad.destroy?.();
      this.customAD.delete(unit);
      console.log(JSON.stringify(error));
    });
  }

  override hideBannerAd(): void {
    super.hideBannerAd();
    for (const ad of this.customAD.values()) if (ad.isShow?.()) ad.hide?.();
  }

  /** A new interstitial each call; the callback hears an error or the show's result. */
  playInsertAd(callback: (error?: unknown) => void): void {
    const ad = hostCreate('createInterstitialAd', { posId: AdUnits.tables.INSERTADID[PLATFORM_NAMES.vivo] ?? '' });
    if (!ad) return callback('no interstitial');
    ad.onError?.((error) => callback(error));
    whenDone(ad.show?.(), () => callback(), (error) => callback(error));
  }

  override initGameBox(): void {
    if (this.debug || typeof platformRecord.createBoxPortalAd !== 'function') return;
    const unit = this.units(AdUnits.tables.NativeAD)[GAME_BOX_POS];
    this._boxHandle = unit ? hostCreate('createBoxPortalAd', { adUnitId: unit }) : null;
    this._boxHandle?.onError?.((e) => console.log('game box error', e));
  }

  override openGameBox(_x?: unknown, callback: (() => void) | null = null): void {
    if (this.debug) return callback?.();
    const box = this._boxHandle;
    if (box && !box.isBusy) whenDone(box.show?.(), () => {}, () => {});
  }
}
