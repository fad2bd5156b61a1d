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
  /** the spares, the latest put in last */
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
    for (let n = this._nodes.pop(); n; n = this._nodes.pop()) {
      if (n.isValid && !n._destroyQueued && n.parent === null) return n;
    }
    return null;
  }

  /** Destroys the spares beyond `keep` (the latest put in go first); returns how many went. */
  trim(keep: number): number {
    const gone = this._nodes.splice(Math.max(0, Math.floor(keep)));
    for (const node of gone.reverse()) node.destroy();
    return gone.length;
  }

  /** Destroys every pooled node (at the end of the frame) and empties the pool. */
  clear(): void {
    for (const node of this._nodes.splice(0)) node.destroy();
  }
}
