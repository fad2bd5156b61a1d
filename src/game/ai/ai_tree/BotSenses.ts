import { BoxCollider } from '../../../engine/collision';
import type { Node } from '../../../engine/core';
import { Vec2, type Vec2Like } from '../../../engine/math';
import { getAimConfig, skillAimConfig, type SkillAimConfig } from '../../../frame/DataConfig/Game/Constant';
import { ActorCamp } from '../../../frame/gameMgr/DataMgrTypes';
import { MapRules } from '../../map/MapRules';
import { prop_spring } from '../../map/prop/prop_spring';
import type { ai_points } from '../ai_points';
import type { BotActorLike } from '../BotActorLike';
import { BotRoutes } from '../BotRoutes';
import { BuildingSight, type LineTestResult } from './BuildingSight';

/** What the shot test reads of an aim config. */
export type ShotConfig = Pick<SkillAimConfig, 'isNoBarrier' | 'distinceMax' | 'distinceMin'>;

/** The aim config of a shot test that is given none. */
export const DEFAULT_SHOT_CONFIG: Readonly<ShotConfig> = Object.freeze({ distinceMax: 200, isNoBarrier: false, distinceMin: 100 });

/** In the air a bot steers until its centre is this far inside the span of the floor (or beside the pad) it heads for. */
export const AIR_GOAL_INSET = MapRules.ACTOR_HALF_WIDTH;

/** Result of the shot test. */
export interface ShotResult {
  canShot: boolean;
  distance: number;
}

/** Result of the waypoint look-up. */
export interface NearestPointResult {
  ai_point: ai_points | null;
  distince: number | null;
}

/** What the senses read of the decision node they serve. */
export interface SensingNode {
  readonly me: { readonly builds: readonly Node[] } | null;
  readonly actor: BotActorLike | null;
  /** written by every measurement: the bot's (or the first node's) world position */
  readonly myPos: Vec2;
  /** written by every measurement: the other party's world position */
  readonly otherPos: Vec2;
}

const NO_BUILDS: readonly Node[] = [];

/**
 * What a bot senses of the world, for one decision node: the shot and line tests against the
 * map's buildings, distances in x, the floor's waypoints, who is a foe, its own hit points and the
 * jump pads below it. The measurements land in the node's `myPos` and `otherPos`.
 *
 * The result records are the node's, reused by its next question: read them, do not keep them.
 */
export class BotSenses {
  private readonly _sight = new BuildingSight();
  private readonly _shot: ShotResult = { canShot: false, distance: 0 };
  private readonly _nearest: NearestPointResult = { ai_point: null, distince: null };
  private readonly _points: ai_points[] = [];

  constructor(private readonly node: SensingNode) {}

  /** The aim config of the bot's current weapon (weapon 101's for a weapon the table lacks). */
  shotConfig(): Readonly<SkillAimConfig> {
    return getAimConfig(skillAimConfig, this.node.actor?.skillMgr?.getAttackTypeId() ?? 0);
  }

  /**
   * Whether the bot can shoot the target: not when a building blocks a weapon that cannot pass
   * them (distance reported 0, not measured), nor beyond `distinceMax` or below `distinceMin`
   * (both bounds shoot).
   */
  checkShotAtTarget(target: BotActorLike | null | undefined, config: Readonly<ShotConfig> = DEFAULT_SHOT_CONFIG): ShotResult {
    const out = this._shot;
    out.canShot = false;
    out.distance = 0;
    const { actor, myPos, otherPos } = this.node;
    if (!actor || !target) return out;
    actor.node.getWorldPosition(myPos);
    target.node.getWorldPosition(otherPos);
    if (this.lineTest(myPos, otherPos, false, NO_BUILDS, false).result && !config.isNoBarrier) return out;
    const d = Vec2.hypot(otherPos.x - myPos.x, otherPos.y - myPos.y);
    out.distance = d;
    out.canShot = !(d > config.distinceMax || d < config.distinceMin);
    return out;
  }

  /** The line test against the controller's buildings (see `BuildingSight.test`). */
  lineTest(from: Vec2Like | null | undefined, to: Vec2Like | null | undefined, collectAll: boolean, onlyBuilds: readonly Node[], alsoDown: boolean): LineTestResult {
    return this._sight.test(this.node.me?.builds, from, to, collectAll, onlyBuilds, alsoDown);
  }

  /** |x of a − x of b| in world space (the positions land in `myPos` and `otherPos`). */
  getdistinceX(a: Node, b: Node): number {
    const { myPos, otherPos } = this.node;
    a.getWorldPosition(myPos);
    b.getWorldPosition(otherPos);
    return Math.abs(myPos.x - otherPos.x);
  }

  /** The waypoint of the floor nearest to the bot in x; the first found wins a tie. */
  getNearestPoint(floor: Node | null | undefined): NearestPointResult {
    const out = this._nearest;
    out.ai_point = null;
    out.distince = null;
    const actor = this.node.actor;
    if (!floor || !actor) return out;
    for (const point of BotRoutes.floorPoints(floor, this._points)) {
      const d = this.getdistinceX(point.node, actor.node);
      if (out.distince === null || d < out.distince) {
        out.ai_point = point;
        out.distince = d;
      }
    }
    return out;
  }

  /**
   * A foe the bot can see: another fighter whose node is active, who is not hidden (no stealth
   * effect) and who is an enemy by camp.
   */
  isVisibleFoe(other: BotActorLike | null | undefined): other is BotActorLike {
    if (!other || other === this.node.actor) return false;
    const node = other.node;
    if (!node?.isValid || !node.activeInHierarchy) return false;
    if (other.cdtMgr && !other.cdtMgr.isAllowVisible()) return false;
    return this.isEnemy(other);
  }

  /** A foe: anybody when either side is of the camp `alone`; else a fighter of another camp. */
  isEnemy(other: BotActorLike | null | undefined): boolean {
    if (!other) return false;
    const own = this.node.actor?.camp;
    return other.camp === ActorCamp.alone || own === ActorCamp.alone || other.camp !== own;
  }

  /** Whether the actor's hit points, as a percentage of its maximum (0 without a maximum), are below `percent`. */
  hpBelow(actor: BotActorLike, percent: number): boolean {
    const values = actor.valueMgr;
    const full = values?.getFullHp() ?? 0;
    const share = full > 0 ? (100 * (values?.getHp() ?? 0)) / full : 0;
    return share < percent;
  }

  /**
   * 0, or the side a bot in the air at `pos` pushes to so as not to come down on a jump pad below
   * it: toward the point `toward` (null: away from the pad's middle, else the bot's facing).
   */
  padExitSide(pos: Readonly<Vec2Like>, toward: Readonly<Vec2Like> | null): number {
    const x = pos.x;
    const y = pos.y;
    const pads = prop_spring.inPlay();
    for (let i = 0; i < pads.length; i++) {
      const box = pads[i]!.getComponent(BoxCollider);
      if (!box?.node.activeInHierarchy) continue;
      box.refreshWorld();
      const aabb = box.world.aabb;
      if (y < aabb.y + aabb.height || x < aabb.x - AIR_GOAL_INSET || x > aabb.x + aabb.width + AIR_GOAL_INSET) continue;
      const mid = aabb.x + aabb.width / 2;
      const away = toward === null ? x - mid : toward.x - mid;
      if (away !== 0) return away > 0 ? 1 : -1;
      return (this.node.actor?.valueMgr?.getFaceDir() ?? 1) < 0 ? -1 : 1;
    }
    return 0;
  }
}
