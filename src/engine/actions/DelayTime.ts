import { FiniteTimeAction } from './FiniteTimeAction';

/** Waits for its duration. */
export class DelayTime extends FiniteTimeAction {
  /** See `FiniteTimeAction.applyProgress`: this class's own call of its `update`. */
  override applyProgress(): void {
    this.update(this.progress);
  }

  update(_t: number): void {}
}
