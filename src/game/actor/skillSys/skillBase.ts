import { Collider } from '../../../engine/collision';
import { ClassRegistry, Component, InPlace, type InspectorProp, type Node } from '../../../engine/core';
import { Vec2 } from '../../../engine/math';
import { vz_Define } from '../../../frame/DataConfig/Game/Define';
import { vz_AudioMgr } from '../../../frame/gameMgr/AudioMgr';
import { vz_DataMgr } from '../../../frame/gameMgr/DataMgr';
import { vz_EventMgr } from '../../../frame/gameMgr/EventMgr';
import { vz_TimeMgr } from '../../../frame/gameMgr/TimeMgr';
import { vz_UIMgr } from '../../../frame/gameMgr/UIMgr';
import { MoveSys } from '../../../frame/sys/MoveSys';
import type { ActorLike } from '../ActorLike';
import { fightObjMgr } from '../fightObjMgr';
import { NodeSpace } from '../NodeSpace';
import type { SkillConfigRow } from './SkillMgrLike';
import { SkillFx } from './SkillFx';
import { SkillFireMode, type SkillFireParams, type SkillTriggerPayload } from './SkillTypes';

/** Drawing order of a started entity. */
export const SKILL_Z_INDEX = 20;
/** Families above this are hero skills and boss skills: no point-blank start. */
const WEAPON_FAMILY_MAX = 200;

const tmpPos = new Vec2();

/** A cell of a row as a number (0 when empty or not a number). */
export function rowNumber(row: SkillConfigRow | null | undefined, key: string): number {
  const v = row ? Number(row[key]) : 0;
  return Number.isFinite(v) ? v : 0;
}

/**
 * One skill in a battle (a bullet, a swing, a beam, an area): the component on the root of a
 * pooled prefab that carries its class name (`skill_101` ...). The skill manager takes the node
 * from the pool, sets it up (`init`) with its owner and a copy of its row and fires it; from then
 * on it moves under its own `MoveSys`, turns qualifying contacts into `Skill_Trigger` events and
 * ends by going back to its pool, once per use, attached to the battle layer or not. Its own
 * delays are actions on its node, so the put-back cancels them. Skill classes override the hooks.
 */
export class skillBase extends Component {
  static override inspector: Record<string, InspectorProp> = {
    isExitPut: { type: 'boolean' as const, tooltip: 'put back as soon as the attack that fired it ends' },
    pb_baodian: { type: 'string' as const, tooltip: 'hit effect prefab shown on a hit actor' },
  };

  isExitPut = false;
  pb_baodian = '';
  _isOpen = false;
  skillConfig: SkillConfigRow | null = null;
  ower: ActorLike | null = null;
  moveSys: MoveSys | null = null;
  fireParams: SkillFireParams | null = null;
  /** actor nodes of other camps inside the collider, in order of entry */
  touchActors: Node[] = [];
  /** from set-up until the put-back */
  isSkillActive = false;
  musicStart = '';
  musicKeep = '';
  skillId: number | null = null;
  isSuperFire = false;
  followTarget: Node | null = null;
  followOffset = new Vec2();

  private _collider: Collider | null = null;
  private _colliderLooked = false;
  /** scratch of the point-blank start */
  private readonly _faceTouch: ActorLike[] = [];
  private readonly _snap = (): void => this.snapToFaceTouchActor();
  /** The end of a flight: the entity ends while it is still placed and shown (not already back in its pool). */
  protected readonly endIfPlaced = (): void => {
    if (this.node.parent && this.node.activeInHierarchy) this.endSkill();
  };
  /** written over at every report: the listeners read it during the dispatch and keep none of it */
  private readonly _payload: SkillTriggerPayload = { ower: null, other: null, skill: this, fireParams: null, skillConfig: null };

  // ------------------------------------------------------------------ set-up and firing

  onComponentLoad(): void {}

  override onLoad(): void {
    this.onComponentLoad();
  }

  /** Set-up on every start of the pooled node. */
  init(owner: ActorLike | null, row: SkillConfigRow | null): void {
    this.followTarget = null;
    this.followOffset.set(0, 0);
    InPlace.clear(this.touchActors);
    this.ower = owner;
    this.skillConfig = row;
    this.skillId = row ? vz_DataMgr.getSkillIdByFullID(row.ID) : null;
    if (!this.moveSys) this.moveSys = new MoveSys();
    this.moveSys.stopSys();
    this.moveSys.setTarget(this.node);
    this.moveSys.setStartCb(this._snap);
    this.isSkillActive = true;
    this.isSuperFire = false;
    this.openSkill();
    if (row) this.applySelfBuffs();
    this.initOther();
    this.node.zIndex = SKILL_Z_INDEX;
    this.node.stopAllActions();
  }

