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
  /** the pad's height at rest (the pad alone sizes its node while it moves) */
  private _restHeight = 0;
  /** the time into the current step (s) */
  _curSt = 0;
  /** the compression time of the current cycle (s): each catch during it adds one more */
  _downTime = 0;
  private readonly _pos = new Vec2();

  override onLoad(): void {
    super.onLoad();
    this._restHeight = this.node.height;
    this.openProp();
  }

  override onEnable(): void {
    this._curSt = 0;
    this._downTime = 0;
    if (!prop_spring._inPlay.includes(this)) prop_spring._inPlay.push(this);
  }

  override onDisable(): void {
    const list = prop_spring._inPlay;
    const i = list.indexOf(this);
    if (i >= 0) list.splice(i, 1);
  }

  /** World height of the pad's top (its node stands on its bottom edge). */
  topY(): number {
    return this.node.getWorldPosition(this._pos).y + this.node.height * this.node.scaleY;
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
    this._downTime += SPRING_DOWN_TIME;
    this._step = 'down';
  }

  override update(dt: number): void {
    const node = this.node;
    if (this._step === 'down') {
      this._curSt += dt;
      const step = (500 - 1000 * this._curSt) * dt;
      node.height -= step < 0 ? MIN_DOWN_STEP : step;
      if (this._curSt > this._downTime) {
        this._step = 'up';
        this._curSt = 0;
      }
    } else if (this._step === 'up') {
      this._curSt += dt;
      node.height += (50 + 2000 * this._curSt) * dt;
      if (node.height >= this._restHeight) {
        node.height = this._restHeight;
        this._step = null;
        this._flyActor();
      }
    }
    this._carry();
  }

  /** Releases the caught actors in catch order and throws each up. */
  _flyActor(): void {
    const g = SPRING_GRAVITY_FACTOR * vz_Config_Game.gravity;
    for (const actor of this._catchActorArr) {
      if (!actor.isValid) continue;
      actor.resumActor();
      actor.tryJoinFalling({ g, spx: 0, spy: SPRING_THROW_SPEED });
    }
    this._catchActorArr.length = 0;
    this._curSt = 0;
    this._downTime = 0;
  }

  /** Each caught actor rides on the pad's top: its feet 20 below it. */
  private _carry(): void {
    if (this._catchActorArr.length === 0) return;
    const top = this.topY();
    for (const actor of this._catchActorArr) {
      const node = actor.node;
      if (!actor.isValid || !node.isValid) continue;
      const half = (node.getComponent(BoxCollider)?.size.height ?? 0) / 2;
      const pos = node.getWorldPosition(this._pos);
      pos.y = top + half - SPRING_RIDE_SINK;
      const local = node.parent ? node.parent.convertToNodeSpaceAR(pos, pos) : pos;
      if (local) node.y = local.y;
    }
  }
}

ClassRegistry.register('prop_spring', prop_spring);
