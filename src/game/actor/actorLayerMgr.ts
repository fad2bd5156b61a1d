import { tween, type Tween } from '../../engine/actions';
import { BoxCollider } from '../../engine/collision';
import { ClassRegistry, Component, Node } from '../../engine/core';
import { Label } from '../../engine/display';
import { Color, Vec2, type Vec2Like } from '../../engine/math';
import type { Bone } from '../../engine/skeleton';
import { Skeleton } from '../../engine/skeleton';
import { vz_UIMgr } from '../../frame/gameMgr/UIMgr';
import type { CSVRecord } from '../../frame/tools/csv';
import { type AngleSlot, vz_jsTools } from '../../frame/tools/jsTools';
import type { ActorLayerMgr } from './ActorCompanions';
import type { ActorLike } from './ActorLike';
import { ActorAim, type AimPose } from './display/ActorAim';
import { ActorAnimName, ActorAnims, type SprintPhases } from './display/ActorAnims';
import { ActorDisplayPart, type AimHint, type HitNumbers, type OverheadDisplay } from './display/ActorDisplayParts';
import { NodePlacer } from './display/NodePlacer';
import { shanOne } from './shanOne';
import { WeaponTraits } from './skillSys/WeaponTraits';
import { ActorStateName as S } from './stateSys/ActorStateName';

/** The child that carries the actor's skeleton. */
export const SPINE_CHILD = 'spine';
/** The weapon bone of the actor skeletons. */
export const AIM_BONE = 'aim';
/** The skin that belongs to no weapon; dressing it also takes the aim hint away. */
export const NO_WEAPON_SKIN = 'gun_0';
/** Where the overhead display sits on the actor: by actor number, else (0, 13). */
const UI_POS: Readonly<Record<number, Vec2Like>> = Object.freeze({ 7: { x: 0, y: 50 }, 8: { x: 0, y: 50 }, 11: { x: 0, y: 70 } });
const UI_DEFAULT_POS: Vec2Like = Object.freeze({ x: 0, y: 13 });
const HIT_NUMBERS_POS: Vec2Like = Object.freeze({ x: 0, y: 100 });
const HIT_NUMBERS_Z = 99;
/** The death fade: it waits, then takes the node to transparent. */
export const DEATH_FADE_DELAY = 0.2;
export const DEATH_FADE_TIME = 0.5;
/** Between the phases of a sideways dash (s). */
export const SPRINT_PHASE_GAP = 0.2;

/** What the display reads of its actor beyond `ActorLike`; the actor component has these. */
interface DisplayedActor extends ActorLike {
  shotNode?: Node | null;
  aimPivotNode?: Node | null;
  curFireParams?: { dir?: Vec2Like | null } | null;
}

/** A buff effect shown: its buff type and the tag of the buff that asked for it. */
export interface BuffEffectEntry {
  buffType: string | number;
  tag: unknown;
}

const tmpA = new Vec2();
const tmpB = new Vec2();
const tmpDir = new Vec2();
/** places the muzzle: one for all actors (it keeps nothing between calls) */
const muzzlePlacer = new NodePlacer();

/**
 * What is drawn for an actor: the skeleton of the child "spine" and its animations, the weapon
 * bone that aims, the weapon skin, the overhead display, the floating hit numbers, the white hit
 * flash, the player's aim hint and the death fade. States, skills, buffs and the battle ask it to
 * play and show; it answers with drawing, the landing time and a few queries.
 *
 * Missing parts are skipped: without a skeleton, an aim bone, an animation row, a box collider,
 * a hit flash or a display part that the pool cannot deliver, the call does nothing.
 */
