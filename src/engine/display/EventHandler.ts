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
 * evaluated; a missing node, component or method is skipped with a warning.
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

  /** An EventHandler from a handler record (records from prefab data are plain objects). */
  static from(rec: EventHandlerLike | EventHandler): EventHandler {
    if (rec instanceof EventHandler) return rec;
    const r = (rec ?? {}) as Partial<EventHandlerLike>;
    return new EventHandler(
      r.target ?? null,
      typeof r.component === 'string' ? r.component : '',
      typeof r.handler === 'string' ? r.handler : '',
      r.customEventData === undefined || r.customEventData === null ? '' : String(r.customEventData),
    );
  }

  /** Calls every handler of the list in order; the list may change meanwhile (the snapshot runs). */
  static emitEvents(handlers: readonly EventHandlerLike[] | null | undefined, ...args: unknown[]): void {
    if (!handlers || handlers.length === 0) return;
    const list = handlers.slice();
    for (const h of list) {
      if (h) (h instanceof EventHandler ? h : EventHandler.from(h)).emit(args);
    }
  }

  emit(args: readonly unknown[]): void {
    const target = this.target;
    if (!target || !target.isValid) return;
    if (!this.component || !this.handler) return;
    const comp = target.getComponent(this.component);
    if (!comp || !comp.isValid) {
      console.warn(`EventHandler: no component "${this.component}" on node "${target.name}"`);
      return;
    }
    const fn = (comp as unknown as Record<string, unknown>)[this.handler];
    if (typeof fn !== 'function' || this.handler === 'constructor' || fn === objectProto[this.handler] || isBase(fn, this.handler)) {
      console.warn(`EventHandler: "${this.component}" has no handler "${this.handler}"`);
      return;
    }
    (fn as (...a: unknown[]) => void).apply(comp, [...args, this.customEventData]);
  }
}

/** The life-cycle hooks of Component are not event handlers. */
function isBase(fn: unknown, name: string): boolean {
  return fn === (Component.prototype as unknown as Record<string, unknown>)[name];
}
