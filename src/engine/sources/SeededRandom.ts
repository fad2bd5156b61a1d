/**
 * Deterministic PRNG (mulberry32): fast, 32-bit state, good enough for game play.
 * A battle seeded with the same number draws the same sequence, so it replays exactly.
 */
export class SeededRandom {
  private _seed: number;
  private _state: number;

  constructor(seed = 1) {
    this._seed = seed >>> 0;
    this._state = this._seed;
  }

  /** The seed last set; setting it restarts the sequence. */
  get seed(): number {
    return this._seed;
  }

  set seed(value: number) {
    this._seed = value >>> 0;
    this._state = this._seed;
  }

  /** Restarts the sequence from `seed` (the start of a battle). */
  setSeed(seed: number): void {
    this.seed = seed;
  }

  /** Current internal state, for snapshot and restore mid-sequence. */
  getState(): number {
    return this._state;
  }

  setState(state: number): void {
    this._state = state >>> 0;
  }

  /** Uniform in [0, 1). */
  next(): number {
    let t = (this._state = (this._state + 0x6d2b79f5) | 0);
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** Whole number from min to max, both included (bounds are floored/ceiled to whole numbers). */
  int(min: number, max: number): number {
    let lo = Math.ceil(min);
    let hi = Math.floor(max);
    if (hi < lo) {
      const t = lo;
      lo = hi;
      hi = t;
    }
    return lo + Math.floor(this.next() * (hi - lo + 1));
  }

  /** Real number in [min, max). */
  range(min: number, max: number): number {
    return min + this.next() * (max - min);
  }

  /** True with probability p. */
  chance(p: number): boolean {
    return this.next() < p;
  }

  /** A uniformly chosen element; undefined for an empty list. */
  pick<T>(items: readonly T[]): T | undefined {
    if (items.length === 0) return undefined;
    return items[Math.floor(this.next() * items.length)];
  }

  /** Shuffles the list in place (Fisher-Yates) and returns it. */
  shuffle<T>(items: T[]): T[] {
    for (let i = items.length - 1; i > 0; i--) {
      const j = Math.floor(this.next() * (i + 1));
      const t = items[i]!;
      items[i] = items[j]!;
      items[j] = t;
    }
    return items;
  }
}
