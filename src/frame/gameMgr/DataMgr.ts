import { assetManager } from '../../engine/assets';
import { director } from '../../engine/core';
import { clock } from '../../engine/sources';
import { util } from '../../util';
import { DataManager, type DataManagerOptions } from '../baseMgr/DataManager';
import type { EventManager } from '../baseMgr/EventManager';
import { vz_Config_Game } from '../DataConfig/Game/Config';
import { setFightRecordReader } from '../DataConfig/Game/Constant';
import { vz_CacheData } from '../DataConfig/Game/Data';
import { Debugger, vz_Debugger } from '../DataConfig/Game/Debugger';
import { TYPE_GAME_RESULT, TYPE_RES_TYPE, vz_Define } from '../DataConfig/Game/Define';
import { BundleConfigTextSource } from '../DataConfig/Storage/BundleConfigTextSource';
import { LevelInfoConfigContainer } from '../DataConfig/Storage/LevelInfoConfigContainer';
import { PlayerInfoConfigContainer } from '../DataConfig/Storage/PlayerInfoConfigContainer';
import { RecordValue } from '../DataConfig/Storage/RecordValue';
import type {
  HeroFightStats,
  LevelEntry,
  LevelListRecord,
  PlayerRecord,
  StarState,
  TrialSetup,
} from '../DataConfig/Storage/PlayerRecord';
import { localConfig } from '../tools/csv';
import type { CSVRecord } from '../tools/csv';
import { LogManager } from '../tools/LogManager';
import type { ResPathLookup, ResUrlEntry } from '../tools/ResPathLookup';
import { ResPaths } from '../tools/ResPaths';
import { vz_EventMgr } from './EventMgr';
import { vz_LoaderMgr } from './LoaderMgr';

import {
  ActorCamp,
  ConfigTableName,
  WeaponValueType,
  type AwardRecord,
  type BundleResLoader,
  type DataLoadFailure,
  type DataLoadResult,
  type LevelEndRecord,
  type ResPathRecord,
  type SkillIdParts,
  type StarRow,
} from './DataMgrTypes';
import { asError } from '../tools/asError';

export { ActorCamp, ConfigTableName, WeaponValueType };
export type {
  AwardRecord,
  BundleResLoader,
  DataLoadFailure,
  DataLoadResult,
  LevelEndRecord,
  ResPathRecord,
  ResUrlEntry,
  SkillIdParts,
};

export interface DataMgrOptions extends DataManagerOptions {
  /** the table store; the shared one by default */
  config?: localConfig;
  /** the loader of pictures; `vz_LoaderMgr` by default */
  loader?: BundleResLoader | null;
}

const RES_PATH_ASSET = 'configs/ResPath';
const GAME_BUNDLE = 'gameRes';
const DEFAULT_FRAGMENTS: readonly (readonly number[])[] = [[18, 22], [18, 22], [6, 8]];
const TRIAL_LEVEL = 30;

const { num, whole, isRecord, own, jsonList } = RecordValue;

/**
 * The game's data manager: the one place through which the game reads the tables and reads or
 * changes the player's saved record. Every change is written to local storage within a frame.
 */
export class DataMgr extends DataManager implements ResPathLookup {
  /** Director event for a newly owned hero, with the hero id. */
  static readonly EVENT_NEW_ACTOR = 'NEW_ACTOR_OWNED';
  static readonly DEFAULT_STAR_CONFIG: Readonly<StarState> = Object.freeze({ level: 1001, stage: 2, starNum: 1 });

  /** The player record, the same object as its container's; null until loaded. */
  PlayerConfigData: PlayerRecord | null = null;
  LevelConfigData: LevelListRecord | null = null;
  ResPathConfing: ResPathRecord | null = null;

  private readonly _config: localConfig;
  /** false when the tables come from the shared store, whose source the load step may choose */
  private readonly _ownConfig: boolean;
  private readonly _bus: EventManager;
  private _loader: BundleResLoader | null;
  private _loadStarted = false;
  private _loadResult: DataLoadResult | null = null;
  private readonly _loadWaiters: ((result: DataLoadResult) => void)[] = [];
  private readonly _warned = new Set<string>();
  private readonly _levelMemo: {
    raw: unknown;
    list: LevelListRecord | null;
    paths: ResPathRecord | null;
    level: number;
  } = { raw: undefined, list: null, paths: null, level: 0 };

