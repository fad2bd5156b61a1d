/*
 * Holds the cubic curve formula, which BezierBy also uses, and an action that moves a node along
 * such a curve in absolute coordinates. The start point is taken from the node when the action
 * starts; the control and end points are fixed at construction. Each step computes the position
 * afresh from these points, so position changes made elsewhere during the run are overwritten.
 */
import { setPosition, type ActionTarget, type PointLike, type TransformTarget } from './ActionTarget';
import { FiniteTimeAction } from './FiniteTimeAction';

/** Cubic Bézier value of one axis at t. */
export function cubicBezier(p0: number, p1: number, p2: number, p3: number, t: number): number {
  const u = 1 - t;
  // The four weights sum to 1. At t = 0.5 they are 0.125, 0.375, 0.375 and 0.125, so points 0, 0,
  // 10, 10 give 3.75 + 1.25 = 5.
  return u * u * u * p0 + 3 * u * u * t * p1 + 3 * u * t * t * p2 + t * t * t * p3;
}

/** Moves the node along a cubic Bézier curve from its position through two control points to an end point. */
export class BezierTo extends FiniteTimeAction {
  private readonly _c1x: number = 0;
  private readonly _c1y: number = 0;
  private readonly _c2x: number = 0;
  private readonly _c2y: number = 0;
  private readonly _ex: number = 0;
  private readonly _ey: number = 0;
  private _sx = 0;
  private _sy = 0;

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
    this._sx = node.x;
    this._sy = node.y;
  }

  update(t: number): void {
    const node = this.target as TransformTarget;
    // The last step writes the end point as given, without evaluating the curve.
    if (t === 1) setPosition(node, this._ex, this._ey);
    else
      setPosition(
        node,
        cubicBezier(this._sx, this._c1x, this._c2x, this._ex, t),
        cubicBezier(this._sy, this._c1y, this._c2y, this._ey, t),
      );
  }
}
