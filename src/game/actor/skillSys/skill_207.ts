import { tween } from '../../../engine/actions';
import { ClassRegistry, type Node } from '../../../engine/core';
import type { Collider } from '../../../engine/collision';
import { Vec2 } from '../../../engine/math';
import { Skeleton } from '../../../engine/skeleton';
import { vz_CacheData } from '../../../frame/DataConfig/Game/Data';
import { vz_Define } from '../../../frame/DataConfig/Game/Define';
import { vz_AudioMgr } from '../../../frame/gameMgr/AudioMgr';
import { vz_EventMgr } from '../../../frame/gameMgr/EventMgr';
import { vz_UIMgr } from '../../../frame/gameMgr/UIMgr';
import { vz_jsTools } from '../../../frame/tools/jsTools';
import type { ActorLike } from '../ActorLike';
import type { BuffLike } from '../buffSys/BuffMgrLike';
import { fightObjMgr } from '../fightObjMgr';
import { rowNumber, skillBase } from './skillBase';
import type { SkillConfigRow } from './SkillMgrLike';
import type { SkillFireParams } from './SkillTypes';
import { UltimateOwner } from './UltimateOwner';

/** The hole's own loop on its child skeleton. */
export const HOLE_ANIM = 'heidong';
/** The hero's animation as it goes into the hole. */
export const HOLE_CAST_ANIM = '主动技能';
export const HOLE_FX = 'tx_207_hole';
export const HOLE_LOOP_SOUND = 'music/黑洞循环';
export const HOLE_HIT_SOUND = 'music/浪人大招斩击音效';
/** Invincible until removed. */
export const HOLE_GOD_BUFF = 3330;
/** The hole opens this far above the hero. */
export const HOLE_RISE = 50;
/** The hero vanishes into the hole, and the hole's effect comes, this long after the cast. */
export const HOLE_SWALLOW_DELAY = 0.5;
/** The hole grows from 0.3 to full size in 0.5 s, then drifts for 130/30 s. */
export const HOLE_GROW_TIME = 0.5;
export const HOLE_START_SCALE = 0.3;
export const HOLE_DRIFT_TIME = 130 / 30;
/** Held enemies are pulled toward the centre at this speed. */
export const HOLE_PULL_SPEED = 300;
const HOLE_Z = 9;
const HOLE_FX_Z = 20;

const tmpPull = new Vec2();
const tmpFace = new Vec2();

/**
 * Hero 7's movable black hole: the hero vanishes into a hole that opens above it, drifts for
 * about 5 s steered by the hero's latest direction order, and holds, drags and strikes every
 * enemy that touches it (a hit every `params[0]` seconds of `params[1]` each). The hero is
 * invincible, paused and kept in the air meanwhile and comes back where the hole ends. Whatever
 * ends the hole, also its put-back mid-hold, gives the hero back (node, opacity, pause token,
 * invincibility) and lets every held enemy go.
 */
export class skill_207 extends skillBase {
  override musicKeep = HOLE_LOOP_SOUND;
  /** the last self buff it added */
  buff: BuffLike | null = null;
  /** the enemies this hole holds now (one pause token each) */
  readonly _pausActorInfo = new Set<Node>();
  _curSt = 0;
  _triggerDt = 999;
  _triggerHarm = 0;
  _godBuff: BuffLike | null = null;
  _txNode: Node | null = null;
  _followSwitch = false;
  /** the owner is swallowed: it holds a pause token of this hole */
  private _ownerHeld = false;
  /** the use of this node: an effect asked for by an earlier use goes back */
  private _use = 0;

  override initOther(): void {
    const move = this.moveSys!;
    move.clearLimitRects();
    move.pushLimitRects(vz_CacheData.getMapLimitRects());
    const bounds = vz_CacheData.getWorldLimit();
    move.setWorldLimit(bounds.minX, bounds.maxX, bounds.minY, bounds.maxY);
  }

  override onEnable(): void {
    this._spine()?.setAnimation(0, HOLE_ANIM, true);
  }

  override applySelfBuffs(): void {
    const owner = this.ower;
    const cell = this.skillConfig?.selfBuffs;
    this.buff = null;
    if (!owner || cell === undefined || cell === null || cell === '') return;
    for (const piece of String(cell).split(';')) {
      const id = Number.parseInt(piece, 10);
      if (Number.isFinite(id)) this.buff = owner.buffMgr?.addBuff(id, owner) ?? this.buff;
    }
  }

