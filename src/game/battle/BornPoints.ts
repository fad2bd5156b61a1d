import type { Vec2Like } from '../../engine/math/Vec2';

type Point = Readonly<Vec2Like>;

const p = (x: number, y: number): Point => Object.freeze({ x, y });

/** Level 1 and every level without a list of its own. */
const DEFAULT_POINTS: readonly Point[] = Object.freeze([p(-1200, 760), p(1200, 760), p(-1200, 50), p(1200, 50), p(470, 970), p(-430, 970)]);

/** The fighters' born points by level (the battleground spawns and revives them there). */
const BY_LEVEL: Readonly<Record<number, readonly Point[]>> = Object.freeze({
  2: Object.freeze([p(-1200, -100), p(1100, -100), p(0, 200), p(600, -200)]),
  3: Object.freeze([p(-1700, 942), p(0, 942), p(1700, 942), p(1700, 220), p(-1700, 220), p(-1700, -200)]),
  4: Object.freeze([p(-1750, 280), p(-1225, 550), p(1330, 565), p(1750, 285), p(1750, -300), p(1750, -300)]),
  101: Object.freeze([p(-878, 205), p(-190, 205), p(-875, -175), p(-878, 205), p(-190, 205), p(-875, -175)]),
  102: Object.freeze([p(-878, 205), p(-190, 205), p(-875, -175), p(-878, 205)]),
});

/** The guide battle: the player's one point, then the two bots' points. */
const GUIDE_POINTS: readonly Point[] = Object.freeze([p(-630, -150), p(-100, -168), p(1000, 220)]);

/** Where fighters appear on each map (the centre of the fighter, which then falls to the floor). */
export class BornPoints {
  /** The battleground's list for the level. */
  static forLevel(level: number): readonly Point[] {
    return BY_LEVEL[level] ?? DEFAULT_POINTS;
  }

  /** Every point where a fighter of the level's battle appears. */
  static everyPoint(level: number): readonly Point[] {
    return level === 0 ? GUIDE_POINTS : BornPoints.forLevel(level);
  }
}
