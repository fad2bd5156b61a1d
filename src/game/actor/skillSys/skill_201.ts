import { CircleCollider, type Collider } from '../../../engine/collision';
import { ClassRegistry, type Node } from '../../../engine/core';
import { tween } from '../../../engine/actions';
import { vz_CacheData } from '../../../frame/DataConfig/Game/Data';
import { vz_AdvMgr } from '../../../frame/gameMgr/AdvMgr';
import { vz_AudioMgr } from '../../../frame/gameMgr/AudioMgr';
import { vz_jsTools } from '../../../frame/tools/jsTools';
import { fightObjMgr } from '../fightObjMgr';
import { HeldBuff } from './HeldBuff';
import { rowNumber, skillBase } from './skillBase';
import type { SkillFireParams } from './SkillTypes';

/** The ball starts this far in front of and above the owner. */
export const HOLE_START_X = 50;
export const HOLE_START_Y = 50;
/** Its flight: 130 frames of the original 30 a second. */
export const HOLE_FLIGHT_TIME = 130 / 30;
export const HOLE_START_RADIUS = 80;
/** Per frame while the radius is below the cap (so it ends at 251). */
export const HOLE_GROWTH = 1.5;
export const HOLE_RADIUS_CAP = 250;
/** Captured enemies are pulled toward the centre at this speed (px/s). */
export const HOLE_PULL_SPEED = 300;
/** After the flight: the burst's area hit, then the end. */
export const HOLE_BURST_DELAY = 1 / 3;
export const HOLE_END_DELAY = 2 / 3;
const START_SCALE = 0.3;
const GROW_TIME = 0.3;
const BURST_SHAKE = 3;
const CAST_ANIM = '主动技能';
export const HOLE_BURST_SOUND = 'music/魔能机甲大招黑洞爆炸音效';
const HOLE_LOOP_SOUND = 'music/魔能机甲大招黑洞音效';

/**
 * The black hole of hero 1: a ball flying forward along the ground line for 4.33 s. Every enemy
 * it touches is captured: held still (one pause token) and pulled toward its centre while its
 * collider grows; at the end of the flight it bursts with one area hit and goes back, releasing
 * whom it holds. Its put-back always releases them, whenever it comes.
 */
export class skill_201 extends skillBase {
  readonly id = 201;
  /** the captured nodes this ball holds a pause token of now */
  readonly _pausActorInfo = new Set<Node>();
  readonly heldBuff = new HeldBuff();
  override musicKeep = HOLE_LOOP_SOUND;
  _circle: CircleCollider | null = null;
  _spine: Node | null = null;

  private readonly _dir = { x: 1, y: 0 };
  private readonly _onFlightEnd = (): void => this._flightEnd();
  private readonly _onBurst = (): void => this._burst();
  private readonly _onEnd = (): void => this.endSkill();

  /** Each of the row's self buffs goes to the owner; the last one answered is held for the ball's time. */
  override applySelfBuffs(): void {
    const cell = this.skillConfig?.selfBuffs;
    if (cell === undefined || cell === null || cell === '') return;
    for (const piece of String(cell).split(';')) {
      const id = Number.parseInt(piece, 10);
      if (Number.isFinite(id)) this.heldBuff.add(this.ower, id);
    }
  }

  override initOther(): void {
    this._spine = this.node.getChildByName('spine');
    this._circle = this.node.getComponent(CircleCollider);
    const move = this.moveSys!;
    const limit = vz_CacheData.getWorldLimit();
    move.clearLimitRects();
    move.pushLimitRects(vz_CacheData.getMapLimitRects());
    move.setWorldLimit(limit.minX, limit.maxX, limit.minY, limit.maxY);
  }

