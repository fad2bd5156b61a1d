import { callFunc, repeatForever, rotateTo, sequence } from '../../engine/actions';
import { ClassRegistry, director, Node, type InspectorProp } from '../../engine/core';
import { Label, Sprite } from '../../engine/display';
import type { EventTouch } from '../../engine/input';
import { Vec2 } from '../../engine/math';
import { UIFormType, UILoadType } from '../../frame/baseMgr/config/UIDefine';
import { ProgressBar } from '../../frame/comps/ProgressBar';
import { Rock } from '../../frame/comps/Rock';
import { ADVIDEOTYPE } from '../../frame/DataConfig/Game/Constant';
import { vz_CacheData } from '../../frame/DataConfig/Game/Data';
import { ActorTouchType, TYPE_ACTOR_CONTROLS, TYPE_GAME_STATUS } from '../../frame/DataConfig/Game/Define';
import { ListenerOwner } from '../../frame/gameMgr/ListenerOwner';
import { vz_ccTools } from '../../frame/tools/ccTools';
import { actorBase } from '../../game/actor/actorBase';
import { AttackHold, HOLD_TICKS, KEY_FRAME_SECONDS } from '../../game/control/AttackHold';
import { Dialogs } from '../../game/dispatch/Dialogs';
import type { PlayerCtrlView } from '../../game/level/PlayerCtrlView';
import { RewardedVideo, type VideoTicket } from '../../game/dispatch/RewardedVideo';
import { CHANGE_WEAPON_NODE_EVENT, PlayerCtrlEvent } from '../../game/control/PlayerCtrlEvents';
import { BaseUI } from '../BaseUI';
import { FloatingStick } from './FloatingStick';
import { LongTouchBtn } from './LongTouchBtn';
import {
  isAimLayer,
  isAutoAim,
  isCtrlActor,
  isCtrlManager,
  type PlayerCtrlActor,
  type PlayerCtrlManager,
  type PlayerCtrlParams,
} from './PlayerCtrlActor';
import { PlayerCtrlBoosts } from './PlayerCtrlBoosts';
import { PlayerCtrlGauges } from './PlayerCtrlGauges';
import { PlayerCtrlIcons } from './PlayerCtrlIcons';
import { isDesktop, KEY_HINT_NAMES, PlayerCtrlKeys, type PlayerCtrlKeyButtons } from './PlayerCtrlKeys';
import { WeaponOfferView, type WeaponOffer } from './WeaponOfferView';
// the panel's edge buttons carry the wide-screen shift
import '../UIWidget';

const T = Node.EventType;

export { HOLD_TICKS, KEY_FRAME_SECONDS };
/** Where the pause dialog opens. */
export const PAUSE_DIALOG = 'DlgPause';
export const PAUSE_Z = 50;
/** The player's aiming component, by registered name. */
export const AUTO_AIM_CLASS = 'autoAim';
/** Nodes of the panel found by name. */
export const SKILL_BUTTON = 'Skill';
export const VIDEO_SKILL_BUTTON = 'videoSkill';
export const ATTACK_ICON = 'icon';

/**
 * The player's battle control panel. A finger on the left half floats the joystick under it;
 * the attack button taps on a short press and holds on a long one; sprint, the ultimate, the
 * weapon pick-up offer and pause are buttons; on the desktop the keys do the same
 * (`PlayerCtrlKeys`). Every order goes to the level that opened the panel (or, opened without
 * one, straight to the player's actor) and only while the panel is open. Each frame it also
 * shows the ultimate's charge and the sprint's cooldown (`PlayerCtrlGauges`) and aims the
 * player's weapon; the boost buttons are `PlayerCtrlBoosts`.
 */
export class playerCtrl extends BaseUI implements PlayerCtrlView, PlayerCtrlKeyButtons {
  static override className = 'playerCtrl';
  /** with the battle display, under every dialog of the battle */
  static override UIFormType = UIFormType.Game;
  static override UILoadType = UILoadType.bundle;
  static override bundleName = 'gameRes';
  static override Url = 'prefab/battleGame/ui/playerCtrl';

