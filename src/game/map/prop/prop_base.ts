import { tween, type Tween } from '../../../engine/actions';
import type { Collider } from '../../../engine/collision';
import { ClassRegistry, Component, Director, director, REPEAT_FOREVER, type InspectorProp, type Node } from '../../../engine/core';
import { random } from '../../../engine/sources';
import { vz_UIMgr } from '../../../frame/gameMgr/UIMgr';
import { actorBase } from '../../actor/actorBase';
import { DailyTaskData } from '../../progress/DailyTaskData';
import { dailyConditionType } from '../../dispatch/DispatchEnums';

/** The kinds of the pick-ups (`propId`); a weapon box's kind is its weapon type id (`WeaponTraits.ids`). */
export enum PropKind {
  god = 1,
  medical = 2,
  sprinting = 3,
  ziDan = 4,
}

/** The float of every prop: it bobs this far up and back, once per period (seconds). */
export const FLOAT_RISE = 5;
export const FLOAT_PERIOD = 2;

/**
 * Base of the map props: an object on the map that acts when a fighting actor touches it while
 * it is open. Every contact of an actor with an open prop reports the "getprop" daily task for
 * that actor (only the player's own count), then the prop's `trigger` runs; the end of a contact
 * runs `leave`. A spawned prop records its spawner slot, building and kind.
 */
export class prop_base extends Component {
  static override inspector: Record<string, InspectorProp> = {
    desc: { type: 'string', tooltip: '描述' },
  };

  /** editor description; nothing reads it */
  desc = '';
  _isOpen = false;
  /** the spawner slot it occupies (0 for placed props) */
  posIdx = 0;
  /** the building it stands on (0 for placed props) */
  buildIdx = 0;
  /** its kind (0 for placed props) */
  propId = 0;
  /**
   * set by the spawner on a prop whose node nobody else keeps: used up, the node goes back to its
   * pool, to be built again by no one at the next spawn
   */
  pooled = false;
  /** a used-up pooled prop waits for the end of the frame */
  private _toPoolQueued = false;

  /** Opens the prop and starts its float; the base does not read the kind. */
  loadData(_kind = 101): void {
    this.openProp();
    this.startFloat();
  }

  openProp(): void {
    this._isOpen = true;
  }

  closeProp(): void {
    this._isOpen = false;
  }

  /** Only an open prop reacts to contact. */
  isOpen(): boolean {
    return this._isOpen;
  }

  /** The kind's effect on the actor that touches it. */
  trigger(_actor: actorBase): void {}

  leave(_actor: actorBase): void {}

  /** Used up: closed at once, the node goes at the end of the frame (to its pool when pooled). */
  endProp(): void {
    this.closeProp();
    if (!this.pooled) {
      this.node.destroy();
      return;
    }
    // at the end of the frame, as a destroyed node would leave: until then the spawner still counts it
    if (this._toPoolQueued) return;
    this._toPoolQueued = true;
    director.once(Director.EVENT_AFTER_UPDATE, this._toPool, this);
  }

  private _toPool(): void {
    this._toPoolQueued = false;
    vz_UIMgr.putNode(this.node);
  }

  /** Back in its pool (or gone with its level): the float stops, or it would bob on in the next battle's prop. */
  override onDisable(): void {
    this.unschedule(this._float);
    this.node.stopAllActions();
  }

  /** Bobs 5 px up and back every 2 s, from a random start. */
  startFloat(): void {
    this.unschedule(this._float);
    this.schedule(this._float, FLOAT_PERIOD, REPEAT_FOREVER, random.next() * FLOAT_PERIOD);
  }

  onCollisionEnter(other: Collider): void {
    if (!this._isOpen) return;
    const actor = other.node.getComponent(actorBase);
    if (!actor) return;
    DailyTaskData.setDailyTask(dailyConditionType.getprop, 0, actor);
    this.trigger(actor);
  }

  onCollisionExit(other: Collider): void {
    if (!this._isOpen) return;
    const actor = other.node.getComponent(actorBase);
    if (actor) this.leave(actor);
  }

  /**
   * The float's runs, each made once and started again for a later float: a float starts one
   * that has ended, and a run still finishing when the next float comes goes on beside it, as a
   * new one would (each restart reads the height afresh, so the bob is the same).
   */
  private readonly _floats: Tween<Node>[] = [];

  private readonly _float = (): void => {
    const floats = this._floats;
    let run: Tween<Node> | null = null;
    for (let i = 0; i < floats.length && run === null; i++) if (!floats[i]!.running) run = floats[i]!;
    if (run === null) {
      const half = FLOAT_PERIOD / 2;
      // one step (`union`), so every start runs the same sequence instead of a new one
      run = tween(this.node).by(half, { y: FLOAT_RISE }).by(half, { y: -FLOAT_RISE }).union();
      floats.push(run);
    }
    run.start();
  };
}

ClassRegistry.register('prop_base', prop_base);
