import { ProgressAction } from './ProgressAction';

/** Instant action: assigns property values when reached. */
export class SetProps extends ProgressAction {
  private readonly _props: Readonly<Record<string, unknown>>;

  constructor(props: Readonly<Record<string, unknown>>) {
    super(0);
    this._props = { ...props };
  }

  /** The step's progress applied (see `ProgressAction`). */
  override applyProgress(): void {
    Object.assign(this.target as object, this._props);
  }
}
