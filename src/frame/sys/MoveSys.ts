import { ClassRegistry, Component, type Node } from '../../engine/core';
import { Vec2, type RectLike, type Vec2Like } from '../../engine/math';
import { vz_jsTools } from '../tools/jsTools';

/** The four directions a target may be allowed to move in. */
export enum MOVE_DIR {
  left = 'left',
  right = 'right',
  up = 'up',
  down = 'down',
}

export type MoveType = 'move' | 'jump' | 'path' | 'follow';

/** Rounding of summed frame times that a timed motion forgives. */
const TIME_EPSILON = 1e-9;

export interface MoveParams {
  /** used as given, not normalised */
  dir: Vec2Like;
  /** px/s */
  speed: number;
  /** seconds; -1 for a single step */
  duration: number;
  /** change of speed per second, px/s² */
  av: number;
}

export interface JumpParams {
  dir: Vec2Like;
  /** px/s, up positive */
  spY: number;
  /** px/s², pulls down */
  g: number;
  /** px/s */
  spX: number;
}

export interface PathParams {
  path: Vec2Like[];
  speed: number;
}

export interface FollowParams {
  dir: Vec2Like;
  speed: number;
  followTarget: Node | null;
  /** the sprite's own orientation, compass degrees */
  initAngle: number;
  turnSpeed?: number;
  /** 2: turning homing; anything else flies straight at the target */
  followType?: number;
}

/** Soft limits: each only stops motion toward it; null or absent means none. */
export interface PosLimit {
  minX?: number | null;
  maxX?: number | null;
  minY?: number | null;
  maxY?: number | null;
}

export interface WorldBounds {
  minX: number | null;
  maxX: number | null;
  minY: number | null;
  maxY: number | null;
}

/** Payload of the motion step event on the target: one record per system, written over at each step (read it in the listener; copy what you keep). */
export interface MoveNextPosEvent {
  pos: Vec2;
  dir: Vec2;
}

export type MoveStartCb = () => void;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type MoveEndCb = (param: any) => void;

/** Where a point lies against a rectangle (edges count as inside). */
export enum RectSide {
  left = 0,
  right = 1,
  above = 2,
  below = 3,
  leftAbove = 4,
  leftBelow = 5,
  rightAbove = 6,
  rightBelow = 7,
  inside = 8,
}

/** Distance by which an obstacle pushes a position out past its edge. */
const PUSH_OUT = 2;
/** A homing motion ends this close to its target. */
const FOLLOW_END_DIST = 5;
/** Beyond this distance a turning missile turns gradually. */
const FOLLOW_TURN_DIST = 200;

const ALL_DIRS = (): MOVE_DIR[] => [MOVE_DIR.left, MOVE_DIR.right, MOVE_DIR.down, MOVE_DIR.up];

const tmpPos = new Vec2();
const tmpDir = new Vec2();
const tmpFollow = new Vec2();
/** scratch of `_setPos` */
const tmpApply = new Vec2();

/**
 * Moves one target node by one motion at a time: straight ("move"), ballistic ("jump"),
 * waypoints ("path") or homing ("follow"). Every position goes through the obstacle push-out,
 * the world clamp, the allowed directions and the soft limits.
 *
 * Straight and jump steps compute the next position and apply it at the start of the next step,
 * so the wall check listening to `moveNextPos` can forbid a direction before the target gets there.
 *
 * Attached to a node the engine drives it; a free instance is driven by its owner's `update`.
 */
export class MoveSys extends Component {
  static override inspector = {};
  /** Node event emitted on the target at each straight or jump step. */
  static readonly EVENT_MOVE_NEXT_POS = 'moveNextPos';

  private _target: Node | null = null;
  private _isAllowMove = false;
  private _endCb: MoveEndCb | null = null;
  private _endCbParams: unknown = null;
  private _moveType: MoveType | null = null;
  params_move: MoveParams | null = null;
  params_path: PathParams | null = null;
  params_jump: JumpParams | null = null;
  params_follow: FollowParams | null = null;
  /** seconds since opened (move, jump); index of the next waypoint (path) */
  elapsed = 0;
  allowMoveDirs: MOVE_DIR[] = ALL_DIRS();
  /** in the field order of the wall check's record and of `bounds`: the step reads one kind of record */
  private _posLimit: PosLimit = { minX: null, maxX: null, minY: null, maxY: null };
  pendingPos: Vec2 | null = null;
  private readonly _nextPosEvent: MoveNextPosEvent = { pos: new Vec2(), dir: new Vec2() };
  private _isPreEnd = false;
  noLimit = false;
  bounds: WorldBounds = { minX: null, maxX: null, minY: null, maxY: null };
  private _LimitRects: RectLike[] = [];
  private _startCb: MoveStartCb | null = null;
  sysEnabled = true;
  initPos = new Vec2();
  /** The records the starters fill in, one of each per component: a new start writes over the last one. */
  private readonly _moveRecord: MoveParams = { dir: new Vec2(), speed: 0, duration: 0, av: 0 };
  private readonly _jumpRecord = { dir: new Vec2(0, 1), spY: 0, g: 0, spX: 0 };
  /** What `getCurMoveDir` hands out while idle or jumping, set to zero at each call. */
  private readonly _noDir = new Vec2();