  static override inspector: Record<string, InspectorProp> = {
    rock: { type: 'node', tooltip: 'the floating joystick (Rock)' },
    attackNode: { type: 'node', tooltip: 'the attack button (LongTouchBtn)' },
    sprintPgNode: { type: 'node', tooltip: 'sprint cooldown bar' },
    skillPgNode: { type: 'node', tooltip: 'ultimate charge bar' },
    changeWeaponNode: { type: 'node', tooltip: 'spinning ring of the weapon offer' },
    weaponSpr: { type: 'component', componentType: 'Sprite', tooltip: 'picture of the offered weapon' },
    weaponName: { type: 'component', componentType: 'Label', tooltip: 'name of the offered weapon' },
    skillGraySpr: { type: 'component', componentType: 'Sprite', tooltip: 'ultimate icon while charging' },
    skillSpr: { type: 'component', componentType: 'Sprite', tooltip: 'ultimate icon when ready' },
    sprintSpr: { type: 'component', componentType: 'Sprite', tooltip: 'sprint icon' },
    skillTimeslbl: { type: 'component', componentType: 'Label', tooltip: 'stored ultimate uses' },
    sprintTimeslbl: { type: 'component', componentType: 'Label', tooltip: 'sprint steps left' },
  };

  rock: Node | null = null;
  attackNode: Node | null = null;
  sprintPgNode: Node | null = null;
  skillPgNode: Node | null = null;
  changeWeaponNode: Node | null = null;
  weaponSpr: Sprite | null = null;
  weaponName: Label | null = null;
  skillGraySpr: Sprite | null = null;
  skillSpr: Sprite | null = null;
  sprintSpr: Sprite | null = null;
  skillTimeslbl: Label | null = null;
  sprintTimeslbl: Label | null = null;

  mManager: PlayerCtrlManager | null = null;
  _playerJs: PlayerCtrlActor | null = null;
  _rockJs: Rock | null = null;
  _sprintPg: ProgressBar | null = null;
  _skillPg: ProgressBar | null = null;
  _isOpen = false;
  _isFoucus = false;

  private readonly _keys = new PlayerCtrlKeys(this);
  private _stick: FloatingStick | null = null;
  private _offer: WeaponOfferView | null = null;
  private _icons: PlayerCtrlIcons | null = null;
  private _gauges: PlayerCtrlGauges | null = null;
  private _keyHints: Node[] = [];
  private _skillButton: Node | null = null;
  private readonly _listeners = new ListenerOwner('playerCtrl');
  /** the stick's and the straight-ahead aim's directions, written every frame */
  private readonly _stickDir = new Vec2();
  private readonly _aimDir = new Vec2();
  /** the auto-aim's target position, written over every frame */
  private readonly _aimPos = new Vec2();
  /** The move order, sent every frame and written over: the actor copies what it keeps of an order. */
  private readonly _moveOrder: PlayerCtrlParams = { dir: new Vec2(), focusTime: 0, touchType: ActorTouchType.tap };
  /** the weapon type id the skill manager answered last (its icon is shown) */
  private _heldWeapon: number | null = null;

  /** the keys' direction (zero while no arrow key is held) */
  get _keyDir(): Readonly<Vec2> {
    return this._keys.dir;
  }

  /** seconds the attack key has been held */
  get _bordAttackFoceDt(): number {
    return this._keys.attackHeld;
  }

  // ------------------------------------------------------------------ engine hooks

