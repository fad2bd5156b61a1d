import { tween, type Tween } from '../../engine/actions';
import { ClassRegistry, Component, Node } from '../../engine/core';
import { Label } from '../../engine/display';
import { Color, type Vec2, type Vec2Like } from '../../engine/math';
import type { Bone } from '../../engine/skeleton';
import { Skeleton } from '../../engine/skeleton';
import { ActorAimGeometry, type AimedActor } from './ActorAimGeometry';
import type { ActorLayerMgr } from './ActorCompanions';
import type { ActorLike } from './ActorLike';
import { ActorAnimName } from './display/ActorAnims';
import type { AimHint, HitNumbers, OverheadDisplay } from './display/ActorDisplayParts';
import { ActorMotionAnims } from './display/ActorMotionAnims';
import { ActorPooledParts } from './display/ActorPooledParts';
import { shanOne } from './shanOne';
import { ActorStateName as S } from './stateSys/ActorStateName';

export { AIM_BONE } from './ActorAimGeometry';
/** The child that carries the actor's skeleton. */
export const SPINE_CHILD = 'spine';
/** The skin that belongs to no weapon; dressing it also takes the aim hint away. */
export const NO_WEAPON_SKIN = 'gun_0';
/** The death fade: it waits, then takes the node to transparent. */
export const DEATH_FADE_DELAY = 0.2;
export const DEATH_FADE_TIME = 0.5;

/** A buff effect shown: its buff type and the tag of the buff that asked for it. */
export interface BuffEffectEntry {
  buffType: string | number;
  tag: unknown;
}

/**
 * What is drawn for an actor: the skeleton of the child "spine" and its animations, the weapon
 * skin, the overhead display, the floating hit numbers, the white hit flash, the player's aim
 * hint and the death fade. States, skills, buffs and the battle ask it to play and show; it
 * answers with drawing, the landing time and a few queries.
 *
 * The aim bone, the muzzle and the foot point, which the battle's rules read, are the geometry's
 * (`ActorAimGeometry`); the pooled parts over the actor are `ActorPooledParts`'. Missing parts
 * are skipped: without a skeleton, an aim bone, an animation row, a box collider, a hit flash or
 * a display part that the pool cannot deliver, the call does nothing.
 */
export class actorLayerMgr extends Component implements ActorLayerMgr {
  _actor: AimedActor | null = null;
  _spine: Skeleton | null = null;
  /** the name of the animation last started */
  curAnimName = '';
  _animEndCb: (() => void) | null = null;
  /** the last animation started does not loop: its completion runs the stored callback */
  _isAllowListenCb = true;
  _isAllowPlayAnim = true;
  _buffEffectList: BuffEffectEntry[] = [];
  _shanbaiJs: shanOne | null = null;
  /** the last floating number shown, rounded down */
  lastNumber: number | null = null;
  private readonly _aim = new ActorAimGeometry(this);
  private readonly _parts = new ActorPooledParts(this);
  private readonly _motions = new ActorMotionAnims(this, () => this._aim.faceDir());
  private _fade: Tween<Node> | null = null;

  /** the aim bone's setup rotation as the skeleton came */
  get boneBaseRotation(): number | null {
    return this._aim.baseRotation;
  }

  /** the actor's muzzle node */
  get shotNodeRef(): Node | null {
    return this._aim.shot;
  }

  /** the overhead display's node */
  get _uiNode(): Node | null {
    return this._parts.uiNode;
  }

  get _ui(): OverheadDisplay | null {
    return this._parts.ui;
  }

  get numberTip(): HitNumbers | null {
    return this._parts.numberTip;
  }

  get attackHintComp(): AimHint | null {
    return this._parts.aimHint;
  }

  // ------------------------------------------------------------------ set-up

  /** The skeleton's aim bone gets its own setup data, so turning it turns no other actor's bone. */
  override onEnable(): void {
    const spine = this._findSpine();
    if (!spine) return;
    this._spine = spine;
    this._aim.takeBone(spine);
  }

