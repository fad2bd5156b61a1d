import { AD, hostCreate, whenDone, type BannerPlace, type HostAd } from './AD';

/** The UC host: rewarded videos and one UC banner, made once and shown again (never a second one left on screen). */
export class UCAD extends AD {
  _ucBannerAD: HostAd | null = null;

  override init(): void {
    this.readWindowSize();
  }

  override showBannerAt(_place: BannerPlace): void {}

  override showRandomBanner(): void {
    if (!this._ucBannerAD) {
      const banner = hostCreate('createBannerAd', { style: { gravity: 8, width: 300, height: 100 } });
      if (!banner) return;
      banner.onError?.(() => {
        banner.destroy?.();
        if (this._ucBannerAD === banner) this._ucBannerAD = null;
      });
      this._ucBannerAD = banner;
    }
    whenDone(this._ucBannerAD.show?.(), () => {}, () => {});
  }

  override hideBannerAd(): void {
    this._ucBannerAD?.hide?.();
  }
}
