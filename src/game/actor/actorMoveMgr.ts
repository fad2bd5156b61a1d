import { ClassRegistry, Component, type Node } from '../../engine/core';
import { Vec2, type Vec2Like } from '../../engine/math';
import { vz_Config_Game } from '../../frame/DataConfig/Game/Config';
import { vz_CacheData } from '../../frame/DataConfig/Game/Data';
import { MOVE_DIR, MoveSys } from '../../frame/sys/MoveSys';
import type { ActorMoveMgr, FallingParams } from './ActorCompanions';
import type { ActorLike } from './ActorLike';
import { moveCheckSys } from './moveCheckSys';
import { ActorStateMachine } from './stateSys/ActorStateMachine';
import { ActorStateName as S } from './stateSys/ActorStateName';

export { MOVE_DIR };

/** Kinds of motion; each member's value is its own name. */
export enum MOVE_TYPE {
  /** a straight motion */
  move = 'move',
  /** a ballistic arc */
  jump = 'jump',
  falling = 'falling',
}

/** Events on the actor node that the movement manager answers. */
export enum ActorMoveEvent {
  /** {dir, spx, force?}: a fall check with these values */
  tryJoinFalling = 'tryJoinFalling',
  /** a dash starts (no payload); the sprint state raises it */
  sprintStep = 'sprintStep',
  /** {params: {dir, ...}}: the dash motion ended; the sprint state raises it */
  sprintEnd = 'sprintEnd',
}

/** Horizontal speed of a fall that the per-frame check starts (px/s). */
export const FALL_SPEED_X = 80;
/** Horizontal speed of the fall after a dash that ends in the air, times the dash's x (px/s). */
export const SPRINT_FALL_SPEED_X = 300;
/** Share of the speed when walking against the facing. */
export const BACKWARD_RATE = 0.7;
/** A further dash within this time continues the chain (s). */
export const SPRINT_CHAIN_WINDOW = 0.5;
/** After a knock-back outside a jump, a fall begun by then takes the push too (s). */
export const PUSH_FALL_DELAY = 0.05;

const DOWN: Readonly<Vec2Like> = Object.freeze({ x: 0, y: -1 });
const NO_NODES: readonly Node[] = Object.freeze([]);
const ZERO: Readonly<Vec2Like> = Object.freeze({ x: 0, y: 0 });

/** What the movement manager asks of its actor beyond `ActorLike`. */
export interface MovingActor extends ActorLike {
  tryJoinFalling(params: FallingParams): void;
  backToIdle(): void;
  /** the current state; the attack state answers `getFaceVector` */
  getCurState(): object | null;
}

interface FacingState {
  getFaceVector(): Vec2Like;
}

interface SprintEndRecord {
  params?: { dir?: Vec2Like | null } | null;
}

interface FallRecord {
  dir?: Vec2Like | null;
  spx?: number;
  force?: boolean;
}

function isVec(v: unknown): v is Vec2Like {
  const d = v as Vec2Like | null | undefined;
  return !!d && Number.isFinite(d.x) && Number.isFinite(d.y);
}

/**
 * Puts the actor's motion into its movement system and keeps it inside the map: the world limit
 * and obstacles of the level, steady walks (slower backwards), straight moves, knock-backs, the
 * per-frame fall check, and the chain of dashes with its cooldown. The states drive it; the
 * actor sets it up at every set-up and revive.
 *
 * Its delayed calls (the dash window, the fall after a knock-back) run on this component's own
 * schedules, so they wait while the actor is inactive and end with it.
 */
