import { BoxCollider, type Collider } from '../../engine/collision';
import { ClassRegistry, Component, InPlace, type Node } from '../../engine/core';
import { Rect, Vec2 } from '../../engine/math';
import { ListenerOwner } from '../../frame/gameMgr/ListenerOwner';
import { MOVE_DIR, MoveSys, type MoveNextPosEvent, type PosLimit } from '../../frame/sys/MoveSys';
import { boxCheck, BoxCheckEvent, type BoxCheckingRecord, type BoxCheckLeaveRecord } from './boxCheck';

/** The collision group of the buildings. */
export const WALL_GROUP = 'wall';
/** Pixels of overlap that still count as standing beside or on a building. */
export const CONTACT_TOLERANCE = 10;
/** A landing leaves the box this deep in the floor, inside the tolerance. */
export const LANDING_DEPTH = 5;
/** The probe child of the actor. */
export const PROBE_CHILD = 'boxCheck';

const ALL_DIRS = (): MOVE_DIR[] => [MOVE_DIR.left, MOVE_DIR.right, MOVE_DIR.down, MOVE_DIR.up];

/**
 * The actor's wall and floor check. It keeps the buildings (nodes of group `wall`) its box
 * collider touches and turns them into limits on its motion component: every frame, and at once
 * after each contact, a building that overlaps the box vertically by more than 10 px blocks the
 * side toward it, and one that overlaps it horizontally blocks "down" when the box stands on it
 * (its bottom at most 10 px into the building) or "up" otherwise. The probe child, moved to the
 * next position of each motion step, sets floor and ceiling limits before the actor gets there,
 * so a fall lands with the box 5 px deep in the floor: below the 10 px that would block a side.
 *
 * While the check is off no contact is recorded. A building left while it was off is forgotten
 * all the same, so it cannot block the actor from afar once the check is back on (a jump pad's
 * rise leaves the floor it started on).
 */
export class moveCheckSys extends Component {
  static override inspector = {};
  /** the directions the last refresh left free */
  allowMoveDirs: MOVE_DIR[] = ALL_DIRS();
  _nextRateCheckMgr: boxCheck | null = null;
  private _hitColliders: Node[] = [];
  /** the colliders of `_hitColliders`, index for index */
  private _hitCols: Collider[] = [];
  private _moveSys: MoveSys | null = null;
  private _spaceNode: Node | null = null;
  private _testNode: Node | null = null;
  private _moveCheckActive = true;
  private readonly _limits: PosLimit = { minX: null, maxX: null, minY: null, maxY: null };
  private readonly _listeners = new ListenerOwner('moveCheckSys');
  private readonly _m = new Rect();
  private readonly _o = new Rect();
  private readonly _p = new Vec2();
  private readonly _offset = new Vec2();

  /** The buildings touched now, in order of contact (a building touched twice is listed twice). */
  get hitColliders(): readonly Node[] {
    return this._hitColliders;
  }

  get moveCheckActive(): boolean {
    return this._moveCheckActive;
  }

  get spaceNode(): Node | null {
    return this._spaceNode;
  }

  override onLoad(): void {
    const node = this.node;
    this._listeners.on(node, MoveSys.EVENT_MOVE_NEXT_POS, this._onMoveNextPos, this);
    this._listeners.on(node, BoxCheckEvent.checking, this._onBoxChecking, this);
    this._listeners.on(node, BoxCheckEvent.leave, this._onBoxLeave, this);
  }

  override onDestroy(): void {
    this._listeners.removeAll();
  }

  init(moveSys: MoveSys, spaceNode: Node | null): void {
    this._moveSys = moveSys;
    this._spaceNode = spaceNode;
    this._testNode = this.node;
    this._hitColliders = [];
    this._hitCols = [];
    const probe = this.node.getChildByName(PROBE_CHILD)?.getComponent(boxCheck) ?? null;
    this._nextRateCheckMgr = probe;
    probe?.init(this.node);
    this._moveCheckActive = true;
  }

  startMoveCheck(): void {
    this._moveCheckActive = true;
  }

  stopMoveCheck(): void {
    this._moveCheckActive = false;
  }

  isAllowDir(dir: MOVE_DIR | string): boolean {
    return this.allowMoveDirs.includes(dir as MOVE_DIR);
  }

  /** No floor or ceiling limit on the motion. */
  clearMoveLimit(): void {
    const l = this._limits;
    l.minX = l.maxX = l.minY = l.maxY = null;
    this._moveSys?.setPosLimit(l);
  }

  override update(_dt: number): void {
    this._reflusAllowDirs();
  }

  onCollisionEnter(other: Collider, self?: Collider): void {
    if (!this._moveCheckActive || !this._isOwnBox(self) || other.node?.group !== WALL_GROUP) return;
    this._hitColliders.push(other.node);
    this._hitCols.push(other);
    this._reflusAllowDirs();
  }

