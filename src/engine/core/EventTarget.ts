import { FaultLog } from './FaultLog';
import { FixedStack } from './FixedStack';

/** Listener callback: called with `this` = the target given at registration. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventCallback = (...args: any[]) => void;

interface Listener {
  cb: EventCallback | null; // null once removed
  target: unknown;
  once: boolean;
  /** threw once: the fault log knows it by this entry, so it is never reused */
  faulted: boolean;
}

/**
 * Removed entries kept for later registrations (a pooled sprite registers and removes its
 * listener on each use). An entry is put here only once no emit of its list is running.
 */
const SPARE = new FixedStack<Listener>(256);

function entry(cb: EventCallback, target: unknown, once: boolean): Listener {
  const l = SPARE.pop();
  if (l === null) return { cb, target, once, faulted: false };
  l.cb = cb;
  l.target = target;
  l.once = once;
  return l;
}

function spare(l: Listener): void {
  if (l.faulted) return;
  l.target = null;
  SPARE.push(l);
}

/** Removes every entry of a list (a callback made once: an iterator would be made per call). */
function dropAll(list: ListenerList): void {
  const items = list.items;
  for (let i = 0; i < items.length; i++) {
    const l = items[i]!;
    const live = l.cb !== null;
    l.cb = null;
    // an emit of it still running walks its entries: those stay out of reuse
    if (live && list.emitting === 0) spare(l);
  }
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
    const items = list.items;
    for (let i = 0; i < items.length; i++) {
      const l = items[i]!;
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
    this._listeners.forEach(dropAll);
    this._listeners = null;
  }

  hasEventListener(type: string, cb?: EventCallback, target?: unknown): boolean {
    const list = this._listeners?.get(type);
    if (!list) return false;
    const items = list.items;
    for (let i = 0; i < items.length; i++) {
      const l = items[i]!;
      if (l.cb === null) continue;
      if (cb === undefined) return true;
      if (l.cb === cb && (target === undefined || l.target === target)) return true;
    }
    return false;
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
          l.faulted = true;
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
      // made holding its first entry: most types of a node have one listener, and a first push
      // onto an empty list reserves room for sixteen
      this._listeners.set(type, { items: [entry(cb, target, once)], emitting: 0, dirty: false });
      return cb;
    }
    const items = list.items;
    for (let i = 0; i < items.length; i++) {
      const l = items[i]!;
      if (l.cb === cb && l.target === target) return cb;
    }
    items.push(entry(cb, target, once));
    return cb;
  }

  /**
   * Drops the removed entries after the outermost emit. An emptied list stays under its type with
   * its storage (popped, not cut: a length set to 0 gives the storage back), so that a listener
   * that comes and goes with a pooled node's every use allocates only its own entry.
   */
  private _compact(list: ListenerList): void {
    if (list.emitting > 0 || !list.dirty) return;
    list.dirty = false;
    const items = list.items;
    let w = 0;
    for (let r = 0; r < items.length; r++) {
      const l = items[r]!;
      if (l.cb !== null) items[w++] = l;
      else spare(l);
    }
    while (items.length > w) items.pop();
  }
}
