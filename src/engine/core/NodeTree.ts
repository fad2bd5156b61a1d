import type { Node } from './Node';
import { NodeLook } from './NodeLook';

/**
 * Questions about a node's place in the tree: a node by path, a child by name or id, ancestry, a depth-first
 * search or walk. Node builds on it and keeps the tree's changes (adding, removing, ordering).
 * The search and the walk hand out the node itself, so they run on a `Node`.
 */
export abstract class NodeTree extends NodeLook {
  abstract readonly uuid: string;

  /** The node at `path` ('a/b/c', names of children one level each) below this node. */
  find(this: Node, path: string): Node | null {
    let cur: Node | null = this;
    let start = 0;
    const n = path.length;
    while (cur && start <= n) {
      let end = path.indexOf('/', start);
      if (end < 0) end = n;
      if (end > start) {
        const seg = path.slice(start, end);
        cur = seg === '.' ? cur : seg === '..' ? cur._parent : cur._findChild(path, start, end);
      }
      start = end + 1;
    }
    return cur;
  }

  protected _findChild(path: string, start: number, end: number): Node | null {
    const len = end - start;
    for (const c of this._children) {
      if (c.name.length === len && path.startsWith(c.name, start)) return c;
    }
    return null;
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) {
      if (c.name === name) return c;
    }
    return null;
  }

  getChildByUuid(uuid: string): Node | null {
    for (const c of this._children) {
      if (c.uuid === uuid) return c;
    }
    return null;
  }

  /** First node named `name` in depth-first order, this node first. */
  searchByName(this: Node, name: string): Node | null {
    if (this.name === name) return this;
    for (const c of this._children) {
      const r = c.searchByName(name);
      if (r) return r;
    }
    return null;
  }

  /** Depth-first walk: `pre` before the children of a node, `post` after them. */
  walk(this: Node, pre: ((n: Node) => void) | null, post?: ((n: Node) => void) | null): void {
    pre?.(this);
    for (const c of this._children) {
      c.walk(pre, post);
    }
    post?.(this);
  }

  isChildOf(ancestor: Node): boolean {
    for (let p = this._parent; p; p = p._parent) if (p === ancestor) return true;
    return false;
  }
}
