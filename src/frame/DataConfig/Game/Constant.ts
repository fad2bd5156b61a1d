// Shared constants of the game: reasons, kinds, switches, ad tables, items, ranks, stat and aim
// tables, and the id builders of the configuration tables.
import { localConfig } from '../../tools/csv';
import type { CSVRecord } from '../../tools/csv';
import { vz_jsTools } from '../../tools/jsTools';
import { AdUnits } from '../../../ADLib/AdUnitSettings';
import { Data } from './Data';
import { vz_Debugger } from './Debugger';

// ===================================================================== enumerations

/** Rewarded-video reasons; sent with the video statistics only. */
export enum ADVIDEOTYPE {
  BOSSRESULT = 0,
  HEROUPDATE = 1,
  WEAPONUPVIDEO = 2,
  HEROUNLOCK = 3,
  MOREAWARD = 4,
  SUPPLY = 5,
  PROPSUPPLY = 6,
  TRYUNLOCKHERO = 7,
  SETTLEAWARD = 8,
  TRYHEROVIDEO = 9,
  TURNTABLE = 10,
  WINMULTIPLE = 11,
  REVIVEVIDEO = 12,
  WEAPONPLUSMATERIAL = 13,
  FIGHTTOBOSS = 14,
  HEROFRAGMENTVIDEO = 15,
  DAILYTASKVIDEO = 16,
  ENERGYSUPPLY = 17,
  CONCLICKENTRY = 18,
  MOHEBOXVIDEO = 19,
  conClickResult = 20,
  RANKAWARD = 21,
  HEROMERGEVIDEO = 22,
  SkillAttack = 23,
  FightVideoProp = 24,
  CHECKIN = 25,
  DAILYSHUFFBOX = 26,
  SUCCESSROADITEM = 27,
  CHECKINDOUBLE = 28,
  MERGEGIFT = 29,
  MOREGETTYPE1 = 30,
  MOREGETTYPE2 = 31,
  VIPSCOREVIDEO = 32,
  VIPDAILYVIDEO = 33,
  VIPNOTICEVIDEO = 34,
}

/** The `awardType` of an award record. */
export enum award_type {
  /** gold; award id 0 */
  money = 0,
  hero = 1,
  /** an item by id */
  prop = 2,
  existProp = 3,
  /** a reward box */
  box = 4,
  /** fragments of a hero drawn from the record's list of ids */
  shuffleHeroProp = 5,
  /** the contents of a box drawn from the record's list of ids */
  shuffleBox = 6,
}

/** Entry positions; the platform ad classes index their native-ad lists with them. */
export enum ADPOSTYPE {
  ICON = 0,
  BANNER = 1,
  INSERT = 2,
  NATIVE = 3,
  EACHPUSH = 4,
  MOREGAME = 5,
  DAILY = 6,
  SETTLE = 7,
  PARTUNLOCK = 8,
  GAMEBOX = 9,
  LOBBY = 10,
  RESULT = 11,
}

/** `step` of the login statistics event. */
export enum LOADING_STEP {
  toLoading = 0,
  loadData = 1,
  finishLoadData = 2,
}

/** `step` of the guide statistics event. */
export enum STAT_GUIDE_STEP {
  FIRST_MOVE = 0,
  SHOT = 1,
  SPINT = 2,
  SECOND_MOVE = 3,
  FORCE_ATTACK = 4,
  USE_SKILL = 5,
  FINISH = 6,
}

/** Statistics event names; each name is its own key. */
export const STAT_EVENT_TYPE = Object.freeze({
  login: 'login',
  guide: 'guide',
  herounlock: 'herounlock',
  herouprank: 'herouprank',
  weaponuprank: 'weaponuprank',
  supply: 'supply',
  winSettle: 'winSettle',
  loseSettle: 'loseSettle',
  fightResult: 'fightResult',
  videoClick: 'videoClick',
  videoFinish: 'videoFinish',
  bossResult: 'bossResult',
  weaponPlus: 'weaponPlus',
  propsupply: 'propsupply',
  dailytask: 'dailytask',
  dailtaskaward: 'dailtaskaward',
  newUserAward: 'newUserAward',
  vipaward: 'vipaward',
  vipdaily: 'vipdaily',
} as const);

export type StatEventName = (typeof STAT_EVENT_TYPE)[keyof typeof STAT_EVENT_TYPE];

// ===================================================================== switches

