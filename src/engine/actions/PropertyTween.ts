import { lerp, type ActionTarget } from './ActionTarget';
import { FiniteTimeAction } from './FiniteTimeAction';

export type PropertyTweenMode = 'to' | 'by';

/**
 * The properties tweens move most, read and written by name (`PropertyTween.read`/`write`): a
 * property reached by a key held in a variable goes through a generic keyed access, where each
 * number written to a node's setter is boxed into a new heap number first.
 */
const NAMED: readonly string[] = ['x', 'y', 'opacity', 'scale', 'scaleX', 'scaleY', 'angle', 'zoomRatio', 'width', 'height'];

type Props = Record<string, number>;

/**
 * Tweens numeric properties of any object ('to' end values or 'by' offsets). Offsets stack like
 * MoveBy: a change made elsewhere to a property while it runs is kept.
 */
export class PropertyTween extends FiniteTimeAction {
  readonly keys: readonly string[];
  /** per key: the index of its name in NAMED (-1: by key), found once for the tween */
  private readonly _named: Int8Array;
  /** per key, four numbers: the given value, the start, the end, the last value written */
  private readonly _v: Float64Array;

  constructor(
    duration: number,
    props: Readonly<Props>,
    readonly mode: PropertyTweenMode = 'to',
  ) {
    super(duration);
    this.keys = Object.keys(props);
    const n = this.keys.length;
    this._named = new Int8Array(n);
    this._v = new Float64Array(n * 4);
    for (let i = 0; i < n; i++) {
      this._named[i] = NAMED.indexOf(this.keys[i]!);
      this._v[i * 4] = props[this.keys[i]!]!;
    }
  }

  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    const obj = target as Props;
    const v = this._v;
    for (let i = 0; i < this.keys.length; i++) {
      const value = Number(obj[this.keys[i]!]);
      const start = Number.isFinite(value) ? value : 0;
      const k = i * 4;
      v[k + 1] = v[k + 3] = start;
      v[k + 2] = this.mode === 'by' ? start + v[k]! : v[k]!;
    }
  }

  /** See `FiniteTimeAction.applyProgress`: this class's own call of its `update`. */
  override applyProgress(): void {
    this.update(this.progress);
  }

  update(t: number): void {
    const obj = this.target as Props;
    const keys = this.keys;
    const named = this._named;
    const v = this._v;
    if (this.mode === 'to') {
      for (let i = 0; i < keys.length; i++) PropertyTween.write(obj, named[i]!, keys[i]!, lerp(v[i * 4 + 1]!, v[i * 4 + 2]!, t));
      return;
    }
    for (let i = 0; i < keys.length; i++) {
      const k = i * 4;
      const key = keys[i]!;
      const id = named[i]!;
      const start = (v[k + 1] = v[k + 1]! + (PropertyTween.read(obj, id, key) - v[k + 3]!));
      PropertyTween.write(obj, id, key, start + v[k]! * t);
      v[k + 3] = PropertyTween.read(obj, id, key);
    }
  }

  /** `obj[key]`, by name for the names of NAMED (`id` its index there). */
  static read(obj: Props, id: number, key: string): number {
    switch (id) {
      case 0: return obj.x!;
      case 1: return obj.y!;
      case 2: return obj.opacity!;
      case 3: return obj.scale!;
      case 4: return obj.scaleX!;
      case 5: return obj.scaleY!;
      case 6: return obj.angle!;
      case 7: return obj.zoomRatio!;
      case 8: return obj.width!;
      case 9: return obj.height!;
      default: return obj[key]!;
    }
  }

  /** `obj[key] = value`, by name for the names of NAMED (`id` its index there). */
  static write(obj: Props, id: number, key: string, value: number): void {
    switch (id) {
      case 0: obj.x = value; break;
      case 1: obj.y = value; break;
      case 2: obj.opacity = value; break;
      case 3: obj.scale = value; break;
      case 4: obj.scaleX = value; break;
      case 5: obj.scaleY = value; break;
      case 6: obj.angle = value; break;
      case 7: obj.zoomRatio = value; break;
      case 8: obj.width = value; break;
      case 9: obj.height = value; break;
      default: obj[key] = value;
    }
  }
}
