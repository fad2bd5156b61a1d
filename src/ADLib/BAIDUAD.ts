import { util } from '../util';
import { AD, hostCreate } from './AD';
import { HostFeatureIds } from './AdUnitSettings';

export const BAIDU_NO_AD_TEXT = '暂无广告';

/** The Baidu host: its app id with every ad, its own banner geometry and error toast. */
export class BAIDUAD extends AD {
  appSid = HostFeatureIds.baiduAppSid;

  protected override videoErrorText = BAIDU_NO_AD_TEXT;

  protected override videoOptions(adUnitId: string): Record<string, unknown> {
    return { adUnitId, appSid: this.appSid, multiton: true };
  }

  /** One banner 300 wide at the bottom right (no height, no refresh interval). */
  override createBanner(adUnitId: string): void {
    const style = { left: this.maxWidth - 300 + 0.1, top: this.maxHeight - 200, width: 300 };
    const banner = hostCreate('createBannerAd', { adUnitId, appSid: this.appSid, style });
    if (!banner) return;
    this._bannerAd.set(adUnitId, banner);
    banner.onLoad?.(() => console.log('baidu banner loaded'));
    banner.onError?.((error) => {
      if (this._bannerAd.get(adUnitId) !== banner) return;
      banner.destroy?.();
      this._bannerAd.delete(adUnitId);
      this.reportEvent('banner', 'error', adUnitId, error);
    });
    banner.onResize?.((size) => {
      if (this._bannerAd.get(adUnitId) !== banner) return;
      const s = size as { width: number; height: number };
      banner.info = { width: s.width, height: s.height };
      banner.ctime = util.getNowTime();
    });
  }
}