  /** At set-up and at every revive: the displays (reused while attached), the skeleton, the flash. */
  init(actor: ActorLike): void {
    this._actor = actor as AimedActor;
    this._motions.bind(actor);
    this.initActorUi();
    this._initSpine();
    this.clearBuffEffects();
    this._initNode();
    this._shanbaiJs = this.node.getComponent(shanOne);
    this.startCountProgress(0);
    this._isAllowPlayAnim = true;
  }

  _initSpine(): void {
    const spine = this._findSpine();
    this._spine = spine;
    if (this._actor) this._aim.bind(this._actor, spine);
    spine?.setCompleteListener(() => {
      if (this._isAllowListenCb) this._animEndFunc();
    });
  }

  /** The overhead display from the pool, unless one is still attached. */
  initActorUi(): void {
    if (this._actor) this._parts.takeOverhead(this._actor);
  }

  /** After a change of camp: the display takes the camp's look again, its bars kept. */
  reflusActorUI(): void {
    const ui = this._parts.ui;
    if (!this._actor || !ui) return;
    if (ui._initNode) ui._initNode();
    else ui.init(this._actor);
  }

  /** The overhead display hidden until `showUI`, also when it arrives from its pool later. */
  hideUI(): void {
    this._parts.overheadHidden = true;
    if (this._uiNode) this._uiNode.active = false;
  }

  showUI(): void {
    this._parts.overheadHidden = false;
    if (this._uiNode) this._uiNode.active = true;
  }

  /** A fresh hit-number node over the actor; the previous one goes back to its pool. */
  _initNode(): void {
    this._parts.takeHitNumbers();
  }

  /** The overhead display is never drawn mirrored. */
  override update(): void {
    const ui = this._parts.uiNode;
    if (ui) ui.scaleX = this.node.scaleX < 0 ? -1 : 1;
  }

  // ------------------------------------------------------------------ overhead display

  setHpBar(ratio: number): void {
    this._ui?.setHpProgress(ratio);
  }

  setZiDanCount(count: number): void {
    this._ui?.setZiDanCount(count);
  }

  startCountProgress(seconds: number): void {
    this._ui?.startFoce(seconds);
  }

  endCountProgress(): void {
    this._ui?.endFoce();
  }

  /** The name the charge state uses for `endCountProgress`. */
  stopCountProgress(): void {
    this.endCountProgress();
  }

  /** The countdown of a timed ultimate or buff. */
  startSkillProgress(seconds: number): void {
    this._ui?.setCountTotalTime(seconds);
  }

  /** The name the skills use for `startSkillProgress`. */
  startDurationBar(seconds: number): void {
    this.startSkillProgress(seconds);
  }

  addCountdownTime(seconds: number): void {
    this._ui?.addCountCurTime(seconds);
    this._ui?.addCountTotalTime(seconds);
  }

  refillCountdown(): void {
    this._ui?.restoreCountTime();
  }

  // ------------------------------------------------------------------ hit feedback

  showHpTips(n: number): void {
    const shown = Math.floor(n);
    this.lastNumber = shown;
    this.numberTip?.showHpChange(shown);
  }

  /** The name the battle uses for `showHpTips` (the damage the player deals, on its target). */
  showNumber(n: number): void {
    this.showHpTips(n);
  }

  flashHit(): void {
    this._shanbaiJs?.startFlash();
  }

  /** The node's opacity to the value over the seconds, or at once for 0 s. */
  toBeOpacity(opacity: number, seconds = 0): void {
    if (!(seconds > 0)) {
      this.node.opacity = opacity;
      return;
    }
    tween(this.node).to(seconds, { opacity }).start();
  }

  // ------------------------------------------------------------------ buff effects

  addBuffEffect(buffType: string | number, tag: unknown): void {
    this._buffEffectList.push({ buffType, tag });
    this.showBuffTypeEffect(buffType);
  }

  /** Removes every entry of the tag, whatever its type; the type's effect goes with its last entry. */
  deleteBuffEffect(buffType: string | number, tag: unknown): void {
    this._buffEffectList = this._buffEffectList.filter((e) => e.tag !== tag);
    if (!this._buffEffectList.some((e) => e.buffType === buffType)) this._deleteBuffEffect(buffType);
  }

