/*
 * Takes video units in turn from a random starting point and puts the switch in front of the
 * display ads. The switch is read on each call, so a change takes effect at the next one;
 * showRewardedAd does not check it here.
 */
import { util } from '../util';
import { AD, hostCreate, whenDone, type BannerPlace } from './AD';
import { AdUnits } from './AdUnitSettings';
import platformRecord from './PlatformRecord';

/**
 * The WeChat host: the base video with the units taken in turn, each unit's host ad wired with its
 * own handlers; an all-off switch `NOAD` for the display ads; an interstitial made once and shown
 * when it has loaded.
 */
export class WXAD extends AD {
  static NOAD = false;
  /**
   * Only grows; each use takes it modulo the number of units.
   */
  startIdx = 0;
  nowADID = '';
  nowReason = 0;

  static override isAD(): boolean {
    return !WXAD.NOAD && AD.isAD();
  }

  override init(): void {
    super.init();
    const units = this.units(AdUnits.tables.ADVIDEOID);
    this.startIdx = util.getRandomInt(0, Math.max(0, units.length - 1));
    // With no units this is index 0 of an empty list, so no ad is made. With three units and a
    // start of 2, the videos use units 2, 0, 1.
    const first = units[this.startIdx % Math.max(1, units.length)];
    if (first) this.createRewardedAd(first);
  }

  override showRewardedAd(reason: number, onOk: (() => void) | null = null, onFail: (() => void) | null = null): void {
    const request = this.beginVideo(reason, onOk, onFail, (units) => {
      const unit = units[this.startIdx % units.length]!;
      this.startIdx += 1;
      return unit;
    });
    if (!request) return;
    this.nowADID = request.unitId;
    this.nowReason = reason;
    // init made an ad for the first unit only, so the unit whose turn it is needs its own before
    // it plays.
    this.createRewardedAd(request.unitId);
    this.playRewardedAd(request.unitId);
  }

  override preloadReawrdAd(index: number): void {
    if (!WXAD.NOAD) super.preloadReawrdAd(index);
  }

  showBannerAd(place: BannerPlace): void {
    if (!WXAD.NOAD) this.showBannerAt(place);
  }

  override hideBannerAd(): void {
    if (!WXAD.NOAD) super.hideBannerAd();
  }

  override showRandomBanner(): void {
    if (!WXAD.NOAD) super.showRandomBanner();
  }

  override createInsertAd(): void {
    if (WXAD.NOAD || this._insertBannerAd) return;
    const unit = AdUnits.tables.INSERTADID[AD.platName];
    if (!unit || typeof platformRecord.createInterstitialAd !== 'function') return;
    const ad = hostCreate('createInterstitialAd', { adUnitId: unit });
    if (!ad) return;
    this._insertBannerAd = ad;
    // Registered before the load call so its event is not missed; creating the ad therefore also
    // shows it once loaded.
    ad.onLoad?.(() => whenDone(ad.show?.(), () => {}, () => {}));
    whenDone(ad.load?.(), () => {}, () => {});
  }

  override showInsertAd(_x?: unknown): void {
    if (WXAD.NOAD) return;
    // The first call shows nothing at once: it creates the ad, and the load handler shows it.
    if (this._insertBannerAd) whenDone(this._insertBannerAd.show?.(), () => {}, () => {});
    else this.createInsertAd();
  }
}
