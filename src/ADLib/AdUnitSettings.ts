/**
 * The build's platform settings: its platform name and code, the names of the host platforms, and
 * the ad unit, app and game ids by platform. The ids are bound to the publisher's accounts and are
 * set here at build time; this build ships placeholders only (empty lists and texts, a zero game
 * id). A platform with no id configured is left out of the tables the game reads, so its ad classes
 * find no entry and make no ad.
 */
export interface AdUnitTables {
  /** rewarded video; a list may repeat an id to weight the rotation */
  ADVIDEOID: Record<string, string[]>;
  /** interstitial: one id */
  INSERTADID: Record<string, string>;
  /** custom ads: styles 0, 1, 2 */
  ADCUSTOMAD: Record<string, string[]>;
  ADBANNERADID: Record<string, string[]>;
  /** block ads, chosen by request index */
  ADBLOCKAD: Record<string, string[]>;
  /** native ads; the web build lists the positions 1 to 3 */
  NativeAD: Record<string, (string | number)[]>;
  /** app box: one id */
  ADAPPBox: Record<string, string>;
}

export const AdUnitSettings: AdUnitTables = {
  ADVIDEOID: { wechat: [], uc: [], oppo: [], tt: [], ksgame: [], vivo: [], qq: [], xiaomi: [], baidu: [] },
  INSERTADID: { vivo: '', tt: '', qq: '', wechat: '' },
  ADCUSTOMAD: { wechat: [] },
  ADBANNERADID: { wechat: [], tt: [], oppo: [], vivo: [], qq: [], xiaomi: [], baidu: [] },
  ADBLOCKAD: { qq: [] },
  NativeAD: { oppo: [], vivo: [], web: [1, 2, 3] },
  ADAPPBox: { qq: '' },
};

/** The platform names the ad classes are chosen by (each the key of that platform's ad unit lists). */
export const PLATFORM_NAMES = Object.freeze({
  wechat: 'wechat',
  qq: 'qq',
  bytedance: 'tt',
  oppo: 'oppo',
  vivo: 'vivo',
  xiaomi: 'xiaomi',
  baidu: 'baidu',
  kuaishou: 'ksgame',
  uc: 'uc',
  /** the build inside the phone app of host 7316 */
  hostApp: 'app7316',
  /** the page build: no ads */
  noAds: 'web',
});

export const PlatformSettings = Object.freeze({
  /** the platform name of this build */
  kvKey: PLATFORM_NAMES.noAds as string,
  /** the numeric host code of this build */
  platCode: 990,
  /** the host ad store's game id (also in public/base.xml) */
  storeGameId: '000000000',
  /** the name the statistics report the game under */
  statName: 'robot-arena',
});

/** The tables' platforms that have ids configured, each with its ids. */
function configured<V extends string | readonly unknown[]>(table: Record<string, V>): Readonly<Record<string, V>> {
  const out: Record<string, V> = {};
  for (const key of Object.keys(table)) {
    const v = table[key]!;
    if (v.length > 0) out[key] = v;
  }
  return Object.freeze(out);
}

/** The configured tables the ad classes read; a host build (or a test) puts its own with `use`. */
export class AdUnits {
  private static _tables: Readonly<{ [K in keyof AdUnitTables]: Readonly<AdUnitTables[K]> }> = AdUnits.configure(AdUnitSettings);

  static configure(tables: AdUnitTables): { [K in keyof AdUnitTables]: Readonly<AdUnitTables[K]> } {
    return {
      ADVIDEOID: configured(tables.ADVIDEOID),
      INSERTADID: configured(tables.INSERTADID),
      ADCUSTOMAD: configured(tables.ADCUSTOMAD),
      ADBANNERADID: configured(tables.ADBANNERADID),
      ADBLOCKAD: configured(tables.ADBLOCKAD),
      NativeAD: configured(tables.NativeAD),
      ADAPPBox: configured(tables.ADAPPBox),
    };
  }

  static get tables(): Readonly<{ [K in keyof AdUnitTables]: Readonly<AdUnitTables[K]> }> {
    return AdUnits._tables;
  }

  /** Uses other ids (a host build's, or a test's); `use(AdUnitSettings)` goes back to the shipped ones. */
  static use(tables: Partial<AdUnitTables>): void {
    AdUnits._tables = AdUnits.configure({ ...AdUnitSettings, ...tables });
  }
}
