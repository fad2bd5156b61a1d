import { BoxCollider } from '../../../engine/collision';
import { ClassRegistry, Component, type Node } from '../../../engine/core';
import { Vec2, type Vec2Like } from '../../../engine/math';
import { random } from '../../../engine/sources';
import { getAimConfig, skillAimConfig, type SkillAimConfig } from '../../../frame/DataConfig/Game/Constant';
import { ActorTouchType, TYPE_ACTOR_CONTROLS } from '../../../frame/DataConfig/Game/Define';
import { ActorCamp } from '../../../frame/gameMgr/DataMgrTypes';
import type { ai_points } from '../ai_points';
import type { ai_test } from '../ai_test';
import type { ActorCtrlRecord, BotActorLike, BotBattleGroundLike } from '../BotActorLike';
import { BotClock } from '../BotClock';
import { BotRoutes, GROUND_FLOOR_NAME } from '../BotRoutes';
import type { AITreeLeaf } from '../AITreeLeaf';
import type { BTRuntime, BTStatus, Tick } from '../bt';
import { MapRules } from '../../map/MapRules';
import { prop_spring } from '../../map/prop/prop_spring';
import { BuildingSight, type LineTestResult } from './BuildingSight';

/** What the shot test reads of an aim config. */
export type ShotConfig = Pick<SkillAimConfig, 'isNoBarrier' | 'distinceMax' | 'distinceMin'>;

/** The aim config of a shot test that is given none. */
export const DEFAULT_SHOT_CONFIG: Readonly<ShotConfig> = Object.freeze({ distinceMax: 200, isNoBarrier: false, distinceMin: 100 });

/**
 * The direction of an order that carries none (the actor aims by itself). Read only, by use: a
 * plain vector, not a frozen one, since a frozen vector has a shape of its own and makes the
 * shared vector code that meets it polymorphic.
 */
export const NO_DIR: Readonly<Vec2> = new Vec2(0, 0);

/** Frames a node waits between two of its own sprint orders. */
export const SPRINT_LOCK_FRAMES = 100;
/** `jumpScan`: rays, their length and the angle step in degrees (from +x toward +y). */
export const JUMP_RAYS = 40;
export const JUMP_RAY_LENGTH = 600;
export const JUMP_RAY_STEP = 9;
/** `jumpScan`: a ray must reach this far above a building's roof. */
export const JUMP_OVER_ROOF = 150;
/** `jumpScan`: the chance of taking the highest reachable end rather than the lowest. */
export const JUMP_HIGH_CHANCE = 0.8;
/** `toPoints`: within this x distance the bot is there; beyond the far one it sprints. */
export const POINT_NEAR = 20;
export const POINT_FAR = 500;
/** How far a node lies from the bot in x, as the turning code tells it. */
const X_GAP_NEAR = 0;
const X_GAP_MID = 1;
const X_GAP_FAR = 2;
/** In the air a bot steers until its centre is this far inside the span of the floor it heads for. */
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

/**
 * Unit vectors of the rays. The first quadrant is computed and mirrored, so that mirrored rays
 * end at exactly the same height (a tie goes to the earlier ray) and the axes are exact
 * (straight up is (0, 1), not (6e-17, 1)).
 */
const RAY_X = new Float64Array(JUMP_RAYS);
const RAY_Y = new Float64Array(JUMP_RAYS);
const QUARTER = 90 / JUMP_RAY_STEP;
for (let i = 0; i <= QUARTER; i++) {
  const a = (i * JUMP_RAY_STEP * Math.PI) / 180;
  RAY_X[i] = i === QUARTER ? 0 : Math.cos(a);
  RAY_Y[i] = i === 0 ? 0 : i === QUARTER ? 1 : Math.sin(a);
}
for (let i = QUARTER + 1; i <= 2 * QUARTER; i++) {
  RAY_X[i] = -RAY_X[2 * QUARTER - i]!;
  RAY_Y[i] = RAY_Y[2 * QUARTER - i]!;
}
for (let i = 2 * QUARTER + 1; i < JUMP_RAYS; i++) {
  RAY_X[i] = -RAY_X[i - 2 * QUARTER]!;
  RAY_Y[i] = -RAY_Y[i - 2 * QUARTER]!;
}

