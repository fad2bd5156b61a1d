import { PlatformSettings } from './AdUnitSettings';

/** Options of one HTTP request of the platform record. */
export interface RequestOptions {
  url: string;
  /** "GET" (the data travel in the address) unless given */
  method?: string;
  data?: Record<string, unknown>;
  success?: (answer?: unknown) => void;
  fail?: (detail: { status: number; statusText: string }) => void;
}

/** Options handed to the host's share call by `delayedSuccessCall`. */
export interface HostCallOptions {
  success?: () => void;
  fail?: (error?: unknown) => void;
  [option: string]: unknown;
}

/**
 * The record that stands for the host platform: the host's own functions and flags when the page
 * runs inside a host that provides its record under `PLATFORM_RECORD_GLOBAL`, else an empty record.
 * The build writes its fixed values into it once, when this module loads; every module shares it.
 * Whatever the host does not provide is absent: readers test for a member before they call it.
 */
export interface PlatformRecord {
  /** numeric code of the host platform */
  platCode?: number;
  /** written for the host; no game code reads it */
  fromBuild?: boolean;
  /** the build's platform name: "wechat", "uc", "oppo", "tt", "ksgame", "vivo", "qq", "xiaomi", "baidu", "app7316" or "web" */
  kvKey?: string;
  /** calls the host's share and `success` 1 s after the host reported success */
  delayedSuccessCall?: (options: HostCallOptions) => void;
  /** the host's launch-scene number; 0: no scene restriction */
  launchScene?: number;
  /** written for the host; no game code reads it */
  hostPreview?: boolean;
  request?: (options: RequestOptions) => void;
  /** set by a vivo host: distance effects never loop there */
  isViVO?: boolean;
  isVIVO?: boolean;
  isByteDance?: boolean;
  getSystemInfoSync?: () => { windowWidth?: number; windowHeight?: number; [key: string]: unknown };
  showToast?: (options: { title: string; icon?: string }) => void;
  vibrateShort?: (options: { type: string }) => void;
  shareAppMessage?: (options: HostCallOptions) => void;
  [member: string]: unknown;
}

/** Page global under which a host hands over its platform record. */
export const PLATFORM_RECORD_GLOBAL = 'vz_PlatRecord';

/** The platform name of this build ("web": the page build, which has no ads). */
export const BUILD_PLATFORM = PlatformSettings.kvKey;
const BUILD_PLAT_CODE = PlatformSettings.platCode;
const DEFAULT_METHOD = 'GET';
const SUCCESS_DELAY_MS = 1000;

/** The data as a query text: key=value pairs in key order, each part URI-encoded, joined by "&". */
export function toQueryText(data: Readonly<Record<string, unknown>>): string {
  return Object.keys(data)
    .map((key) => `${encodeURIComponent(key)}=${encodeURIComponent(String(data[key]))}`)
    .join('&');
}

/** One HTTP request; the page's XMLHttpRequest carries it, and a page without one fails it at once. */
function request(options: RequestOptions): void {
  const method = options.method ?? DEFAULT_METHOD;
  const query = toQueryText(options.data ?? {});
  const Xhr = (globalThis as { XMLHttpRequest?: new () => XMLHttpRequest }).XMLHttpRequest;
  if (!Xhr) {
    options.fail?.({ status: 0, statusText: 'no HTTP client' });
    return;
  }
  const xhr = new Xhr();
  const inAddress = method === DEFAULT_METHOD;
  xhr.open(method, inAddress ? `${options.url}?${query}` : options.url, true);
  xhr.onreadystatechange = () => {
    if (xhr.readyState !== 4 || (!options.success && !options.fail)) return;
    if (xhr.status >= 200 && xhr.status <= 399) {
      const text = xhr.responseText;
      if (text === '') return options.success?.();
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch {
        return options.success?.(text);
      }
      options.success?.({ data: parsed });
    } else {
      options.fail?.({ status: xhr.status, statusText: xhr.statusText });
    }
  };
  xhr.send(inAddress ? null : query);
}

/**
 * Calls the host's share with the options and `success` 1 s after the host reported success;
 * a host that fails, or has no share, calls `fail` instead and `success` never runs.
 */
function delayedSuccessCall(this: PlatformRecord | void, options: HostCallOptions): void {
  const { success, fail, ...rest } = options;
  const share = platformRecord.shareAppMessage;
  if (typeof share !== 'function') {
    fail?.({ errMsg: 'shareAppMessage: not offered by the host' });
    return;
  }
  share.call(platformRecord, {
    ...rest,
    success: () => {
      if (success) setTimeout(success, SUCCESS_DELAY_MS);
    },
    fail: (error?: unknown) => fail?.(error),
  });
}

function takeRecord(): PlatformRecord {
  const g = (globalThis as Record<string, unknown>)[PLATFORM_RECORD_GLOBAL];
  return g !== null && typeof g === 'object' ? (g as PlatformRecord) : {};
}

const platformRecord: PlatformRecord = takeRecord();
platformRecord.platCode = BUILD_PLAT_CODE;
platformRecord.fromBuild = true;
platformRecord.kvKey = BUILD_PLATFORM;
platformRecord.delayedSuccessCall = delayedSuccessCall;
platformRecord.launchScene = 0;
platformRecord.hostPreview = false;
platformRecord.request = request;

export default platformRecord;