  override doFire(params: SkillFireParams | null): void {
    const owner = this.ower;
    const layer = this.battleLayer();
    if (!owner || !layer) {
      this.endSkill();
      return;
    }
    this._use++;
    this._curSt = 0;
    UltimateOwner.keepInAir(owner, true);
    const pieces = String(this.skillConfig?.params ?? '').split(';');
    const dt = Number.parseFloat(pieces[0] ?? '');
    const harm = Number.parseInt(pieces[1] ?? '', 10);
    this._triggerDt = Number.isFinite(dt) ? dt : 999;
    this._triggerHarm = Number.isFinite(harm) ? harm : 0;
    this._pausActorInfo.clear();
    this._spine()?.setAnimation(0, HOLE_ANIM, true);
    this.moveIntoLayer(layer);
    this.closeSkill();
    const node = this.node;
    node.opacity = 0;
    node.zIndex = HOLE_Z;
    node.setPosition(owner.node.x, owner.node.y + HOLE_RISE);
    UltimateOwner.parts(owner)?.pauseActor?.();
    this._ownerHeld = true;
    this._followSwitch = false;
    UltimateOwner.playOnce(owner, HOLE_CAST_ANIM);
    this.delayFunc(HOLE_SWALLOW_DELAY, () => this._swallow());
    this._godBuff = UltimateOwner.buffs(owner)?.addBuff(HOLE_GOD_BUFF, owner) ?? null;
    const dir = params?.dir ?? null;
    this.delayFunc(0, () => this._open(dir));
  }

  /** The hole's effect comes and the hero is gone into it. */
  private _swallow(): void {
    const layer = this.battleLayer();
    if (!layer) return;
    const use = this._use;
    vz_UIMgr.ansyGetNode(
      HOLE_FX,
      (fx) => {
        if (!fx) return;
        if (!this.isSkillActive || use !== this._use || this._txNode) {
          vz_UIMgr.putNode(fx);
          return;
        }
        this._txNode = fx;
        fx.zIndex = HOLE_FX_Z;
        const owner = this.ower;
        if (owner && this._ownerHeld) owner.node.active = false;
      },
      layer,
      { x: this.node.x, y: this.node.y },
    );
  }

  /** The next frame: the hole shows, grows and, half a second later, drifts. */
  private _open(dir: Readonly<{ x: number; y: number }> | null): void {
    const owner = this.ower;
    if (!owner) return;
    this.openSkill();
    const node = this.node;
    node.opacity = 255;
    vz_AudioMgr.otherBunderEffect(this.musicKeep, vz_CacheData.getDistince(node), true);
    node.setScale(HOLE_START_SCALE, HOLE_START_SCALE);
    tween(node)
      .to(HOLE_GROW_TIME, { scale: 1 })
      .call(() => (this._followSwitch = true))
      .start();
    if (dir) node.angle = vz_jsTools.getAngleXByDir(dir);
    this.delayFunc(HOLE_GROW_TIME, () => this._drift());
  }

  private _drift(): void {
    const owner = this.ower;
    const move = this.moveSys;
    if (!owner || !move) return;
    move.move(tmpFace.set(owner.valueMgr?.getFaceDir() ?? 1, 0), rowNumber(this.skillConfig, 'speed'), HOLE_DRIFT_TIME);
    move.setEndCb(() => {
      vz_AudioMgr.stopBunderEffect(this.musicKeep);
      if (UltimateOwner.isLive(this.node)) this._preEndSkill();
    });
    move.openSys();
  }

  override UpDate(dt: number): void {
    this._curSt += dt;
    const owner = this.ower;
    const order = owner?.curFireParams;
    if (this._followSwitch && order?.dir) this.moveSys?.setMoveDir(order.dir);
    const node = this.node;
    if (owner && this._ownerHeld) owner.node.setPosition(node.x, node.y);
    this._txNode?.setPosition(node.x, node.y);
    this._dtMoveTouchs(dt);
  }

  /** Every listed enemy: hit once a pass while it can take damage, held and dragged while it may be controlled. */
  _dtMoveTouchs(dt: number): void {
    const owner = this.ower;
    const list = this.touchActors;
    if (!owner) return;
    const step = HOLE_PULL_SPEED * dt;
    const due = this._curSt > this._triggerDt;
    const node = this.node;
    for (let i = 0; i < list.length; i++) {
      const target = list[i]!;
      const actor = fightObjMgr.actorOf(target);
      if (actor && !fightObjMgr.sameCamp(owner, actor)) {
        if (due && actor.cdtMgr?.canTakeDamage() !== false) this._harmActor(target);
        if (actor.cdtMgr?.isAllowBeCtrl()) {
          this.pauseActor(target);
          const d = tmpPull.set(node.x - target.x, node.y - target.y);
          const len = d.length();
          if (len > 0) target.setPosition(target.x + (d.x / len) * step, target.y + (d.y / len) * step);
        }
      }
      if (i === list.length - 1 && due) {
        this._curSt = 0;
        vz_AudioMgr.otherBunderEffect(HOLE_HIT_SOUND, vz_CacheData.getDistince(target));
      }
    }
  }

