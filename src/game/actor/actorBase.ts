import { ClassRegistry, Component, type ComponentCtor, type InspectorProp, type Node } from '../../engine/core';
import { TYPE_ACTOR_CONTROLS } from '../../frame/DataConfig/Game/Define';
import type { ActorCamp } from '../../frame/gameMgr/DataMgr';
import { ListenerOwner } from '../../frame/gameMgr/ListenerOwner';
import type { CollisionGroupName } from '../battle/GameCollision';
import type { ActorBuffMgr, ActorFightObjMgr, ActorLayerMgr, ActorSkillMgr, FallingParams } from './ActorCompanions';
import { ActorControlEntry, type ActorCtrlParams } from './ActorControlEntry';
import type { WeaponBoxRecord } from './ActorEvents';
import { ActorFloor } from './ActorFloor';
import { ActorLifeCycle, PAUSE_TOKEN } from './ActorLifeCycle';
import { ActorNodeKeeper } from './ActorNodeKeeper';
import { ActorOrderCopy } from './ActorOrderCopy';
import { ActorPickUps } from './ActorPickUps';
import type { ActorConfigRow, ActorProfile } from './ActorValueTypes';
import { actorCdtMgr } from './actorCdtMgr';
import { actorLayerMgr } from './actorLayerMgr';
import { actorMoveMgr, type MovingActor } from './actorMoveMgr';
import { actorValueMgr } from './actorValueMgr';
import { buffMgr } from './buffSys/buffMgr';
import { BUFF_BATTLE_TYPE } from './buffSys/BuffTypes';
import { fightObjMgr } from './fightObjMgr';
import { FighterStats } from './FighterStats';
import { skillMgr } from './skillSys/skillMgr';
import type { ActorState } from './stateSys/ActorState';
import { ActorStateMachine } from './stateSys/ActorStateMachine';
import { ActorStateName as S } from './stateSys/ActorStateName';
import { ACTOR_STATE_CLASSES } from './stateSys/actorStates';
import { standInStateClass } from './stateSys/StandInState';
import { ACTOR_TRANSITIONS } from './stateSys/actorTransitions';

/** The name shown before the battle gives the unit its own. */
export const DEFAULT_NICKNAME = '无名机甲';
/** What `getCurStateName` answers while the machine has no current state. */
export const DEFAULT_STATE_NAME = S.idle;
/** The invincibility buffs that `dropFixedBuff` removes. */
export const GOD_BUFF = 'god';
export { GROW_UP_BUFF } from './ActorLifeCycle';
export {
  CHANGE_WEAPON_REFUSED_TIPS,
  MEDICAL_HEAL,
  PICK_GUN_SOUND,
  PICK_MELEE_SOUND,
  PROP_GOD_BUFF_ID,
  ZIDAN_BUFF_ID,
} from './ActorPickUps';
/** No buildings touched (without a move manager). */
const NO_NODES: readonly Node[] = Object.freeze([]);

/** The record of `init`; a revive runs `init` again with the same record. */
export interface ActorInitRecord {
  /** the battleground manager */
  mManager?: unknown;
  actorConfig?: ActorConfigRow | null;
  valueConfig?: ActorProfile | null;
  /** weapon type id (as text) to weapon level */
  weaponLevelInfo?: Readonly<Record<string, number>> | null;
}

export interface BornOptions {
  /** keep the saved growth buff through the revive */
  isSaveGrownBuff?: boolean;
}

export type { ActorCtrlParams };

/**
 * The fighting unit: the component that makes an actor prefab's node a player, a bot or a boss.
 * It keeps the unit's identity (name, camp, player flag, rows), creates and sets up its
 * companions on its own node in a fixed order (conditions, values, targets, buffs, skills,
 * display, movement, then the state machine with its eight states), takes control orders, and
 * carries the unit through death, revive, pause tokens, halt and victory. It reacts to weapon
 * boxes on its node and to the player's prop events on the director.
 *
 * A unit whose `init` record has no ActorConfig row, or whose prefab binds no muzzle or gun pivot
 * node, is set up with a warning and refuses attack and skill orders.
 */
export class actorBase extends Component implements MovingActor {
  static override inspector: Record<string, InspectorProp> = {
    shotNode: { type: 'node', tooltip: 'the muzzle: shots leave here' },
    aimPivotNode: { type: 'node', tooltip: 'the gun pivot, origin of the aim' },
  };

