import { Color } from '../math/Color';
import { Rect } from '../math/Rect';
import { Size } from '../math/Size';
import { Vec2 } from '../math/Vec2';
import { EngineHost } from './EngineHost';
import { FaultLog } from './FaultLog';
import type { Node } from './Node';
import { REPEAT_FOREVER, type PauseMarked, type Scheduler, type ScheduleCallback } from './Scheduler';

/** 'vec2', 'size', 'color' and 'rect' fields take a record of numbers, copied into the field's value in place. */
export type InspectorType =
  | 'number'
  | 'string'
  | 'boolean'
  | 'node'
  | 'component'
  | 'asset'
  | 'enum'
  | 'list'
  | 'vec2'
  | 'size'
  | 'color'
  | 'rect';

/** One editable field of a component class, as prefab data and tools see it. */
export interface InspectorProp {
  type: InspectorType;
  /** Element type of a 'list'. */
  of?: InspectorType;
  tooltip?: string;
  /** Registered class name of a 'component' field (or list element). */
  componentType?: string;
  /** Asset kind of an 'asset' field, e.g. 'sprite', 'prefab', 'audio', 'json'. */
  assetType?: string;
}

/** Serialised references inside component properties. */
export interface NodeRef {
  $node: string;
}
export interface ComponentRef {
  $comp: string;
  type: string;
}
export interface AssetRef {
  $asset: string;
  type: string;
}

/** Turns serialised references into live objects (the prefab loader provides one). */
export interface PropertyResolver {
  resolveNode(path: string): Node | null;
  resolveComponent(path: string, type: string): Component | null;
  resolveAsset(path: string, type: string): unknown;
}

/** A concrete component class (what `addComponent` takes). */
export type ComponentCtor<T extends Component = Component> = new () => T;
/** Any component class, abstract ones included (what the lookups take). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ComponentType<T extends Component = Component> = abstract new (...args: any[]) => T;

/** Keys never copied from data onto an object (they would reach the prototype chain). */
export const FORBIDDEN_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * Behaviour attached to a node. Hooks, in this order over a life: onLoad (once, the first time
 * the node is active in the running scene), onEnable, start (before the first update), update,
 * lateUpdate, onDisable, onDestroy (only after onLoad ran).
 *
 * A component may also live without a node, owned and driven by another object that calls its
 * hooks and `update` itself; its schedules then run unpaused.
 */
export class Component implements PauseMarked {
  /** Editable fields of the class; merged along the class chain by `Component.getInspector`. */
  static inspector?: Record<string, InspectorProp>;

  /** @internal */ _node: Node | null = null;
  /** @internal */ _enabledInHierarchy = false;
  /** @internal */ _loaded = false;
  /** @internal */ _started = false;
  /** @internal */ _pendingStart = false;
  /** @internal */ _updateIndex = -1;
  /** @internal */ _lateUpdateIndex = -1;
  /** @internal */ _valid = true;
  /** @internal */ _destroyQueued = false;
  /** @internal the scheduler holding this component's timers while it is disabled (see `PauseMarked`) */
  _pausedBy: Scheduler | null = null;
  private _enabled = true;
  private _dying = false;

  /** The node carrying the component; null for a component driven by its owner. */
  get node(): Node {
    return this._node as Node;
  }