  // ---------------------------------------------------------------- set-up and limits

  setTarget(node: Node | null): void {
    this._target = node;
  }

  getTarget(): Node | null {
    return this._target;
  }

  init(): void {
    this.clearLimitRects();
    this.clearBounds();
    this._clearData();
  }

  setWorldLimit(minX: number | null, maxX: number | null, minY: number | null, maxY: number | null): void {
    const b = this.bounds;
    b.minX = minX;
    b.maxX = maxX;
    b.minY = minY;
    b.maxY = maxY;
  }

  clearBounds(): void {
    this.setWorldLimit(null, null, null, null);
  }

  pushLimitRects(list: readonly RectLike[]): void {
    // indexed: an iterator is a new record at every revive, where this runs
    const rects = this._LimitRects;
    for (let i = 0; i < list.length; i++) rects.push(list[i]!);
  }

  addLimitRect(rect: RectLike): void {
    this._LimitRects.push(rect);
  }

  clearLimitRects(): void {
    this._LimitRects = [];
  }

  getLimitRects(): RectLike[] {
    return this._LimitRects;
  }

  /** Kept by reference: the wall check updates the record it handed over. */
  setPosLimit(limit: PosLimit): void {
    this._posLimit = limit;
  }

  getPosLimit(): PosLimit {
    return this._posLimit;
  }

  setIsNoLimit(flag: boolean): void {
    this.noLimit = flag;
  }

  /** Kept by reference. */
  setAllowDirs(dirs: MOVE_DIR[]): void {
    this.allowMoveDirs = dirs;
  }

  resetAllowDirs(): void {
    this.allowMoveDirs = ALL_DIRS();
  }

  isAllowDir(dir: MOVE_DIR | string): boolean {
    return this.allowMoveDirs.includes(dir as MOVE_DIR);
  }

  setStartCb(cb: MoveStartCb | null): void {
    this._startCb = cb;
  }

  setEndCb(cb: MoveEndCb | null, param: unknown = null): void {
    this._endCb = cb;
    this._endCbParams = param;
  }

  disableSys(): void {
    this.sysEnabled = false;
  }

  enableSys(): void {
    this.sysEnabled = true;
  }

  closeSys(): void {}

  // ---------------------------------------------------------------- starters

  /** The direction is kept by reference. */
  move(dir: Vec2Like, speed: number, duration: number, av = 0): void {
    this._startMove(dir, speed, duration, av);
  }

  /** A single step: ends on the following update unless renewed. */
  moveRate(dir: Vec2Like, speed: number): void {
    this._startMove(dir, speed, -1, 0);
  }

  private _startMove(dir: Vec2Like, speed: number, duration: number, av: number): void {
    this._moveType = 'move';
    const m = this._moveRecord;
    m.dir = dir;
    m.speed = speed;
    m.duration = duration;
    m.av = av;
    this.params_move = m;
    this._callStart();
  }

  setMoveDir(dir: Vec2Like): void {
    if (this._moveType === 'move' && this.params_move) this.params_move.dir = dir;
  }

  doJump(spY: number, g: number, spX = 0): void {
    this._moveType = 'jump';
    const j = this._jumpRecord;
    j.dir.set(0, 1);
    j.spY = spY;
    j.g = g;
    j.spX = spX;
    this.params_jump = j;
    this._callStart();
  }

  sprint(dir: Vec2Like, speed: number, g: number): void {
    this.doJump(speed * dir.y, g, speed * dir.x);
  }

  /** A jump that tops out `h` above its start after `t` seconds. */
  jumpToHeight(h: number, t: number, spX = 0): void {
    this.doJump((2 * h) / t, (2 * h) / (t * t), spX);
  }

