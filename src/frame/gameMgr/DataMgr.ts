/*
 * Builds one manager out of topic modules that share a table store, an event bus, a warning log
 * and the loaded records, then forwards calls to them with arguments and results unchanged. The
 * modules for gold, levels, sound, heroes, inventory, rank, battles and check-in work through one
 * PlayerRecordAccess, while daily records, notices, event records and the road of rewards work
 * through one StoredItems. The record fields start as null, so loadAllData has to finish before
 * the player's values mean anything. Importing the module also creates the shared vz_DataMgr and
 * registers its battle records as the source for the win count in Constant.
 */
import { DataManager, type DataManagerOptions } from '../baseMgr/DataManager';
import type { EventManager } from '../baseMgr/EventManager';
import { setFightRecordReader } from '../DataConfig/Game/Constant';
import type { TYPE_GAME_RESULT } from '../DataConfig/Game/Define';
import type {
  CheckInRecord,
  HeroFightStats,
  LevelEntry,
  LevelListRecord,
  PlayerRecord,
  StarState,
  TrialSetup,
} from '../DataConfig/Storage/PlayerRecord';
import { localConfig } from '../tools/csv';
import type { CSVRecord } from '../tools/csv';
import type { ResPathLookup, ResUrlEntry } from '../tools/ResPathLookup';
import { BattleResults } from './data/BattleResults';
import { CheckInAndWheel } from './data/CheckInAndWheel';
import { DailyRecords, type DailyTaskRecord } from './data/DailyRecords';
import { DataLoadStep } from './data/DataLoadStep';
import { EventRecords, type NewUserRecord, type VipRecord } from './data/EventRecords';
import { GoldAndPower } from './data/GoldAndPower';
import { HeroRoster } from './data/HeroRoster';
import { IdCodes } from './data/IdCodes';
import { Inventory } from './data/Inventory';
import { LevelProgress } from './data/LevelProgress';
import { NoticeFlags } from './data/NoticeFlags';
import { PlayerRecordAccess } from './data/PlayerRecordAccess';
import { RankAward } from './data/RankAward';
import { ResPathBook } from './data/ResPathBook';
import { SoundSwitches } from './data/SoundSwitches';
import { StoredItems } from './data/StoredItems';
import { TableRows } from './data/TableRows';
import { WinAward, type RoadClaims, type RoadProgress } from './data/WinAward';
import { WarningLog } from '../tools/WarningLog';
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
  type LoadedRecords,
  type ResPathRecord,
  type SkillIdParts,
} from './DataMgrTypes';

/**
 * These are values that exist at run time, so they need a plain export. Code that wants them
 * without creating vz_DataMgr can import them from DataMgrTypes instead.
 */
export { ActorCamp, ConfigTableName, WeaponValueType };
/**
 * Types only, so this export leaves nothing behind at run time. Callers get them here without
 * having to know which module under data/ declares each one.
 */
export type {
  AwardRecord,
  DailyTaskRecord,
  BundleResLoader,
  DataLoadFailure,
  DataLoadResult,
  LevelEndRecord,
  NewUserRecord,
  ResPathRecord,
  ResUrlEntry,
  SkillIdParts,
  VipRecord,
};

/**
 * Leaving the loader out and passing null are different: undefined selects vz_LoaderMgr, while
 * null reaches Inventory as no loader. Passing a config also has a second effect, because
 * DataLoadStep is told whether the table store came from the caller.
 */
export interface DataMgrOptions extends DataManagerOptions {
  /** the table store; the shared one by default */
  config?: localConfig;
  /** the loader of pictures; `vz_LoaderMgr` by default */
  loader?: BundleResLoader | null;
}

/**
 * The game's data manager: the one place through which the game reads the tables and reads or
 * changes the player's saved record. Every change is written to local storage within a frame.
 *
 * Each topic lives in its own module under `data/`; the members here only hand over to it, grouped
 * by topic in the order of the fields below. A new topic is a new module and a new field.
 */
