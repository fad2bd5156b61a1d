import { BoxCollider } from '../../../engine/collision';
import { ClassRegistry, Component, type Node } from '../../../engine/core';
import { Vec2, type Vec2Like } from '../../../engine/math';
import type { SkillAimConfig } from '../../../frame/DataConfig/Game/Constant';
import { ActorTouchType, TYPE_ACTOR_CONTROLS } from '../../../frame/DataConfig/Game/Define';
import type { ai_test } from '../ai_test';
import type { ActorCtrlRecord, BotActorLike, BotBattleGroundLike } from '../BotActorLike';
import { BotClock } from '../BotClock';
import type { AITreeLeaf } from '../AITreeLeaf';
import type { BTRuntime, BTStatus, Tick } from '../bt';
import { AIR_GOAL_INSET, BotSenses, DEFAULT_SHOT_CONFIG, type NearestPointResult, type ShotConfig, type ShotResult } from './BotSenses';
import type { LineTestResult } from './BuildingSight';
import { JumpScan } from './JumpScan';

export { DEFAULT_SHOT_CONFIG, type NearestPointResult, type ShotConfig, type ShotResult };

/** The direction of an order that carries none (the actor aims by itself). Shared: never written. */
export const NO_DIR: Readonly<Vec2> = new Vec2(0, 0);

/** Frames a node waits between two of its own sprint orders. */
export const SPRINT_LOCK_FRAMES = 100;
/** `toPoints`: within this x distance the bot is there; beyond the far one it sprints. */
export const POINT_NEAR = 20;
export const POINT_FAR = 500;

const NO_BUILDS: readonly Node[] = [];

