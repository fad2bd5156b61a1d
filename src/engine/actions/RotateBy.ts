/*
 * Blends a node's angle towards an end fixed when the action starts, so angle changes made
 * elsewhere during the run are overwritten, unlike position changes under MoveBy.
 */
import { lerp, type ActionTarget, type TransformTarget } from './ActionTarget';
import { FiniteTimeAction } from './FiniteTimeAction';

/** Turns the node's angle by a number of degrees (positive = counter-clockwise). */
export class RotateBy extends FiniteTimeAction {
  private _start = 0;
  private _end = 0;
  readonly deltaAngle: number = 0;

  constructor(duration: number, deltaAngle: number) {
    super(duration);
    this.deltaAngle = deltaAngle;
  }

  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    this._start = (target as TransformTarget).angle;
    // Not wrapped to a full turn: 350 plus 20 aims for 370, so the node keeps turning the same
    // way.
    this._end = this._start + this.deltaAngle;
  }

  update(t: number): void {
    (this.target as TransformTarget).angle = lerp(this._start, this._end, t);
  }
}
