/**
 * Any object can carry actions. The manager reads these flags when present (nodes have them);
 * an object without them counts as always active and valid.
 */
export type ActionTarget = object;

export interface ActionTargetFlags {
  /** Actions wait (do not advance) while this is false. */
  readonly activeInHierarchy?: boolean;
  /** Once false (destroyed), the target's actions are removed. */
  readonly isValid?: boolean;
}

/** What the transform actions read and write: the node's transform and opacity. */
export interface TransformTarget extends ActionTargetFlags {
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
  /** Degrees, counter-clockwise. */
  angle: number;
  /** 0..255 */
  opacity: number;
  setPosition?(x: number, y: number): void;
}

export interface PointLike {
  readonly x: number;
  readonly y: number;
}

/** Time left over below this counts as reached, so sums of float frame steps finish on time. */
export const TIME_EPSILON = 1e-9;

/** Linear blend that lands exactly on `b` at t = 1 (eased t may overshoot past 1 before the end). */
export function lerp(a: number, b: number, t: number): number {
  return t === 1 ? b : a + (b - a) * t;
}

export function setPosition(target: TransformTarget, x: number, y: number): void {
  if (typeof target.setPosition === 'function') target.setPosition(x, y);
  else {
    target.x = x;
    target.y = y;
  }
}
