import { ClassRegistry, type Node } from '../../../engine/core';
import { random } from '../../../engine/sources';
import { ActorCamp } from '../../../frame/gameMgr/DataMgrTypes';
import { WeaponTraits } from '../../actor/skillSys/WeaponTraits';
import type { ai_points } from '../ai_points';
import type { AITreeLeaf } from '../AITreeLeaf';
import type { BotActorLike } from '../BotActorLike';
import type { BTRuntime, BTStatus, Tick } from '../bt';
import { BotClock } from '../BotClock';
import { BotRoutes } from '../BotRoutes';
import { AITreeNode } from './AITreeNode';

/** A route or an engagement is kept this many frames before it is reconsidered. */
export const TRACK_KEEP_FRAMES = 60;
/** A fighter in the air counts as on the bot's floor within this height of the bot. */
export const SAME_FLOOR_HEIGHT = 50;
/** The reference height when nobody else is on the map. */
export const NO_REFERENCE_Y = -10000;

/** The foes as the track node sorts them: one on the bot's floor, all on it, all visible. */
export interface SameFloorFoes {
  enemy: BotActorLike | null;
  enemys: BotActorLike[] | null;
  all: BotActorLike[];
}

/** A step of a route plan: waypoint index, target index, whether the target lies higher, the entry. */
interface RouteStep {
  i: number;
  j: number;
  higher: boolean;
  entry: Node;
}

/**
 * Opens the move branch when no target can be shot: it makes the bot chase a foe on its own
 * floor, or plans one route step (a waypoint of the floor and one of its targets) toward a floor
 * no more dangerous than its own, higher than its own or the player's. `AIMove` walks it.
 */
export class AITrackEnemy extends AITreeNode {
  /** frame of the last engagement or route decision */
  trackFrame = 0;
  private readonly _routePoints: ai_points[] = [];

  /**
   * The height the bot compares itself with: by the tier's chance the player's; else the first
   * other fighter's in the list (whatever its camp); else -10000.
   */
  getPreY(): number {
    const battleGround = this.battleGround;
    const actor = this.actor;
    const player = battleGround?.playerJs ?? null;
    if (random.next() * 100 < (this.me?.getFirstScanPlayer() ?? 0) && player && isPresent(player.node)) return player.node.getWorldPosition().y;
    const fighters = battleGround?.enemys ?? NO_FIGHTERS;
    const other = fighters.find((f) => f !== actor && isPresent(f.node));
    return other ? other.node.getWorldPosition().y : NO_REFERENCE_Y;
  }

  /**
   * The visible foes, and those on the floor of that name: a boss always; any other foe standing
   * on that floor, or in the air less than 50 from the bot's height. The record and its lists
   * are reused by the next call.
   */
  getSameFloorEnemy(floorName: string): SameFloorFoes {
    const out: SameFloorFoes = { enemy: null, enemys: null, all: [] };
    const battleGround = this.battleGround;
    const actor = this.actor;
    if (!battleGround || !actor) return out;
    const myY = actor.node.getWorldPosition().y;
    const here: BotActorLike[] = [];
    for (const foe of battleGround.enemys) {
      if (!this.isVisibleFoe(foe)) continue;
      out.all.push(foe);
      const floor = foe.stayCollider();
      const near = foe.camp === ActorCamp.boss || (floor ? floor.name === floorName : Math.abs(foe.node.getWorldPosition().y - myY) < SAME_FLOOR_HEIGHT);
      if (near) here.push(foe);
    }
    if (here.length > 0) {
      out.enemys = here;
      out.enemy = here[Math.floor(random.next() * here.length)]!;
    }
    return out;
  }

  override tick(_tick: Tick, runtime: BTRuntime, _leaf: AITreeLeaf): BTStatus {
    const me = this.me;
    const actor = this.actor;
    const battleGround = this.battleGround;
    if (!me || !actor || !battleGround || me.isGuide) return runtime.FAILURE;
    const floor = actor.stayCollider();
    if (!floor) {
      this.steerInAir();
      return runtime.RUNNING;
    }
    const now = BotClock.now();
    const route = me.toRoute;
    if (!route.has && now - this.trackFrame < TRACK_KEEP_FRAMES) return runtime.SUCCESS;
    const floorDanger = battleGround.getRouteDengers(floor.name);
    const own = actor.dengers();
    const rest = floorDanger - own;
    if (floorDanger === 0) return runtime.FAILURE;

    const fromAbove = WeaponTraits.botFightsFromAbove(actor.skillMgr?.getAttackFullId());
    const { enemy, enemys, all } = this.getSameFloorEnemy(floor.name);
    const allHere = !!enemys && enemys.length === all.length;
    if (enemy && (!fromAbove || allHere)) {
      const engage =
        (rest > 0 && own >= rest) || allHere || (enemy === battleGround.playerJs && random.next() * 100 < me.getMoveToPlayer());
      if (engage) {
        route.enemy = enemy;
        route.goal = null;
        route.has = false;
        this.trackFrame = now;
        return runtime.SUCCESS;
      }
    }

    const up = fromAbove || this.getPreY() > actor.node.getWorldPosition().y;
    const player = battleGround.playerJs;
    const playerFloor = player && isPresent(player.node) ? player.stayCollider() : null;
    const floorY = floor.getWorldPosition().y;
    const points = BotRoutes.floorPoints(floor, this._routePoints);
    // the route steps worth taking: waypoint index, target index, whether the target lies higher
    const steps: RouteStep[] = [];
    points.forEach((point, i) => {
      point.toNodes.forEach((entry, j) => {
        if (!entry || !entry.isValid) return;
        const target = BotRoutes.targetByPoint(entry);
        if (!target) return;
        const danger = BotRoutes.entryDanger(entry, battleGround);
        const higher = target.getWorldPosition().y > floorY;
        if (danger <= floorDanger || higher || (playerFloor !== null && target.name === playerFloor.name)) steps.push({ i, j, higher, entry });
      });
    });
    if (steps.length === 0) return runtime.FAILURE;
    // upward ones when the bot wants to go up and there are some; else the others when there are some; else any
    const upward = steps.filter((step) => step.higher);
    const level = steps.filter((step) => !step.higher);
    const pool = up && upward.length > 0 ? upward : level.length > 0 ? level : steps;
    const chosen = pool[Math.floor(random.next() * pool.length)]!;
    route.pointIdx = chosen.i;
    route.toIdx = chosen.j;
    route.has = false;
    route.enemy = null;
    route.goal = BotRoutes.targetByCollider(chosen.entry);
    this.trackFrame = now;
    return runtime.SUCCESS;
  }
}

const NO_FIGHTERS: readonly BotActorLike[] = [];

/** A fighter's node that stands in the scene. */
function isPresent(node: Node | null | undefined): node is Node {
  return !!node && node.isValid && node.activeInHierarchy;
}

ClassRegistry.register('AITrackEnemy', AITrackEnemy);