/** The rays' ends relative to the bot: the unit vectors at the rays' length. */
const RAY_END_X = new Float64Array(JUMP_RAYS);
const RAY_END_Y = new Float64Array(JUMP_RAYS);
for (let i = 0; i < JUMP_RAYS; i++) {
  RAY_END_X[i] = RAY_X[i]! * JUMP_RAY_LENGTH;
  RAY_END_Y[i] = RAY_Y[i]! * JUMP_RAY_LENGTH;
}

const NO_BUILDS: readonly Node[] = [];

/** scratch: the x, y and towardX of one pad exit question (read into locals before anything else runs) */
const AIR_PROBE = new Float64Array(3);

/**
 * A fighter's node, read at one place for every fighter: the foe scan meets all the hero classes
 * at once, so this read knows them all from the start. A read of its own in a rarely taken branch
 * meets a class it has not seen late and throws the optimised code around it away.
 */
function nodeOf(actor: BotActorLike): Node | null | undefined {
  return actor.node;
}

/**
 * Base of the decision nodes of a bot. A node plays the player: every action is a control order
 * through the actor's `doPlayerCtrl`, so the bot obeys every rule that binds the player. The
 * base gives the orders (with a sprint lock per node), the shot and line tests against the map's
 * buildings, the dash-direction scan, walking toward a node and the waypoint look-up.
 *
 * The result records (`checkShotAtTarget`, `getBlockingBuilds`, `getNearestPoint`) are this
 * node's scratch, reused by its next call: read them, do not keep them.
 */
export class AITreeNode extends Component {
  /** the bot controller on the same node */
  me: ai_test | null = null;
  /** scratch: world position of the bot (or of the first node of a measurement) */
  readonly myPos = new Vec2();
  /** scratch: world position of the other party */
  readonly otherPos = new Vec2();
  /** frame of this node's last sprint order */
  lastSprint = 0;

  private readonly _ctrlDir = new Vec2();
  private readonly _steerDir = new Vec2();
  private readonly _facingDir = new Vec2();
  private readonly _ctrl: ActorCtrlRecord = { dir: this._ctrlDir, focusTime: 0, touchType: ActorTouchType.tap };
  private readonly _sight = new BuildingSight();
  private readonly _shot: ShotResult = { canShot: false, distance: 0 };
  private readonly _nearest: NearestPointResult = { ai_point: null, distince: null };
  private readonly _points: ai_points[] = [];

  override onLoad(): void {
    this.me = this.node.getComponent('ai_test') as ai_test | null;
  }

  // ------------------------------------------------------------------ tree hooks

  enter(_tick: Tick, _runtime: BTRuntime, _leaf: AITreeLeaf): void {}
  open(_tick: Tick, _runtime: BTRuntime, _leaf: AITreeLeaf): void {}
  /** Every decision node answers its own; the base has nothing to do. */
  tick(_tick: Tick, runtime: BTRuntime, _leaf: AITreeLeaf): BTStatus {
    return runtime.FAILURE;
  }
  close(_tick: Tick, _runtime: BTRuntime, _leaf: AITreeLeaf): void {}
  exit(_tick: Tick, _runtime: BTRuntime, _leaf: AITreeLeaf): void {}

  // ------------------------------------------------------------------ control orders

  /** The bot's actor, or null before the controller has one. */
  get actor(): BotActorLike | null {
    return this.me?.actor ?? null;
  }