  constructor(options: DataMgrOptions = {}) {
    const bus = options.events ?? vz_EventMgr;
    super({ ...options, events: bus });
    this._bus = bus;
    this._config = options.config ?? localConfig.instance;
    this._ownConfig = options.config !== undefined;
    this._loader = options.loader === undefined ? vz_LoaderMgr : options.loader;
  }

  /** Wires the asset loader in for the image loads. */
  setResLoader(loader: BundleResLoader | null): void {
    this._loader = loader;
  }

  // =============================================================== load step

  /**
   * Loads the player record, the level list, the resource paths and every table. When all four
   * are in (or have failed) the callback gets the result and `GAME_DATALOAD_END` is sent with it.
   * A second call waits for the same load.
   */
  loadAllData(done?: (result: DataLoadResult) => void): void {
    if (done) {
      if (this._loadResult) {
        done(this._loadResult);
        return;
      }
      this._loadWaiters.push(done);
    }
    if (this._loadStarted) return;
    this._loadStarted = true;

    const started = clock.now();
    const failed: DataLoadFailure[] = [];
    let waiting = 4;
    const part = (): (() => void) => {
      let finished = false;
      return () => {
        if (finished) return;
        finished = true;
        if (--waiting === 0) this._finishLoad({ ok: failed.length === 0, failed, gid: (clock.now() - started) / 1000 });
      };
    };

    vz_CacheData.setLevelSource(() => this.getCurLevel());
    // The engine's bundles hold the tables once the engine has its files (page and booted runs).
    if (!this._ownConfig && assetManager.source) this._config.setTextSource(new BundleConfigTextSource());

    const playerDone = part();
    this.loadConfig(PlayerInfoConfigContainer, {
      loaded: (record) => {
        this.PlayerConfigData = record;
        LogManager.log('player record loaded');
        playerDone();
      },
      failed: (error) => {
        failed.push({ part: 'player', name: PlayerInfoConfigContainer.ASSET_PATH, error });
        playerDone();
      },
    });

    const levelsDone = part();
    this.loadConfig(LevelInfoConfigContainer, {
      loaded: (record) => {
        this.LevelConfigData = record;
        LogManager.log('level list loaded');
        levelsDone();
      },
      failed: (error) => {
        failed.push({ part: 'levels', name: LevelInfoConfigContainer.ASSET_PATH, error });
        levelsDone();
      },
    });

    const resPathDone = part();
    const onResPath = (error: Error | null, data: unknown): void => {
      if (!error && isRecord(data)) {
        this.ResPathConfing = data as ResPathRecord;
        ResPaths.bind(this);
      } else {
        const cause = error ?? new Error(`asset "${RES_PATH_ASSET}" is not a record`);
        console.warn('resource paths could not be loaded', cause);
        failed.push({ part: 'resPath', name: RES_PATH_ASSET, error: cause });
      }
      resPathDone();
    };
    try {
      this.jsonSource.loadJson(RES_PATH_ASSET, onResPath);
    } catch (error) {
      onResPath(asError(error), null);
    }

    const tablesDone = part();
    this._config.loadConfig((error) => {
      if (error) {
        const names = error.kind === 'list' ? [error.dir] : error.failed;
        for (const name of names) failed.push({ part: 'tables', name, error });
      }
      tablesDone();
    });
  }

  private _finishLoad(result: DataLoadResult): void {
    this._loadResult = result;
    if (!result.ok) console.warn('data load finished with failures: ' + result.failed.map((f) => f.name).join(', '));
    for (const waiter of this._loadWaiters.splice(0)) waiter(result);
    this._bus.dispatchEvent(vz_Define.EVENT.GAME_DATALOAD_END, result);
  }

  // =============================================================== resource paths

