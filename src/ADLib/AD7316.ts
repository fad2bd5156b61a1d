import { HostBridge } from '../platform/bridge/HostBridge';
import { AD, hostToast, AD_BUSY_TEXT, AD_SHOW_FAILED_TEXT, VIDEO_EVENT, type BannerPlace, type HostAd } from './AD';
import { AdGame } from './AdGameLink';

/** The host app's answer slot and play call on its bridge object. */
interface VideoBridge {
  onRewardVideoResult?: ((result: unknown) => void) | null;
  playRewardVideo?: () => void;
}

/** True only for a video the app reports watched to the end: `true`, or a record with `isEnded` true. */
export function appVideoEnded(result: unknown): boolean {
  return result === true || (result !== null && typeof result === 'object' && (result as { isEnded?: unknown }).isEnded === true);
}

/**
 * The ad class of the build inside the phone app of host 7316: the app plays the rewarded video and
 * answers through its bridge. Each request hears its own answer once; a request while one waits, or
 * without a bridge to play, fails at once. No banners.
 */
export class AD7316 extends AD {
  _ucBannerAD: HostAd | null = null;
  private _waiting = false;

  override init(): void {
    this.readWindowSize();
  }

  override showRewardedAd(_reason: number, onOk: (() => void) | null = null, onFail: (() => void) | null = null): void {
    const bridge = HostBridge.get() as VideoBridge | null;
    if (!bridge || typeof bridge.playRewardVideo !== 'function') {
      hostToast(AD_SHOW_FAILED_TEXT);
      onFail?.();
      return;
    }
    if (this._waiting) {
      hostToast(AD_BUSY_TEXT);
      onFail?.();
      return;
    }
    this._waiting = true;
    this._lastVideoEnded = null;
    let answered = false;
    bridge.onRewardVideoResult = (result: unknown) => {
      if (answered) return;
      answered = true;
      this._waiting = false;
      const ended = appVideoEnded(result);
      this._lastVideoEnded = ended;
      if (ended) {
        AdGame.link.emit(VIDEO_EVENT);
        onOk?.();
      } else {
        onFail?.();
      }
    };
    try {
      bridge.playRewardVideo();
    } catch (error) {
      console.warn('host app video failed', error);
      bridge.onRewardVideoResult(false);
    }
  }

  override showBannerAt(_place: BannerPlace): void {}

  override hideBannerAd(): void {
    this._ucBannerAD?.hide?.();
  }

  override showRandomBanner(): void {}
}