  /** Without a mode (or "set") replaces the horizontal speed; any other mode adds. */
  setJumpSpx(v: number, mode?: string): void {
    const j = this.params_jump;
    if (!j) return;
    j.spX = mode === undefined || mode === 'set' ? v : j.spX + v;
  }

  changeJumpSpeedX(v: number, mode?: string): void {
    this.setJumpSpx(v, mode);
  }

  /** As `setJumpSpx`, for the upward speed: the whole remaining arc moves at once. */
  changeJumpSpeedY(v: number, mode?: string): void {
    const j = this.params_jump;
    if (!j) return;
    j.spY = mode === undefined || mode === 'set' ? v : j.spY + v;
  }

  movePath(path: Vec2Like[], speed: number): void {
    this._moveType = 'path';
    this.params_path = { path, speed };
  }

  /** Kept by reference. Turns the target to the record's direction at once. */
  followMove(params: FollowParams): void {
    this._moveType = 'follow';
    this.params_follow = params;
    if (this._target) this._target.angle = params.initAngle - vz_jsTools.getAngleByDir(params.dir);
  }

  followTarget(params: FollowParams): void {
    this.followMove(params);
  }

  setFollowTarget(node: Node | null): void {
    if (this.params_follow) this.params_follow.followTarget = node;
  }

  // ---------------------------------------------------------------- control and queries

  /** Starts the prepared motion; a running one keeps its computed next position. */
  openSys(): void {
    this.elapsed = 0;
    if (!this._isAllowMove) {
      const t = this._target;
      // handed the vector, not the two numbers: a start is too rare for this to be optimised, and
      // each number read here to pass on was boxed
      if (t) t.getPosition((this.pendingPos ??= new Vec2()));
      else this.pendingPos = null;
    }
    this._isAllowMove = true;
    this._isPreEnd = false;
  }

  pauseSys(): void {
    this._isAllowMove = false;
  }

  resumeSys(): void {
    this._isAllowMove = true;
  }

  isRunning(): boolean {
    return this._isAllowMove;
  }

  /** Clears the motion without its end callback. */
  stopSys(): void {
    this._clearData();
  }

  /** The end callback (when set) runs before the clear, so a motion it starts here is wiped. */
  finishMove(): void {
    const cb = this._endCb;
    const param = this._endCbParams;
    if (typeof cb === 'function') cb(param);
    this._clearData();
  }

  getCurMoveType(): MoveType | null {
    return this._moveType;
  }

  /** The start speed of the current motion; 0 when idle or jumping. */
  getCurSpeed(): number {
    switch (this._moveType) {
      case 'move':
        return this.params_move?.speed ?? 0;
      case 'path':
        return this.params_path?.speed ?? 0;
      case 'follow':
        return this.params_follow?.speed ?? 0;
      default:
        return 0;
    }
  }

  /** The direction the motion was set up with; zero when idle or jumping; none for a path. */
  getCurMoveDir(): Vec2Like | undefined {
    switch (this._moveType) {
      case 'move':
        return this.params_move?.dir;
      case 'follow':
        return this.params_follow?.dir;
      case 'path':
        return undefined;
      default:
        return this._noDir.set(0, 0);
    }
  }

  getMoveDir(): Vec2Like | undefined {
    return this.getCurMoveDir();
  }

