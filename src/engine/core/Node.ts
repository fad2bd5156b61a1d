import type { Action } from '../actions/Action';
import { Color } from '../math/Color';
import { Mat23 } from '../math/Mat23';
import { Rect } from '../math/Rect';
import { Size, type SizeLike } from '../math/Size';
import { Vec2, type Vec2Like } from '../math/Vec2';
import { ClassRegistry } from './ClassRegistry';
import { Component, type ComponentCtor, type ComponentType } from './Component';
import { EngineHost } from './EngineHost';
import { EventTarget } from './EventTarget';
import { InPlace } from './InPlace';

let uuidSeq = 0;

const tmpMat = new Mat23();
const tmpRect = new Rect();

type Lookup<T extends Component> = ComponentType<T> | string;

/**
 * Scene graph node: hierarchy, transform, draw order, activation and components.
 *
 * Coordinates are in the parent's space, y up, angles in degrees counter-clockwise. The node's
 * origin is its anchor point; its content rect spans (-anchorX·width, -anchorY·height) to
 * ((1-anchorX)·width, (1-anchorY)·height).
 */
export class Node extends EventTarget {
  /** Node events emitted by the engine (listen with `node.on`). */
  static readonly EventType = {
    POSITION_CHANGED: 'position-changed',
    SIZE_CHANGED: 'size-changed',
    ANCHOR_CHANGED: 'anchor-changed',
    CHILD_ADDED: 'child-added',
    CHILD_REMOVED: 'child-removed',
    GROUP_CHANGED: 'group-changed',
    // delivered by the input module's touch router
    TOUCH_START: 'touchstart',
    TOUCH_MOVE: 'touchmove',
    TOUCH_END: 'touchend',
    TOUCH_CANCEL: 'touchcancel',
  } as const;

  private static _groupNames: readonly string[] = ['default'];

  /** Collision group names by index (set from the build settings by the collision module). */
  static setGroupNames(names: readonly string[]): void {
    Node._groupNames = names.length > 0 ? [...names] : ['default'];
  }

  static getGroupNames(): readonly string[] {
    return Node._groupNames;
  }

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
  /** @internal */ _active = true;
  /** @internal */ _activeInHierarchy = false;
  /** @internal set on scene roots */ _isScene = false;
  /** @internal */ _valid = true;
  /** @internal */ _destroyQueued = false;
  private _dying = false;

  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _opacity = 255;
  private readonly _color = new Color(255, 255, 255, 255);
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _zIndex = 0;
  private _groupIndex = 0;
  /** set by `keepGroupInTree`: nodes added below take this node's group */
  private _keepsGroupTree = false;
  /**
   * The renderer's note of the groups of this node and every node below it, taken in the first
   * walk of its frame `drawGroupsFrame`, so that the other cameras skip what they do not show.
   */
  drawGroups = 0;
  drawGroupsFrame = -1;
  /**
   * Set on a subtree that stays put in the world (a level's ground and buildings): the renderer
   * draws it from a kept bitmap while what it shows is unchanged.
   */
  cacheContent = false;

  private _localDirty = true;
  private _worldDirty = true;
  private readonly _localMat = new Mat23();
  private readonly _worldMat = new Mat23();

  private _drawOrder: Node[] = [];
  private _drawOrderDirty = true;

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

