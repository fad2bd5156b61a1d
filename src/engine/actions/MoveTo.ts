import { lerp, setPosition, type ActionTarget, type TransformTarget } from './ActionTarget';
import { FiniteTimeAction } from './FiniteTimeAction';

/** Moves the node to a position, landing exactly on it. */
export class MoveTo extends FiniteTimeAction {
  private _startX = 0;
  private _startY = 0;

  constructor(
    duration: number,
    readonly endX: number,
    readonly endY: number,
  ) {
    super(duration);
  }

  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    const node = target as TransformTarget;
    this._startX = node.x;
    this._startY = node.y;
  }

  update(t: number): void {
    setPosition(this.target as TransformTarget, lerp(this._startX, this.endX, t), lerp(this._startY, this.endY, t));
  }
}