  /** Walks along dir, or toward the facing side without one. */
  move(dir?: Vec2Like | null): boolean {
    const actor = this.actor;
    if (!actor) return true;
    if (dir) this._send(actor, TYPE_ACTOR_CONTROLS.move, dir, 0, ActorTouchType.tap);
    else this._send(actor, TYPE_ACTOR_CONTROLS.move, this._ctrlDir.set(this._facing(actor), 0), 0, ActorTouchType.tap);
    return true;
  }

  /** Dashes along dir, unless this node sprinted less than `SPRINT_LOCK_FRAMES` frames ago. */
  sprint(dir: Vec2Like): boolean {
    const actor = this.actor;
    if (!actor) return false;
    const now = BotClock.now();
    if (now - this.lastSprint < SPRINT_LOCK_FRAMES) return false;
    this.lastSprint = now;
    this._send(actor, TYPE_ACTOR_CONTROLS.sprint, dir, 0, ActorTouchType.tap);
    return true;
  }

  attack(dir: Vec2Like, focusTime = 0, touchType: ActorTouchType = ActorTouchType.tap): void {
    const actor = this.actor;
    if (actor) this._send(actor, TYPE_ACTOR_CONTROLS.attack, dir, focusTime, touchType);
  }

  /**
   * `attack` with the charge or hold time read from `held.forceTime` here: a number handed to a
   * call that is not inlined is boxed, on every frame of a hold.
   */
  attackHeldBy(dir: Vec2Like, held: Readonly<{ forceTime: number }>, touchType: ActorTouchType): void {
    const actor = this.actor;
    if (!actor) return;
    this._ctrl.focusTime = held.forceTime;
    this._give(actor, TYPE_ACTOR_CONTROLS.attack, dir, touchType);
  }

  /** Fires the ultimate skill when the actor may. */
  skill(dir: Vec2Like): void {
    const actor = this.actor;
    if (actor?.cdtMgr?.canFireSkill()) this._send(actor, TYPE_ACTOR_CONTROLS.fireSkill, dir, 0, ActorTouchType.tap);
  }

  // ------------------------------------------------------------------ queries

  /** The aim config of the bot's current weapon (weapon 101's for a weapon the table lacks). */
  shotConfig(): Readonly<SkillAimConfig> {
    return getAimConfig(skillAimConfig, this.actor?.skillMgr?.getAttackTypeId() ?? 0);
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
    const actor = this.actor;
    if (!actor || !target) return out;
    actor.node.getWorldPosition(this.myPos);
    target.node.getWorldPosition(this.otherPos);
    if (this.getBlockingBuilds(this.myPos, this.otherPos).result && !config.isNoBarrier) return out;
    const d = Vec2.hypot(this.otherPos.x - this.myPos.x, this.otherPos.y - this.myPos.y);
    out.distance = d;
    out.canShot = !(d > config.distinceMax || d < config.distinceMin);
    return out;
  }

  /** The line test against the controller's buildings (see `BuildingSight.test`). */
  getBlockingBuilds(
    from: Vec2Like | null | undefined,
    to: Vec2Like | null | undefined,
    collectAll = false,
    onlyBuilds: readonly Node[] = NO_BUILDS,
    alsoDown = false,
  ): LineTestResult {
    return this._sight.test(this.me?.builds, from, to, collectAll, onlyBuilds, alsoDown);
  }

