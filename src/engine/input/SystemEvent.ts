import { EventTarget } from '../core/EventTarget';
import { EventKeyboard } from './EventKeyboard';

/**
 * Events of the device as a whole: key presses and releases. The page calls `keyDown` and
 * `keyUp` from its keyboard listeners; a held key repeats its key-down as the browser does.
 */
export class SystemEvent extends EventTarget {
  static readonly EventType = {
    KEY_DOWN: 'keydown',
    KEY_UP: 'keyup',
  } as const;

  keyDown(keyCode: number): void {
    if (!isKeyCode(keyCode)) return;
    this.emit(SystemEvent.EventType.KEY_DOWN, new EventKeyboard(SystemEvent.EventType.KEY_DOWN, keyCode, true));
  }

  keyUp(keyCode: number): void {
    if (!isKeyCode(keyCode)) return;
    this.emit(SystemEvent.EventType.KEY_UP, new EventKeyboard(SystemEvent.EventType.KEY_UP, keyCode, false));
  }
}

function isKeyCode(k: unknown): k is number {
  return typeof k === 'number' && Number.isInteger(k) && k >= 0 && k < 1024;
}

/** The device's event target. */
export const systemEvent = new SystemEvent();
