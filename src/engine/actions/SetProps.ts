/*
 * Keeps a shallow copy of the given properties, so later edits to the caller's object change
 * nothing the update assigns.
 */
import { FiniteTimeAction } from './FiniteTimeAction';

/** Instant action: assigns property values when reached. */
export class SetProps extends FiniteTimeAction {
  private readonly _props: Readonly<Record<string, unknown>>;

  constructor(props: Readonly<Record<string, unknown>>) {
    super(0);
    this._props = { ...props };
  }

  update(): void {
    Object.assign(this.target as object, this._props);
  }
}
