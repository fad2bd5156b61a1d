import type { Node } from '../../engine/core';
import { Vec2, type Vec2Like } from '../../engine/math';
import { ActorTouchType, TYPE_ACTOR_CONTROLS } from '../../frame/DataConfig/Game/Define';
import { DailyTaskData } from '../progress/DailyTaskData';
import { dailyConditionType } from '../dispatch/DispatchEnums';
import type { actorCdtMgr } from './actorCdtMgr';
import type { ActorConfigRow } from './ActorValueTypes';
import type { actorValueMgr } from './actorValueMgr';
import type { SkillConfigRow, SkillMgrLike } from './skillSys/SkillMgrLike';
import type { ActorState } from './stateSys/ActorState';
import type { ActorStateMachine } from './stateSys/ActorStateMachine';
import { ActorStateName as S } from './stateSys/ActorStateName';

/** The record of every move order (see `_move`). */
const moveOrder: MoveStateParams = { speed: 0, duration: -1, dir: new Vec2() };
let moveOrderInUse = false;

/** A control order's parameters; the entry adds the control type. */
export interface ActorCtrlParams {
  dir?: Vec2Like | null;
  focusTime?: number;
  touchType?: number;
  controlType?: string;
  [field: string]: unknown;
}

/** The record the attack states and the skills are entered with: a new one for every attack order, kept by the state it enters. */
export interface AttackStateParams {
  skillConfig: SkillConfigRow;
  actor: ControlledActor;
  /** the order's own record (not the copy) */
  fireParams: ActorCtrlParams;
  ctrlType: TYPE_ACTOR_CONTROLS;
  /** written by the machine before its checks */
  nextStateName?: string;
}

/** The move state's record: always horizontal, at full speed, for one step. */
export interface MoveStateParams {
  speed: number;
  duration: number;
  dir: Vec2;
}

/** The sprint state's record: from initSpeed slowing linearly to endSpeed over duration. */
export interface SprintStateParams {
  dir: Vec2Like;
  initSpeed: number;
  endSpeed: number;
  duration: number;
}

/** What the entry asks of the current states beyond the base: each state that has it. */
interface FallingSteer {
  tryMoveX?(dir: Vec2Like): void;
}
interface ChargeFill {
  isChargeFull?(): boolean;
}
interface AttackForward {
  forwardCtrl?(params: ActorCtrlParams | null): void;
}

/** What the entry reads of the actor: its companions, its states and its row. */
export interface ControlledActor {
  readonly node: Node;
  readonly isPlayer: boolean;
  readonly cdtMgr: actorCdtMgr | null;
  readonly valueMgr: actorValueMgr | null;
  readonly skillMgr: SkillMgrLike | null;
  readonly layerMgr: { rotationBone?(dir: Readonly<Vec2Like>): void } | null;
  readonly stateMachine: ActorStateMachine | null;
  readonly actorConfig: ActorConfigRow | null;
  readonly curFireParams: ActorCtrlParams | null;
  readonly moveState: ActorState;
  readonly sprintState: ActorState;
  readonly focingState: ActorState;
  readonly moveAttackState: ActorState;
  readonly focingAttackState: ActorState;
  getCurState(): ActorState | null;
  getCurStateName(): string;
  backToIdle(): void;
}

/** The column of a skill row whose "1" marks an ultimate released in place. */
const IN_AIR_RELEASE = 'isAllowAirFire';
/** A sprint without a direction goes straight up. */
const SPRINT_UP: Readonly<Vec2Like> = Object.freeze({ x: 0, y: 1 });
/** A sprint direction this close to unit length is taken as it is. */
const UNIT_SLACK = 1e-9;

/**
 * The orders of the control entry after its common steps (the copy of the order and the pause
 * check, in `actorBase.doPlayerCtrl`): move, sprint, attack and fire skill become attempts to
 * enter a state, after the condition manager's checks. Then a running attack takes the order, and
 * a unit that entered a state, or falls with a direction, turns to the order's side.
 *
 * Refusals are silent; an order of another type only reaches a running attack and may turn a
 * falling unit.
 */
