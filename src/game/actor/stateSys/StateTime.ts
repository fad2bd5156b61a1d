/** A number of seconds a state keeps (the sprint's clock). */
export class StateTime {
  /** seconds */
  t = 0;

  set(t: number): void {
    this.t = t;
  }

  add(dt: number): void {
    this.t += dt;
  }

  above(v: number): boolean {
    return this.t > v;
  }
}
