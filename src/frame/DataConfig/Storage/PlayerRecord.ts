/**
 * Shapes of the player's saved record and of the level list. A stored record may be older or
 * hand-edited, so readers in the data manager still check every value they use.
 */

/** Rank state: tier (1001..1008), stage inside the tier (counting down to 1) and stars. */
export interface StarState {
  level: number;
  stage: number;
  starNum: number;
}

/** Battle counts of one hero. */
export interface HeroFightStats {
  mvp: number;
  win: number;
  lose: number;
  tied: number;
  kill: number;
  bekill: number;
}

/** Set-up of a trial battle; a missing or 0 member means "not part of this trial". */
export interface TrialSetup {
  /** weapon level of the trial */
  weapon?: number;
  /** above 0: the hero fights at level 30 */
  heroup?: number;
  /** above 0: the hero that fights instead of the selected one */
  changeHero?: number;
}

/** The profile shown in the lobby. */
export interface ProfileRecord {
  nickName: string;
  headId: number;
  level: number;
  frameId: number;
  skillInfo: unknown[];
}

export interface CheckInRecord {
  num: number;
  date: number | string;
  secondData: number | string;
}

export interface BossRecord {
  maxLevel: number;
  winRound: number;
}

/**
 * The player's whole saved progress (one local-storage item). Map keys are ids written as text,
 * as JSON keeps them. Members not listed are added by the daily and event records.
 */
export interface PlayerRecord {
  version: string | null;
  firstLoginTime: string | null;
  lastLoginTime: string | null;
  gold: number;
  power: number;
  volume: number;
  bgmEnable: boolean;
  effectEnable: boolean;
  shakeEnable: boolean;
  audioEnable: boolean;
  /** 0 until the guide battle has been fought; boss arenas are 101 and up */
  curLevel: number;
  levelType: number;
  maxLevel: number | null;
  skillInfo: unknown[];
  levelInfoList: unknown[];
  valueConfig: ProfileRecord;
  starConfig: StarState;
  starAward: unknown[];
  selectActor: number;
  tmpSelectActor: number;
  /** hero id to level: the heroes owned */
  actorLevels: Record<string, number>;
  /** hero id to the second (since 1970) at which its trial ends */
  tmp_actors: Record<string, number>;
  weaponLevels: Record<string, number>;
  userFight: Record<string, HeroFightStats>;
  /** battles in a row that gained a star */
  winNum: number;
  videoActorNum: Record<string, number>;
  UserTry: TrialSetup;
  checkIn: CheckInRecord;
  turnTableNum: number;
  turnTableAwards: unknown[];
  /** item, material or fragment id to count */
  userProps: Record<string, number>;
  giveJuQuan: unknown;
  /** modified weapons */
  weaponPlus: number[];
  /** weapon id to the materials fitted to it */
  weaponRaw: Record<string, number[]>;
  /** boss number to the difficulty reached and the wins */
  bossInfo?: Record<string, BossRecord>;
  [member: string]: unknown;
}

/** One level of the level list. */
export interface LevelEntry {
  level: number;
  powerCost: number;
  awardGold: number;
  [member: string]: unknown;
}

export interface LevelListRecord {
  version: null;
  list: LevelEntry[];
}
