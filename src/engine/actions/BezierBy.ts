/*
 * Moves a node along a curve of offsets added to a base point. The base is captured when the
 * action starts, and before each write it shifts by however far the node has moved since the
 * previous write, so outside moves survive. startWithTarget has to run before update, which relies
 * on the base and last position stored there.
 */
import { setPosition, type ActionTarget, type PointLike, type TransformTarget } from './ActionTarget';
import { cubicBezier } from './BezierTo';
import { FiniteTimeAction } from './FiniteTimeAction';

/**
 * Moves the node along a cubic Bézier curve whose control and end points are offsets from its
 * start. Like MoveBy it stacks with position changes made elsewhere.
 */
export class BezierBy extends FiniteTimeAction {
  private readonly _c1x: number = 0;
  private readonly _c1y: number = 0;
  private readonly _c2x: number = 0;
  private readonly _c2y: number = 0;
  private readonly _ex: number = 0;
  private readonly _ey: number = 0;
  private _sx = 0;
  private _sy = 0;
  private _lastX = 0;
  private _lastY = 0;

  constructor(duration: number, control1: PointLike, control2: PointLike, end: PointLike) {
    super(duration);
    this._c1x = control1.x;
    this._c1y = control1.y;
    this._c2x = control2.x;
    this._c2y = control2.y;
    this._ex = end.x;
    this._ey = end.y;
  }

  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    const node = target as TransformTarget;
    this._sx = this._lastX = node.x;
    this._sy = this._lastY = node.y;
  }

  update(t: number): void {
    const node = this.target as TransformTarget;
    // With base 0 and last position 5, a node found at 55 was pushed 50 from outside: the base
    // becomes 50 and the curve continues from there.
    this._sx += node.x - this._lastX;
    this._sy += node.y - this._lastY;
    // The first curve point is 0 because all points are offsets; the base is added only when
    // writing.
    const ox = t === 1 ? this._ex : cubicBezier(0, this._c1x, this._c2x, this._ex, t);
    const oy = t === 1 ? this._ey : cubicBezier(0, this._c1y, this._c2y, this._ey, t);
    setPosition(node, this._sx + ox, this._sy + oy);
    // Read back from the node, not copied from the computed sum, so a target that adjusts what it
    // is given does not look like an outside move on the next step.
    this._lastX = node.x;
    this._lastY = node.y;
  }
}