export class actorLayerMgr extends Component implements ActorLayerMgr {
  _actor: DisplayedActor | null = null;
  /**
   * The actor's companions and gun pivot, taken at set-up (the actor sets them up once, before its
   * display): the six hero classes are six shapes, and the aim, read through the actor every frame,
   * lost its optimised form whenever a fifth of them came by.
   */
  private _skills: ActorLike['skillMgr'] = null;
  private _values: ActorLike['valueMgr'] = null;
  private _cdt: ActorLike['cdtMgr'] = null;
  private _pivot: Node | null = null;
  _spine: Skeleton | null = null;
  /** the name of the animation last started */
  curAnimName = '';
  _animEndCb: (() => void) | null = null;
  /** the last animation started does not loop: its completion runs the stored callback */
  _isAllowListenCb = true;
  /** the aim bone's setup rotation as the skeleton came */
  boneBaseRotation: number | null = null;
  /** the pose of the last aim, valid while `_aimed` (kept as plain numbers: written every frame) */
  private readonly _aimPose: AimPose = { angle: 0, base: 0, rotation: 0, bone: 0 };
  private _aimed = false;
  /**
   * The last direction `rotationBoneToAttackDir` was given and the compass angle it came to (its
   * direction turned to an angle, back to a unit direction and to an angle again): the bots aim
   * along the same direction for frames on end, and unoptimised, the three steps box a dozen numbers.
   * NaN until the first aim (never equal to a direction). The angle is kept in a record, so it
   * crosses no call as a number.
   */
  private _aimInX = NaN;
  private _aimInY = NaN;
  private readonly _aimAngle: AngleSlot = { angle: NaN };
  shotNodeRef: Node | null = null;
  /** scratch of `_placeMuzzle` */
  private readonly _muzzleAt = new Vec2();
  _uiNode: Node | null = null;
  _isAllowPlayAnim = true;
  _buffEffectList: BuffEffectEntry[] = [];
  _shanbaiJs: shanOne | null = null;
  attackHintComp: AimHint | null = null;
  _ui: OverheadDisplay | null = null;
  numberTip: HitNumbers | null = null;
  /** the last floating number shown, rounded down */
  lastNumber: number | null = null;
  private _aimBone: Bone | null = null;
  /** the muzzle's distance from the gun pivot, in the skeleton's space; null without both */
  private _muzzleLength: number | null = null;
  private _hintNode: Node | null = null;
  private _numberNode: Node | null = null;
  private _fade: Tween<Node> | null = null;
  /** counts the requests of each pooled part, so a late answer to an old one goes back */
  private readonly _asks: Record<ActorDisplayPart, number> = { actorUI: 0, hpTips: 0, attackHint: 0 };
  private _sprintAsk = 0;
  /** The sideways dash under way: its phases, the dash it belongs to, the next phase, the animation it expects to find playing, the callback. */
  private readonly _dash: { phases: SprintPhases | null; ask: number; next: number; expected: string; endCb: (() => void) | null } = {
    phases: null,
    ask: 0,
    next: 0,
    expected: '',
    endCb: null,
  };
  /**
   * The one step of every dash (a closure per dash was garbage): the scheduler takes it again in
   * place of the step still waiting, which a newer dash has made void anyway.
   */
  private readonly _dashStep = (): void => this._nextDashPhase();

  // ------------------------------------------------------------------ set-up

  /** The skeleton's aim bone gets its own setup data, so turning it turns no other actor's bone. */
  override onEnable(): void {
    const spine = this.node.getChildByName(SPINE_CHILD)?.getComponent(Skeleton) ?? null;
    if (!spine) return;
    this._spine = spine;
    const bone = spine.findBone(AIM_BONE);
    // Once per bone: a re-enabled node (a group change, a revive) keeps the base it came with.
    if (!bone || bone === this._aimBone) return;
    bone.data = vz_jsTools.cloneDeep(bone.data);
    this._aimBone = bone;
    this.boneBaseRotation = bone.data.rotation;
  }

  /** At set-up and at every revive: the displays (reused while attached), the skeleton, the flash. */
  init(actor: ActorLike): void {
    this._actor = actor as DisplayedActor;
    this._skills = actor.skillMgr;
    this._values = actor.valueMgr;
    this._cdt = actor.cdtMgr;
    this.initActorUi();
    this._initSpine();
    this.clearBuffEffects();
    this._initNode();
    this._shanbaiJs = this.node.getComponent(shanOne);
    this.startCountProgress(0);
    this._isAllowPlayAnim = true;
  }

