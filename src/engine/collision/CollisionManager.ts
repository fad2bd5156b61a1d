import { director } from '../core/Director';
import { FaultLog } from '../core/FaultLog';
import { InPlace } from '../core/InPlace';
import type { Component } from '../core/Component';
import type { Node } from '../core/Node';
import type { Collider } from './Collider';
import { WorldData, type ColliderWorld } from './ColliderWorld';
import { ColliderShape } from './ColliderShape';
import { CollisionSettings } from './CollisionSettings';
import { Contact } from './Contact';
import { ContactTable } from './ContactTable';
import { Intersection } from './Intersection';
import { SweepAndPrune } from './SweepAndPrune';

type ContactMethod = 'onCollisionEnter' | 'onCollisionStay' | 'onCollisionExit';
type ContactListener = Partial<Record<ContactMethod, (other: Collider, self: Collider) => void>>;

const { MIN_X, MIN_Y, MAX_X, MAX_Y, CX, CY, R, ALIGNED, POINTS } = WorldData;

/** Pair keys stay small integers: ids below this bound, key = low id × bound + high id. */
const ID_BOUND = 1 << 15;

/**
 * Finds the contacts between registered colliders once per frame (the
 * director runs `step` after the late updates) and tells the components of
 * both nodes: `onCollisionEnter(other, self)` on the first step that finds two
 * colliders touching, `onCollisionStay(other, self)` on every later step that
 * still does, `onCollisionExit(other, self)` on the first step that does not.
 *
 * A collider that appears, is switched on or is attached already overlapping
 * gets its enter on the next step. A collider that is switched off, removed or
 * destroyed ends its contacts at once: each contact that had begun gets its
 * exit, delivered right away (from inside `onDisable`), and contacts that had
 * not been announced yet are dropped silently. Callbacks may switch off or
 * destroy colliders while contacts are being delivered: the rest of the frame's
 * contacts are still delivered, and none to a collider that is gone.
 *
 * Only groups that meet in the matrix are paired; the two colliders of one
 * node never meet each other. A callback that throws is logged and the others
 * still run.
 */
export class CollisionManager {
  private static _instance: CollisionManager | null = null;

  /** The manager colliders register with, stepped by the director; made on first use. */
  static get instance(): CollisionManager {
    return CollisionManager._instance ?? CollisionManager.setInstance(new CollisionManager());
  }

  /**
   * Replaces the shared manager (tests, benches) and hands it to the director's
   * frame. Colliders registered with the old one stay with it until they leave.
   * After each scene launch the manager lets go of any collider the old scene left.
   */
  static setInstance(manager: CollisionManager): CollisionManager {
    CollisionManager._instance = manager;
    director.setCollisionStep({ update: () => manager.step(), sceneLaunched: (scene) => manager.releaseOutside(scene) });
    return manager;
  }

  /** While false, `step` does nothing (contacts are kept as they are). */
  enabled = true;
  /** Draw collider outlines; the renderer reads it. */
  enabledDebugDraw = false;

  /** null: the masks of the collision settings at the time a collider registers */
  private readonly _masks: Int32Array | null;
  private readonly _sap = new SweepAndPrune();
  private readonly _colliders: Collider[] = [];
  private readonly _freeIds: number[] = [];
  private _nextId = 0;
  private readonly _contacts: Contact[] = [];
  private readonly _pool: Contact[] = [];
  private readonly _byKey = new ContactTable();
  private _live = 0;
  private _frame = 0;
  private _stepping = false;
  private readonly _scratch: unknown[] = [];
  private _scratchTop = 0;

  /** `masks[g]` holds the bits of the groups that group g meets; the collision settings by default. */
  constructor(masks: Int32Array | null = null) {
    this._masks = masks;
  }

  /** Registered colliders, in no particular order (for debug drawing). */
  get colliders(): readonly Collider[] {
    return this._colliders;
  }

  /** Number of contacts currently going on. */
  get contactCount(): number {
    return this._live;
  }

  /** Whether a contact between the two has begun and not ended. */
  isTouching(a: Collider, b: Collider): boolean {
    if (a._manager !== this || b._manager !== this) return false;
    const c = this._byKey.get(a._id < b._id ? a._id * ID_BOUND + b._id : b._id * ID_BOUND + a._id);
    return c !== undefined && !c.dead && c.entered !== 0;
  }

