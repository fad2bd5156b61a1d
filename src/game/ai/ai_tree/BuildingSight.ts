import { BoxCollider, Intersection } from '../../../engine/collision';
import { InPlace, type Node } from '../../../engine/core';
import { Rect, Vec2, type Vec2Like } from '../../../engine/math';

/** Result of a line test: whether a building blocks, and with `collectAll` the blocking colliders. */
export interface LineTestResult {
  result: boolean;
  readonly build: BoxCollider[];
  /** how many colliders `build` holds */
  readonly count: number;
}

/** The test rectangle of a building: its box, widened by this factor around its centre... */
export const BUILD_WIDTH_FACTOR = 1.08;
/** ...and heightened by this one, so that a line just over a roof counts as blocked. */
export const BUILD_HEIGHT_FACTOR = 1.4;
/** Length of the downward segment from the end of a line that `alsoDown` adds. */
export const DOWN_REACH = 500;

const NONE: readonly Node[] = [];

/**
 * Line tests against the map's buildings. One instance per decision node: the result record and
 * its list are reused by every test of that node, so read them before the node tests again.
 */
export class BuildingSight {
  readonly last: LineTestResult = {
    result: false,
    build: [],
    get count(): number {
      return this.build.length;
    },
  };
  private readonly _rect = new Rect();
  private readonly _down = new Vec2();

  /**
   * Tests the segment from → to (and, with `alsoDown`, the drop of `DOWN_REACH` below `to`)
   * against the enlarged box of each building, in list order; `onlyBuilds`, when not empty,
   * limits the test to those buildings. A segment meets a box when it crosses or touches an edge;
   * one lying wholly inside does not. The first hit ends the test unless `collectAll` is set.
   */
  test(
    builds: readonly Node[] | null | undefined,
    from: Vec2Like | null | undefined,
    to: Vec2Like | null | undefined,
    collectAll = false,
    onlyBuilds: readonly Node[] = NONE,
    alsoDown = false,
  ): LineTestResult {
    const out = this.last;
    out.result = false;
    InPlace.clear(out.build);
    if (!builds || builds.length === 0 || !from || !to) return out;
    const rect = this._rect;
    const down = this._down.set(to.x, to.y - DOWN_REACH);
    for (let i = 0; i < builds.length; i++) {
      const build = builds[i]!;
      if (onlyBuilds.length > 0 && onlyBuilds.indexOf(build) < 0) continue;
      const box = build.getComponent(BoxCollider);
      if (!box) continue;
      BuildingSight.testRect(box, rect);
      const blocks = Intersection.lineRect(from, to, rect) || (alsoDown && Intersection.lineRect(to, down, rect));
      if (!blocks) continue;
      if (!collectAll) {
        out.result = true;
        return out;
      }
      out.build.push(box);
    }
    out.result = out.build.length > 0;
    return out;
  }

  /** The enlarged world box of a building's collider, written into `out`. */
  static testRect(box: BoxCollider, out: Rect): Rect {
    box.refreshWorld();
    const aabb = box.world.aabb;
    const cx = aabb.x + aabb.width / 2;
    const cy = aabb.y + aabb.height / 2;
    const w = aabb.width * BUILD_WIDTH_FACTOR;
    const h = aabb.height * BUILD_HEIGHT_FACTOR;
    return out.set(cx - w / 2, cy - h / 2, w, h);
  }

  /** The upper edge of a collider's world box. */
  static top(box: BoxCollider): number {
    box.refreshWorld();
    const aabb = box.world.aabb;
    return aabb.y + aabb.height;
  }
}