  _initSpine(): void {
    const spine = this.node.getChildByName(SPINE_CHILD)?.getComponent(Skeleton) ?? null;
    this._spine = spine;
    const shot = this._actor?.shotNode ?? null;
    const pivot = this._actor?.aimPivotNode;
    this._pivot = pivot ?? null;
    // Taken once per muzzle, before any aim has moved it.
    if (shot !== this.shotNodeRef) {
      this._muzzleLength = shot && pivot && shot.parent === pivot.parent ? Vec2.hypot(shot.x - pivot.x, shot.y - pivot.y) : null;
    }
    this.shotNodeRef = shot;
    this._placeMuzzle();
    spine?.setCompleteListener(() => {
      if (this._isAllowListenCb) this._animEndFunc();
    });
  }

  /** The overhead display from the pool, unless one is still attached. */
  initActorUi(): void {
    const actor = this._actor;
    if (!actor || (this._uiNode && this._uiNode.parent === this.node)) return;
    this._uiNode = null;
    this._ui = null;
    this._takePart(
      ActorDisplayPart.overhead,
      (node) => {
        const at = UI_POS[actor.valueMgr?.getActorId() ?? 0];
        if (at) node.setPosition(at.x, at.y);
        const ui = node.getComponent<Component & OverheadDisplay>(ActorDisplayPart.overhead);
        ui?.init(actor);
        this._ui = ui;
        this._uiNode = node;
      },
      this.node,
      UI_DEFAULT_POS,
    );
  }

  /** After a change of camp: the display takes the camp's look again, its bars kept. */
  reflusActorUI(): void {
    const ui = this._ui;
    if (!this._actor || !ui) return;
    if (ui._initNode) ui._initNode();
    else ui.init(this._actor);
  }

  hideUI(): void {
    if (this._uiNode) this._uiNode.active = false;
  }

  showUI(): void {
    if (this._uiNode) this._uiNode.active = true;
  }

  /** A fresh hit-number node over the actor; the previous one goes back to its pool. */
  _initNode(): void {
    if (this._numberNode) vz_UIMgr.putNode(this._numberNode);
    this._numberNode = null;
    this.numberTip = null;
    this._takePart(
      ActorDisplayPart.hitNumbers,
      (node) => {
        this._numberNode = node;
        this.numberTip = node.getComponent<Component & HitNumbers>(ActorDisplayPart.hitNumbers);
      },
      this.node,
      HIT_NUMBERS_POS,
      HIT_NUMBERS_Z,
    );
  }

  /** The overhead display is never drawn mirrored. */
  override update(): void {
    const ui = this._uiNode;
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
    const list = this._buffEffectList;
    for (let i = list.length - 1; i >= 0; i--) if (list[i]!.tag === tag) list.splice(i, 1);
    if (!list.some((e) => e.buffType === buffType)) this._deleteBuffEffect(buffType);
  }

  clearBuffEffects(): void {
    const list = this._buffEffectList;
    for (let i = list.length - 1; i >= 0; i--) {
      const e = list[i];
      if (e) this.deleteBuffEffect(e.buffType, e.tag);
    }
    list.length = 0;
  }

  /** No buff type draws an effect here yet; the list keeps the bookkeeping. */
  showBuffTypeEffect(_buffType: string | number): void {}

  _deleteBuffEffect(_buffType: string | number): void {}

  // ------------------------------------------------------------------ aim hint

  /** The player's aim hint for the current weapon, in place of the old one. */
  changeAttackHint(): void {
    this.hideAttackHint();
    const actor = this._actor;
    if (!actor?.isPlayer) return;
    this._takePart(ActorDisplayPart.aimHint, (node) => {
      this._hintNode = node;
      const hint = node.getComponent<Component & AimHint>(ActorDisplayPart.aimHint);
      hint?.init(actor);
      this.attackHintComp = hint;
    });
  }

