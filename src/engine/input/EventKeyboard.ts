/** A key press or release. */
export class EventKeyboard {
  readonly type: string;
  /** Legacy key code (see `KEY`). */
  readonly keyCode: number;
  readonly isPressed: boolean;

  constructor(type: string, keyCode: number, isPressed: boolean) {
    this.type = type;
    this.keyCode = keyCode;
    this.isPressed = isPressed;
  }
}