export class ActorControlEntry {
  /** initSpeed = 2 (D + v T / 2) / (3 T): from it a linear slow-down to v covers D in T. */
  static sprintInitSpeed(distance: number, moveSpeed: number, time: number): number {
    return (2 * (distance + (moveSpeed * time) / 2)) / (3 * time);
  }

  static handle(actor: ControlledActor, ctrlType: TYPE_ACTOR_CONTROLS | string, params: ActorCtrlParams): void {
    if (!params || typeof params !== 'object') return;
    const dir = params.dir ?? null;
    const speed = actor.valueMgr?.getMoveSpeed() ?? 0;
    let entered = false;
    switch (ctrlType) {
      case TYPE_ACTOR_CONTROLS.move: {
        const r = ActorControlEntry._move(actor, dir, speed);
        if (r === null) return;
        entered = r;
        break;
      }
      case TYPE_ACTOR_CONTROLS.sprint: {
        const r = ActorControlEntry._sprint(actor, params, speed);
        if (r === null) return;
        entered = r;
        break;
      }
      case TYPE_ACTOR_CONTROLS.attack:
        if (!ActorControlEntry._attack(actor, params, dir)) return;
        break;
      case TYPE_ACTOR_CONTROLS.fireSkill: {
        const r = ActorControlEntry._fireSkill(actor, params);
        if (r === null) return;
        entered = r;
        break;
      }
    }
    if (!entered && actor.getCurStateName() === S.moveAttack) {
      (actor.getCurState() as (ActorState & AttackForward) | null)?.forwardCtrl?.(actor.curFireParams);
    }
    const falling = actor.getCurStateName() === S.falling && !!dir && (dir.x !== 0 || dir.y !== 0);
    if (entered || falling) actor.valueMgr?.faceAlong(dir);
  }

  /** Null: the order ends here (no direction to the side, or the unit may not move). */
  private static _move(actor: ControlledActor, dir: Vec2Like | null, speed: number): boolean | null {
    if (!dir || !dir.x || !actor.cdtMgr?.canMove()) return null;
    // The move state reads its record on entry and keeps nothing of it: one record serves every
    // order (a bot sends one each frame); an order given from inside an entry gets its own.
    const reuse = !moveOrderInUse;
    const params: MoveStateParams = reuse ? moveOrder : { speed, duration: -1, dir: new Vec2() };
    params.speed = speed;
    params.duration = -1;
    params.dir.set(Math.sign(dir.x), 0);
    moveOrderInUse = true;
    let entered: boolean;
    try {
      entered = actor.stateMachine?.enterState(actor.moveState, params) ?? false;
    } finally {
      if (reuse) moveOrderInUse = false;
    }
    if (!entered && actor.getCurStateName() === S.falling) {
      (actor.getCurState() as (ActorState & FallingSteer) | null)?.tryMoveX?.(dir);
    }
    return entered;
  }

  /** Null: the unit may not sprint. The daily count follows every permitted sprint, entered or not. */
  private static _sprint(actor: ControlledActor, params: ActorCtrlParams, speed: number): boolean | null {
    if (!actor.cdtMgr?.canSprint()) return null;
    const dashDir = ActorControlEntry._dashDir(params.dir);
    const row = actor.actorConfig;
    const distance = row?.sprintDis ?? 0;
    const time = row?.sprintTime ?? 0;
    let entered = false;
    // A unit without its row (warned at its set-up) has no sprint.
    if (time > 0) {
      const sprint: SprintStateParams = {
        dir: dashDir,
        initSpeed: ActorControlEntry.sprintInitSpeed(distance, speed, time),
        endSpeed: speed,
        duration: time,
      };
      entered = actor.stateMachine?.enterState(actor.sprintState, sprint) ?? false;
    }
    DailyTaskData.setDailyTask(dailyConditionType.sprint, 0, actor);
    return entered;
  }