  /** The path of the name in that section; null without the section, undefined without the name. */
  getResPathUrl(name: string, type: string = TYPE_RES_TYPE.prefab): string | null | undefined {
    const paths = this.ResPathConfing;
    if (!paths || !own(paths, type) || !isRecord(paths[type])) return null;
    const section = paths[type]!;
    return own(section, name) ? section[name] : undefined;
  }

  /** Every name of the section with its path, in the section's order. */
  getResUrlList(type: string = TYPE_RES_TYPE.prefab): ResUrlEntry[] {
    const paths = this.ResPathConfing;
    if (!paths || !own(paths, type) || !isRecord(paths[type])) return [];
    const section = paths[type]!;
    return Object.keys(section).map((name) => ({ name, url: section[name]! }));
  }

  noopHook(): void {}

  /** A level the game has: one of the level list or one with its own level prefab. */
  isKnownLevel(level: number): boolean {
    if (!Number.isInteger(level)) return false;
    const list = this.LevelConfigData?.list;
    if (list) for (const entry of list) if (entry.level === level) return true;
    return typeof this.getResPathUrl('level_' + level) === 'string';
  }

  /** A hero of the hero table. */
  isKnownActor(actor: number): boolean {
    if (!Number.isInteger(actor) || actor <= 0) return false;
    const table = this._config.getTable(ConfigTableName.ActorBase);
    return !!table && own(table, String(actor));
  }

  /** The prefab name of a level (the current one by default). */
  getLevelPrefabName(level: number = this.getCurLevel()): string {
    return 'level_' + (this.isKnownLevel(level) ? level : 0);
  }

  // =============================================================== id helpers

  /** n as text, two digits at least (5 gives "05"). */
  _transLL(n: number): string {
    const text = String(n);
    return text.length === 1 ? '0' + text : text;
  }

  /** `ActorConfig` id: kind digit (1 hero, 2 boss), two-digit level, two-digit actor number. */
  getActorCgID(actor: number, level: number, kind = 1): number {
    return Number(String(kind) + this._transLL(level) + this._transLL(actor));
  }

  /** Base skill row of a weapon at a level: 2, the weapon's first digit, the level, its other two digits. */
  getSkillCgID(weapon: number, level: number): number {
    const w = String(weapon);
    return Number('2' + w.charAt(0) + this._transLL(level) + w.slice(1, 3));
  }

  /** The skill id with its level digits (3-4) replaced. */
  transSkillFullIdByLevel(fullId: number, level: number): number {
    const s = String(fullId);
    return Number(s.slice(0, 2) + this._transLL(level) + s.slice(4));
  }

  parseSkillFullId(fullId: number): SkillIdParts {
    const s = String(fullId);
    return {
      skillId: Number(s.slice(4, 6)),
      level: Number(s.slice(2, 4)),
      type: Number(s.charAt(1)),
      touchType: s.charAt(6),
    };
  }

  /** The weapon (or ultimate family) of a skill id: digits 2, 5 and 6. */
  getSkillIdByFullID(fullId: number): number {
    const s = String(fullId);
    return Number(s.charAt(1) + s.slice(4, 6));
  }

  /** An actor's attack id is its weapon id. */
  getWeaponIdByAttackId(attackId: number): number {
    return attackId;
  }

  // =============================================================== table rows (deep copies)

  getTableConfigById<T = CSVRecord>(tableName: string, id: number | string): T | null {
    return this._config.queryByID<T>(tableName, String(id)) ?? null;
  }

  getRowById<T = CSVRecord>(tableName: string, id: number | string): T | null {
    return this.getTableConfigById<T>(tableName, id);
  }

  /** The skill row of the id (every level has its own id). */
  getSkillConfigRow<T = CSVRecord>(skillId: number, _level = 1): T | null {
    return this.getTableConfigById<T>(ConfigTableName.SkillConfig, skillId);
  }

  getBuffConfigRow<T = CSVRecord>(buffId: number): T | null {
    return this.getTableConfigById<T>(ConfigTableName.BuffConfig, buffId);
  }

