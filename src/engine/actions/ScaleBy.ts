/*
 * Blends a node's scale towards its starting scale times the factors. The end is worked out once
 * at the start, so each pass under Repeat multiplies again: factor 2 takes 1 to 2, then 4.
 */
import { lerp, type ActionTarget, type TransformTarget } from './ActionTarget';
import { FiniteTimeAction } from './FiniteTimeAction';

/** Multiplies the node's scale by (factorX, factorY); one value scales uniformly. */
export class ScaleBy extends FiniteTimeAction {
  readonly factorX: number = 1;
  readonly factorY: number = 1;
  private _startX = 1;
  private _startY = 1;
  private _endX = 1;
  private _endY = 1;

  constructor(duration: number, factorX: number, factorY?: number) {
    super(duration);
    this.factorX = factorX;
    // Only a missing factorY falls back to factorX; an explicit 0 is kept.
    this.factorY = factorY ?? factorX;
  }

  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    const node = target as TransformTarget;
    this._startX = node.scaleX;
    this._startY = node.scaleY;
    // Scale 0.3 with factor 2 ends at 0.6, while a start of 0 stays 0 whatever the factor.
    this._endX = this._startX * this.factorX;
    this._endY = this._startY * this.factorY;
  }

  update(t: number): void {
    const node = this.target as TransformTarget;
    node.scaleX = lerp(this._startX, this._endX, t);
    node.scaleY = lerp(this._startY, this._endY, t);
  }
}
