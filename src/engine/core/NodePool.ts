import type { Node } from './Node';

/**
 * Spare nodes for reuse. A pooled node keeps all its state (position, scale, opacity, active
 * flag, component fields); it is detached, so its components are disabled and its schedules
 * and actions wait until it is back in an active tree.
 */
export class NodePool {
  readonly name: string;
  private readonly _nodes: Node[] = [];

  constructor(name = '') {
    this.name = name;
  }

  size(): number {
    return this._nodes.length;
  }

  /** Takes the node from its parent (onDisable runs now) and keeps it. */
  put(node: Node | null | undefined): void {
    if (!node || !node.isValid || node._destroyQueued) return;
    node.removeFromParent();
    if (this._nodes.includes(node)) return;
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

  /** Destroys every pooled node (at the end of the frame) and empties the pool. */
  clear(): void {
    for (const n of this._nodes) n.destroy();
    this._nodes.length = 0;
  }
}
