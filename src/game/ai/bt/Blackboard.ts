/** The memory of one tree on a blackboard: its own keys and one record of keys per node. */
interface TreeMemory {
  readonly values: Map<string, unknown>;
  readonly nodes: Map<string, Map<string, unknown>>;
}

/**
 * Key-value memory of behaviour trees, in three scopes: global, per tree, and per tree and node.
 * Every open flag and remembered child lives here, so one tree instance could serve several
 * blackboards. Scopes are made on first use and then reused, so a tick allocates nothing.
 */
export class Blackboard {
  private readonly _base = new Map<string, unknown>();
  private readonly _trees = new Map<string, TreeMemory>();

  set(key: string, value: unknown, treeScope?: string, nodeScope?: string): void {
    this._scope(treeScope, nodeScope).set(key, value);
  }

  get(key: string, treeScope?: string, nodeScope?: string): unknown {
    return this._scope(treeScope, nodeScope).get(key);
  }

  private _scope(treeScope: string | undefined, nodeScope: string | undefined): Map<string, unknown> {
    if (treeScope === undefined) return this._base;
    let tree = this._trees.get(treeScope);
    if (!tree) {
      tree = { values: new Map(), nodes: new Map() };
      this._trees.set(treeScope, tree);
    }
    if (nodeScope === undefined) return tree.values;
    let node = tree.nodes.get(nodeScope);
    if (!node) {
      node = new Map();
      tree.nodes.set(nodeScope, node);
    }
    return node;
  }
}