  /** The weapon's kind words; empty for a weapon without kinds or without a row. */
  getWeaponValueTypes(weapon: number): string[] {
    const row = this.getTableConfigById(ConfigTableName.weapon, weapon);
    if (!row) {
      this._warnOnce(`weapon ${weapon} has no row`);
      return [];
    }
    const text = row.valueTypes;
    return typeof text === 'string' && text !== '' ? text.split(';') : [];
  }

  /** Loads the weapon's picture (its modified one when asked) from the game bundle. */
  getWeaponItem(weapon: number, modified: boolean, callback: (asset: unknown) => void): void {
    const row = this.getTableConfigById(ConfigTableName.weapon, weapon);
    if (!row) {
      LogManager.log('no weapon row for ' + weapon);
      return;
    }
    this._loadGameImage(String(row.img) + (modified ? 'p' : ''), callback);
  }

  /** Loads the weapon's attack-button picture from the game bundle. */
  loadWeaponRes(weapon: number, callback: (asset: unknown) => void): void {
    const row = this.getTableConfigById(ConfigTableName.weapon, weapon);
    if (!row) {
      LogManager.log('no weapon row for ' + weapon);
      return;
    }
    this._loadGameImage(String(row.ctrl), callback);
  }

  private _loadGameImage(path: string, callback: (asset: unknown) => void): void {
    if (!this._loader) {
      this._warnOnce('no asset loader wired in; images cannot be loaded');
      callback(null);
      return;
    }
    this._loader.loadBundleRes(GAME_BUNDLE, TYPE_RES_TYPE.sfs, path, callback);
  }

  // =============================================================== record access

  /** The whole record (the live object), or one member of it. */
  getPlayerConfig(key?: '' | null): PlayerRecord | null;
  getPlayerConfig<K extends string & keyof PlayerRecord>(key: K): PlayerRecord[K] | undefined;
  getPlayerConfig(key?: string | null): unknown {
    const record = this.PlayerConfigData;
    if (!key) return record;
    return record ? record[key] : undefined;
  }

  /** Sets a member (creating it when missing) and schedules the record's write. */
  setPlayerConfig<K extends string & keyof PlayerRecord>(key: K, value: PlayerRecord[K]): boolean {
    const record = this.PlayerConfigData;
    if (!record) {
      this._warnOnce('the player record is not loaded yet; changes are refused');
      return false;
    }
    if (key === '__proto__') return false;
    (record as Record<string, unknown>)[key] = value;
    return this.setContainerValue(PlayerInfoConfigContainer, key, value);
  }

  // =============================================================== gold and power

  getGold(): number {
    return num(this.PlayerConfigData?.gold, 0);
  }

  /** Adds (or takes, when negative) gold; false when there is not enough. Above the cap it stops at the cap. */
  addGold(change: number): boolean {
    return this._addSaving('gold', this.getGold(), change, vz_Config_Game.MaxGold);
  }

  readPower(): number {
    return num(this.PlayerConfigData?.power, 0);
  }

  /** Adds (or takes) power; false when there is not enough. Above the cap it stops at the cap. */
  addPower(change: number): boolean {
    return this._addSaving('power', this.readPower(), change, vz_Config_Game.MaxPower);
  }

  hasPower(): boolean {
    return this.readPower() >= 1;
  }

  /** Gold or power changed by `change` from `current`: refused below 0, stopped at `cap`, stored and announced. */
  private _addSaving(key: 'gold' | 'power', current: number, change: number, cap: number): boolean {
    if (!this.PlayerConfigData || !Number.isFinite(change)) return false;
    let next = current + change;
    if (next < 0) {
      LogManager.log('not enough ' + key + ': ' + current + ' ' + change);
      return false;
    }
    if (next > cap) {
      LogManager.log(key + ' reaches its cap ' + cap);
      next = cap;
    }
    this.setPlayerConfig(key, next);
    this._refresh(key);
    return true;
  }

  private _refresh(key: 'gold' | 'power'): void {
    this._bus.dispatchEvent(vz_Define.EVENT.SAVINGS_REFLUS, { key });
  }

  // =============================================================== levels

