import { FiniteTimeAction } from './FiniteTimeAction';

/** Waits for its duration. */
export class DelayTime extends FiniteTimeAction {
  update(): void {}
}
