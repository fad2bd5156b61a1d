import { AD, type BannerPlace } from './AD';

/** The Kuaishou host: rewarded videos only. */
export class KUAISAD extends AD {
  override createAllBanners(): void {}
  override showBannerAt(_place: BannerPlace): void {}
  override showRandomBanner(): void {}
}