  /** The current level; a stored value that names no level of the game gives 0. */
  getCurLevel(): number {
    const record = this.PlayerConfigData;
    if (!record) return 0;
    const raw = record.curLevel;
    // Read every frame by the battle; the answer only changes with the stored value or a load.
    const memo = this._levelMemo;
    if (raw === memo.raw && this.LevelConfigData === memo.list && this.ResPathConfing === memo.paths) return memo.level;
    let level = whole(raw);
    if (level !== 0 && (Number.isNaN(level) || !this.isKnownLevel(level))) {
      this._warnOnce(`stored level "${String(raw)}" is not a level of the game; level 0 is used`);
      level = 0;
    }
    memo.raw = raw;
    memo.list = this.LevelConfigData;
    memo.paths = this.ResPathConfing;
    memo.level = level;
    return level;
  }

  setCurLevel(level: number = 1): boolean {
    const value = whole(level);
    if (Number.isNaN(value)) {
      console.warn(`level "${String(level)}" refused`);
      return false;
    }
    return this.setPlayerConfig('curLevel', value);
  }

  /** The battle flow stores the level being started. */
  joinLevel(level: number): boolean {
    return this.setCurLevel(level);
  }

  getMaxReached(): number | null {
    const value = this.PlayerConfigData?.maxLevel;
    return typeof value === 'number' && Number.isFinite(value) ? value : null;
  }

  /** Stores the level as the highest reached unless a higher one is stored. */
  updateMaxReached(level: number): void {
    const value = whole(level);
    if (Number.isNaN(value)) return;
    const stored = this.getMaxReached();
    if (stored !== null && value < stored) return;
    this.setPlayerConfig('maxLevel', value);
  }

  /** The entry at that position of the level list. */
  getLevelRecord(index: number): LevelEntry | null {
    return this.LevelConfigData?.list[index] ?? null;
  }

  getLevelCount(): number {
    return this.LevelConfigData?.list.length ?? 0;
  }

  getNextLevel(level: number = this.getCurLevel()): number {
    return level >= vz_Config_Game.maxLevel ? level : level + 1;
  }

  getGameResult(): TYPE_GAME_RESULT | null {
    return vz_CacheData.getResultValue();
  }

  getMaxBossLevel(boss: number): number {
    const info = this.PlayerConfigData?.bossInfo;
    if (!isRecord(info) || !own(info, String(boss))) return 0;
    const entry = info[String(boss)];
    return isRecord(entry) ? num(entry.maxLevel, 0) : 0;
  }

  // =============================================================== sound switches

  isMusicOn(): boolean {
    return this.PlayerConfigData?.bgmEnable !== false;
  }

  isEffectEnable(): boolean {
    return this.PlayerConfigData?.effectEnable !== false;
  }

  /** The vibration switch. */
  getRecordSetting(): boolean {
    return this.PlayerConfigData?.shakeEnable !== false;
  }

  // =============================================================== heroes

  /** Stores the selected hero; an id that is not a hero is refused. */
  setSelectActor(actor: number): boolean {
    const id = whole(actor);
    if (!this.isKnownActor(id)) {
      console.warn(`hero "${String(actor)}" refused`);
      return false;
    }
    return this.setPlayerConfig('selectActor', id);
  }

  /** The selected hero; 1 when none or when the stored one is not a hero. */
  getSavedSelectedActor(): number {
    const id = whole(this.PlayerConfigData?.selectActor);
    return this.isKnownActor(id) ? id : 1;
  }

  /** Stores the hero chosen for a trial (0 for none); an id that is not a hero is refused. */
  saveTempSelectedActor(actor: number): boolean {
    const id = whole(actor);
    if (id !== 0 && !this.isKnownActor(id)) {
      console.warn(`trial hero "${String(actor)}" refused`);
      return false;
    }
    return this.setPlayerConfig('tmpSelectActor', id);
  }

  /** The trial hero while its trial runs, else 0. */
  getTmpSelectActor(): number {
    const id = whole(this.PlayerConfigData?.tmpSelectActor);
    if (!id) return 0;
    return this.getUserTmpActorArr().includes(id) ? id : 0;
  }

