import { lerp, type ActionTarget, type TransformTarget } from './ActionTarget';
import { FiniteTimeAction } from './FiniteTimeAction';

/**
 * Turns the node's angle (degrees, counter-clockwise) to the given value. The angle is
 * interpolated as a plain number (no shortest-way wrapping), so it lands exactly on the value.
 */
export class RotateTo extends FiniteTimeAction {
  private _start = 0;
  readonly endAngle: number = 0;

  constructor(duration: number, endAngle: number) {
    super(duration);
    this.endAngle = endAngle;
  }

  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    this._start = (target as TransformTarget).angle;
  }

  update(t: number): void {
    (this.target as TransformTarget).angle = lerp(this._start, this.endAngle, t);
  }
}
