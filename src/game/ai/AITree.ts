import { ClassRegistry, Component } from '../../engine/core';
import { AITreeLeaf } from './AITreeLeaf';
import { BT, Blackboard, TreeBuilder, type BehaviorTree, type BTRuntime, type TreeShape } from './bt';

const leaf = (name: string): TreeShape => ({ kind: 'AITreeLeaf', name });

/**
 * The bots' tree: a sequence over one memory selector of five branches in priority order, whose
 * leaves forward to the decision-node components of the same names.
 */
export const AI_TREE_SHAPE: TreeShape = Object.freeze({
  kind: 'bt.Sequence',
  children: [
    {
      kind: 'bt.MemPriority',
      children: [
        leaf('AINearest'),
        leaf('AIProp'),
        { kind: 'bt.MemSequence', children: [leaf('AIGetEnemy'), leaf('AIAttack'), leaf('AIEscape')] },
        { kind: 'bt.MemSequence', children: [leaf('AITrackEnemy'), leaf('AIMove')] },
        leaf('AIIdle'),
      ],
    },
  ],
});

/**
 * The tree component of a bot, on its actor's node beside the controller: its own tree and
 * blackboard, built when it loads, ticked once per frame by the controller. All memory of the
 * tree (open flags, remembered children) is on the blackboard, so frames without a tick leave
 * the running branch where it stood.
 */
export class AITree extends Component {
  tree: BehaviorTree | null = null;
  blackboard: Blackboard | null = null;
  readonly runtime: BTRuntime = BT;
  private _built = false;

  /** The tree this component runs. */
  protected treeShape(): TreeShape {
    return AI_TREE_SHAPE;
  }

  override onLoad(): void {
    this._build();
  }

  /** Ticks the tree once with params as its target (an empty record without). */
  tick(params?: Record<string, unknown> | null): void {
    if (!this._built) this._build();
    if (this.tree && this.blackboard) this.tree.tick(params ?? {}, this.blackboard);
  }

  private _build(): void {
    this._built = true;
    this.blackboard = new Blackboard();
    this.tree = TreeBuilder.build(this.treeShape(), (node) => {
      if (node instanceof AITreeLeaf) node.host = this;
    });
  }
}

ClassRegistry.register('AITree', AITree);