  /**
   * A dash vector toward a building the bot can jump onto: 40 rays of 600 at 9 degree steps; a
   * ray qualifies for a building it meets (or that lies up to 500 below its end) when it climbs
   * or drops at least as far as 150 above that building's roof. With a chance of 0.8 the
   * highest end wins, else the lowest; on equal heights the earlier ray. No candidate: (0, -1)
   * to drop down, or (0, 0) on the ground floor. Within the sprint lock: (0, 0) without a scan.
   */
  jumpScan(onlyBuilds: readonly Node[] = NO_BUILDS, out: Vec2 = new Vec2()): Vec2 {
    const actor = this.actor;
    if (!actor || BotClock.now() - this.lastSprint < SPRINT_LOCK_FRAMES) return out.set(0, 0);
    const floor = actor.stayCollider();
    const floorName = floor ? floor.name : null;
    // asked on every scan, not only when no ray qualifies: a comparison first met late, with a
    // kind of name it had not seen, throws the scan's optimised code away
    const onGround = floorName === GROUND_FLOOR_NAME;
    const my = actor.node.getWorldPosition(this.myPos);
    // read once: until the scan is optimised every read of a field makes a number
    const myX = my.x;
    const myY = my.y;
    const other = this.otherPos;
    let high = -1;
    let low = -1;
    let highY = 0;
    let lowY = 0;
    for (let i = 0; i < JUMP_RAYS; i++) {
      const endY = myY + RAY_END_Y[i]!;
      other.set(myX + RAY_END_X[i]!, endY);
      const sight = this.getBlockingBuilds(my, other, true, onlyBuilds, true);
      const count = sight.count;
      if (count === 0) continue;
      const hits = sight.build;
      // only for a ray that meets something: until the scan is optimised each step makes a number
      const climb = Math.abs(myY - endY);
      for (let k = 0; k < count; k++) {
        const box: BoxCollider = hits[k]!;
        if (box.node.name === floorName) continue;
        if (climb < Math.abs(myY - (BuildingSight.top(box) + JUMP_OVER_ROOF))) continue;
        if (high < 0 || endY > highY) {
          high = i;
          highY = endY;
        }
        if (low < 0 || endY < lowY) {
          low = i;
          lowY = endY;
        }
      }
    }
    if (high < 0) return onGround ? out.set(0, 0) : out.set(0, -1);
    const i = random.next() < JUMP_HIGH_CHANCE ? high : low;
    return out.set(RAY_END_X[i]!, RAY_END_Y[i]!);
  }

  /** |x of a − x of b| in world space (the positions land in `myPos` and `otherPos`). */
  getdistinceX(a: Node, b: Node): number {
    a.getWorldPosition(this.myPos);
    b.getWorldPosition(this.otherPos);
    return Math.abs(this.myPos.x - this.otherPos.x);
  }

  /** Walks toward the node's x (or as far as `dist` says): nothing within 20, a sprint as well beyond 500. */
  toPoints(node: Node, dist = 0): void {
    const actor = this.actor;
    if (!actor) return;
    let near: boolean;
    let far: boolean;
    if (dist !== 0) {
      near = dist <= POINT_NEAR;
      far = dist > POINT_FAR;
    } else {
      // the gap told by the turning code, which every node runs often enough to be optimised: a
      // distance handed back, or an x read here (this walk is not), is a new number each frame
      const gap = this._faceToward(actor, node, false);
      near = gap === X_GAP_NEAR;
      far = gap === X_GAP_FAR;
    }
    if (near) return;
    this._faceToward(actor, node);
    if (far) this.sprint(this._facingVec(actor));
    this.move();
  }

  /** Turns toward the node's side, sprints that way and walks on. */
  rushTo(node: Node): boolean {
    const actor = this.actor;
    if (!actor) return true;
    this._faceToward(actor, node);
    this.sprint(this._facingVec(actor));
    this.move();
    return true;
  }

  /**
   * Air control of a bot off its floor: a push toward the floor its last route step leads to
   * until it is over that floor, or toward the foe it chases. Without it a jump pad's straight
   * throw lands the bot on the pad again, and again, and a walk off an edge drops straight down.
   */
  steerInAir(): void {
    const me = this.me;
    const actor = this.actor;
    if (!me || !actor) return;
    const pos = actor.node.getWorldPosition(this.myPos);
    const route = me.toRoute;
    const goal = route.goal;
    const box = goal?.isValid ? goal.getComponent(BoxCollider) : null;
    const enemy = box ? null : route.enemy;
    const node = enemy ? nodeOf(enemy) : null;
    const enemyNode = node?.isValid && node.activeInHierarchy ? node : null;
    const side = this._airSide(pos, box, enemyNode);
    if (side !== 0) this.move(this._steerDir.set(side, 0));
  }

