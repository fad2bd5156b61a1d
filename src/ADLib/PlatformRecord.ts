/**
 * The record that stands for the host platform: the host's own functions and flags when the page
 * runs inside a host that provides its record under `PLATFORM_RECORD_GLOBAL`, else an empty record.
 * The build writes its fixed values into it once, when this module loads; every module shares it.
 */
export interface PlatformRecord {
  /** numeric code of the host platform */
  platCode?: number;
  /** the build's platform name: "wechat", "uc", "oppo", "tt", "ksgame", "vivo", "qq", "xiaomi", "baidu" or "web" */
  kvKey?: string;
  /** the host's launch-scene number; 0: no scene restriction */
  launchScene?: number;
  /** set by a vivo host: distance effects never loop there */
  isViVO?: boolean;
  vibrateShort?: (options: { type: string }) => void;
  [member: string]: unknown;
}

/** Page global under which a host hands over its platform record. */
export const PLATFORM_RECORD_GLOBAL = 'vz_PlatRecord';

/** The platform name of the page build. */
export const BUILD_PLATFORM = 'web';
const BUILD_PLAT_CODE = 990;

function takeRecord(): PlatformRecord {
  const g = (globalThis as Record<string, unknown>)[PLATFORM_RECORD_GLOBAL];
  return g !== null && typeof g === 'object' ? (g as PlatformRecord) : {};
}

const platformRecord: PlatformRecord = takeRecord();
platformRecord.platCode = BUILD_PLAT_CODE;
platformRecord.kvKey = BUILD_PLATFORM;
platformRecord.launchScene = 0;

export default platformRecord;