  getPlayingActorId(): number {
    return this.getTmpSelectActor() || this.getSavedSelectedActor();
  }

  /** Heroes owned with their levels (the live map). */
  getUserActors(): Record<string, number> {
    const map = this.PlayerConfigData?.actorLevels;
    return isRecord(map) ? (map as Record<string, number>) : { 1: 1 };
  }

  getOwnedActorLevel(actor: number): number {
    const map = this.getUserActors();
    return own(map, String(actor)) ? num(map[String(actor)], 1) : 1;
  }

  /** Sets a hero's level, ending its trial; level 1 means newly owned and tells the lobby. */
  setUserActors(actor: number, level: number): boolean {
    const id = whole(actor);
    const value = whole(level);
    if (!this.isKnownActor(id) || Number.isNaN(value)) {
      console.warn(`hero level "${String(actor)}", "${String(level)}" refused`);
      return false;
    }
    this.addTrialActorTime(id, -1);
    const map = this.getUserActors();
    map[String(id)] = value;
    this.setPlayerConfig('actorLevels', map);
    if (value === 1) director.emit(DataMgr.EVENT_NEW_ACTOR, id);
    return true;
  }

  /** Trial heroes and the second each trial ends (the live map). */
  getTrialActors(): Record<string, number> {
    const map = this.PlayerConfigData?.tmp_actors;
    return isRecord(map) ? (map as Record<string, number>) : {};
  }

  /**
   * Lengthens a hero's trial by the seconds (from its end while it runs, else from now); negative
   * seconds end it. False when nothing was stored.
   */
  addTrialActorTime(actor: number, seconds = 7200): boolean {
    const id = whole(actor);
    if (Number.isNaN(id) || !Number.isFinite(seconds)) return false;
    const key = String(id);
    const map = this.getTrialActors();
    if (seconds < 0) {
      if (!own(map, key)) return false;
      delete map[key];
      return this.setPlayerConfig('tmp_actors', map);
    }
    if (!this.isKnownActor(id)) {
      console.warn(`trial of hero "${String(actor)}" refused`);
      return false;
    }
    const now = util.getNowTime();
    const end = own(map, key) ? num(map[key], 0) : 0;
    map[key] = (end > now ? end : now) + seconds;
    return this.setPlayerConfig('tmp_actors', map);
  }

  /** Heroes whose trial has not ended, in rising id order. */
  getUserTmpActorArr(): number[] {
    const map = this.getTrialActors();
    const now = util.getNowTime();
    const out: number[] = [];
    for (const key of Object.keys(map)) {
      const id = whole(key);
      if (String(id) !== key || !this.isKnownActor(id)) continue;
      if (num(map[key], -Infinity) >= now) out.push(id);
    }
    return out.sort((a, b) => a - b);
  }

  /** The hero of the coming battle: the trial set-up's replacement hero, else the playing hero. */
  getBattleActorId(): number {
    const change = whole(this.getUserTryData().changeHero);
    return change > 0 && this.isKnownActor(change) ? change : this.getPlayingActorId();
  }

  getBattleActorLevel(actor: number): number {
    if (num(this.getUserTryData().heroup, 0) > 0) return TRIAL_LEVEL;
    const trial = this.getTmpSelectActor();
    if (trial !== 0 && actor === trial) return TRIAL_LEVEL;
    return this.getOwnedActorLevel(actor);
  }

  getvideoActorNum(actor: number): number {
    const map = this.PlayerConfigData?.videoActorNum;
    return isRecord(map) && own(map, String(actor)) ? num(map[String(actor)], 0) : 0;
  }

  /** Counts one more video watched for the hero; the new count. */
  addActorVideoCount(actor: number): number {
    const stored = this.PlayerConfigData?.videoActorNum;
    const map = isRecord(stored) ? (stored as Record<string, number>) : {};
    const count = this.getvideoActorNum(actor) + 1;
    map[String(actor)] = count;
    this.setPlayerConfig('videoActorNum', map);
    return count;
  }

  // =============================================================== weapons and items

  /** Weapon levels by weapon id (the live map). */
  getWeaponInfo(): Record<string, number> {
    const map = this.PlayerConfigData?.weaponLevels;
    return isRecord(map) ? (map as Record<string, number>) : {};
  }

