/**
 * Broad phase: sort and sweep along x over world boxes kept in flat arrays.
 *
 * The order of entries by their left edge is kept from frame to frame and
 * re-sorted by insertion, which is close to linear while things move a little
 * per frame. Candidate pairs are filtered by box overlap and by the group masks
 * before anyone runs a shape test. Nothing here allocates per frame once the
 * arrays have grown to the working size.
 */
export class SweepAndPrune {
  minX: Float64Array = new Float64Array(64);
  maxX: Float64Array = new Float64Array(64);
  minY: Float64Array = new Float64Array(64);
  maxY: Float64Array = new Float64Array(64);
  /** 1 << group of each entry. */
  bits: Int32Array = new Int32Array(64);
  /** Groups each entry meets, as bits. */
  masks: Int32Array = new Int32Array(64);

  /** Candidate pairs of the last `findPairs`, two entry indices each. */
  pairs: Int32Array = new Int32Array(256);
  pairCount = 0;

  private _order: Int32Array = new Int32Array(64);
  private _count = 0;

  get count(): number {
    return this._count;
  }

  /** Adds an entry with the given group bit and mask; returns its index. */
  add(bit: number, mask: number): number {
    const i = this._count;
    if (i === this.minX.length) this._grow(i * 2);
    this._count = i + 1;
    this.bits[i] = bit;
    this.masks[i] = mask;
    this.minX[i] = this.maxX[i] = this.minY[i] = this.maxY[i] = 0;
    // A new entry starts at the end; the next sort moves it to its place.
    this._order[i] = i;
    return i;
  }

  /**
   * Removes entry `index`; the last entry takes its index. Returns the former
   * index of the moved entry (or -1 when the removed one was the last).
   */
  removeSwap(index: number): number {
    const last = this._count - 1;
    const order = this._order;
    let w = 0;
    for (let r = 0; r <= last; r++) {
      const e = order[r]!;
      if (e === index) continue;
      order[w++] = e === last ? index : e;
    }
    this._count = last;
    if (index === last) return -1;
    this.minX[index] = this.minX[last]!;
    this.maxX[index] = this.maxX[last]!;
    this.minY[index] = this.minY[last]!;
    this.maxY[index] = this.maxY[last]!;
    this.bits[index] = this.bits[last]!;
    this.masks[index] = this.masks[last]!;
    return last;
  }

  /** Sets the world box of an entry. */
  setBox(index: number, minX: number, minY: number, maxX: number, maxY: number): void {
    this.minX[index] = minX;
    this.minY[index] = minY;
    this.maxX[index] = maxX;
    this.maxY[index] = maxY;
  }

  /** `setBox` from a collider's world data, which holds minX, minY, maxX, maxY at 0..3. */
  setBoxFrom(index: number, box: Float64Array): void {
    this.minX[index] = box[0]!;
    this.minY[index] = box[1]!;
    this.maxX[index] = box[2]!;
    this.maxY[index] = box[3]!;
  }

  /**
   * Collects every pair of entries whose boxes overlap (touching included) and
   * whose groups meet; returns the number of pairs, left in `pairs`.
   */
  findPairs(): number {
    const n = this._count;
    const order = this._order;
    const minX = this.minX;
    const maxX = this.maxX;
    const minY = this.minY;
    const maxY = this.maxY;
    const bits = this.bits;
    const masks = this.masks;

    // Insertion sort by left edge, from last frame's order.
    for (let i = 1; i < n; i++) {
      const e = order[i]!;
      const key = minX[e]!;
      let j = i - 1;
      while (j >= 0 && minX[order[j]!]! > key) {
        order[j + 1] = order[j]!;
        j--;
      }
      order[j + 1] = e;
    }

    let pairs = this.pairs;
    let p = 0;
    for (let i = 0; i < n; i++) {
      const a = order[i]!;
      const right = maxX[a]!;
      const aMinY = minY[a]!;
      const aMaxY = maxY[a]!;
      const aMask = masks[a]!;
      for (let j = i + 1; j < n; j++) {
        const b = order[j]!;
        if (minX[b]! > right) break;
        if ((aMask & bits[b]!) === 0) continue;
        if (minY[b]! > aMaxY || maxY[b]! < aMinY) continue;
        if (p === pairs.length) {
          const grown = new Int32Array(pairs.length * 2);
          grown.set(pairs);
          pairs = this.pairs = grown;
        }
        pairs[p++] = a;
        pairs[p++] = b;
      }
    }
    this.pairCount = p >> 1;
    return this.pairCount;
  }

  private _grow(capacity: number): void {
    const f = (a: Float64Array): Float64Array => {
      const g = new Float64Array(capacity);
      g.set(a);
      return g;
    };
    const n = (a: Int32Array): Int32Array => {
      const g = new Int32Array(capacity);
      g.set(a);
      return g;
    };
    this.minX = f(this.minX);
    this.maxX = f(this.maxX);
    this.minY = f(this.minY);
    this.maxY = f(this.maxY);
    this.bits = n(this.bits);
    this.masks = n(this.masks);
    this._order = n(this._order);
  }
}