  /**
   * The side `steerInAir` pushes to, at `pos`: over the goal floor's box, else toward the foe's
   * node, else off a pad below. Apart from the air control so that its numbers stay within one
   * small function (the control's node checks can throw its optimised code away, and code that
   * is not optimised makes a number at every step).
   */
  private _airSide(pos: Vec2, box: BoxCollider | null, enemyNode: Node | null): number {
    const x = pos.x;
    let side = 0;
    // where the bot would rather come down: the goal floor's middle, else the foe it chases
    let towardX = Number.NaN;
    if (box) {
      box.refreshWorld();
      const aabb = box.world.aabb;
      // read once: until this code is optimised every read of a field makes a number
      const left = aabb.x;
      const width = aabb.width;
      towardX = left + width / 2;
      if (x < left + AIR_GOAL_INSET) side = 1;
      else if (x > left + width - AIR_GOAL_INSET) side = -1;
    } else if (enemyNode) {
      const ex = enemyNode.getWorldPosition(this.otherPos).x;
      towardX = ex;
      if (Math.abs(ex - x) > POINT_NEAR) side = ex > x ? 1 : -1;
    }
    if (side !== 0) return side;
    // handed over in a typed scratch: numbers passed to a call that is not inlined are boxed
    const probe = AIR_PROBE;
    probe[0] = x;
    probe[1] = pos.y;
    probe[2] = towardX;
    return this._padExitSideOfProbe();
  }

  /**
   * 0, or the side a bot in the air at (x, y) pushes to so as not to come down on a jump pad below
   * it: toward `towardX` (NaN: away from the pad's middle, else the bot's facing).
   */
  padExitSide(x: number, y: number, towardX: number): number {
    const probe = AIR_PROBE;
    probe[0] = x;
    probe[1] = y;
    probe[2] = towardX;
    return this._padExitSideOfProbe();
  }

  /** `padExitSide` of the x, y and towardX in `AIR_PROBE`. */
  private _padExitSideOfProbe(): number {
    const probe = AIR_PROBE;
    const x = probe[0]!;
    const y = probe[1]!;
    const towardX = probe[2]!;
    const pads = prop_spring.inPlay();
    for (let i = 0; i < pads.length; i++) {
      const box = pads[i]!.getComponent(BoxCollider);
      if (!box || !box.node.activeInHierarchy) continue;
      box.refreshWorld();
      const aabb = box.world.aabb;
      if (y < aabb.y + aabb.height || x < aabb.x - AIR_GOAL_INSET || x > aabb.x + aabb.width + AIR_GOAL_INSET) continue;
      const mid = aabb.x + aabb.width / 2;
      // both sides worked out on every pass: a difference first met late (no goal and no foe to
      // come down by) has no record in the optimised code, which is then thrown away
      const fromMid = x - mid;
      const toMid = towardX - mid;
      const away = Number.isNaN(towardX) ? fromMid : toMid;
      if (away !== 0) return away > 0 ? 1 : -1;
      return (this.actor?.valueMgr?.getFaceDir() ?? 1) < 0 ? -1 : 1;
    }
    return 0;
  }

  /** The waypoint of the floor nearest to the bot in x; the first found wins a tie. */
  getNearestPoint(floor: Node | null | undefined): NearestPointResult {
    const out = this._nearest;
    out.ai_point = null;
    out.distince = null;
    const actor = this.actor;
    if (!floor || !actor) return out;
    const points = BotRoutes.floorPoints(floor, this._points);
    for (let i = 0; i < points.length; i++) {
      const d = this.getdistinceX(points[i]!.node, actor.node);
      if (out.distince === null || d < out.distince) {
        out.ai_point = points[i]!;
        out.distince = d;
      }
    }
    return out;
  }

