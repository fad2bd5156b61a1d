import type { ActionTarget } from './ActionTarget';
import { FiniteTimeAction } from './FiniteTimeAction';

export type PropertyTweenMode = 'to' | 'by';

type Props = Record<string, number>;

/** One tweened property: its given value ('to' end or 'by' offset), where it started, where it goes, what was last written. */
interface TweenedProp {
  readonly key: string;
  readonly given: number;
  start: number;
  end: number;
  last: number;
}

/**
 * Tweens numeric properties of any object ('to' end values or 'by' offsets). Offsets stack like
 * MoveBy: a change made elsewhere to a property while it runs is kept.
 */
export class PropertyTween extends FiniteTimeAction {
  readonly keys: readonly string[];
  private readonly _props: TweenedProp[];

  constructor(
    duration: number,
    props: Readonly<Props>,
    readonly mode: PropertyTweenMode = 'to',
  ) {
    super(duration);
    this.keys = Object.keys(props);
    this._props = this.keys.map((key) => ({ key, given: Number(props[key]), start: 0, end: 0, last: 0 }));
  }

  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    const obj = target as Props;
    for (const p of this._props) {
      const value = Number(obj[p.key]);
      p.start = p.last = Number.isFinite(value) ? value : 0;
      if (this.mode === 'to') p.end = p.given;
    }
  }

  update(t: number): void {
    const obj = this.target as Props;
    if (this.mode === 'to') {
      for (const p of this._props) obj[p.key] = t === 1 ? p.end : p.start + (p.end - p.start) * t;
      return;
    }
    for (const p of this._props) {
      // a change made elsewhere since the last step moves the start along
      p.start += Number(obj[p.key]) - p.last;
      obj[p.key] = p.start + p.given * t;
      p.last = Number(obj[p.key]);
    }
  }
}