export class actorMoveMgr extends Component implements ActorMoveMgr {
  _actor: MovingActor | null = null;
  /** the actor node's parent (the battle layer) */
  parentNode: Node | null = null;
  _moveSys: MoveSys | null = null;
  /** a machine no state ever enters; `getCurStateName` reports it */
  readonly ownMachine = new ActorStateMachine();
  _moveMgrActive = true;
  /** dashes made in the current chain */
  _curSprintStep = 0;
  _moveCheckSys: moveCheckSys | null = null;
  /** sprint cooldown left (s); a new sprint waits while above 0 */
  _sprintSt = 0;
  private _eventsBound = false;
  /** reused for the walk direction handed to the movement system */
  private readonly _rateDir = new Vec2();
  /**
   * The record of a fall try, written over at each try: the check runs every frame, and most tries
   * are refused (an attack in the air). Its fields are there from the start (the actor fills in a
   * missing upward speed, the machine writes the next state's name), so writing them adds none.
   */
  private readonly _fallOrder: FallingParams & { nextStateName?: string | undefined } = { g: 0, spx: 0, spy: 0, nextStateName: undefined };

  override onLoad(): void {
    this.bindMoveEvents();
  }

  bindMoveEvents(): void {
    if (this._eventsBound) return;
    this._eventsBound = true;
    const node = this.node;
    node.on(ActorMoveEvent.tryJoinFalling, this._onTryJoinFalling, this);
    node.on(ActorMoveEvent.sprintStep, this._onSprintStep, this);
    node.on(ActorMoveEvent.sprintEnd, this._onSprintEnd, this);
  }

  /** At set-up and at each revive; the movement system and the wall check are reused. */
  init(actor: MovingActor, parentNode: Node | null): void {
    this._actor = actor;
    this.parentNode = parentNode;
    this.initMoveSys();
    this._curSprintStep = 0;
  }

  initMoveSys(): void {
    const node = this.node;
    const ms = (this._moveSys ??= node.getComponent(MoveSys) ?? node.addComponent(MoveSys));
    const w = vz_CacheData.getWorldLimit();
    ms.setWorldLimit(w.minX, w.maxX, w.minY, w.maxY);
    ms.clearLimitRects();
    ms.pushLimitRects(vz_CacheData.getMapLimitRects());
    ms.setTarget(node);
    const check = (this._moveCheckSys ??= node.getComponent(moveCheckSys) ?? node.addComponent(moveCheckSys));
    check.init(ms, this.parentNode);
  }

  // ------------------------------------------------------------------ queries

  get hitColliders(): readonly Node[] {
    return this._moveCheckSys?.hitColliders ?? NO_NODES;
  }

  getMoveSys(): MoveSys | null {
    return this._moveSys;
  }

  getCurMoveSpeed(): number {
    return this._moveSys?.getCurSpeed() ?? 0;
  }

  getCurMoveDir(): Readonly<Vec2Like> {
    return this._moveSys?.getCurMoveDir() ?? ZERO;
  }

  getCurStateName(): string | null {
    return this.ownMachine.getCurState()?.StateName ?? null;
  }

  /** Whether that side is free of walls and floors; nothing is free before set-up. */
  isAllowDir(dir: MOVE_DIR | string): boolean {
    return this._moveCheckSys?.isAllowDir(dir) ?? false;
  }

  getCurAllowSprintSteps(): number {
    return this._maxSprintSteps() - this._curSprintStep;
  }

  /** The sprint cooldown of the actor's maximum row (s); 0 without one. */
  getSprintCd(): number {
    const cd = this._actor?.valueMgr?.getBaseActorConfig()?.sprintCd;
    return typeof cd === 'number' && Number.isFinite(cd) ? cd : 0;
  }

  getSprintCdLeft(): number {
    return this._sprintSt;
  }

  setSprintCdLeft(seconds: number): void {
    this._sprintSt = seconds;
  }

  // ------------------------------------------------------------------ motion

