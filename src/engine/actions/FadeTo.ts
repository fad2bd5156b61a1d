/*
 * Blends a node's opacity from the value it has when the action starts to a fixed end value.
 */
import { lerp, type ActionTarget, type TransformTarget } from './ActionTarget';
import { FiniteTimeAction } from './FiniteTimeAction';

/** Fades the node's opacity (0..255) to a value. */
export class FadeTo extends FiniteTimeAction {
  private _start = 255;
  readonly endOpacity: number = 0;

  constructor(duration: number, endOpacity: number) {
    super(duration);
    this.endOpacity = endOpacity;
  }

  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    // Read at the start, not at construction, so under Repeat a second pass begins at the end
    // value already reached.
    this._start = (target as TransformTarget).opacity;
  }

  update(t: number): void {
    // From 100 to 0, a quarter of the way gives 75.
    (this.target as TransformTarget).opacity = lerp(this._start, this.endOpacity, t);
  }
}
