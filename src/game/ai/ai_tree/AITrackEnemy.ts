import { ClassRegistry, InPlace, type Node } from '../../../engine/core';
import { Vec2 } from '../../../engine/math';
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

/**
 * Opens the move branch when no target can be shot: it makes the bot chase a foe on its own
 * floor, or plans one route step (a waypoint of the floor and one of its targets) toward a floor
 * no more dangerous than its own, higher than its own or the player's. `AIMove` walks it.
 */
export class AITrackEnemy extends AITreeNode {
  /** frame of the last engagement or route decision */
  trackFrame = 0;
  private readonly _floorFoes: BotActorLike[] = [];
  private readonly _allFoes: BotActorLike[] = [];
  private readonly _foes: SameFloorFoes = { enemy: null, enemys: null, all: this._allFoes };
  private readonly _routePoints: ai_points[] = [];
  /** the route steps of a plan: its first `count` entries are this plan's, the rest kept for the next */
  private readonly _steps: RouteStep[] = [];
  private readonly _pos = new Vec2();
  private readonly _floorPos = new Vec2();
  private readonly _myPos = new Vec2();

  /**
   * The height the bot compares itself with: by the tier's chance the player's; else the first
   * other fighter's in the list (whatever its camp); else -10000.
   */
  getPreY(): number {
    const battleGround = this.battleGround;
    const actor = this.actor;
    const player = battleGround?.playerJs ?? null;
    if (random.next() * 100 < (this.me?.getFirstScanPlayer() ?? 0) && player && isPresent(player.node)) {
      return player.node.getWorldPosition(this._pos).y;
    }
    for (const other of battleGround?.enemys ?? NO_FIGHTERS) {
      if (other !== actor && isPresent(other.node)) return other.node.getWorldPosition(this._pos).y;
    }
    return NO_REFERENCE_Y;
  }

  /**
   * The visible foes, and those on the floor of that name: a boss always; any other foe standing
   * on that floor, or in the air less than 50 from the bot's height. The record and its lists
   * are reused by the next call.
   */
  getSameFloorEnemy(floorName: string): SameFloorFoes {
    const out = this._foes;
    // both lists are written over and cut to their counts at the end; `here` is handed out only when not empty
    const here = this._floorFoes;
    const all = this._allFoes;
    let nHere = 0;
    let nAll = 0;
    out.enemy = null;
    out.enemys = null;
    const battleGround = this.battleGround;
    const actor = this.actor;
    if (!battleGround || !actor) {
      InPlace.clear(all);
      return out;
    }
    const my = actor.node.getWorldPosition(this._myPos);
    const fighters = battleGround.enemys;
    for (let i = 0; i < fighters.length; i++) {
      const foe = fighters[i];
      if (!this.isVisibleFoe(foe)) continue;
      all[nAll++] = foe;
      if (foe.camp === ActorCamp.boss) {
        here[nHere++] = foe;
        continue;
      }
      const floor = foe.stayCollider();
      let near: boolean;
      if (floor) near = floor.name === floorName;
      else near = Math.abs(foe.node.getWorldPosition(this._pos).y - my.y) < SAME_FLOOR_HEIGHT;
      if (near) here[nHere++] = foe;
    }
    InPlace.truncate(all, nAll);
    if (nHere > 0) {
      InPlace.truncate(here, nHere);
      out.enemys = here;
      out.enemy = here[Math.floor(random.next() * nHere)]!;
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

    const up = fromAbove || this.getPreY() > actor.node.getWorldPosition(this._pos).y;
    const player = battleGround.playerJs;
    const playerFloor = player && isPresent(player.node) ? player.stayCollider() : null;
    const floorPos = floor.getWorldPosition(this._floorPos);
    const points = BotRoutes.floorPoints(floor, this._routePoints);
    const steps = this._steps;
    let count = 0;
    let ups = 0;
    for (let i = 0; i < points.length; i++) {
      const toNodes = points[i]!.toNodes;
      for (let j = 0; j < toNodes.length; j++) {
        const entry = toNodes[j];
        if (!entry || !entry.isValid) continue;
        const target = BotRoutes.targetByPoint(entry);
        if (!target) continue;
        const danger = BotRoutes.entryDanger(entry, battleGround);
        const higher = target.getWorldPosition(this._pos).y > floorPos.y;
        if (danger <= floorDanger || higher || (playerFloor !== null && target.name === playerFloor.name)) {
          const step = steps[count] ?? (steps[count] = { pointIdx: 0, toIdx: 0, up: false, entry });
          step.pointIdx = i;
          step.toIdx = j;
          step.up = higher;
          step.entry = entry;
          count++;
          if (higher) ups++;
        }
      }
    }
    if (count === 0) return runtime.FAILURE;
    // upward ones when the bot wants to go up and there are some; else the others when there are some; else any
    const wantUp = up && ups > 0 ? true : count - ups > 0 ? false : null;
    const pool = wantUp === null ? count : wantUp ? ups : count - ups;
    let pick = Math.floor(random.next() * pool);
    let chosen = steps[0]!;
    for (let k = 0; k < count; k++) {
      if (wantUp !== null && steps[k]!.up !== wantUp) continue;
      if (pick-- === 0) {
        chosen = steps[k]!;
        break;
      }
    }
    route.pointIdx = chosen.pointIdx;
    route.toIdx = chosen.toIdx;
    route.has = false;
    route.enemy = null;
    route.goal = BotRoutes.targetByCollider(chosen.entry);
    this.trackFrame = now;
    return runtime.SUCCESS;
  }
}

const NO_FIGHTERS: readonly BotActorLike[] = [];

/** One route step a plan may take: a waypoint of the floor, one of its targets, and whether that lies higher. */
interface RouteStep {
  pointIdx: number;
  toIdx: number;
  up: boolean;
  entry: Node;
}

/** A fighter's node that stands in the scene. */
function isPresent(node: Node | null | undefined): node is Node {
  return !!node && node.isValid && node.activeInHierarchy;
}

ClassRegistry.register('AITrackEnemy', AITrackEnemy);
