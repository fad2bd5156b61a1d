import { ClassRegistry } from '../../../engine/core';
import { BaseNode } from './BaseNode';
import { BehaviorTree } from './BehaviorTree';
import type { TreeShape } from './TreeShape';
// the runtime's own kinds, so that a shape can name them
import './Action';
import './Condition';
import './MemPriority';
import './MemSequence';
import './Sequence';

/** Deeper shapes are refused: a tree this deep is a loop in the data. */
const MAX_DEPTH = 32;

/**
 * Builds trees from their shapes. Every node is created by its kind name through the class
 * registry, and only a registered node class is accepted; a shape that names anything else, gives
 * a leaf children, or a composite no list, builds no tree at all (a warning says what failed).
 */
export class TreeBuilder {
  /** The tree of the shape, or null. `prepare` sees every node once, parents first. */
  static build(shape: TreeShape, prepare?: (node: BaseNode) => void): BehaviorTree | null {
    const root = TreeBuilder._node(shape, 0, prepare ?? null);
    if (!root) return null;
    const tree = new BehaviorTree();
    tree.root = root;
    return tree;
  }

  private static _node(shape: TreeShape, depth: number, prepare: ((node: BaseNode) => void) | null): BaseNode | null {
    if (depth > MAX_DEPTH) return TreeBuilder._fail(`deeper than ${MAX_DEPTH} levels`);
    const kind = typeof shape?.kind === 'string' ? shape.kind : '';
    if (!kind || !ClassRegistry.has(kind)) return TreeBuilder._fail(`no node kind "${kind}"`);
    // Only a node class is constructed: a name from data must not build anything else.
    const cls = ClassRegistry.get(kind)!;
    if (cls !== BaseNode && !(cls.prototype instanceof BaseNode)) return TreeBuilder._fail(`"${kind}" is not a node kind`);
    const node = new cls() as BaseNode;
    if (typeof shape.name === 'string') node.name = shape.name;
    else if (!node.name) node.name = kind;
    if (typeof shape.title === 'string') node.title = shape.title;
    node.parameters = { ...(shape.parameters ?? {}) };
    node.properties = { ...(shape.properties ?? {}) };
    prepare?.(node);
    const hasChildren = shape.children !== undefined;
    const hasChild = shape.child !== undefined;
    switch (node.category) {
      case 'composite':
        if (!Array.isArray(shape.children) || hasChild) return TreeBuilder._fail(`composite "${kind}" needs a list of children`);
        for (const childShape of shape.children) {
          const child = TreeBuilder._node(childShape, depth + 1, prepare);
          if (!child) return null;
          node.children.push(child);
        }
        return node;
      case 'decorator': {
        if (!hasChild || hasChildren) return TreeBuilder._fail(`decorator "${kind}" needs one child`);
        const child = TreeBuilder._node(shape.child!, depth + 1, prepare);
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
