import type { Director, EngineSystem } from '../core/Director';
import { FaultLog } from '../core/FaultLog';
import type { Asset } from './Asset';
import type { AssetError } from './AssetError';
import { FixedStack } from '../core/FixedStack';
import { InPlace } from '../core/InPlace';

/** A load's callback with its outcome, as `pushAnswer` queues it. */
export type AnswerCallback = (err: AssetError | null, asset: Asset | null) => void;

interface Item {
  frame: number;
  /** null while the record waits in the free list, and for an answer */
  fn: (() => void) | null;
  /** an answer: called with `err` and, without an error, `asset` */
  answer: AnswerCallback | null;
  err: AssetError | null;
  asset: Asset | null;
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
  /**
   * The waiting records in slots 0 .. `_count` - 1. Lists here are never popped empty: V8 trims
   * the storage of a list popped to nothing and grows it again at the next push, and a load is
   * answered on every sound played. Slots past the count hold null.
   */
  private _items: (Item | null)[] = [];
  private _count = 0;
  /** the other list, empty between updates */
  private _spare: (Item | null)[] = [];
  /** records of callbacks that ran, for the next pushes */
  private readonly _free = new FixedStack<Item>(FREE_MAX);

  constructor(private readonly _director: Director) {
    _director.registerSystem('afterDraw', this);
  }

  get size(): number {
    return this._count;
  }

  push(fn: () => void): void {
    this._take().fn = fn;
  }

  /**
   * Queues `cb(err, err ? null : asset)` as `push` would a function calling it, without making
   * that function: a load is answered on every sound played and every prefab asked for.
   */
  pushAnswer(cb: AnswerCallback, err: AssetError | null, asset: Asset | null): void {
    const item = this._take();
    item.answer = cb;
    item.err = err;
    item.asset = err ? null : asset;
  }

  /** A record of this frame at the end of the list (from the free list when one waits there). */
  private _take(): Item {
    const frame = this._director.getTotalFrames();
    let item = this._free.pop();
    if (item === null) item = { frame, fn: null, answer: null, err: null, asset: null };
    else item.frame = frame;
    InPlace.putAt(this._items, this._count++, item);
    return item;
  }

  update(): void {
    const items = this._items;
    const total = this._count;
    if (total === 0) return;
    const now = this._director.getTotalFrames();
    // frames only grow, except when the director is reset: any other frame is an earlier one
    let n = 0;
    while (n < total && items[n]!.frame !== now) n++;
    if (n === 0) return;
    const rest = this._spare;
    let r = 0;
    for (let i = n; i < total; i++) InPlace.putAt(rest, r++, items[i]!);
    this._items = rest;
    this._count = r;
    this._spare = items;
    for (let i = 0; i < n; i++) {
      const item = items[i]!;
      const fn = item.fn;
      const answer = item.answer;
      try {
        if (fn !== null) fn();
        else answer!(item.err, item.asset);
      } catch (e) {
        FaultLog.report(fn ?? answer!, 'asset load callback', e);
      }
    }
    // the records that ran back to the free list (those after them went on in the other list)
    const free = this._free;
    for (let i = 0; i < n; i++) {
      const item = items[i]!;
      item.fn = null;
      item.answer = null;
      item.err = null;
      item.asset = null;
      free.push(item);
    }
    for (let i = 0; i < total; i++) items[i] = null;
  }

  dispose(): void {
    this._director.unregisterSystem('afterDraw', this);
    for (let i = 0; i < this._count; i++) this._items[i] = null;
    this._count = 0;
  }
}