  /** Every entry deleted, the last first. */
  clearBuffEffects(): void {
    for (const e of [...this._buffEffectList].reverse()) this.deleteBuffEffect(e.buffType, e.tag);
    this._buffEffectList = [];
  }

  /** No buff type draws an effect here yet; the list keeps the bookkeeping. */
  showBuffTypeEffect(_buffType: string | number): void {}

  _deleteBuffEffect(_buffType: string | number): void {}

  // ------------------------------------------------------------------ aim hint

  /** The player's aim hint for the current weapon, in place of the old one. */
  changeAttackHint(): void {
    this._parts.takeAimHint(this._actor);
  }

  hideAttackHint(): void {
    this._parts.dropAimHint();
  }

  // ------------------------------------------------------------------ skeleton queries

  getSpine(): Skeleton | null {
    return this._spine;
  }

  getBone(name: string): Bone | null {
    return this._spine?.findBone(name) ?? null;
  }

  getCurAnimName(): string {
    return this.curAnimName;
  }

  clearCurAnim(): void {
    this.curAnimName = '';
  }

  /** World position of the muzzle; the actor's own position without one. */
  getShotWorldPos(out?: Vec2): Vec2 {
    return this._aim.shotWorldPos(out);
  }

  /** The name the skills use for `getShotWorldPos`. */
  getShotPos(out?: Vec2): Vec2 {
    return this.getShotWorldPos(out);
  }

  /** Unit vector from the gun pivot to the muzzle in world space; the facing without both nodes. */
  getShotDir(out?: Vec2): Vec2 {
    return this._aim.shotDir(out);
  }

  /** The foot point in the parent's space: below the box collider's centre; null without one. */
  getFootPos(out?: Vec2): Vec2 | null {
    return this._aim.footPos(out);
  }

  /** The name the skills use for `getFootPos`. */
  getDownColliderPos(out?: Vec2): Vec2 | null {
    return this.getFootPos(out);
  }

  /** A new node with a black label of the text. */
  makeLabelNode(text: string): Node {
    const node = new Node('label');
    const label = node.addComponent(Label);
    label.string = text;
    node.color = new Color(0, 0, 0, 255);
    return node;
  }

  // ------------------------------------------------------------------ aiming

  /** Turns the weapon bone along dir (see `ActorAimGeometry.aimAlong`). */
  rotationBone(dir: Readonly<Vec2Like>): void {
    this._aim.aimAlongDir(dir);
  }

  /** The formula's rotation of the last aim (the bone shows it on our skeletons; see `ActorAim`); null when the weapon is not aimed. */
  get aimRotation(): number | null {
    return this._aim.rotation;
  }

  set aimRotation(rotation: number | null) {
    this._aim.rotation = rotation;
  }

  /** Aims along dir, except the weapons the attack direction does not turn (`WeaponTraits.turnsToAttackDir`). */
  rotationBoneToAttackDir(dir: Readonly<Vec2Like>): void {
    this._aim.aimAlongAttackDir(dir);
  }

  /** The name the bots and the auto-aim use for `rotationBoneToAttackDir`. */
  aimWeaponDir(dir: Readonly<Vec2Like>): void {
    this.rotationBoneToAttackDir(dir);
  }

  /** Aims at a point of the actor's parent space, from the gun pivot. */
  rotateBoneByAimPos(pos: Readonly<Vec2Like>): void {
    this._aim.aimAt(pos);
  }

  /** Dresses the skeleton; the weapon then aims forward. The no-weapon skin also takes the aim hint away. */
  changeSkin(skin: string): void {
    if (skin === NO_WEAPON_SKIN) this.hideAttackHint();
    this._spine?.setSkin(skin);
    this._aim.aimForward();
  }

  /** The bones take their setup values again, so a changed setup rotation shows. */
  refreshBones(): void {
    this._spine?.setBonesToSetupPose();
  }

  // ------------------------------------------------------------------ animations