  /** The node's name (empty without a node). */
  get name(): string {
    return this._node ? this._node.name : '';
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(value: boolean) {
    value = !!value;
    if (this._enabled === value) return;
    this._enabled = value;
    const node = this._node;
    if (!this._valid || !node) return;
    if (value) {
      if (!this._enabledInHierarchy && node.activeInHierarchy && this._loaded) this._doEnable();
    } else if (this._enabledInHierarchy) {
      this._doDisable();
    }
  }

  /** Enabled and on a node that is active in the running scene (onEnable ran, onDisable not since). */
  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  /** False once destroyed (at the end of the frame of `destroy()`) or removed. */
  get isValid(): boolean {
    return this._valid;
  }

  onLoad(): void {}
  onEnable(): void {}
  start(): void {}
  update(_dt: number): void {}
  lateUpdate(_dt: number): void {}
  onDisable(): void {}
  onDestroy(): void {}

  /**
   * Calls `callback` (this = the component, argument = seconds since its previous call) every
   * `interval` seconds. The first call comes when `delay + interval` seconds have passed, counted
   * from the next frame; `repeat` = n gives n + 1 calls in all (default: until unscheduled).
   * interval 0: every frame. At most one call per frame. Scheduling the same callback again
   * restarts it with the new timing. Paused (keeping its progress) while the component is not
   * enabled in the hierarchy, e.g. while its node is inactive or pooled.
   */
  schedule(callback: ScheduleCallback, interval = 0, repeat: number = REPEAT_FOREVER, delay = 0): void {
    if (!this._valid) return;
    const s = EngineHost.services.getScheduler();
    if (this._node && !this._enabledInHierarchy) s.pauseTarget(this);
    s.schedule(callback, this, interval, repeat, delay);
  }

  /** One call after `delay` seconds; 0 means the next frame. */
  scheduleOnce(callback: ScheduleCallback, delay = 0): void {
    this.schedule(callback, 0, 0, delay);
  }

  unschedule(callback: ScheduleCallback): void {
    if (EngineHost.installed) EngineHost.services.getScheduler().unschedule(callback, this);
  }

  unscheduleAllCallbacks(): void {
    if (EngineHost.installed) EngineHost.services.getScheduler().unscheduleAllForTarget(this);
  }

  /** Destroys the component at the end of the frame (onDisable, onDestroy, off the node). */
  destroy(): boolean {
    if (!this._valid || this._destroyQueued) return false;
    this._destroyQueued = true;
    EngineHost.services._queueDestroy(this);
    return true;
  }

  getComponent<T extends Component>(type: ComponentType<T> | string): T | null {
    return this._node ? this._node.getComponent(type as ComponentType<T>) : null;
  }

  getComponents<T extends Component>(type: ComponentType<T> | string): T[] {
    return this._node ? this._node.getComponents(type as ComponentType<T>) : [];
  }

  getComponentInChildren<T extends Component>(type: ComponentType<T> | string): T | null {
    return this._node ? this._node.getComponentInChildren(type as ComponentType<T>) : null;
  }

  getComponentsInChildren<T extends Component>(type: ComponentType<T> | string): T[] {
    return this._node ? this._node.getComponentsInChildren(type as ComponentType<T>) : [];
  }

  /**
   * Sets fields from prefab data. References ({$node}, {$comp, type}, {$asset, type}, also inside
   * lists and records) go through `resolve`. Only the class's inspector entries are set, so data
   * never reaches the engine's own fields (`_node`, `_enabled`, the update slots ...); other keys,
   * methods, read-only accessors and values of the wrong type for their entry are skipped with a
   * warning.
   */
  applyProperties(props: Record<string, unknown>, resolve: PropertyResolver): void {
    const inspector = mergedInspector(this.constructor);
    const self = this as unknown as Record<string, unknown>;
    // own keys by for..in (as Object.keys, without its new list): it runs per component built
    for (const key in props) {
      if (!Object.prototype.hasOwnProperty.call(props, key)) continue;
      if (FORBIDDEN_KEYS.has(key)) {
        console.warn(`applyProperties: refused key ${whereOf(this, key)}`);
        continue;
      }
      const decl = inspector[key];
      if (!decl) {
        console.warn(`applyProperties: ${whereOf(this, key)} is not an editable property`);
        continue;
      }
      if (!isWritableField(this, key)) {
        console.warn(`applyProperties: ${whereOf(this, key)} is not a writable field`);
        continue;
      }
      const value = resolveValue(props[key], resolve);
      if (decl && !fitsType(decl, value)) {
        console.warn(`applyProperties: ${whereOf(this, key)} expects ${decl.type}, got ${value === null ? 'null' : typeof value}`);
        continue;
      }
      const cur = self[key];
      if (isPlainRecord(value) && (cur instanceof Vec2 || cur instanceof Color || cur instanceof Size || cur instanceof Rect)) {
        copyNumbers(cur as unknown as Record<string, number>, value);
      } else {
        self[key] = value;
      }
    }
  }

  /** The inspector entries of a component class and its base classes (subclass entries win). */
  static getInspector(cls: unknown): Record<string, InspectorProp> {
    const chain: Record<string, InspectorProp>[] = [];
    forInspectorChain(cls, (own) => void chain.push(own));
    const out: Record<string, InspectorProp> = {};
    for (let i = chain.length - 1; i >= 0; i--) Object.assign(out, chain[i]);
    return out;
  }

  /** @internal first activation in the running scene */
  _doLoad(): void {
    this._loaded = true;
    this._runHook('onLoad');
  }

  /** @internal */
  _doEnable(): void {
    this._enabledInHierarchy = true;
    EngineHost.services._componentEnabled(this);
    this._runHook('onEnable');
  }

  /** @internal */
  _doDisable(): void {
    this._enabledInHierarchy = false;
    EngineHost.services._componentDisabled(this);
    this._runHook('onDisable');
  }

  /** A hook that throws is reported and the activation or teardown around it goes on. */
  private _runHook(hook: 'onLoad' | 'onEnable' | 'onDisable' | 'onDestroy'): void {
    try {
      this[hook]();
    } catch (err) {
      FaultLog.report(this, hook, err);
    }
  }

  /** @internal end-of-frame destruction of this component alone */
  _destroyNow(): void {
    if (!this._valid) return;
    this._finishDestroy();
    this._node?._removeComponentEntry(this);
  }

  /** @internal last step, also used when the whole node goes (onDisable already ran) */
  _finishDestroy(): void {
    if (!this._valid || this._dying) return;
    this._dying = true;
    if (this._enabledInHierarchy) this._doDisable();
    if (EngineHost.installed) EngineHost.services.getScheduler().unscheduleAllForTarget(this);
    if (this._loaded) this._runHook('onDestroy');
    this._valid = false;
  }
}

/** A field's name for a warning, built only when one is given (components are set up on every instantiate). */
function whereOf(comp: Component, key: string): string {
  return `${comp.constructor.name}.${key}`;
}

interface MergedInspector {
  /** the classes' own inspector records it was merged from, subclass first */
  readonly owns: Record<string, InspectorProp>[];
  readonly merged: Readonly<Record<string, InspectorProp>>;
}

/** `Component.getInspector` of each class as `applyProperties` last merged it. */
const mergedInspectors = new WeakMap<object, MergedInspector>();

/**
 * `Component.getInspector(cls)`, merged once per class and kept while the chain's own inspector
 * records are the same objects (walked again each time, which allocates nothing).
 */
function mergedInspector(cls: unknown): Readonly<Record<string, InspectorProp>> {
  if (typeof cls !== 'function') return Component.getInspector(cls);
  const kept = mergedInspectors.get(cls);
  if (kept !== undefined && sameInspectorChain(cls, kept.owns)) return kept.merged;
  const owns: Record<string, InspectorProp>[] = [];
  forInspectorChain(cls, (own) => void owns.push(own));
  const merged = Component.getInspector(cls);
  mergedInspectors.set(cls, { owns, merged });
  return merged;
}

function forInspectorChain(cls: unknown, visit: (own: Record<string, InspectorProp>) => void): void {
  let c = cls;
  while (typeof c === 'function' && c !== Function.prototype) {
    if (Object.prototype.hasOwnProperty.call(c, 'inspector')) {
      const own = (c as { inspector?: Record<string, InspectorProp> }).inspector;
      if (own) visit(own);
    }
    c = Object.getPrototypeOf(c);
  }
}

function sameInspectorChain(cls: unknown, owns: readonly Record<string, InspectorProp>[]): boolean {
  let i = 0;
  let c = cls;
  while (typeof c === 'function' && c !== Function.prototype) {
    if (Object.prototype.hasOwnProperty.call(c, 'inspector')) {
      const own = (c as { inspector?: Record<string, InspectorProp> }).inspector;
      if (own && owns[i++] !== own) return false;
    }
    c = Object.getPrototypeOf(c);
  }
  return i === owns.length;
}

/**
 * False for a method or a read-only accessor. A component's own fields are data fields (class
 * fields), read directly; what its classes declare is looked up once per prototype and key, as a
 * descriptor is a new record per lookup and components are set up on every instantiate.
 */
function isWritableField(obj: object, key: string): boolean {
  if (Object.prototype.hasOwnProperty.call(obj, key)) return typeof (obj as Record<string, unknown>)[key] !== 'function';
  const proto = Object.getPrototypeOf(obj) as object | null;
  if (proto === null) return true;
  let kept = writableOnChain.get(proto);
  if (kept === undefined) {
    kept = new Map();
    writableOnChain.set(proto, kept);
  }
  let w = kept.get(key);
  if (w === undefined) {
    w = true;
    for (let o: object | null = proto; o; o = Object.getPrototypeOf(o) as object | null) {
      const d = Object.getOwnPropertyDescriptor(o, key);
      if (d) {
        w = !(typeof d.value === 'function' || (d.get && !d.set));
        break;
      }
    }
    kept.set(key, w);
  }
  return w;
}

/** Whether a key declared along a prototype chain can be set (`isWritableField`). */
const writableOnChain = new WeakMap<object, Map<string, boolean>>();

function isPlainRecord(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v) as unknown;
  return proto === Object.prototype || proto === null;
}