  /**
   * One step of the current motion. The straight and jump steps are written out here rather than
   * in helpers: this one function is then too large for the engine to copy into its callers, so
   * every motion component (an actor's, driven by the engine, and a skill's, driven by its owner)
   * runs the same compiled step. Copied into a skill's update it ran there with its helpers as
   * calls, and the jump helper, called only by the few thrown skills, stayed unoptimised, boxing
   * every number it read or computed.
   */
  override update(dt: number): void {
    const t = this._target;
    if (!this.sysEnabled || !this._isAllowMove || !t || !t.isValid) return;
    switch (this._moveType) {
      case 'path':
        this._dtPath(dt, t);
        break;
      case 'move': {
        const p = this.params_move;
        if (!p) return;
        if (this.pendingPos) this._setPos(this.pendingPos);
        if (this._isPreEnd) {
          this.finishMove();
          return;
        }
        const v = p.speed + p.av * this.elapsed;
        const next = (this.pendingPos ??= new Vec2());
        next.set(t.x + p.dir.x * v * dt, t.y + p.dir.y * v * dt);
        this.elapsed += dt;
        // summed frame times fall short by rounding (12 × 1/60 s is 0.19999999999999998 s): without
        // forgiving it, a 0.2 s motion would take one frame more at 30 and at 60 frames a second
        if (p.duration <= this.elapsed + TIME_EPSILON) this._isPreEnd = true;
        this._emitNext(t, next, p.dir);
        break;
      }
      case 'jump': {
        const j = this.params_jump;
        if (!j) return;
        const e0 = this.elapsed;
        if (e0 === 0) this.initPos.set(t.x, t.y);
        const e = e0 + dt;
        this.elapsed = e;
        if (this.pendingPos) this._setPos(this.pendingPos);
        const spX = j.spX;
        const tx = t.x;
        const x = tx + spX * dt;
        const y = this.initPos.y + j.spY * e - (j.g * e * e) / 2;
        (this.pendingPos ??= new Vec2()).set(x, y);
        if (t.hasEventListener(MoveSys.EVENT_MOVE_NEXT_POS)) {
          // normalised here, written field by field into the one scratch vector: the shared
          // static, reached with many kinds of record, boxes what it reads and writes, and so
          // would a call handed the two numbers
          const dx = x - tx;
          const dy = y - t.y;
          const len = Math.sqrt(dx * dx + dy * dy);
          const d = tmpDir;
          if (len > 0) {
            d.x = dx / len;
            d.y = dy / len;
          } else {
            d.x = 0;
            d.y = 0;
          }
          this._emitNext(t, this.pendingPos, tmpDir);
        }
        if (!this.isAllowDir(MOVE_DIR.left) && spX < 0) j.spX = 0;
        if (!this.isAllowDir(MOVE_DIR.right) && spX > 0) j.spX = 0;
        if (!this.isAllowDir(MOVE_DIR.down)) this.finishMove();
        break;
      }
      case 'follow':
        this._dtFollow(dt, t);
        break;
    }
  }

  // ---------------------------------------------------------------- steps

  private _dtPath(dt: number, t: Node): void {
    const p = this.params_path;
    if (!p || this.elapsed > p.path.length - 1) {
      this.finishMove();
      return;
    }
    const wp = p.path[this.elapsed]!;
    const step = p.speed * dt;
    const dx = wp.x - t.x;
    const dy = wp.y - t.y;
    const dist = Math.sqrt(dx * dx + dy * dy);
    if (dist < step) {
      tmpPos.set(wp.x, wp.y);
      this.elapsed += 1;
    } else {
      tmpPos.set(t.x + (dx / dist) * step, t.y + (dy / dist) * step);
    }
    this._setPos(tmpPos);
  }

  private _dtFollow(dt: number, t: Node): void {
    const f = this.params_follow;
    if (!f) return;
    const ft = f.followTarget;
    if (!ft || !ft.isValid) {
      this._setPos(tmpPos.set(t.x + f.dir.x * f.speed * dt, t.y + f.dir.y * f.speed * dt));
      return;
    }
    const aim = this._followPoint(t, ft);
    const toT = Vec2.normalize(tmpDir.set(aim.x - t.x, aim.y - t.y), tmpDir);
    let d: Vec2Like = toT;
    if (f.followType === 2) {
      const aT = vz_jsTools.getAngleByDir(toT);
      const aC = vz_jsTools.normalizeAngle(f.initAngle - t.angle);
      const diff = Math.abs(aT - aC);
      let sign = diff > 0 ? (aT - aC) / diff : 0;
      if (diff > 180) sign = -sign;
      const dist = Vec2.distance(aim, t);
      const maxTurn = (100 * dt * (f.turnSpeed ?? 0) * dist) / 500;
      const aN = diff > maxTurn && dist > FOLLOW_TURN_DIST ? aC + sign * maxTurn : aT;
      d = vz_jsTools.getDirByAngle(aN);
    }
    this._setPos(tmpPos.set(t.x + d.x * f.speed * dt, t.y + d.y * f.speed * dt));
    t.angle = f.initAngle - vz_jsTools.getAngleByDir(d);
    const end = this._followPoint(t, ft);
    if (Vec2.distance(end, t) < FOLLOW_END_DIST) this.finishMove();
  }

  /** The followed node's position in the target's parent space. */
  private _followPoint(t: Node, ft: Node): Vec2 {
    const p = t.parent;
    if (!p || ft.parent === p) return tmpFollow.set(ft.x, ft.y);
    ft.getWorldPosition(tmpFollow);
    return p.convertToNodeSpaceAR(tmpFollow, tmpFollow) ?? tmpFollow.set(ft.x, ft.y);
  }

