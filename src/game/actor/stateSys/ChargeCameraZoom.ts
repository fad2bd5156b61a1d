import type { Camera } from '../../../engine/display';
import { vz_CacheData } from '../../../frame/DataConfig/Game/Data';
import { TYPE_ROUND_TYPE } from '../../../frame/DataConfig/Game/Define';
import { NodeTimers } from '../../../frame/gameMgr/NodeTimers';
import type { TriggerCallback } from '../../../frame/gameMgr/TimeMgr';
import type { ActorLike } from '../ActorLike';
import { BattleRoster, type BattleCameraLike } from '../BattleRoster';
import type { SkillConfigRow } from '../skillSys/SkillMgrLike';

/** The zoom step is a fixed share per frame, counted for this many frames a second. */
export const ZOOM_FRAMES_PER_SECOND = 60;

/** A row's `cameraCg`: "ratio;time;back time;back delay". */
export interface CameraZoomPlan {
  /** the zoom ratio of the charge */
  ratio: number;
  /** seconds to reach it */
  time: number;
  /** seconds to return to 1 */
  backTime: number;
  /** seconds after the charge before the return starts */
  backDelay: number;
}

/**
 * The four numbers of a `cameraCg` cell, or null: fewer than four values, a value that is not a
 * number, or a ratio that is not above 0 (which would flip or blank the view) mean no zoom.
 */
export function parseCameraCg(cell: unknown): CameraZoomPlan | null {
  if (cell === undefined || cell === null || cell === '') return null;
  const parts = String(cell).split(';');
  if (parts.length < 4) return null;
  const ratio = Number(parts[0]);
  const time = Number(parts[1]);
  const backTime = Number(parts[2]);
  const backDelay = Number(parts[3]);
  if (![ratio, time, backTime, backDelay].every(Number.isFinite) || ratio <= 0) return null;
  return { ratio, time, backTime, backDelay };
}

/** The charge zoom reaches this actor's view: the player's, outside the boss round. */
function zoomsFor(actor: ActorLike | null): boolean {
  return !!actor?.isPlayer && vz_CacheData.roundType !== TYPE_ROUND_TYPE.boss;
}

/** The battle's own camera, else the scene's main camera. */
function findCamera(): BattleCameraLike | null {
  return BattleRoster.source.getBattleCamera?.() ?? vz_CacheData.getMainCamera<Camera>() ?? null;
}

/**
 * The camera zoom of one actor's charge, from the charge row's `cameraCg`: in to the row's ratio
 * while charging, back to 1 a while after the charge. Each frame moves the zoom by a fixed step
 * (the distance over the time, a sixtieth a frame) until it reaches or passes the target. Its
 * triggers run on the camera node's timers, so they end with the camera, and each start of a
 * zoom first removes the ones still running.
 */
export class ChargeCameraZoom {
  private _timers: NodeTimers | null = null;
  private _camera: BattleCameraLike | null = null;
  private _target = 1;
  /** signed step per frame */
  private _step = 0;
  private _backTime = 0;
  private _backDelay = 0;
  private readonly _stepCb: TriggerCallback = () => this._zoomStep();
  private readonly _waitCb: TriggerCallback = (dt, curTime) => {
    if (curTime + dt >= this._backDelay) this._start(1, this._backTime, 1);
  };

  /** Zooms in for a charge of `actor` with `row`. */
  zoomIn(actor: ActorLike | null, row: SkillConfigRow | null): void {
    this.cancel();
    const plan = parseCameraCg(row?.cameraCg);
    if (plan && zoomsFor(actor)) this._start(plan.ratio, plan.time, -1);
  }

  /** The charge is over: after the row's delay the zoom returns to 1 over the row's back time. */
  zoomBackLater(actor: ActorLike | null, row: SkillConfigRow | null): void {
    this.cancel();
    const plan = parseCameraCg(row?.cameraCg);
    if (!plan || !zoomsFor(actor)) return;
    const timers = this._timersOf(findCamera());
    if (!timers) return;
    this._backTime = plan.backTime;
    this._backDelay = plan.backDelay;
    timers.addTrigger(this._waitCb, this);
  }

  /** Removes the running zoom or wait. */
  cancel(): void {
    this._timers?.cancleDtTriggerCb(this);
    this._timers = null;
    this._camera = null;
  }

  /** Whether a zoom or its wait runs. */
  isRunning(): boolean {
    return !!this._timers && this._timers._triggerCbArr.some((e) => e.tag === this);
  }

  /** `sign` -1 zooms in (the ratio falls), +1 back (it rises); a ratio already past the target jumps to it. */
  private _start(target: number, time: number, sign: 1 | -1): void {
    this.cancel();
    const camera = findCamera();
    const timers = this._timersOf(camera);
    if (!camera || !timers) return;
    if (!(time > 0)) {
      camera.zoomRatio = target;
      return;
    }
    const now = camera.zoomRatio;
    this._camera = camera;
    this._target = target;
    this._step = (sign * Math.abs(now - target)) / time / ZOOM_FRAMES_PER_SECOND;
    timers.addTrigger(this._stepCb, this);
  }

  private _zoomStep(): void {
    const camera = this._camera;
    if (!camera) return;
    const next = camera.zoomRatio + this._step;
    const reached = this._step > 0 ? next >= this._target : next <= this._target;
    if (!reached) {
      camera.zoomRatio = next;
      return;
    }
    camera.zoomRatio = this._target;
    this.cancel();
  }

  private _timersOf(camera: BattleCameraLike | null): NodeTimers | null {
    if (!camera?.node?.isValid) return null;
    this._timers = NodeTimers.of(camera.node);
    return this._timers;
  }
}
