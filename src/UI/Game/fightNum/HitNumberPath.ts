import type { SeededRandom } from '../../../engine/sources';

/** Seconds a hit number flies. */
export const HIT_NUMBER_LIFE = 1;

/**
 * The curve a hit number is thrown along: a cubic Bézier from its start through two control
 * points to its end, in the start's parent space. Filled in place, so a throw allocates nothing.
 */
export class HitNumberPath {
  sx = 0;
  sy = 0;
  c1x = 0;
  c1y = 0;
  c2x = 0;
  c2y = 0;
  ex = 0;
  ey = 0;

  /**
   * The throw from (x, y): a sideways reach h of 50 to 150 to either side at even odds, a rise
   * towards 300 above, and an end 80 below the start plus a drop-back d of 0 to 30. Draws, in
   * order: the reach, its side, the drop-back.
   */
  throwFrom(x: number, y: number, rnd: SeededRandom): this {
    let h = 50 + 100 * rnd.next();
    if (rnd.next() < 0.5) h = -h;
    const d = 30 * rnd.next();
    const y1 = y - 80;
    this.sx = x;
    this.sy = y;
    this.c1x = x + h / 3;
    this.c1y = y + 300;
    this.c2x = x + (2 * h) / 3;
    this.c2y = (y + 100 + y1) / 4;
    this.ex = x + h;
    this.ey = y1 + d;
    return this;
  }

  /** The point at t (0..1; 1 is exactly the end) into `out`. */
  at(t: number, out: { x: number; y: number }): { x: number; y: number } {
    if (t >= 1) {
      out.x = this.ex;
      out.y = this.ey;
      return out;
    }
    const u = 1 - t;
    const a = u * u * u;
    const b = 3 * u * u * t;
    const c = 3 * u * t * t;
    const e = t * t * t;
    out.x = a * this.sx + b * this.c1x + c * this.c2x + e * this.ex;
    out.y = a * this.sy + b * this.c1y + c * this.c2y + e * this.ey;
    return out;
  }
}
