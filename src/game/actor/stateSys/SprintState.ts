import { ClassRegistry, type Node } from '../../../engine/core';
import { Vec2, type Vec2Like } from '../../../engine/math';
import { vz_CacheData } from '../../../frame/DataConfig/Game/Data';
import { vz_AudioMgr } from '../../../frame/gameMgr/AudioMgr';
import { vz_UIMgr } from '../../../frame/gameMgr/UIMgr';
import { MoveSys } from '../../../frame/sys/MoveSys';
import { vz_jsTools } from '../../../frame/tools/jsTools';
// the components the effect prefabs name
import '../../art/DashTrailEffect';
import '../../art/FrontGuardEffect';
import type { ActorMoveMgr } from '../ActorCompanions';
import { ActorMoveEvent } from '../actorMoveMgr';
import { NodeSpace } from '../NodeSpace';
import type { BuffLike } from '../buffSys/BuffMgrLike';
import { ActorState, type ActorStateInitParams, type StateRequest } from './ActorState';
import { ActorStateName } from './ActorStateName';
import { stateParts, type StateActor } from './StateActor';
import { StateTime } from './StateTime';

/** One dash: a straight flight along `dir` slowing linearly from `initSpeed` to `endSpeed` over `duration` s. */
export interface SprintParams {
  dir: Vec2Like;
  initSpeed: number;
  endSpeed: number;
  duration: number;
}

/** Payload of the dash-end event on the actor's node. */
export interface SprintEndRecord {
  params: SprintParams;
}

/** A chained dash waits this long into the running one (s). */
export const CHAIN_MIN_ELAPSED = 0.1;
/** The dash talents start at this level. */
export const TALENT_LEVEL = 5;
export const SPRINT_SOUND = 'music/机甲冲刺音效';
/** The two dash trails (over and behind the actor) and the frontal guard's effect of heroes 2 and 8. */
export const SPRINT_EFFECT_FRONT = 'tx_sprint_1';
export const SPRINT_EFFECT_BACK = 'tx_sprint_2';
export const GUARD_EFFECT = 'tx_frontDefense';
const FRONT_Z = 10;
const BACK_Z = -1;
const GUARD_EFFECT_POS: Readonly<Vec2Like> = Object.freeze({ x: 0, y: 50 });
/** where the trails hang on the actor */
const ORIGIN: Readonly<Vec2Like> = Object.freeze({ x: 0, y: 0 });
/** Buff rows of the talents, kept for the dash: guard 3320, invincibility 3050, dash strikes 3340 / 3350 / 3370. */
export const DASH_TALENT_BUFFS: Readonly<Record<number, number>> = Object.freeze({ 2: 3320, 8: 3320, 3: 3050, 4: 3340, 5: 3350, 7: 3370 });
/** Heroes whose talent shows the guard effect. */
const GUARD_HEROES: readonly number[] = [2, 8];
/** After each dash heroes 6 and 8 are invincible for 0.5 s (the lasting row 3330, its end reset). */
export const AFTER_DASH_GOD_BUFF = 3330;
export const AFTER_DASH_GOD_TIME = 0.5;
const AFTER_DASH_GOD_HEROES: readonly number[] = [6, 8];

/** The invincibility buff as the dash uses it: a new end, and its effect shown. */
interface ResettableBuff {
  reSetEndTime?(seconds: number): void;
  showTx?(): void;
}

const NO_DASH: SprintParams = Object.freeze({ dir: Object.freeze({ x: 0, y: 1 }), initSpeed: 0, endSpeed: 0, duration: 0 });

/**
 * The dash: a straight, decelerating flight on a motion component of the state's own (clamped by
 * the level's world limits and obstacle rectangles, not by walls and floors), which the state
 * steps with the frame time. Each entry raises `sprintStep` on the actor's node (the movement
 * manager counts the chain) and, when the motion ends, `sprintEnd` {params}: in the air the
 * movement manager turns it into a fall, on the ground the state then leaves for idle. A second
 * dash may follow more than 0.1 s into this one while a step is left. From level 5 each hero's
 * talent rides along (a buff kept for the dash; heroes 6 and 8 are invincible 0.5 s after it).
 *
 * Params without a direction, speeds or a positive duration are refused; a forced entry without
 * usable params is a dash of no length that ends at once.
 */