export interface ConClickSwitches {
  mohe: number;
  mohevideo: number;
  yijie: number;
  xiuli: number;
  wuxian: number;
}

/** Feature and ad switches of the build; each screen reads the ones it is governed by. */
export const ad_set = {
  supply: 3,
  win: 0,
  insertAD: 0,
  continuWin: 0,
  starVideoAward: 0,
  herounlock: 0,
  try: 1,
  checkIn: 1,
  checkInFight: 0,
  turnTable: 0,
  turnTableFight: 0,
  conClick: { mohe: 0, mohevideo: 0, yijie: 0, xiuli: 0, wuxian: 0 } as ConClickSwitches,
  conClickUserScene: [] as number[],
  weaponUpNative: 0,
  weaponNoRawNative: 0,
  weaponHasRawNative: 0,
  heroMergeSwitch: 1,
  dailyShuffleBoxNative: 1,
  roadItemNative: [2] as number[],
  fuhuoNative: 0,
  skillNative: 0,
  fightPropNative: 0,
  bossFullAginNative: 0,
  bossWin: 0,
  levelFightSettle: 0,
  fightNativeIcon: 0,
  checkInMore: 1,
  moreAward: 0,
  newUserActive: 1,
  commonGet: 1,
  mergeGift: 1,
  plane: 1,
  continueWin: 0,
  vipPreNumShow: 20,
};

export type AdSet = typeof ad_set;

// ===================================================================== ad unit tables

/** The shipped ad unit tables, by platform name (only platforms with ids configured). */
export const { ADVIDEOID, INSERTADID, ADCUSTOMAD, ADBANNERADID, ADBLOCKAD, NativeAD, ADAPPBox } = AdUnits.tables;

// ===================================================================== items

export const EnergyId = 1001;
export const boxId = 10001;
export const shuffleHeroId = 99;
export const prop_weapon_jujiqiang = 210;
export const prop_weapon_jiaojiaoji = 211;
export const prop_weapon_112 = 212;
export const prop_frame_1 = 5001;
export const prop_frame_2 = 5002;
export const prop_frame_3 = 5003;
export const prop_frame_4 = 5004;
export const prop_frame_5 = 5005;
export const prop_frame_6 = 5006;

export interface RawInfo {
  name: string;
  desc: string;
}

const HERO_NAMES = ['魔能', '浩劫', '圣光', '巨拳', '浪人', '堡垒', '苍穹之刃', '末日审判', '屠夫', '毒蝎', '毁灭帝星'];
const FRAGMENT_DESC = '可用于解锁升级机甲';
const MATERIAL_DESC = '可用于升级武器';

function buildRawInfo(): Record<number, RawInfo> {
  const info: Record<number, RawInfo> = { 0: { name: '金币', desc: '可用于升级机甲,武器' } };
  HERO_NAMES.forEach((hero, i) => (info[i + 1] = { name: hero + '碎片', desc: FRAGMENT_DESC }));
  info[shuffleHeroId] = { name: '随机机甲碎片', desc: '随机获得一种机甲的碎片' };
  const materials = ['强化螺栓', '精密齿轮', '钛合金管', '电磁线圈', '能量电池', '动能芯片', '聚能核心'];
  materials.forEach((name, i) => (info[101 + i] = { name, desc: MATERIAL_DESC }));
  info[EnergyId] = { name: '机甲核心', desc: '可用于机甲升级与合体' };
  info[boxId] = { name: '宝箱', desc: '打开可获得随机奖励' };
  info[prop_weapon_jujiqiang] = { name: '狙击枪', desc: '解锁狙击枪' };
  info[prop_weapon_jiaojiaoji] = { name: '尖叫鸡', desc: '解锁尖叫鸡' };
  info[prop_weapon_112] = { name: '粘弹', desc: '解锁粘弹' };
  info[prop_frame_1] = { name: '初始头像框', desc: '普通头像框' };
  info[prop_frame_2] = { name: '青铜头像框', desc: '段位奖励头像框' };
  info[prop_frame_3] = { name: '白银头像框', desc: '段位奖励头像框' };
  info[prop_frame_4] = { name: '黄金头像框', desc: '段位奖励头像框' };
  info[prop_frame_5] = { name: 'VIP7专属头像框', desc: 'VIP7专属头像框' };
  info[prop_frame_6] = { name: 'VIP10专属头像框', desc: 'VIP10专属头像框' };
  for (const id of Object.keys(info)) Object.freeze(info[Number(id)]);
  return Object.freeze(info);
}

