import { asStatus, BTStatus } from './BTStatus';
import type { Tick } from './Tick';

let nextNodeId = 0;

/** Blackboard key (per tree and node) of the open flag. */
export const IS_OPEN = 'isOpen';

/** What a node is: an action or condition leaf, a composite or a decorator. */
export type BTCategory = 'action' | 'condition' | 'composite' | 'decorator' | '';

/**
 * Base of every node of a behaviour tree. The hooks `enter`, `open`, `tick`, `close` and `exit`
 * are the node kind's own work (empty here); `_execute` runs them for one tick:
 * enter; open when the node is not open yet (the flag is kept on the blackboard per tree and
 * node); tick; close when the status is not RUNNING (clearing the flag); exit.
 */
export class BaseNode {
  /** unique over the run; the blackboard keys node memory by it */
  readonly id: string = 'n' + ++nextNodeId;
  name = '';
  title = '';
  description = '';
  parameters: Record<string, unknown> = {};
  properties: Record<string, unknown> = {};
  readonly category: BTCategory = '';
  /** children of a composite, in order; empty for the other kinds */
  readonly children: BaseNode[] = [];
  /** the one child of a decorator */
  child: BaseNode | null = null;

  /** @internal runs the life cycle once and answers the status */
  _execute(tick: Tick): BTStatus {
    this._enter(tick);
    if (!this.isOpen(tick)) this._open(tick);
    const status = this._tick(tick);
    if (status !== BTStatus.RUNNING) this._close(tick);
    this._exit(tick);
    return status;
  }

  /** Whether the node is open on the tick's blackboard for the tick's tree. */
  isOpen(tick: Tick): boolean {
    return tick.blackboard!.get(IS_OPEN, tick.tree!.id, this.id) === true;
  }

  /** @internal */
  _enter(tick: Tick): void {
    tick._enterNode(this);
    this.enter(tick);
  }

  /** @internal */
  _open(tick: Tick): void {
    tick.blackboard!.set(IS_OPEN, true, tick.tree!.id, this.id);
    this.open(tick);
  }

  /** @internal */
  _tick(tick: Tick): BTStatus {
    return asStatus(this.tick(tick));
  }

  /** @internal also used by the tree to close the nodes that a tick left behind */
  _close(tick: Tick): void {
    tick._closeNode(this);
    tick.blackboard!.set(IS_OPEN, false, tick.tree!.id, this.id);
    this.close(tick);
  }

  /** @internal */
  _exit(tick: Tick): void {
    this.exit(tick);
  }

  enter(_tick: Tick): void {}
  open(_tick: Tick): void {}
  /** A node kind without its own tick has nothing to report. */
  tick(_tick: Tick): BTStatus {
    return BTStatus.ERROR;
  }
  close(_tick: Tick): void {}
  exit(_tick: Tick): void {}
}