  /** Registers a collider under its node's current group (colliders call it from `onEnable`). */
  addCollider(collider: Collider): void {
    if (collider._manager) {
      if (collider._manager === this) return;
      collider._manager.removeCollider(collider);
    }
    let id = this._freeIds.pop();
    if (id === undefined) {
      if (this._nextId >= ID_BOUND) throw new Error(`more than ${ID_BOUND} colliders registered at once`);
      id = this._nextId++;
    }
    const group = collider.node.groupIndex;
    const masks = this._masks ?? CollisionSettings.masks;
    const valid = group >= 0 && group < masks.length && group < 32;
    const slot = this._sap.add(valid ? 1 << group : 0, valid ? masks[group]! : 0);
    this._colliders[slot] = collider;
    collider._slot = slot;
    collider._id = id;
    collider._group = group;
    collider._manager = this;
    collider._contactCount = 0;
    collider.refreshWorld();
    this._sap.setBoxFrom(slot, collider.world._d);
  }

  /** Unregisters a collider and ends its contacts with exits, at once. */
  removeCollider(collider: Collider): void {
    if (collider._manager !== this || collider._slot < 0) return;
    const slot = collider._slot;
    const moved = this._sap.removeSwap(slot);
    const cols = this._colliders;
    if (moved >= 0) {
      const m = cols[moved]!;
      cols[slot] = m;
      m._slot = slot;
    }
    cols.length--;
    collider._slot = -1;
    collider._manager = null;
    if (collider._contactCount > 0) {
      const contacts = this._contacts;
      for (let i = 0, n = contacts.length; i < n && collider._contactCount > 0; i++) {
        const c = contacts[i]!;
        if (!c.dead && (c.a === collider || c.b === collider)) this._end(c);
      }
    }
    this._freeIds.push(collider._id);
    collider._id = -1;
  }

  /**
   * Unregisters every collider whose node is not under `root` (or is destroyed), with exits for its
   * contacts. Colliders leave on their own when their node leaves the scene; this makes sure that
   * after a scene change only the new scene's (and the persistent roots') colliders remain.
   * Answers how many were released.
   */
  releaseOutside(root: Node): number {
    const cols = this._colliders;
    let released = 0;
    // backwards: a removal moves the last collider (already seen) into the freed slot; exit
    // callbacks that remove others do the same, so nothing unseen is skipped
    for (let i = cols.length - 1; i >= 0; i--) {
      const c = cols[i];
      if (c === undefined || CollisionManager._under(c.node, root)) continue;
      this.removeCollider(c);
      released++;
    }
    return released;
  }

  /** Unregisters every collider (exits for contacts that had begun): a clean world for the next battle or test. */
  clear(): void {
    const cols = this._colliders;
    while (cols.length > 0) this.removeCollider(cols[cols.length - 1]!);
  }

  /** Computes this frame's contacts and delivers enter, stay and exit. */
  step(): void {
    if (!this.enabled || this._stepping) return;
    this._stepping = true;
    const frame = ++this._frame;
    try {
      const cols = this._colliders;
      const sap = this._sap;
      const n = cols.length;

      // World shapes.
      for (let i = 0; i < n; i++) {
        const col = cols[i]!;
        col._buildWorld(col.node.getWorldMatrix());
        sap.setBoxFrom(i, col.world._d);
      }

      // Broad phase (box overlap and group masks), then shapes.
      const pairCount = sap.findPairs();
      const pairs = sap.pairs;
      const byKey = this._byKey;
      const contacts = this._contacts;
      for (let p = 0; p < pairCount; p++) {
        const ca = cols[pairs[2 * p]!]!;
        const cb = cols[pairs[2 * p + 1]!]!;
        if (ca.node === cb.node || !CollisionManager._touching(ca, cb)) continue;
        const ia = ca._id;
        const ib = cb._id;
        const key = ia < ib ? ia * ID_BOUND + ib : ib * ID_BOUND + ia;
        let c = byKey.get(key);
        if (c === undefined) {
          c = (this._pool.pop() ?? new Contact()).reset(ca, cb, key);
          byKey.set(key, c);
          contacts.push(c);
          ca._contactCount++;
          cb._contactCount++;
          this._live++;
        }
        c.stamp = frame;
      }

      // Delivery. Contacts only end here or in removeCollider; nothing is
      // added while callbacks run, so the list can be walked by index.
      for (let i = 0, len = contacts.length; i < len; i++) {
        const c = contacts[i]!;
        if (c.dead) continue;
        if (c.stamp !== frame) {
          this._end(c);
        } else if (c.entered === 0) {
          const a = c.a!;
          const b = c.b!;
          c.entered = 1;
          this._deliver(a.node, 'onCollisionEnter', b, a);
          if (c.dead) continue;
          c.entered = 3;
          this._deliver(b.node, 'onCollisionEnter', a, b);
        } else {
          const a = c.a!;
          const b = c.b!;
          this._deliver(a.node, 'onCollisionStay', b, a);
          if (c.dead) continue;
          this._deliver(b.node, 'onCollisionStay', a, b);
        }
      }

      // Drop ended contacts, back to the pool.
      let w = 0;
      for (let r = 0; r < contacts.length; r++) {
        const c = contacts[r]!;
        if (c.dead) {
          c.clear();
          this._pool.push(c);
        } else {
          contacts[w++] = c;
        }
      }
      InPlace.truncate(contacts, w);
    } finally {
      this._stepping = false;
    }
  }