  override doFire(params: SkillFireParams | null): void {
    const setUp = this.fireSetUp();
    if (!setUp) return;
    const { owner, layer, row } = setUp;
    this._pausActorInfo.clear();
    const node = this.node;
    const face = owner.valueMgr?.getFaceDir() ?? 1;
    if (this._spine) tween(this._spine).by(HOLE_FLIGHT_TIME, { angle: -720 * face }).start();
    owner.layerMgr?.playAnim?.(CAST_ANIM, false);
    vz_AudioMgr.otherBunderEffect(this.musicKeep, vz_CacheData.getDistince(node), true);
    node.scale = START_SCALE;
    tween(node).to(GROW_TIME, { scale: 1 }).start();
    if (this._circle) this._circle.radius = HOLE_START_RADIUS;
    node.setPosition(owner.node.x + HOLE_START_X * face, owner.node.y + HOLE_START_Y);
    this._dir.x = face;
    node.angle = vz_jsTools.getAngleXByDir(params?.dir ?? this._dir);
    this.moveIntoLayer(layer);
    const move = this.moveSys!;
    move.move(this._dir, rowNumber(row, 'speed'), HOLE_FLIGHT_TIME);
    move.openSys();
    move.setEndCb(this._onFlightEnd);
  }

  override onCollisionEnter(other: Collider): void {
    if (!this._isOpen) return;
    const owner = this.ower;
    const node = other.node;
    if (!owner || node === owner.node) return;
    const actor = fightObjMgr.actorOf(node);
    if (actor && !fightObjMgr.sameCamp(owner, actor)) this.touchActors.push(node);
  }

  /** One that leaves is let go but stays listed: the next frame holds and pulls it again. */
  override onCollisionExit(other: Collider): void {
    const node = other.node;
    if (!this._pausActorInfo.delete(node)) return;
    const actor = fightObjMgr.actorOf(node);
    if (actor && actor.getCurStateName() !== 'death') actor.resumeActor?.();
  }

  override update(dt: number): void {
    super.update(dt);
    if (!this.isSkillActive) return;
    const circle = this._circle;
    if (circle && circle.radius < HOLE_RADIUS_CAP) circle.radius += HOLE_GROWTH;
    this._pullTouchActors(dt);
  }

  /** Every listed enemy that may be controlled is held and moved toward the centre. */
  _pullTouchActors(dt: number): void {
    const owner = this.ower;
    if (!owner) return;
    const step = HOLE_PULL_SPEED * dt;
    const cx = this.node.x;
    const cy = this.node.y;
    const list = this.touchActors;
    for (let i = 0; i < list.length; i++) {
      const node = list[i]!;
      const actor = node.isValid ? fightObjMgr.actorOf(node) : null;
      if (!actor || actor.cdtMgr?.isAllowBeCtrl() !== true || fightObjMgr.sameCamp(owner, actor)) continue;
      this.pauseActor(node);
      const dx = cx - node.x;
      const dy = cy - node.y;
      const d = Math.hypot(dx, dy);
      if (d > 0) node.setPosition(node.x + (dx / d) * step, node.y + (dy / d) * step);
    }
  }

  /** Takes one pause token of an enemy that may be controlled, unless this ball holds one already. */
  pauseActor(node: Node): void {
    if (this._pausActorInfo.has(node)) return;
    const owner = this.ower;
    const actor = fightObjMgr.actorOf(node);
    if (!owner || !actor || fightObjMgr.sameCamp(owner, actor) || actor.cdtMgr?.isAllowBeCtrl() !== true) return;
    this._pausActorInfo.add(node);
    if (actor.getCurStateName() !== 'death') actor.pauseActor?.();
  }

  private _flightEnd(): void {
    vz_AudioMgr.stopBunderEffect(this.musicKeep);
    vz_AudioMgr.otherBunderEffect(HOLE_BURST_SOUND, vz_CacheData.getDistince(this.node), false, this.ower?.isPlayer === true);
    if (this.node.parent && this.node.activeInHierarchy) this._explode();
  }

  _explode(): void {
    this.delayFunc(HOLE_BURST_DELAY, this._onBurst);
    this.delayFunc(HOLE_END_DELAY, this._onEnd);
  }

  private _burst(): void {
    if (this.ower?.isPlayer) vz_AdvMgr.shake(BURST_SHAKE);
    this.reportTriggerEvent(null);
  }

  /** The base's put-back, then the captives let go (once each, as held) and the held self buff removed. */
  override putSkill(): void {
    const wasActive = this.isSkillActive;
    super.putSkill();
    if (!wasActive) return;
    this._spine?.stopAllActions();
    for (const node of this._pausActorInfo) {
      if (node.isValid) fightObjMgr.actorOf(node)?.resumeActor?.();
    }
    this._pausActorInfo.clear();
    this.touchActors.length = 0;
    this.heldBuff.release();
  }
}

ClassRegistry.register('skill_201', skill_201);
