import type { Action } from '../actions/Action';
import { ClassRegistry } from './ClassRegistry';
import { Component, type ComponentCtor, type ComponentType } from './Component';
import { EngineHost } from './EngineHost';
import { InPlace } from './InPlace';
import { NO_COMPONENTS } from './NodeLook';
import { NodeEventType } from './NodeEventType';
import { NodeTree } from './NodeTree';

let uuidSeq = 0;

type Lookup<T extends Component> = ComponentType<T> | string;

/**
 * Scene graph node: the tree's changes, activation and components here; size and anchor
 * (`NodeSize`), transform (`NodeTransform`), look (`NodeLook`: opacity, tint, draw order, group)
 * and the tree's questions (`NodeTree`) in the classes it builds on, one topic each.
 *
 * Coordinates are in the parent's space, y up, angles in degrees counter-clockwise. The node's
 * origin is its anchor point; its content rect spans (-anchorX·width, -anchorY·height) to
 * ((1-anchorX)·width, (1-anchorY)·height).
 */
export class Node extends NodeTree {
  /** Node events emitted by the engine (listen with `node.on`). */
  static readonly EventType = NodeEventType;

  /** Finds a node by path ('a/b/c') from the running scene's root, or from `from`. */
  static find(path: string, from?: Node | null): Node | null {
    const root = from ?? (EngineHost.installed ? EngineHost.services.getScene() : null);
    return root ? root.find(path) : null;
  }

  name: string;
  readonly uuid: string;

  /** @internal */ _parent: Node | null = null;
  /** @internal */ _children: Node[] = [];
  /** @internal */ _components: Component[] = [];
  /**
   * @internal how many components have an `onCollisionStay` (-1: not counted since the list last
   * changed), counted at the node's first stay: a stay goes to both nodes every frame, and most
   * components have no such method
   */
  _stayHooks = -1;
  /** @internal bumped whenever a component joins or leaves the node */
  _componentsVersion = 0;
  /** @internal */ _active = true;
  /** @internal */ _activeInHierarchy = false;
  /** @internal set on scene roots */ _isScene = false;
  /** @internal */ _valid = true;
  /** @internal */ _destroyQueued = false;
  private _dying = false;

  constructor(name = 'New Node') {
    super();
    this.name = name;
    this.uuid = `n${(++uuidSeq).toString(36)}`;
  }

  // ---------------------------------------------------------------- hierarchy

  get parent(): Node | null {
    return this._parent;
  }

  set parent(p: Node | null) {
    this.setParent(p);
  }

  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  /** Appends `child` (taking it from its old parent); `zIndex` sets its draw order too. */
  addChild(child: Node, zIndex?: number): void {
    this._insertChild(child, this._children.length, zIndex);
  }

  /** Inserts `child` at `index` among the children (clamped). */
  insertChild(child: Node, index: number): void {
    this._insertChild(child, index, undefined);
  }

  removeChild(child: Node): void {
    if (!child || child._parent !== this) return;
    this._unlink(child);
    if (child._activeInHierarchy) child._deactivateTree();
    this.emit(Node.EventType.CHILD_REMOVED, child);
  }

  removeFromParent(): void {
    this._parent?.removeChild(this);
  }

  /** Removes every child; with `destroy` they are destroyed too (at the end of the frame). */
  removeAllChildren(destroy = false): void {
    const kids = this._children;
    while (kids.length > 0) {
      const child = kids[kids.length - 1]!;
      this.removeChild(child);
      if (destroy) child.destroy();
    }
  }

  /** Destroys every child at the end of the frame. */
  destroyAllChildren(): void {
    for (const c of this._children) {
      c.destroy();
    }
  }

  setParent(p: Node | null): void {
    if (p) p.addChild(this);
    else this.removeFromParent();
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const kids = p._children;
    const from = kids.indexOf(this);
    const to = clampIndex(index, kids.length - 1);
    if (from === to) return;
    kids.splice(from, 1);
    kids.splice(to, 0, this);
    p._drawOrderDirty = true;
  }

