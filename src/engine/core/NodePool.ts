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
  private readonly _nodes: Node[] = [];

  constructor(name = '', maxSpare = NodePool.DEFAULT_MAX_SPARE) {
    this.name = name;
    this.maxSpare = Math.max(0, Math.floor(maxSpare));
  }

  size(): number {
    return this._nodes.length;
  }

  /** Takes the node from its parent (onDisable runs now) and keeps it, or destroys it when the pool is full. */
  put(node: Node | null | undefined): void {
    if (!node || !node.isValid || node._destroyQueued) return;
    node.removeFromParent();
    if (this._nodes.includes(node)) return;
    if (this._nodes.length >= this.maxSpare) {
      node.destroy();
      return;
    }
    this._nodes.push(node);
  }

  /** The last node put in, or null when empty. Nodes destroyed or re-attached meanwhile are dropped. */
  get(): Node | null {
    const nodes = this._nodes;
    while (nodes.length > 0) {
      const n = nodes.pop()!;
      if (n.isValid && !n._destroyQueued && n.parent === null) return n;
    }
    return null;
  }

  /** Destroys the spares beyond `keep` (the latest put in go first); returns how many went. */
  trim(keep: number): number {
    const nodes = this._nodes;
    const gone = Math.max(0, nodes.length - Math.max(0, Math.floor(keep)));
    for (let i = 0; i < gone; i++) nodes.pop()!.destroy();
    return gone;
  }

  /** Destroys every pooled node (at the end of the frame) and empties the pool. */
  clear(): void {
    for (const n of this._nodes) n.destroy();
    this._nodes.length = 0;
  }
}