  private _emitNext(t: Node, pos: Vec2Like, dir: Vec2Like): void {
    if (!t.hasEventListener(MoveSys.EVENT_MOVE_NEXT_POS)) return;
    const ev = this._nextPosEvent;
    ev.pos.set(pos.x, pos.y);
    ev.dir.set(dir.x, dir.y);
    t.emit(MoveSys.EVENT_MOVE_NEXT_POS, ev);
  }

  private _callStart(): void {
    const cb = this._startCb;
    if (typeof cb === 'function') cb();
  }

  private _clearData(): void {
    this._isAllowMove = false;
    this._moveType = null;
    this.elapsed = 0;
    this.params_move = null;
    this.params_path = null;
    this.params_jump = null;
    this.params_follow = null;
    this._isPreEnd = false;
    this._endCb = null;
    this._endCbParams = null;
    this._startCb = null;
  }

  // ---------------------------------------------------------------- position application

  /**
   * Pushes out of obstacles, then applies x and y by the axis rules: the world bounds clamp, else
   * with `noLimit` the value stands, else a move toward a forbidden direction is dropped and one
   * toward an allowed direction stops at the soft limit. An unchanged coordinate counts as a move
   * backward (left, down). Written out per axis, with no helper call per axis: this runs for every
   * moving node in every frame. A limit (a number or null) is read with `+`, so that it joins the
   * computed positions as a plain number: mixed with them unconverted it would box every position.
   */
  private _setPos(p: Vec2Like): void {
    const t = this._target!;
    const px = p.x;
    const py = p.y;
    let x = px;
    let y = py;
    const rects = this._LimitRects;
    for (let i = 0; i < rects.length; i++) {
      const r = rects[i]!;
      const left = r.x;
      const right = r.x + r.width;
      const bottom = r.y;
      const top = r.y + r.height;
      if (x < left || x > right || y < bottom || y > top) continue;
      const side = MoveSys.getRectSide(r, t.x, t.y);
      if (px > left && px < right && side !== RectSide.above && side !== RectSide.below) {
        x = px - left < right - px ? left - PUSH_OUT : right + PUSH_OUT;
      }
      if (py > bottom && py < top && side !== RectSide.left && side !== RectSide.right) {
        y = py - bottom < top - py ? bottom - PUSH_OUT : top + PUSH_OUT;
      }
    }
    const b = this.bounds;
    const l = this._posLimit;
    const curX = t.x;
    const curY = t.y;
    let nx = curX;
    let ny = curY;
    const maxX = b.maxX;
    const minX = b.minX;
    if (maxX != null && x > maxX) nx = +maxX;
    else if (minX != null && x < minX) nx = +minX;
    else if (this.noLimit) nx = x;
    else if (x > curX) {
      if (this.isAllowDir(MOVE_DIR.right)) {
        const max = l.maxX;
        nx = max != null && x > max ? +max : x;
      }
    } else if (this.isAllowDir(MOVE_DIR.left)) {
      const min = l.minX;
      nx = min != null && x < min ? +min : x;
    }
    const maxY = b.maxY;
    const minY = b.minY;
    if (maxY != null && y > maxY) ny = +maxY;
    else if (minY != null && y < minY) ny = +minY;
    else if (this.noLimit) ny = y;
    else if (y > curY) {
      if (this.isAllowDir(MOVE_DIR.up)) {
        const max = l.maxY;
        ny = max != null && y > max ? +max : y;
      }
    } else if (this.isAllowDir(MOVE_DIR.down)) {
      const min = l.minY;
      ny = min != null && y < min ? +min : y;
    }
    // both axes in one write (a refused axis keeps its value), handed over in a vector: two
    // setter calls, or numbers passed to a call that is not inlined, would box them
    t.setPosition(tmpApply.set(nx, ny));
  }

  /** Side of the rectangle on which the point (x, y) lies. */
  static getRectSide(r: RectLike, x: number, y: number): RectSide {
    const inX = x >= r.x && x <= r.x + r.width;
    const inY = y >= r.y && y <= r.y + r.height;
    if (inX && inY) return RectSide.inside;
    const above = y > r.y + r.height;
    if (inX) return above ? RectSide.above : RectSide.below;
    const leftOf = x < r.x;
    if (inY) return leftOf ? RectSide.left : RectSide.right;
    if (leftOf) return above ? RectSide.leftAbove : RectSide.leftBelow;
    return above ? RectSide.rightAbove : RectSide.rightBelow;
  }
}

ClassRegistry.register('MoveSys', MoveSys);
