import { MapRules } from '../MapRules';

/** Where a distance along the building tops falls: the building's index and the offset into it. */
export interface SlotPlace {
  idx: number;
  x: number;
}

/**
 * The spawner's slots: the building tops laid end to end, cut into 200 px slots. The spawner and
 * the map check share this arithmetic.
 */
export class PropSlots {
  /** The number of slots over the summed widths. */
  static count(totalWidth: number): number {
    return totalWidth > 0 ? Math.ceil(totalWidth / MapRules.SLOT_WIDTH) : 0;
  }

  /** The distance of a slot's start along the tops. */
  static distanceOf(slot: number): number {
    return slot * MapRules.SLOT_WIDTH;
  }

  /**
   * The first building whose end lies beyond the distance and the distance minus the widths
   * before it; building 0 at 100 when the distance lies beyond them all.
   */
  static locate(widths: readonly number[], distance: number, out: SlotPlace): SlotPlace {
    let before = 0;
    for (let i = 0; i < widths.length; i++) {
      const end = before + widths[i]!;
      if (end > distance) {
        out.idx = i;
        out.x = distance - before;
        return out;
      }
      before = end;
    }
    out.idx = 0;
    out.x = MapRules.SLOT_WIDTH / 2;
    return out;
  }

  /**
   * Whether a prop at that x stands inside the map: between the inner faces of the side walls,
   * with room for its box. A missing wall leaves that side open.
   */
  static inside(x: number, wallLeftInner: number | null, wallRightInner: number | null): boolean {
    const half = MapRules.PROP_HALF_SIZE;
    return (wallLeftInner === null || x - half >= wallLeftInner) && (wallRightInner === null || x + half <= wallRightInner);
  }
}
