import { director } from '../../../engine/core';
import { award_type, winsOf } from '../../DataConfig/Game/Constant';
import type { BattleResults } from './BattleResults';
import type { StoredItems } from './StoredItems';

/** Storage key of the claimed road entries: a JSON list of their win counts, in claiming order. */
export const WIN_AWARD_KEY = 'win_award';
/** Director event of every newly claimed entry (no data); the lobby and the ranked entry refresh on it. */
export const SUCCESS_ROAD_EVENT = 'successroad';

/** What a road entry shows; the road's own table uses only the give kinds. */
export enum SuccessType {
  heroguide = 0,
  givehero = 1,
  weaponguide = 2,
  bossguide = 3,
  givemoney = 4,
  givebox = 5,
  giveprop = 6,
}

/** One entry of the road as the road view draws it. */
export interface RoadEntry {
  readonly type: SuccessType;
  /** the count shown */
  readonly number: number;
  /** the hero or item id, 0 for gold and boxes */
  readonly id: number;
  /** the text of a hero entry */
  readonly desc: string;
}

/** One award of an entry; `awardTypeNumber` is the number of owned heroes a box's fragments go to. */
export interface RoadAward {
  readonly awardType: award_type;
  readonly awardNumber: number;
  readonly awardId: number;
  readonly awardTypeNumber?: number;
}

/** The lobby's progress record of the road. */
export interface RoadProgress {
  winNum: number;
  /** the fill of the current stretch, 0 to 1 */
  progress: number;
  /** some reached entry is unclaimed */
  canGet: boolean;
  /** wins still missing for the current entry, 0 or more */
  need: number;
}

/** The road view's summary of the claims. */
export interface RoadClaims {
  max: number;
  count: number;
  winnum: number;
}

type RoadRow = readonly [wins: readonly number[], entry: RoadEntry, award: RoadAward];

const money = (n: number): RoadRow[1] => ({ type: SuccessType.givemoney, number: n, id: 0, desc: '' });
const prop = (id: number): RoadRow[1] => ({ type: SuccessType.giveprop, number: 5, id, desc: '' });
const propAward = (id: number): RoadAward => ({ awardType: award_type.prop, awardNumber: 5, awardId: id });

/** The road by kind of entry: the win counts that give it, what the road shows, what it gives. */
const ROAD_ROWS: readonly RoadRow[] = [
  [[2], { type: SuccessType.givehero, number: 1, id: 4, desc: '巨拳' }, { awardType: award_type.hero, awardNumber: 1, awardId: 4 }],
  [[28], { type: SuccessType.givehero, number: 1, id: 6, desc: '堡垒' }, { awardType: award_type.hero, awardNumber: 1, awardId: 6 }],
  [[4], money(500), { awardType: award_type.money, awardNumber: 500, awardId: 0 }],
  [[6, 10, 16, 25, 37, 48, 60, 75, 90], money(800), { awardType: award_type.money, awardNumber: 800, awardId: 0 }],
  [
    [8, 12, 22, 34, 44, 56, 70, 85],
    { type: SuccessType.givebox, number: 1, id: 0, desc: '' },
    { awardType: award_type.existProp, awardNumber: 50, awardId: 0, awardTypeNumber: 3 },
  ],
  [[14, 52], prop(105), propAward(105)],
  [[19, 65], prop(103), propAward(103)],
  [[31, 80], prop(102), propAward(102)],
  [[40, 95], prop(106), propAward(106)],
];

function tableOf<T>(pick: (row: RoadRow) => T): Readonly<Record<number, T>> {
  const out: Record<number, T> = {};
  for (const row of ROAD_ROWS) for (const wins of row[0]) out[wins] = pick(row);
  return Object.freeze(out);
}

/** What each entry of the road shows, by its win count. */
export const SuccessRoad: Readonly<Record<number, RoadEntry>> = tableOf((row) => Object.freeze({ ...row[1] }));
/** What each entry of the road gives, by its win count: one award each. */
export const fightWinGet: Readonly<Record<number, readonly RoadAward[]>> = tableOf((row) => Object.freeze([Object.freeze({ ...row[2] })]));
/** The win counts of the road, rising (28 entries, 2 to 95). */
export const ROAD_KEYS: readonly number[] = Object.freeze(Object.keys(fightWinGet).map(Number).sort((a, b) => a - b));

/** A fraction that is no number reads as 0; others are held within 0 and 1. */
function fraction(value: number): number {
  if (!(value > 0)) return 0;
  return value < 1 ? value : 1;
}

/**
 * The road of rewards for total wins: which entries are claimed (saved under `win_award`, apart
 * from the player record), the total wins (every hero's won battles, minus 1), and the summaries
 * the screens draw. The claim itself, with its awards and dialogs, is the game's.
 */
export class WinAward {
  constructor(
    private readonly items: StoredItems,
    private readonly battles: BattleResults,
  ) {}

  /** Total wins: −1 before any battle is recorded. Counted afresh at every call. */
  getRoadWinNum(): number {
    return winsOf(this.battles.getUserFight());
  }

  /** The claimed entries' win counts, in claiming order; [] when none (or the stored text is unreadable). */
  getUserRoadHasAward(): number[] {
    return this.items.readWholeList(WIN_AWARD_KEY) ?? [];
  }

  /** Marks the entry claimed and tells the screens; an entry claimed already changes nothing. */
  setRoadAwardGot(wins: number): boolean {
    const got = this.getUserRoadHasAward();
    if (got.includes(wins)) return true;
    got.push(wins);
    this.items.write(WIN_AWARD_KEY, got);
    director.emit(SUCCESS_ROAD_EVENT);
    return true;
  }

  /** Whether some reached entry is unclaimed (the progress record's `canGet`). */
  hasRoadAward(): boolean {
    return this.RoadUiInfo().canGet;
  }

  /**
   * The progress to the current entry: the first entry above the wins, or one reached and
   * unclaimed at exactly the wins; past the road's end the last stretch, full. The fill stays
   * within 0 and 1 and the wins missing are never below 0 (a new player's −1 wins show an empty bar).
   */
  RoadUiInfo(): RoadProgress {
    const got = new Set(this.getUserRoadHasAward());
    const wins = this.getRoadWinNum();
    let canGet = false;
    let current = ROAD_KEYS.length - 1;
    for (let i = 0; i < ROAD_KEYS.length; i++) {
      const key = ROAD_KEYS[i]!;
      if (!got.has(key) && key <= wins) canGet = true;
      if (key > wins || (key === wins && !got.has(key))) {
        current = i;
        break;
      }
    }
    const next = ROAD_KEYS[current]!;
    const prev = current > 0 ? ROAD_KEYS[current - 1]! : 0;
    return { winNum: wins, progress: fraction((wins - prev) / (next - prev)), canGet, need: Math.max(0, next - wins) };
  }

  /** The highest claimed entry (0 when none), the number claimed and the total wins. */
  getSuccessRoadGet(): RoadClaims {
    const got = this.getUserRoadHasAward();
    return { max: got.length > 0 ? Math.max(...got) : 0, count: got.length, winnum: this.getRoadWinNum() };
  }
}
