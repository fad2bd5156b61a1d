import type { Action } from '../../engine/actions';
import { director, type Node } from '../../engine/core';
import { TimeMgr } from './TimeMgr';

/**
 * The timers of one node: the same calls as `vz_TimeMgr` (delays, one-shot and repeated schedules,
 * per-frame triggers), but run on this component of the owner node instead of the application
 * node, so they wait while the node is inactive and end with it. A battle keeps its timers here,
 * on a node of the battle, and its teardown needs no list of what to cancel.
 */
export class NodeTimers extends TimeMgr {
  private static readonly _live = new Set<NodeTimers>();

  /** The timers of `node`, added on first use; null for a destroyed node. */
  static of(node: Node): NodeTimers | null {
    const found = node.getComponent(NodeTimers);
    if (found) return found;
    NodeTimers._prune();
    return node.addComponent(NodeTimers);
  }

  /** Owners with timers still alive, and their timers (the teardown check reads them). */
  static liveCounts(): { owners: number; timers: number } {
    NodeTimers._prune();
    let timers = 0;
    for (const t of NodeTimers._live) timers += t.timerCount();
    return { owners: NodeTimers._live.size, timers };
  }

  /** the pending delays, in the order they were made */
  private readonly _delays: Action[] = [];

  constructor() {
    super();
    this.init(this);
    NodeTimers._live.add(this);
  }

  /** Pending delays, schedules and triggers of this owner. */
  timerCount(): number {
    return this._delays.length + this._triggerCbArr.length + director.getScheduler().getScheduledCount(this);
  }

  override delayFunc(delay: number, callback: (...args: unknown[]) => void, target?: unknown): Action | null {
    let action: Action | null = null;
    action = super.delayFunc(delay, () => {
      if (action) this._dropDelay(action);
      callback.call(target);
    });
    if (action) this._keepDelay(action);
    return action;
  }

  override cancleDelayFunc(action: Action | null | undefined): void {
    super.cancleDelayFunc(action);
    if (action) this._dropDelay(action);
  }

  /** Schedules end with the component by themselves; delays and triggers are ended here. */
  override onDestroy(): void {
    const node = this.node;
    for (const a of this._delays.splice(0)) node?.stopAction(a);
    for (const e of this._triggerCbArr) e.removed = true;
    this._triggerCbArr.length = 0;
    NodeTimers._live.delete(this);
  }

  private _keepDelay(action: Action): void {
    if (!this._delays.includes(action)) this._delays.push(action);
  }

  private _dropDelay(action: Action): void {
    const i = this._delays.indexOf(action);
    if (i >= 0) this._delays.splice(i, 1);
  }

  /** A component destroyed before it ever loaded gets no onDestroy: drop those here. */
  private static _prune(): void {
    for (const t of NodeTimers._live) if (!t.isValid) NodeTimers._live.delete(t);
  }
}
