import { BoxCollider, type Collider } from '../../../engine/collision';
import { ClassRegistry, Component, type InspectorProp } from '../../../engine/core';
import { vz_Config_Game } from '../../../frame/DataConfig/Game/Config';
import { actorBase } from '../../actor/actorBase';
import { DailyTaskData } from '../../dispatch/DailyTaskData';
import { dailyConditionType } from '../../dispatch/DispatchEnums';

/** The phases of a cycle: at rest (null), compressing, extending. */
export type SpringStep = 'down' | 'up' | null;

/** Seconds of the compress phase of each cycle. */
export const SPRING_DOWN_TIME = 0.3;
/** The throw: upward speed and gravity (twice the game's), no drift. */
export const SPRING_THROW_SPEED = 2100;
/** A caught actor rides this much lower than the spring's top plus half its box. */
const RIDE_SINK = 20;
/** The least compress step per frame (px), once the formula turns negative. */
const MIN_DOWN_STEP = 0.05;

/**
 * A jump pad that the maps place on a floor (its node's bottom on the floor top, its height the
 * pad's rest height): it catches the actors that land on it or walk onto it, sinks about 105 px
 * with them in 0.3 s, springs back in about 0.3 s and throws them up at 2100 px/s under twice the
 * game's gravity. Caught actors are paused while they ride. Every contact counts the daily
 * "getprop" condition and every catch the "spring" one (the player's own actor only).
 */
export class prop_spring extends Component {
  static override inspector: Record<string, InspectorProp> = {
    desc: { type: 'string', tooltip: '描述' },
  };

  desc = '';
  _isOpen = false;
  _step: SpringStep = null;
  _catchActorArr: actorBase[] = [];
  _downTime = 0;
  _curSt = 0;
  _initHeight = 0;

  override onLoad(): void {
    this._initHeight = this.node.height;
    this._isOpen = true;
  }

  override onEnable(): void {
    this._curSt = 0;
    this._downTime = 0;
  }

  onCollisionEnter(other: Collider): void {
    if (!this._isOpen) return;
    const actor = other.node.getComponent(actorBase);
    if (!actor) return;
    DailyTaskData.setDailyTask(dailyConditionType.getprop, 0, actor);
    this.trigger(actor);
  }

  /** Catches an actor at or above the spring's top (as high as it is now); the first catch starts a cycle. */
  trigger(actor: actorBase): void {
    const node = this.node;
    if (actor.node.y < node.y + node.height * node.scaleY) return;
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
      node.height -= step > 0 ? step : MIN_DOWN_STEP;
      if (this._curSt > this._downTime) {
        this._step = 'up';
        this._curSt = 0;
      }
    } else if (this._step === 'up') {
      this._curSt += dt;
      node.height += (50 + 2000 * this._curSt) * dt;
      if (node.height >= this._initHeight) {
        node.height = this._initHeight;
        this._step = null;
        this._flyActor();
        return;
      }
    }
    if (this._step === null) return;
    const top = node.y + node.height * node.scaleY;
    for (const actor of this._catchActorArr) {
      if (!actor.isValid) continue;
      const box = actor.node.getComponent(BoxCollider);
      actor.node.y = top + (box ? box.size.height / 2 : 0) - RIDE_SINK;
    }
  }

  /** Each caught actor, in catch order, goes on again and is thrown up. */
  _flyActor(): void {
    const caught = this._catchActorArr;
    this._catchActorArr = [];
    for (const actor of caught) {
      if (!actor.isValid) continue;
      actor.resumActor();
      actor.tryJoinFalling({ g: 2 * vz_Config_Game.gravity, spx: 0, spy: SPRING_THROW_SPEED });
    }
    this._curSt = 0;
    this._downTime = 0;
  }
}

ClassRegistry.register('prop_spring', prop_spring);
