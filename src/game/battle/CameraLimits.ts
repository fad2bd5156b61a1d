import type { WorldLimit } from '../../frame/DataConfig/Game/Data';
import { Vec2, type Vec2Like } from '../../engine/math/Vec2';

/** The horizontal camera range of the first boss arena, whatever the window. */
const BOSS_101_HALF_RANGE = 333.5;

/**
 * Where the battle camera may stand for a level's world limits and the window size: x within
 * [minX, maxX], y from minY up (no upper bound), so the view stays inside the map.
 */
export class CameraLimits {
  minX: number;
  maxX: number;
  minY: number;

  constructor(
    readonly world: Readonly<WorldLimit>,
    readonly viewWidth: number,
    readonly viewHeight: number,
    readonly level = 0,
  ) {
    this.minX = world.minX + viewWidth / 2 - world.cameraOffsetX;
    this.maxX = world.maxX - viewWidth / 2 + world.cameraOffsetX;
    this.minY = world.minY + viewHeight / 2 - world.cameraOffsetY;
    // The boss fights replace the horizontal range.
    if (level === 101) {
      this.minX = -BOSS_101_HALF_RANGE;
      this.maxX = BOSS_101_HALF_RANGE;
    } else if (level > 100) {
      this.minX = world.minX + viewWidth / 2 - 50;
      this.maxX = world.maxX - viewWidth / 2 + 50;
    }
  }

  /**
   * The camera position for `p` at zoom 1: y raised to minY, x kept in [minX, maxX]. At another
   * zoom the whole view is kept inside the rectangle that the view covers from the zoom-1 limits
   * (from half a window left of minX to half a window right of maxX, five windows high from half
   * a window below minY), so a zoomed view never shows more of the world's edge than zoom 1.
   */
  clamp(p: Readonly<Vec2Like>, zoom = 1, out: Vec2 = new Vec2()): Vec2 {
    if (zoom === 1) return out.set(Math.max(this.minX, Math.min(this.maxX, p.x)), Math.max(this.minY, p.y));
    const w = this.viewWidth;
    const h = this.viewHeight;
    const left = this.minX - w / 2;
    const bottom = this.minY - h / 2;
    const width = this.maxX - this.minX + w;
    const height = 5 * h;
    const vw = w / zoom;
    const vh = h / zoom;
    const hiX = left + width - vw / 2;
    const loX = left + vw / 2;
    out.x = p.x > hiX ? hiX : p.x < loX ? loX : p.x;
    const loY = bottom + vh / 2;
    const hiY = bottom + height - vh / 2;
    out.y = p.y < loY ? loY : p.y > hiY ? hiY : p.y;
    return out;
  }

  /** Whether the camera at (x, y) and zoom 1 stands inside the limits. */
  contains(x: number, y: number): boolean {
    return x >= this.minX && x <= this.maxX && y >= this.minY;
  }
}