  /** The battleground that owns the bot, or null. */
  get battleGround(): BotBattleGroundLike | null {
    return this.me?.btGroundMgr ?? null;
  }

  /**
   * A foe the bot can see: another fighter whose node is active, who is not hidden (no stealth
   * effect) and who is an enemy by camp.
   */
  isVisibleFoe(other: BotActorLike | null | undefined): other is BotActorLike {
    if (!other || other === this.actor) return false;
    const node = nodeOf(other);
    if (!node || !node.isValid || !node.activeInHierarchy) return false;
    if (other.cdtMgr && !other.cdtMgr.isAllowVisible()) return false;
    return this.isEnemy(other);
  }

  /** Turns the bot to the node's side (+1 when the node lies to the right of the bot, else -1). */
  faceTo(node: Node): void {
    const actor = this.actor;
    if (actor) this._faceToward(actor, node);
  }

  /**
   * Whether the bot's hit points, as a percentage of its maximum (0 without a maximum), are below
   * `percent`. The share is compared here, not handed back: a number handed back by a call that
   * is not inlined is a new one each time.
   */
  hpBelow(actor: BotActorLike, percent: number): boolean {
    const values = actor.valueMgr;
    const full = values?.getFullHp() ?? 0;
    return (full > 0 ? (100 * (values?.getHp() ?? 0)) / full : 0) < percent;
  }

  /** A foe: anybody when either side is of the camp `alone`; else a fighter of another camp. */
  isEnemy(other: BotActorLike | null | undefined): boolean {
    if (!other) return false;
    const own = this.actor?.camp;
    return other.camp === ActorCamp.alone || own === ActorCamp.alone || other.camp !== own;
  }

  // ------------------------------------------------------------------ internals

  /**
   * Turns the actor to the node's side (its world x against the actor's), unless `turn` is false,
   * and tells how far the node lies in x: `X_GAP_NEAR` within `POINT_NEAR`, `X_GAP_FAR` beyond
   * `POINT_FAR`, else `X_GAP_MID`.
   */
  private _faceToward(actor: BotActorLike, node: Node, turn = true): number {
    node.getWorldPosition(this.otherPos);
    actor.node.getWorldPosition(this.myPos);
    const otherX = this.otherPos.x;
    const myX = this.myPos.x;
    if (turn) actor.valueMgr?.setFaceDir(otherX > myX ? 1 : -1);
    // |dx| as two-sided bounds
    const dx = myX - otherX;
    if (dx <= POINT_NEAR && dx >= -POINT_NEAR) return X_GAP_NEAR;
    return dx > POINT_FAR || dx < -POINT_FAR ? X_GAP_FAR : X_GAP_MID;
  }

  private _facing(actor: BotActorLike): number {
    return actor.valueMgr?.getFaceDir() ?? 1;
  }

  /** (facing, 0), in this node's scratch vector. */
  private _facingVec(actor: BotActorLike): Vec2 {
    return this._facingDir.set(this._facing(actor), 0);
  }

  /**
   * Gives the order with a copy of dir in the node's order record. The vector is handed in, not
   * its numbers: numbers passed to a call that is not inlined are new ones on every order.
   */
  private _send(actor: BotActorLike, type: TYPE_ACTOR_CONTROLS, dir: Readonly<Vec2Like>, focusTime: number, touchType: ActorTouchType): void {
    this._ctrl.focusTime = focusTime;
    this._give(actor, type, dir, touchType);
  }

  /** `_send` of the order record with its time already in it. */
  private _give(actor: BotActorLike, type: TYPE_ACTOR_CONTROLS, dir: Readonly<Vec2Like>, touchType: ActorTouchType): void {
    const ctrl = this._ctrl;
    this._ctrlDir.set(dir.x, dir.y);
    ctrl.touchType = touchType;
    actor.doPlayerCtrl(type, ctrl);
  }
}

ClassRegistry.register('AITreeNode', AITreeNode);