function copyNumbers(target: Record<string, number>, src: Record<string, unknown>): void {
  for (let i = 0, keys = Object.keys(src); i < keys.length; i++) {
    const k = keys[i]!;
    const v = src[k];
    if (typeof v === 'number' && k in target) target[k] = v;
  }
}

function resolveValue(v: unknown, resolve: PropertyResolver): unknown {
  if (Array.isArray(v)) {
    const list: unknown[] = new Array(v.length);
    for (let i = 0; i < v.length; i++) list[i] = resolveValue(v[i], resolve);
    return list;
  }
  if (!isPlainRecord(v)) return v;
  if (typeof v.$node === 'string') return resolve.resolveNode(v.$node);
  if (typeof v.$comp === 'string') return resolve.resolveComponent(v.$comp, String(v.type ?? ''));
  if (typeof v.$asset === 'string') return resolve.resolveAsset(v.$asset, String(v.type ?? ''));
  const out: Record<string, unknown> = {};
  for (let i = 0, keys = Object.keys(v); i < keys.length; i++) {
    const k = keys[i]!;
    if (FORBIDDEN_KEYS.has(k)) continue;
    out[k] = resolveValue(v[k], resolve);
  }
  return out;
}

/** Types a null never fits: the field always holds a value the engine reads. */
const VALUE_TYPES: ReadonlySet<InspectorType> = new Set(['number', 'string', 'boolean', 'vec2', 'size', 'color', 'rect']);

function fitsPrimitive(type: InspectorType, v: unknown): boolean {
  if (v === null || v === undefined) return !VALUE_TYPES.has(type);
  switch (type) {
    case 'number':
      return typeof v === 'number' && !Number.isNaN(v);
    case 'string':
      return typeof v === 'string';
    case 'boolean':
      return typeof v === 'boolean';
    case 'enum':
      return typeof v === 'number' || typeof v === 'string';
    case 'list':
      return Array.isArray(v);
    case 'vec2':
    case 'size':
    case 'color':
    case 'rect':
      return isPlainRecord(v);
    default:
      return true;
  }
}

function fitsType(decl: InspectorProp, v: unknown): boolean {
  if (!fitsPrimitive(decl.type, v)) return false;
  if (decl.type === 'list' && decl.of && Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) if (!fitsPrimitive(decl.of, v[i])) return false;
  }
  return true;
}
