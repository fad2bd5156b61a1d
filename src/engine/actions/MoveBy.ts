import { setPosition, type ActionTarget, type TransformTarget } from './ActionTarget';
import { FiniteTimeAction } from './FiniteTimeAction';

/**
 * Moves the node by an offset. Relative moves stack: a change of position made elsewhere while it
 * runs (another MoveBy, game code) is kept, and this action adds only its own offset.
 */
export class MoveBy extends FiniteTimeAction {
  private _startX = 0;
  private _startY = 0;
  private _lastX = 0;
  private _lastY = 0;
  readonly deltaX: number = 0;
  readonly deltaY: number = 0;

  constructor(duration: number, deltaX: number, deltaY: number) {
    super(duration);
    this.deltaX = deltaX;
    this.deltaY = deltaY;
  }

  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    const node = target as TransformTarget;
    this._startX = this._lastX = node.x;
    this._startY = this._lastY = node.y;
  }

  update(t: number): void {
    const node = this.target as TransformTarget;
    this._startX += node.x - this._lastX;
    this._startY += node.y - this._lastY;
    setPosition(node, this._startX + this.deltaX * t, this._startY + this.deltaY * t);
    this._lastX = node.x;
    this._lastY = node.y;
  }
}
