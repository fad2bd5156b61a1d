import { lerp, type ActionTarget } from './ActionTarget';
import { FiniteTimeAction } from './FiniteTimeAction';

export type PropertyTweenMode = 'to' | 'by';

/**
 * Tweens numeric properties of any object ('to' end values or 'by' offsets). Offsets stack like
 * MoveBy: a change made elsewhere to a property while it runs is kept.
 */
export class PropertyTween extends FiniteTimeAction {
  readonly keys: readonly string[];
  private readonly _values: Float64Array;
  private readonly _start: Float64Array;
  private readonly _end: Float64Array;
  private readonly _last: Float64Array;

  constructor(
    duration: number,
    props: Readonly<Record<string, number>>,
    readonly mode: PropertyTweenMode = 'to',
  ) {
    super(duration);
    this.keys = Object.keys(props);
    const n = this.keys.length;
    this._values = new Float64Array(n);
    for (let i = 0; i < n; i++) this._values[i] = props[this.keys[i]!]!;
    this._start = new Float64Array(n);
    this._end = new Float64Array(n);
    this._last = new Float64Array(n);
  }

  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    const obj = target as Record<string, number>;
    for (let i = 0; i < this.keys.length; i++) {
      const v = Number(obj[this.keys[i]!]);
      const start = Number.isFinite(v) ? v : 0;
      this._start[i] = this._last[i] = start;
      this._end[i] = this.mode === 'by' ? start + this._values[i]! : this._values[i]!;
    }
  }

  /** See `FiniteTimeAction.applyProgress`: this class's own call of its `update`. */
  override applyProgress(): void {
    this.update(this.progress);
  }

  update(t: number): void {
    const obj = this.target as Record<string, number>;
    const keys = this.keys;
    if (this.mode === 'to') {
      for (let i = 0; i < keys.length; i++) obj[keys[i]!] = lerp(this._start[i]!, this._end[i]!, t);
      return;
    }
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i]!;
      const start = (this._start[i] = this._start[i]! + (obj[key]! - this._last[i]!));
      obj[key] = start + this._values[i]! * t;
      this._last[i] = obj[key]!;
    }
  }
}