  setWeaponInfo(weapon: number, level: number): boolean {
    if (!Number.isFinite(level)) return false;
    const map = this.getWeaponInfo();
    map[String(weapon)] = level;
    return this.setPlayerConfig('weaponLevels', map);
  }

  getTrialWeaponLevel(): number {
    return num(this.getUserTryData().weapon, 0);
  }

  /** The level a weapon fights at: debug override, trial level, stored level, the entries' level, else 1. */
  resolveWeaponLevel(weapon: number, entries: readonly { id: number; level: number }[] = []): number {
    const debugLevel = vz_Debugger.game.player.skillLevel;
    if (Debugger.isDebugging() && typeof debugLevel === 'number' && debugLevel > 0) return debugLevel;
    const trial = this.getTrialWeaponLevel();
    if (trial > 0) return trial;
    const levels = this.getWeaponInfo();
    if (own(levels, String(weapon))) return num(levels[String(weapon)], 1);
    const entry = entries.find((e) => e.id === weapon);
    return entry && entry.level ? entry.level : 1;
  }

  /** Modified weapons (the live list). */
  getWeaponPlus(): number[] {
    const list = this.PlayerConfigData?.weaponPlus;
    return Array.isArray(list) ? list : [];
  }

  addWeaponPlus(weapon: number): boolean {
    const list = this.getWeaponPlus();
    if (!list.includes(weapon)) list.push(weapon);
    return this.setPlayerConfig('weaponPlus', list);
  }

  /** Materials fitted to each weapon (the live map). */
  getWeaponRaw(): Record<string, number[]> {
    const map = this.PlayerConfigData?.weaponRaw;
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
    return this.setPlayerConfig('weaponRaw', map);
  }

  /** Item counts by item key (the live map). */
  getUserProp(): Record<string, number> {
    const map = this.PlayerConfigData?.userProps;
    return isRecord(map) ? (map as Record<string, number>) : {};
  }

  /** Adds to an item's count, never below 0. */
  addUserProp(item: number | string, change: number): boolean {
    const key = String(item);
    if (!Number.isFinite(change) || key === '__proto__') return false;
    const map = this.getUserProp();
    map[key] = Math.max(0, (own(map, key) ? num(map[key], 0) : 0) + change);
    return this.setPlayerConfig('userProps', map);
  }

  getGiveJuQuan(): unknown {
    return this.PlayerConfigData?.giveJuQuan;
  }

  setGiveJuQuan(value: unknown): boolean {
    return this.setPlayerConfig('giveJuQuan', value);
  }

  // =============================================================== trial set-up

  getUserTryData(): TrialSetup {
    const setup = this.PlayerConfigData?.UserTry;
    return isRecord(setup) ? (setup as TrialSetup) : {};
  }

  setUserTryData(weapon: number, heroup: number, changeHero: number): boolean {
    return this.setPlayerConfig('UserTry', { weapon, heroup, changeHero });
  }

  /** The battle flow clears the set-up at every level end. */
  clearTrialSetup(): boolean {
    return this.setPlayerConfig('UserTry', {});
  }

  // =============================================================== rank and battle results

  /**
   * The rank state (the stored record itself when there is one). Tier 1001 has no stage 3: such a
   * state is corrected to stage 2 and written with the record's next write.
   */
  getStarConfig(): StarState {
    const stored = this.PlayerConfigData?.starConfig;
    const state = isRecord(stored) ? (stored as unknown as StarState) : { ...DataMgr.DEFAULT_STAR_CONFIG };
    if (state.level === 1001 && state.stage === 3) state.stage = 2;
    return state;
  }

  setStarConfig(level: number, stage: number, starNum: number): boolean {
    return this.setPlayerConfig('starConfig', { level, stage, starNum });
  }

