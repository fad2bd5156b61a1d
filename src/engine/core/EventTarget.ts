import { FaultLog } from './FaultLog';
import { InPlace } from './InPlace';

/** Listener callback: called with `this` = the target given at registration. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventCallback = (...args: any[]) => void;

interface Listener {
  cb: EventCallback | null; // null once removed
  target: unknown;
  once: boolean;
}

interface ListenerList {
  items: Listener[];
  emitting: number;
  dirty: boolean; // holds removed entries to compact after the outermost emit
}

/**
 * Named synchronous events. A listener removed during an emit is not called afterwards in that
 * emit and the others are all still called; a listener added during an emit first hears the next one.
 */
export class EventTarget {
  private _listeners: Map<string, ListenerList> | null = null;

  /** Registers `cb` (with `this` = target). The same callback and target twice is kept once. */
  on<T extends EventCallback>(type: string, cb: T, target?: unknown): T {
    return this._add(type, cb, target, false);
  }

  /** As `on`, removed before its first call. */
  once<T extends EventCallback>(type: string, cb: T, target?: unknown): T {
    return this._add(type, cb, target, true);
  }

  /**
   * Without `cb` removes every listener of the type; with `cb` and no target every entry of that
   * callback; with both only that pairing.
   */
  off(type: string, cb?: EventCallback, target?: unknown): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    for (const l of list.items) {
      if (l.cb === null) continue;
      if (cb !== undefined && l.cb !== cb) continue;
      if (cb !== undefined && target !== undefined && l.target !== target) continue;
      l.cb = null;
      list.dirty = true;
    }
    this._compact(list);
  }

  /** Removes every listener registered with this target, of every type. */
  targetOff(target: unknown): void {
    if (!this._listeners || target === undefined || target === null) return;
    for (const list of this._listeners.values()) {
      for (const l of list.items) {
        if (l.cb !== null && l.target === target) {
          l.cb = null;
          list.dirty = true;
        }
      }
      this._compact(list);
    }
  }

  /** Removes every listener. */
  removeAllListeners(): void {
    if (!this._listeners) return;
    // an emit still running skips them
    for (const list of this._listeners.values()) for (const l of list.items) l.cb = null;
    this._listeners = null;
  }

  hasEventListener(type: string, cb?: EventCallback, target?: unknown): boolean {
    const list = this._listeners?.get(type);
    if (!list) return false;
    return list.items.some((l) => l.cb !== null && (cb === undefined || (l.cb === cb && (target === undefined || l.target === target))));
  }

  /** Live listeners by type (teardown checks compare them before and after). */
  listenerCounts(): Map<string, number> {
    const out = new Map<string, number>();
    if (!this._listeners) return out;
    for (const [type, list] of this._listeners) {
      let n = 0;
      for (const l of list.items) if (l.cb !== null) n++;
      if (n > 0) out.set(type, n);
    }
    return out;
  }

  /** Calls the type's listeners now, in registration order. */
  emit(type: string, arg1?: unknown, arg2?: unknown, arg3?: unknown): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    const items = list.items;
    const n = items.length;
    list.emitting++;
    try {
      for (let i = 0; i < n; i++) {
        const l = items[i]!;
        const cb = l.cb;
        if (cb === null) continue;
        if (l.once) {
          l.cb = null;
          list.dirty = true;
        }
        try {
          cb.call(l.target, arg1, arg2, arg3);
        } catch (err) {
          // the later listeners still hear it
          FaultLog.report(l, `listener of "${type}"`, err, l.target ?? cb);
        }
      }
    } finally {
      list.emitting--;
      this._compact(list);
    }
  }

  private _add<T extends EventCallback>(type: string, cb: T, target: unknown, once: boolean): T {
    if (typeof cb !== 'function') throw new TypeError(`listener of "${type}" is not a function`);
    if (!this._listeners) this._listeners = new Map();
    const list = this._listeners.get(type);
    if (!list) {
      this._listeners.set(type, { items: [{ cb, target, once }], emitting: 0, dirty: false });
      return cb;
    }
    if (list.items.some((l) => l.cb === cb && l.target === target)) return cb;
    list.items.push({ cb, target, once });
    return cb;
  }

  /** Drops the removed entries after the outermost emit; an emptied list stays under its type. */
  private _compact(list: ListenerList): void {
    if (list.emitting > 0 || !list.dirty) return;
    list.dirty = false;
    const items = list.items;
    let w = 0;
    for (const l of items) if (l.cb !== null) items[w++] = l;
    InPlace.truncate(items, w);
  }
}
