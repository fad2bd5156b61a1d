import { Component, type ComponentCtor } from '../core/Component';
import { Node } from '../core/Node';
import { Color } from '../math/Color';
import { Rect } from '../math/Rect';
import { Size } from '../math/Size';
import { Vec2 } from '../math/Vec2';

/**
 * Copies a live node tree: node fields, and each component's inspector fields. References to
 * nodes and components inside the tree point into the copy; references outside it, and assets,
 * stay the same objects. Vectors, colours, sizes, rects, lists and plain records are copied.
 * Cloned nodes are plain `Node`s; fields outside a component's inspector list are not copied.
 */
export class NodeCloner {
  private readonly _nodes = new Map<Node, Node>();
  private readonly _comps = new Map<Component, Component>();

  static clone(original: Node): Node {
    const c = new NodeCloner();
    const copy = c._copyTree(original);
    for (const [src, dst] of c._comps) c._copyFields(src, dst);
    // a component that sizes its node (a label taking its text's size) may have done so while its
    // fields came in one by one: the copy keeps the original's sizes
    for (const [src, dst] of c._nodes) dst.setContentSize(src.width, src.height);
    return copy;
  }

  private _copyTree(src: Node): Node {
    const n = new Node(src.name);
    this._nodes.set(src, n);
    n.setPosition(src.x, src.y);
    n.setScale(src.scaleX, src.scaleY);
    n.angle = src.angle;
    n.setAnchorPoint(src.anchorX, src.anchorY);
    n.setContentSize(src.width, src.height);
    n.opacity = src.opacity;
    n.color = src.color;
    n.zIndex = src.zIndex;
    if (n.groupIndex !== src.groupIndex) n.groupIndex = src.groupIndex;
    for (const comp of src.components) {
      if (!comp.isValid) continue;
      const copy = n.addComponent(comp.constructor as ComponentCtor);
      if (!copy.enabled !== !comp.enabled) copy.enabled = comp.enabled;
      this._comps.set(comp, copy);
    }
    for (const child of src.children) n.addChild(this._copyTree(child));
    n.active = src.active;
    return n;
  }

  private _copyFields(src: Component, dst: Component): void {
    const from = src as unknown as Record<string, unknown>;
    const to = dst as unknown as Record<string, unknown>;
    for (const key of Object.keys(Component.getInspector(src.constructor))) {
      if (!isWritable(dst, key)) continue;
      to[key] = this._copyValue(from[key]);
    }
  }

  private _copyValue(v: unknown): unknown {
    if (v === null || typeof v !== 'object') return v;
    if (v instanceof Node) return this._nodes.get(v) ?? v;
    if (v instanceof Component) return this._comps.get(v) ?? v;
    if (v instanceof Vec2 || v instanceof Color || v instanceof Size || v instanceof Rect) return v.clone();
    if (Array.isArray(v)) return v.map((e) => this._copyValue(e));
    const proto = Object.getPrototypeOf(v) as unknown;
    if (proto !== Object.prototype && proto !== null) return v; // assets and other shared objects
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(v)) out[k] = this._copyValue((v as Record<string, unknown>)[k]);
    return out;
  }
}

function isWritable(obj: object, key: string): boolean {
  for (let o: object | null = obj; o; o = Object.getPrototypeOf(o) as object | null) {
    const d = Object.getOwnPropertyDescriptor(o, key);
    if (d) return d.get || d.set ? !!d.set : d.writable === true && typeof d.value !== 'function';
  }
  return true;
}