  onCollisionExit(other: Collider, self?: Collider): void {
    if (!this._isOwnBox(self)) return;
    const i = this._hitCols.indexOf(other);
    if (i < 0) return;
    InPlace.removeAt(this._hitCols, i);
    InPlace.removeAt(this._hitColliders, i);
    this._reflusAllowDirs();
  }

  /** The free directions from the buildings touched now; nothing while the check is off. */
  _reflusAllowDirs(): void {
    if (!this._moveCheckActive) return;
    // refilled every frame
    const dirs = this.allowMoveDirs;
    InPlace.clear(dirs);
    dirs.push(MOVE_DIR.left, MOVE_DIR.right, MOVE_DIR.down, MOVE_DIR.up);
    const own = this._ownBox();
    const m = own ? this._getLocalRectByAabb(own, this._m) : null;
    const cols = this._hitCols;
    for (let i = 0; m && i < cols.length; i++) {
      const col = cols[i]!;
      if (!col.isValid) continue;
      const o = this._getLocalRectByAabb(col, this._o);
      const cx = m.x + m.width / 2;
      const cy = m.y + m.height / 2;
      const dx = o.x + o.width / 2;
      const dy = o.y + o.height / 2;
      if (Math.abs(cy - dy) < m.height / 2 + o.height / 2 - CONTACT_TOLERANCE) InPlace.remove(dirs, cx < dx ? MOVE_DIR.right : MOVE_DIR.left);
      if (Math.abs(cx - dx) < m.width / 2 + o.width / 2) InPlace.remove(dirs, isAbove(m, o) ? MOVE_DIR.down : MOVE_DIR.up);
    }
    this._moveSys?.setAllowDirs(dirs);
  }

  /** A collider's world box in the space node's frame: its origin converted, its size kept. */
  _getLocalRectByAabb(collider: Collider, out: Rect): Rect {
    collider.refreshWorld();
    const box = collider.world.aabb;
    const p = this._p.set(box.x, box.y);
    const local = this._spaceNode?.convertToNodeSpaceAR(p, p) ?? p;
    return out.set(local.x, local.y, box.width, box.height);
  }

  /** The probe goes where the step will take the actor (its horizontal offset as a distance). */
  private _onMoveNextPos(ev: MoveNextPosEvent): void {
    const probe = this._nextRateCheckMgr;
    const t = this._testNode;
    if (!this._moveCheckActive || !probe || !t || !ev?.pos) return;
    const offset = this._offset.set(Math.abs(ev.pos.x - t.x), ev.pos.y - t.y);
    probe.onOpen(offset, ev.dir);
  }

  /** The probe touches a building ahead: a ceiling caps a rise, a floor a fall. */
  private _onBoxChecking(ev: BoxCheckingRecord): void {
    const dir = ev?.dir;
    const other = ev?.other;
    const own = this._ownBox();
    const t = this._testNode;
    if (!this._moveCheckActive || !dir || !other || !own || !t) return;
    const m = this._getLocalRectByAabb(own, this._m);
    const o = this._getLocalRectByAabb(other, this._o);
    const above = isAbove(m, o);
    // the step's vertical sense: 1 up, -1 down, 0 neither (level or not a number)
    const rise = dir.y > 0 ? 1 : dir.y < 0 ? -1 : 0;
    const l = this._limits;
    l.minX = l.maxX = l.minY = l.maxY = null;
    // the side of the building is worked out only for a step that could be capped: a walk (no
    // vertical part) never is
    if ((rise > 0 && !above) || (rise < 0 && above)) {
      const side = (other.node?.y ?? 0) - other.offset.y - (t.y - own.offset.y) > 0 ? 1 : -1;
      if (side === rise) {
        if (rise > 0) l.maxY = o.y - m.height / 2;
        else l.minY = o.y + o.height + m.height / 2 - LANDING_DEPTH;
      }
    }
    this._moveSys?.setPosLimit(l);
  }

  private _onBoxLeave(ev: BoxCheckLeaveRecord): void {
    if (!this._moveCheckActive || !ev?.dir) return;
    this.clearMoveLimit();
  }

  private _ownBox(): BoxCollider | null {
    return this._testNode?.getComponent(BoxCollider) ?? null;
  }

  /** Contacts of the node's own box only (the probe reports through its events). */
  private _isOwnBox(self: Collider | undefined): boolean {
    return !self || self === this._ownBox();
  }
}

/** The box stands on the other: its bottom at most 10 px below the other's top. */
function isAbove(m: Rect, o: Rect): boolean {
  return m.y - (o.y + o.height) > -CONTACT_TOLERANCE;
}


ClassRegistry.register('moveCheckSys', moveCheckSys);
