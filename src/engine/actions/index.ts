/*
 * Gathers the action classes, their types and the easing curves behind one import, and adds short
 * factory functions that build actions without `new`. The factories only normalise their
 * arguments, such as a point or two numbers, and pass them to a constructor. Nothing runs until
 * the resulting action is started on a target. Classes used by the factories are both imported and
 * exported, because a re-export creates no local name.
 */
import type { Action } from './Action';
import type { PointLike } from './ActionTarget';
import { BezierBy } from './BezierBy';
import { BezierTo } from './BezierTo';
import { CallFunc } from './CallFunc';
import { DelayTime } from './DelayTime';
import { EaseAction } from './EaseAction';
import type { EasingFunction, EasingName } from './easing';
import { FadeIn } from './FadeIn';
import { FadeOut } from './FadeOut';
import { FadeTo } from './FadeTo';
import type { FiniteTimeAction } from './FiniteTimeAction';
import { MoveBy } from './MoveBy';
import { MoveTo } from './MoveTo';
import { Repeat } from './Repeat';
import { RepeatForever } from './RepeatForever';
import { RotateBy } from './RotateBy';
import { RotateTo } from './RotateTo';
import { ScaleBy } from './ScaleBy';
import { ScaleTo } from './ScaleTo';
import { Sequence } from './Sequence';
import { Spawn } from './Spawn';
import { Tween, type TweenRunner } from './Tween';

export { Action } from './Action';
export { ActionManager } from './ActionManager';
export type { ActionTarget, ActionTargetFlags, PointLike, TransformTarget } from './ActionTarget';
export { BezierBy } from './BezierBy';
export { BezierTo, cubicBezier } from './BezierTo';
export { CallFunc } from './CallFunc';
export { DelayTime } from './DelayTime';
export { DelayedCall } from './DelayedCall';
export { EaseAction } from './EaseAction';
export { easings, resolveEasing } from './easing';
export type { EasingFunction, EasingName } from './easing';
export { FadeIn } from './FadeIn';
export { FadeOut } from './FadeOut';
export { FadeTo } from './FadeTo';
export { FiniteTimeAction } from './FiniteTimeAction';
export { MoveBy } from './MoveBy';
export { MoveTo } from './MoveTo';
export { PropertyTween } from './PropertyTween';
export { Repeat } from './Repeat';
export { RepeatForever } from './RepeatForever';
export { RotateBy } from './RotateBy';
export { RotateTo } from './RotateTo';
export { ScaleBy } from './ScaleBy';
export { ScaleTo } from './ScaleTo';
export { Sequence } from './Sequence';
export { SetProps } from './SetProps';
export { Spawn } from './Spawn';
export { Tween } from './Tween';
export type { TweenOptions, TweenProps, TweenRunner } from './Tween';

type Point = PointLike;

/**
 * Turns both call forms into an x, y pair that can be spread into a constructor. A missing y
 * becomes 0 when x is a number; with a point, the y argument is ignored.
 */
const point = (xOrPoint: number | Point, y?: number): [number, number] =>
  typeof xOrPoint === 'number' ? [xOrPoint, y ?? 0] : [xOrPoint.x, xOrPoint.y];

/**
 * Accepts the actions as separate arguments or as one array, so `sequence(a, b)` and `sequence([a,
 * b])` build the same thing. A single action that isn't an array falls through and stays a list of
 * one.
 */
const list = (args: (Action | Action[])[]): Action[] => (args.length === 1 && Array.isArray(args[0]) ? args[0] : (args as Action[]));

export const delayTime = (duration: number) => new DelayTime(duration);
/**
 * `T` types the target inside the callback only; nothing checks at run time that the action is
 * started on such an object.
 */
export const callFunc = <T = unknown>(fn: (target: T) => void, thisArg?: unknown) => new CallFunc<T>(fn, thisArg);
/**
 * The spread hands the constructor a fresh list, so changing the caller's array later doesn't
 * alter the sequence. The actions themselves are shared, and they hold run state such as their
 * target, so one instance must not be placed in two sequences that run together.
 */
export const sequence = (...actions: Action[] | [Action[]]) => new Sequence(...list(actions));
/**
 * With no actions the spawn is done as soon as it starts and hands back the whole frame time.
 */
export const spawn = (...actions: Action[] | [Action[]]) => new Spawn(...list(actions));
export const repeat = (action: Action, times: number) => new Repeat(action, times);
/**
 * It doesn't finish by itself, so actions placed after it in a sequence are not reached, and a
 * spawn holding it stays unfinished until stopped.
 */
export const repeatForever = (action: Action) => new RepeatForever(action);

/**
 * Callers see only the two overloads, so passing a number for x without a y is a compile error
 * even though the implementation allows it.
 */
export function moveTo(duration: number, position: Point): MoveTo;
export function moveTo(duration: number, x: number, y: number): MoveTo;
export function moveTo(duration: number, xOrPoint: number | Point, y?: number): MoveTo {
  return new MoveTo(duration, ...point(xOrPoint, y));
}

export function moveBy(duration: number, offset: Point): MoveBy;
export function moveBy(duration: number, dx: number, dy: number): MoveBy;
/**
 * Both forms end in the same constructor call: `moveBy(1, { x: 5, y: 2 })` and `moveBy(1, 5, 2)`
 * each give `new MoveBy(1, 5, 2)`.
 */
export function moveBy(duration: number, xOrPoint: number | Point, y?: number): MoveBy {
  return new MoveBy(duration, ...point(xOrPoint, y));
}

/** One value scales uniformly. */
export const scaleTo = (duration: number, sx: number, sy?: number) => new ScaleTo(duration, sx, sy);
/**
 * An omitted `fy` is passed on as undefined, which leaves the choice of default to the
 * constructor.
 */
export const scaleBy = (duration: number, fx: number, fy?: number) => new ScaleBy(duration, fx, fy);
export const rotateTo = (duration: number, angle: number) => new RotateTo(duration, angle);
export const rotateBy = (duration: number, deltaAngle: number) => new RotateBy(duration, deltaAngle);
export const fadeTo = (duration: number, opacity: number) => new FadeTo(duration, opacity);
export const fadeIn = (duration: number) => new FadeIn(duration);
export const fadeOut = (duration: number) => new FadeOut(duration);

/**
 * The two forms differ in tuple length, one against three, and that is what lets the compiler
 * narrow the arguments when the points are unpacked.
 */
type BezierArgs = [points: readonly [Point, Point, Point]] | [control1: Point, control2: Point, end: Point];
const bezierPoints = (args: BezierArgs): [Point, Point, Point] =>
  args.length === 1 ? [args[0][0], args[0][1], args[0][2]] : [args[0], args[1], args[2]];

/** Cubic curve: bezierTo(d, c1, c2, end) or bezierTo(d, [c1, c2, end]). */
export const bezierTo = (duration: number, ...args: BezierArgs) => new BezierTo(duration, ...bezierPoints(args));
/** As bezierTo with points relative to the start position. */
export const bezierBy = (duration: number, ...args: BezierArgs) => new BezierBy(duration, ...bezierPoints(args));

/** Wraps a timed action so its progress follows the curve. */
export const easing = (action: FiniteTimeAction, curve: EasingName | EasingFunction) => new EaseAction(action, curve);

/** Fluent tween of a node (or, with a manager, of any object). */
export const tween = <T extends object>(target: T, manager?: TweenRunner) => new Tween<T>(target, manager ?? null);