  hideAttackHint(): void {
    this._asks[ActorDisplayPart.aimHint]++;
    const node = this._hintNode;
    this._hintNode = null;
    this.attackHintComp = null;
    if (node?.isValid) vz_UIMgr.putNode(node);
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
  getShotWorldPos(out: Vec2 = new Vec2()): Vec2 {
    const shot = this.shotNodeRef;
    if (shot?.parent) return shot.parent.convertToWorldSpaceAR(shot.getPosition(tmpA), out);
    const parent = this.node.parent;
    return parent ? parent.convertToWorldSpaceAR(this.node.getPosition(tmpA), out) : out.set(this.node.x, this.node.y);
  }

  /** The name the skills use for `getShotWorldPos`. */
  getShotPos(out?: Vec2): Vec2 {
    return this.getShotWorldPos(out);
  }

  /** Unit vector from the gun pivot to the muzzle in world space; the facing without both nodes. */
  getShotDir(out: Vec2 = new Vec2()): Vec2 {
    const shot = this.shotNodeRef;
    const pivot = this._pivot;
    if (!shot?.parent || !pivot?.parent) return out.set(this._faceDir(), 0);
    const to = shot.parent.convertToWorldSpaceAR(shot.getPosition(tmpA), tmpA);
    const from = pivot.parent.convertToWorldSpaceAR(pivot.getPosition(tmpB), tmpB);
    // no arithmetic here: the shots call this too seldom for V8 to optimise it soon, and
    // unoptimised, every number it works out is boxed
    return vz_jsTools.scaleToUnit(Vec2.subtract(out, to, from)) ? out : out.set(this._faceDir(), 0);
  }

  /** The foot point in the parent's space: below the box collider's centre; null without one. */
  getFootPos(out: Vec2 = new Vec2()): Vec2 | null {
    const box = this.node.getComponent(BoxCollider);
    if (!box) return null;
    return out.set(this.node.x + box.offset.x, this.node.y - box.size.height / 2 + box.offset.y);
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

  /**
   * Turns the weapon bone along dir (see `ActorAim`): a weapon whose bone is not aimed goes back
   * to the setup rotation, a super form with a fixed turn takes it, every other weapon the formula's rotation.
   */
  rotationBone(dir: Readonly<Vec2Like>): void {
    vz_jsTools.angleOfDirInto(dir, this._aimPose);
    this._aimAlong();
  }

  /**
   * `rotationBone` for the compass angle in the pose's `angle`: one body for both ways of aiming,
   * so that it is called often enough to be optimised early (unoptimised, every turn is boxed);
   * the angle comes in the record, as a number handed to a call that is not inlined is boxed.
   */
  private _aimAlong(): void {
    const bone = this._aimBone;
    const base = this.boneBaseRotation;
    if (!bone || base === null) return;
    const weapon = this._skills?.getAttackTypeId() ?? null;
    const actorId = this._values?.getActorId() ?? null;
    const isSuper = weapon !== null && this._cdt?.isSuperWeapon(weapon) === true;
    const pose = this._aimPose;
    pose.base = base;
    this._aimed = ActorAim.aim(pose, actorId, weapon, isSuper, this._isMirrored());
    if (!this._aimed) {
      bone.data.rotation = base;
      this._placeMuzzle();
      return;
    }
    bone.data.rotation = pose.bone;
    this._placeMuzzle();
    this.refreshBones();
  }

  /** The formula's rotation of the last aim (the bone shows it on our skeletons; see `ActorAim`); null when the weapon is not aimed. */
  get aimRotation(): number | null {
    return this._aimed ? this._aimPose.rotation : null;
  }

  set aimRotation(rotation: number | null) {
    this._aimed = rotation !== null;
    if (rotation !== null) this._aimPose.rotation = rotation;
  }

  /** Aims along dir, except the weapons the attack direction does not turn (`WeaponTraits.turnsToAttackDir`). */
  rotationBoneToAttackDir(dir: Readonly<Vec2Like>): void {
    if (!WeaponTraits.turnsToAttackDir(this._skills?.getAttackTypeId())) return;
    const x = dir.x;
    const y = dir.y;
    // a zero of either sign gives the same angle, so `!==` may take them as one
    const kept = this._aimAngle;
    if (x !== this._aimInX || y !== this._aimInY) {
      vz_jsTools.angleOfDirInto(dir, kept);
      vz_jsTools.angleOfDirInto(vz_jsTools.dirOfAngleIn(kept, tmpDir), kept);
      this._aimInX = x;
      this._aimInY = y;
    }
    this._aimPose.angle = kept.angle;
    this._aimAlong();
  }

  /** The name the bots and the auto-aim use for `rotationBoneToAttackDir`. */
  aimWeaponDir(dir: Readonly<Vec2Like>): void {
    this.rotationBoneToAttackDir(dir);
  }

  /** Aims at a point of the actor's parent space, from the gun pivot. */
  rotateBoneByAimPos(pos: Readonly<Vec2Like>): void {
    const parent = this.node.parent;
    const pivot = this._pivot;
    if (!parent || !pivot?.parent) return;
    const world = pivot.parent.convertToWorldSpaceAR(pivot.getPosition(tmpA), tmpA);
    const from = parent.convertToNodeSpaceAR(world, tmpB);
    if (!from) return;
    const dx = pos.x - from.x;
    const dy = pos.y - from.y;
    const len = Vec2.hypot(dx, dy);
    if (!(len > 0)) return;
    this.rotationBoneToAttackDir(tmpA.set(dx / len, dy / len));
  }

  /** Dresses the skeleton; the weapon then aims forward. The no-weapon skin also takes the aim hint away. */
  changeSkin(skin: string): void {
    if (skin === NO_WEAPON_SKIN) this.hideAttackHint();
    this._spine?.setSkin(skin);
    this.rotationBone(tmpB.set(this._faceDir(), 0));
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
    const name = this._row()?.idle;
    if (typeof name === 'string') this.playAnim(name, true);
  }

  /**
   * The walk, looping, while the actor may move: running the way it faces (or will face: the turn
   * is free), walking when it backs away under the turn lock.
   */
  move(): void {
    const actor = this._actor;
    const cdt = this._cdt;
    if (!actor || !cdt?.canMove()) return;
    const row = this._row();
    if (!row) return;
    // not `dir?.x ?? 0`: a number merged with the missing record's undefined is boxed (a move order every frame)
    const dir = actor.curFireParams?.dir;
    const x = dir ? dir.x : 0;
    const backward = x !== 0 && Math.sign(x) !== this._faceDir() && !cdt.isAllowTurn();
    const name = backward ? row.walk : row.run;
    if (typeof name === 'string') this.playAnim(name, true);
  }

  /** The name the move state uses for `move`. */
  playMove(): void {
    this.move();
  }

  /** The attack, restarted even when it plays. */
  attack(loop = false, endCb?: (() => void) | null): void {
    const name = this._row()?.attack;
    if (typeof name === 'string') this.playAnim(name, loop, endCb, true);
  }

  /** The attack while running forward, not restarted. */
  playAttackLoop(loop = true): void {
    const name = this._row()?.run_attack;
    if (typeof name === 'string') this.playAnim(name, loop);
  }

  /** The name the attack state uses for `playAttackLoop`. */
  moveAttack(): void {
    this.playAttackLoop(true);
  }

  /** The attack while backing away, not restarted. */
  walkAttack(loop = true): void {
    const name = this._row()?.walk_attack;
    if (typeof name === 'string') this.playAnim(name, loop);
  }

  /** The charged attack once, then its end once. */
  foceAttack(): void {
    const row = this._row();
    const name = row?.foceAttack;
    if (typeof name !== 'string') return;
    this.playAnim(name, false, () => {
      const end = this._row()?.foceAttackEnd;
      if (typeof end === 'string') this.playAnim(end, false);
    });
  }

  /** The charge start once, then the charge looping. */
  playFocing(): void {
    const name = this._row()?.foce_pre;
    if (typeof name !== 'string') return;
    this.playAnim(name, false, () => {
      const loop = this._row()?.focing;
      if (typeof loop === 'string') this.playAnim(loop, true);
    });
  }

  /** The name the charge states use for `playFocing`. */
  focing(): void {
    this.playFocing();
  }

  /** In the air. */
  falling(): void {
    this.playAnim(ActorAnimName.jump, false);
  }

  /**
   * The landing, when the actor is in the air pose or has played nothing: its seconds ("落下"
   * 0.15, actor 11 from level 5 "落下_2" at three times speed, 0.7 / 3). Null when another
   * animation plays; it is not cut.
   */
  playLanding(): number | null {
    const cur = this.curAnimName;
    if (cur !== ActorAnimName.jump && cur !== '') return null;
    const actor = this._actor;
    const play = ActorAnims.landing(actor?.valueMgr?.getActorId(), actor?.cdtMgr?.isLevelFiveUp() === true);
    this.playAnim(play.name, false, null, false, play.timeScale);
    return play.seconds;
  }

  /**
   * The dash: an upward dash (and any dash of actor 11) takes off, then hangs in the air and calls
   * back; a sideways or downward one plays its start, then 0.2 s later its loop (actor 4: its
   * three phases 0.2 s apart), and calls back. A later phase never replaces an animation that
   * something else started meanwhile.
   */
  playSprintAnim(dir: Readonly<Vec2Like>, endCb?: (() => void) | null): void {
    const actorId = this._actor?.valueMgr?.getActorId();
    const ask = ++this._sprintAsk;
    if (ActorAnims.sprintTakesOff(actorId, vz_jsTools.getAngleByDir(dir))) {
      if (this.curAnimName === ActorAnimName.jump) return;
      this.playAnim(ActorAnimName.takeOff, false, () => {
        this.playAnim(ActorAnimName.jump, false);
        endCb?.();
      });
      return;
    }
    const phases = ActorAnims.sprintPhases(actorId);
    this.playAnim(phases.first, phases.firstLoops);
    const dash = this._dash;
    dash.phases = phases;
    dash.ask = ask;
    dash.next = 0;
    dash.expected = phases.first;
    dash.endCb = endCb ?? null;
    this.scheduleOnce(this._dashStep, SPRINT_PHASE_GAP);
  }

  /** The next phase of the sideways dash under way, unless another dash or animation came meanwhile. */
  private _nextDashPhase(): void {
    const dash = this._dash;
    const phases = dash.phases;
    if (!phases || dash.ask !== this._sprintAsk) return;
    const i = dash.next++;
    const name = phases.later[i];
    if (!name || this.curAnimName !== dash.expected) return;
    this.playAnim(name, true);
    dash.expected = name;
    if (i === 0) dash.endCb?.();
    if (i + 1 < phases.later.length) this.scheduleOnce(this._dashStep, SPRINT_PHASE_GAP);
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

  /**
   * A node of the display part from its pool (in a later frame when its prefab must load). The
   * answer to a request that a newer one replaced, or that comes after the display is gone, goes
   * straight back.
   */
  private _takePart(part: ActorDisplayPart, use: (node: Node) => void, parent?: Node, pos?: Vec2Like, zIndex?: number): void {
    const ask = ++this._asks[part];
    vz_UIMgr.ansyGetNode(
      part,
      (node) => {
        if (!node) return;
        if (ask !== this._asks[part] || !this.isValid) vz_UIMgr.putNode(node);
        else use(node);
      },
      parent,
      pos,
      zIndex,
    );
  }

  /** The animation row of the current weapon, or null. */
  private _row(): Readonly<CSVRecord> | null {
    return this._values?.getAttackAnimCg() ?? null;
  }

  private _faceDir(): number {
    return this._values?.getFaceDir() ?? (this.node.scaleX < 0 ? 1 : -1);
  }

  /** The skeleton's node is mirrored against the actor node: it is drawn facing +x. */
  private _isMirrored(): boolean {
    return (this._spine?.node.scaleX ?? 1) < 0;
  }

  /**
   * The muzzle lies along the drawn weapon, at its distance from the gun pivot: straight ahead of
   * the skeleton at the forward pose, turned with the weapon (by the bone's turn away from its
   * forward pose), so shots leave where it points. The turn is read here: passed in, it was boxed
   * at every aim.
   */
  private _placeMuzzle(): void {
    const length = this._muzzleLength;
    const shot = this.shotNodeRef;
    const pivot = this._pivot;
    if (length === null || !shot || !pivot) return;
    const bone = this._aimBone;
    const base = this.boneBaseRotation;
    const turn = bone && base !== null ? bone.data.rotation - base : 0;
    const r = (turn * Math.PI) / 180;
    // handed over in the placer's list, not as numbers: a number handed to `setPosition` (or a
    // vector read at its one site for records of every kind) is boxed when it is not inlined
    const at = this._muzzleAt;
    at.x = pivot.x + length * Math.cos(r);
    at.y = pivot.y + length * Math.sin(r);
    muzzlePlacer.placeAt(shot, at, -0);
  }

  private _stopFade(): void {
    this._fade?.stop();
    this._fade = null;
  }
}

ClassRegistry.register('actorLayerMgr', actorLayerMgr);