  /** The node at `path` ('a/b/c', names of children one level each) below this node. */
  find(path: string): Node | null {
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

  /** First node named `name` in depth-first order, this node first. */
  searchByName(name: string): Node | null {
    if (this.name === name) return this;
    for (const c of this._children) {
      const r = c.searchByName(name);
      if (r) return r;
    }
    return null;
  }

  /** First node carrying a component of `type`, depth-first, this node first. */
  searchByComponent<T extends Component>(type: Lookup<T>): Node | null {
    const comp = this.getComponentInChildren(type);
    return comp ? comp._node : null;
  }

  /** Depth-first walk: `pre` before the children of a node, `post` after them. */
  walk(pre: ((n: Node) => void) | null, post?: ((n: Node) => void) | null): void {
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

  // ---------------------------------------------------------------- transform

  get x(): number {
    return this._x;
  }

  set x(v: number) {
    if (v !== this._x) {
      this._x = v;
      this._moved();
    }
  }

  get y(): number {
    return this._y;
  }

  set y(v: number) {
    if (v !== this._y) {
      this._y = v;
      this._moved();
    }
  }

  /** @internal `setPosition(list[i], list[i + 1])`: one move for both coordinates */
  _setPositionFrom(list: ArrayLike<number>, i: number): void {
    const x = list[i]!;
    const y = list[i + 1]!;
    if (x === this._x && y === this._y) return;
    this._x = x;
    this._y = y;
    this._moved();
  }

  setPosition(x: number | Vec2Like, y?: number): void {
    let nx: number;
    let ny: number;
    if (typeof x === 'number') {
      nx = x;
      ny = y ?? this._y;
    } else {
      nx = x.x;
      ny = x.y;
    }
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    this._transformChanged(true);
  }

  /** Position in the parent's space (into `out`, else a new Vec2). */
  getPosition(out?: Vec2): Vec2 {
    return (out ?? new Vec2()).set(this._x, this._y);
  }

  /** Uniform scale; reading gives scaleX. */
  get scale(): number {
    return this._scaleX;
  }

  set scale(v: number) {
    this.setScale(v, v);
  }

  get scaleX(): number {
    return this._scaleX;
  }

  /** Negative values mirror the node and its subtree. */
  set scaleX(v: number) {
    if (v !== this._scaleX) {
      this._scaleX = v;
      this._reshaped();
    }
  }

  get scaleY(): number {
    return this._scaleY;
  }

  set scaleY(v: number) {
    if (v !== this._scaleY) {
      this._scaleY = v;
      this._reshaped();
    }
  }

  setScale(x: number, y: number = x): void {
    if (x === this._scaleX && y === this._scaleY) return;
    this._scaleX = x;
    this._scaleY = y;
    this._transformChanged(false);
  }

  /** Rotation in degrees, counter-clockwise positive. */
  get angle(): number {
    return this._angle;
  }

  set angle(v: number) {
    if (v !== this._angle) {
      this._angle = v;
      this._reshaped();
    }
  }

  /** T·R·S of this node in its parent's space (the internal matrix when no `out`). */
  getLocalMatrix(out?: Mat23): Readonly<Mat23> {
    const m = this._local();
    return out ? out.copy(m) : m;
  }

  /** Parent chain · local; recomputed only when this node or an ancestor changed. */
  getWorldMatrix(out?: Mat23): Readonly<Mat23> {
    this._updateWorld();
    return out ? out.copy(this._worldMat) : this._worldMat;
  }

  /** World position of the anchor point. */
  getWorldPosition(out?: Vec2): Vec2 {
    this._updateWorld();
    return (out ?? new Vec2()).set(this._worldMat.tx, this._worldMat.ty);
  }

  /** World point → this node's space relative to the anchor; null when the transform is singular. */
  convertToNodeSpaceAR(worldPoint: Readonly<Vec2Like>, out?: Vec2): Vec2 | null {
    if (!Mat23.invert(tmpMat, this.getWorldMatrix())) return null;
    return Mat23.transformPoint(out ?? new Vec2(), tmpMat, worldPoint);
  }

  /** World point → this node's space relative to its lower left corner; null when singular. */
  convertToNodeSpace(worldPoint: Readonly<Vec2Like>, out?: Vec2): Vec2 | null {
    const p = this.convertToNodeSpaceAR(worldPoint, out);
    if (!p) return null;
    p.x += this._anchorX * this._width;
    p.y += this._anchorY * this._height;
    return p;
  }

  /** Point relative to the anchor → world. */
  convertToWorldSpaceAR(localPoint: Readonly<Vec2Like>, out?: Vec2): Vec2 {
    return Mat23.transformPoint(out ?? new Vec2(), this.getWorldMatrix(), localPoint);
  }

  /** Point relative to the lower left corner → world. */
  convertToWorldSpace(localPoint: Readonly<Vec2Like>, out?: Vec2): Vec2 {
    const m = this.getWorldMatrix();
    const x = localPoint.x - this._anchorX * this._width;
    const y = localPoint.y - this._anchorY * this._height;
    const o = out ?? new Vec2();
    o.x = m.a * x + m.c * y + m.tx;
    o.y = m.b * x + m.d * y + m.ty;
    return o;
  }

  /** Content rect in the parent's space (axis-aligned bounds under the local transform). */
  getBoundingBox(out?: Rect): Rect {
    return Rect.transformMat23(out ?? new Rect(), this._contentRect(tmpRect), this._local());
  }

  /** Content rect in world space (axis-aligned bounds under the full transform). */
  getBoundingBoxToWorld(out?: Rect): Rect {
    return Rect.transformMat23(out ?? new Rect(), this._contentRect(tmpRect), this.getWorldMatrix());
  }

  // ---------------------------------------------------------------- size and anchor

  get width(): number {
    return this._width;
  }

  set width(v: number) {
    if (v === this._width) return;
    this._width = v;
    this.emit(Node.EventType.SIZE_CHANGED);
  }

  get height(): number {
    return this._height;
  }

  set height(v: number) {
    if (v === this._height) return;
    this._height = v;
    this.emit(Node.EventType.SIZE_CHANGED);
  }

  setContentSize(w: number | SizeLike, h?: number): void {
    let nw: number;
    let nh: number;
    if (typeof w === 'number') {
      nw = w;
      nh = h ?? this._height;
    } else {
      nw = w.width;
      nh = w.height;
    }
    if (nw === this._width && nh === this._height) return;
    this._width = nw;
    this._height = nh;
    this.emit(Node.EventType.SIZE_CHANGED);
  }

  getContentSize(out?: Size): Size {
    return (out ?? new Size()).set(this._width, this._height);
  }

  get anchorX(): number {
    return this._anchorX;
  }

  set anchorX(v: number) {
    if (v === this._anchorX) return;
    this._anchorX = v;
    this.emit(Node.EventType.ANCHOR_CHANGED);
  }

  get anchorY(): number {
    return this._anchorY;
  }

  set anchorY(v: number) {
    if (v === this._anchorY) return;
    this._anchorY = v;
    this.emit(Node.EventType.ANCHOR_CHANGED);
  }

  setAnchorPoint(x: number | Vec2Like, y?: number): void {
    if (typeof x === 'number') {
      this._anchorX = x;
      this._anchorY = y ?? this._anchorY;
    } else {
      this._anchorX = x.x;
      this._anchorY = x.y;
    }
    this.emit(Node.EventType.ANCHOR_CHANGED);
  }

  // ---------------------------------------------------------------- look

  /** 0..255, clamped. */
  get opacity(): number {
    return this._opacity;
  }

  set opacity(v: number) {
    this._opacity = v <= 0 ? 0 : v >= 255 ? 255 : v || 0;
  }

  /** Own opacity multiplied by every ancestor's (0..255). */
  getWorldOpacity(): number {
    let o = this._opacity;
    for (let p = this._parent; p && o > 0; p = p._parent) o = (o * p._opacity) / 255;
    return o;
  }

  /** Tint with alpha; the setter copies the channels. */
  get color(): Color {
    return this._color;
  }

  set color(c: Readonly<Color>) {
    this._color.set(c.r, c.g, c.b, c.a);
  }

  /** Draw order among siblings (lower first; equal values keep the children order). */
  get zIndex(): number {
    return this._zIndex;
  }

  set zIndex(v: number) {
    if (v === this._zIndex) return;
    this._zIndex = v;
    if (this._parent) this._parent._drawOrderDirty = true;
  }

  /** Children sorted by zIndex, stable; cached until a child, its order or a zIndex changes. */
  getDrawOrderChildren(): readonly Node[] {
    if (this._drawOrderDirty) {
      this._drawOrderDirty = false;
      const out = this._drawOrder;
      const kids = this._children;
      out.length = kids.length;
      // insertion sort: stable, and near-linear on the usual almost sorted children
      for (let i = 0; i < kids.length; i++) {
        const n = kids[i]!;
        let j = i - 1;
        while (j >= 0 && out[j]!._zIndex > n._zIndex) {
          out[j + 1] = out[j]!;
          j--;
        }
        out[j + 1] = n;
      }
    }
    return this._drawOrder;
  }

  get groupIndex(): number {
    return this._groupIndex;
  }

  set groupIndex(v: number) {
    if (!Number.isInteger(v) || v < 0 || v >= Node._groupNames.length) {
      console.warn(`Node "${this.name}": no collision group ${v}`);
      return;
    }
    if (v === this._groupIndex) return;
    this._groupIndex = v;
    this.emit(Node.EventType.GROUP_CHANGED, this);
  }

  /** Whether nodes added below this one take its group (`keepGroupInTree`). */
  get keepsGroupInTree(): boolean {
    return this._keepsGroupTree;
  }

  /**
   * Puts this node and its whole subtree into the group and keeps it there: a node added below
   * any of them later (at any depth) takes the group too, with its own subtree. A camera that
   * draws one group thus draws a whole branch, such as a layer of dialogs. An unknown name is
   * refused with a warning and changes nothing.
   */
  keepGroupInTree(name: string): void {
    const i = Node._groupNames.indexOf(name);
    if (i < 0) {
      console.warn(`Node "${this.name}": no collision group "${name}"`);
      return;
    }
    this._takeGroupTree(i);
  }

  private _takeGroupTree(index: number): void {
    this._keepsGroupTree = true;
    this.groupIndex = index;
    for (const c of this._children) {
      c._takeGroupTree(index);
    }
  }

  /** Collision group by name; an unknown name is refused with a warning. */
  get group(): string {
    return Node._groupNames[this._groupIndex] ?? 'default';
  }

  set group(name: string) {
    const i = Node._groupNames.indexOf(name);
    if (i < 0) {
      console.warn(`Node "${this.name}": no collision group "${name}"`);
      return;
    }
    this.groupIndex = i;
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
    const comps = Node._walkComponents;
    const from = comps.length;
    const own = this._components;
    for (let i = 0; i < own.length; i++) comps.push(own[i]!);
    const end = comps.length;
    for (let i = from; i < end; i++) {
      const c = comps[i]!;
      if (c._enabledInHierarchy && c._node === this) c._doDisable();
    }
    InPlace.truncate(comps, from);
    const kids = Node._walkChildren;
    const first = kids.length;
    const children = this._children;
    for (let i = 0; i < children.length; i++) kids.push(children[i]!);
    const last = kids.length;
    for (let i = first; i < last; i++) {
      const n = kids[i]!;
      if (n._parent === this && n._activeInHierarchy) n._deactivateTree();
    }
    InPlace.truncate(kids, first);
  }

  private _canBeActiveInHierarchy(): boolean {
    if (!this._active || !this._valid) return false;
    if (this._parent) return this._parent._activeInHierarchy;
    return this._isScene && EngineHost.installed && EngineHost.services.getScene() === this;
  }

  private _loadPass(): void {
    this._activeInHierarchy = true;
    const comps = Node._walkComponents;
    const from = comps.length;
    const own = this._components;
    for (let i = 0; i < own.length; i++) comps.push(own[i]!);
    const end = comps.length;
    for (let i = from; i < end; i++) {
      const c = comps[i]!;
      if (!c._loaded && c._valid && c._node === this && this._activeInHierarchy) c._doLoad();
    }
    InPlace.truncate(comps, from);
    const kids = Node._walkChildren;
    const first = kids.length;
    const children = this._children;
    for (let i = 0; i < children.length; i++) kids.push(children[i]!);
    const last = kids.length;
    for (let i = first; i < last; i++) {
      const n = kids[i]!;
      if (n._parent === this && n._active && n._valid && !n._activeInHierarchy && this._activeInHierarchy) n._loadPass();
    }
    InPlace.truncate(kids, first);
  }

  private _enablePass(): void {
    if (!this._activeInHierarchy) return;
    const comps = Node._walkComponents;
    const from = comps.length;
    const own = this._components;
    for (let i = 0; i < own.length; i++) comps.push(own[i]!);
    const end = comps.length;
    for (let i = from; i < end; i++) {
      const c = comps[i]!;
      if (c.enabled && c._valid && c._loaded && !c._enabledInHierarchy && c._node === this && this._activeInHierarchy) {
        c._doEnable();
      }
    }
    InPlace.truncate(comps, from);
    const kids = Node._walkChildren;
    const first = kids.length;
    const children = this._children;
    for (let i = 0; i < children.length; i++) kids.push(children[i]!);
    const last = kids.length;
    for (let i = first; i < last; i++) {
      const n = kids[i]!;
      if (n._parent === this && n._activeInHierarchy) n._enablePass();
    }
    InPlace.truncate(kids, first);
  }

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

  private _findChild(path: string, start: number, end: number): Node | null {
    const len = end - start;
    for (const c of this._children) {
      if (c.name.length === len && path.startsWith(c.name, start)) return c;
    }
    return null;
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

  /** The position changed (see the transform setters). */
  private _moved(): void {
    this._transformChanged(true);
  }

  /** The scale or the angle changed (see the transform setters). */
  private _reshaped(): void {
    this._transformChanged(false);
  }

  private _transformChanged(moved: boolean): void {
    this._localDirty = true;
    this._markWorldDirty();
    if (moved) this.emit(Node.EventType.POSITION_CHANGED);
  }

  /** A dirty node's descendants are all dirty, so marking stops at the first dirty one. */
  private _markWorldDirty(): void {
    if (this._worldDirty) return;
    this._worldDirty = true;
    for (const c of this._children) c._markWorldDirty();
  }

  private _local(): Mat23 {
    if (this._localDirty) {
      this._localDirty = false;
      Mat23.fromTRS(this._localMat, this._x, this._y, this._angle, this._scaleX, this._scaleY);
    }
    return this._localMat;
  }

  private _updateWorld(): void {
    if (!this._worldDirty) return;
    const p = this._parent;
    if (p) {
      p._updateWorld();
      Mat23.multiply(this._worldMat, p._worldMat, this._local());
    } else {
      this._worldMat.copy(this._local());
    }
    this._worldDirty = false;
  }

  private _contentRect(out: Rect): Rect {
    return out.set(-this._anchorX * this._width, -this._anchorY * this._height, this._width, this._height);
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
