import { vz_CacheData } from '../../frame/DataConfig/Game/Data';
import type { StarState } from '../../frame/DataConfig/Storage/PlayerRecord';
import { RecordValue } from '../../frame/DataConfig/Storage/RecordValue';
import { ConfigTableName, vz_DataMgr, type AwardRecord } from '../../frame/gameMgr/DataMgr';
import type { StarRow } from '../../frame/gameMgr/DataMgrTypes';

/** Most stars a rank state holds. */
export const MAX_STARS = 999;

/** How the rank stars show a battle's change: the state, one star gained or lost, a new tier or stage. */
export interface RankChange {
  readonly state: StarState;
  readonly change: -1 | 0 | 1;
  readonly tierChanged: boolean;
}

const { isRecord, whole } = RecordValue;

/** A rank state of whole numbers when the value is one, else null. */
function stateOf(value: unknown): StarState | null {
  if (!isRecord(value)) return null;
  const level = whole(value.level);
  const stage = whole(value.stage);
  const starNum = whole(value.starNum);
  if (!(level > 0 && stage > 0 && starNum >= 0)) return null;
  return { level, stage, starNum: Math.min(MAX_STARS, starNum) };
}

const sameStage = (a: StarState, b: StarState): boolean => a.level === b.level && a.stage === b.stage;

/**
 * The rank state a battle leaves: stored once, at the battle's end, so that no later screen,
 * delay or next battle can lose or write over it; the screens only show the change. The win
 * streak's extra star is stored once, the moment its video has been watched, and only while that
 * battle is still the last one.
 */
export class RankResult {
  /** Awards whose rank state is stored. */
  private static readonly _stored = new WeakSet<object>();
  /** Awards whose streak star is given. */
  private static readonly _streak = new WeakSet<object>();

  /** The award's rank state after the battle; null when it carries none. */
  static stateAfter(award: unknown): StarState | null {
    return stateOf(award);
  }

  /** Stores the award's rank state, once per award; false when it carries none or was stored. */
  static store(award: AwardRecord | null | undefined): boolean {
    const state = stateOf(award);
    if (!award || !state || RankResult._stored.has(award)) return false;
    RankResult._stored.add(award);
    vz_DataMgr.setStarConfig(state.level, state.stage, state.starNum);
    return true;
  }

  /** What a won battle shows: a new tier or stage, else one star more when the count rose. */
  static winChange(award: AwardRecord): RankChange {
    const state = stateOf(award) ?? { ...vz_DataMgr.getStarConfig() };
    const before = stateOf(award.before) ?? state;
    const tierChanged = !sameStage(state, before);
    return { state, change: !tierChanged && state.starNum > before.starNum ? 1 : 0, tierChanged };
  }

  /** What a lost battle shows: one star less when the tier or stage changed or the count fell. */
  static loseChange(award: AwardRecord): RankChange {
    const state = stateOf(award) ?? { ...vz_DataMgr.getStarConfig() };
    const before = stateOf(award.before) ?? state;
    const fell = !sameStage(state, before) || state.starNum < before.starNum;
    return { state, change: fell ? -1 : 0, tierChanged: false };
  }

  /** The table row of a tier and stage; null (with a warning) when the table has none. */
  static rowOf(level: number, stage: number): StarRow | null {
    for (const row of vz_DataMgr.getTableRows<StarRow>(ConfigTableName.starConfig)) {
      if (row.level === level && row.stage === stage) return row;
    }
    console.warn(`rank ${level}/${stage} has no row in the rank table`);
    return null;
  }

  /** The first rank of the table, the fallback of a state without a row; null without a table. */
  static firstRow(): StarRow | null {
    return vz_DataMgr.getTableRows<StarRow>(ConfigTableName.starConfig)[0] ?? null;
  }

  /**
   * One star more than the state: past the stage's stars, the next row with 1 star; with no next
   * row (or no row at all) the same tier and stage with the count raised, up to 999.
   */
  static oneStarMore(state: StarState): StarState {
    const starNum = Math.min(MAX_STARS, Math.max(0, state.starNum + 1));
    const row = RankResult.rowOf(state.level, state.stage);
    if (!row || starNum <= row.starNum) return { level: state.level, stage: state.stage, starNum };
    const next = vz_DataMgr.getTableConfigById<StarRow>(ConfigTableName.starConfig, row.id + 1);
    return next ? { level: next.level, stage: next.stage, starNum: 1 } : { level: state.level, stage: state.stage, starNum };
  }

  /**
   * The win streak's extra star for the battle of `detail`: stored at once and answered, once per
   * battle, and only while it is the last battle (a later battle's state is never written over);
   * null when it is not given.
   */
  static addStreakStar(detail: unknown): RankChange | null {
    const award = isRecord(detail) ? (detail.award as AwardRecord | undefined) : undefined;
    const after = stateOf(award);
    if (!award || !after || RankResult._streak.has(award) || vz_CacheData.resultInfo !== detail) return null;
    RankResult._streak.add(award);
    RankResult.store(award);
    const state = RankResult.oneStarMore(after);
    vz_DataMgr.setStarConfig(state.level, state.stage, state.starNum);
    const tierChanged = !sameStage(state, after);
    return { state, change: tierChanged ? 0 : 1, tierChanged };
  }
}
