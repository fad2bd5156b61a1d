import { BoxCollider } from '../../engine/collision';
import { InPlace, type Node } from '../../engine/core';
import { ai_points } from './ai_points';
import type { BotActorLike, BotBattleGroundLike } from './BotActorLike';

/** The route step a bot has pending: from a waypoint of its floor to one of its targets, or a chase. */
export interface BotRoute {
  /** index of the start waypoint among the waypoints of the bot's current floor */
  pointIdx: number;
  /** index of the target in that waypoint's `toNodes` */
  toIdx: number;
  /** a fighter to chase instead of a waypoint target */
  enemy: BotActorLike | null;
  /** true when no route is pending */
  has: boolean;
  /**
   * the floor the last planned step leads to, kept after the step is walked: a bot in the air
   * steers toward it (null after a chase was planned)
   */
  goal: Node | null;
}

/**
 * Name that every map gives its lowest floor: from there a bot has nowhere to drop to.
 */
export const GROUND_FLOOR_NAME = 'ground';

/** Waypoints, their targets and the danger of a target, as the bots read them from the map. */
export class BotRoutes {
  /** No route pending. */
  static newRoute(): BotRoute {
    return { pointIdx: 0, toIdx: 0, enemy: null, has: true, goal: null };
  }

  /**
   * The waypoints of a floor: every waypoint in the floor node's subtree, depth first with the
   * node before its children; the position in the list is the waypoint's index on that floor.
   * Fills `out` (emptied first) so that a caller can reuse one list.
   */
  static floorPoints(floor: Node, out: ai_points[] = []): ai_points[] {
    InPlace.clear(out);
    collectPoints(floor, out);
    return out;
  }

  /** A target entry as a floor to walk to: the entry when it carries a box collider, else its parent. */
  static targetByCollider(entry: Node): Node | null {
    return entry.getComponent(BoxCollider) ? entry : entry.parent;
  }

  /** A target entry as the track node reads it: the parent of a waypoint, else the entry itself. */
  static targetByPoint(entry: Node): Node | null {
    return entry.getComponent(ai_points) ? entry.parent : entry;
  }

  /** The danger of a target entry: its own name's, or its parent's when its own is 0. */
  static entryDanger(entry: Node, battleGround: BotBattleGroundLike): number {
    const own = battleGround.getRouteDengers(entry.name);
    if (own !== 0 || !entry.parent) return own;
    return battleGround.getRouteDengers(entry.parent.name);
  }

  /**
   * What keeps the floors of a map from giving routes: a floor without a waypoint that has a
   * target, or a target that is not another of the given floors. Empty when every floor routes.
   */
  static routeProblems(floors: readonly Node[]): string[] {
    const problems: string[] = [];
    const points: ai_points[] = [];
    for (const floor of floors) {
      let targets = 0;
      for (const point of BotRoutes.floorPoints(floor, points)) {
        for (const entry of point.toNodes) {
          const target = entry ? BotRoutes.targetByCollider(entry) : null;
          if (!target || !floors.includes(target)) problems.push(`${floor.name}: a target of ${point.node.name} is no floor of the map`);
          else if (target === floor) problems.push(`${floor.name}: ${point.node.name} leads to its own floor`);
          else targets++;
        }
      }
      if (targets === 0) problems.push(`${floor.name}: no waypoint with a target`);
    }
    return problems;
  }

  /** The floors reachable from `from` in route steps (itself included). */
  static reachableFloors(from: Node, floors: readonly Node[]): Set<Node> {
    const seen = new Set<Node>([from]);
    const queue = [from];
    const points: ai_points[] = [];
    while (queue.length > 0) {
      const floor = queue.shift()!;
      for (const point of BotRoutes.floorPoints(floor, points)) {
        for (const entry of point.toNodes) {
          const target = entry ? BotRoutes.targetByCollider(entry) : null;
          if (target && floors.includes(target) && !seen.has(target)) {
            seen.add(target);
            queue.push(target);
          }
        }
      }
    }
    return seen;
  }
}

/** Adds the subtree's waypoints to `out`, depth first with the node before its children. */
function collectPoints(node: Node, out: ai_points[]): void {
  for (const c of node.components) if (c instanceof ai_points && c.isValid) out.push(c);
  for (const child of node.children) collectPoints(child, out);
}
