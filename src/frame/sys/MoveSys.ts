import { ClassRegistry, Component, type Node } from '../../engine/core';
import { Vec2, type RectLike, type Vec2Like } from '../../engine/math';
import { vz_jsTools } from '../tools/jsTools';
import { MOVE_DIR, MoveLimits, RectSide, type PosLimit, type WorldBounds } from './MoveLimits';
import { MoveHoming } from './MoveHoming';
import type { FollowParams, JumpParams, MoveEndCb, MoveNextPosEvent, MoveParams, MoveStartCb, MoveType, PathParams } from './MoveRecords';

export { MOVE_DIR, RectSide, type PosLimit, type WorldBounds };
export type { FollowParams, JumpParams, MoveEndCb, MoveNextPosEvent, MoveParams, MoveStartCb, MoveType, PathParams };

/** Rounding of summed frame times that a timed motion forgives. */
const TIME_EPSILON = 1e-9;
/** A homing motion ends this close to its target. */
const FOLLOW_END_DIST = 5;

/** scratch: the next position of a path or follow step */
const tmpPos = new Vec2();
/** scratch: the direction of a jump step */
const tmpDir = new Vec2();

/**
 * Moves one target node by one motion at a time: straight ("move"), ballistic ("jump"),
 * waypoints ("path") or homing ("follow"). Every position goes through its `MoveLimits`: the
 * obstacle push-out, the world clamp, the allowed directions and the soft limits.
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
  pendingPos: Vec2 | null = null;
  private readonly _nextPosEvent: MoveNextPosEvent = { pos: new Vec2(), dir: new Vec2() };
  private _isPreEnd = false;
  /** the world limit, the obstacles, the soft limits and the allowed directions */
  private readonly _limits = new MoveLimits();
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

  /** The world limit, a hard clamp: null means none. */
  get bounds(): Readonly<WorldBounds> {
    return this._limits.bounds;
  }

  setWorldLimit(minX: number | null, maxX: number | null, minY: number | null, maxY: number | null): void {
    this._limits.setWorldLimit(minX, maxX, minY, maxY);
  }

  clearBounds(): void {
    this.setWorldLimit(null, null, null, null);
  }

  pushLimitRects(list: readonly RectLike[]): void {
    this._limits.pushLimitRects(list);
  }

  addLimitRect(rect: RectLike): void {
    this._limits.rects.push(rect);
  }

  clearLimitRects(): void {
    this._limits.rects = [];
  }

  getLimitRects(): RectLike[] {
    return this._limits.rects;
  }

  /** Kept by reference: the wall check updates the record it handed over. */
  setPosLimit(limit: PosLimit): void {
    this._limits.posLimit = limit;
  }

  getPosLimit(): PosLimit {
    return this._limits.posLimit;
  }

  /** While set, positions are applied without the allowed directions and the soft limits. */
  get noLimit(): boolean {
    return this._limits.noLimit;
  }

  setIsNoLimit(flag: boolean): void {
    this._limits.noLimit = flag;
  }

  /** The directions the target may move in. */
  get allowMoveDirs(): MOVE_DIR[] {
    return this._limits.allowDirs;
  }

  /** Kept by reference. */
  setAllowDirs(dirs: MOVE_DIR[]): void {
    this._limits.allowDirs = dirs;
  }

  resetAllowDirs(): void {
    this._limits.resetAllowDirs();
  }

  isAllowDir(dir: MOVE_DIR | string): boolean {
    return this._limits.isAllowDir(dir);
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

  // ---------------------------------------------------------------- the frame step

  /** One step of the current motion. */
  override update(dt: number): void {
    const t = this._target;
    if (!this.sysEnabled || !this._isAllowMove || !t || !t.isValid) return;
    switch (this._moveType) {
      case 'path':
        this._dtPath(dt, t);
        break;
      case 'move':
        this._dtMove(dt, t);
        break;
      case 'jump':
        this._dtJump(dt, t);
        break;
      case 'follow':
        this._dtFollow(dt, t);
        break;
    }
  }

  // ---------------------------------------------------------------- steps

  /** Applies the position of the step before, then computes and announces the next one. */
  private _dtMove(dt: number, t: Node): void {
    const p = this.params_move;
    if (!p) return;
    if (this.pendingPos) this._setPos(this.pendingPos);
    if (this._isPreEnd) {
      this.finishMove();
      return;
    }
    const v = p.speed + p.av * this.elapsed;
    const next = (this.pendingPos ??= new Vec2()).set(t.x + p.dir.x * v * dt, t.y + p.dir.y * v * dt);
    this.elapsed += dt;
    // summed frame times fall short by rounding (12 × 1/60 s is 0.19999999999999998 s): without
    // forgiving it, a 0.2 s motion would take one frame more at 30 and at 60 frames a second
    if (p.duration <= this.elapsed + TIME_EPSILON) this._isPreEnd = true;
    this._emitNext(t, next, p.dir);
  }

  /**
   * Applies the position of the step before, then computes the next one: x advances by the
   * horizontal speed, y follows the parabola from the jump's start. A side the target may not
   * move to stops the horizontal speed; a forbidden "down" (landing) ends the jump.
   */
  private _dtJump(dt: number, t: Node): void {
    const j = this.params_jump;
    if (!j) return;
    if (this.elapsed === 0) this.initPos.set(t.x, t.y);
    const e = this.elapsed + dt;
    this.elapsed = e;
    if (this.pendingPos) this._setPos(this.pendingPos);
    const spX = j.spX;
    const x = t.x + spX * dt;
    const y = this.initPos.y + j.spY * e - (j.g * e * e) / 2;
    const next = (this.pendingPos ??= new Vec2()).set(x, y);
    this._emitNext(t, next, Vec2.normalize(tmpDir.set(x - t.x, y - t.y), tmpDir));
    if (!this.isAllowDir(MOVE_DIR.left) && spX < 0) j.spX = 0;
    if (!this.isAllowDir(MOVE_DIR.right) && spX > 0) j.spX = 0;
    if (!this.isAllowDir(MOVE_DIR.down)) this.finishMove();
  }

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
    const followed = f.followTarget;
    if (!followed || !followed.isValid) {
      this._setPos(tmpPos.set(t.x + f.dir.x * f.speed * dt, t.y + f.dir.y * f.speed * dt));
      return;
    }
    const d = MoveHoming.heading(f, t, followed, dt);
    this._setPos(tmpPos.set(t.x + d.x * f.speed * dt, t.y + d.y * f.speed * dt));
    t.angle = f.initAngle - vz_jsTools.getAngleByDir(d);
    if (Vec2.distance(MoveHoming.aimOf(t, followed), t) < FOLLOW_END_DIST) this.finishMove();
  }

  /** Announces the next position to the target's listeners (the wall check). */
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

  /** Moves the target to p as its limits allow (see `MoveLimits.place`). */
  private _setPos(p: Readonly<Vec2Like>): void {
    this._limits.place(this._target!, p);
  }

  /** Side of the rectangle on which the point (x, y) lies. */
  static getRectSide(r: RectLike, x: number, y: number): RectSide {
    return MoveLimits.rectSide(r, x, y);
  }
}

ClassRegistry.register('MoveSys', MoveSys);