  initOther(): void {}

  /** The row's `selfBuffs` go to the owner at set-up (when the attack is pressed), hit or not. */
  applySelfBuffs(): void {
    const owner = this.ower;
    const cell = this.skillConfig?.selfBuffs;
    if (!owner || cell === undefined || cell === null || cell === '') return;
    for (const piece of String(cell).split(';')) {
      const id = Number.parseInt(piece, 10);
      if (Number.isFinite(id)) owner.buffMgr?.addBuff(id, owner);
    }
  }

  openSkill(): void {
    this._isOpen = true;
    this.setCollider(true);
  }

  fire(params: SkillFireParams | null, mode: SkillFireMode = SkillFireMode.normal): void {
    this.fireParams = params;
    if (mode === SkillFireMode.normal) this.doFire(params);
    else this.doSuperFire(params);
  }

  /** Every skill class places, aims and starts its entity here. */
  doFire(_params: SkillFireParams | null): void {}

  doSuperFire(params: SkillFireParams | null): void {
    this.isSuperFire = true;
    this.doFire(params);
  }

  // ------------------------------------------------------------------ per frame

  override update(dt: number): void {
    if (!this._isOpen) return;
    this.moveSys?.update(dt);
    this.UpDate(dt);
    this.followStep(dt);
  }

  UpDate(_dt: number): void {}

  setFollow(node: Node | null, offsetX = 0, offsetY = 0): void {
    this.followTarget = node;
    this.followOffset.set(offsetX, offsetY);
  }

  followStep(_dt: number): void {
    const target = this.followTarget;
    if (!target) return;
    if (!target.activeInHierarchy || !NodeSpace.isInScene(target)) {
      this.followTarget = null;
      this.followMiss();
      return;
    }
    const p = NodeSpace.positionIn(this.node.parent, target, tmpPos);
    this.node.setPosition(p.x + this.followOffset.x, p.y + this.followOffset.y);
  }

  followMiss(): void {}

  /** A weapon shot fired at an enemy touching the owner's front starts on that enemy. */
  snapToFaceTouchActor(): void {
    const family = this.getSkillFamily();
    if (family === null || family > WEAPON_FAMILY_MAX) return;
    const touching = this.ower?.fightObjMgr?.getFaceTouchActors(this._faceTouch);
    const first = touching && touching.length > 0 ? touching[0]! : null;
    if (touching) InPlace.clear(touching);
    if (!first) return;
    const p = NodeSpace.positionIn(this.node.parent, first.node, tmpPos);
    this.node.setPosition(p);
  }

  // ------------------------------------------------------------------ contacts and hits

  onCollisionEnter(other: Collider): void {
    if (!this._isOpen) return;
    const owner = this.ower;
    const node = other.node;
    if (owner && node === owner.node) return;
    const isWall = node.group === 'wall';
    if (isWall && rowNumber(this.skillConfig, 'isNoBarrier')) return;
    if (isWall) this.onTouchWall(node);
    const actor = fightObjMgr.actorOf(node);
    if (actor && owner && fightObjMgr.sameCamp(owner, actor)) return;
    if (actor) {
      this.touchActors.push(node);
      this.onSkillTouchActor(actor);
    }
    this.trigger(node);
  }

  onCollisionExit(other: Collider): void {
    const at = this.touchActors.indexOf(other.node);
    InPlace.removeAt(this.touchActors, at);
  }

  onTouchWall(_wall: Node): void {}

  onSkillTouchActor(_actor: ActorLike): void {}

  /** One accepted contact: a report (an area hit with a range), then the end unless it pierces. */
  trigger(node: Node | null): void {
    const area = rowNumber(this.skillConfig, 'attackRange') > 0;
    if (!area && !NodeSpace.isInScene(node)) {
      console.error(`${this.node?.name ?? 'skill'}: contact with a node that is gone or not in the scene; ignored`);
      return;
    }
    this.reportTriggerEvent(area ? null : node);
    if (rowNumber(this.skillConfig, 'isPierce') === 0) {
      this.closeSkill();
      this.endSkill();
    }
  }

