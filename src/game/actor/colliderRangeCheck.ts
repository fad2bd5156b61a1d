import { CircleCollider, type Collider } from '../../engine/collision';
import { ClassRegistry, Component, type Node } from '../../engine/core';
import { vz_UIMgr } from '../../frame/gameMgr/UIMgr';

/** Seconds the query collects contacts before it answers. */
export const RANGE_CHECK_TIME = 0.1;
/** Pool and prefab name of the query node. */
export const RANGE_CHECK_NAME = 'colliderRangeCheck';

export type RangeCheckDone = (targets: Node[]) => void;

/**
 * A one-shot circular area query from the node pool: `init` with a radius and a callback, place
 * the node and attach it in the same frame; every actor collider that begins touching the circle
 * within the next tenth of a second is collected (once per node, in order), the callback gets the
 * list and the node goes back to its pool. The nodes may include the attacker's own: the caller
 * sorts out camps. Its node is in group `skill`, which meets `actor`.
 */
export class colliderRangeCheck extends Component {
  _targets: Node[] = [];
  private _onDone: RangeCheckDone | null = null;
  private readonly _finish = (): void => this._answer();

  init(radius: number, onDone: RangeCheckDone | null): void {
    this.unschedule(this._finish);
    this._targets = [];
    this._onDone = onDone;
    const r = Number.isFinite(radius) && radius > 0 ? radius : 0;
    const circle = this.node.getComponent(CircleCollider);
    if (circle) circle.radius = r;
    this.node.setContentSize(2 * r, 2 * r);
    this.scheduleOnce(this._finish, RANGE_CHECK_TIME);
  }

  onCollisionEnter(other: Collider): void {
    if (this._onDone && other.node.group === 'actor') this._targets.push(other.node);
  }

  /** The list without repeated nodes, first occurrences kept in order. */
  unique(list: readonly Node[]): Node[] {
    return list.filter((n, i) => list.indexOf(n) === i);
  }

  /** A query given back early (a battle's teardown) answers nothing. */
  override onDisable(): void {
    this.unschedule(this._finish);
    this._onDone = null;
  }

  private _answer(): void {
    const done = this._onDone;
    this._onDone = null;
    const targets = this.unique(this._targets);
    this._targets = [];
    vz_UIMgr.putNode(this.node);
    done?.(targets);
  }
}

ClassRegistry.register(RANGE_CHECK_NAME, colliderRangeCheck);