  shotNode: Node | null = null;
  aimPivotNode: Node | null = null;
  nickName = DEFAULT_NICKNAME;
  /** written by the battle after spawning; nothing reads it */
  spawnData: number | null = null;
  isPlayer = false;
  camp: ActorCamp | string | null = null;
  mManager: unknown = null;
  /** the same object as `mManager`, under the name the fight-target manager reads */
  battleMgr: unknown = null;
  /** the row given at `init`, held by reference */
  actorConfig: ActorConfigRow | null = null;
  valueConfig: ActorProfile | null = null;
  stateMachine: ActorStateMachine | null = null;
  /** children that survive `_initNode`: the skeleton, the wall probe and "ui" */
  keptChildNames: string[] = ['spine', 'boxCheck', 'ui'];
  moveMgr: actorMoveMgr | null = null;
  cdtMgr: actorCdtMgr | null = null;
  valueMgr: actorValueMgr | null = null;
  fightObjMgr: ActorFightObjMgr | null = null;
  buffMgr: ActorBuffMgr | null = null;
  skillMgr: ActorSkillMgr | null = null;
  layerMgr: ActorLayerMgr | null = null;
  /** pause tokens: the unit acts only while the list is empty */
  _isAllowActorActive: string[] = [];
  readonly idleState: ActorState;
  readonly moveState: ActorState;
  readonly sprintState: ActorState;
  readonly focingState: ActorState;
  readonly moveAttackState: ActorState;
  readonly fallingState: ActorState;
  readonly focingAttackState: ActorState;
  readonly deathState: ActorState;
  /** a copy of the last control order's parameters, with its control type */
  curFireParams: ActorCtrlParams | null = null;
  /** the record of the last `init` */
  initData: ActorInitRecord | undefined = undefined;
  private readonly _listeners = new ListenerOwner('actorBase');
  private readonly _life = new ActorLifeCycle(this);
  private readonly _pickUps = new ActorPickUps(this);
  private readonly _nodeKeeper = new ActorNodeKeeper(this);
  /** why the unit may not fire, or null */
  private _unarmed: string | null = null;
  private readonly _warned = new Set<string>();

  constructor() {
    super();
    const [idle, move, sprint, focing, moveAttack, falling, focingAttack, death] = ACTOR_STATE_CLASSES.map(makeState);
    this.idleState = idle!;
    this.moveState = move!;
    this.sprintState = sprint!;
    this.focingState = focing!;
    this.moveAttackState = moveAttack!;
    this.fallingState = falling!;
    this.focingAttackState = focingAttack!;
    this.deathState = death!;
  }

  // ------------------------------------------------------------------ engine hooks

  /** The marker nodes only mark positions; the box and prop events are bound once. */
  override onLoad(): void {
    if (this.shotNode) this.shotNode.opacity = 1;
    if (this.aimPivotNode) this.aimPivotNode.opacity = 1;
    this.bindNodeEvents();
  }

  /**
   * The director's boosts are heard only while the unit is in a battle: a unit back in its pool
   * (still marked as the player of the last battle) must not take the next battle's boosts, and a
   * teardown leaves no listener of it behind.
   */
  override onEnable(): void {
    this._pickUps.listenForBoosts(this._listeners);
  }

  override onDisable(): void {
    this._listeners.removeAll();
  }

  override onDestroy(): void {
    this._listeners.removeAll();
  }

  override update(dt: number): void {
    this.tickFrame(dt);
  }

  /** The frame time goes to the current state; the companions have their own hooks. */
  tickFrame(dt: number): void {
    this.stateMachine?.Update(dt);
  }

  // ------------------------------------------------------------------ set-up

  /**
   * Sets the unit up, in this order: the node, conditions, values, fight targets, buffs, skills,
   * display, movement, the state machine (in idle), `afterInit`; then the pause tokens go.
   * Companions already on the node are reused, so a revive adds none.
   */
  init(record: ActorInitRecord | null | undefined): void {
    const r = record ?? {};
    this.mManager = this.battleMgr = r.mManager ?? null;
    this.initData = r;
    this.actorConfig = r.actorConfig ?? null;
    this.valueConfig = r.valueConfig ?? null;
    this._initNode();
    this._initCdtMgr();
    this.initValueManager();
    this.initFightObjManager();
    this.initBuffManager();
    this._initSkillMgr();
    this.initLayerManager();
    this.initMoveManager();
    this.initStateMachine();
    this.afterInit();
    this._isAllowActorActive.length = 0;
    this._checkArmed();
    FighterStats.of(this);
  }

  /** Drawing order (the player over the others), full opacity, active, collider on; left-over children go back to their pools. */
  _initNode(): void {
    this._nodeKeeper.prepare(this.isPlayer);
  }

