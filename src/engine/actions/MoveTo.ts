/*
 * Blends a node's position from where it stands when the action starts to a fixed end point. Each
 * step computes from that stored start, so outside moves during the run are overwritten, unlike
 * with MoveBy.
 */
import { lerp, setPosition, type ActionTarget, type TransformTarget } from './ActionTarget';
import { FiniteTimeAction } from './FiniteTimeAction';

/** Moves the node to a position, landing exactly on it. */
export class MoveTo extends FiniteTimeAction {
  private _startX = 0;
  private _startY = 0;
  readonly endX: number = 0;
  readonly endY: number = 0;

  constructor(duration: number, endX: number, endY: number) {
    super(duration);
    this.endX = endX;
    this.endY = endY;
  }

  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    const node = target as TransformTarget;
    this._startX = node.x;
    this._startY = node.y;
  }

  update(t: number): void {
    // From x 0.1 to 100.1, a quarter of the way gives 25.1; at t = 1 lerp returns the end value
    // itself.
    setPosition(this.target as TransformTarget, lerp(this._startX, this.endX, t), lerp(this._startY, this.endY, t));
  }
}
