import { InPlace } from './InPlace';
import type { Node } from './Node';

/**
 * Spare nodes for reuse. A pooled node keeps all its state (position, scale, opacity, active
 * flag, component fields); it is detached, so its components are disabled and its schedules
 * and actions wait until it is back in an active tree. A pool keeps at most `maxSpare` nodes:
 * one put back beyond that is destroyed, so a rare crowded moment does not hold its nodes for good.
 */
export class NodePool {
  /**
   * Spares a pool keeps unless told otherwise: above what a battle has out of one prefab at once
   * (in a thousand seeded battles flame pieces peaked at 65, every other prefab at 30 or fewer).
   */
  static readonly DEFAULT_MAX_SPARE = 96;

  readonly name: string;
  readonly maxSpare: number;
  /**
   * The spares in slots 0 .. `_count` - 1 (null past it): the list keeps its length, since a list
   * popped empty has its storage trimmed and grown again by the next push.
   */
  private readonly _nodes: (Node | null)[] = [];
  private _count = 0;

  constructor(name = '', maxSpare = NodePool.DEFAULT_MAX_SPARE) {
    this.name = name;
    this.maxSpare = Math.max(0, Math.floor(maxSpare));
  }

  size(): number {
    return this._count;
  }

  /** Takes the node from its parent (onDisable runs now) and keeps it, or destroys it when the pool is full. */
  put(node: Node | null | undefined): void {
    if (!node || !node.isValid || node._destroyQueued) return;
    node.removeFromParent();
    const nodes = this._nodes;
    const n = this._count;
    for (let i = 0; i < n; i++) if (nodes[i] === node) return;
    if (n >= this.maxSpare) {
      node.destroy();
      return;
    }
    InPlace.putAt(nodes, n, node);
    this._count = n + 1;
  }

  /** The last node put in, or null when empty. Nodes destroyed or re-attached meanwhile are dropped. */
  get(): Node | null {
    while (this._count > 0) {
      const n = this._take();
      if (n.isValid && !n._destroyQueued && n.parent === null) return n;
    }
    return null;
  }

  /** Destroys the spares beyond `keep` (the latest put in go first); returns how many went. */
  trim(keep: number): number {
    const gone = Math.max(0, this._count - Math.max(0, Math.floor(keep)));
    for (let i = 0; i < gone; i++) this._take().destroy();
    return gone;
  }

  /** Destroys every pooled node (at the end of the frame) and empties the pool. */
  clear(): void {
    const nodes = this._nodes;
    const n = this._count;
    this._count = 0;
    for (let i = 0; i < n; i++) {
      const node = nodes[i]!;
      nodes[i] = null;
      node.destroy();
    }
  }

  /** The top spare taken out (the pool not empty). */
  private _take(): Node {
    const i = --this._count;
    const n = this._nodes[i]!;
    this._nodes[i] = null;
    return n;
  }
}