export class DataMgr extends DataManager implements ResPathLookup, LoadedRecords {
  /** Director event for a newly owned hero, with the hero id. */
  static readonly EVENT_NEW_ACTOR = HeroRoster.EVENT_NEW_ACTOR;
  /**
   * The same object as RankAward's, not a copy. Readonly is checked by the compiler alone, so copy
   * it before building a changed rank from it.
   */
  static readonly DEFAULT_STAR_CONFIG: Readonly<StarState> = RankAward.DEFAULT_STAR_CONFIG;

  /** The player record, the same object as its container's; null until loaded. */
  PlayerConfigData: PlayerRecord | null = null;
  /**
   * Null at first, like the other two record fields. Code that reads these fields directly has to
   * handle null.
   */
  LevelConfigData: LevelListRecord | null = null;
  ResPathConfing: ResPathRecord | null = null;

  /**
   * The module fields are set once and stay for the manager's lifetime. A newly loaded record must
   * therefore arrive through the public record fields, not through new modules.
   */
  private readonly loadStep: DataLoadStep;
  private readonly resPaths: ResPathBook;
  private readonly tables: TableRows;
  /**
   * The single way to the player record for the modules that change it. They hold this object
   * rather than the record, which does not exist yet when they are built.
   */
  private readonly record: PlayerRecordAccess;
  private readonly goldAndPower: GoldAndPower;
  private readonly levels: LevelProgress;
  private readonly sound: SoundSwitches;
  private readonly heroes: HeroRoster;
  private readonly inventory: Inventory;
  private readonly rank: RankAward;
  private readonly battles: BattleResults;
  private readonly checkIn: CheckInAndWheel;
  /**
   * Built on StoredItems and not given the player record, as are notices and eventRecords.
   */
  private readonly daily: DailyRecords;
  private readonly notices: NoticeFlags;
  private readonly eventRecords: EventRecords;
  /**
   * Needs two sources: StoredItems, and the battle results for the wins.
   */
  private readonly road: WinAward;

  /**
   * The order of the assignments matters, because each module receives the ones it needs as
   * finished objects. Tables and record come before heroes, heroes before inventory, heroes and
   * levels before battles, and battles before road. Moving a line above one it depends on would
   * hand over undefined.
   */
  constructor(options: DataMgrOptions = {}) {
    // Kept in a local constant because `this` cannot be used before super() returns, and both the
    // base class and the modules below need the bus.
    const bus: EventManager = options.events ?? vz_EventMgr;
    // `events` stands after the spread so that it overrides options.events, which may be
    // undefined; the base class and the modules then share one bus. The field initialisers run
    // right after this call, so a record that the base constructor put into PlayerConfigData would
    // be reset to null.
    super({ ...options, events: bus });
    const config = options.config ?? localConfig.instance;
    // One log for the whole manager, shared by tables, record, levels, inventory and rank. A
    // second manager gets its own.
    const warnings = new WarningLog();
    // `this.storage` comes from the base class, so this line depends on super() having run.
    const items = new StoredItems(this.storage, this);
    this.daily = new DailyRecords(items);
    // The third argument is true only when the caller supplied a table store; with the default
    // localConfig.instance it is false. The clean-up is passed as an arrow function so that it
    // runs when the load step calls it, not here. this.daily is already assigned above, so the
    // callback works from the moment it is handed over.
    this.loadStep = new DataLoadStep(this, config, options.config !== undefined, bus, () => this.daily.removeOldDailyItems());
    this.resPaths = new ResPathBook(this);
    this.tables = new TableRows(config, warnings);
    // Receives the manager and not the record: PlayerConfigData is still null here and is filled
    // in or replaced later.
    this.record = new PlayerRecordAccess(this, warnings);
    this.goldAndPower = new GoldAndPower(this.record, bus);
    this.levels = new LevelProgress(this, this.record, this.resPaths, warnings);
    this.sound = new SoundSwitches(this.record);
    this.heroes = new HeroRoster(this.record, this.tables);
    // Compared with undefined on purpose. With `??` a null loader would turn into vz_LoaderMgr,
    // and a caller could no longer ask for none.
    const loader = options.loader === undefined ? vz_LoaderMgr : options.loader;
    this.inventory = new Inventory(this.record, this.tables, this.heroes, warnings, loader);
    this.rank = new RankAward(this.record, this.tables, warnings);
    this.battles = new BattleResults(this.record, this.heroes, this.levels);
    this.checkIn = new CheckInAndWheel(this.record);
    this.notices = new NoticeFlags(items);
    this.eventRecords = new EventRecords(items);
    this.road = new WinAward(items, this.battles);
  }

