import { ClassRegistry, Component, director, InPlace, Node, type EventTarget } from '../../../engine/core';
import { SystemEvent, systemEvent } from '../../../engine/input';
import { Vec2 } from '../../../engine/math';
import { LogManager } from '../../tools/LogManager';
import { Input } from './Input';
import { KeyCode } from './KeyCode';
import { KeyState } from './KeyState';

/** What the engine's key events carry. */
export interface KeyEventLike {
  keyCode: number;
}

/** Digits of the main row (48..57) report as the keypad digits (96..105). */
const MAIN_ROW_DIGIT_0 = 48;
const MAIN_ROW_DIGIT_9 = 57;
const DIGIT_REMAP = 48;
/** Seconds held recorded at the press itself. */
const FIRST_HOLD = 0.01;

/**
 * Turns the engine's key-down and key-up events into the per-frame key states of `Input`
 * (pressed this frame, held, released this frame, seconds held) and the arrow/WASD axis.
 * One manager on a persistent node of its own.
 */
export class InputManager extends Component {
  static override inspector = {};
  /** The engine's system key events, on `keyEventTarget`. */
  static readonly KEY_DOWN = SystemEvent.EventType.KEY_DOWN;
  static readonly KEY_UP = SystemEvent.EventType.KEY_UP;
  /** Where the key events come from: the engine's system event target unless set before the manager loads. */
  static keyEventTarget: EventTarget = systemEvent;

  private static _instance: InputManager | null = null;

  axis = new Vec2();
  discardKeyList: number[] = [];
  private _target: EventTarget | null = null;

  /** The one manager, made on first use on a node kept across scene changes. */
  static get instance(): InputManager {
    const cur = InputManager._instance;
    if (cur && cur.isValid && cur.node?.isValid) return cur;
    const node = new Node('InputManager');
    director.addPersistRootNode(node);
    const mgr = node.addComponent(InputManager);
    mgr.startup();
    InputManager._instance = mgr;
    return mgr;
  }

  startup(): void {
    LogManager.log('InputManager 启动输入管理');
  }

  /** The code a key event reports: main-row digits as keypad digits. */
  static codeOf(event: KeyEventLike): number {
    const code = event.keyCode;
    return code >= MAIN_ROW_DIGIT_0 && code <= MAIN_ROW_DIGIT_9 ? code + DIGIT_REMAP : code;
  }

  override onLoad(): void {
    const size = director.getVisibleSize();
    this.node.setContentSize(size.width, size.height);
    const target = InputManager.keyEventTarget;
    this._target = target;
    target.on(InputManager.KEY_DOWN, this.onKeyDown, this);
    target.on(InputManager.KEY_UP, this.onKeyUp, this);
  }

  override onDestroy(): void {
    this._target?.off(InputManager.KEY_DOWN, this.onKeyDown, this);
    this._target?.off(InputManager.KEY_UP, this.onKeyUp, this);
  }

  /** Repeated key-down events of a held key change nothing. */
  onKeyDown(event: KeyEventLike): void {
    const code = InputManager.codeOf(event);
    const s = Input.keyDic.get(code);
    if (s !== undefined && s !== KeyState.none) return;
    Input.keyDic.set(code, KeyState.keyDown);
    const hold = Input.keyDtObj.get(code);
    if (!hold) Input.keyDtObj.set(code, { seconds: FIRST_HOLD });
    else if (!hold.seconds) hold.seconds = FIRST_HOLD;
  }

  onKeyUp(event: KeyEventLike): void {
    const code = InputManager.codeOf(event);
    Input.keyDic.set(code, KeyState.keyUp);
    const hold = Input.keyDtObj.get(code);
    if (hold) hold.seconds = 0;
  }

  override update(dt: number): void {
    const axis = this.axis.set(0, 0);
    if (Input.getKey(KeyCode.LeftArrow) || Input.getKey(KeyCode.A)) axis.x = -1;
    if (Input.getKey(KeyCode.RightArrow) || Input.getKey(KeyCode.D)) axis.x = 1;
    if (Input.getKey(KeyCode.UpArrow) || Input.getKey(KeyCode.W)) axis.y = 1;
    if (Input.getKey(KeyCode.DownArrow) || Input.getKey(KeyCode.S)) axis.y = -1;
    Input.axis = axis;
    for (const hold of Input.keyDtObj.values()) if (hold.seconds) hold.seconds += dt;
  }

  override lateUpdate(): void {
    const dic = Input.keyDic;
    const discard = this.discardKeyList;
    // a key pressed again since its release keeps its new entry
    for (const code of discard) if (dic.get(code) === KeyState.none) dic.delete(code);
    InPlace.clear(discard);
    for (const code of dic.keys()) {
      const s = dic.get(code);
      if (s === KeyState.keyDown) dic.set(code, KeyState.keyHold);
      else if (s === KeyState.keyUp) {
        dic.set(code, KeyState.none);
        discard.push(code);
      }
    }
  }
}

ClassRegistry.register('InputManager', InputManager);

// the manager exists before the first scene starts
void InputManager.instance;
