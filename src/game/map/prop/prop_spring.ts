import { BoxCollider } from '../../../engine/collision';
import { ClassRegistry, type InspectorProp } from '../../../engine/core';
import { Vec2 } from '../../../engine/math';
import { vz_Config_Game } from '../../../frame/DataConfig/Game/Config';
import type { actorBase } from '../../actor/actorBase';
import { DailyTaskData } from '../../progress/DailyTaskData';
import { dailyConditionType } from '../../dispatch/DispatchEnums';
import { prop_base } from './prop_base';

/** Seconds of compression that each cycle adds. */
export const SPRING_DOWN_TIME = 0.3;
/** The throw: upward speed (px/s) and gravity factor. */
export const SPRING_THROW_SPEED = 2100;
export const SPRING_GRAVITY_FACTOR = 2;
/** A caught actor rides with its feet this far below the pad's top. */
export const SPRING_RIDE_SINK = 20;
/** The least the pad sinks in a frame once its compression speed is spent (px). */
const MIN_DOWN_STEP = 0.05;

/** slots of `prop_spring._shape` */
const REST = 0;
const HEIGHT = 1;
const SCALE_Y = 2;
const CUR_ST = 3;
const DOWN_TIME = 4;

/**
 * A list of numbers held as tagged values: made with a non-number, so its kind never narrows to
 * a list of doubles. The pad's code runs unoptimised for long; there a number read from a double
 * field or a list of doubles is copied into a new boxed number at every read, while a number read
 * from here is the box already held (only the arithmetic makes new ones).
 */
function taggedNumbers(length: number): number[] {
  const list: unknown[] = [null];
  for (let i = 0; i < length; i++) list[i] = 0;
  return list as number[];
}

export type SpringStep = 'down' | 'up' | null;

/**
 * The jump pad placed in a level: an actor that lands on it or walks onto its top is caught
 * (paused, carried down and up) and thrown up when the pad is back at rest, with an upward speed
 * of 2100 px/s under twice the game's gravity. A cycle compresses 0.3 s (sinking about 105 px)
 * and extends about 0.3 s; actors caught during a cycle join it. A boss is carried like any
 * actor but its fall does nothing, so it is only released. The pad is never closed.
 */
export class prop_spring extends prop_base {
  static override inspector: Record<string, InspectorProp> = { ...prop_base.inspector };
  private static readonly _inPlay: prop_spring[] = [];

  /** The pads in the scene (enabled), for the bots that steer clear of them in the air. */
  static inPlay(): readonly prop_spring[] {
    return prop_spring._inPlay;
  }

  _step: SpringStep = null;
  readonly _catchActorArr: actorBase[] = [];
  /**
   * The pad's rest height, its current height (the pad alone sizes its node), its node's vertical
   * scale (taken when it comes into play; a pad is not rescaled in play), the time into the current step and the compression time of the cycle (see
   * `taggedNumbers`: read here rather than through number fields and the node's getters).
   */
  private readonly _shape = taggedNumbers(5);
  private readonly _pos = new Vec2();

  /** the compression time of the current cycle (s) */
  get _downTime(): number {
    return this._shape[DOWN_TIME]!;
  }

  /** the time into the current step (s) */
  get _curSt(): number {
    return this._shape[CUR_ST]!;
  }
  /** scratch of `_carry`: a caught actor's new y */
  private readonly _rideY = new Float64Array(1);

  override onLoad(): void {
    super.onLoad();
    const height = this.node.height;
    this._shape[REST] = height;
    this._shape[HEIGHT] = height;
    this._shape[SCALE_Y] = this.node.scaleY;
    this.openProp();
  }

  override onEnable(): void {
    this._shape[SCALE_Y] = this.node.scaleY;
    this._shape[CUR_ST] = 0;
    this._shape[DOWN_TIME] = 0;
    if (!prop_spring._inPlay.includes(this)) prop_spring._inPlay.push(this);
  }

