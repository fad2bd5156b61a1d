import { FaultLog } from '../../engine/core';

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

  /** the emissions in progress, innermost last: removals and inserts shift their positions */
  private readonly _walks: Walk[] = [];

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
    if (list.some((e) => e.callback === callback)) return;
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
    list.splice(at, 0, entry);
    for (const walk of this._walks) if (walk.list === list && at <= walk.index) walk.index++;
    this.listenerMap[type] = list;
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  dispatchEvent(type: string, data: any = {}): void {
    if (!type) return;
    const list = this.listenerMap[type];
    if (!list) return;
    const walk: Walk = { type, list, index: 0 };
    this._walks.push(walk);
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
      this._walks.pop();
    }
  }

  /** The list of `type` that an emission in progress walks and that its listeners emptied. */
  private _emptiedList(type: string): ListenerEntry[] | undefined {
    return this._walks.find((walk) => walk.type === type && walk.list.length === 0)?.list;
  }

  removeEventListener(type: string, callback: EventCallback): void {
    if (!type || !callback) return;
    const list = this.listenerMap[type];
    if (!list) return;
    const at = list.findIndex((e) => e.callback === callback);
    if (at >= 0) this._removeAt(type, list, at);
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
    list.splice(at, 1);
    // An emission at or past the removed entry steps back one, so the follower is not skipped.
    for (const walk of this._walks) if (walk.list === list && at <= walk.index) walk.index--;
    if (list.length === 0) delete this.listenerMap[type];
  }
}