  /** Ends a contact: exit to each side that was told it began. */
  private _end(c: Contact): void {
    if (c.dead) return;
    c.dead = true;
    this._byKey.delete(c.key);
    this._live--;
    const a = c.a!;
    const b = c.b!;
    a._contactCount--;
    b._contactCount--;
    const entered = c.entered;
    if (entered & 1) this._deliver(a.node, 'onCollisionExit', b, a);
    if (entered & 2) this._deliver(b.node, 'onCollisionExit', a, b);
  }

  /**
   * Calls `method` on every component of the node that has it (a snapshot, so changes in callbacks
   * are safe). A node none of whose components had a stay method when its list last changed gets no stays.
   */
  private _deliver(node: Node, method: ContactMethod, other: Collider, self: Collider): void {
    const comps = node.components;
    if (method === 'onCollisionStay') {
      let hooks = node._stayHooks;
      if (hooks < 0) hooks = node._stayHooks = CollisionManager._countStays(comps);
      if (hooks === 0) return;
    }
    const n = comps.length;
    const scratch = this._scratch;
    const base = this._scratchTop;
    for (let i = 0; i < n; i++) scratch[base + i] = comps[i];
    this._scratchTop = base + n;
    try {
      for (let i = 0; i < n; i++) {
        const comp = scratch[base + i] as ContactListener;
        const fn = comp[method];
        if (typeof fn !== 'function') continue;
        try {
          fn.call(comp, other, self);
        } catch (err) {
          FaultLog.report(comp, method, err);
        }
      }
    } finally {
      for (let i = 0; i < n; i++) scratch[base + i] = undefined;
      this._scratchTop = base;
    }
  }

  private static _countStays(comps: readonly Component[]): number {
    let count = 0;
    for (let i = 0; i < comps.length; i++) if (typeof (comps[i] as ContactListener).onCollisionStay === 'function') count++;
    return count;
  }

  private static _under(node: Node | null, root: Node): boolean {
    if (!node || !node.isValid) return false;
    let p: Node = node;
    while (p.parent) p = p.parent;
    return p === root;
  }

  /** Shape test of two colliders whose boxes overlap. */
  private static _touching(ca: Collider, cb: Collider): boolean {
    const sa = ca.shape;
    const sb = cb.shape;
    const da = ca.world._d;
    const db = cb.world._d;
    if (sa === ColliderShape.circle) {
      if (sb === ColliderShape.circle) {
        const dx = da[CX]! - db[CX]!;
        const dy = da[CY]! - db[CY]!;
        const r = da[R]! + db[R]!;
        return dx * dx + dy * dy <= r * r;
      }
      return CollisionManager._circleOutline(da, cb.world);
    }
    if (sb === ColliderShape.circle) return CollisionManager._circleOutline(db, ca.world);
    // Two axis-aligned boxes: the overlapping bounding boxes are the answer.
    if (da[ALIGNED] === 1 && db[ALIGNED] === 1) return true;
    return Intersection.polygonPolygonFlat(da, POINTS, ca.world._n, db, POINTS, cb.world._n);
  }

  /** A circle (its flat world data) against a box or polygon. */
  private static _circleOutline(c: Float64Array, outline: ColliderWorld): boolean {
    const x = c[CX]!;
    const y = c[CY]!;
    const r = c[R]!;
    const d = outline._d;
    if (d[ALIGNED] === 1) {
      const minX = d[MIN_X]!, minY = d[MIN_Y]!, maxX = d[MAX_X]!, maxY = d[MAX_Y]!;
      const dx = x < minX ? minX - x : x > maxX ? x - maxX : 0;
      const dy = y < minY ? minY - y : y > maxY ? y - maxY : 0;
      return dx * dx + dy * dy <= r * r;
    }
    return Intersection.polygonCircleFlat(d, POINTS, outline._n, x, y, r);
  }
}