  noopHook(): void {}

  // ---- load step (DataLoadStep)
  loadAllData(done?: (result: DataLoadResult) => void): void { this.loadStep.loadAllData(done); }

  // ---- resource paths (ResPathBook)
  getResPathUrl(name: string, type?: string): string | null | undefined { return this.resPaths.getResPathUrl(name, type); }
  getResUrlList(type?: string): ResUrlEntry[] { return this.resPaths.getResUrlList(type); }

  // ---- ids (IdCodes)
  _transLL(n: number): string { return IdCodes._transLL(n); }
  /**
   * The id helpers are called on the IdCodes class and are given neither the tables nor the
   * record, so they do not wait for the load. An omitted kind counts as 1.
   */
  getActorCgID(actor: number, level: number, kind = 1): number { return IdCodes.getActorCgID(actor, level, kind); }
  /**
   * Takes a weapon and a level, whereas transSkillFullIdByLevel takes an already combined id and a
   * level. All of them are plain numbers, so the compiler does not notice a mix-up.
   */
  getSkillCgID(weapon: number, level: number): number { return IdCodes.getSkillCgID(weapon, level); }
  transSkillFullIdByLevel(fullId: number, level: number): number { return IdCodes.transSkillFullIdByLevel(fullId, level); }
  parseSkillFullId(fullId: number): SkillIdParts { return IdCodes.parseSkillFullId(fullId); }
  getSkillIdByFullID(fullId: number): number { return IdCodes.getSkillIdByFullID(fullId); }
  getWeaponIdByAttackId(attackId: number): number { return IdCodes.getWeaponIdByAttackId(attackId); }

  // ---- tables (TableRows)
  getTableConfigById<T = CSVRecord>(tableName: string, id: number | string): T | null { return this.tables.getTableConfigById<T>(tableName, id); }
  /**
   * T is the caller's claim about the columns, and nothing here checks it against the row. The
   * result can be null, so test it before use.
   */
  getRowById<T = CSVRecord>(tableName: string, id: number | string): T | null { return this.tables.getRowById<T>(tableName, id); }
  getTableRows<T = CSVRecord>(tableName: string): readonly T[] { return this.tables.getTableRows<T>(tableName); }
  /**
   * The result is typed Readonly: use it for looking at a row, not for changing it. That
   * protection is for the compiler only and covers the top level of the row.
   */
  readRowById<T = CSVRecord>(tableName: string, id: number | string): Readonly<T> | null { return this.tables.readRowById<T>(tableName, id); }
  readSkillConfigRow<T = CSVRecord>(skillId: number): Readonly<T> | null { return this.tables.readSkillConfigRow<T>(skillId); }
  /**
   * The level falls back to 1 when left out, so a caller that means the player's current level has
   * to pass it.
   */
  getSkillConfigRow<T = CSVRecord>(skillId: number, level = 1): T | null { return this.tables.getSkillConfigRow<T>(skillId, level); }
  getBuffConfigRow<T = CSVRecord>(buffId: number): T | null { return this.tables.getBuffConfigRow<T>(buffId); }
  getWeaponValueTypes(weapon: number): readonly string[] { return this.tables.getWeaponValueTypes(weapon); }
  isKnownActor(actor: number): boolean { return this.tables.isKnownActor(actor); }

  // ---- record and saving (PlayerRecordAccess; the writes themselves are DataManager's)
  getPlayerConfig(key?: '' | null): PlayerRecord | null;
  /**
   * With a member's name the result has that member's type or is undefined. With no key, null or
   * an empty string the overload above applies and gives the whole record or null.
   */
  getPlayerConfig<K extends string & keyof PlayerRecord>(key: K): PlayerRecord[K] | undefined;
  /**
   * Callers see only the two overloads above, not this signature, so its wider string key and
   * unknown result stay hidden from them.
   */
  getPlayerConfig(key?: string | null): unknown { return this.record.getPlayerConfig(key); }
  /**
   * K ties the value to the key: for 'gold' the compiler accepts only the type that PlayerRecord
   * gives to gold. Nothing is converted on this line.
   */
  setPlayerConfig<K extends string & keyof PlayerRecord>(key: K, value: PlayerRecord[K]): boolean { return this.record.setPlayerConfig(key, value); }

