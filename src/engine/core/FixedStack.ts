/** A stack of at most `capacity` items: the free answers of the battle's area hits. */
export class FixedStack<T> {
  readonly capacity: number;
  private readonly _slots: (T | null)[];
  private _count = 0;

  constructor(capacity: number) {
    this.capacity = capacity > 0 ? Math.floor(capacity) : 0;
    this._slots = new Array<T | null>(this.capacity).fill(null);
  }

  get length(): number {
    return this._count;
  }

  /** Puts `item` on top; false (nothing kept) when the stack is full. */
  push(item: T): boolean {
    const n = this._count;
    if (n >= this.capacity) return false;
    this._slots[n] = item;
    this._count = n + 1;
    return true;
  }

  /** The top item taken off, or null when empty (its slot lets go of it). */
  pop(): T | null {
    const n = this._count - 1;
    if (n < 0) return null;
    const item = this._slots[n]!;
    this._slots[n] = null;
    this._count = n;
    return item;
  }
}