/** Item id to its name and description. */
export const rawInfo: Readonly<Record<number, RawInfo>> = buildRawInfo();

// ===================================================================== ranks

/** Rank tier id to its name. */
export const starNameMap: Readonly<Record<number, string>> = Object.freeze({
  1001: '黯淡黑铁',
  1002: '坚韧青铜',
  1003: '不屈白银',
  1004: '荣耀黄金',
  1005: '华贵铂金',
  1006: '璀璨钻石',
  1007: '超凡大师',
  1008: '最强王者',
});

/** Stage to the suffix shown after the tier name. */
export const stageNameMap: Readonly<Record<number, string>> = Object.freeze({
  1: ' I',
  2: ' II',
  3: ' III',
  4: ' IV',
  5: ' V',
  6: ' VI',
});

// ===================================================================== fight power

/** One stat of fight power: a column, the value of a full bar, and the weight of one point. */
export interface PropMapEntry {
  name: string;
  up: number;
  figtRatio: number;
}

/** Columns of a weapon's skill row. */
export const weaponPropMap: readonly Readonly<PropMapEntry>[] = Object.freeze([
  Object.freeze({ name: 'attack', up: 450, figtRatio: 20 }),
  Object.freeze({ name: 'fireRange', up: 1000, figtRatio: 30 }),
  Object.freeze({ name: 'fireCount', up: 300, figtRatio: 10 }),
  Object.freeze({ name: 'fireSpeed', up: 30, figtRatio: 100 }),
]);

/** Columns of a hero's ActorConfig row. */
export const heroPropMap: readonly Readonly<PropMapEntry>[] = Object.freeze([
  Object.freeze({ name: 'hp', up: 3500, figtRatio: 1 }),
  Object.freeze({ name: 'speed', up: 410, figtRatio: 4 }),
  Object.freeze({ name: 'defense', up: 12, figtRatio: 300 }),
  Object.freeze({ name: 'powerSpeed', up: 12, figtRatio: 300 }),
]);

// ===================================================================== aim

/** Aim of one weapon type. */
export interface SkillAimConfig {
  /** walls and buildings between shooter and target do not block the aim */
  isNoBarrier: boolean;
  /** a target is in range only within these distances (scene units) */
  distinceMax: number;
  distinceMin: number;
  distinceNear: number;
  strategy: number;
  /** a bot holds a charge for its base time plus a random part of this many seconds */
  forceTimeAdd: number;
}

type AimRow = [weapon: number, isNoBarrier: boolean, max: number, min: number, near: number, strategy: number, forceTimeAdd: number];

function aimTable(rows: AimRow[]): Readonly<Record<number, Readonly<SkillAimConfig>>> {
  const out: Record<number, Readonly<SkillAimConfig>> = {};
  for (const [weapon, isNoBarrier, distinceMax, distinceMin, distinceNear, strategy, forceTimeAdd] of rows) {
    out[weapon] = Object.freeze({ isNoBarrier, distinceMax, distinceMin, distinceNear, strategy, forceTimeAdd });
  }
  return Object.freeze(out);
}

/** The player's automatic aim by weapon type. */
export const playerSkillAimConfig = aimTable([
  [101, false, 800, 50, 1000, 1, 0.5],
  [102, true, 800, 50, 500, 1, 0.5],
  [103, true, 800, 50, 600, 2, 0.5],
  [104, true, 800, 50, 1000, 1, 0.5],
  [105, false, 800, 50, 600, 1, 0.5],
  [106, true, 800, 0, 60, 1, 0.1],
  [107, false, 800, 200, 600, 1, 0.1],
  [108, false, 800, 0, 15, 1, 0.1],
  [109, false, 800, 50, 1000, 1, 0.5],
  [110, true, 2000, 100, 1000, 2, 0.5],
  [111, true, 600, 50, 1000, 3, 0.5],
  [112, true, 500, 50, 1000, 1, 0.5],
]);

/** The bots' aim by weapon type. */
export const skillAimConfig = aimTable([
  [101, false, 600, 50, 1000, 1, 0.5],
  [102, true, 700, 100, 550, 1, 0.5],
  [103, true, 350, 100, 600, 2, 0.5],
  [104, true, 700, 100, 200, 1, 0.5],
  [105, false, 600, 50, 600, 1, 0.5],
  [106, true, 600, 0, 300, 1, 0.1],
  [107, false, 500, 200, 600, 1, 0.1],
  [108, false, 50, 0, 20, 1, 0.1],
  [109, false, 300, 50, 1000, 1, 0.5],
  [110, true, 2000, 100, 1000, 2, 0.5],
  [111, true, 600, 50, 1000, 3, 0.5],
  [112, true, 500, 50, 1000, 1, 0.5],
]);

