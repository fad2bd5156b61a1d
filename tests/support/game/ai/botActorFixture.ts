/**
 * Test helpers of the bots: an actor that records its control orders, a battleground of plain
 * fields, and a bot node in the running scene. Not used by the game.
 */
import { BoxCollider } from '../../../../src/engine/collision';
import { director, Node, type ComponentCtor } from '../../../../src/engine/core';
import type { TYPE_ACTOR_CONTROLS } from '../../../../src/frame/DataConfig/Game/Define';
import type { CollisionGroupName } from '../../../../src/game/battle/GameCollision';
import { vz_DataMgr } from '../../../../src/frame/gameMgr/DataMgr';
import { ConfigTableName } from '../../../../src/frame/gameMgr/DataMgrTypes';
import { RecordingLayerMgr, StubMoveMgr } from '../actorFixture';
import { actorCdtMgr } from '../../../../src/game/actor/actorCdtMgr';
import type { ActorConfigRow } from '../../../../src/game/actor/ActorValueTypes';
import { actorValueMgr } from '../../../../src/game/actor/actorValueMgr';
import { buffMgr } from '../../../../src/game/actor/buffSys/buffMgr';
import { fightObjMgr } from '../../../../src/game/actor/fightObjMgr';
import { skillMgr } from '../../../../src/game/actor/skillSys/skillMgr';
import { ai_test } from '../../../../src/game/ai/ai_test';
import type { ActorCtrlRecord, ActorSetupRecord, BotActorLike, BotBattleGroundLike, BotSkillMgrLike } from '../../../../src/game/ai/BotActorLike';
import { BT, BTStatus, type Tick } from '../../../../src/game/ai/bt';
import { ai_points } from '../../../../src/game/ai/ai_points';
import type { AITreeLeaf } from '../../../../src/game/ai/AITreeLeaf';
import type { AITreeNode } from '../../../../src/game/ai/ai_tree/AITreeNode';
import { resetGameState } from '../../resetGameState';

/** The skill manager's stand-in with what a bot controller calls. */
export class BotTestSkillMgr extends skillMgr implements BotSkillMgrLike {
  touchTypes: number[] = [1];
  override setAttackType(weaponTypeId: number): void {
    this.setAttackId(weaponTypeId);
  }
  override getAttackTouchType(): number[] {
    return this.touchTypes;
  }
}

/** One order as the actor received it (copied: senders reuse their record). */
export interface RecordedOrder {
  type: TYPE_ACTOR_CONTROLS;
  dir: { x: number; y: number };
  focusTime: number;
  touchType: number;
}

/** An actor of real condition and value managers that records its orders; `floor` is where it stands. */
export class BotTestActor implements BotActorLike {
  readonly node: Node;
  isPlayer = false;
  camp = 'ai0';
  stateName = 'idle';
  floor: Node | null = null;
  /** held still, as a jump pad holds an actor */
  paused = false;
  setup: ActorSetupRecord | null = null;
  readonly orders: RecordedOrder[] = [];
  readonly cdtMgr: actorCdtMgr;
  readonly valueMgr: actorValueMgr;
  readonly buffMgr: buffMgr;
  readonly skillMgr: BotTestSkillMgr;
  readonly fightObjMgr: fightObjMgr;
  readonly moveMgr = new StubMoveMgr();
  readonly layerMgr = new RecordingLayerMgr();

  constructor(name = 'bot') {
    this.node = new Node(name);
    this.cdtMgr = this.node.addComponent(actorCdtMgr);
    this.valueMgr = this.node.addComponent(actorValueMgr);
    this.buffMgr = this.node.addComponent(buffMgr);
    this.skillMgr = this.node.addComponent(BotTestSkillMgr);
    this.fightObjMgr = this.node.addComponent(fightObjMgr);
  }

  /** Set up with the `ActorConfig` row of the id (hero 1 at level 1 by default), as a controller would. */
  ready(configId = 10101, weaponLevelInfo: Record<string, number> = {}): this {
    const actorConfig = vz_DataMgr.getRowById<ActorConfigRow>(ConfigTableName.ActorConfig, configId);
    this.init({ mManager: null, actorConfig, valueConfig: { level: 1 }, weaponLevelInfo });
    return this;
  }

  /** The orders of one control type. */
  ordersOf(type: TYPE_ACTOR_CONTROLS): RecordedOrder[] {
    return this.orders.filter((o) => o.type === type);
  }

