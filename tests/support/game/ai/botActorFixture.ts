/**
 * Test helpers of the bots: an actor that records its control orders, a battleground of plain
 * fields, and a bot node in the running scene. Not used by the game.
 */
import { BoxCollider } from '../../../../src/engine/collision';
import { director, Node } from '../../../../src/engine/core';
import type { TYPE_ACTOR_CONTROLS } from '../../../../src/frame/DataConfig/Game/Define';
import type { CollisionGroupName } from '../../../../src/game/GameCollision';
import { vz_DataMgr } from '../../../../src/frame/gameMgr/DataMgr';
import { ConfigTableName } from '../../../../src/frame/gameMgr/DataMgrTypes';
import { RecordingLayerMgr, StubMoveMgr } from '../../../../src/game/actor/actorFixture';
import { actorCdtMgr } from '../../../../src/game/actor/actorCdtMgr';
import type { ActorConfigRow } from '../../../../src/game/actor/ActorValueTypes';
import { actorValueMgr } from '../../../../src/game/actor/actorValueMgr';
import { buffMgr } from '../../../../src/game/actor/buffSys/buffMgr';
import { fightObjMgr } from '../../../../src/game/actor/fightObjMgr';
import { skillMgr } from '../../../../src/game/actor/skillSys/skillMgr';
import { ai_test } from '../../../../src/game/ai/ai_test';
import type { ActorCtrlRecord, ActorSetupRecord, BotActorLike, BotBattleGroundLike, BotSkillMgrLike } from '../../../../src/game/ai/BotActorLike';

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
  ready(configId = 10101): this {
    const actorConfig = vz_DataMgr.getRowById<ActorConfigRow>(ConfigTableName.ActorConfig, configId);
    this.init({ mManager: null, actorConfig, valueConfig: { level: 1 }, weaponLevelInfo: {} });
    return this;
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
