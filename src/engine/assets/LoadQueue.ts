import type { Director, EngineSystem } from '../core/Director';
import { FaultLog } from '../core/FaultLog';

interface Item {
  frame: number;
  /** null while the record waits in the free list */
  fn: (() => void) | null;
}

/** Records of ran callbacks kept for reuse at most. */
const FREE_MAX = 64;

/**
 * Hands finished loads to their callbacks in a later frame: at the end (after the draw) of the
 * first director step whose frame differs from the one in which the load finished, so a callback
 * never runs inside the call that started the load, nor in the frame of it. Runs while the
 * director is paused too, so dialogs can still open their prefabs.
 */
export class LoadQueue implements EngineSystem {
  private _items: Item[] = [];
  private _spare: Item[] = [];
  /** records of callbacks that ran, for the next pushes (a load is answered on every sound played) */
  private readonly _free: Item[] = [];

  constructor(private readonly _director: Director) {
    _director.registerSystem('afterDraw', this);
  }

  get size(): number {
    return this._items.length;
  }

  push(fn: () => void): void {
    const frame = this._director.getTotalFrames();
    const item = this._free.pop();
    if (item === undefined) this._items.push({ frame, fn });
    else {
      item.frame = frame;
      item.fn = fn;
      this._items.push(item);
    }
  }

  update(): void {
    const items = this._items;
    if (items.length === 0) return;
    const now = this._director.getTotalFrames();
    // frames only grow, except when the director is reset: any other frame is an earlier one
    let n = 0;
    while (n < items.length && items[n]!.frame !== now) n++;
    if (n === 0) return;
    const rest = this._spare;
    for (let i = n; i < items.length; i++) rest.push(items[i]!);
    this._items = rest;
    this._spare = items;
    for (let i = 0; i < n; i++) {
      const fn = items[i]!.fn!;
      try {
        fn();
      } catch (e) {
        FaultLog.report(fn, 'asset load callback', e);
      }
    }
    // the records that ran back to the free list (those after them went on in the other list);
    // the list popped, not cut, to keep its storage
    const free = this._free;
    for (let i = 0; i < n; i++) {
      const item = items[i]!;
      item.fn = null;
      if (free.length < FREE_MAX) free.push(item);
    }
    while (items.length > 0) items.pop();
  }

  dispose(): void {
    this._director.unregisterSystem('afterDraw', this);
    this._items.length = 0;
  }
}
