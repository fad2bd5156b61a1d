import type { MapBlock, MapBox, MapGeometry, MapPad } from './MapGeometry';
import { MapRules } from './MapRules';

export type MapMoveKind = 'drop' | 'dash' | 'pad';

/** One way from a floor onto another. */
export interface MapMove {
  readonly from: MapBlock;
  readonly to: MapBlock;
  readonly kind: MapMoveKind;
}

const HW = MapRules.ACTOR_HALF_WIDTH;
const BODY = 2 * MapRules.ACTOR_HALF_HEIGHT;

/** The box of a fighter standing with its centre over x on a floor top. */
function bodyAt(x: number, floorTop: number): MapBox {
  return { left: x - HW, right: x + HW, bottom: floorTop + 1, top: floorTop + BODY };
}

/**
 * How a fighter gets from floor to floor on a map: walking off an edge (it falls onto the first
 * floor below), a dash up or across onto a floor beside it, or a jump pad's throw. Every way needs
 * room for the fighter's body the whole way.
 */
export class MapReach {
  readonly moves: MapMove[] = [];
  /** pads that lead onto no floor */
  readonly idlePads: MapPad[] = [];

  constructor(private readonly _map: MapGeometry) {
    for (const a of _map.floors) {
      this._drop(a, -1);
      this._drop(a, 1);
      for (const b of _map.floors) if (b !== a) this._dash(a, b);
    }
    for (const pad of _map.pads) this._pad(pad);
  }

  has(from: MapBlock, to: MapBlock): boolean {
    return this.moves.some((m) => m.from === from && m.to === to);
  }

  /** Floors that cannot be reached from `start`. */
  unreachedFrom(start: MapBlock): MapBlock[] {
    return this._missed(start, (m) => m.from, (m) => m.to);
  }

  /** Floors from which `goal` cannot be reached. */
  strandedFor(goal: MapBlock): MapBlock[] {
    return this._missed(goal, (m) => m.to, (m) => m.from);
  }

  /** Floors not met walking the moves from `start`, forwards or (with the ends swapped) backwards. */
  private _missed(start: MapBlock, tail: (m: MapMove) => MapBlock, head: (m: MapMove) => MapBlock): MapBlock[] {
    const seen = new Set<MapBlock>([start]);
    const todo = [start];
    while (todo.length > 0) {
      const f = todo.pop()!;
      for (const m of this.moves) {
        if (tail(m) !== f || seen.has(head(m))) continue;
        seen.add(head(m));
        todo.push(head(m));
      }
    }
    return this._map.floors.filter((f) => !seen.has(f));
  }

  private _add(from: MapBlock, to: MapBlock, kind: MapMoveKind): void {
    if (!this.moves.some((m) => m.from === from && m.to === to && m.kind === kind)) this.moves.push({ from, to, kind });
  }

  /** Walking off the left (-1) or right (+1) edge: the first floor under the body. */
  private _drop(a: MapBlock, side: -1 | 1): void {
    const x = side < 0 ? a.box.left - HW - 1 : a.box.right + HW + 1;
    if (this._map.blockIn(bodyAt(x, a.box.top))) return;
    let landing: MapBlock | null = null;
    for (const b of this._map.blocks) {
      if (b.box.top > a.box.top || b.box.right <= x - HW || b.box.left >= x + HW) continue;
      if (!landing || b.box.top > landing.box.top) landing = b;
    }
    if (landing && landing.isFloor && landing !== a) this._add(a, landing, 'drop');
  }

  /** A dash from an edge of `a` onto `b`, up to the dash's rise, across at most its reach. */
  private _dash(a: MapBlock, b: MapBlock): void {
    const rise = b.box.top - a.box.top;
    if (rise > MapRules.DASH_RISE || rise < -MapRules.DASH_DROP) return;
    // Up or across: from a spot on `a` beside `b`; down: from the spot where the fighter walks off `a`.
    const launches = rise >= 0 ? this._launchesToward(a, b) : [a.box.left - HW - 1, a.box.right + HW + 1];
    for (const x of launches) {
      if (rise < 0 && this._map.blockIn(bodyAt(x, a.box.top))) continue;
      if (this._clearFlight(x, a, b, MapRules.DASH_REACH_X)) {
        this._add(a, b, 'dash');
        return;
      }
    }
  }

  /** A pad's throw onto every floor it lifts the fighter beside. */
  private _pad(pad: MapPad): void {
    const x = (pad.box.left + pad.box.right) / 2;
    const a = this._map.floors.find((f) => Math.abs(f.box.top - pad.box.bottom) <= 1 && x >= f.box.left && x <= f.box.right);
    let leads = false;
    if (a) {
      for (const b of this._map.floors) {
        const rise = b.box.top - a.box.top;
        if (b === a || rise <= 0 || rise > MapRules.PAD_RISE) continue;
        if (this._clearFlight(x, a, b, MapRules.PAD_REACH_X)) {
          this._add(a, b, 'pad');
          leads = true;
        }
      }
    }
    if (!leads) this.idlePads.push(pad);
  }

  /** Where on `a` a fighter stands to rise beside `b`: just off each of b's edges, kept on a. */
  private _launchesToward(a: MapBlock, b: MapBlock): number[] {
    const out: number[] = [];
    for (const want of [b.box.left - HW - 1, b.box.right + HW + 1]) {
      const x = Math.max(a.box.left, Math.min(a.box.right, want));
      if (!out.includes(x)) out.push(x);
    }
    return out;
  }

  /**
   * From x beside `b` up (or down) to `b`'s top, then across onto it: the body is never under `b`,
   * the gap to its edge is at most `reach`, and the column and the landing spot are free.
   */
  private _clearFlight(x: number, a: MapBlock, b: MapBlock, reach: number): boolean {
    const left = x - HW;
    const right = x + HW;
    let gap: number;
    let landX: number;
    if (right <= b.box.left) {
      gap = b.box.left - right;
      landX = b.box.left + HW;
    } else if (left >= b.box.right) {
      gap = left - b.box.right;
      landX = b.box.right - HW;
    } else return false;
    if (gap > reach) return false;
    const low = Math.min(a.box.top, b.box.top);
    const high = Math.max(a.box.top, b.box.top) + BODY;
    const column: MapBox = { left, right, bottom: low + 1, top: high };
    if (this._map.blockIn(column)) return false;
    const across: MapBox = { left: Math.min(left, landX - HW), right: Math.max(right, landX + HW), bottom: b.box.top + 1, top: b.box.top + BODY };
    return !this._map.blockIn(across);
  }
}
