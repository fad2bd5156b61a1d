import { Node } from '../core/Node';
import type { ActionTarget } from './ActionTarget';
import { ProgressAction } from './ProgressAction';

export type PropertyTweenMode = 'to' | 'by';

/**
 * The properties tweens move most, read and written by name (`PropertyTween.load`/`store`): a
 * property reached by a key held in a variable goes through a generic keyed access, where each
 * number written to a node's setter is boxed into a new heap number first.
 */
const NAMED: readonly string[] = ['x', 'y', 'opacity', 'scale', 'scaleX', 'scaleY', 'angle', 'zoomRatio', 'width', 'height'];

/** Most tweens move one property: their key list is one of these, made once. */
const SINGLE_KEYS: readonly (readonly string[])[] = NAMED.map((key) => Object.freeze([key]));

const hasOwn = Object.prototype.hasOwnProperty;

/**
 * Numbers kept per key, in one plain list of numbers (a typed list costs twice as much to make,
 * and tweens are made often): the index of its name in NAMED (-1: by key), the given value, the
 * start, the end, the last value written, and the value on its way to or from the target. That
 * last one is how values cross `load` and `store`: a number handed to or returned from a call V8
 * does not inline is boxed into a new heap number, a list element is not.
 */
const ID = 0;
const GIVEN = 1;
const START = 2;
const END = 3;
const LAST = 4;
const VALUE = 5;
const STRIDE = 6;

type Props = Record<string, number>;

/**
 * Tweens numeric properties of any object ('to' end values or 'by' offsets). Offsets stack like
 * MoveBy: a change made elsewhere to a property while it runs is kept.
 */
export class PropertyTween extends ProgressAction {
  readonly keys: readonly string[];
  /** STRIDE numbers per key, see above */
  private readonly _v: number[];

  constructor(
    duration: number,
    props: Readonly<Props>,
    readonly mode: PropertyTweenMode = 'to',
  ) {
    super(duration);
    const keys = PropertyTween._keysOf(props);
    this.keys = keys;
    // made of doubles from the start: a list made of small integers is copied into a new store
    // by the first fractional number written to it, in the tween's first step
    const v: number[] = [0.5, 0.5, 0.5, 0.5, 0.5, 0.5];
    for (let i = 1; i < keys.length; i++) for (let j = 0; j < STRIDE; j++) v.push(0.5);
    if (keys.length === 0) v.length = 0;
    for (let i = 0; i < keys.length; i++) {
      const k = i * STRIDE;
      v[k + ID] = NAMED.indexOf(keys[i]!);
      // as a typed list would hold it
      v[k + GIVEN] = Number(props[keys[i]!]);
      v[k + START] = v[k + END] = v[k + LAST] = v[k + VALUE] = 0;
    }
    this._v = v;
  }

  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    const obj = target as Props;
    const v = this._v;
    for (let i = 0; i < this.keys.length; i++) {
      const k = i * STRIDE;
      // read by name (a keyed read of a node's getter hands its number over boxed)
      PropertyTween.load(obj, this.keys[i]!, v, k, START);
      const value = Number(v[k + START]);
      const start = Number.isFinite(value) ? value : 0;
      v[k + START] = v[k + LAST] = start;
      // only a 'to' tween reads its end (a 'by' one adds its offset to the moving start): the start
      // runs too rarely to be optimised, and each number it reads or works out is boxed
      if (this.mode === 'to') v[k + END] = v[k + GIVEN]!;
    }
  }

  /** The step's progress applied (see `ProgressAction`). */
  override applyProgress(): void {
    const t = this.progress;
    const obj = this.target as Props;
    const keys = this.keys;
    const v = this._v;
    if (this.mode === 'to') {
      for (let i = 0; i < keys.length; i++) {
        const k = i * STRIDE;
        // `lerp` written out: a call of it that is not inlined returns its number boxed
        v[k + VALUE] = t === 1 ? v[k + END]! : v[k + START]! + (v[k + END]! - v[k + START]!) * t;
        PropertyTween.store(obj, keys[i]!, v, k);
      }
      return;
    }
    for (let i = 0; i < keys.length; i++) {
      const k = i * STRIDE;
      const key = keys[i]!;
      PropertyTween.load(obj, key, v, k, VALUE);
      const start = (v[k + START] = v[k + START]! + (v[k + VALUE]! - v[k + LAST]!));
      v[k + VALUE] = start + v[k + GIVEN]! * t;
      PropertyTween.store(obj, key, v, k);
      PropertyTween.load(obj, key, v, k, LAST);
    }
  }

  /** The own keys of `props` (as `Object.keys`); a single name of NAMED as a list shared by every such tween. */
  private static _keysOf(props: Readonly<Props>): readonly string[] {
    let first = '';
    let count = 0;
    for (const key in props) {
      if (!hasOwn.call(props, key)) continue;
      if (count === 0) first = key;
      count++;
    }
    if (count === 1) {
      const id = NAMED.indexOf(first);
      if (id >= 0) return SINGLE_KEYS[id]!;
    }
    return Object.keys(props);
  }

  /** `v[k + slot] = obj[key]`, by name for the names of NAMED (`v[k]` the index there). */
  static load(obj: Props, key: string, v: number[], k: number, slot: number): void {
    const id = v[k + ID]!;
    if (id >= 0) LOADS[id]!(obj, v, k + slot);
    // as a typed list would hold it (the arithmetic on it is the same)
    else v[k + slot] = Number(obj[key]);
  }

  /** `obj[key] = v[k + VALUE]`, by name for the names of NAMED (`v[k]` the index there). */
  static store(obj: Props, key: string, v: number[], k: number): void {
    const id = v[k + ID]!;
    if (id >= 0) STORES[id]!(obj, v, k + VALUE);
    else obj[key] = v[k + VALUE]!;
  }
}

