const OS = {
  OS_IOS: 'iOS',
  OS_ANDROID: 'Android',
  OS_WINDOWS: 'Windows',
  OS_OSX: 'OS X',
  OS_LINUX: 'Linux',
  OS_UNKNOWN: 'Unknown',
} as const;

export type OsName = (typeof OS)[keyof typeof OS];

/**
 * What the game runs on. Headless defaults: a desktop of unknown system. The page calls
 * `detect` with the browser's user agent; tests set the fields directly.
 */
export class Sys {
  static readonly OS_IOS = OS.OS_IOS;
  static readonly OS_ANDROID = OS.OS_ANDROID;
  static readonly OS_WINDOWS = OS.OS_WINDOWS;
  static readonly OS_OSX = OS.OS_OSX;
  static readonly OS_LINUX = OS.OS_LINUX;
  static readonly OS_UNKNOWN = OS.OS_UNKNOWN;

  readonly OS_IOS = OS.OS_IOS;
  readonly OS_ANDROID = OS.OS_ANDROID;
  readonly OS_WINDOWS = OS.OS_WINDOWS;
  readonly OS_OSX = OS.OS_OSX;
  readonly OS_LINUX = OS.OS_LINUX;
  readonly OS_UNKNOWN = OS.OS_UNKNOWN;

  /** A phone or tablet. */
  isMobile = false;
  os: string = OS.OS_UNKNOWN;
  /** Runs in a browser page (false headless). */
  isBrowser = false;
  /** Language code, e.g. 'zh'. */
  language = 'zh';

  /** Sets `os` and `isMobile` from a user agent (and the number of touch points, for iPads posing as Macs). */
  detect(userAgent: string, maxTouchPoints = 0): void {
    const ua = userAgent || '';
    let os: string = OS.OS_UNKNOWN;
    if (/Android/i.test(ua)) os = OS.OS_ANDROID;
    else if (/iPhone|iPad|iPod/i.test(ua) || (/Macintosh/i.test(ua) && maxTouchPoints > 1)) os = OS.OS_IOS;
    else if (/Windows/i.test(ua)) os = OS.OS_WINDOWS;
    else if (/Mac OS X|Macintosh/i.test(ua)) os = OS.OS_OSX;
    else if (/Linux|CrOS|X11/i.test(ua)) os = OS.OS_LINUX;
    this.os = os;
    this.isMobile = os === OS.OS_ANDROID || os === OS.OS_IOS || /Mobile/i.test(ua);
    this.isBrowser = true;
  }

  /** Back to the headless defaults. */
  reset(): void {
    this.isMobile = false;
    this.os = OS.OS_UNKNOWN;
    this.isBrowser = false;
    this.language = 'zh';
  }
}

/** The one system record. */
export const sys = new Sys();