  override onLoad(): void {
    this._rockJs = this.rock?.getComponent(Rock) ?? null;
    this._stick = new FloatingStick(this.node, this.rock, this._rockJs);
    this._sprintPg = this.sprintPgNode?.getComponent(ProgressBar) ?? null;
    this._skillPg = this.skillPgNode?.getComponent(ProgressBar) ?? null;
    this._offer = new WeaponOfferView(this.changeWeaponNode, this.weaponSpr, this.weaponName);
    this._offer.hide();
    const attackIcon = this.attackNode?.getChildByName(ATTACK_ICON)?.getComponent(Sprite) ?? null;
    this._icons = new PlayerCtrlIcons(
      { attack: attackIcon, skillGray: this.skillGraySpr, skill: this.skillSpr, sprint: this.sprintSpr },
      () => this.isValid,
    );
    const node = this.node;
    node.on(T.TOUCH_START, this._onTouchStart, this);
    node.on(T.TOUCH_MOVE, this._onTouchMove, this);
    node.on(T.TOUCH_END, this._onTouchEnd, this);
    node.on(T.TOUCH_CANCEL, this._onTouchEnd, this);
    this._skillButton = vz_ccTools.seekNodeByName(node, SKILL_BUTTON);
    this._gauges = new PlayerCtrlGauges({
      skillPg: this._skillPg,
      skillPgNode: this.skillPgNode,
      skillSpr: this.skillSpr,
      videoSkillButton: vz_ccTools.seekNodeByName(node, VIDEO_SKILL_BUTTON),
      sprintPg: this._sprintPg,
      skillTimeslbl: this.skillTimeslbl,
      sprintTimeslbl: this.sprintTimeslbl,
    });
    this._keyHints = findAllByName(node, KEY_HINT_NAMES);
    this.setPcHintStatus(isDesktop());
    const ring = this.changeWeaponNode;
    if (ring) ring.runAction(repeatForever(sequence(rotateTo(2, 360), callFunc(() => (ring.angle = 0)))));
  }

  /** The director listeners live while the panel is shown, so a pooled panel hears nothing. */
  override onEnable(): void {
    const l = this._listeners;
    l.on(director, PlayerCtrlEvent.weaponChanged, this.changeWeaponIcon, this);
    l.on(director, PlayerCtrlEvent.showChangeWeapon, this._onShowChangeWeapon, this);
    l.on(director, PlayerCtrlEvent.hideChangeWeapon, this._onHideChangeWeapon, this);
    l.on(director, PlayerCtrlEvent.reflusTouch, this.reflusTouch, this);
    this._stick?.home();
    this.attackNode?.getComponent(LongTouchBtn)?.stop();
  }

  override onDisable(): void {
    this._listeners.removeAll();
    this._isFoucus = false;
  }

  override update(): void {
    if (!this._isOpen) return;
    if (isDesktop()) this._keys.step();
    if (this._isFoucus) this.emitCtrol(TYPE_ACTOR_CONTROLS.attack, ActorTouchType.focing, 0);
    this.emitCtrol(TYPE_ACTOR_CONTROLS.move);
    const actor = this._playerJs;
    if (!actor) return;
    this._followWeapon(actor);
    this._gauges?.showBars(actor);
    this.getAimPos();
    this._gauges?.showCounts(actor);
  }

  // ------------------------------------------------------------------ called by the level

  /** Set-up for one battle; `manager` is the level (a panel opened without one sends to the actor). */
  override init(manager?: unknown): void {
    this.mManager = isCtrlManager(manager) ? manager : null;
    this._playerJs = null;
    this._heldWeapon = null;
    this._isOpen = false;
    this._stick?.release();
    this._skillPg?.setProgress(0);
    this._isFoucus = false;
    this._keys.reset();
    this._offer?.hide();
    if (this._skillButton) this._skillButton.active = true;
    this._gauges?.reset();
  }

  /**
   * The player's actor; without one, the actor of the player's node of the runtime cache. A
   * battle without a player's actor gets a panel whose orders go nowhere.
   */
  bindPlayer(actor?: unknown): void {
    const player = isCtrlActor(actor) ? actor : playerFromCache();
    this._playerJs = player;
    if (!player) return;
    if (player.skillMgr) {
      this._heldWeapon = player.skillMgr.getAttackTypeId();
      this.changeWeaponIcon(this._heldWeapon);
      this._setSpr();
      if (this.skillSpr) this.skillSpr.node.active = false;
    }
    this._gauges?.bind(player.valueMgr);
  }