  /**
   * Starts an animation on track 0, unless animations are locked, the name is empty, or it is
   * the current one and not forced. A callback given replaces the stored one; a looping animation
   * never calls it.
   */
  playAnim(name: string, loop: boolean, endCb?: (() => void) | null, force = false, timeScale = 1): void {
    if (!this._isAllowPlayAnim || !name || (name === this.curAnimName && !force)) return;
    if (typeof endCb === 'function') this._animEndCb = endCb;
    this.curAnimName = name;
    this._isAllowListenCb = !loop;
    const spine = this._spine;
    if (!spine) return;
    spine.setAnimation(0, name, loop);
    spine.timeScale = timeScale;
  }

  setAnimEndCb(cb: (() => void) | null): void {
    this._animEndCb = typeof cb === 'function' ? cb : null;
  }

  /** The stored callback runs once; it is cleared first, so a callback may store the next one. */
  _animEndFunc(): void {
    const cb = this._animEndCb;
    this._animEndCb = null;
    if (typeof cb === 'function') cb();
  }

  /** False freezes the animation until the next set-up. */
  setAllowPlayAnim(flag: boolean): void {
    this._isAllowPlayAnim = flag;
  }

  playIdle(): void {
    this._motions.idle();
  }

  /** The walk or run of the current weapon, looping, while the actor may move (`ActorMotionAnims.move`). */
  move(): void {
    this._motions.move();
  }

  /** The name the move state uses for `move`. */
  playMove(): void {
    this.move();
  }

  /** The attack, restarted even when it plays. */
  attack(loop = false, endCb?: (() => void) | null): void {
    this._motions.attack(loop, endCb);
  }

  /** The attack while running forward, not restarted. */
  playAttackLoop(loop = true): void {
    this._motions.runAttack(loop);
  }

  /** The name the attack state uses for `playAttackLoop`. */
  moveAttack(): void {
    this.playAttackLoop(true);
  }

  /** The attack while backing away, not restarted. */
  walkAttack(loop = true): void {
    this._motions.walkAttack(loop);
  }

  /** The charged attack once, then its end once. */
  foceAttack(): void {
    this._motions.chargedAttack();
  }

  /** The charge start once, then the charge looping. */
  playFocing(): void {
    this._motions.charge();
  }

  /** The name the charge states use for `playFocing`. */
  focing(): void {
    this.playFocing();
  }

  /** In the air. */
  falling(): void {
    this.playAnim(ActorAnimName.jump, false);
  }

  /** The landing after the air pose, and its seconds; null when another animation plays (`ActorMotionAnims.landing`). */
  playLanding(): number | null {
    return this._motions.landing();
  }

  /** The dash's take-off or its phases, then the callback (`ActorMotionAnims.sprint`). */
  playSprintAnim(dir: Readonly<Vec2Like>, endCb?: (() => void) | null): void {
    this._motions.sprint(dir, endCb);
  }

  /**
   * "死亡" once and the aim hint gone; 0.2 s later the node fades out over 0.5 s and is then
   * switched off, if the actor is still dead.
   */
  death(): void {
    this.playAnim(ActorAnimName.death, false);
    this.hideAttackHint();
    this._stopFade();
    const node = this.node;
    this._fade = tween(node)
      .delay(DEATH_FADE_DELAY)
      .to(DEATH_FADE_TIME, { opacity: 0 })
      .call(() => {
        this._fade = null;
        if (this._actor?.getCurStateName() === S.death) node.active = false;
      })
      .start();
  }

  /** Back in play: a fade still running stops, full opacity, a new aim hint. */
  born(): void {
    this._stopFade();
    this.node.opacity = 255;
    this.changeAttackHint();
  }

  // ------------------------------------------------------------------ internals

  private _findSpine(): Skeleton | null {
    return this.node.getChildByName(SPINE_CHILD)?.getComponent(Skeleton) ?? null;
  }

  private _stopFade(): void {
    this._fade?.stop();
    this._fade = null;
  }
}

ClassRegistry.register('actorLayerMgr', actorLayerMgr);
