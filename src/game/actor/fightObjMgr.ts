import type { Collider } from '../../engine/collision';
import { ClassRegistry, Component, InPlace, type Node } from '../../engine/core';
import { Vec2, type Vec2Like } from '../../engine/math';
import type { ActorLike } from './ActorLike';
import { BattleRoster } from './BattleRoster';
import type { FightObjMgrLike } from './FightObjMgrLike';
import { NodeSpace } from './NodeSpace';

/** Collision group of actor colliders. */
const ACTOR_GROUP = 'actor';
/** A touching enemy further below the owner than this is not in its face. */
const FACE_TOUCH_BELOW = 50;
/** The screen rectangle of `getScreenActors`, in battle-layer pixels around the camera. */
export const SCREEN_WIDTH = 1600.8;
export const SCREEN_HEIGHT = 900;

const tmpFrom = new Vec2();
const tmpCam = new Vec2();

/**
 * The actor's questions about the others of its battle: its fight target, the enemies nearest to
 * it or in front of it, those touching its collider, those on screen, and where to shoot. Lists
 * come from the battle roster (`BattleRoster`), contacts from the owner's own collider. It also
 * tells which actor a node carries (`actorOf`): every actor sets one up on its node.
 */
export class fightObjMgr extends Component implements FightObjMgrLike {
  private _actor: ActorLike | null = null;
  private _fightActorObj: ActorLike | null = null;
  /** actors of other camps touching the owner's collider, in order of first contact */
  private readonly _touchActors: ActorLike[] = [];
  private readonly _scratch: ActorLike[] = [];
  /** distances of the list being sorted, index by index (reused: the queries run every frame) */
  private readonly _dist: number[] = [];

  /** The actor the node carries (the one its fight-target manager was set up with), or null. */
  static actorOf(node: Node | null | undefined): ActorLike | null {
    return node?.getComponent(fightObjMgr)?._actor ?? null;
  }

  /** Two actors of one camp never hurt each other. */
  static sameCamp(a: ActorLike, b: ActorLike): boolean {
    return a.getCamp() === b.getCamp();
  }

  init(actor: ActorLike): void {
    this._actor = actor;
    this._touchActors.length = 0;
  }

  getActor(): ActorLike | null {
    return this._actor;
  }

  setFightTarget(actor: ActorLike | null): void {
    if (!actor) {
      this._fightActorObj = null;
      return;
    }
    const owner = this._actor;
    if (owner && fightObjMgr.sameCamp(owner, actor)) return;
    this._fightActorObj = actor;
  }

  getFightObj(): ActorLike | null {
    return this._fightActorObj;
  }

  getLastEnemyList(includeHidden = false, out: ActorLike[] = []): ActorLike[] {
    // emptied keeping their room: homing missiles and aims ask every frame with their own lists
    InPlace.clear(out);
    const owner = this._actor;
    if (!owner) return out;
    const dist = this._dist;
    InPlace.clear(dist);
    const ox = owner.node.x;
    const oy = owner.node.y;
    for (const other of BattleRoster.source.enemys) {
      if (other === owner || fightObjMgr.sameCamp(owner, other) || !other.node.active) continue;
      if (!includeHidden && other.cdtMgr?.isAllowVisible() === false) continue;
      // insertion by distance behind every equal one: ties keep the roster's order
      const d = Vec2.hypot(other.node.x - ox, other.node.y - oy);
      let i = out.length;
      out.push(other);
      dist.push(d);
      while (i > 0 && dist[i - 1]! > d) {
        out[i] = out[i - 1]!;
        dist[i] = dist[i - 1]!;
        i--;
      }
      out[i] = other;
      dist[i] = d;
    }
    return out;
  }

  getFaceLastEnemyList(out: ActorLike[] = []): ActorLike[] {
    this.getLastEnemyList(false, out);
    const owner = this._actor;
    if (!owner) return out;
    const face = this._face();
    const x = owner.node.x;
    let w = 0;
    for (let r = 0; r < out.length; r++) {
      const a = out[r]!;
      if ((a.node.x - x) * face > 0) out[w++] = a;
    }
    InPlace.truncate(out, w);
    return out;
  }