  openComp(): void {
    this._isOpen = true;
  }

  closeComp(): void {
    this._isOpen = false;
  }

  /** The player's actor was born again: the touch state back to rest. */
  reflusTouch(): void {
    this._stick?.reset();
    this._skillPg?.setProgress(0);
    this._isFoucus = false;
  }

  // ------------------------------------------------------------------ orders

  /**
   * One order with the stick's direction (the keys' while the stick rests); dropped while closed.
   * Every order but the move is a record of its own: an attack's state keeps its order.
   */
  emitCtrol(type: TYPE_ACTOR_CONTROLS, touchType: number = ActorTouchType.tap, focusTime = 0): void {
    if (!this._isOpen) return;
    const params: PlayerCtrlParams = type === TYPE_ACTOR_CONTROLS.move ? this._moveOrder : { dir: new Vec2(), focusTime, touchType };
    params.focusTime = focusTime;
    params.touchType = touchType;
    const dir = this._readStick(params.dir);
    if (dir.x === 0 && dir.y === 0) dir.set(this._keyDir.x, this._keyDir.y);
    if (this.mManager) this.mManager.doPlayerCtrol(type, params);
    else this._playerJs?.doPlayerCtrl(type, params);
  }

  /** A tick of the attack button (or of the held attack key, counted in frames). */
  onTouchingAttack(count: number): void {
    if (AttackHold.isHold(count)) this._isFoucus = true;
  }

  /** The attack's release: a tap, or the end of a hold, with the seconds it was held. */
  normAttack(held: number): void {
    const touchType = this._isFoucus ? ActorTouchType.foceTrigger : ActorTouchType.tap;
    this._isFoucus = false;
    this.emitCtrol(TYPE_ACTOR_CONTROLS.attack, touchType, Number.isFinite(held) ? held : 0);
    director.emit(PlayerCtrlEvent.guideAttack);
  }

  /** A dash along the stick or the keys (straight up without a direction). */
  sprint(): void {
    director.emit(PlayerCtrlEvent.guideSprint);
    this.emitCtrol(TYPE_ACTOR_CONTROLS.sprint);
  }

  skillAttack(): void {
    this.emitCtrol(TYPE_ACTOR_CONTROLS.fireSkill);
    director.emit(PlayerCtrlEvent.guideSkill);
  }

  /**
   * The ultimate paid by a video. It is offered only while the ultimate can fire, so a video is
   * never watched for an order the actor refuses; it fires only for a video watched to the end.
   */
  videoSkillAttack(): void {
    if (!this._canFireSkill()) return;
    RewardedVideo.watch(ADVIDEOTYPE.SkillAttack, (ticket) => {
      if (RewardedVideo.redeem(ticket, ADVIDEOTYPE.SkillAttack) && this.isValid) this.skillAttack();
    });
  }

  /** Takes the offered weapon: the actor answers with `hideChangeWeapon` once it has it. */
  onTouchChangeWeapon(): void {
    const offer = this._offer?.offer;
    const node = this._playerJs?.node;
    if (!offer || !node?.isValid) return;
    node.emit(CHANGE_WEAPON_NODE_EVENT, offer);
  }

  pause(): void {
    void Dialogs.open(PAUSE_DIALOG, PAUSE_Z);
  }

  // ------------------------------------------------------------------ paid boosts

  /** A boost paid by a video (button custom data: its index); given only for a video watched to the end. */
  videoGetBuff(_event: unknown, index: unknown): void {
    PlayerCtrlBoosts.watch(index, (i, ticket) => {
      if (this.isValid) this.propGetBuff(i, ticket);
    });
  }

  /** The native-ad boost button: this build shows no native ads, so nothing pays for the boost. */
  nativeGetBuff(_event: unknown, index: unknown): void {
    PlayerCtrlBoosts.refuseNative(index);
  }

