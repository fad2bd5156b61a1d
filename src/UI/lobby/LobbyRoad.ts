import { getWinNum } from '../../frame/DataConfig/Game/Constant';
import { RecordValue } from '../../frame/DataConfig/Storage/RecordValue';
import { storage } from '../../platform/storage';

/** Where the claimed entries of the wins road are kept: a JSON list of their win counts. */
export const ROAD_CLAIMED_KEY = 'win_award';
/** The wins road's entries, by the total win count that reaches each. */
export const ROAD_KEYS: readonly number[] = Object.freeze([
  2, 4, 6, 8, 10, 12, 14, 16, 19, 22, 25, 28, 31, 34, 37, 40, 44, 48, 52, 56, 60, 65, 70, 75, 80, 85, 90, 95,
]);
/** A claimed list longer than this is no list the game wrote. */
const MAX_CLAIMED_TEXT = 4096;

/** What the lobby's road bar shows. */
export interface RoadBar {
  /** the total win count */
  winNum: number;
  /** how far the current stretch of the road is won, 0 to 1 */
  progress: number;
  /** some reached entry is not claimed yet */
  canGet: boolean;
  /** wins still missing for the current entry, 0 past the road's end */
  need: number;
}

/**
 * The lobby's reading of the wins road: the claimed entries from their saved list and the win
 * count, to the bar's progress on the current stretch. Past the last entry the bar is full.
 */
export class LobbyRoad {
  /** The claimed entries as saved; anything that is not an entry of the road is left out. */
  static claimed(): number[] {
    const text = storage.getItem(ROAD_CLAIMED_KEY);
    if (text === null || text.length > MAX_CLAIMED_TEXT) return [];
    return RecordValue.jsonList(text).filter((v): v is number => typeof v === 'number' && ROAD_KEYS.includes(v));
  }

  static bar(wins: number = getWinNum(), claimed: readonly number[] = LobbyRoad.claimed()): RoadBar {
    let canGet = false;
    let current = ROAD_KEYS.length;
    for (let i = 0; i < ROAD_KEYS.length; i++) {
      const key = ROAD_KEYS[i]!;
      const taken = claimed.includes(key);
      if (!taken && key <= wins) canGet = true;
      if ((key === wins && !taken) || key > wins) {
        current = i;
        break;
      }
    }
    if (current === ROAD_KEYS.length) return { winNum: wins, progress: 1, canGet, need: 0 };
    const next = ROAD_KEYS[current]!;
    const prev = current > 0 ? ROAD_KEYS[current - 1]! : 0;
    const progress = Math.min(1, Math.max(0, (wins - prev) / (next - prev)));
    return { winNum: wins, progress, canGet, need: Math.max(0, next - wins) };
  }
}
