import { FaultLog, InPlace } from '../../engine/core';

/** A listener callback; it runs with its caller as `this` and gets the one data record. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventCallback<T = any> = (data: T) => void;

export interface ListenerEntry {
  type: string;
  class_id: string;
  priority: number;
  callback: EventCallback;
  caller: unknown;
}

/** One emission in progress: the list it walks and the position it has reached. */
interface Walk {
  type: string;
  list: ListenerEntry[];
  index: number;
}

/** The list a record of an ended emission holds, so it keeps no listeners alive. */
const NO_LISTENERS: ListenerEntry[] = [];

/**
 * The game's event bus: listeners by type, called in priority order with one data record.
 * Positive priorities come first (highest first, newest first among equals); 0 and below follow in
 * registration order.
 */
export class EventManager {
  private static singleInstance: EventManager | null = null;

  static get singleton(): EventManager {
    if (!EventManager.singleInstance) EventManager.singleInstance = new EventManager();
    return EventManager.singleInstance;
  }

  /** A type has a list only while the list is not empty. */
  listenerMap: Record<string, ListenerEntry[]> = {};
  event_cache: unknown = null;

  /**
   * The records of the emissions, the first `_depth` in progress (innermost last; removals and
   * inserts shift their positions), the rest kept for the next ones: an emission makes no record,
   * and the list neither grows nor shrinks from frame to frame.
   */
  private readonly _walks: Walk[] = [];
  private _depth = 0;

  addEventListener<T>(
    type: string,
    class_id: string = '',
    callback: EventCallback<T>,
    caller?: unknown,
    priority: number = 0,
  ): void {
    if (!type || !callback) return;
    let list = this.listenerMap[type];
    if (!list) {
      // A list emptied during an emission of its type is taken up again, so an entry added by a
      // callback is still called in that emission.
      list = this._emptiedList(type) ?? [];
    }
    // indexed loops and in-place list changes: fighters register and remove listeners at each
    // death and revive, where this runs unoptimised and an iterator, a search function or the
    // list of removed entries that splice answers would be made each time
    for (let i = 0; i < list.length; i++) if (list[i]!.callback === callback) return;
    const entry: ListenerEntry = { type, class_id, priority, callback, caller };

    let at = list.length;
    if (priority > 0) {
      at = 0;
      for (let i = list.length - 1; i >= 0; i--) {
        if (list[i]!.priority > priority) {
          at = i + 1;
          break;
        }
      }
    }
    InPlace.insertAt(list, at, entry);
    const walks = this._walks;
    for (let i = 0; i < this._depth; i++) if (walks[i]!.list === list && at <= walks[i]!.index) walks[i]!.index++;
    this.listenerMap[type] = list;
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  dispatchEvent(type: string, data: any = {}): void {
    if (!type) return;
    const list = this.listenerMap[type];
    if (!list) return;
    let walk = this._walks[this._depth];
    if (!walk) this._walks.push((walk = { type, list, index: 0 }));
    walk.type = type;
    walk.list = list;
    walk.index = 0;
    this._depth++;
    try {
      for (; walk.index < list.length; walk.index++) {
        const e = list[walk.index]!;
        try {
          e.callback.call(e.caller, data);
        } catch (err) {
          // the later listeners still hear it
          FaultLog.report(e, `listener of "${type}"${e.class_id ? ` (${e.class_id})` : ''}`, err, e.caller ?? e.callback);
        }
      }
    } finally {
      // the emissions inside this one have ended: it is the innermost
      this._depth--;
      walk.list = NO_LISTENERS;
    }
  }

  /** The list of `type` that an emission in progress walks and that its listeners emptied. */
  private _emptiedList(type: string): ListenerEntry[] | undefined {
    const walks = this._walks;
    for (let i = 0; i < this._depth; i++) if (walks[i]!.type === type && walks[i]!.list.length === 0) return walks[i]!.list;
    return undefined;
  }

  removeEventListener(type: string, callback: EventCallback): void {
    if (!type || !callback) return;
    const list = this.listenerMap[type];
    if (!list) return;
    for (let at = 0; at < list.length; at++) {
      if (list[at]!.callback !== callback) continue;
      this._removeAt(type, list, at);
      return;
    }
  }

  /** Removes, in every type's list, the first entry of that class id. */
  removeListenersById(type: string, class_id: string): void {
    if (!type) return;
    for (const t of Object.keys(this.listenerMap)) {
      const list = this.listenerMap[t]!;
      const at = list.findIndex((e) => e.class_id === class_id);
      if (at >= 0) this._removeAt(t, list, at);
    }
  }

  private _removeAt(type: string, list: ListenerEntry[], at: number): void {
    InPlace.removeAt(list, at);
    // An emission at or past the removed entry steps back one, so the follower is not skipped.
    const walks = this._walks;
    for (let i = 0; i < this._depth; i++) if (walks[i]!.list === list && at <= walks[i]!.index) walks[i]!.index--;
    if (list.length === 0) delete this.listenerMap[type];
  }
}
