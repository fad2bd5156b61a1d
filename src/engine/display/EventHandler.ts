import { Component } from '../core/Component';
import type { Node } from '../core/Node';

/** A handler as prefab data gives it. */
export interface EventHandlerLike {
  target: Node | null;
  /** Registered class name of a component on `target`. */
  component: string;
  /** Name of a method of that component. */
  handler: string;
  customEventData?: string;
}

const objectProto = Object.prototype as unknown as Record<string, unknown>;

/**
 * A call named by data: `target`'s component `component` (found by registered class name),
 * method `handler`, called as component[handler](...args, customEventData). Nothing is
 * evaluated; a missing node, component or method, a life-cycle hook or another name of the
 * Component API, and an underscore internal are skipped with a warning.
 */
export class EventHandler implements EventHandlerLike {
  target: Node | null = null;
  component = '';
  handler = '';
  customEventData = '';

  constructor(target: Node | null = null, component = '', handler = '', customEventData = '') {
    this.target = target;
    this.component = component;
    this.handler = handler;
    this.customEventData = customEventData;
  }

  /**
   * A plain handler record (a fresh object) from a record or an EventHandler. Components keep
   * their handler lists as plain records so that copying a node tree remaps their targets.
   */
  static toRecord(rec: EventHandlerLike | null | undefined): EventHandlerLike {
    const r = (rec ?? {}) as Partial<EventHandlerLike>;
    return {
      target: r.target ?? null,
      component: typeof r.component === 'string' ? r.component : '',
      handler: typeof r.handler === 'string' ? r.handler : '',
      customEventData: r.customEventData === undefined || r.customEventData === null ? '' : String(r.customEventData),
    };
  }

  /** Plain records of a list (non-lists give an empty list). */
  static toRecords(list: unknown): EventHandlerLike[] {
    return Array.isArray(list) ? list.map((h) => EventHandler.toRecord(h as EventHandlerLike)) : [];
  }

  /** Calls every handler of the list in order; the list may change meanwhile (the snapshot runs). */
  static emitEvents(handlers: readonly EventHandlerLike[] | null | undefined, ...args: unknown[]): void {
    if (!handlers || handlers.length === 0) return;
    const list = handlers.slice();
    for (const h of list) if (h) EventHandler.invoke(h, args);
  }

  /** Calls one handler record with `args` followed by its customEventData. */
  static invoke(h: EventHandlerLike, args: readonly unknown[]): void {
    const target = h.target;
    if (!target || !target.isValid) return;
    if (!h.component || !h.handler) return;
    const comp = target.getComponent(h.component);
    if (!comp || !comp.isValid) {
      console.warn(`EventHandler: no component "${h.component}" on node "${target.name}"`);
      return;
    }
    const name = h.handler;
    const fn = (comp as unknown as Record<string, unknown>)[name];
    if (typeof fn !== 'function' || !isHandlerName(name) || fn === objectProto[name]) {
      console.warn(`EventHandler: "${h.component}" has no handler "${name}"`);
      return;
    }
    const data = h.customEventData === undefined || h.customEventData === null ? '' : h.customEventData;
    (fn as (...a: unknown[]) => void).apply(comp, [...args, data]);
  }

  emit(args: readonly unknown[]): void {
    EventHandler.invoke(this, args);
  }
}

let componentApi: ReadonlySet<string> | null = null;

/**
 * Data names only a component's own handler methods: never a name of the Component API (the
 * life-cycle hooks, destroy, schedule ..., whoever overrides them) and never an underscore
 * internal, which could re-enter the engine (a button's `_onClick` would click itself for ever).
 */
function isHandlerName(name: string): boolean {
  componentApi ??= new Set(Object.getOwnPropertyNames(Component.prototype));
  return name.charCodeAt(0) !== 95 /* _ */ && !componentApi.has(name);
}
