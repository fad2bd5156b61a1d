import { Debugger, vz_Debugger } from '../../DataConfig/Game/Debugger';
import { TYPE_RES_TYPE } from '../../DataConfig/Game/Define';
import { RecordValue } from '../../DataConfig/Storage/RecordValue';
import { ConfigTableName, type BundleResLoader } from '../DataMgrTypes';
import type { HeroRoster } from './HeroRoster';
import type { PlayerRecordAccess } from './PlayerRecordAccess';
import type { TableRows } from './TableRows';
import type { WarningLog } from '../../tools/WarningLog';

const { num, numIn, whole, isRecord, own } = RecordValue;
const GAME_BUNDLE = 'gameRes';
/** The item counts of a record that holds none: one shared record, read only (the spawner asks every second). */
const NO_ITEMS: Readonly<Record<string, number>> = Object.freeze({});

/** Weapons and items: weapon levels, modifications and materials, item counts, weapon pictures. */
export class Inventory {
  constructor(
    private readonly access: PlayerRecordAccess,
    private readonly tables: TableRows,
    private readonly heroes: HeroRoster,
    private readonly warnings: WarningLog,
    private loader: BundleResLoader | null,
  ) {}

  /** Wires the asset loader in for the image loads. */
  setResLoader(loader: BundleResLoader | null): void {
    this.loader = loader;
  }

  /** Weapon levels by weapon id (the live map). */
  getWeaponInfo(): Record<string, number> {
    const map = this.access.record?.weaponLevels;
    return isRecord(map) ? (map as Record<string, number>) : {};
  }

  /** Stores a weapon's level, 1 to its cap. */
  setWeaponInfo(weapon: number, level: number): boolean {
    const value = whole(level);
    if (!(value >= 1 && value <= this.tables.levelCap(ConfigTableName.weapon, weapon)) || value !== level) {
      console.warn(`weapon level "${String(weapon)}", "${String(level)}" refused`);
      return false;
    }
    const map = this.getWeaponInfo();
    map[String(weapon)] = value;
    return this.access.setPlayerConfig('weaponLevels', map);
  }

  getTrialWeaponLevel(): number {
    return num(this.heroes.getUserTryData().weapon, 0);
  }

  /** The level a weapon fights at: debug override, trial level, stored level, the entries' level, else 1. */
  resolveWeaponLevel(weapon: number, entries: readonly { id: number; level: number }[] = []): number {
    const debugLevel = vz_Debugger.game.player.skillLevel;
    if (Debugger.isDebugging() && typeof debugLevel === 'number' && debugLevel > 0) return debugLevel;
    const cap = this.tables.levelCap(ConfigTableName.weapon, weapon);
    // a trial level, as stored, may be above what the weapon has
    const trial = this.getTrialWeaponLevel();
    if (trial > 0) return Math.min(cap, Math.max(1, Math.trunc(trial)));
    const levels = this.getWeaponInfo();
    if (own(levels, String(weapon))) return Math.trunc(numIn(levels[String(weapon)], 1, cap, 1));
    const entry = entries.find((e) => e.id === weapon);
    return entry && entry.level ? entry.level : 1;
  }

  /** Modified weapons (the live list). */
  getWeaponPlus(): number[] {
    const list = this.access.record?.weaponPlus;
    return Array.isArray(list) ? list : [];
  }

  addWeaponPlus(weapon: number): boolean {
    const list = this.getWeaponPlus();
    if (!list.includes(weapon)) list.push(weapon);
    return this.access.setPlayerConfig('weaponPlus', list);
  }

  /** Materials fitted to each weapon (the live map). */
  getWeaponRaw(): Record<string, number[]> {
    const map = this.access.record?.weaponRaw;
    return isRecord(map) ? (map as Record<string, number[]>) : {};
  }

  getWeaponInfoRaw(weapon: number): number[] {
    const map = this.getWeaponRaw();
    const list = own(map, String(weapon)) ? map[String(weapon)] : undefined;
    return Array.isArray(list) ? list : [];
  }

  addWeaponRawItem(weapon: number, material: number): boolean {
    const map = this.getWeaponRaw();
    const list = this.getWeaponInfoRaw(weapon);
    if (!list.includes(material)) list.push(material);
    map[String(weapon)] = list;
    return this.access.setPlayerConfig('weaponRaw', map);
  }

  /** Item counts by item key (the live map; a shared empty one, not to be written, while the record holds none). */
  getUserProp(): Readonly<Record<string, number>> {
    const map = this.access.record?.userProps;
    return isRecord(map) ? (map as Record<string, number>) : NO_ITEMS;
  }

  /** Adds to an item's count, never below 0. */
  addUserProp(item: number | string, change: number): boolean {
    const key = String(item);
    if (!Number.isFinite(change) || key === '__proto__') return false;
    const held = this.access.record?.userProps;
    const map: Record<string, number> = isRecord(held) ? (held as Record<string, number>) : {};
    map[key] = Math.max(0, (own(map, key) ? num(map[key], 0) : 0) + change);
    return this.access.setPlayerConfig('userProps', map);
  }

  getGiveJuQuan(): unknown {
    return this.access.record?.giveJuQuan;
  }

  setGiveJuQuan(value: unknown): boolean {
    return this.access.setPlayerConfig('giveJuQuan', value);
  }

  // ---- weapon pictures: every call answers once, with null when the picture cannot be had

  /** Loads the weapon's picture (its modified one when asked) from the game bundle. */
  getWeaponItem(weapon: number, modified: boolean, callback: (asset: unknown) => void): void {
    const row = this._weaponRow(weapon);
    if (row) this._loadGameImage(String(row.img) + (modified ? 'p' : ''), callback);
    else callback(null);
  }

  /** Loads the weapon's attack-button picture from the game bundle. */
  loadWeaponRes(weapon: number, callback: (asset: unknown) => void): void {
    const row = this._weaponRow(weapon);
    if (row) this._loadGameImage(String(row.ctrl), callback);
    else callback(null);
  }

  private _weaponRow(weapon: number) {
    const row = this.tables.getTableConfigById(ConfigTableName.weapon, weapon);
    if (!row) this.warnings.once(`weapon ${weapon} has no row; its picture cannot be loaded`);
    return row;
  }

  private _loadGameImage(path: string, callback: (asset: unknown) => void): void {
    if (!this.loader) {
      this.warnings.once('no asset loader wired in; images cannot be loaded');
      callback(null);
      return;
    }
    this.loader.loadBundleRes(GAME_BUNDLE, TYPE_RES_TYPE.sfs, path, callback);
  }
}
