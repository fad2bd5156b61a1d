import { ADFactory } from '../../ADLib/ADFactory';
import { AdGame } from '../../ADLib/AdGameLink';
import { AdUnits } from '../../ADLib/AdUnitSettings';
import { hostCreate, whenDone, type HostAd } from '../../ADLib/AD';
import platformRecord from '../../ADLib/PlatformRecord';
import { vz_MistakeMgr } from '../../Adv/MistakeMgr';
import { director } from '../../engine/core';
import { ADVIDEOTYPE } from '../DataConfig/Game/Constant';
import { vz_ccTools } from '../tools/ccTools';
import { vz_AudioMgr } from './AudioMgr';
import { vz_HkMgr } from './HkMgr';
import poolWxBanner from './poolWxBanner';
import { vz_TimeMgr } from './TimeMgr';

/** Host vibration types by strength 1 to 3. */
const SHAKE_TYPES: Readonly<Record<number, string>> = Object.freeze({ 1: 'light', 2: 'medium', 3: 'heavy' });

export const VIDEO_FAILED_TEXT = '视频播放失败，请稍后再试';

/** Where a pool banner goes (the pool's own default when none is given). */
export interface PoolPlace {
  xDir: 'left' | 'center' | 'right';
  yDir: 'top' | 'bottom';
  xDis: number;
  yDis: number;
}

/** The WeChat banner pool as the manager drives it. */
export interface BannerPool {
  showPoolBanner(place?: PoolPlace): void;
  hideAllBanners(): void;
}

/** Banner placements by position key. */
export const BANNER_PLACES: Readonly<Record<string, PoolPlace>> = Object.freeze({
  left: { xDir: 'left', yDir: 'bottom', xDis: 0, yDis: 1 },
  centerRaised: { xDir: 'center', yDir: 'bottom', xDis: 0, yDis: 70 },
});

/** The custom-ad positions, in the host's screen pixels of width w and height h. */
const CUSTOM_POSITIONS: Readonly<Record<string, (w: number, h: number) => { left: number; top: number }>> = Object.freeze({
  more: (w, h) => ({ left: w / 2 - 180, top: h / 2 - 180 }),
  oneLeft: (_w, h) => ({ left: 50, top: h / 2 - 50 }),
  oneRight: (w, h) => ({ left: w - 70, top: h / 2 - 50 }),
  oneLeftUp: (_w, h) => ({ left: 50, top: h / 2 - 100 }),
});

// The ad layer's view of the running game: the "video" event and the main loop are the director's.
AdGame.use({
  emit: (event) => director.emit(event),
  pauseLoop: () => director.pause(),
  resumeLoop: () => director.resume(),
  frameCount: () => director.getTotalFrames(),
});
vz_MistakeMgr.useBlockerFinder(() => director.getScene()?.getChildByName('Canvas')?.getChildByName('GlobalBlockEvent') ?? null);

/** The game-side ad manager: vibrations, WeChat custom ads and banners, the video wrapper, the QQ app box. */
export class AdvMgr {
  _appbox: HostAd | null = null;
  _boxLoad: unknown = null;
  _boxAdCb: (() => void) | null = null;
  _boxCount = 0;
  /** the custom ad of each position, once `createWxCustomAds` made them */
  readonly wxCustomAds = new Map<string, HostAd>();
  /** the WeChat banner pool (empty until its ids are given with `initBannerPool`) */
  bannerPool: BannerPool | null = poolWxBanner;

  init(): void {}

  /** Shows an interstitial ad where the host has one; this build has none yet, so nothing shows. */
  showInsertAd(): void {}

  /** A short vibration of strength 1 to 3; nothing without a host that vibrates. */
  shake(level: number = 1): void {
    const type = SHAKE_TYPES[level];
    const vibrate = platformRecord.vibrateShort;
    if (type === undefined || typeof vibrate !== 'function') return;
    vibrate.call(platformRecord, { type });
  }

  /**
   * Plays a rewarded video for the reason; `onOk` only when it was watched to the end, else
   * `onFail`. The build without ads pays at once.
   */
  showRewardedAd(reason: number, onOk: () => void, onFail: (() => void) | null = null): void {
    ADFactory.getIns().showRewardedAd(reason, onOk, onFail);
  }

