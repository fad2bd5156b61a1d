/**
 * Gives page pointers (whose ids are large and arbitrary) small touch ids: the lowest free one
 * from 0 up, kept while the pointer is down and freed when it lifts. The mouse is one pointer, so
 * one touch; each finger on a phone is its own.
 */
export class PointerTracker {
  private readonly _ids = new Map<number, number>();
  private readonly _used: boolean[] = [];

  /** Number of pointers down. */
  get size(): number {
    return this._ids.size;
  }

  /** A touch id for a pointer going down; the same id when it is already down (a lost up). */
  down(pointerId: number): number {
    const had = this._ids.get(pointerId);
    if (had !== undefined) return had;
    let id = 0;
    while (this._used[id]) id++;
    this._used[id] = true;
    this._ids.set(pointerId, id);
    return id;
  }

  /** The touch id of a pointer that is down, or -1. */
  get(pointerId: number): number {
    return this._ids.get(pointerId) ?? -1;
  }

  /** Frees the pointer's touch id; returns it, or -1 when the pointer was not down. */
  up(pointerId: number): number {
    const id = this._ids.get(pointerId);
    if (id === undefined) return -1;
    this._ids.delete(pointerId);
    this._used[id] = false;
    return id;
  }

  /** Every pointer that is down, as [pointerId, touchId]. */
  entries(): [number, number][] {
    return [...this._ids.entries()];
  }
}
