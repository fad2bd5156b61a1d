import { ClassRegistry } from '../../../engine/core';
import { BaseNode } from './BaseNode';
import { BehaviorTree } from './BehaviorTree';
import type { TreeSpec } from './TreeSpec';
// the runtime's own kinds, so that a spec can name them
import './Action';
import './Condition';
import './MemPriority';
import './MemSequence';
import './Sequence';

/** Deeper specs are refused: a tree this deep is a loop in the data. */
const MAX_DEPTH = 32;

/**
 * Builds trees from their specs. Every node is created by its kind name through the class
 * registry, and only a registered node class is accepted; a spec that names anything else, gives
 * a leaf children, or a composite no list, builds no tree at all (a warning says what failed).
 */
export class TreeBuilder {
  /** The tree of the spec, or null. `prepare` sees every node once, parents first. */
  static build(spec: TreeSpec, prepare?: (node: BaseNode) => void): BehaviorTree | null {
    const root = TreeBuilder._node(spec, 0, prepare ?? null);
    if (!root) return null;
    const tree = new BehaviorTree();
    tree.root = root;
    return tree;
  }

  private static _node(spec: TreeSpec, depth: number, prepare: ((node: BaseNode) => void) | null): BaseNode | null {
    if (depth > MAX_DEPTH) return TreeBuilder._fail(`deeper than ${MAX_DEPTH} levels`);
    const kind = typeof spec?.kind === 'string' ? spec.kind : '';
    if (!kind || !ClassRegistry.has(kind)) return TreeBuilder._fail(`no node kind "${kind}"`);
    // Only a node class is constructed: a name from data must not build anything else.
    const cls = ClassRegistry.get(kind)!;
    if (cls !== BaseNode && !(cls.prototype instanceof BaseNode)) return TreeBuilder._fail(`"${kind}" is not a node kind`);
    const node = new cls() as BaseNode;
    if (typeof spec.name === 'string') node.name = spec.name;
    else if (!node.name) node.name = kind;
    if (typeof spec.title === 'string') node.title = spec.title;
    node.parameters = { ...(spec.parameters ?? {}) };
    node.properties = { ...(spec.properties ?? {}) };
    prepare?.(node);
    const hasChildren = spec.children !== undefined;
    const hasChild = spec.child !== undefined;
    switch (node.category) {
      case 'composite':
        if (!Array.isArray(spec.children) || hasChild) return TreeBuilder._fail(`composite "${kind}" needs a list of children`);
        for (const childSpec of spec.children) {
          const child = TreeBuilder._node(childSpec, depth + 1, prepare);
          if (!child) return null;
          node.children.push(child);
        }
        return node;
      case 'decorator': {
        if (!hasChild || hasChildren) return TreeBuilder._fail(`decorator "${kind}" needs one child`);
        const child = TreeBuilder._node(spec.child!, depth + 1, prepare);
        if (!child) return null;
        node.child = child;
        return node;
      }
      default:
        if (hasChildren || hasChild) return TreeBuilder._fail(`leaf "${kind}" takes no children`);
        return node;
    }
  }

  private static _fail(why: string): null {
    console.warn(`behaviour tree not built: ${why}`);
    return null;
  }
}