  getAimTargetNode(): Node | null {
    if (this._fightActorObj) return this._fightActorObj.node;
    const owner = this._actor;
    if (!owner) return null;
    const front = this.getFaceLastEnemyList(this._scratch);
    let found: Node | null = null;
    for (const a of front) {
      if (fightObjMgr.sameCamp(owner, a) || a.cdtMgr?.isAllowVisible() === false) continue;
      found = a.node;
      break;
    }
    InPlace.clear(front);
    return found;
  }

  getShotDir(from?: Readonly<Vec2Like> | null, out: Vec2 = new Vec2()): Vec2 | null {
    const owner = this._actor;
    const target = this.getAimTargetNode();
    if (!owner || !target) return null;
    const start = from ?? tmpFrom.set(owner.node.x, owner.node.y);
    out.set(target.x - start.x, target.y - start.y);
    if (out.x === 0 && out.y === 0) return out;
    return out.normalize();
  }

  getFaceTouchActors(out: ActorLike[] = []): ActorLike[] {
    // emptied keeping its room: asked every frame with the caller's own list
    InPlace.clear(out);
    const owner = this._actor;
    if (!owner) return out;
    const face = this._face();
    const { x, y } = owner.node;
    // indexed: a for-of leaves an iterator behind at every call
    const touching = this._touchActors;
    for (let i = 0; i < touching.length; i++) {
      const a = touching[i]!;
      const n = a.node;
      if (!NodeSpace.isInScene(n)) continue;
      if ((n.x - x) * face > 0 && y - n.y < FACE_TOUCH_BELOW) out.push(a);
    }
    return out;
  }

  /** Every other actor of the battle not in "death", all camps. */
  getLivingOthers(out: ActorLike[] = []): ActorLike[] {
    out.length = 0;
    const owner = this._actor;
    for (const a of BattleRoster.source.enemys) if (a !== owner && a.getCurStateName() !== 'death') out.push(a);
    return out;
  }

  /** Every other living actor inside the screen around the camera position of the owner, all camps. */
  getScreenActors(out: ActorLike[] = []): ActorLike[] {
    out.length = 0;
    const owner = this._actor;
    if (!owner) return out;
    const roster = BattleRoster.source;
    const cam = roster.getCameraPos(tmpCam.set(owner.node.x, owner.node.y));
    const hw = SCREEN_WIDTH / 2;
    const hh = SCREEN_HEIGHT / 2;
    for (const a of roster.enemys) {
      if (a === owner || a.getCurStateName() === 'death') continue;
      const dx = a.node.x - cam.x;
      const dy = a.node.y - cam.y;
      if (dx >= -hw && dx <= hw && dy >= -hh && dy <= hh) out.push(a);
    }
    return out;
  }

  getCameraPos(): Vec2Like {
    return BattleRoster.source.getCameraNodePos();
  }

  /** The owner's collider met another actor's: an enemy is listed as touching. */
  onCollisionEnter(other: Collider): void {
    const node = other.node;
    if (node.group !== ACTOR_GROUP) return;
    const actor = fightObjMgr.actorOf(node);
    if (!actor) {
      console.error(`fight targets: node "${node.name}" of group actor carries no actor`);
      return;
    }
    const owner = this._actor;
    if (!owner || fightObjMgr.sameCamp(owner, actor)) return;
    this._touchActors.push(actor);
  }

  /** Any group: an actor switched to a group that no longer meets actors ends its contact as well. */
  onCollisionExit(other: Collider): void {
    const actor = fightObjMgr.actorOf(other.node);
    const at = actor ? this._touchActors.indexOf(actor) : -1;
    if (at >= 0) InPlace.removeAt(this._touchActors, at);
  }

  private _face(): number {
    return this._actor?.valueMgr?.getFaceDir() ?? 1;
  }
}

ClassRegistry.register('fightObjMgr', fightObjMgr);