  /** Gives boost `index` for the ticket of a finished boost video (spent here); nothing without one. */
  propGetBuff(index: number, ticket?: VideoTicket | null): void {
    PlayerCtrlBoosts.give(index, ticket);
  }

  // ------------------------------------------------------------------ display

  changeWeaponIcon(weaponTypeId: unknown): void {
    this._icons?.changeWeaponIcon(weaponTypeId);
  }

  loaderBtnIcon(heroId: unknown): void {
    this._icons?.loaderBtnIcon(heroId);
  }

  _setSpr(): void {
    this.loaderBtnIcon(this._playerJs?.valueMgr?.getActorId());
  }

  /** Shows or hides every key hint of the panel. */
  setPcHintStatus(show: boolean): void {
    for (const n of this._keyHints) if (n.isValid) n.active = show;
  }

  /** The weapon at the enemy auto-aim picks, else straight ahead while the stick rests. */
  getAimPos(): void {
    if (vz_CacheData.gameStatus !== TYPE_GAME_STATUS.gaming) return;
    const actor = this._playerJs;
    const node = actor?.node;
    if (!actor || !node?.isValid || !node.activeInHierarchy) return;
    const aim = node.getComponent(AUTO_AIM_CLASS);
    const layer = actor.layerMgr;
    if (!isAutoAim(aim) || !isAimLayer(layer)) return;
    const target = aim.getAimPos(this._aimPos);
    if (target) {
      layer.rotateBoneByAimPos(target);
      return;
    }
    const stick = this._readStick(this._stickDir);
    if (stick.x === 0 && stick.y === 0) layer.aimWeaponDir(this._aimDir.set(actor.valueMgr?.getFaceDir() ?? 1, 0));
  }

  /** The offered box record, or null. */
  get weaponOffer(): WeaponOffer | null {
    return this._offer?.offer ?? null;
  }

  // ------------------------------------------------------------------ internals

  /**
   * A weapon taken from a box changes the attack icon even without the skill manager's weapon
   * event; the ultimate forms (204, 210) come only by the event and stay until it names the
   * weapon again.
   */
  private _followWeapon(actor: PlayerCtrlActor): void {
    const held = actor.skillMgr?.getAttackTypeId() ?? null;
    if (held === this._heldWeapon) return;
    this._heldWeapon = held;
    this.changeWeaponIcon(held);
  }

  private _canFireSkill(): boolean {
    return this._playerJs?.cdtMgr?.canFireSkill() === true;
  }

  private _readStick(out: Vec2): Vec2 {
    return this._stick ? this._stick.getDir(out) : out.set(0, 0);
  }

  private _onShowChangeWeapon(record: WeaponOffer | null | undefined): void {
    if (!record || typeof record !== 'object') return;
    const id = Number(record.attackId);
    const isSuper = this._playerJs?.cdtMgr?.isSuperWeapon(id) === true;
    this._offer?.show(record, isSuper);
  }

  private _onHideChangeWeapon(record?: WeaponOffer | null): void {
    this._offer?.hide(record && typeof record === 'object' ? record : null);
  }

  private _onTouchStart(event: EventTouch): void {
    this._stick?.touchStart(event);
  }

  private _onTouchMove(event: EventTouch): void {
    this._stick?.touchMove(event);
  }

  private _onTouchEnd(event: EventTouch): void {
    this._stick?.touchEnd(event);
  }
}

/** The player's actor of the runtime cache's player node, or null. */
function playerFromCache(): PlayerCtrlActor | null {
  return vz_CacheData.playerNode?.getComponent(actorBase) ?? null;
}

/** Every node below `root` (itself included) whose name is one of `names`. */
function findAllByName(root: Node, names: readonly string[]): Node[] {
  const out: Node[] = [];
  root.walk((n) => {
    if (names.includes(n.name)) out.push(n);
  });
  return out;
}

ClassRegistry.register('playerCtrl', playerCtrl);
