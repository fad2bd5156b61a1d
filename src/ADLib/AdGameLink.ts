/**
 * What the ad layer needs of the running game, handed to it from above (the ad manager registers
 * the engine's director when its module loads): the "video" event, the main loop's pause while a
 * video plays, the frame count the banner rotation is paced by, and the native banner's view.
 */
export interface AdGameLink {
  /** emits an event on the engine director ("video": a rewarded video watched to the end) */
  emit(event: string): void;
  pauseLoop(): void;
  resumeLoop(): void;
  /** frames drawn since the start */
  frameCount(): number;
  /** fills the game's native banner view with a native ad's records (none: as it is) and puts it on screen */
  showNativeBanner(items: readonly NativeAdRecord[] | null, nativeAd: unknown): void;
  /** puts the native banner view away (kept for the next show) */
  hideNativeBanner(): void;
  /** whether the native banner view may be shown again as it is: not clicked, filled under 3600 frames ago */
  nativeBannerReusable(): boolean;
}

/** One ad record of a host native ad. */
export interface NativeAdRecord {
  adId: string;
  icon?: string;
  logoUrl?: string;
  imgUrlList?: string[];
  title?: string;
  desc?: string;
  [field: string]: unknown;
}

const idle: AdGameLink = {
  emit: () => {},
  pauseLoop: () => {},
  resumeLoop: () => {},
  frameCount: () => 0,
  showNativeBanner: () => {},
  hideNativeBanner: () => {},
  nativeBannerReusable: () => false,
};

export class AdGame {
  private static _link: AdGameLink = idle;

  static get link(): AdGameLink {
    return AdGame._link;
  }

  /** Adds parts of the game's side, keeping the others as they are. */
  static add(parts: Partial<AdGameLink>): void {
    AdGame._link = { ...AdGame._link, ...parts };
  }

  /** Hands the game's side to the ad layer; parts left out keep doing nothing. */
  static use(link: Partial<AdGameLink>): void {
    AdGame._link = { ...idle, ...link };
  }
}