  /** Holds an enemy once: one pause token of this hole. */
  pauseActor(target: Node): void {
    if (this._pausActorInfo.has(target)) return;
    const owner = this.ower;
    const actor = fightObjMgr.actorOf(target) as (ActorLike & { pauseActor?(): void }) | null;
    if (!owner || !actor || fightObjMgr.sameCamp(owner, actor)) return;
    if (!actor.cdtMgr?.isAllowBeCtrl() || actor.getCurStateName() === 'death') return;
    this._pausActorInfo.add(target);
    actor.pauseActor?.();
  }

  /** One single-target hit of `_triggerHarm` on the enemy, with its own copy of the row. */
  _harmActor(target: Node): void {
    const row = this.skillConfig;
    if (!row) return;
    const hit: SkillConfigRow = vz_jsTools.cloneDeep(row);
    hit.attack = this._triggerHarm;
    hit.fireRange = 0;
    vz_EventMgr.dispatchEvent(vz_Define.GAME_EVENT.Skill_Trigger, {
      ower: this.ower,
      other: target,
      skill: this,
      fireParams: this.fireParams,
      skillConfig: hit,
    });
  }

  /** An enemy touching the open hole is listed (again after it left); no hit on contact. */
  override onCollisionEnter(other: Collider): void {
    if (!this._isOpen) return;
    const owner = this.ower;
    const target = other.node;
    if (!owner || target === owner.node) return;
    const actor = fightObjMgr.actorOf(target);
    if (actor && !fightObjMgr.sameCamp(owner, actor)) this.touchActors.push(target);
  }

  /** A held enemy that leaves is let go (it stays listed, so the next frame takes it again). */
  override onCollisionExit(other: Collider): void {
    this._release(other.node);
  }

  /** The end of the drift: the hero back where the hole is, the enemies let go, the hole back in its pool. */
  _preEndSkill(): void {
    this._restoreOwner(true);
    this.endSkill();
  }

  override putSkill(): void {
    const wasActive = this.isSkillActive;
    if (wasActive) {
      this._restoreOwner(false);
      this._releaseAll();
    }
    super.putSkill();
    if (!wasActive) return;
    UltimateOwner.keepInAir(this.ower, false);
    this._use++;
    const fx = this._txNode;
    this._txNode = null;
    if (fx?.isValid) vz_UIMgr.putNode(fx);
    const buff = this.buff;
    this.buff = null;
    if (buff?.isAlive) UltimateOwner.buffs(this.ower)?.deleteBuff?.(buff);
    this._followSwitch = false;
  }

  /** The hero's invincibility goes; its node shows again at the hole (re-activated, so it takes its place) and its pause token goes. */
  private _restoreOwner(atHole: boolean): void {
    const owner = this.ower;
    const god = this._godBuff;
    this._godBuff = null;
    if (god?.isAlive) UltimateOwner.buffs(owner)?.deleteBuff?.(god);
    if (!owner || !this._ownerHeld) return;
    this._ownerHeld = false;
    const node = owner.node;
    if (node.isValid) {
      node.active = true;
      if (atHole) node.setPosition(this.node.x, this.node.y);
      node.active = false;
      node.active = true;
      node.opacity = 255;
    }
    UltimateOwner.parts(owner)?.resumeActor?.();
  }

  /** Lets one held enemy go. */
  private _release(target: Node): void {
    if (!this._pausActorInfo.delete(target)) return;
    const actor = fightObjMgr.actorOf(target) as (ActorLike & { resumeActor?(): void }) | null;
    actor?.resumeActor?.();
  }

  /** Lets every held enemy go, once each, and forgets the list. */
  private _releaseAll(): void {
    for (const target of [...this._pausActorInfo]) this._release(target);
    this.touchActors.length = 0;
  }

  private _spine(): Skeleton | null {
    return this.node.children[0]?.getComponent(Skeleton) ?? null;
  }
}

ClassRegistry.register('skill_207', skill_207);
