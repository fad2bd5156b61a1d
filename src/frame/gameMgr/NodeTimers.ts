import type { Action } from '../../engine/actions';
import { director, InPlace, type Node } from '../../engine/core';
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

  /**
   * The pending delays in slots 0 .. `_delayCount` - 1, in the order they were made; the slots
   * past the count hold null. Not a set, nor a list popped to nothing: either gives up its
   * storage when its last delay ends and makes it anew for the next (a charge makes one each).
   */
  private readonly _delays: (Action | null)[] = [];
  private _delayCount = 0;

  constructor() {
    super();
    this.init(this);
    NodeTimers._live.add(this);
  }

  /** Pending delays, schedules and triggers of this owner. */
  timerCount(): number {
    return this._delayCount + this._triggerCbArr.length + director.getScheduler().getScheduledCount(this);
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
    const delays = this._delays;
    const n = this._delayCount;
    this._delayCount = 0;
    for (let i = 0; i < n; i++) {
      const a = delays[i]!;
      delays[i] = null;
      node?.stopAction(a);
    }
    for (const e of this._triggerCbArr) e.removed = true;
    this._triggerCbArr.length = 0;
    NodeTimers._live.delete(this);
  }

  private _keepDelay(action: Action): void {
    const delays = this._delays;
    for (let i = 0; i < this._delayCount; i++) if (delays[i] === action) return;
    InPlace.putAt(delays, this._delayCount++, action);
  }

  private _dropDelay(action: Action): void {
    const delays = this._delays;
    const n = this._delayCount;
    let i = 0;
    while (i < n && delays[i] !== action) i++;
    if (i === n) return;
    for (let j = i + 1; j < n; j++) delays[j - 1] = delays[j]!;
    delays[n - 1] = null;
    this._delayCount = n - 1;
  }

  /** A component destroyed before it ever loaded gets no onDestroy: drop those here. */
  private static _prune(): void {
    for (const t of NodeTimers._live) if (!t.isValid) NodeTimers._live.delete(t);
  }
}