  /** First node carrying a component of `type`, depth-first, this node first. */
  searchByComponent<T extends Component>(type: Lookup<T>): Node | null {
    const comp = this.getComponentInChildren(type);
    return comp ? comp._node : null;
  }

  // ---------------------------------------------------------------- activation

  get active(): boolean {
    return this._active;
  }

  set active(value: boolean) {
    value = !!value;
    if (this._active === value) return;
    this._active = value;
    if (value) {
      if (!this._activeInHierarchy && this._canBeActiveInHierarchy()) this._activateTree();
    } else if (this._activeInHierarchy) {
      this._deactivateTree();
    }
  }

  /** Active itself, all ancestors active, and part of the running scene. */
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  get isValid(): boolean {
    return this._valid;
  }

  // ---------------------------------------------------------------- actions

  /** Runs an action on this node (it waits while the node is not active in the scene). */
  runAction<A extends Action>(action: A): A {
    EngineHost.services.getActionManager().addAction(action, this);
    return action;
  }

  stopAction(action: Action): void {
    EngineHost.services.getActionManager().removeAction(action);
  }

  stopAllActions(): void {
    if (EngineHost.installed) EngineHost.services.getActionManager().removeAllActionsFromTarget(this);
  }

  getNumberOfRunningActions(): number {
    return EngineHost.services.getActionManager().getNumberOfRunningActionsInTarget(this);
  }

  // ---------------------------------------------------------------- components

  get components(): readonly Component[] {
    return this._components;
  }

  /**
   * Adds a new component of the class (or registered class name). On a node active in the
   * running scene its onLoad and onEnable run at once. Unknown name: null and a warning.
   */
  addComponent<T extends Component>(type: ComponentCtor<T>): T;
  addComponent(type: string): Component | null;
  addComponent<T extends Component>(type: ComponentCtor<T> | string): T | null {
    if (!this._valid) {
      console.warn(`addComponent on destroyed node "${this.name}"`);
      return null;
    }
    let cls: ComponentCtor<T> | null;
    if (typeof type === 'string') {
      cls = ClassRegistry.get(type) as ComponentCtor<T> | null;
      if (!cls) return null;
    } else {
      cls = type;
    }
    if (!(cls.prototype instanceof Component) && (cls as unknown) !== Component) {
      console.warn(`addComponent: ${typeof type === 'string' ? type : cls.name} is not a component class`);
      return null;
    }
    const comp = new cls();
    comp._node = this;
    this._components.push(comp);
    this._stayHooks = -1;
    this._componentsVersion++;
    if (this._activeInHierarchy) {
      comp._doLoad();
      if (comp.enabled && comp._valid && comp._node === this && this._activeInHierarchy && !comp._enabledInHierarchy) {
        comp._doEnable();
      }
    }
    return comp;
  }

  getComponent<T extends Component>(type: Lookup<T>): T | null {
    const cls = resolveType(type);
    if (!cls) return null;
    for (const c of this._components) {
      if (c instanceof cls && c._valid) return c as T;
    }
    return null;
  }

  getComponents<T extends Component>(type: Lookup<T>): T[] {
    const out: T[] = [];
    const cls = resolveType(type);
    if (cls) for (const c of this._components) {
      if (c instanceof cls && c._valid) out.push(c as T);
    }
    return out;
  }

  /** Depth-first, this node first. */
  getComponentInChildren<T extends Component>(type: Lookup<T>): T | null {
    const cls = resolveType(type);
    return cls ? (this._findInTree(cls) as T | null) : null;
  }

  /** Depth-first, this node first. */
  getComponentsInChildren<T extends Component>(type: Lookup<T>): T[] {
    const out: T[] = [];
    const cls = resolveType(type);
    if (cls) this._collectInTree(cls, out as Component[]);
    return out;
  }

  /**
   * Removes a component now (given by instance, class or name): onDisable when enabled, onDestroy
   * when loaded, then it leaves the node and is no longer valid.
   */
  removeComponent<T extends Component>(comp: T | Lookup<T>): void {
    const target = comp instanceof Component ? comp : this.getComponent(comp as Lookup<T>);
    if (!target || target._node !== this) return;
    target._destroyNow();
  }

