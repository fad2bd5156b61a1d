/** State of one key; `keyDown` and `keyUp` each last one frame. */
export enum KeyState {
  none = 0,
  keyDown = 1,
  keyHold = 2,
  keyUp = 3,
}
