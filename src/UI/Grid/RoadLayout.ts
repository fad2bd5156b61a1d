import { ROAD_KEYS } from '../../frame/gameMgr/data/WinAward';

/** Width of the bar's filled part beyond the marker. */
export const BAR_EXTRA = 10;

/**
 * Where things stand on the road of rewards for a total win count `wins`: how much of it is
 * filled, which entry is current and where the view scrolls. Plain numbers, one rule each.
 */
export class RoadLayout {
  /**
   * The entry the player plays towards: the key above the wins whose previous key (0 for the
   * first) is reached; none past the road's end, nor before any battle is counted (−1 wins).
   */
  static currentKey(wins: number, keys: readonly number[] = ROAD_KEYS): number | null {
    let previous = 0;
    for (const key of keys) {
      if (key > wins) return previous <= wins ? key : null;
      previous = key;
    }
    return null;
  }

  /** Keys reached, plus the share of the stretch to the next key (none before the first key). */
  static unlockedCount(wins: number, keys: readonly number[] = ROAD_KEYS): number {
    let count = 0;
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i]!;
      if (key <= wins) {
        count++;
        continue;
      }
      if (i > 0) {
        const previous = keys[i - 1]!;
        count += (wins - previous) / (key - previous);
      }
      break;
    }
    return count;
  }

  /** The filled part's length: to the middle of the last reached entry, from the middle of the first. */
  static filledLength(count: number, itemWidth: number): number {
    return Math.max(0, count - 0.5) * itemWidth;
  }

  /**
   * The content offset that brings the current stretch to the middle of the view, held within
   * the content (`viewWidth` the scroll view's, `contentWidth` the content's). The content's
   * left edge stands half a view left of the view's centre, hence the half added.
   */
  static scrollTarget(count: number, itemWidth: number, viewWidth: number, contentWidth: number): number {
    const half = viewWidth / 2;
    let x = Math.floor(count) * itemWidth - half + itemWidth / 2;
    x = Math.max(0, x);
    x = Math.min(contentWidth - 2 * half, x);
    return x + half;
  }

  /** Which arrow points back to the current entry once a scroll ends: none while it is in sight. */
  static arrowAfterScroll(target: number, contentX: number, viewWidth: number, itemWidth: number): 'left' | 'right' | null {
    const near = (viewWidth + itemWidth) / 2;
    if (Math.abs(target + contentX) < near) return null;
    return contentX < -target ? 'left' : 'right';
  }
}
