import type { Director, EngineSystem } from '../core/Director';
import { FaultLog } from '../core/FaultLog';
import type { Asset } from './Asset';
import type { AssetError } from './AssetError';

/** A load's callback with its outcome, as `pushAnswer` queues it. */
export type AnswerCallback = (err: AssetError | null, asset: Asset | null) => void;

/** A callback waiting for its frame; `owner` names it in the fault log. */
interface Waiting {
  frame: number;
  run: () => void;
  owner: object;
}

/**
 * Hands finished loads to their callbacks in a later frame: at the end (after the draw) of the
 * first director step whose frame differs from the one in which the load finished, so a callback
 * never runs inside the call that started the load, nor in the frame of it. Runs while the
 * director is paused too, so dialogs can still open their prefabs.
 */
export class LoadQueue implements EngineSystem {
  /** the waiting callbacks, in the order they were queued */
  private readonly _items: Waiting[] = [];

  constructor(private readonly _director: Director) {
    _director.registerSystem('afterDraw', this);
  }

  get size(): number {
    return this._items.length;
  }

  push(fn: () => void): void {
    this._items.push({ frame: this._director.getTotalFrames(), run: fn, owner: fn });
  }

  /** Queues `cb(err, err ? null : asset)`. */
  pushAnswer(cb: AnswerCallback, err: AssetError | null, asset: Asset | null): void {
    const answer = err ? null : asset;
    this._items.push({ frame: this._director.getTotalFrames(), run: () => cb(err, answer), owner: cb });
  }

  update(): void {
    if (this._items.length === 0) return;
    const now = this._director.getTotalFrames();
    // frames only grow, except when the director is reset: any other frame is an earlier one
    const first = this._items.findIndex((item) => item.frame === now);
    const due = this._items.splice(0, first < 0 ? this._items.length : first);
    // callbacks queued meanwhile wait behind the others
    for (const item of due) {
      try {
        item.run();
      } catch (e) {
        FaultLog.report(item.owner, 'asset load callback', e);
      }
    }
  }

  dispose(): void {
    this._director.unregisterSystem('afterDraw', this);
    this._items.length = 0;
  }
}
