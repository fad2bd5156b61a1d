import type { Action } from './Action';
import type { ActionTarget, PointLike } from './ActionTarget';
import { CallFunc } from './CallFunc';
import { DelayTime } from './DelayTime';
import { EaseAction } from './EaseAction';
import type { EasingFunction, EasingName } from './easing';
import { PropertyTween, type PropertyTweenMode } from './PropertyTween';
import { Repeat } from './Repeat';
import { RepeatForever } from './RepeatForever';
import { Sequence } from './Sequence';
import { SetProps } from './SetProps';
import { Spawn } from './Spawn';
import { EngineHost } from '../core/EngineHost';

type NumericKeys<T> = { [K in keyof T]-?: T[K] extends number ? K : never }[keyof T];

/** Numeric properties of the target; `position` is a shorthand for x and y. */
export type TweenProps<T> = { [K in NumericKeys<T>]?: number } & { position?: PointLike };

export interface TweenOptions {
  easing?: EasingName | EasingFunction;
}

/** Where a tween of a non-node object runs: an action manager (e.g. `director.getActionManager()`). */
export interface TweenRunner {
  addAction(action: Action, target: object): unknown;
  removeAction(action: Action): void;
}

interface ActionRunnerNode {
  runAction(action: Action): unknown;
  stopAction(action: Action): void;
}

type TweenItem<T extends object> = Tween<T> | Action;

const hasOwn = Object.prototype.hasOwnProperty;

function isRunnerNode(target: object): target is ActionRunnerNode {
  const t = target as Partial<ActionRunnerNode>;
  return typeof t.runAction === 'function' && typeof t.stopAction === 'function';
}

/**
 * Fluent builder of actions on one target: `tween(node).to(0.3, { y: 10 }, { easing: 'sineOut' }).call(f).start()`.
 * Steps run in order; `start` runs them as one action on the target (through `node.runAction`),
 * so the tween stops with the node's other actions (`stopAllActions`, destruction).
 * Each step instance belongs to this tween: a tween embedded in another must not also run alone.
 */
export class Tween<T extends object = ActionTarget> {
  private readonly _steps: Action[] = [];
  /** the sequence of the steps as `toAction` last made it, until the steps change */
  private _built: Action | null = null;
  private _action: Action | null = null;
  private readonly _manager: TweenRunner | null;

  /** Runs through `manager` when given, else through the node's `runAction`, else on the director's manager. */
  constructor(
    readonly target: T,
    manager: TweenRunner | null = null,
  ) {
    this._manager = manager;
  }

  /** Tweens the properties to these values. */
  to(duration: number, props: TweenProps<T>, options?: TweenOptions): this {
    this._add(Tween._props(duration, props, 'to', options));
    return this;
  }

  /** Tweens the properties by these offsets. */
  by(duration: number, props: TweenProps<T>, options?: TweenOptions): this {
    this._add(Tween._props(duration, props, 'by', options));
    return this;
  }

  /** Assigns the properties at once when reached. */
  set(props: TweenProps<T>): this {
    this._add(new SetProps(Tween._flatten(props)));
    return this;
  }

  delay(duration: number): this {
    this._add(new DelayTime(duration));
    return this;
  }

  call(fn: (target: T) => void, thisArg?: unknown): this {
    this._add(new CallFunc<T>(fn, thisArg));
    return this;
  }

  /** Repeats the given tween or action, or else the last step, `times` times. */
  repeat(times: number, item?: TweenItem<T>): this {
    this._add(new Repeat(this._take(item), times));
    return this;
  }

  /** Repeats the given tween or action, or else the last step, until stopped. */
  repeatForever(item?: TweenItem<T>): this {
    this._add(new RepeatForever(this._take(item)));
    return this;
  }

  /** Folds all steps so far into one step, so `repeat` applies to all of them. */
  union(): this {
    const all = this._steps.splice(0, this._steps.length);
    this._add(all.length === 1 ? all[0]! : new Sequence(...all));
    return this;
  }

  /** Adds a tween or action as the next step. */
  then(item: TweenItem<T>): this {
    this._add(Tween._action(item));
    return this;
  }

  sequence(...items: TweenItem<T>[]): this {
    this._add(new Sequence(...items.map(Tween._action)));
    return this;
  }

  parallel(...items: TweenItem<T>[]): this {
    this._add(new Spawn(...items.map(Tween._action)));
    return this;
  }

  /**
   * The steps as one action (not started). Made again only when the steps changed: a tween started
   * again (a float of every few seconds) restarts the same sequence, whose steps are its own anyway.
   */
  toAction(): Action {
    const steps = this._steps;
    if (steps.length === 1) return steps[0]!;
    return (this._built ??= new Sequence(...steps));
  }

  private _add(step: Action): void {
    this._steps.push(step);
    this._built = null;
  }

  /** Runs the steps from the beginning on the target (stopping an earlier run of this tween). */
  start(): this {
    this.stop();
    const action = this.toAction();
    this._action = action;
    const target = this.target;
    if (isRunnerNode(target) && this._manager === null) target.runAction(action);
    else this._runner().addAction(action, target);
    return this;
  }

  stop(): this {
    const action = this._action;
    if (action === null) return this;
    this._action = null;
    if (action.target === null) return this;
    const target = this.target;
    if (isRunnerNode(target) && this._manager === null) target.stopAction(action);
    else this._runner().removeAction(action);
    return this;
  }

  private _runner(): TweenRunner {
    if (this._manager !== null) return this._manager;
    if (!EngineHost.installed) throw new TypeError('tween of a plain object needs an action manager (no director loaded)');
    return EngineHost.services.getActionManager() as unknown as TweenRunner;
  }

  /** True from `start` until it finishes or is stopped (by `stop` or with the node's actions). */
  get running(): boolean {
    return this._action !== null && this._action.target !== null;
  }

  private _take(item: TweenItem<T> | undefined): Action {
    if (item !== undefined) return Tween._action(item);
    this._built = null;
    return this._steps.pop() ?? new Sequence();
  }

  private static _action<T extends object>(item: TweenItem<T>): Action {
    return item instanceof Tween ? item.toAction() : item;
  }

  private static _flatten(props: object): Record<string, number> {
    const out: Record<string, number> = {};
    const keys = Object.keys(props);
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i]!;
      const value = (props as Record<string, unknown>)[key];
      if (key === 'position' && value !== null && typeof value === 'object') {
        out.x = (value as PointLike).x;
        out.y = (value as PointLike).y;
      } else out[key] = value as number;
    }
    return out;
  }

  private static _props(duration: number, props: object, mode: PropertyTweenMode, options?: TweenOptions): Action {
    // the tween reads the values once, so only a `position` needs a flattened copy
    const values = hasOwn.call(props, 'position') ? Tween._flatten(props) : (props as Record<string, number>);
    const action = new PropertyTween(duration, values, mode);
    return options?.easing !== undefined ? new EaseAction(action, options.easing) : action;
  }
}
