/**
 * Items by their whole-number id, kept in id order in slots that are reused: a table that sounds
 * (or anything started and ended many times a second) pass through. A Map with many sets and
 * deletes builds a new hash store every few keys; this one only grows, by doubling, when it is full.
 * Ids handed out in rising order keep the Map's insertion order.
 */
export class IdTable<T> {
  private _ids: number[] = [];
  private _items: (T | null)[] = [];
  private _count = 0;

  constructor(capacity = 8) {
    this._grow(capacity > 0 ? Math.floor(capacity) : 1);
  }

  get size(): number {
    return this._count;
  }

  get(id: number): T | undefined {
    const i = this._find(id);
    return i < this._count && this._ids[i] === id ? this._items[i]! : undefined;
  }

  has(id: number): boolean {
    const i = this._find(id);
    return i < this._count && this._ids[i] === id;
  }

  set(id: number, item: T): this {
    const i = this._find(id);
    const n = this._count;
    if (i < n && this._ids[i] === id) {
      this._items[i] = item;
      return this;
    }
    if (n === this._ids.length) this._grow(n * 2);
    const ids = this._ids;
    const items = this._items;
    for (let j = n; j > i; j--) {
      ids[j] = ids[j - 1]!;
      items[j] = items[j - 1]!;
    }
    ids[i] = id;
    items[i] = item;
    this._count = n + 1;
    return this;
  }

  /** Whether there was an item of that id. */
  delete(id: number): boolean {
    const i = this._find(id);
    const n = this._count;
    if (!(i < n && this._ids[i] === id)) return false;
    const ids = this._ids;
    const items = this._items;
    for (let j = i + 1; j < n; j++) {
      ids[j - 1] = ids[j]!;
      items[j - 1] = items[j]!;
    }
    items[n - 1] = null;
    this._count = n - 1;
    return true;
  }

  clear(): void {
    for (let i = 0; i < this._count; i++) this._items[i] = null;
    this._count = 0;
  }

  /** Calls `fn` per item in id order; items added or taken out by `fn` may be met or missed. */
  forEach(fn: (item: T) => void): void {
    for (let i = 0; i < this._count; i++) fn(this._items[i]!);
  }

  /** The items in id order (a copy: safe to change the table while walking it). */
  values(): IterableIterator<T> {
    const out: T[] = [];
    for (let i = 0; i < this._count; i++) out.push(this._items[i]!);
    return out.values();
  }

  keys(): IterableIterator<number> {
    return this._ids.slice(0, this._count).values();
  }

  /** First slot whose id is not below `id`. */
  private _find(id: number): number {
    let lo = 0;
    let hi = this._count;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (this._ids[mid]! < id) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  private _grow(capacity: number): void {
    const ids = new Array<number>(capacity).fill(0);
    const items = new Array<T | null>(capacity).fill(null);
    for (let i = 0; i < this._count; i++) {
      ids[i] = this._ids[i]!;
      items[i] = this._items[i]!;
    }
    this._ids = ids;
    this._items = items;
  }
}
