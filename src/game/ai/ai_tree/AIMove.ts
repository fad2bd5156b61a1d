import { BoxCollider } from '../../../engine/collision';
import { ClassRegistry, type Node } from '../../../engine/core';
import { Vec2 } from '../../../engine/math';
import { vz_jsTools } from '../../../frame/tools/jsTools';
import { WeaponTraits } from '../../actor/skillSys/WeaponTraits';
import type { ai_points } from '../ai_points';
import type { AITreeLeaf } from '../AITreeLeaf';
import type { BTRuntime, BTStatus, Tick } from '../bt';
import { BotClock } from '../BotClock';
import { BotRoutes } from '../BotRoutes';
import { AIJumpNode, isDropDown } from './AIJumpNode';
import { NO_DIR } from './AITreeNode';

/** With a weapon whose bots fight from above (at level 1) a bot taps on every such frame instead of walking. */
export const GRENADE_TAP_EVERY = 20;


/**
 * Walks the route step `AITrackEnemy` planned: rushes at the foe it picked, or jumps from the
 * start waypoint's floor toward the target floor (a dash by chance when the target is higher,
 * else a 90-frame walk along the jump), or, with no jump in reach, walks to the start waypoint.
 */
export class AIMove extends AIJumpNode {
  private readonly _routePoints: ai_points[] = [];
  private readonly _only: Node[] = [];
  private readonly _a = new Vec2();
  private readonly _b = new Vec2();
  private readonly _drop = new Vec2();

  override tick(_tick: Tick, runtime: BTRuntime, _leaf: AITreeLeaf): BTStatus {
    const me = this.me;
    const actor = this.actor;
    if (!me || !actor) return runtime.FAILURE;
    const floor = actor.stayCollider();
    if (!floor) return runtime.FAILURE;
    const route = me.toRoute;
    if (route.has) return runtime.SUCCESS;
    if (this.jumpFrame !== 0) return this.stepJumpWait() ? runtime.RUNNING : runtime.SUCCESS;
    const enemy = route.enemy;
    if (enemy && enemy.node?.isValid && enemy.node.activeInHierarchy) {
      this.rushTo(enemy.node);
      return runtime.FAILURE;
    }
    const points = BotRoutes.floorPoints(floor, this._routePoints);
    const start = route.pointIdx < points.length ? points[route.pointIdx]! : null;
    if (!start) {
      route.has = true;
      return runtime.FAILURE;
    }
    const entry = route.toIdx < start.toNodes.length ? start.toNodes[route.toIdx] : undefined;
    if (!entry) {
      route.has = true;
      return runtime.SUCCESS;
    }
    const target = BotRoutes.targetByCollider(entry);
    if (!target) {
      route.has = true;
      return runtime.SUCCESS;
    }
    // the one target as a list, written over every tick
    const only = this._only;
    only[0] = target;
    const v = this.jumpScan(only, this.scan);
    const startFloor = start.node.parent;
    const targetY = target.getWorldPosition(this._b).y;
    const higher = !!startFloor && targetY > startFloor.getWorldPosition(this._a).y;
    const moved = !(v.x === 0 && v.y === 0);
    const drop = moved && isDropDown(v);
    // a dash with a downward part never reaches a higher floor: it only pushes the bot into its own
    const possible = moved && !((drop || v.y < 0) && higher);
    if (possible) {
      if (floor.getWorldPosition(this._a).y < targetY && vz_jsTools.getRandomNum(1, 100) < me.getJumpPro()) {
        route.has = true;
        this.sprint(v);
        return runtime.SUCCESS;
      }
      this.startJumpWait(drop ? this._dropWalk(floor, start.node, target) : v);
      return runtime.RUNNING;
    }
    if (WeaponTraits.botFightsFromAbove(actor.skillMgr?.getAttackFullId()) && BotClock.now() % GRENADE_TAP_EVERY === 0) this.attack(NO_DIR);
    else this.toPoints(start.node);
    return runtime.SUCCESS;
  }

  /**
   * The walk of a drop: the scan found no dash onto the lower target, so the bot walks off its
   * floor on the side of the start waypoint (the edge the route leaves by), or toward the target
   * from a waypoint in the middle. The drop vector itself has no side and would keep the bot
   * standing through the whole walk.
   */
  private _dropWalk(floor: Node, point: Node, target: Node): Vec2 {
    const box = floor.getComponent(BoxCollider);
    let side = 0;
    if (box) {
      box.refreshWorld();
      const aabb = box.world.aabb;
      side = Math.sign(point.getWorldPosition(this._a).x - (aabb.x + aabb.width / 2));
    }
    if (side === 0) side = target.getWorldPosition(this._b).x >= (this.actor?.node.getWorldPosition(this._a).x ?? 0) ? 1 : -1;
    return this._drop.set(side, 0);
  }
}

ClassRegistry.register('AIMove', AIMove);
