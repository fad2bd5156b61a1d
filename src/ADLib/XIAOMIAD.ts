import { AD, whenDone, type BannerPlace, type HostAd } from './AD';
import { HostFeatureIds } from './AdUnitSettings';

/** The Xiaomi host: rewarded videos and an interstitial through its global `qg`; no banners, no set-up. */
export class XIAOMIAD extends AD {
  unused: unknown = null;

  override init(): void {}
  override showBannerAt(_place: BannerPlace): void {}
  override hideBannerAd(): void {}

  showInterstitial(_onError?: unknown): void {
    console.log('xiaomi showInsertAd');
    const qg = (globalThis as { qg?: { createInterstitialAd?: (o: object) => HostAd } }).qg;
    const ad = qg?.createInterstitialAd?.({ adUnitId: HostFeatureIds.xiaomiInterstitial });
    if (!ad) return;
    ad.onError?.((e) => console.log('xiaomi interstitial error', e));
    whenDone(ad.show?.(), () => {}, () => {});
  }
}