/** Weapon type whose row serves the types a table lacks (a boss's weapon, for one). */
export const DEFAULT_AIM_WEAPON = 101;

/** The row of the weapon type, or of weapon 101 when the table has none. */
export function getAimConfig(table: Readonly<Record<number, Readonly<SkillAimConfig>>>, weaponType: number): Readonly<SkillAimConfig> {
  return (Object.prototype.hasOwnProperty.call(table, weaponType) ? table[weaponType] : undefined) ?? table[DEFAULT_AIM_WEAPON]!;
}

// ===================================================================== other values

/** Version of the current announcement; the lobby marks it until the player has seen this one. */
export const noticeVersion = '1.0';

/** Folder of the 24 head pictures in the game bundle. */
export const HEADER_IMG_PREFIX = 'sfs/UI/game/head/';
const HEADER_COUNT = 24;

// ===================================================================== functions

/** Two digits of a level inside an id ("05" for 5); null for a level no id can hold. */
function levelDigits(level: number): string | null {
  if (!Number.isInteger(level) || level < 0) return null;
  return String(level % 100).padStart(2, '0');
}

/** A weapon's SkillConfig row at a level: the id's first two characters, the level, its last two. */
export function getWeaponData(weaponId: number | string, level: number): CSVRecord | null {
  const id = String(weaponId);
  const lv = levelDigits(level);
  if (lv === null || id.length < 4) return null;
  return localConfig.instance.queryByID('SkillConfig', id.slice(0, 2) + lv + id.slice(-2)) ?? null;
}

/** A hero's or boss's ActorConfig row at a level: the id's first character, the level, its last two. */
export function getActorData(actorId: number | string, level: number): CSVRecord | null {
  const id = String(actorId);
  const lv = levelDigits(level);
  if (lv === null || id.length < 3) return null;
  return localConfig.instance.queryByID('ActorConfig', id.slice(0, 1) + lv + id.slice(-2)) ?? null;
}

/** The player's battle records by hero, as far as `getWinNum` reads them. */
export type FightRecords = Readonly<Record<string, { readonly win?: unknown } | null | undefined>>;

const NO_FIGHTS: FightRecords = Object.freeze({});
let readFightRecords: () => FightRecords = () => NO_FIGHTS;

/** Where `getWinNum` reads the battle records; the game's data manager hands its reader over. */
export function setFightRecordReader(reader: (() => FightRecords) | null): void {
  readFightRecords = reader ?? (() => NO_FIGHTS);
}

/** Wins over every hero's battle record, minus 1 (a player without a win has −1). */
export function getWinNum(): number {
  return winsOf(readFightRecords());
}

/** Wins over the given battle records by hero, minus 1; counts that are no number count nothing. */
export function winsOf(fights: FightRecords): number {
  let wins = 0;
  for (const hero of Object.keys(fights)) {
    const w = Number(fights[hero]?.win);
    if (Number.isFinite(w)) wins += w;
  }
  return wins - 1;
}

/** The level of the next fight for the player's rank tier. */
export function chooseLevelId(tier: number): number {
  const goLevel = vz_Debugger.game.goLevel;
  if (goLevel !== null && goLevel !== undefined) return goLevel;
  if (Data.fightMap > 0) return Data.fightMap;
  if (tier === 1001) return 2;
  // Levels 1, 3 and 4 are equally likely above the lowest tier.
  const n = vz_jsTools.getRandomNum(2, 4);
  return n === 2 ? 1 : n;
}

/** "玩家" and a number from 10000 to 100000; the list does not change the result. */
export function generateName(_names?: readonly string[]): string {
  return '玩家' + vz_jsTools.getRandomNum(10000, 100000);
}

/** Path of a head picture; ids are held to 1..24. */
export function getHeaderImgById(id: number): string {
  const n = Number.isFinite(id) ? Math.min(HEADER_COUNT, Math.max(1, Math.trunc(id))) : 1;
  return HEADER_IMG_PREFIX + n;
}

export function hasStarAward(): boolean {
  return true;
}

export function setVersionData(): void {}
