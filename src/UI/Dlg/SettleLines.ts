import { EnergyId } from '../../frame/DataConfig/Game/Constant';
import { RecordValue } from '../../frame/DataConfig/Storage/RecordValue';

/** The five lines of the settlement, by index. */
export const SETTLE_LINE = Object.freeze({ gold: 0, heroA: 1, heroB: 2, energy: 3, videoOnly: 4 });
export const LINE_COUNT = 5;
/** Gold is line 0's id. */
export const GOLD_ID = 0;
/** The amounts of an award that has none of its own. */
export const DEFAULT_GOLD = 100;
export const DEFAULT_ENERGY = 10;
export const DEFAULT_FRAGMENT_RANGES: readonly (readonly [number, number])[] = Object.freeze([
  Object.freeze([18, 22] as [number, number]),
  Object.freeze([18, 22] as [number, number]),
  Object.freeze([6, 8] as [number, number]),
]);
/** The hero level a bar counts to when the hero's row names no cap. */
export const DEFAULT_HERO_CAP = 30;
/** The need label of a hero at its top level. */
export const FULL_NEED_TEXT = '--';

/** One line: the item (0 gold, a hero's fragments, energy 1001) and its amount before any doubling. */
export interface SettleLine {
  readonly id: number;
  readonly amount: number;
}

/** The VIP privileges that raise the settlement, in percent. */
export interface SettleVip {
  readonly levelMoney?: number;
  readonly levelEnergy?: number;
  readonly levelProp?: number;
}

/** What the settlement reads of the battle's award. */
export interface SettleAwardSource {
  readonly money?: unknown;
  readonly energy?: unknown;
  readonly prop?: unknown;
}

/** The heroes of the fragment lines: two owned (A, B) and one not owned (the video-only line). */
export interface SettleHeroes {
  readonly a: number;
  readonly b: number;
  readonly other: number;
}

const { num } = RecordValue;

/** A whole number from 0 up. */
const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 0;

/**
 * The fragment heroes from all hero ids in a shuffled order: the first two owned, the first not
 * owned. With fewer than two owned, the first not owned makes up the pair; with none left not
 * owned, the first owned goes to the video-only line. 0 where no hero is left.
 */
export function pickHeroes(shuffled: readonly number[], isOwned: (id: number) => boolean): SettleHeroes {
  const owned = shuffled.filter((id) => isOwned(id));
  const notOwned = shuffled.filter((id) => !isOwned(id));
  if (owned.length < 2 && notOwned.length > 0) owned.push(notOwned.shift()!);
  if (notOwned.length === 0 && owned.length > 0) notOwned.push(owned.shift()!);
  return { a: owned[0] ?? 0, b: owned[1] ?? 0, other: notOwned[0] ?? 0 };
}

/** A [min, max] range of whole numbers from 0 up; the fallback for anything else. */
function rangeOf(value: unknown, fallback: readonly [number, number]): readonly [number, number] {
  if (!Array.isArray(value)) return fallback;
  const [min, max] = value as unknown[];
  return isCount(min) && isCount(max) && max >= min ? [min, max] : fallback;
}

/** A whole amount from 0 up, else the fallback. */
const amountOf = (value: unknown, fallback: number): number => (isCount(value) ? value : fallback);

/** The amount raised by a VIP share in percent, rounded up to whole items. */
export const withShare = (amount: number, percent: unknown): number => amount + Math.ceil((amount * Math.max(0, num(percent, 0))) / 100);

/**
 * The five lines of a battle's settlement: the award's gold, fragments of heroes A and B drawn in
 * the award's first two ranges, its energy, and fragments of the video-only hero drawn in the third;
 * each raised by its VIP share. `draw(min, max)` draws a whole number with both bounds. Amounts the
 * award lacks fall back to 100 gold, 10 energy and the ranges [18, 22], [18, 22], [6, 8].
 */
export function settleLines(award: SettleAwardSource | null | undefined, heroes: SettleHeroes, vip: SettleVip, draw: (min: number, max: number) => number): SettleLine[] {
  const ranges = Array.isArray(award?.prop) ? (award.prop as unknown[]) : [];
  const fragments = (i: number, hero: number): SettleLine => {
    const [min, max] = rangeOf(ranges[i], DEFAULT_FRAGMENT_RANGES[i]!);
    return { id: hero, amount: hero > 0 ? withShare(draw(min, max), vip.levelProp) : 0 };
  };
  return [
    { id: GOLD_ID, amount: withShare(amountOf(award?.money, DEFAULT_GOLD), vip.levelMoney) },
    fragments(0, heroes.a),
    fragments(1, heroes.b),
    { id: EnergyId, amount: withShare(amountOf(award?.energy, DEFAULT_ENERGY), vip.levelEnergy) },
    fragments(2, heroes.other),
  ];
}

/** The number a line shows: lines 0 to 3 doubled while the video double is chosen; the video-only line as it is. */
export function shownAmount(index: number, amount: number, doubled: boolean): number {
  return doubled && index !== SETTLE_LINE.videoOnly ? amount * 2 : amount;
}

/** The lines a claim credits, with the amounts it credits: four single, or with a finished video all five doubled. */
export function creditOf(lines: readonly SettleLine[], byVideo: boolean): SettleLine[] {
  const count = byVideo ? LINE_COUNT : LINE_COUNT - 1;
  const multiplier = byVideo ? 2 : 1;
  return lines.slice(0, count).map((line) => ({ id: line.id, amount: line.amount * multiplier }));
}

/** A fragment line's bar: the fragments the player would have, what the next level needs, how full. */
export interface FragmentBar {
  readonly have: number;
  readonly needText: string;
  readonly fill: number;
  readonly full: boolean;
}

/**
 * The bar of a hero's fragments: `have` after the line, against the need of the hero's next level
 * (1 when not owned, `ownedLevel` 0); past its cap the bar is full and the need reads "--".
 * `needOf(level)` answers the fragments that level needs (null when the table has none: full).
 */
export function fragmentBar(have: number, ownedLevel: number, cap: number, needOf: (level: number) => number | null): FragmentBar {
  const next = ownedLevel > 0 ? ownedLevel + 1 : 1;
  const need = next > cap ? null : needOf(next);
  if (need === null) return { have, needText: FULL_NEED_TEXT, fill: 1, full: true };
  const fill = Math.min(1, have / Math.max(1, need));
  return { have, needText: String(need), fill, full: fill >= 1 };
}