  /**
   * A steady horizontal walk along the sign of dir.x at the move speed; with `turn` the actor
   * first faces that way (the turn lock may refuse), and walking against the facing runs at 0.7
   * of the speed. The vertical part is dropped; no direction does nothing.
   */
  moveRate(dir: Readonly<Vec2Like> | null | undefined, turn = true): void {
    const actor = this._actor;
    const ms = this._moveSys;
    if (!actor || !ms || !dir || !(Vec2.hypot(dir.x, dir.y) > 0)) return;
    const values = actor.valueMgr;
    const s = Math.sign(dir.x);
    if (turn) values?.faceAlong(dir);
    let speed = values?.getMoveSpeed() ?? 0;
    if (dir.x * (values?.getFaceDir() ?? 0) < 0) speed *= BACKWARD_RATE;
    ms.moveRate(this._rateDir.set(s, 0), speed);
    ms.setTarget(this.node);
    ms.openSys();
  }

  /** A straight motion of `duration` seconds, started at once; no turn, no backward slow-down. */
  move(dir: Readonly<Vec2Like>, speed: number, duration: number, _flag = false): void {
    const ms = this._moveSys;
    if (!ms) return;
    ms.move(dir, speed, duration);
    ms.setTarget(this.node);
    ms.openSys();
  }

  /**
   * Knock-back, only on an actor that may be controlled. During a jump it adds dir × speed to the
   * jump's speeds and never calls `endCb`; otherwise a dashing actor goes idle first and a
   * straight motion runs, ending with `endCb`, and a fall begun within 0.05 s takes the push too.
   */
  pushBy(dir: Readonly<Vec2Like>, speed: number, duration: number, endCb?: (() => void) | null): void {
    const actor = this._actor;
    const ms = this._moveSys;
    if (!actor || !ms || !isVec(dir) || !actor.cdtMgr?.isAllowBeCtrl()) return;
    const vx = dir.x * speed;
    const vy = dir.y * speed;
    if (ms.getCurMoveType() === MOVE_TYPE.jump) {
      this._addJumpSpeed(ms, vx, vy);
      return;
    }
    if (actor.getCurStateName() === S.sprint) actor.backToIdle();
    this.scheduleOnce(() => {
      if (actor.getCurStateName() === S.falling) this._addJumpSpeed(ms, vx, vy);
    }, PUSH_FALL_DELAY);
    ms.move(new Vec2(dir.x, dir.y), speed, duration);
    ms.setTarget(this.node);
    ms.setEndCb(typeof endCb === 'function' ? () => endCb() : null);
    ms.openSys();
  }

  /** Stops the motion and switches the wall check off (the actor is halted). */
  stopMove(): void {
    this._moveSys?.stopSys();
    this._moveCheckSys?.stopMoveCheck();
  }

  /** Walls and floors no longer count: the check off, no limits, all four directions free. */
  pauseMoveCheck(): void {
    this._moveCheckSys?.stopMoveCheck();
    const ms = this._moveSys;
    if (!ms) return;
    ms.setIsNoLimit(true);
    ms.setAllowDirs([MOVE_DIR.left, MOVE_DIR.right, MOVE_DIR.down, MOVE_DIR.up]);
  }

  /** The name the states use for `pauseMoveCheck`. */
  freeAllDirs(): void {
    this.pauseMoveCheck();
  }

  resumMoveCheck(): void {
    this._moveSys?.setIsNoLimit(false);
    this._moveCheckSys?.startMoveCheck();
  }

  clearMoveLimit(): void {
    this._moveCheckSys?.clearMoveLimit();
  }

  /** Off silences the node events and the per-frame work and pauses the movement system. */
  setMoveMgr(flag: boolean): void {
    this._moveMgrActive = flag;
    if (flag) this._moveSys?.resumeSys();
    else this._moveSys?.pauseSys();
  }

  /** While falling, the running jump's vertical speed becomes v. */
  adjustFall(v: number): void {
    if (this._actor?.getCurStateName() === S.falling) this._moveSys?.changeJumpSpeedY(v);
  }

  // ------------------------------------------------------------------ falling and dashes