  /**
   * The dash's own direction: the order's record is the sender's (a bot's node sends the same
   * record every frame), so writing the bearing into it would send it again with every later
   * order.
   */
  private static _dashDir(d: Vec2Like | null | undefined): Vec2 {
    const length = d ? Vec2.hypot(d.x, d.y) : 0;
    if (!(length > 0) || !Number.isFinite(length)) return new Vec2(SPRINT_UP.x, SPRINT_UP.y);
    // only the bearing counts: a longer vector (a bot aims at a point) would multiply the dash's speed
    if (Math.abs(length - 1) > UNIT_SLACK) return new Vec2(d!.x / length, d!.y / length);
    return new Vec2(d!.x, d!.y);
  }

  /** False: the order ends here (no row, cooling down, a refused touch or no ammunition). */
  private static _attack(actor: ControlledActor, params: ActorCtrlParams, dir: Vec2Like | null): boolean {
    const cdt = actor.cdtMgr;
    const skills = actor.skillMgr;
    const machine = actor.stateMachine;
    if (!cdt || !skills || !machine) return false;
    let t = Number(params.touchType);
    const cfg = skills.getAttackConfig(t);
    if (!cfg || !cdt.isSkillReady(cfg.ID)) return false;
    const p: AttackStateParams = { skillConfig: cfg, actor, fireParams: params, ctrlType: TYPE_ACTOR_CONTROLS.attack };
    // Holding the button on a weapon that can neither charge nor hold fires like repeated taps.
    if (t === ActorTouchType.focing && !cdt.canChargeCurrent()) {
      params.touchType = ActorTouchType.tap;
      t = ActorTouchType.tap;
    }
    const state = actor.getCurStateName();
    if (t === ActorTouchType.focing) {
      if (cdt.isAllowFoceAttack(cfg)) {
        machine.enterState(actor.focingAttackState, p);
      } else if (cdt.canEnterFocing(cfg)) {
        const charged = skills.getAttackConfig(ActorTouchType.foceTrigger);
        if (charged) p.skillConfig = charged;
        machine.enterState(actor.focingState, p);
        const face = actor.valueMgr?.getFaceDir();
        if (dir && Vec2.hypot(dir.x, dir.y) > 0 && dir.x !== 0 && Math.sign(dir.x) === face) actor.layerMgr?.rotationBone?.(dir);
      } else if (state === S.focingAttack) {
        machine.getCurState()?.exitState();
      }
      return true;
    }
    if (t !== ActorTouchType.tap && t !== ActorTouchType.foceTrigger) return true;
    if (state === S.focingAttack && t === ActorTouchType.foceTrigger && !cdt.hasChargeTrigger(cfg)) {
      machine.getCurState()?.exitState();
      return true;
    }
    // The release of a charging weapon's charge that is no longer running (it fired by itself when
    // full and its shot is over) fires nothing more: a charged shot always takes a charge.
    if (t === ActorTouchType.foceTrigger && state !== S.focing && state !== S.focingAttack && cdt.hasChargeTrigger(cfg)) return false;
    if (!cdt.isTouchTypeAllowed(t) || !cdt.isAllowAttack()) return false;
    if (state === S.focing && t === ActorTouchType.foceTrigger) {
      const charge = machine.getCurState() as (ActorState & ChargeFill) | null;
      if (charge?.isChargeFull?.() !== true) {
        charge?.exitState();
        return false;
      }
    }
    machine.enterState(actor.moveAttackState, p);
    return true;
  }

  /** Null: no power for it, or no row. A fire the machine refuses costs nothing. */
  private static _fireSkill(actor: ControlledActor, params: ActorCtrlParams): boolean | null {
    if (!actor.cdtMgr?.canFireSkill()) return null;
    const skills = actor.skillMgr;
    const id = skills?.getSkillId();
    const cfg = id ? skills!.getSkillConfig(id) : null;
    if (!cfg) return null;
    const p: AttackStateParams = { skillConfig: cfg, actor, fireParams: params, ctrlType: TYPE_ACTOR_CONTROLS.fireSkill };
    if (String(cfg[IN_AIR_RELEASE]) === '1') actor.backToIdle();
    const entered = actor.stateMachine?.enterState(actor.moveAttackState, p) ?? false;
    if (entered) actor.valueMgr?.spendSkillPower();
    return entered;
  }
}
