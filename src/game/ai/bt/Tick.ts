import { InPlace } from '../../../engine/core';
import type { BaseNode } from './BaseNode';
import type { BehaviorTree } from './BehaviorTree';
import type { Blackboard } from './Blackboard';

/**
 * The record of one tick of a tree: the tree, its target and blackboard, and the nodes this
 * tick entered and has not closed yet (the chain that is left running). The tree keeps one
 * record and refills it for each tick.
 */
export class Tick {
  tree: BehaviorTree | null = null;
  target: unknown = null;
  blackboard: Blackboard | null = null;
  /** @internal nodes entered and not closed in this tick, in the order entered */
  readonly _openNodes: BaseNode[] = [];
  /** @internal nodes executed in this tick */
  _nodeCount = 0;

  /** @internal */
  _reset(tree: BehaviorTree, target: unknown, blackboard: Blackboard): void {
    this.tree = tree;
    this.target = target;
    this.blackboard = blackboard;
    InPlace.clear(this._openNodes);
    this._nodeCount = 0;
  }

  /** @internal */
  _enterNode(node: BaseNode): void {
    this._nodeCount++;
    this._openNodes.push(node);
  }

  /**
   * @internal A closed node leaves the chain. It is nearly always the last one; a node that a
   * decorator closed over a still running child is found further in.
   */
  _closeNode(node: BaseNode): void {
    const list = this._openNodes;
    let i = list.length - 1;
    while (i >= 0 && list[i] !== node) i--;
    InPlace.removeAt(list, i);
  }
}
