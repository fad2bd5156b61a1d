import type { Collider } from '../../engine/collision';
import { ClassRegistry, Component, InPlace, type Node } from '../../engine/core';
import { Vec2, type Vec2Like } from '../../engine/math';

/** Events the probe raises on its owner node. */
export enum BoxCheckEvent {
  /** {other, dir}: the probe touches a building where the owner will be next */
  checking = 'boxChecking',
  /** {others, dir}: the probe no longer touches a building */
  leave = 'boxCheckLeave',
}

/** Payload of `BoxCheckEvent.checking`. */
export interface BoxCheckingRecord {
  other: Collider;
  dir: Vec2Like | null;
}

/** Payload of `BoxCheckEvent.leave`. */
export interface BoxCheckLeaveRecord {
  others: readonly Collider[];
  dir: Vec2Like | null;
}

/**
 * The wall probe on the actor's child "boxCheck": a second collider (group `boxCheck`, which
 * meets only buildings) that the wall check moves each motion step to where the actor will be
 * next. It reports the buildings it touches there to its owner node. It stays where the last
 * step put it.
 */
export class boxCheck extends Component {
  static override inspector = {};
  /** the owner node that hears the probe's events */
  mManager: Node | null = null;
  /** direction of the motion step that placed the probe */
  dir: Vec2Like | null = null;
  private readonly _dir = new Vec2();
  /** the colliders touching the probe now */
  coliders: Collider[] = [];
  /** the collider of the last contact */
  colliderInfo: Collider | null = null;
  /** scratch: the payloads, written over by each event (the owner reads them while it hears it) */
  private readonly _checking: BoxCheckingRecord = { other: null as unknown as Collider, dir: null };
  private readonly _leave: BoxCheckLeaveRecord = { others: this.coliders, dir: null };

  init(owner: Node): void {
    this.mManager = owner;
    this.coliders = [];
    this._leave.others = this.coliders;
  }

  /** Moves the probe to `offset` (in the owner's space) and keeps the step's direction. */
  onOpen(offset: Vec2Like, dir: Vec2Like | null): void {
    this.node.setPosition(offset.x, offset.y);
    this.node.active = true;
    // a copy: the motion step event that hands the direction is written over at the next step
    this.dir = dir ? this._dir.set(dir.x, dir.y) : null;
  }

  onCollisionEnter(other: Collider): void {
    this.colliderInfo = other;
    const record = this._checking;
    record.other = other;
    record.dir = this.dir;
    this.mManager?.emit(BoxCheckEvent.checking, record);
    this.coliders.push(other);
  }

  onCollisionExit(other: Collider): void {
    const i = this.coliders.indexOf(other);
    if (i >= 0) InPlace.removeAt(this.coliders, i);
    const record = this._leave;
    record.others = this.coliders;
    record.dir = this.dir;
    this.mManager?.emit(BoxCheckEvent.leave, record);
  }
}

ClassRegistry.register('boxCheck', boxCheck);
