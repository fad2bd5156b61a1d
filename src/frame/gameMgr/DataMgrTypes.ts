/** Enumerations and record shapes of the data manager (its module re-exports them). */
import type { TYPE_GAME_RESULT } from '../DataConfig/Game/Define';
import type { LevelListRecord, PlayerRecord, StarState } from '../DataConfig/Storage/PlayerRecord';
import type { CSVRecord } from '../tools/csv';

/** Names of the configuration tables. */
export enum ConfigTableName {
  ActorConfig = 'ActorConfig',
  SkillConfig = 'SkillConfig',
  BossSkillConfig = 'BossSkillConfig',
  BuffConfig = 'BuffConfig',
  BossAwardConfig = 'BossAwardConfig',
  ActorBase = 'ActorBase',
  weapon = 'weapon',
  heroskill = 'heroskill',
  starConfig = 'starConfig',
  dailytask = 'dailytask',
}

/** Camps of actors; a free-for-all bot takes `ai` and its index, so each bot is its own camp. */
export enum ActorCamp {
  player = 'player',
  ai = 'ai',
  boss = 'boss',
  /** everybody's foe */
  alone = 'alone',
  /** the other side of a team battle */
  enemy = 'enemy',
}

/** Weapon kinds by title, valued by the nine kind words of the weapon table's `valueTypes`; each has its mastery buff. */
export enum WeaponValueType {
  枪械武器 = 'gun',
  元素武器 = 'item',
  古代武器 = 'ancient',
  近战武器 = 'shot',
  技巧武器 = 'sports',
  重炮武器 = 'heavy',
  大型武器 = 'large',
  刺客武器 = 'assassin',
  科技武器 = 'science',
}

/** Resource type to resource name to path inside the game's resource bundle. */
export type ResPathRecord = Record<string, Record<string, string>>;

export type { ResUrlEntry } from '../tools/ResPathLookup';

/** The records the load step fills in; the topics of the data manager read them through it. */
export interface LoadedRecords {
  readonly PlayerConfigData: PlayerRecord | null;
  readonly LevelConfigData: LevelListRecord | null;
  readonly ResPathConfing: ResPathRecord | null;
}

/** Digits of a skill id. */
export interface SkillIdParts {
  /** weapon kind or hero number (digits 5-6) */
  skillId: number;
  /** digits 3-4 */
  level: number;
  /** 1 weapon skill, 2 ultimate skill (digit 2) */
  type: number;
  /** digit 7, "" when the id has none */
  touchType: string;
}

/** The settlement of one battle for the player's placing. */
export interface AwardRecord {
  result: TYPE_GAME_RESULT.win | TYPE_GAME_RESULT.lose;
  /** gold */
  money: number;
  /** rank state after the battle */
  starNum: number;
  level: number;
  stage: number;
  /** the first placing */
  mvp: boolean;
  addStar: -1 | 0 | 1;
  /** fragment ranges [min, max] */
  prop: number[][];
  energy: number;
  /** the rank state the award was reckoned from (before the battle) */
  before?: StarState;
}

/** What the battle flow hands over once per finished level. */
export interface LevelEndRecord {
  result?: TYPE_GAME_RESULT | string;
  kill?: number;
  bekill?: number;
  /** the player's placing, 0 for the first */
  rank?: number;
  award?: AwardRecord | null;
}

export interface DataLoadFailure {
  part: 'player' | 'levels' | 'resPath' | 'tables';
  /** the asset or table that failed */
  name: string;
  error: unknown;
}

/** Sent with `GAME_DATALOAD_END` and handed to the load step's callback. */
export interface DataLoadResult {
  ok: boolean;
  failed: DataLoadFailure[];
  /** seconds the load took */
  gid: number;
}

/** The loader's counted load of one asset from a bundle (the callback gets the asset or null). */
export interface BundleResLoader {
  loadBundleRes(bundleName: string, type: string, path: string, callback: (asset: unknown) => void): void;
}

/** A row of the rank table as the award reads it. */
export interface StarRow extends CSVRecord {
  id: number;
  level: number;
  stage: number;
  starNum: number;
  addStarRank: number;
  decStarRank: number;
  decStarNum: number;
  awardnum: string;
  awardProp: string;
  awardEnergy: string;
}