  // ---- gold and power (GoldAndPower)
  getGold(): number { return this.goldAndPower.getGold(); }
  /**
   * Takes a difference, not a new balance: with 40 gold, addGold(2) leads to 42. The new balance
   * can be read at once, but storage has it only after the next frame.
   */
  addGold(change: number): boolean { return this.goldAndPower.addGold(change); }
  /**
   * Held to the range from 0 to MaxPower, so a stored 1000 reads as 99.
   */
  readPower(): number { return this.goldAndPower.readPower(); }
  addPower(change: number): boolean { return this.goldAndPower.addPower(change); }
  hasPower(): boolean { return this.goldAndPower.hasPower(); }

  // ---- levels (LevelProgress)
  isKnownLevel(level: number): boolean { return this.levels.isKnownLevel(level); }
  /**
   * Without an argument the name follows the current level; when that reads as 0 the result is
   * level_0.
   */
  getLevelPrefabName(level?: number): string { return this.levels.getLevelPrefabName(level); }
  /**
   * A stored value that is no usable number, such as a nested list, reads as level 0 instead of
   * throwing.
   */
  getCurLevel(): number { return this.levels.getCurLevel(); }
  setCurLevel(level?: number): boolean { return this.levels.setCurLevel(level); }
  joinLevel(level: number): boolean { return this.levels.joinLevel(level); }
  /**
   * Null is a possible answer besides a number, so do not treat it as level 0 without deciding to.
   */
  getMaxReached(): number | null { return this.levels.getMaxReached(); }
  updateMaxReached(level: number): void { this.levels.updateMaxReached(level); }
  getLevelRecord(index: number): LevelEntry | null { return this.levels.getLevelRecord(index); }
  getLevelCount(): number { return this.levels.getLevelCount(); }
  getNextLevel(level?: number): number { return this.levels.getNextLevel(level); }
  getGameResult(): TYPE_GAME_RESULT | null { return this.levels.getGameResult(); }
  getMaxBossLevel(boss: number): number { return this.levels.getMaxBossLevel(boss); }

  // ---- sound switches (SoundSwitches)
  isMusicOn(): boolean { return this.sound.isMusicOn(); }
  isEffectEnable(): boolean { return this.sound.isEffectEnable(); }
  getRecordSetting(): boolean { return this.sound.getRecordSetting(); }

  // ---- heroes, trials and the trial set-up (HeroRoster)
  setSelectActor(actor: number): boolean { return this.heroes.setSelectActor(actor); }
  getSavedSelectedActor(): number { return this.heroes.getSavedSelectedActor(); }
  saveTempSelectedActor(actor: number): boolean { return this.heroes.saveTempSelectedActor(actor); }
  getTmpSelectActor(): number { return this.heroes.getTmpSelectActor(); }
  getPlayingActorId(): number { return this.heroes.getPlayingActorId(); }
  getUserActors(): Record<string, number> { return this.heroes.getUserActors(); }
  /**
   * The level is held between 1 and 30 whatever the record says: -5 reads as 1 and 1e9 as 30.
   */
  getOwnedActorLevel(actor: number): number { return this.heroes.getOwnedActorLevel(actor); }
  setUserActors(actor: number, level: number): boolean { return this.heroes.setUserActors(actor, level); }
  getTrialActors(): Record<string, number> { return this.heroes.getTrialActors(); }
  /**
   * When seconds is omitted, undefined is passed on, so the default belongs to HeroRoster and is
   * not set here.
   */
  addTrialActorTime(actor: number, seconds?: number): boolean { return this.heroes.addTrialActorTime(actor, seconds); }
  getUserTmpActorArr(): number[] { return this.heroes.getUserTmpActorArr(); }
  getBattleActorId(): number { return this.heroes.getBattleActorId(); }
  getBattleActorLevel(actor: number): number { return this.heroes.getBattleActorLevel(actor); }
  getvideoActorNum(actor: number): number { return this.heroes.getvideoActorNum(actor); }
  addActorVideoCount(actor: number): number { return this.heroes.addActorVideoCount(actor); }
  getUserTryData(): TrialSetup { return this.heroes.getUserTryData(); }
  /**
   * Three plain numbers in a fixed order: weapon, heroup, changeHero. Swapping two of them still
   * compiles.
   */
  setUserTryData(weapon: number, heroup: number, changeHero: number): boolean { return this.heroes.setUserTryData(weapon, heroup, changeHero); }
  clearTrialSetup(): boolean { return this.heroes.clearTrialSetup(); }

