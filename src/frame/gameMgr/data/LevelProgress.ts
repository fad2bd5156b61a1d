import { vz_Config_Game } from '../../DataConfig/Game/Config';
import { vz_CacheData } from '../../DataConfig/Game/Data';
import type { TYPE_GAME_RESULT } from '../../DataConfig/Game/Define';
import type { LevelEntry, LevelListRecord } from '../../DataConfig/Storage/PlayerRecord';
import { RecordValue } from '../../DataConfig/Storage/RecordValue';
import type { LoadedRecords, ResPathRecord } from '../DataMgrTypes';
import type { PlayerRecordAccess } from './PlayerRecordAccess';
import type { ResPathBook } from './ResPathBook';
import type { WarningLog } from '../../tools/WarningLog';

const { num, whole, isRecord, own, describe } = RecordValue;

/** Levels: the current and highest level, the level list, boss difficulties, level prefabs. */
export class LevelProgress {
  /** `getCurLevel` is read every frame by the battle; its answer only changes with the stored value or a load. */
  private readonly _memo: {
    raw: unknown;
    list: LevelListRecord | null;
    paths: ResPathRecord | null;
    level: number;
  } = { raw: undefined, list: null, paths: null, level: 0 };

  constructor(
    private readonly records: LoadedRecords,
    private readonly access: PlayerRecordAccess,
    private readonly paths: ResPathBook,
    private readonly warnings: WarningLog,
  ) {}

  /** A level the game has: one of the level list or one with its own level prefab. */
  isKnownLevel(level: number): boolean {
    if (!Number.isInteger(level)) return false;
    const list = this.records.LevelConfigData?.list;
    if (list) for (const entry of list) if (entry.level === level) return true;
    return typeof this.paths.getResPathUrl('level_' + level) === 'string';
  }

  /** The prefab name of a level (the current one by default). */
  getLevelPrefabName(level: number = this.getCurLevel()): string {
    return 'level_' + (this.isKnownLevel(level) ? level : 0);
  }

  /** The current level; a stored value that names no level of the game gives 0. */
  getCurLevel(): number {
    const record = this.access.record;
    if (!record) return 0;
    const raw = record.curLevel;
    const memo = this._memo;
    const { LevelConfigData, ResPathConfing } = this.records;
    if (raw === memo.raw && LevelConfigData === memo.list && ResPathConfing === memo.paths) return memo.level;
    let level = whole(raw);
    if (level !== 0 && (Number.isNaN(level) || !this.isKnownLevel(level))) {
      this.warnings.once(`stored level "${describe(raw)}" is not a level of the game; level 0 is used`);
      level = 0;
    }
    memo.raw = raw;
    memo.list = LevelConfigData;
    memo.paths = ResPathConfing;
    memo.level = level;
    return level;
  }

  setCurLevel(level: number = 1): boolean {
    const value = whole(level);
    if (Number.isNaN(value)) {
      console.warn(`level "${String(level)}" refused`);
      return false;
    }
    return this.access.setPlayerConfig('curLevel', value);
  }

  /** The battle flow stores the level being started. */
  joinLevel(level: number): boolean {
    return this.setCurLevel(level);
  }

  getMaxReached(): number | null {
    const value = this.access.record?.maxLevel;
    return typeof value === 'number' && Number.isFinite(value) ? value : null;
  }

  /** Stores the level as the highest reached unless a higher one is stored. */
  updateMaxReached(level: number): void {
    const value = whole(level);
    if (Number.isNaN(value)) return;
    const stored = this.getMaxReached();
    if (stored !== null && value < stored) return;
    this.access.setPlayerConfig('maxLevel', value);
  }

  /** The entry at that position of the level list. */
  getLevelRecord(index: number): LevelEntry | null {
    return this.records.LevelConfigData?.list[index] ?? null;
  }

  getLevelCount(): number {
    return this.records.LevelConfigData?.list.length ?? 0;
  }

  getNextLevel(level: number = this.getCurLevel()): number {
    return level >= vz_Config_Game.maxLevel ? level : level + 1;
  }

  getGameResult(): TYPE_GAME_RESULT | null {
    return vz_CacheData.getResultValue();
  }

  getMaxBossLevel(boss: number): number {
    const info = this.access.record?.bossInfo;
    if (!isRecord(info) || !own(info, String(boss))) return 0;
    const entry = info[String(boss)];
    return isRecord(entry) ? num(entry.maxLevel, 0) : 0;
  }
}