export class SprintState extends ActorState<SprintParams> {
  readonly StateName = ActorStateName.sprint;
  /** the dash's own motion component, on no node */
  readonly moveSys = new MoveSys();
  actor: StateActor | null = null;
  moveMgr: ActorMoveMgr | null = null;
  /** the params of the running dash */
  params: SprintParams | null = null;
  /** the talent buff of the running dash */
  buff: BuffLike | null = null;
  /** the talent buff's `uses` when the dash took it */
  private _buffUses: number | undefined = undefined;
  /** the guard effect of heroes 2 and 8 */
  txNode: Node | null = null;
  /** seconds since the running dash began */
  private readonly _elapsed = new StateTime();
  /** set once the state is left; the end of the motion acts only while it is clear */
  isAl = true;
  private readonly _dir = new Vec2(0, 1);
  /** the guard effect asked for and not yet arrived */
  private _txAsked = false;
  /** the bearing the trails of the running dash take */
  private _trailAngle = 0;
  /** A trail that loads until after its actor has left the battle goes straight back. */
  private readonly _turnTrail = (node: Node | null): void => {
    if (!node) return;
    if (NodeSpace.isInScene(node.parent)) node.angle = this._trailAngle;
    else vz_UIMgr.putNode(node);
  };
  private readonly _onDashEnd = (): void => {
    if (this.isAl) return;
    const record: SprintEndRecord = { params: this.params ?? NO_DASH };
    this.actor?.node.emit(ActorMoveEvent.sprintEnd, record);
    this.exitState();
  };

  /** The params of a dash of distance `sprintDis` in `sprintTime` s from the move speed: 2(D + vT/2) / 3T falling to v. */
  static dashParams(dir: Readonly<Vec2Like>, sprintDis: number, sprintTime: number, speed: number): SprintParams {
    return {
      dir: { x: dir.x, y: dir.y },
      initSpeed: (2 * (sprintDis + (speed * sprintTime) / 2)) / (3 * sprintTime),
      endSpeed: speed,
      duration: sprintTime,
    };
  }

  override InitState(initParams: ActorStateInitParams): void {
    const parts = stateParts(initParams);
    this.actor = parts.actor;
    this.moveMgr = parts.moveMgr;
    const ms = this.moveSys;
    const w = vz_CacheData.getWorldLimit();
    ms.setWorldLimit(w.minX, w.maxX, w.minY, w.maxY);
    // Cleared first: a revive sets the state up again.
    ms.clearLimitRects();
    ms.pushLimitRects(vz_CacheData.getMapLimitRects());
  }

  /** A chained dash only with a step left (or the free-sprint buff) and more than 0.1 s into this one. */
  override isValid(params: SprintParams & StateRequest): boolean {
    if (!isDash(params)) return false;
    const actor = this.actor;
    if (!actor || actor.getCurStateName() !== ActorStateName.sprint) return true;
    return actor.cdtMgr?.hasSprintStep() === true && this._elapsed.above(CHAIN_MIN_ELAPSED);
  }

  override OnStateEnter(params: SprintParams | null): void {
    const actor = this.actor;
    if (!actor) return;
    const dash = isDash(params) ? params : NO_DASH;
    actor.node.emit(ActorMoveEvent.sprintStep);
    actor.layerMgr?.playSprintAnim(dash.dir, null);
    this.startDash(dash);
    this._dir.copy(dash.dir);
    this._showTrails(actor.node);
    this._elapsed.set(0);
    this._talentIn(actor);
  }

  override OnUpdate(dt: number): void {
    this.moveSys.update(dt);
    this._elapsed.add(dt);
  }

  override OnStateExit(): void {
    const actor = this.actor;
    if (actor) this._afterDashGod(actor);
    this.isAl = true;
    this.moveSys.stopSys();
    this.moveMgr?.clearMoveLimit();
    const buff = this.buff;
    this.buff = null;
    // not one removed meanwhile and renewed for a later add
    if (buff && buff.uses === this._buffUses) actor?.buffMgr?.deleteBuff(buff);
    const tx = this.txNode;
    this.txNode = null;
    if (tx?.isValid) vz_UIMgr.putNode(tx);
  }