  /**
   * The fall check: nothing while kept in the air, with something below, or (unless forced) in a
   * state that refuses falling. The fall runs at spx × dir.x when spx is given, else at 80 px/s
   * along the attack state's face vector or the facing.
   */
  _tryJoinFalling(dir: Readonly<Vec2Like> = DOWN, spx?: number, force = false): void {
    const actor = this._actor;
    const cdt = actor?.cdtMgr;
    if (!actor || !cdt || cdt.isAllowKeepAir || !this.isAllowDir(MOVE_DIR.down)) return;
    if (!force && !cdt.isAllowFalling()) return;
    let x: number;
    if (spx !== undefined && spx !== 0 && Number.isFinite(spx)) x = spx * dir.x;
    else if (actor.getCurStateName() === S.moveAttack) x = FALL_SPEED_X * this._attackFaceX(actor);
    else x = FALL_SPEED_X * (actor.valueMgr?.getFaceDir() ?? 1);
    actor.tryJoinFalling(this._fallRecord(actor, vz_Config_Game.gravity, x));
  }

  /** The fall try's record: the shared one, unless a running fall holds it (then a new one). */
  private _fallRecord(actor: MovingActor, g: number, spx: number): FallingParams {
    if (actor.getCurStateName() === S.falling) return { g, spx };
    const r = this._fallOrder;
    r.g = g;
    r.spx = spx;
    r.spy = 0;
    return r;
  }

  override update(dt: number): void {
    this.tickFrame(dt);
  }

  tickFrame(dt: number): void {
    if (!this._moveMgrActive) return;
    this._tryJoinFalling();
    if (this._sprintSt !== 0) {
      this._sprintSt -= dt;
      if (this._sprintSt <= 0) {
        this._sprintSt = 0;
        this._curSprintStep = 0;
      }
    }
  }

  private _onTryJoinFalling(record?: FallRecord | null): void {
    if (!this._moveMgrActive) return;
    const dir = isVec(record?.dir) ? record.dir : DOWN;
    this._tryJoinFalling(dir, record?.spx, record?.force === true);
  }

  /** A dash: the chain ends at its last step, or 0.5 s after a step without a further one. */
  private _onSprintStep(): void {
    if (!this._moveMgrActive) return;
    this._curSprintStep += 1;
    if (this._curSprintStep >= this._maxSprintSteps()) {
      this._startSprintCd();
      return;
    }
    const n = this._curSprintStep;
    this.scheduleOnce(() => {
      if (this._curSprintStep !== n) return;
      this._curSprintStep = this._maxSprintSteps();
      this._startSprintCd();
    }, SPRINT_CHAIN_WINDOW);
  }

  /** A dash that ends in the air falls at 300 × its x, even from a state that refuses falling. */
  private _onSprintEnd(record?: SprintEndRecord | null): void {
    if (!this._moveMgrActive) return;
    const dir = record?.params?.dir;
    if (!isVec(dir)) return;
    this._tryJoinFalling(dir, SPRINT_FALL_SPEED_X, true);
  }

  /** Without a cooldown the chain is free again at once, so a row without one never locks the dashes. */
  private _startSprintCd(): void {
    this._sprintSt = this.getSprintCd();
    if (!(this._sprintSt > 0)) {
      this._sprintSt = 0;
      this._curSprintStep = 0;
    }
  }

  private _maxSprintSteps(): number {
    return this._actor?.valueMgr?.getMaxSprintSteps() ?? 1;
  }

  private _attackFaceX(actor: MovingActor): number {
    const state = actor.getCurState() as Partial<FacingState> | null;
    if (state && typeof state.getFaceVector === 'function') {
      const v = state.getFaceVector();
      if (v && Number.isFinite(v.x)) return v.x;
    }
    return actor.valueMgr?.getFaceDir() ?? 1;
  }

  private _addJumpSpeed(ms: MoveSys, vx: number, vy: number): void {
    ms.setJumpSpx(vx, 'add');
    ms.changeJumpSpeedY(vy, 'add');
  }
}

ClassRegistry.register('actorMoveMgr', actorMoveMgr);
