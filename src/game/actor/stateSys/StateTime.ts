/**
 * A number of seconds a state keeps (a clock, a countdown, a limit), in the one shape every state
 * shares. The states' per-frame hooks run for a few actors at a time, so they stay unoptimised for
 * long, and unoptimised code boxes every number it reads from a field or computes; these few
 * methods, called by all the states, are optimised soon and count in place. A hook that passes its
 * frame time and other times on and gets only yes or no back allocates nothing.
 */
export class StateTime {
  /** seconds (declared, not defined as a field: a field starts as undefined, and would box every number written to it) */
  declare t: number;

  constructor(t = 0) {
    this.t = t;
  }

  set(t: number): void {
    this.t = t;
  }

  copy(other: StateTime): void {
    this.t = other.t;
  }

  add(dt: number): void {
    this.t += dt;
  }

  /** Takes dt off; true when what is left is at most `epsilon`. */
  countDown(dt: number, epsilon: number): boolean {
    // what is left read once: unoptimised, each read of the field is a new boxed number
    const left = this.t - dt;
    this.t = left;
    return left <= epsilon;
  }

  above(v: number): boolean {
    return this.t > v;
  }

  atLeast(v: number): boolean {
    return this.t >= v;
  }

  isPast(limit: StateTime): boolean {
    return this.t > limit.t;
  }
}
