// The rank table starConfig: one row per tier and stage, from the lowest stage to the top.
import { type CsvCell, type CsvTable, type ColumnPlan, tableOf } from './csvText';

export interface TierPlan {
  level: number;
  /** Stars of each stage, listed from the highest stage number down to stage 1. */
  stars: readonly number[];
  bots: number;
  killTarget: number;
  addStarRank: number;
  decStarRank: number;
  decStarNum: number;
}

// Tiers get longer and stricter towards the top: more stages and stars, more bots, fewer
// placings that gain a star and more that lose one. The two lowest tiers never take a star.
export const TIERS: readonly TierPlan[] = [
  { level: 1001, stars: [1, 2], bots: 2, killTarget: 10, addStarRank: 3, decStarRank: 3, decStarNum: 0 },
  { level: 1002, stars: [2, 2, 3], bots: 2, killTarget: 8, addStarRank: 2, decStarRank: 3, decStarNum: 0 },
  { level: 1003, stars: [3, 3, 3], bots: 3, killTarget: 8, addStarRank: 2, decStarRank: 4, decStarNum: 1 },
  { level: 1004, stars: [3, 4, 4], bots: 4, killTarget: 8, addStarRank: 2, decStarRank: 5, decStarNum: 1 },
  { level: 1005, stars: [4, 4, 4, 4], bots: 5, killTarget: 8, addStarRank: 3, decStarRank: 6, decStarNum: 1 },
  { level: 1006, stars: [4, 4, 5, 5], bots: 5, killTarget: 8, addStarRank: 3, decStarRank: 5, decStarNum: 1 },
  { level: 1007, stars: [5, 5, 5, 5, 5], bots: 5, killTarget: 8, addStarRank: 2, decStarRank: 5, decStarNum: 1 },
  { level: 1008, stars: [5, 5, 5, 5, 999], bots: 5, killTarget: 8, addStarRank: 2, decStarRank: 4, decStarNum: 1 },
];

/** One-time gold for reaching each stage, in row order; the stage 1004/1 gives hero 6 instead. */
const RANK_GOLD = [
  100, 150, 200, 250, 300, 350, 400, 450, 500, 550, 600, 650, 700, 750, 800, 850, 900, 950, 1000,
  1100, 1200, 1300, 1400, 1500, 2000, 2500, 3000, 3500, 4000,
];

/** Damage factor of the bots, from 0.04 at the lowest stage to full damage at the top. */
const BOT_HARM = [
  0.04, 0.06, 0.08, 0.1, 0.12, 0.15, 0.18, 0.21, 0.24, 0.27, 0.3, 0.34, 0.38, 0.42, 0.46, 0.5, 0.54,
  0.58, 0.62, 0.67, 0.72, 0.77, 0.82, 0.86, 0.9, 0.93, 0.96, 0.98, 1,
];

/** Up to six fighters (five bots and the player), so every list has six placings. */
export const PLACINGS = 6;
/** Share of the first placing's award that each placing receives. */
const PLACE_SHARE = [1, 0.85, 0.75, 0.65, 0.55, 0.5];
const GOLD_FLOOR = 200;

export interface RankRow {
  id: number;
  level: number;
  stage: number;
  tier: TierPlan;
}

export function rankRows(): RankRow[] {
  const rows: RankRow[] = [];
  for (const tier of TIERS) {
    tier.stars.forEach((_, i) => {
      rows.push({ id: rows.length + 1, level: tier.level, stage: tier.stars.length - i, tier });
    });
  }
  return rows;
}

const roundTo = (x: number, step: number): number => Math.round(x / step) * step;

/** Candidate levels of the bots (one is drawn per bot): two neighbouring levels per stage. */
function botLevels(id: number, count: number): number[] {
  if (id === 1) return [1, 1];
  if (id === count) return [30, 30];
  const low = Math.round(1 + ((id - 2) * 27) / (count - 3));
  return [low, low + 1];
}

function settlementGold(id: number): number[] {
  // The first tier pays every placing alike so that a new player always earns something.
  const first = id <= 2 ? GOLD_FLOOR : 260 + 20 * (id - 3);
  return PLACE_SHARE.slice(0, PLACINGS).map((s) => Math.max(GOLD_FLOOR, roundTo(first * s, 10)));
}

function settlementEnergy(id: number): number[] {
  const first = 5 + Math.round((id - 1) / 2);
  return PLACE_SHARE.slice(0, PLACINGS).map((s) => Math.max(2, Math.round(first * s)));
}

function settlementFragments(id: number): number[][][] {
  const scale = 1 + (id - 1) * 0.05;
  return PLACE_SHARE.slice(0, PLACINGS).map((s) => {
    const f = scale * s;
    const owned = [Math.max(1, Math.round(18 * f)), Math.max(1, Math.round(22 * f))];
    const other = [Math.max(1, Math.round(6 * f)), Math.max(1, Math.round(8 * f))];
    return [owned, [...owned], other];
  });
}

const COLUMNS: readonly ColumnPlan[] = [
  ['id', 'number', '编号'],
  ['level', 'number', '段位'],
  ['stage', 'number', '小段(倒数至1)'],
  ['targetNum', 'number', '击杀目标'],
  ['aiHarmPer', 'number', 'AI伤害系数'],
  ['starNum', 'number', '本段星数'],
  ['aiNum', 'number', 'AI数量'],
  ['addStarRank', 'number', '加星名次(含)'],
  ['addStarNum', 'number', '加星数'],
  ['decStarRank', 'number', '减星名次(含)'],
  ['decStarNum', 'number', '减星数'],
  ['getMoney', 'number', '段位奖励金币'],
  ['ailevel', 'string', 'AI机甲等级候选'],
  ['aigunlevel', 'string', 'AI武器等级候选'],
  ['awardnum', 'string', '结算金币(按名次)'],
  ['awardProp', 'string', '结算碎片范围(按名次)'],
  ['awardEnergy', 'string', '结算机甲核心(按名次)'],
];

export function starConfigTable(): CsvTable {
  const all = rankRows();
  if (all.length !== RANK_GOLD.length || all.length !== BOT_HARM.length) {
    throw new Error('rank lists and tiers disagree');
  }
  const rows = all.map((r): CsvCell[] => {
    const stars = r.tier.stars[r.tier.stars.length - r.stage];
    const levels = JSON.stringify(botLevels(r.id, all.length));
    return [
      r.id, r.level, r.stage, r.tier.killTarget, BOT_HARM[r.id - 1], stars, r.tier.bots, r.tier.addStarRank, 1,
      r.tier.decStarRank, r.tier.decStarNum, RANK_GOLD[r.id - 1], levels, levels,
      JSON.stringify(settlementGold(r.id)), JSON.stringify(settlementFragments(r.id)),
      JSON.stringify(settlementEnergy(r.id)),
    ];
  });
  return tableOf(COLUMNS, rows);
}