  /**
   * Before the battle puts the unit back in its pool: its states stop what they run elsewhere
   * (a charge's camera zoom), its running actions and pending schedules stop (they would go on in
   * the unit's next battle: a death fade leaving it invisible, a dash phase, a knock-back's fall),
   * its aim hint and left-over children go back.
   */
  leaveBattle(): void {
    for (const state of this._states()) state.leaveBattle();
    this._nodeKeeper.stopActivity();
    // the aim hint goes back through the display, which would otherwise put it back again later
    this.layerMgr?.hideAttackHint();
    this._nodeKeeper.putBackLeftovers();
  }

  _initCdtMgr(): void {
    (this.cdtMgr ??= this._companion(actorCdtMgr)).init(this);
  }

  initValueManager(): void {
    const r = this.initData;
    (this.valueMgr ??= this._companion(actorValueMgr)).init(this, this.actorConfig, this.valueConfig, r?.weaponLevelInfo);
  }

  initFightObjManager(): void {
    (this.fightObjMgr ??= this._companion(fightObjMgr)).init(this);
  }

  initBuffManager(): void {
    (this.buffMgr ??= this._companion(buffMgr)).init(this);
  }

  _initSkillMgr(): void {
    (this.skillMgr ??= this._companion(skillMgr)).init(this);
  }

  initLayerManager(): void {
    (this.layerMgr ??= this._companion(actorLayerMgr)).init(this);
  }

  initMoveManager(): void {
    (this.moveMgr ??= this._companion(actorMoveMgr)).init(this, this.node.parent);
  }

  /** The unit's eight states, in the machine's order. */
  private _states(): ActorState[] {
    return [
      this.idleState,
      this.moveState,
      this.sprintState,
      this.focingState,
      this.moveAttackState,
      this.focingAttackState,
      this.fallingState,
      this.deathState,
    ];
  }

  initStateMachine(): void {
    const machine = (this.stateMachine ??= this._companion(ActorStateMachine));
    const moveMgr = this.moveMgr;
    machine.init(
      this._states(),
      this.idleState,
      ACTOR_TRANSITIONS,
      { moveSys: moveMgr?.getMoveSys() ?? null, actor: this, moveMgr },
    );
    machine.foceEnterState(this.idleState, null);
  }

  /** The last step of `init`; the boss pauses its wall check here. */
  afterInit(): void {}

  /** Called on every bot and boss once it is set up: a fresh battle's counters. */
  gameStartActor(): void {
    this.resetBattleCounters();
  }

  setCamp(camp: ActorCamp | string | null): void {
    this.camp = camp;
    this.layerMgr?.reflusActorUI();
  }

  getCamp(): ActorCamp | string | null {
    return this.camp;
  }

  /** After 0.02 s the node takes the collision group and is re-activated, so its collider registers under it. */
  setGroup(group: CollisionGroupName | string): void {
    this._nodeKeeper.setGroup(group);
  }

  // ------------------------------------------------------------------ queries

  getCurState(): ActorState | null {
    return this.stateMachine?.getCurState() ?? null;
  }

  getCurStateName(): string {
    return this.getCurState()?.StateName ?? DEFAULT_STATE_NAME;
  }

  isDead(): boolean {
    return this.getCurStateName() === S.death;
  }

  /** At least one pause token: the unit ignores orders and does not start falling. */
  isPaused(): boolean {
    return this._isAllowActorActive.length > 0;
  }

  /** False for a unit set up without its row or without its muzzle and pivot nodes. */
  canFire(): boolean {
    return this._unarmed === null;
  }

  /** The floor under the unit, or null in the air (`ActorFloor.under`). */
  stayCollider(): Node | null {
    return ActorFloor.under(this.node, this.moveMgr?.hitColliders ?? NO_NODES);
  }

  /** The unit's weight in the danger map: its hit points. */
  dengers(): number {
    return this.valueMgr?.getHp() ?? 0;
  }

  // ------------------------------------------------------------------ control

  /**
   * The one control entry. Every order replaces `curFireParams` (a copy with its control type);
   * an inactive or paused unit ignores it, an unarmed one ignores attack and skill orders.
   */
  doPlayerCtrl(ctrlType: TYPE_ACTOR_CONTROLS | string, params: ActorCtrlParams): void {
    if (params && typeof params === 'object') {
      params.controlType = ctrlType;
      // a bot sends an order of the same fields every frame: its copy is written over
      this.curFireParams = ActorOrderCopy.copy(this.curFireParams, params);
    }
    if (!this.node.active || this.isPaused()) return;
    if (!this.canFire() && (ctrlType === TYPE_ACTOR_CONTROLS.attack || ctrlType === TYPE_ACTOR_CONTROLS.fireSkill)) return;
    this._handleCtrl(ctrlType, params);
  }