  // ---------------------------------------------------------------- destruction

  /**
   * Destroys the node at the end of the frame: it leaves its parent (onDisable of every enabled
   * component below), then onDestroy runs for loaded components, children before parents, and
   * the node and its subtree become invalid. Until then it works as before.
   */
  destroy(): boolean {
    if (!this._valid || this._destroyQueued) return false;
    this._destroyQueued = true;
    EngineHost.services._queueDestroy(this);
    return true;
  }

  /** @internal */
  _destroyNow(): void {
    if (!this._valid) return;
    if (this._parent) this._parent.removeChild(this);
    else if (this._activeInHierarchy) this._deactivateTree();
    this._destroyTree();
  }

  /** @internal */
  _removeComponentEntry(comp: Component): void {
    const i = this._components.indexOf(comp);
    if (i >= 0) this._components.splice(i, 1);
    this._stayHooks = -1;
    this._componentsVersion++;
    // the renderer's list lets go of it now, not at the node's next drawing
    this.drawnComponents = NO_COMPONENTS;
  }

  // ---------------------------------------------------------------- internals

  /** @internal moves a node without any life-cycle call (persistent roots between scenes) */
  _silentSetParent(p: Node | null): void {
    if (this._parent) this._parent._unlink(this);
    if (p) {
      this._parent = p;
      p._children.push(this);
      p._drawOrderDirty = true;
      this._markWorldDirty();
    }
  }

  /** @internal runs the activation of this subtree: all onLoad first, then all onEnable */
  _activateTree(): void {
    this._loadPass();
    this._enablePass();
  }

  /**
   * The components and children an activation walk goes over, gathered before their hooks run
   * (hooks may change the node's lists); a walk inside a walk gathers its own on top and takes
   * them off again when it ends. Pooled nodes go in and out of the scene every few frames.
   */
  private static readonly _walkComponents: Component[] = [];
  private static readonly _walkChildren: Node[] = [];

  /** @internal */
  _deactivateTree(): void {
    this._activeInHierarchy = false;
    Node._overSnapshot(Node._walkComponents, this._components, this, Node._disableOne);
    Node._overSnapshot(Node._walkChildren, this._children, this, Node._deactivateChild);
  }

  private _canBeActiveInHierarchy(): boolean {
    if (!this._active || !this._valid) return false;
    if (this._parent) return this._parent._activeInHierarchy;
    return this._isScene && EngineHost.installed && EngineHost.services.getScene() === this;
  }

  private _loadPass(): void {
    this._activeInHierarchy = true;
    Node._overSnapshot(Node._walkComponents, this._components, this, Node._loadOne);
    Node._overSnapshot(Node._walkChildren, this._children, this, Node._loadChild);
  }

  private _enablePass(): void {
    if (!this._activeInHierarchy) return;
    Node._overSnapshot(Node._walkComponents, this._components, this, Node._enableOne);
    Node._overSnapshot(Node._walkChildren, this._children, this, Node._enableChild);
  }

  /** Visits a snapshot of `own` gathered on top of the shared walk list, then takes it off again. */
  private static _overSnapshot<T>(walk: T[], own: readonly T[], node: Node, visit: (item: T, node: Node) => void): void {
    const from = walk.length;
    for (let i = 0; i < own.length; i++) walk.push(own[i]!);
    const end = walk.length;
    for (let i = from; i < end; i++) visit(walk[i]!, node);
    InPlace.truncate(walk, from);
  }

