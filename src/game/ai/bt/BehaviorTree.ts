import { InPlace } from '../../../engine/core';
import type { BaseNode } from './BaseNode';
import type { Blackboard } from './Blackboard';
import { BTStatus } from './BTStatus';
import { Tick } from './Tick';

let nextTreeId = 0;

/** Blackboard key (per tree) of the nodes the last tick left open. */
export const OPEN_NODES = 'openNodes';

/**
 * A tree of nodes and its tick. A tick executes the root with a tick record of the target and
 * the blackboard; afterwards the nodes that the previous tick left open, that are still open and
 * that this tick did not leave open are closed, deepest first. The list of open nodes is kept on
 * the blackboard, so the tree itself holds no memory of a tick.
 */
export class BehaviorTree {
  readonly id: string = 't' + ++nextTreeId;
  title = '';
  description = '';
  properties: Record<string, unknown> = {};
  root: BaseNode | null = null;
  private readonly _tick = new Tick();
  private _ticking = false;

  tick(target: unknown, blackboard: Blackboard | null | undefined): BTStatus {
    if (!blackboard) {
      console.error('behaviour tree: a tick needs a blackboard');
      return BTStatus.ERROR;
    }
    const root = this.root;
    if (!root) {
      console.error('behaviour tree: no root node');
      return BTStatus.ERROR;
    }
    // A tick started from inside another one gets its own record.
    const tick = this._ticking ? new Tick() : this._tick;
    const outer = this._ticking;
    this._ticking = true;
    try {
      tick._reset(this, target, blackboard);
      const status = root._execute(tick);
      this._closeLeftOpen(tick, blackboard);
      return status;
    } finally {
      this._ticking = outer;
    }
  }

  private _closeLeftOpen(tick: Tick, blackboard: Blackboard): void {
    const current = tick._openNodes;
    let last = blackboard.get(OPEN_NODES, this.id) as BaseNode[] | undefined;
    if (last) {
      for (let i = last.length - 1; i >= 0; i--) {
        const node = last[i]!;
        // A node that ran again in this tick and closed there is not closed twice.
        if (current.indexOf(node) < 0 && node.isOpen(tick)) node._close(tick);
      }
      InPlace.clear(last);
    } else {
      last = [];
      blackboard.set(OPEN_NODES, last, this.id);
    }
    for (let i = 0; i < current.length; i++) last.push(current[i]!);
  }
}
