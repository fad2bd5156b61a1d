import { vz_Config_Game } from '../../frame/DataConfig/Game/Config';
import { RecordValue } from '../../frame/DataConfig/Storage/RecordValue';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { ConfigTableName } from '../../frame/gameMgr/DataMgrTypes';
import { localConfig } from '../../frame/tools/csv';

/** The columns of a rank-table row that the battle reads. */
export interface BattleRankRow {
  level?: unknown;
  stage?: unknown;
  /** kills of the leader that end a battle */
  targetNum?: unknown;
  /** damage factor of the bots */
  aiHarmPer?: unknown;
  /** number of bots */
  aiNum?: unknown;
  /** the bots' hero levels, as list text ("[1,2]") */
  ailevel?: unknown;
}

/** Tiers up to this one play the short battle. */
export const SHORT_BATTLE_LAST_TIER = 1003;
export const SHORT_BATTLE_SECONDS = 90;
export const LONG_BATTLE_SECONDS = 120;
/** The kill target while battles end by time only. */
export const NO_KILL_TARGET = 999;

/**
 * The battle's rules from the player's rank: the rank-table row of the rank state (tier `level`,
 * sub-stage `stage`), the battle length, the kill target, the bots' number, levels and damage
 * factor. A missing or unreadable cell gives the safe value named on each reader.
 */
export class BattleRank {
  /** The row of the player's rank state, or null. */
  static row(): BattleRankRow | null {
    const rank = vz_DataMgr.getStarConfig();
    return localConfig.instance.findOneByCondition<BattleRankRow>(ConfigTableName.starConfig, {
      level: [rank?.level],
      stage: [rank?.stage],
    });
  }

  /** The player's rank tier (1001 to 1008), NaN without one. */
  static tier(): number {
    return RecordValue.whole(vz_DataMgr.getStarConfig()?.level);
  }

  /** 90 s without a tier and up to tier 1003, 120 s above. */
  static battleLength(tier: number = BattleRank.tier()): number {
    return Number.isNaN(tier) || tier <= SHORT_BATTLE_LAST_TIER ? SHORT_BATTLE_SECONDS : LONG_BATTLE_SECONDS;
  }

  /** 999 while the game ends battles by time only, else the row's `targetNum` (999 without one). */
  static killTarget(row: BattleRankRow | null, noKillTarget: number = vz_Config_Game.isNoKillTarget): number {
    if (noKillTarget === 1) return NO_KILL_TARGET;
    const n = RecordValue.whole(row?.targetNum);
    return n > 0 ? n : NO_KILL_TARGET;
  }

  /** The row's `aiNum`, 0 without a usable one. */
  static botCount(row: BattleRankRow | null): number {
    const n = RecordValue.whole(row?.aiNum);
    return n > 0 ? n : 0;
  }

  /** The row's bot levels (whole numbers from 1 up); [1] without a usable list. */
  static botLevels(row: BattleRankRow | null): number[] {
    const out: number[] = [];
    for (const v of RecordValue.jsonList(row?.ailevel)) {
      const n = RecordValue.whole(v);
      if (n >= 1) out.push(n);
    }
    return out.length > 0 ? out : [1];
  }

  /** The row's `aiHarmPer`; 1 when it is missing, 0 or not a number. */
  static harmFactor(row: BattleRankRow | null): number {
    const n = RecordValue.num(row?.aiHarmPer, NaN);
    return Number.isFinite(n) && n !== 0 ? n : 1;
  }
}
