import type { Collider } from './Collider';

/** One pair of colliders in contact; owned and pooled by the collision manager. */
export class Contact {
  a: Collider | null = null;
  b: Collider | null = null;
  /** Number key of the pair (lower id high, higher id low). */
  key = 0;
  /** Frame stamp of the last step that found the two touching. */
  stamp = -1;
  /** Which sides have been told the contact began: bit 1 = a, bit 2 = b. */
  entered = 0;
  /** Ended; waits to be dropped from the contact list. */
  dead = false;

  reset(a: Collider, b: Collider, key: number): this {
    this.a = a;
    this.b = b;
    this.key = key;
    this.stamp = -1;
    this.entered = 0;
    this.dead = false;
    return this;
  }

  clear(): void {
    this.a = this.b = null;
  }
}