/**
 * The accessors of the names of NAMED, one small function each: a switch over all of them would
 * be counted whole against what V8 inlines into the step, leaving no room for the node's setter,
 * whose call then boxes the number it hands over.
 */
type Load = (obj: Props, v: number[], i: number) => void;
type Store = (obj: Props, v: number[], i: number) => void;

// a node's position and scale are read into the list by the node (see `Node._putXIn`)
const LOADS: readonly Load[] = [
  (o, v, i) => (o instanceof Node ? o._putXIn(v, i) : void (v[i] = o.x!)),
  (o, v, i) => (o instanceof Node ? o._putYIn(v, i) : void (v[i] = o.y!)),
  (o, v, i) => void (v[i] = o.opacity!),
  (o, v, i) => (o instanceof Node ? o._putScaleIn(v, i) : void (v[i] = o.scale!)),
  (o, v, i) => void (v[i] = o.scaleX!),
  (o, v, i) => void (v[i] = o.scaleY!),
  (o, v, i) => void (v[i] = o.angle!),
  (o, v, i) => void (v[i] = o.zoomRatio!),
  (o, v, i) => void (v[i] = o.width!),
  (o, v, i) => void (v[i] = o.height!),
];

// a node's position, opacity and scale are set from the list itself (see `Node._setXFrom`)
const STORES: readonly Store[] = [
  (o, v, i) => (o instanceof Node ? o._setXFrom(v, i) : void (o.x = v[i]!)),
  (o, v, i) => (o instanceof Node ? o._setYFrom(v, i) : void (o.y = v[i]!)),
  (o, v, i) => (o instanceof Node ? o._setOpacityFrom(v, i) : void (o.opacity = v[i]!)),
  (o, v, i) => (o instanceof Node ? o._setScaleFrom(v, i) : void (o.scale = v[i]!)),
  (o, v, i) => void (o.scaleX = v[i]!),
  (o, v, i) => void (o.scaleY = v[i]!),
  (o, v, i) => void (o.angle = v[i]!),
  (o, v, i) => void (o.zoomRatio = v[i]!),
  (o, v, i) => void (o.width = v[i]!),
  (o, v, i) => void (o.height = v[i]!),
];
