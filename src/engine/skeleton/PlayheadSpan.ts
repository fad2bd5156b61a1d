/**
 * The stretch a playhead walk covers (see `walkPlayhead`). Handed over as one object, written by
 * the caller and read by the walk, because numbers passed as arguments to a call V8 does not
 * inline are boxed into new heap numbers on every call; the fields of this one shape stay unboxed.
 */
export class PlayheadSpan {
  /** Exclusive start; negative before the first walk. */
  from = 0;
  /** Inclusive end. */
  to = 0;
  /** Seconds of one play. */
  duration = 0;
  /** Plays in all; Infinity for a loop. */
  iterations = 1;

  set(from: number, to: number, duration: number, iterations: number): this {
    this.from = from;
    this.to = to;
    this.duration = duration;
    this.iterations = iterations;
    return this;
  }
}
