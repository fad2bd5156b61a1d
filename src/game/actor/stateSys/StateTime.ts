/**
 * A number of seconds a state keeps (a clock, a countdown, a limit), in the one shape every state
 * shares. The states' per-frame hooks run for a few actors at a time, so they stay unoptimised for
 * long, and unoptimised code boxes every number it reads from a field or computes; these few
 * methods, called by all the states, are optimised soon and count in place. A hook that passes its
 * frame time and other times on and gets only yes or no back allocates nothing.
 */
export class StateTime {
  /** the seconds, in a typed cell: compiled code reads and writes its double in place, whatever shape a field would take */
  private readonly _t = new Float64Array(1);

  constructor(t = 0) {
    this._t[0] = t;
  }

  /** seconds */
  get t(): number {
    return this._t[0]!;
  }
  set t(seconds: number) {
    this._t[0] = seconds;
  }

  set(t: number): void {
    this._t[0] = t;
  }

  copy(other: StateTime): void {
    this._t[0] = other._t[0]!;
  }

  add(dt: number): void {
    this._step(dt, false, 0);
  }

  /** Takes dt off; true when what is left is at most `epsilon`. */
  countDown(dt: number, epsilon: number): boolean {
    return this._step(dt, true, epsilon);
  }

  /**
   * Adds dt, or takes it off; true when the result is at most `epsilon`. The countdowns run
   * seldom (a fall) and would stay unoptimised, boxing what they compute; the clocks of the
   * other states count through here every frame, so this is compiled early for both.
   */
  private _step(dt: number, down: boolean, epsilon: number): boolean {
    const t = this._t;
    const next = down ? t[0]! - dt : t[0]! + dt;
    t[0] = next;
    return next <= epsilon;
  }

  above(v: number): boolean {
    return this._t[0]! > v;
  }

  atLeast(v: number): boolean {
    return this._t[0]! >= v;
  }

  isPast(limit: StateTime): boolean {
    return this._t[0]! > limit._t[0]!;
  }
}
