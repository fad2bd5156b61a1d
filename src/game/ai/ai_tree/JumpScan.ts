import type { Node } from '../../../engine/core';
import type { Vec2, Vec2Like } from '../../../engine/math';
import { random } from '../../../engine/sources';
import type { BotActorLike } from '../BotActorLike';
import { GROUND_FLOOR_NAME } from '../BotRoutes';
import { BuildingSight, type LineTestResult } from './BuildingSight';

/** Rays of the scan, their length and the angle step in degrees (from +x toward +y). */
export const JUMP_RAYS = 40;
export const JUMP_RAY_LENGTH = 600;
export const JUMP_RAY_STEP = 9;
/** A ray must reach this far above a building's roof. */
export const JUMP_OVER_ROOF = 150;
/** The chance of taking the highest reachable end rather than the lowest. */
export const JUMP_HIGH_CHANCE = 0.8;

/** One ray: its end relative to the bot. */
interface Ray {
  readonly x: number;
  readonly y: number;
}

/** What the scan uses of the decision node that runs it. */
export interface JumpScanNode {
  readonly myPos: Vec2;
  readonly otherPos: Vec2;
  getBlockingBuilds(from: Vec2Like, to: Vec2Like, collectAll: boolean, onlyBuilds: readonly Node[], alsoDown: boolean): LineTestResult;
}

/**
 * The rays in sweep order. The first quadrant is computed and mirrored, so that mirrored rays end
 * at exactly the same height (a tie goes to the earlier ray) and the axes are exact (straight up
 * is (0, 600), not (4e-14, 600)).
 */
function sweep(): readonly Ray[] {
  const quarter = 90 / JUMP_RAY_STEP;
  const units: Ray[] = [];
  for (let i = 0; i <= quarter; i++) {
    const a = (i * JUMP_RAY_STEP * Math.PI) / 180;
    units.push({ x: i === quarter ? 0 : Math.cos(a), y: i === 0 ? 0 : i === quarter ? 1 : Math.sin(a) });
  }
  for (let i = quarter + 1; i <= 2 * quarter; i++) {
    const mirror = units[2 * quarter - i]!;
    units.push({ x: -mirror.x, y: mirror.y });
  }
  for (let i = 2 * quarter + 1; i < JUMP_RAYS; i++) {
    const mirror = units[i - 2 * quarter]!;
    units.push({ x: -mirror.x, y: -mirror.y });
  }
  return units.map((unit) => ({ x: unit.x * JUMP_RAY_LENGTH, y: unit.y * JUMP_RAY_LENGTH }));
}

const RAYS = sweep();

/**
 * The dash-direction scan: a dash vector toward a building the bot can jump onto. A ray qualifies
 * for a building it meets (or that lies up to 500 below its end) when it climbs or drops at least
 * as far as 150 above that building's roof; the floor the bot stands on never counts.
 */
export class JumpScan {
  /**
   * With a chance of 0.8 the highest end wins, else the lowest; on equal heights the earlier ray.
   * No candidate: (0, -1) to drop down, or (0, 0) on the ground floor. The rays' line tests go
   * through `node.getBlockingBuilds`; `myPos` is left at the bot, `otherPos` at the last ray's end.
   */
  static scan(node: JumpScanNode, actor: BotActorLike, onlyBuilds: readonly Node[], out: Vec2): Vec2 {
    const floorName = actor.stayCollider()?.name ?? null;
    const my = actor.node.getWorldPosition(node.myPos);
    const myX = my.x;
    const myY = my.y;
    const end = node.otherPos;
    let high: Ray | null = null;
    let low: Ray | null = null;
    for (let i = 0; i < RAYS.length; i++) {
      const ray = RAYS[i]!;
      const endY = myY + ray.y;
      end.set(myX + ray.x, endY);
      const sight = node.getBlockingBuilds(my, end, true, onlyBuilds, true);
      const climb = Math.abs(myY - endY);
      for (let k = 0; k < sight.count; k++) {
        const box = sight.build[k]!;
        if (box.node.name === floorName) continue;
        if (climb < Math.abs(myY - (BuildingSight.top(box) + JUMP_OVER_ROOF))) continue;
        // every ray starts at the bot: the highest end is the ray that rises most
        if (!high || ray.y > high.y) high = ray;
        if (!low || ray.y < low.y) low = ray;
      }
    }
    if (!high || !low) return floorName === GROUND_FLOOR_NAME ? out.set(0, 0) : out.set(0, -1);
    const ray = random.next() < JUMP_HIGH_CHANCE ? high : low;
    return out.set(ray.x, ray.y);
  }
}
