/*
 * Blends a node's scale on both axes from the values it has when the action starts to fixed end
 * values.
 */
import { lerp, type ActionTarget, type TransformTarget } from './ActionTarget';
import { FiniteTimeAction } from './FiniteTimeAction';

/** Scales the node to (endX, endY); one value scales uniformly. */
export class ScaleTo extends FiniteTimeAction {
  readonly endX: number = 1;
  readonly endY: number = 1;
  private _startX = 1;
  private _startY = 1;

  constructor(duration: number, endX: number, endY?: number) {
    super(duration);
    this.endX = endX;
    // Only a missing endY falls back to endX, so 0 can still be given for one axis.
    this.endY = endY ?? endX;
  }

  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    const node = target as TransformTarget;
    this._startX = node.scaleX;
    this._startY = node.scaleY;
  }

  update(t: number): void {
    const node = this.target as TransformTarget;
    // Going from 1 to -1 passes through 0 halfway, which flips the node.
    node.scaleX = lerp(this._startX, this.endX, t);
    node.scaleY = lerp(this._startY, this.endY, t);
  }
}