  // ---- weapons, items and weapon pictures (Inventory)
  setResLoader(loader: BundleResLoader | null): void { this.inventory.setResLoader(loader); }
  /**
   * The picture is delivered through the callback, not as a return value. It is typed unknown, so
   * the caller has to narrow it before use.
   */
  getWeaponItem(weapon: number, modified: boolean, callback: (asset: unknown) => void): void { this.inventory.getWeaponItem(weapon, modified, callback); }
  loadWeaponRes(weapon: number, callback: (asset: unknown) => void): void { this.inventory.loadWeaponRes(weapon, callback); }
  getWeaponInfo(): Record<string, number> { return this.inventory.getWeaponInfo(); }
  setWeaponInfo(weapon: number, level: number): boolean { return this.inventory.setWeaponInfo(weapon, level); }
  getTrialWeaponLevel(): number { return this.inventory.getTrialWeaponLevel(); }
  /**
   * Held to 1 to 30 like hero levels: a stored -5 gives 1 and 1e9 gives 30. The optional entries
   * are a second source of levels and are only read, as their type demands.
   */
  resolveWeaponLevel(weapon: number, entries?: readonly { id: number; level: number }[]): number { return this.inventory.resolveWeaponLevel(weapon, entries); }
  getWeaponPlus(): number[] { return this.inventory.getWeaponPlus(); }
  addWeaponPlus(weapon: number): boolean { return this.inventory.addWeaponPlus(weapon); }
  getWeaponRaw(): Record<string, number[]> { return this.inventory.getWeaponRaw(); }
  getWeaponInfoRaw(weapon: number): number[] { return this.inventory.getWeaponInfoRaw(weapon); }
  addWeaponRawItem(weapon: number, material: number): boolean { return this.inventory.addWeaponRawItem(weapon, material); }
  getUserProp(): Readonly<Record<string, number>> { return this.inventory.getUserProp(); }
  addUserProp(item: number | string, change: number): boolean { return this.inventory.addUserProp(item, change); }
  /**
   * Typed unknown because this member has no fixed shape here; check the value before using it.
   */
  getGiveJuQuan(): unknown { return this.inventory.getGiveJuQuan(); }
  setGiveJuQuan(value: unknown): boolean { return this.inventory.setGiveJuQuan(value); }

  // ---- rank awards (RankAward)
  getStarConfig(): StarState { return this.rank.getStarConfig(); }
  setStarConfig(level: number, stage: number, starNum: number): boolean { return this.rank.setStarConfig(level, stage, starNum); }
  /**
   * Works from the stored rank. With level 1003, stage 3 and 0 stars, placing 3 gives level 1002,
   * stage 1, 2 stars and an addStar of -1. An omitted left counts as false.
   */
  getAward(placing: number, left = false): AwardRecord { return this.rank.getAward(placing, left); }

  // ---- battle results (BattleResults)
  getUserFight(): Record<string, HeroFightStats> { return this.battles.getUserFight(); }
  /**
   * Accepts null and undefined, so a caller can pass on an end-of-level record without testing it
   * first. It returns nothing, so success has to be read from the results.
   */
  recordBattleResult(record: LevelEndRecord | null | undefined): void { this.battles.recordBattleResult(record); }
  getContinueWinNum(): number { return this.battles.getContinueWinNum(); }

