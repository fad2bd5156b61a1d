import { BoxCollider } from '../../engine/collision';
import { ClassRegistry, Component, director, type ComponentCtor, type InspectorProp, type Node } from '../../engine/core';
import { TYPE_ACTOR_CONTROLS } from '../../frame/DataConfig/Game/Define';
import { vz_AdvMgr } from '../../frame/gameMgr/AdvMgr';
import { vz_AudioMgr } from '../../frame/gameMgr/AudioMgr';
import type { ActorCamp } from '../../frame/gameMgr/DataMgr';
import { ListenerOwner } from '../../frame/gameMgr/ListenerOwner';
import { vz_UIMgr } from '../../frame/gameMgr/UIMgr';
import { vz_ccTools } from '../../frame/tools/ccTools';
import { DailyTaskData } from '../progress/DailyTaskData';
import { dailyConditionType } from '../dispatch/DispatchEnums';
import { GameCollision, type CollisionGroupName } from '../battle/GameCollision';
import type {
  ActorBuffMgr,
  ActorFightObjMgr,
  ActorLayerMgr,
  ActorSkillMgr,
  FallingParams,
} from './ActorCompanions';
import { ActorControlEntry, type ActorCtrlParams } from './ActorControlEntry';
import { ActorOrderCopy } from './ActorOrderCopy';
import { ActorDirectorEvent, ActorNodeEvent, PlayerProp, type WeaponBoxProp, type WeaponBoxRecord } from './ActorEvents';
import { FighterStats } from './FighterStats';
import type { ActorLike } from './ActorLike';
import { actorCdtMgr } from './actorCdtMgr';
import { actorLayerMgr } from './actorLayerMgr';
import { actorMoveMgr, type MovingActor } from './actorMoveMgr';
import { CONTACT_TOLERANCE, WALL_GROUP } from './moveCheckSys';
import type { ActorConfigRow, ActorProfile } from './ActorValueTypes';
import { actorValueMgr } from './actorValueMgr';
import { buffMgr } from './buffSys/buffMgr';
import { BUFF_BATTLE_TYPE } from './buffSys/BuffTypes';
import { fightObjMgr } from './fightObjMgr';
import { skillMgr } from './skillSys/skillMgr';
import { WeaponTraits } from './skillSys/WeaponTraits';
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
/** The toast of a weapon change that is not allowed. */
export const CHANGE_WEAPON_REFUSED_TIPS = '当前无法更换武器';
/** Pick-up sounds: the melee weapons, and every other weapon. */
export const PICK_MELEE_SOUND = 'music/拾取近战武器';
export const PICK_GUN_SOUND = 'music/拾取枪械武器';
/** The growth buff that kills stack, kept across a revive only when asked. */
export const GROW_UP_BUFF = 'growUp';
/** The invincibility buffs that `dropFixedBuff` removes. */
export const GOD_BUFF = 'god';
/** Buff rows of the props: unlimited ammunition for 10 s, invincibility for 3 s. */
export const ZIDAN_BUFF_ID = 3410;
export const PROP_GOD_BUFF_ID = 3080;
/** The medical prop heals up to the maximum. */
export const MEDICAL_HEAL = 10000;
/** Delay before a new collision group applies (s). */
export const SET_GROUP_DELAY = 0.02;
/** One pause token. */
const PAUSE_TOKEN = '1';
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
    this._listeners.on(director, ActorDirectorEvent.unlimitedAmmoGrant, this._onUnlimitedAmmo, this);
    this._listeners.on(director, ActorDirectorEvent.playerPropBuff, this._onPlayerPropBuff, this);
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
    const node = this.node;
    node.zIndex = this.isPlayer ? 11 : 10;
    node.opacity = 255;
    node.active = true;
    const box = node.getComponent(BoxCollider);
    if (box) box.enabled = true;
    this.putBackLeftovers();
  }

  /**
   * Before the battle puts the unit back in its pool: its states stop what they run elsewhere
   * (a charge's camera zoom), its running actions and pending schedules stop (they would go on in
   * the unit's next battle: a death fade leaving it invisible, a dash phase, a knock-back's fall),
   * its aim hint and left-over children go back.
   */
  leaveBattle(): void {
    for (const state of this._states()) state.leaveBattle();
    this.node.stopAllActions();
    for (const comp of this.node.components) comp.unscheduleAllCallbacks();
    // the aim hint goes back through the display, which would otherwise put it back again later
    this.layerMgr?.hideAttackHint();
    this.putBackLeftovers();
  }

  /** The children the unit does not keep (dash trails, effects) go back to their pools. */
  putBackLeftovers(): void {
    const node = this.node;
    const kept = this.keptChildNames;
    // From the last: every child given back leaves the list, its neighbours included.
    const children = node.children;
    for (let i = children.length - 1; i >= 0; i--) {
      const child = children[i];
      if (child && !kept.includes(child.name)) vz_UIMgr.putNode(child);
    }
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
    if (!Object.prototype.hasOwnProperty.call(GameCollision.groups, group)) {
      console.warn(`actor ${this.node.name}: no collision group "${group}"`);
      return;
    }
    this.scheduleOnce(() => {
      const node = this.node;
      node.group = group;
      node.active = false;
      node.active = true;
    }, SET_GROUP_DELAY);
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

  /**
   * The floor under the unit: the lowest of the buildings it touches whose top lies at its feet
   * (within the contact tolerance), or null. A wall or a block it only touches from the side is no
   * floor, so a unit on a ledge beside a side wall stands on the ledge and one in the air on nothing.
   */
  stayCollider(): Node | null {
    const own = this.node.getComponent(BoxCollider);
    let feet = Number.POSITIVE_INFINITY;
    if (own) {
      own.refreshWorld();
      feet = own.world.aabb.y;
    }
    let best: Node | null = null;
    const touched = this.moveMgr?.hitColliders ?? NO_NODES;
    for (let i = 0; i < touched.length; i++) {
      const n = touched[i];
      if (!n || n.group !== WALL_GROUP || (best && n.y >= best.y)) continue;
      const box = n.getComponent(BoxCollider);
      if (box) {
        box.refreshWorld();
        if (box.world.aabb.y + box.world.aabb.height > feet + CONTACT_TOLERANCE) continue;
      }
      best = n;
    }
    return best;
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
    FighterStats.on(this.node)?.reset();
    const v = this.valueMgr;
    if (!v) return;
    v.killTimes = 0;
    v.deathCount = 0;
    v.addPower(-999);
  }

  /** Out of play at the battle's end: a pause token, no collider, idle, no motion, skills or buffs, counters reset. */
  haltActor(): void {
    this._isAllowActorActive.push(PAUSE_TOKEN);
    this._setCollider(false);
    this.stateMachine?.foceEnterState(this.idleState, null);
    this.moveMgr?.stopMove();
    this.skillMgr?.clearAllSkills();
    this.buffMgr?.clearAllBuffs(true);
    const v = this.valueMgr;
    if (!v) return;
    v.deathCount = 0;
    v.killTimes = 0;
    v.addPower(-999);
    v.setSuperWeaponConfig(null, null);
    v._isFirstNoZiDan = true;
  }

  /** Counts the death and enters the death state; a unit already dead is left as it is. */
  death(): void {
    if (this.isDead()) return;
    const v = this.valueMgr;
    if (v) v.deathCount += 1;
    this.stopForDeath();
    this.stateMachine?.foceEnterState(this.deathState, null);
    this.layerMgr?.death();
    vz_AdvMgr.shake(2);
  }

  /** Collider off, idle, the motion finished, attached skills and unsaved buffs gone; nothing when dead. */
  stopForDeath(): void {
    if (this.isDead()) return;
    this._setCollider(false);
    this.stateMachine?.foceEnterState(this.idleState, null);
    this.moveMgr?.getMoveSys()?.finishMove();
    this.skillMgr?.dropAttachedSkills();
    this.buffMgr?.clearAllBuffs(false);
  }

  /**
   * The revive: the growth buff leaves the saved list unless kept, unsaved buffs go, the unit is
   * set up again from its `init` record, the saved buffs start again, the tokens go. The battle
   * then places the node on a born point.
   */
  born(options: BornOptions = { isSaveGrownBuff: false }): void {
    const data = this.initData;
    if (!data) {
      console.warn(`actor ${this.node.name}: born before init; nothing to set up again`);
      return;
    }
    const buffs = this.buffMgr;
    if (!options?.isSaveGrownBuff) buffs?.deleteSaveBuff(GROW_UP_BUFF);
    buffs?.clearAllBuffs(false);
    this.stateMachine?.foceEnterState(this.idleState, null);
    this.init(data);
    this.buffMgr?.reEnterSaveBuff();
    this._isAllowActorActive.length = 0;
    this.layerMgr?.born();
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
    const layer = this.layerMgr;
    if (!layer) return;
    layer.playAnim('胜利', true);
    layer.setAllowPlayAnim(false);
    layer.hideAttackHint();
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

  bindNodeEvents(): void {
    const node = this.node;
    node.on(ActorNodeEvent.enterWeaponBox, this._onEnterWeaponBox, this);
    node.on(ActorNodeEvent.leaveWeaponBox, this._onLeaveWeaponBox, this);
    node.on(ActorNodeEvent.changeWeapon, this._onChangeWeapon, this);
  }

  /**
   * Takes the weapon of a box when weapon changes are allowed: the weapon (a box naming no known
   * weapon is refused), for the player a sound and a daily count, the box told it is taken, the
   * offer hidden and the attached skills dropped. A refused change shows the player a toast.
   */
  _changeWeapon(box: WeaponBoxRecord | null | undefined, level = 0): void {
    const prop = box?.prop;
    if (prop && !isBoxOpen(prop)) {
      // A kept offer of a box that another fighter took meanwhile: nothing to take any more.
      if (this.isPlayer) director.emit(ActorDirectorEvent.weaponOfferHide, box);
      return;
    }
    if (!prop || !this.cdtMgr?.isAllowChangeWeapon()) {
      if (this.isPlayer) vz_ccTools.showTips(CHANGE_WEAPON_REFUSED_TIPS);
      return;
    }
    const id = box.attackId;
    if (id !== undefined && id !== null && id !== 0) {
      if (!WeaponTraits.isWeapon(id)) {
        console.warn(`actor ${this.node.name}: weapon box with unknown weapon ${String(id)}; not taken`);
        return;
      }
      this.skillMgr?.setAttackType(id, level);
      if (this.isPlayer) {
        vz_AudioMgr.playBunderEffect(WeaponTraits.isMelee(id) ? PICK_MELEE_SOUND : PICK_GUN_SOUND);
        DailyTaskData.setDailyTask(dailyConditionType.changeweapon, 0, this);
      }
    }
    FighterStats.countProp(this.node);
    if (prop.node?.isValid) prop.node.emit(ActorNodeEvent.changeWeapon);
    if (this.isPlayer) director.emit(ActorDirectorEvent.weaponOfferHide, box);
    this.skillMgr?.dropAttachedSkills();
  }

  private _onEnterWeaponBox(box: WeaponBoxRecord): void {
    if (!box || !this.cdtMgr?.isAllowShowChangeWeapon()) return;
    if (!this.isPlayer) this.node.emit(ActorNodeEvent.aiEnterWeaponBox, box);
    else if (this.valueMgr?.getZiDanCount() === 0) this._changeWeapon(box);
    else director.emit(ActorDirectorEvent.weaponOfferShow, box);
  }

  private _onLeaveWeaponBox(box: WeaponBoxRecord): void {
    if (box && this.isPlayer) director.emit(ActorDirectorEvent.weaponOfferHide, box);
  }

  private _onChangeWeapon(box: WeaponBoxRecord): void {
    this._changeWeapon(box);
  }

  private _onUnlimitedAmmo(): void {
    if (this.isPlayer) this.buffMgr?.addBuff(ZIDAN_BUFF_ID, this);
  }

  private _onPlayerPropBuff(propName: unknown): void {
    if (!this.isPlayer) return;
    switch (propName) {
      case PlayerProp.ziDan:
        this.buffMgr?.addBuff(ZIDAN_BUFF_ID, this);
        break;
      case PlayerProp.god:
        this.buffMgr?.addBuff(PROP_GOD_BUFF_ID, this);
        break;
      case PlayerProp.medical:
        this.valueMgr?.addHp(MEDICAL_HEAL, this);
        break;
      default:
        console.warn(`actor ${this.node.name}: no prop named "${String(propName)}"`);
    }
  }

  // ------------------------------------------------------------------ internals

  /** The companion on this node, added when missing. */
  private _companion<T extends Component>(cls: ComponentCtor<T>): T {
    return this.node.getComponent(cls) ?? this.node.addComponent(cls);
  }

  private _setCollider(on: boolean): void {
    const box = this.node.getComponent(BoxCollider);
    if (box) box.enabled = on;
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

/** Whether a weapon box can still be taken: its component and node live and it is open. */
function isBoxOpen(prop: WeaponBoxProp): boolean {
  if (!prop.isValid || !prop.node?.isValid) return false;
  return typeof prop.isOpen !== 'function' || prop.isOpen();
}

/** A new state of the class registered under the name; a stand-in, with a warning, when there is none. */
function makeState(name: string): ActorState {
  return ClassRegistry.create<ActorState>(name) ?? new (standInStateClass(name))();
}

ClassRegistry.register('actorBase', actorBase);
