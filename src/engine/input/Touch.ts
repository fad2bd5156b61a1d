import { Vec2 } from '../math/Vec2';

/** One finger: where it went down, where it was before the last event, and where it is. */
export class Touch {
  readonly id: number;
  /** @internal */ readonly _point = new Vec2();
  /** @internal */ readonly _prev = new Vec2();
  /** @internal */ readonly _start = new Vec2();

  constructor(id: number, x: number, y: number) {
    this.id = id;
    this._point.set(x, y);
    this._prev.set(x, y);
    this._start.set(x, y);
  }

  getID(): number {
    return this.id;
  }

  /** Where the finger is, in design-screen coordinates (into `out`, else a new Vec2). */
  getLocation(out?: Vec2): Vec2 {
    return (out ?? new Vec2()).copy(this._point);
  }

  getLocationX(): number {
    return this._point.x;
  }

  getLocationY(): number {
    return this._point.y;
  }

  getPreviousLocation(out?: Vec2): Vec2 {
    return (out ?? new Vec2()).copy(this._prev);
  }

  getStartLocation(out?: Vec2): Vec2 {
    return (out ?? new Vec2()).copy(this._start);
  }

  /** Movement since the previous event. */
  getDelta(out?: Vec2): Vec2 {
    return (out ?? new Vec2()).set(this._point.x - this._prev.x, this._point.y - this._prev.y);
  }

  /** @internal */
  _moveTo(x: number, y: number): void {
    this._prev.copy(this._point);
    this._point.set(x, y);
  }
}