  /** Emits `Skill_Trigger` for an actor node or an area hit; a wall node reports nothing. */
  reportTriggerEvent(node: Node | null): void {
    if (node && node.group !== 'actor') return;
    if (node) this.spawnHitEffect(node);
    const payload = this._payload;
    payload.ower = this.ower;
    payload.other = node;
    payload.fireParams = this.fireParams;
    payload.skillConfig = this.skillConfig;
    vz_EventMgr.dispatchEvent(vz_Define.GAME_EVENT.Skill_Trigger, payload);
  }

  /** The row's hit effect on the hit actor, at its origin. */
  spawnHitEffect(node: Node): void {
    const name = this.pb_baodian;
    if (name && node.group === 'actor') SkillFx.under(name, node, 0, 0);
  }

  receiveCtrlOrder(_params: SkillFireParams | null): void {}

  // ------------------------------------------------------------------ end and put-back

  closeSkill(): void {
    this._isOpen = false;
    this.setCollider(false);
  }

  setCollider(on: boolean): void {
    if (!this._colliderLooked) {
      this._colliderLooked = true;
      this._collider = this._node?.getComponent(Collider) ?? null;
    }
    if (this._collider) this._collider.enabled = on;
  }

  /** Ends this use: back to the pool, attached to the scene or not (an entity never left behind). */
  endSkill(): void {
    if (!this.isSkillActive) return;
    this.putSkill();
  }

  /**
   * The put-back: flags cleared, motion and looping sound stopped, the node's actions (its delays)
   * and schedules cancelled, the node back in its pool. Only once per use, so a late call never
   * takes away a node that was handed out again.
   */
  putSkill(): void {
    const wasActive = this.isSkillActive;
    this.isSuperFire = false;
    this.isSkillActive = false;
    this.moveSys?.stopSys();
    if (this.musicKeep) vz_AudioMgr.stopBunderEffect(this.musicKeep);
    if (!wasActive) return;
    const node = this._node;
    if (!node || !node.isValid) return;
    this.closeSkill();
    node.stopAllActions();
    this.unscheduleAllCallbacks();
    vz_UIMgr.putNode(node);
  }

  /** Calls `cb` once after `delay` seconds, as an action on this node: the put-back cancels it. */
  delayFunc(delay: number, cb: () => void): void {
    vz_TimeMgr.actionDelayFunc(delay, cb, this.node);
  }

  getSkillConfig(): SkillConfigRow | null {
    return this.skillConfig;
  }

  /** The row's family (digits 2, 5, 6 of its id); null without an owner or a row. */
  getSkillFamily(): number | null {
    if (!this.ower || !this.skillConfig) return null;
    return vz_DataMgr.getSkillIdByFullID(this.skillConfig.ID);
  }

  /**
   * What a start needs: the owner, its battle layer and the row. Without one of them (an owner
   * gone from the battle) the entity goes straight back and the answer is null.
   */
  protected fireSetUp(): { owner: ActorLike; layer: Node; row: SkillConfigRow } | null {
    const owner = this.ower;
    const layer = this.battleLayer();
    const row = this.skillConfig;
    if (owner && layer && row) return { owner, layer, row };
    this.putSkill();
    return null;
  }

  /** Hangs the entity on its owner's node at (0, 0), riding with it; without an owner it goes back and answers null. */
  protected rideOnOwner(): ActorLike | null {
    const owner = this.ower;
    if (!owner) {
      this.putSkill();
      return null;
    }
    this.moveIntoLayer(owner.node);
    this.node.setPosition(0, 0);
    return owner;
  }

  /** The owner's battle layer (the parent of its node), or null. */
  protected battleLayer(): Node | null {
    return this.ower?.node.parent ?? null;
  }

  /** The owner's muzzle (its own position without one) in the space of `layer`. */
  protected muzzleIn(layer: Node | null, out: Vec2): Vec2 {
    const owner = this.ower;
    if (!owner) return out.set(0, 0);
    const world = owner.skillMgr?.getShotPos(tmpPos) ?? owner.node.getWorldPosition(tmpPos);
    return NodeSpace.worldToLocal(layer, world, out);
  }

  /** Hangs the node in `layer` unless it hangs there already. */
  protected moveIntoLayer(layer: Node): void {
    const node = this.node;
    if (node.parent === layer) return;
    node.removeFromParent();
    layer.addChild(node);
  }
}

ClassRegistry.register('skillBase', skillBase);