  /** The settlement for the player's placing (0 = first); nothing is stored. */
  getAward(placing: number): AwardRecord {
    let state = this.getStarConfig();
    let row = this._starRow(state);
    if (!row) {
      this._warnOnce(`rank state ${JSON.stringify(state)} names no rank; the first rank is used`);
      state = { ...DataMgr.DEFAULT_STAR_CONFIG };
      row = this._starRow(state);
    }
    const place = Math.max(0, whole(placing) || 0);
    const stars = num(state.starNum, 0);
    const gold = jsonList(row?.awardnum)[place];
    const fragments = jsonList(row?.awardProp)[place];
    const energy = jsonList(row?.awardEnergy)[place];
    const money = typeof gold === 'number' ? gold : 100;
    const prop = Array.isArray(fragments) ? (fragments as number[][]) : DEFAULT_FRAGMENTS.map((r) => r.slice());
    const energyNum = typeof energy === 'number' ? energy : 10;
    if (!row) {
      return { result: TYPE_GAME_RESULT.lose, money, starNum: stars, level: state.level, stage: state.stage, mvp: place === 0, addStar: 0, prop, energy: energyNum };
    }

    let change: -1 | 0 | 1 = 0;
    if (place + 1 <= row.addStarRank) change = 1;
    if (place + 1 >= row.decStarRank && row.decStarNum > 0) change = (change - 1) as -1 | 0;
    const after = stars + change;
    const step = after > row.starNum ? 1 : after < 0 ? -1 : 0;
    let starNum = Math.min(999, Math.max(0, after));
    let level = state.level;
    let stage = state.stage;
    if (step !== 0) {
      const next = this._config.queryByID<StarRow>(ConfigTableName.starConfig, String(row.id + step));
      if (next) {
        level = next.level;
        stage = next.stage;
        starNum = step > 0 ? 1 : next.starNum - 1;
      }
    }
    return {
      result: change > 0 ? TYPE_GAME_RESULT.win : TYPE_GAME_RESULT.lose,
      money,
      starNum,
      level,
      stage,
      mvp: place === 0,
      addStar: change,
      prop,
      energy: energyNum,
    };
  }

  private _starRow(state: StarState): StarRow | null {
    return this._config.queryOneByCondition<StarRow>(ConfigTableName.starConfig, {
      level: [state.level],
      stage: [state.stage],
    });
  }

  /** Battle counts by hero (the live map). */
  getUserFight(): Record<string, HeroFightStats> {
    const map = this.PlayerConfigData?.userFight;
    return isRecord(map) ? (map as Record<string, HeroFightStats>) : {};
  }

  /** Counts a finished level for the playing hero, the win streak and the run's battle counter. */
  recordBattleResult(record: LevelEndRecord | null | undefined): void {
    const award = record?.award;
    if (!record || !award) return;
    const hero = String(this.getPlayingActorId());
    const fights = this.getUserFight();
    const old = isRecord(fights[hero]) ? fights[hero] : undefined;
    const stats: HeroFightStats = {
      mvp: num(old?.mvp, 0),
      win: num(old?.win, 0),
      lose: num(old?.lose, 0),
      tied: num(old?.tied, 0),
      kill: num(old?.kill, 0),
      bekill: num(old?.bekill, 0),
    };
    stats.kill += num(record.kill, 0);
    if (award.addStar > 0) stats.win++;
    else if (award.addStar < 0) stats.lose++;
    else stats.tied++;
    if (award.mvp === true) stats.mvp++;
    stats.bekill += num(record.bekill, 0);
    fights[hero] = stats;
    this.setPlayerConfig('userFight', fights);

    const level = this.getCurLevel();
    const streak = award.addStar > 0 && level > 0 ? this.getContinueWinNum() + 1 : 0;
    this.setPlayerConfig('winNum', streak);
    if (level > 0) vz_CacheData.fightNum++;
  }

  getContinueWinNum(): number {
    return num(this.PlayerConfigData?.winNum, 0);
  }

  private _warnOnce(message: string): void {
    if (this._warned.has(message)) return;
    this._warned.add(message);
    console.warn(message);
  }
}

/** The game's one data manager. */
export const vz_DataMgr = new DataMgr();
// the shared constants count the wins over this manager's battle records
setFightRecordReader(() => vz_DataMgr.getUserFight());