  override onDisable(): void {
    const list = prop_spring._inPlay;
    const i = list.indexOf(this);
    if (i >= 0) list.splice(i, 1);
  }

  /** World height of the pad's top (its node stands on its bottom edge). */
  topY(): number {
    const shape = this._shape;
    const h = shape[HEIGHT]!;
    const scale = shape[SCALE_Y]!;
    // a pad at its own size (the usual one) needs no product: unoptimised, it would be one more boxed number a frame
    return this.node.getWorldPosition(this._pos).y + (scale === 1 ? h : h * scale);
  }

  /** Catches an actor at or above the pad's top; the first catch starts a cycle. */
  override trigger(actor: actorBase): void {
    if (actor.node.getWorldPosition(this._pos).y < this.topY()) return;
    if (this._catchActorArr.includes(actor)) return;
    actor.pauseActor();
    DailyTaskData.setDailyTask(dailyConditionType.spring, 0, actor);
    this._catchActorArr.push(actor);
    if (this._step === null) this._doDownStep();
  }

  _doDownStep(): void {
    this._shape[DOWN_TIME] += SPRING_DOWN_TIME;
    this._step = 'down';
  }

  override update(dt: number): void {
    const node = this.node;
    // each number read once into a local: this runs unoptimised for long (see `taggedNumbers`)
    const shape = this._shape;
    if (this._step === 'down') {
      const st = shape[CUR_ST]! + dt;
      shape[CUR_ST] = st;
      const step = (500 - 1000 * st) * dt;
      const h = shape[HEIGHT]! - (step < 0 ? MIN_DOWN_STEP : step);
      shape[HEIGHT] = h;
      node.height = h;
      if (st > shape[DOWN_TIME]!) {
        this._step = 'up';
        this._shape[CUR_ST] = 0;
      }
    } else if (this._step === 'up') {
      const st = shape[CUR_ST]! + dt;
      shape[CUR_ST] = st;
      const h = shape[HEIGHT]! + (50 + 2000 * st) * dt;
      shape[HEIGHT] = h;
      node.height = h;
      const rest = shape[REST]!;
      if (h >= rest) {
        shape[HEIGHT] = rest;
        node.height = rest;
        this._step = null;
        this._flyActor();
      }
    }
    this._carry();
  }

  /** Releases the caught actors in catch order and throws each up. */
  _flyActor(): void {
    const caught = this._catchActorArr;
    const g = SPRING_GRAVITY_FACTOR * vz_Config_Game.gravity;
    for (let i = 0; i < caught.length; i++) {
      const actor = caught[i]!;
      if (!actor.isValid) continue;
      actor.resumActor();
      actor.tryJoinFalling({ g, spx: 0, spy: SPRING_THROW_SPEED });
    }
    caught.length = 0;
    this._shape[CUR_ST] = 0;
    this._shape[DOWN_TIME] = 0;
  }

  /** Each caught actor rides on the pad's top: its feet 20 below it. */
  private _carry(): void {
    const caught = this._catchActorArr;
    if (caught.length === 0) return;
    const top = this.topY();
    for (let i = 0; i < caught.length; i++) {
      const actor = caught[i]!;
      const node = actor.node;
      if (!actor.isValid || !node.isValid) continue;
      const half = (node.getComponent(BoxCollider)?.size.height ?? 0) / 2;
      const pos = node.getWorldPosition(this._pos);
      pos.y = top + half - SPRING_RIDE_SINK;
      const local = node.parent ? node.parent.convertToNodeSpaceAR(pos, pos) : pos;
      if (!local) continue;
      // only y changes: read by the node from a list, so no number crosses a call (each would be boxed)
      const rideY = this._rideY;
      rideY[0] = local.y;
      node._setYFrom(rideY, 0);
    }
  }
}

ClassRegistry.register('prop_spring', prop_spring);