  createWxCustomAds(): void {
    const unitId = AdUnits.tables.ADCUSTOMAD[platformRecord.kvKey ?? '']?.[0];
    if (!unitId) return;
    const info = platformRecord.getSystemInfoSync?.() ?? {};
    const [w, h] = [Number(info.screenWidth ?? info.windowWidth) || 0, Number(info.screenHeight ?? info.windowHeight) || 0];
    for (const [name, place] of Object.entries(CUSTOM_POSITIONS)) {
      const ad = hostCreate('createCustomAd', { adUnitId: unitId, style: { ...place(w, h), width: 375 } });
      if (ad) this.wxCustomAds.set(name, ad);
    }
  }

  /** Hides every custom ad, then on the next timer turn shows those of the positions listed. */
  showWxCustomAd(positions: readonly string[]): void {
    this.hideWxCustomAd();
    vz_TimeMgr.delayFunc(0, () => {
      for (const name of positions) whenDone(this.wxCustomAds.get(name)?.show?.(), () => {}, () => {});
    });
  }

  hideWxCustomAd(): void {
    for (const ad of this.wxCustomAds.values()) ad.hide?.();
  }

  /** On WeChat, a pool banner at the key's placement (the pool's default for no key or another one). */
  showBanner(positionKey?: string): void {
    if (vz_HkMgr.getPlatName() !== 'wx') return;
    const place = positionKey ? BANNER_PLACES[positionKey] : undefined;
    this.bannerPool?.showPoolBanner(place);
  }

  hideWxBanner(): void {
    if (vz_HkMgr.getPlatName() !== 'wx') return;
    this.bannerPool?.hideAllBanners();
  }

  /** The video wrapper: input blocked for at most 1 s, sounds stopped, and back after the answer. */
  playRewardVideo(onResult: ((value: boolean) => void) | null, onFail: (() => void) | null, reason: number = ADVIDEOTYPE.SUPPLY): void {
    this._showVideo(onResult, onFail, reason);
  }

  _showVideo(onResult: ((value: boolean) => void) | null, onFail: (() => void) | null, reason: number): void {
    vz_MistakeMgr.lockGlobalClickEvent();
    vz_TimeMgr.delayFunc(1, () => vz_MistakeMgr.unLockGlobalClickEvent());
    vz_AudioMgr.stopAllAudio();
    ADFactory.getIns().showRewardedAd(
      reason,
      () => {
        vz_MistakeMgr.unLockGlobalClickEvent();
        onResult?.(true);
        vz_AudioMgr.backMusicHand();
      },
      () => {
        vz_MistakeMgr.unLockGlobalClickEvent();
        vz_ccTools.showTips(VIDEO_FAILED_TEXT);
        onFail?.();
        vz_AudioMgr.backMusicHand();
      },
    );
  }

  /** The QQ app box: created and loaded; reloaded after every second close. Null outside QQ. */
  initBoxAd(): HostAd | null {
    const unitId = AdUnits.tables.ADAPPBox[platformRecord.kvKey ?? ''];
    if (!unitId || typeof platformRecord.createAppBox !== 'function') return null;
    const box = hostCreate('createAppBox', { adUnitId: unitId });
    if (!box) return null;
    this._appbox = box;
    this._boxLoad = AdvMgr._quietly(box.load?.());
    box.onClose?.(() => {
      this._boxCount += 1;
      if (this._boxCount % 2 === 0) this._boxLoad = AdvMgr._quietly(box.load?.());
      if (this._boxAdCb) {
        (box.offClose as ((h: () => void) => void) | undefined)?.call(box, this._boxAdCb);
        this._boxAdCb = null;
      }
    });
    return box;
  }

  /** Opens the app box; `onClosed` runs once at its next close. */
  showBoxAd(onClosed: (() => void) | null = null): void {
    const box = this._appbox;
    if (!box) return;
    if (onClosed) {
      this._boxAdCb = onClosed;
      box.onClose?.(onClosed);
    }
    whenDone(box.show?.(), () => {}, () => {});
  }

  /** A host answer kept for later, its failure already heard. */
  private static _quietly(answer: Promise<unknown> | void | undefined): unknown {
    if (answer && typeof answer.then === 'function') answer.then(() => {}, () => {});
    return answer ?? null;
  }

  showBlockAd(): void {}
  hideBlockAd(): void {}
  showNativeAd(): void {}
}

export const vz_AdvMgr = new AdvMgr();
