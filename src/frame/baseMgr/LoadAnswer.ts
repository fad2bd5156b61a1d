import type { FixedStack } from '../../engine/core/FixedStack';
import type { LoadedAsset } from './LoaderSource';

/** The arguments of a free answer: one shared list, never changed. */
const NONE: readonly unknown[] = Object.freeze([]);

/** What a counted load reports its outcome to: the loader (`LoaderManager._finish`). */
export interface LoadFinisher<C> {
  _finish(err: Error | null, result: LoadedAsset | LoadedAsset[] | null, from: string, type: string, path: string, callback: C | null | undefined, args: readonly unknown[]): void;
}

/**
 * The answer of one counted load: hands the outcome on with where the load came from and the
 * caller's callback and arguments. Answers are kept for reuse, each one taken while its load is
 * under way and given back when it is answered (a load that never answers keeps its own), so a
 * load makes no function of its own; a skill whose prefab is missing is asked for on every use.
 */
export class LoadAnswer<C> {
  from = '';
  type = '';
  path = '';
  callback: C | null | undefined = null;
  args: readonly unknown[] = NONE;

  private constructor(
    private readonly _owner: LoadFinisher<C>,
    private readonly _spare: FixedStack<LoadAnswer<C>>,
  ) {}

  /** A free answer of `spare` (a new one when none is free) set to the load. */
  static take<C>(owner: LoadFinisher<C>, spare: FixedStack<LoadAnswer<C>>, from: string, type: string, path: string, callback: C | null | undefined, args: readonly unknown[]): LoadAnswer<C> {
    const a = spare.pop() ?? new LoadAnswer<C>(owner, spare);
    a.from = from;
    a.type = type;
    a.path = path;
    a.callback = callback;
    a.args = args;
    return a;
  }

  /** The load's answer: free again first (a callback that throws still frees it), then handed on. */
  readonly done = (err: Error | null, result: LoadedAsset | LoadedAsset[] | null): void => {
    const { from, type, path, callback, args } = this;
    this.callback = null;
    this.args = NONE;
    this._spare.push(this);
    this._owner._finish(err, result, from, type, path, callback, args);
  };
}
