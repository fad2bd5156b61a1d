import type { BossRecord } from '../../frame/DataConfig/Storage/PlayerRecord';
import { RecordValue } from '../../frame/DataConfig/Storage/RecordValue';
import { ConfigTableName, vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { vz_jsTools } from '../../frame/tools/jsTools';
import { VipData } from './VipData';

/** One reward of a boss win: gold or a material id, the amount, and the VIP part of a gold amount. */
export interface BossReward {
  key: string;
  count: number;
  vip: number;
}

/** The keys of a win's rewards, in their order. */
export const BOSS_REWARD_KEYS: readonly string[] = Object.freeze(['gold', '101', '102', '103', '104', '105', '106', '107']);
/** Cells a win shows and credits at most. */
export const BOSS_REWARD_CELLS = 5;

type AwardRow = Record<string, unknown> & { bossId: number; bossLevel: number; isNewLevel: number };

/** "a;b" as the whole numbers [a, b]; null for an empty or broken cell. */
function range(cell: unknown): [number, number] | null {
  const parts = String(cell ?? '').split(';');
  if (parts.length !== 2) return null;
  const [lo, hi] = parts.map((p) => RecordValue.whole(p.trim()));
  return Number.isNaN(lo) || Number.isNaN(hi) || hi! < lo! ? null : [lo!, hi!];
}

/**
 * The progress and rewards of boss fights: the `bossInfo` record of each boss's best difficulty
 * and wins, the draw of a win's rewards from `BossAwardConfig` (gold, materials, random extras,
 * the VIP gold bonus), and their credit.
 */
export class BossResultData {
  /** The boss records by boss number (a copy). */
  static bossInfo(): Record<string, BossRecord> {
    const info = vz_DataMgr.getPlayerConfig('bossInfo');
    return RecordValue.isRecord(info) ? { ...(info as Record<string, BossRecord>) } : {};
  }

  /** Counts a win: the boss's best difficulty raised, one more win; stored. */
  static recordWin(boss: number, level: number): void {
    const info = BossResultData.bossInfo();
    const entry = info[String(boss)];
    info[String(boss)] = entry
      ? { maxLevel: Math.max(RecordValue.count(entry.maxLevel), level), winRound: RecordValue.count(entry.winRound) + 1 }
      : { maxLevel: level, winRound: 1 };
    vz_DataMgr.setPlayerConfig('bossInfo', info);
  }

  /** -1 for the first boss win ever, 1 for the second and third, 0 afterwards. */
  static newLevelOf(totalWins: number): number {
    if (totalWins > 3) return 0;
    return totalWins === 1 ? -1 : 1;
  }

  static totalWins(): number {
    let total = 0;
    for (const entry of Object.values(BossResultData.bossInfo())) total += RecordValue.count(entry?.winRound);
    return total;
  }

  /** The row of the win; null when the table has none (the first win of boss 2). */
  static rowOf(boss: number, level: number, newLevel: number): AwardRow | null {
    const rows = vz_DataMgr.getTableRows<AwardRow>(ConfigTableName.BossAwardConfig);
    return rows.find((r) => r.bossId === boss && r.bossLevel === level && r.isNewLevel === newLevel) ?? null;
  }

  /** The random extra materials of a row: each group's count spread over its ids in a shuffled order. */
  static extras(row: AwardRow): Record<string, number> {
    const extra: Record<string, number> = {};
    const groups = String(row.randomArr ?? '').split('|');
    const counts = String(row.randomNum ?? '').split('|');
    groups.forEach((group, i) => {
      const span = range(counts[i]);
      const ids = group.split(';').map((s) => s.trim()).filter((s) => s !== '');
      if (!span || ids.length === 0) return;
      let n = vz_jsTools.getRandomNum(span[0], span[1]);
      if (n <= 0) return;
      vz_jsTools.shuffleArr(ids);
      for (let j = 0; j < ids.length && n > 0; j++) {
        const p = j === ids.length - 1 ? n : vz_jsTools.getRandomNum(0, n);
        if (p > 0) extra[ids[j]!] = p;
        n -= p;
      }
    });
    return extra;
  }

  /** The rewards of a win of `boss` at `level`, the win already counted; [] without a row. */
  static drawRewards(boss: number, level: number): BossReward[] {
    const row = BossResultData.rowOf(boss, level, BossResultData.newLevelOf(BossResultData.totalWins()));
    if (!row) return [];
    const extra = BossResultData.extras(row);
    const bonus = VipData.getUserBuff().bossMoney ?? 0;
    const list: BossReward[] = [];
    for (const key of BOSS_REWARD_KEYS) {
      const span = range(row[key]);
      const added = extra[key] ?? 0;
      if (span) {
        const base = vz_jsTools.getRandomNum(span[0], span[1]) + added;
        const vip = key === 'gold' ? Math.round((base * bonus) / 100) : 0;
        list.push({ key, count: base + vip, vip });
      } else if (added > 0) list.push({ key, count: added, vip: 0 });
    }
    if (list.length > BOSS_REWARD_CELLS) vz_jsTools.shuffleArr(list);
    return list;
  }

  /** Credits the shown rewards `times` over. */
  static credit(list: readonly BossReward[], times = 1): void {
    for (const reward of list.slice(0, BOSS_REWARD_CELLS)) {
      if (reward.key === 'gold') vz_DataMgr.addGold(reward.count * times);
      else vz_DataMgr.addUserProp(Number(reward.key), reward.count * times);
    }
  }
}