  // what each walk does to one gathered component or child that is still the node's
  private static readonly _disableOne = (c: Component, node: Node): void => {
    if (c._enabledInHierarchy && c._node === node) c._doDisable();
  };
  private static readonly _deactivateChild = (n: Node, node: Node): void => {
    if (n._parent === node && n._activeInHierarchy) n._deactivateTree();
  };
  private static readonly _loadOne = (c: Component, node: Node): void => {
    if (!c._loaded && c._valid && c._node === node && node._activeInHierarchy) c._doLoad();
  };
  private static readonly _loadChild = (n: Node, node: Node): void => {
    if (n._parent === node && n._active && n._valid && !n._activeInHierarchy && node._activeInHierarchy) n._loadPass();
  };
  private static readonly _enableOne = (c: Component, node: Node): void => {
    if (c.enabled && c._valid && c._loaded && !c._enabledInHierarchy && c._node === node && node._activeInHierarchy) c._doEnable();
  };
  private static readonly _enableChild = (n: Node, node: Node): void => {
    if (n._parent === node && n._activeInHierarchy) n._enablePass();
  };

  /** Children first; the node stays valid while its own components' onDestroy run. */
  private _destroyTree(): void {
    if (this._dying) return;
    this._dying = true;
    const kids = this._children;
    while (kids.length > 0) {
      const c = kids.pop()!;
      c._parent = null;
      c._destroyTree();
    }
    this._drawOrder.length = 0;
    for (const c of this._components.slice()) c._finishDestroy();
    this.stopAllActions();
    this.removeAllListeners();
    this._valid = false;
  }

  private _insertChild(child: Node, index: number, zIndex: number | undefined): void {
    if (!child || child === this) {
      console.warn(`Node "${this.name}": cannot add itself or nothing as a child`);
      return;
    }
    if (!child._valid || !this._valid) {
      console.warn(`Node "${this.name}": cannot add child "${child.name}" (destroyed)`);
      return;
    }
    if (child._isScene) {
      console.warn(`Node "${this.name}": a scene cannot be a child`);
      return;
    }
    for (let p: Node | null = this; p; p = p._parent) {
      if (p === child) {
        console.warn(`Node "${this.name}": cannot add its ancestor "${child.name}" as a child`);
        return;
      }
    }
    if (zIndex !== undefined) child._zIndex = zIndex;
    const kids = this._children;
    if (child._parent === this) {
      kids.splice(kids.indexOf(child), 1);
      kids.splice(clampIndex(index, kids.length), 0, child);
      this._drawOrderDirty = true;
      return;
    }
    const wasActive = child._activeInHierarchy;
    const old = child._parent;
    if (old) {
      old._unlink(child);
      old.emit(Node.EventType.CHILD_REMOVED, child);
    }
    child._parent = this;
    if (this._keepsGroupTree) child._takeGroupTree(this._groupIndex);
    kids.splice(clampIndex(index, kids.length), 0, child);
    this._drawOrderDirty = true;
    child._markWorldDirty();
    const nowActive = child._active && this._activeInHierarchy;
    if (wasActive && !nowActive) child._deactivateTree();
    else if (!wasActive && nowActive) child._activateTree();
    this.emit(Node.EventType.CHILD_ADDED, child);
  }

  /** Takes `child` out of the children list only. */
  private _unlink(child: Node): void {
    const kids = this._children;
    const i = kids.indexOf(child);
    if (i >= 0) kids.splice(i, 1);
    child._parent = null;
    child._markWorldDirty();
    this._drawOrderDirty = true;
  }

  private _findInTree(cls: ComponentType): Component | null {
    for (const c of this._components) {
      if (c instanceof cls && c._valid) return c;
    }
    for (const n of this._children) {
      const r = n._findInTree(cls);
      if (r) return r;
    }
    return null;
  }

  private _collectInTree(cls: ComponentType, out: Component[]): void {
    for (const c of this._components) {
      if (c instanceof cls && c._valid) out.push(c);
    }
    for (const n of this._children) {
      n._collectInTree(cls, out);
    }
  }
}

function clampIndex(i: number, max: number): number {
  if (!(i >= 0)) return 0;
  return i > max ? max : Math.floor(i);
}

function resolveType<T extends Component>(type: Lookup<T>): ComponentType<T> | null {
  if (typeof type !== 'string') return type;
  return ClassRegistry.has(type) ? (ClassRegistry.get(type) as unknown as ComponentType<T>) : null;
}
