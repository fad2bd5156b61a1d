/** Fixed game settings and resource lists; never changed at run time. */

export interface BundleResEntry {
  bundleName: string;
  resType: string;
  url: string;
  loadTime: string;
}

export interface PreloadResourceEntry {
  url: string;
  resType: string;
}

const Game = Object.freeze({
  /** copied into a new player record */
  version: '1.0.0',
  /** switch of the levelled log */
  logEnable: true,
  /** power of a new player, and the daily refill */
  DefaultPower: 5,
  MaxGold: 99999,
  MaxPower: 99,
  MaxDiamond: 99,
  /** highest ordinary level; the level after it is itself */
  maxLevel: 10,
  /** scene units per second squared */
  gravity: 1500,
  weaponNum: 12,
  resListTemplate: Object.freeze({
    remote: Object.freeze({ sfs: Object.freeze([]) }),
    bundle: Object.freeze({ bundleName: Object.freeze({ sfs: Object.freeze([]) }) }),
    resource: Object.freeze({ ui: Object.freeze([]) }),
  }),
  /** 1: a round never ends by kills, only by the clock */
  RoundEndType: 1,
  /** 1: every battle has the kill target 999 and the battle screen skips its kill-target animation */
  isNoKillTarget: 1,
});

const Res = Object.freeze({
  /** bundles whose auto-load directories are preloaded at start */
  bundleArr: Object.freeze(['gameRes'] as const),
  bundleResList: Object.freeze([] as BundleResEntry[]),
  preload_resource: Object.freeze([] as PreloadResourceEntry[]),
});

export class Config {
  static readonly Game = Game;
  static readonly Res = Res;
}

export const vz_Config_Game = Config.Game;
export const vz_Config_Res = Config.Res;
