import type { Node } from '../../engine/core';
import { Vec2, type RectLike, type Vec2Like } from '../../engine/math';

/** The four directions a target may be allowed to move in. */
export enum MOVE_DIR {
  left = 'left',
  right = 'right',
  up = 'up',
  down = 'down',
}

/** Soft limits: each only stops motion toward it; null or absent means none. */
export interface PosLimit {
  minX?: number | null;
  maxX?: number | null;
  minY?: number | null;
  maxY?: number | null;
}

/** The world limit, a hard clamp; null means none. */
export interface WorldBounds {
  minX: number | null;
  maxX: number | null;
  minY: number | null;
  maxY: number | null;
}

/** Where a point lies against a rectangle (edges count as inside). */
export enum RectSide {
  left = 0,
  right = 1,
  above = 2,
  below = 3,
  leftAbove = 4,
  leftBelow = 5,
  rightAbove = 6,
  rightBelow = 7,
  inside = 8,
}

/** One axis of the position rule: its limits' fields and its two directions. */
interface Axis {
  readonly min: 'minX' | 'minY';
  readonly max: 'maxX' | 'maxY';
  /** toward the greater value */
  readonly forward: MOVE_DIR;
  /** toward the smaller value, and an unchanged one */
  readonly back: MOVE_DIR;
}

const X_AXIS: Axis = { min: 'minX', max: 'maxX', forward: MOVE_DIR.right, back: MOVE_DIR.left };
const Y_AXIS: Axis = { min: 'minY', max: 'maxY', forward: MOVE_DIR.up, back: MOVE_DIR.down };

/** Distance by which an obstacle pushes a position out past its edge. */
const PUSH_OUT = 2;

/** The directions a target may move in when nothing forbids one, as a new list. */
function allDirs(): MOVE_DIR[] {
  return [MOVE_DIR.left, MOVE_DIR.right, MOVE_DIR.down, MOVE_DIR.up];
}

/** scratch: a position pushed out of the obstacles */
const pushed = new Vec2();

/**
 * Where a moving target may go: the world limit (a hard clamp), the obstacle rectangles it is
 * pushed out of, the soft position limits and the allowed directions that the wall check sets,
 * and the no-limit mode in which only the clamp and the obstacles hold.
 */
export class MoveLimits {
  readonly bounds: WorldBounds = { minX: null, maxX: null, minY: null, maxY: null };
  /** kept by reference: the wall check updates the record it handed over */
  posLimit: PosLimit = { minX: null, maxX: null, minY: null, maxY: null };
  rects: RectLike[] = [];
  /** kept by reference */
  allowDirs: MOVE_DIR[] = allDirs();
  noLimit = false;

  setWorldLimit(minX: number | null, maxX: number | null, minY: number | null, maxY: number | null): void {
    const b = this.bounds;
    b.minX = minX;
    b.maxX = maxX;
    b.minY = minY;
    b.maxY = maxY;
  }

  /** Allows all four directions again, in a new list. */
  resetAllowDirs(): void {
    this.allowDirs = allDirs();
  }

  pushLimitRects(list: readonly RectLike[]): void {
    for (const rect of list) this.rects.push(rect);
  }

  isAllowDir(dir: MOVE_DIR | string): boolean {
    return this.allowDirs.includes(dir as MOVE_DIR);
  }

  /**
   * Moves the target to p: pushed out of the obstacles, then each axis by its rule (see `_axis`).
   * Both axes are written at once; a refused axis keeps its value.
   */
  place(t: Node, p: Readonly<Vec2Like>): void {
    const to = this._pushOut(t, p);
    t.setPosition(this._axis(X_AXIS, to.x, t.x), this._axis(Y_AXIS, to.y, t.y));
  }

  /**
   * p pushed out of each obstacle that holds it as pushed so far, in list order, to the side the
   * target comes from: x past the nearer side edge unless the target is above or below the
   * obstacle, y past the nearer lower or upper edge unless it is beside it (equal distances go
   * right and up). Each obstacle tests the x and y that p came in with.
   */
  private _pushOut(t: Node, p: Readonly<Vec2Like>): Vec2 {
    const px = p.x;
    const py = p.y;
    let x = px;
    let y = py;
    const rects = this.rects;
    for (let i = 0; i < rects.length; i++) {
      const r = rects[i]!;
      const left = r.x;
      const right = r.x + r.width;
      const bottom = r.y;
      const top = r.y + r.height;
      if (x < left || x > right || y < bottom || y > top) continue;
      const side = MoveLimits.rectSide(r, t.x, t.y);
      if (px > left && px < right && side !== RectSide.above && side !== RectSide.below) {
        x = px - left < right - px ? left - PUSH_OUT : right + PUSH_OUT;
      }
      if (py > bottom && py < top && side !== RectSide.left && side !== RectSide.right) {
        y = py - bottom < top - py ? bottom - PUSH_OUT : top + PUSH_OUT;
      }
    }
    return pushed.set(x, y);
  }

  /**
   * The value an axis takes when the target wants `want` and stands at `now`: the world limit
   * clamps; else with `noLimit` the value stands; else a move toward a forbidden direction keeps
   * `now`, and one toward an allowed direction stops at the soft limit. An unchanged value counts
   * as a move back (left, down).
   */
  private _axis(axis: Axis, want: number, now: number): number {
    const hardMax = this.bounds[axis.max];
    const hardMin = this.bounds[axis.min];
    if (hardMax != null && want > hardMax) return hardMax;
    if (hardMin != null && want < hardMin) return hardMin;
    if (this.noLimit) return want;
    if (want > now) {
      if (!this.isAllowDir(axis.forward)) return now;
      const max = this.posLimit[axis.max];
      return max != null && want > max ? max : want;
    }
    if (!this.isAllowDir(axis.back)) return now;
    const min = this.posLimit[axis.min];
    return min != null && want < min ? min : want;
  }

  /** Side of the rectangle on which the point (x, y) lies. */
  static rectSide(r: RectLike, x: number, y: number): RectSide {
    const inX = x >= r.x && x <= r.x + r.width;
    const inY = y >= r.y && y <= r.y + r.height;
    if (inX && inY) return RectSide.inside;
    const above = y > r.y + r.height;
    if (inX) return above ? RectSide.above : RectSide.below;
    const leftOf = x < r.x;
    if (inY) return leftOf ? RectSide.left : RectSide.right;
    if (leftOf) return above ? RectSide.leftAbove : RectSide.leftBelow;
    return above ? RectSide.rightAbove : RectSide.rightBelow;
  }
}