  /** Seconds into the running dash. */
  get elapsed(): number {
    return this._elapsed.t;
  }

  /** The direction of the running dash. */
  getSprintDir(): Readonly<Vec2Like> {
    return this._dir;
  }

  /** Keeps the params and starts the dash's motion on the actor's node. */
  startDash(params: SprintParams): void {
    const actor = this.actor;
    if (!actor) return;
    this.params = params;
    const ms = this.moveSys;
    // each number read once (this runs unoptimised: every read boxes it)
    const time = params.duration;
    const from = params.initSpeed;
    const av = time > 0 ? (params.endSpeed - from) / time : 0;
    ms.move(params.dir, from, time, av);
    ms.setTarget(actor.node);
    if (actor.isPlayer) vz_AudioMgr.playBunderEffect(SPRINT_SOUND);
    this.isAl = false;
    ms.setEndCb(this._onDashEnd);
    ms.openSys();
  }

  /** The trail angle: the dash's bearing mirrored onto the left half (the node is mirrored by the facing). */
  static trailAngle(dir: Readonly<Vec2Like>): number {
    const a = vz_jsTools.getAngleByDir(dir);
    return 270 - (a > 0 && a < 180 ? 360 - a : a);
  }

  /**
   * The trails at the actor, turned to the dash's bearing by one kept callback: a trail that loads
   * comes a frame later, well before a chained dash (0.1 s on) could change the angle.
   */
  private _showTrails(parent: Node): void {
    this._trailAngle = SprintState.trailAngle(this._dir);
    vz_UIMgr.ansyGetNode(SPRINT_EFFECT_FRONT, this._turnTrail, parent, ORIGIN, FRONT_Z);
    vz_UIMgr.ansyGetNode(SPRINT_EFFECT_BACK, this._turnTrail, parent, ORIGIN, BACK_Z);
  }

  private _talentIn(actor: StateActor): void {
    const values = actor.valueMgr;
    if (!values || values.getActorLevel() < TALENT_LEVEL) return;
    const hero = values.getActorId() ?? 0;
    const buffId = DASH_TALENT_BUFFS[hero];
    if (buffId !== undefined) {
      this.buff = actor.buffMgr?.addBuff(buffId, actor) ?? null;
      this._buffUses = this.buff?.uses;
    }
    if (GUARD_HEROES.includes(hero) && !this.txNode && !this._txAsked) this._showGuard(actor.node);
  }

  /** The guard effect, unless the dash is over when it arrives. */
  private _showGuard(parent: Node): void {
    this._txAsked = true;
    const angle = SprintState.trailAngle(this._dir);
    vz_UIMgr.ansyGetNode(
      GUARD_EFFECT,
      (node) => {
        this._txAsked = false;
        if (!node) return;
        if (this.isAl || this.txNode) {
          vz_UIMgr.putNode(node);
          return;
        }
        node.angle = angle;
        this.txNode = node;
      },
      parent,
      GUARD_EFFECT_POS,
    );
  }

  private _afterDashGod(actor: StateActor): void {
    const values = actor.valueMgr;
    if (!values || values.getActorLevel() < TALENT_LEVEL || !AFTER_DASH_GOD_HEROES.includes(values.getActorId() ?? 0)) return;
    const god = actor.buffMgr?.addBuff(AFTER_DASH_GOD_BUFF, actor) as (BuffLike & ResettableBuff) | null | undefined;
    if (!god) return;
    god.reSetEndTime?.(AFTER_DASH_GOD_TIME);
    god.showTx?.();
  }
}

/** Usable dash params: a direction and speeds as numbers, a positive duration. */
function isDash(p: Partial<SprintParams> | null | undefined): p is SprintParams {
  const d = p?.dir;
  if (!p || !d) return false;
  // each field read once: this runs unoptimised, where every read of a number boxes it
  const t = p.duration;
  return Number.isFinite(d.x) && Number.isFinite(d.y) && Number.isFinite(p.initSpeed) && Number.isFinite(p.endSpeed) && Number.isFinite(t) && t! > 0;
}

ClassRegistry.register(ActorStateName.sprint, SprintState);