  /** The orders themselves: move, sprint, attack and fire skill (`ActorControlEntry`). */
  protected _handleCtrl(ctrlType: TYPE_ACTOR_CONTROLS | string, params: ActorCtrlParams): void {
    ActorControlEntry.handle(this, ctrlType, params);
  }

  // ------------------------------------------------------------------ life cycle

  /** Kills and deaths back to 0, the power emptied, the battle's shot, floor and prop counts cleared. */
  resetBattleCounters(): void {
    this._life.resetBattleCounters();
  }

  /** Out of play at the battle's end (`ActorLifeCycle.halt`). */
  haltActor(): void {
    this._life.halt();
  }

  /** Counts the death and enters the death state; a unit already dead is left as it is. */
  death(): void {
    this._life.death();
  }

  /** Collider off, idle, the motion finished, attached skills and unsaved buffs gone; nothing when dead. */
  stopForDeath(): void {
    this._life.stopForDeath();
  }

  /** The revive from the `init` record (`ActorLifeCycle.born`). */
  born(options: BornOptions = { isSaveGrownBuff: false }): void {
    this._life.born(options);
  }

  /** The name the battle flow uses for `born`. */
  respawn(options?: BornOptions): void {
    this.born(options);
  }

  /** Cuts off whatever the unit does, unless it is dead. */
  backToIdle(): void {
    if (this.isDead()) return;
    this.stateMachine?.foceEnterState(this.idleState, null);
  }

  /** Unless dead: idle, the node's tweens stopped, one pause token more. */
  pauseActor(): void {
    if (this.isDead()) return;
    this.backToIdle();
    this.node.stopAllActions();
    this._isAllowActorActive.push(PAUSE_TOKEN);
  }

  /** Takes one pause token away (none: nothing). */
  resumActor(): void {
    this._isAllowActorActive.shift();
  }

  /** The name the states use for `resumActor`. */
  resumeActor(): void {
    this.resumActor();
  }

  /** Enters the falling state with {spy (0 when absent), g, spx}, unless kept in the air or paused. */
  tryJoinFalling(params: FallingParams): void {
    if (this.cdtMgr?.isAllowKeepAir || this.isPaused() || !params) return;
    if (!params.spy) params.spy = 0;
    this.stateMachine?.enterState(this.fallingState, params);
  }

  /** The victory pose, looping, and no animation change after it. */
  playWin(): void {
    this._life.playWin();
  }

  /** The name the battle flow uses for `playWin`. */
  win(): void {
    this.playWin();
  }

  // ------------------------------------------------------------------ buffs

  /** Removes the unit's invincibility buffs. */
  dropFixedBuff(): void {
    this.buffMgr?.removeBuffsByName(GOD_BUFF);
  }

  /** The name the skills use for `dropFixedBuff`. */
  brokeGod(): void {
    this.dropFixedBuff();
  }

  /** Removes the ultimate-skill buffs. */
  clearBattleTypeBuffs(): void {
    this.buffMgr?.removeBuffsByBattleType(BUFF_BATTLE_TYPE.skill);
  }

  // ------------------------------------------------------------------ weapon boxes and props

  /** The weapon-box events on the unit's node (`ActorPickUps`). */
  bindNodeEvents(): void {
    this._pickUps.bindBoxEvents();
  }

  /** Takes the weapon of a box when weapon changes are allowed (`ActorPickUps.takeWeapon`). */
  _changeWeapon(box: WeaponBoxRecord | null | undefined, level = 0): void {
    this._pickUps.takeWeapon(box, level);
  }

  // ------------------------------------------------------------------ internals

  /** The companion on this node, added when missing. */
  private _companion<T extends Component>(cls: ComponentCtor<T>): T {
    return this.node.getComponent(cls) ?? this.node.addComponent(cls);
  }

  /** A unit without its row or its muzzle and pivot nodes is set up, with a warning, but may not fire. */
  private _checkArmed(): void {
    let reason: string | null = null;
    if (!this.actorConfig) reason = 'its init record has no ActorConfig row';
    else if (!this.shotNode?.isValid || !this.aimPivotNode?.isValid) reason = 'its muzzle or gun pivot node is not bound';
    this._unarmed = reason;
    if (!reason || this._warned.has(reason)) return;
    this._warned.add(reason);
    console.warn(`actor ${this.node.name}: ${reason}; it cannot fire`);
  }
}

/** A new state of the class registered under the name; a stand-in, with a warning, when there is none. */
function makeState(name: string): ActorState {
  return ClassRegistry.create<ActorState>(name) ?? new (standInStateClass(name))();
}

ClassRegistry.register('actorBase', actorBase);
