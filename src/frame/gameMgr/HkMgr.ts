import { ADFactory } from '../../ADLib/ADFactory';
import { PLATFORM_NAMES } from '../../ADLib/AdUnitSettings';
import { HostHelpers } from '../../ADLib/HostHelpers';
import platformRecord from '../../ADLib/PlatformRecord';
import type { Component } from '../../engine/core';
import { TimeManager } from '../baseMgr/TimeManager';

/** The short platform names the screens compare with, by the build's platform name. */
const SHORT_NAMES: Readonly<Record<string, string>> = Object.freeze({
  [PLATFORM_NAMES.wechat]: 'wx',
  [PLATFORM_NAMES.qq]: 'qq',
  [PLATFORM_NAMES.bytedance]: 'tt',
  [PLATFORM_NAMES.oppo]: 'oppo',
  [PLATFORM_NAMES.vivo]: 'vivo',
  [PLATFORM_NAMES.xiaomi]: 'xiaomi',
  [PLATFORM_NAMES.baidu]: 'baidu',
  [PLATFORM_NAMES.kuaishou]: 'ks',
  [PLATFORM_NAMES.uc]: 'uc',
  [PLATFORM_NAMES.hostApp]: 'app7316',
  [PLATFORM_NAMES.noAds]: 'web',
});

/** Small platform service beside the ad manager: the host's name and the last video's result. */
export class HkMgr extends TimeManager {
  _app: Component | null = null;

  init(app: Component): void {
    this._app = app;
  }

  /** "win" in a host's desktop preview, else the short name of the build's platform ("wx", "oppo", "web" …). */
  getPlatName(): string {
    if (HostHelpers.isDesktopPreview()) return 'win';
    const key = platformRecord.kvKey ?? PLATFORM_NAMES.noAds;
    return SHORT_NAMES[key] ?? key;
  }

  /** Answers whether the last rewarded video was watched to the end (false when it was not, or none was). */
  requestAdResult(callback: (ended: boolean) => void): void {
    ADFactory.getIns().requestAdResult(callback);
  }
}

export const vz_HkMgr = new HkMgr();