  // ---- check-in and prize wheel (CheckInAndWheel)
  getCheckInData(): CheckInRecord { return this.checkIn.getCheckInData(); }
  /**
   * Returns the check-in record, unlike most setters here, which answer with a boolean.
   */
  setCheckData(): CheckInRecord { return this.checkIn.setCheckData(); }
  markSecondCheckIn(): CheckInRecord { return this.checkIn.markSecondCheckIn(); }
  canCheckIn(): boolean { return this.checkIn.canCheckIn(); }
  getTurnTableCount(): number { return this.checkIn.getTurnTableCount(); }
  /**
   * Adds to the count rather than setting it; without an argument it adds 1.
   */
  addTurnTableNum(n = 1): boolean { return this.checkIn.addTurnTableNum(n); }
  getTurnTableAward(): unknown[] { return this.checkIn.getTurnTableAward(); }
  addTurnTableAward(award: unknown): boolean { return this.checkIn.addTurnTableAward(award); }

  // ---- daily boss fights, tasks, points and chests (DailyRecords)
  setBossFightLimitSource(source: (() => number) | null): void { this.daily.setBossFightLimitSource(source); }
  /**
   * The limit can come from a function registered with setBossFightLimitSource. The constructor
   * registers none, so that is left to code outside this class.
   */
  bossFightLimit(): number { return this.daily.bossFightLimit(); }
  moneyBossFightNum(): number { return this.daily.moneyBossFightNum(); }
  addMoneyBossFightNum(): number { return this.daily.addMoneyBossFightNum(); }
  getDailyTask(): DailyTaskRecord { return this.daily.getDailyTask(); }
  hasDailyTask(): boolean { return this.daily.hasDailyTask(); }
  initDailyTask(): DailyTaskRecord { return this.daily.initDailyTask(); }
  setDailyTask(taskId: number, n: number): boolean { return this.daily.setDailyTask(taskId, n); }
  markDailyTaskDone(taskId: number): boolean { return this.daily.markDailyTaskDone(taskId); }
  getDailyTaskAward(): number[] { return this.daily.getDailyTaskAward(); }
  addDailiTaskAward(chest: number): boolean { return this.daily.addDailiTaskAward(chest); }
  getDailyActiveNum(): number { return this.daily.getDailyActiveNum(); }
  addDailyActiveNum(n: number): number { return this.daily.addDailyActiveNum(n); }
  /**
   * Also handed to DataLoadStep as its clean-up callback, so a change to what it removes affects
   * loading as well as direct callers.
   */
  removeOldDailyItems(): string[] { return this.daily.removeOldDailyItems(); }

  // ---- announcement and first-start dialog (NoticeFlags)
  getgonggao(): string { return this.notices.getgonggao(); }
  markNoticeRead(): void { this.notices.markNoticeRead(); }
  wasDlgStateSeen(): boolean { return this.notices.wasDlgStateSeen(); }

  // ---- event records beside the player record (EventRecords)
  readFrameNotice(): Record<string, number> { return this.eventRecords.readFrameNotice(); }
  writeFrameNotice(map: Readonly<Record<string, number>>): boolean { return this.eventRecords.writeFrameNotice(map); }
  readVipRecord(): VipRecord { return this.eventRecords.readVipRecord(); }
  writeVipRecord(record: Readonly<VipRecord>): boolean { return this.eventRecords.writeVipRecord(record); }
  /**
   * Can be null, unlike readVipRecord, whose type promises a record. Callers must handle the case
   * of no new-user record.
   */
  readNewUserRecord(): NewUserRecord | null { return this.eventRecords.readNewUserRecord(); }
  writeNewUserRecord(record: Readonly<NewUserRecord>): boolean { return this.eventRecords.writeNewUserRecord(record); }

  // ---- road of rewards for wins (WinAward)
  getRoadWinNum(): number { return this.road.getRoadWinNum(); }
  getUserRoadHasAward(): number[] { return this.road.getUserRoadHasAward(); }
  /**
   * A claim is identified by its number of wins, not by a position in the list of rewards.
   */
  setRoadAwardGot(wins: number): boolean { return this.road.setRoadAwardGot(wins); }
  hasRoadAward(): boolean { return this.road.hasRoadAward(); }
  RoadUiInfo(): RoadProgress { return this.road.RoadUiInfo(); }
  getSuccessRoadGet(): RoadClaims { return this.road.getSuccessRoadGet(); }
}

/** The game's one data manager. */
export const vz_DataMgr = new DataMgr();
// the shared constants count the wins over this manager's battle records
setFightRecordReader(() => vz_DataMgr.getUserFight());