/**
 * Base of the decision nodes of a bot. A node plays the player: every action is a control order
 * through the actor's `doPlayerCtrl`, so the bot obeys every rule that binds the player. The
 * base gives the orders (with a sprint lock per node), walking and turning toward a node and the
 * air control; what the bot senses of the world (shot and line tests, the dash-direction scan,
 * waypoints, foes) it asks of its `BotSenses` and `JumpScan`.
 *
 * The result records (`checkShotAtTarget`, `getBlockingBuilds`, `getNearestPoint`) are this
 * node's, reused by its next call: read them, do not keep them.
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
  /** the one order record of this node: the actor copies what it keeps */
  private readonly _ctrl: ActorCtrlRecord = { dir: this._ctrlDir, focusTime: 0, touchType: ActorTouchType.tap };
  private readonly _steerDir = new Vec2();
  /** the goal floor's middle, where a bot in the air would rather come down */
  private readonly _landing = new Vec2();
  private readonly _senses = new BotSenses(this);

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

  /** The battleground that owns the bot, or null. */
  get battleGround(): BotBattleGroundLike | null {
    return this.me?.btGroundMgr ?? null;
  }

  /** Walks along dir, or toward the facing side without one. */
  move(dir?: Vec2Like | null): boolean {
    const actor = this.actor;
    if (!actor) return true;
    this._send(actor, TYPE_ACTOR_CONTROLS.move, dir ?? this._steerDir.set(this._facing(actor), 0));
    return true;
  }

  /** Dashes along dir, unless this node sprinted less than `SPRINT_LOCK_FRAMES` frames ago. */
  sprint(dir: Vec2Like): boolean {
    const actor = this.actor;
    if (!actor || this._sprintLocked()) return false;
    this.lastSprint = BotClock.now();
    this._send(actor, TYPE_ACTOR_CONTROLS.sprint, dir);
    return true;
  }

  attack(dir: Vec2Like, focusTime = 0, touchType: ActorTouchType = ActorTouchType.tap): void {
    const actor = this.actor;
    if (actor) this._send(actor, TYPE_ACTOR_CONTROLS.attack, dir, focusTime, touchType);
  }

  /** Fires the ultimate skill when the actor may. */
  skill(dir: Vec2Like): void {
    const actor = this.actor;
    if (actor?.cdtMgr?.canFireSkill()) this._send(actor, TYPE_ACTOR_CONTROLS.fireSkill, dir);
  }

  // ------------------------------------------------------------------ walking and turning

  /** Walks toward the node's x (or as far as `dist` says): nothing within 20, a sprint as well beyond 500. */
  toPoints(node: Node, dist = 0): void {
    const actor = this.actor;
    if (!actor) return;
    const gap = dist !== 0 ? dist : this.getdistinceX(actor.node, node);
    if (gap <= POINT_NEAR) return;
    this._turnToward(actor, node);
    if (gap > POINT_FAR) this.sprint(this._steerDir.set(this._facing(actor), 0));
    this.move();
  }

  /** Turns toward the node's side, sprints that way and walks on. */
  rushTo(node: Node): boolean {
    const actor = this.actor;
    if (!actor) return true;
    this._turnToward(actor, node);
    this.sprint(this._steerDir.set(this._facing(actor), 0));
    this.move();
    return true;
  }

  /** Turns the bot to the node's side (+1 when the node lies to the right of the bot, else -1). */
  faceTo(node: Node): void {
    const actor = this.actor;
    if (actor) this._turnToward(actor, node);
  }

  /**
   * Air control of a bot off its floor: a push toward the floor its last route step leads to
   * until it is over that floor, or toward the foe it chases, else off a jump pad below. Without
   * it a jump pad's straight throw lands the bot on the pad again, and again, and a walk off an
   * edge drops straight down.
   */
  steerInAir(): void {
    const me = this.me;
    const actor = this.actor;
    if (!me || !actor) return;
    const pos = actor.node.getWorldPosition(this.myPos);
    const route = me.toRoute;
    const goal = route.goal;
    const box = goal?.isValid ? goal.getComponent(BoxCollider) : null;
    const enemyNode = box ? null : route.enemy?.node;
    const foe = enemyNode?.isValid && enemyNode.activeInHierarchy ? enemyNode : null;
    const side = this._airSide(pos, box, foe);
    if (side !== 0) this.move(this._steerDir.set(side, 0));
  }

  /**
   * The side the air control pushes to at `pos`: into the goal floor's span, else toward the
   * foe, else off a pad below (toward where the bot would rather come down).
   */
  private _airSide(pos: Vec2, box: BoxCollider | null, foe: Node | null): number {
    const x = pos.x;
    // where the bot would rather come down: the goal floor's middle, else the foe it chases
    let toward: Vec2 | null = null;
    if (box) {
      box.refreshWorld();
      const { x: left, width } = box.world.aabb;
      toward = this._landing.set(left + width / 2, pos.y);
      if (x < left + AIR_GOAL_INSET) return 1;
      if (x > left + width - AIR_GOAL_INSET) return -1;
    } else if (foe) {
      toward = foe.getWorldPosition(this.otherPos);
      if (Math.abs(toward.x - x) > POINT_NEAR) return toward.x > x ? 1 : -1;
    }
    return this._senses.padExitSide(pos, toward);
  }

  // ------------------------------------------------------------------ what the bot senses

  /** The aim config of the bot's current weapon (weapon 101's for a weapon the table lacks). */
  shotConfig(): Readonly<SkillAimConfig> {
    return this._senses.shotConfig();
  }

  /** Whether the bot can shoot the target, and how far it is (see `BotSenses.checkShotAtTarget`). */
  checkShotAtTarget(target: BotActorLike | null | undefined, config: Readonly<ShotConfig> = DEFAULT_SHOT_CONFIG): ShotResult {
    return this._senses.checkShotAtTarget(target, config);
  }

  /** The line test against the controller's buildings (see `BuildingSight.test`). */
  getBlockingBuilds(
    from: Vec2Like | null | undefined,
    to: Vec2Like | null | undefined,
    collectAll = false,
    onlyBuilds: readonly Node[] = NO_BUILDS,
    alsoDown = false,
  ): LineTestResult {
    return this._senses.lineTest(from, to, collectAll, onlyBuilds, alsoDown);
  }

  /**
   * A dash vector toward a building the bot can jump onto (see `JumpScan`): 40 rays of 600 at
   * 9 degree steps. Within the sprint lock: (0, 0) without a scan.
   */
  jumpScan(onlyBuilds: readonly Node[] = NO_BUILDS, out: Vec2 = new Vec2()): Vec2 {
    const actor = this.actor;
    if (!actor || this._sprintLocked()) return out.set(0, 0);
    return JumpScan.scan(this, actor, onlyBuilds, out);
  }

  /** |x of a − x of b| in world space (the positions land in `myPos` and `otherPos`). */
  getdistinceX(a: Node, b: Node): number {
    return this._senses.getdistinceX(a, b);
  }

  /** The waypoint of the floor nearest to the bot in x; the first found wins a tie. */
  getNearestPoint(floor: Node | null | undefined): NearestPointResult {
    return this._senses.getNearestPoint(floor);
  }

  /** A foe the bot can see: active, not hidden and an enemy by camp. */
  isVisibleFoe(other: BotActorLike | null | undefined): other is BotActorLike {
    return this._senses.isVisibleFoe(other);
  }

  /** A foe: anybody when either side is of the camp `alone`; else a fighter of another camp. */
  isEnemy(other: BotActorLike | null | undefined): boolean {
    return this._senses.isEnemy(other);
  }

  /** Whether the actor's hit points, as a percentage of its maximum, are below `percent`. */
  hpBelow(actor: BotActorLike, percent: number): boolean {
    return this._senses.hpBelow(actor, percent);
  }

  /** 0, or the side a bot in the air at `pos` pushes to so as not to come down on a jump pad below it. */
  padExitSide(pos: Readonly<Vec2Like>, toward: Readonly<Vec2Like> | null): number {
    return this._senses.padExitSide(pos, toward);
  }

  // ------------------------------------------------------------------ internals

  private _sprintLocked(): boolean {
    return BotClock.now() - this.lastSprint < SPRINT_LOCK_FRAMES;
  }

  /** Turns the actor to the node's side: +1 when the node's world x is greater than the actor's, else -1. */
  private _turnToward(actor: BotActorLike, node: Node): void {
    const otherX = node.getWorldPosition(this.otherPos).x;
    const myX = actor.node.getWorldPosition(this.myPos).x;
    actor.valueMgr?.setFaceDir(otherX > myX ? 1 : -1);
  }

  private _facing(actor: BotActorLike): number {
    return actor.valueMgr?.getFaceDir() ?? 1;
  }

  /** Gives the order with a copy of dir in the node's order record. */
  private _send(actor: BotActorLike, type: TYPE_ACTOR_CONTROLS, dir: Readonly<Vec2Like>, focusTime = 0, touchType = ActorTouchType.tap): void {
    const ctrl = this._ctrl;
    this._ctrlDir.set(dir.x, dir.y);
    ctrl.focusTime = focusTime;
    ctrl.touchType = touchType;
    actor.doPlayerCtrl(type, ctrl);
  }
}

ClassRegistry.register('AITreeNode', AITreeNode);