  init(setup: ActorSetupRecord): void {
    this.setup = setup;
    this.cdtMgr.init(this);
    this.valueMgr.init(this, setup.actorConfig, setup.valueConfig, setup.weaponLevelInfo);
    this.fightObjMgr.init(this);
    this.buffMgr.init(this);
    this.skillMgr.init(this);
  }

  doPlayerCtrl(type: TYPE_ACTOR_CONTROLS, ctrl: ActorCtrlRecord): void {
    this.orders.push({ type, dir: { x: ctrl.dir.x, y: ctrl.dir.y }, focusTime: ctrl.focusTime, touchType: ctrl.touchType });
  }

  stayCollider(): Node | null {
    return this.floor;
  }

  dengers(): number {
    return this.valueMgr.getHp();
  }

  isPaused(): boolean {
    return this.paused;
  }

  getCurStateName(): string {
    return this.stateName;
  }

  getCamp(): string | null {
    return this.camp;
  }

  /** At once: the bots' tests do not wait for the actor's timer. */
  setGroup(groupName: CollisionGroupName): void {
    this.node.group = groupName;
  }
}

/** A battleground of plain fields; `dangers` answers `getRouteDengers`. */
export class TestBattleGround implements BotBattleGroundLike {
  countSwitch = true;
  guideLevel = false;
  enemys: BotActorLike[] = [];
  playerJs: BotActorLike | null = null;
  readonly dangers = new Map<string, number>();
  getRouteDengers(floorName: string): number {
    return this.dangers.get(floorName) ?? 0;
  }
}

/** A bot in the running scene: its actor's node with a controller that holds the actor (no set-up). */
export function botInScene(name = 'bot', parent: Node = director.getScene()!): { actor: BotTestActor; me: ai_test } {
  const actor = new BotTestActor(name);
  parent.addChild(actor.node);
  const me = actor.node.addComponent(ai_test);
  me._actor = actor;
  return { actor, me };
}

/** A building (or floor) node: a box collider of that size, centred at (x, y) under the parent. */
export function building(name: string, x: number, y: number, width: number, height: number, parent?: Node): Node {
  const node = new Node(name);
  node.setPosition(x, y);
  node.addComponent(BoxCollider).size.set(width, height);
  parent?.addChild(node);
  return node;
}

/** A set-up fighter of the camp standing at (x, y) under the parent (hero 1 unless another row is named). */
export function fighterAt(parent: Node, x: number, y: number, camp = 'ai1', configId = 10101): BotTestActor {
  const other = new BotTestActor(`fighter_${camp}`);
  other.camp = camp;
  other.node.setPosition(x, y);
  parent.addChild(other.node);
  return other.ready(configId);
}

/** The tick record of one frame of dt seconds, as the tree hands it to the decision nodes. */
export function frameTick(dt = 1 / 60): Tick {
  return { target: { dt } } as unknown as Tick;
}

/** A bot with one decision node in a fresh scene: its actor (set up), controller, battleground (listing the bot). */
export interface BotNodeWorld<T extends AITreeNode> {
  world: Node;
  bg: TestBattleGround;
  actor: BotTestActor;
  me: ai_test;
  node: T;
  /** one tick of the node in a frame of dt seconds: the status by name */
  tick(dt?: number): keyof typeof BTStatus;
}

export function botNodeWorld<T extends AITreeNode>(cls: ComponentCtor<T>, configId = 10101, weaponLevels: Record<string, number> = {}): BotNodeWorld<T> {
  resetGameState();
  const world = new Node('world');
  director.getScene()!.addChild(world);
  const { actor, me } = botInScene('bot', world);
  actor.ready(configId, weaponLevels);
  const bg = new TestBattleGround();
  bg.enemys = [actor];
  me.btGroundMgr = bg;
  const node = actor.node.addComponent(cls);
  const leaf = null as unknown as AITreeLeaf;
  const tick = (dt = 1 / 60): keyof typeof BTStatus => BTStatus[node.tick(frameTick(dt), BT, leaf)] as keyof typeof BTStatus;
  return { world, bg, actor, me, node, tick };
}

/** Sets the fighter's hit points to that share (percent) of its maximum. */
export function setHpPercent(fighter: BotTestActor, percent: number): void {
  const values = fighter.valueMgr;
  values.addHp(Math.round((values.getFullHp() * percent) / 100) - values.getHp());
}

/** A waypoint under the floor at local x (50 above its centre) leading to the targets. */
export function waypointOn(floor: Node, x: number, to: Node[] = []): ai_points {
  const node = new Node(`wp_${floor.name}_${x}`);
  node.setPosition(x, 50);
  floor.addChild(node);
  const point = node.addComponent(ai_points);
  point.toNodes = to;
  return point;
}
