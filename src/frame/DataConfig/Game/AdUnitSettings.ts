/**
 * Ad unit ids by host platform key. The ids are bound to the publisher's accounts and are set
 * here at build time; none ships with the code. A platform with no id configured is left out of
 * the tables the game reads, so its ad classes find no entry and make no ad.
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
