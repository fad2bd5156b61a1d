import { Vec2 } from '../../../engine/math';
import { KeyState } from './KeyState';

/** The seconds one key has been held: 0 while it is up. */
export interface KeyHold {
  seconds: number;
}

/** Key states polled once per frame; the input manager keeps them. */
export class Input {
  static keyDic: Map<number, KeyState> = new Map();
  /** how long each key pressed so far has been held; its seconds go back to 0 at its release */
  static keyDtObj: Map<number, KeyHold> = new Map();
  /** the movement axis of the last frame (arrows and W, A, S, D), not normalised */
  static axis: Vec2 = new Vec2();
  static mousePosition: Vec2 = new Vec2();

  /** Pressed in this frame. */
  static getKeyDown(code: number): boolean {
    return Input.keyDic.get(code) === KeyState.keyDown;
  }

  /** Pressed in this frame or held. */
  static getKey(code: number): boolean {
    const s = Input.keyDic.get(code);
    return s === KeyState.keyDown || s === KeyState.keyHold;
  }

  /** Released in this frame. */
  static getKeyUp(code: number): boolean {
    return Input.keyDic.get(code) === KeyState.keyUp;
  }

  /** Seconds held, 0 when not held. */
  static getKeyDuration(code: number): number {
    return Input.keyDtObj.get(code)?.seconds ?? 0;
  }

  /** Forgets every key (tests, or a lost keyboard focus). */
  static reset(): void {
    Input.keyDic.clear();
    Input.keyDtObj.clear();
    Input.axis = new Vec2();
  }
}
