import type { ActionTarget } from './ActionTarget';
import { FiniteTimeAction } from './FiniteTimeAction';

export type PropertyTweenMode = 'to' | 'by';

type Props = Record<string, number>;

/**
 * One tweened property: its given value ('to' end or 'by' offset), where it started and how far
 * it goes, what was last written, and how it is read and written on the running target.
 */
interface TweenedProp {
  readonly key: string;
  readonly given: number;
  start: number;
  delta: number;
  last: number;
  read: () => number;
  write: (value: number) => void;
}

const unset = (): number => 0;
const nowhere = (): void => {};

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
    this._props = this.keys.map((key) => ({
      key,
      given: Number(props[key]),
      start: 0,
      delta: 0,
      last: 0,
      read: unset,
      write: nowhere,
    }));
  }

  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    const obj = target as Props;
    for (const p of this._props) {
      const key = p.key;
      p.read = () => Number(obj[key]);
      p.write = (value) => {
        obj[key] = value;
      };
      const value = p.read();
      p.start = p.last = Number.isFinite(value) ? value : 0;
      p.delta = this.mode === 'to' ? p.given - p.start : p.given;
    }
  }

  update(): void {
    const t = this.progress;
    const to = this.mode === 'to';
    for (const p of this._props) {
      if (to) {
        p.write(t === 1 ? p.given : p.start + p.delta * t);
        continue;
      }
      // a change made elsewhere since the last step moves the start along
      p.start += p.read() - p.last;
      p.write(p.start + p.delta * t);
      p.last = p.read();
    }
  }
}
