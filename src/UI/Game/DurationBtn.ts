import { scaleTo } from '../../engine/actions';
import { ClassRegistry, Component, Node, type InspectorProp } from '../../engine/core';
import type { EventTouch } from '../../engine/input';

const T = Node.EventType;
/** Scale of a pressed button and the seconds of the scale change. */
const PRESSED_SCALE = 1.2;
const SCALE_TIME = 0.1;

/** What the receiving node hears at the start and at the end of a press. */
export interface DurationBtnEvent {
  tag: string;
  node: Node;
}

/**
 * A button that tells another node when a press starts and when it ends (`durationBtnStart`,
 * `durationBtnEnd` on `emitNode`, with its tag and its own node), growing while pressed.
 * Only the finger that started the press ends it.
 */
export class DurationBtn extends Component {
  static override inspector: Record<string, InspectorProp> = {
    emitNode: { type: 'node', tooltip: 'the node that receives the events' },
    tag: { type: 'string' },
  };
  static readonly EVENT_START = 'durationBtnStart';
  static readonly EVENT_END = 'durationBtnEnd';

  emitNode: Node | null = null;
  tag = '';
  private _touchId = -1;

  override onEnable(): void {
    const n = this.node;
    n.on(T.TOUCH_START, this._onTouchStart, this);
    n.on(T.TOUCH_END, this._onTouchEnd, this);
    n.on(T.TOUCH_CANCEL, this._onTouchEnd, this);
  }

  override onDisable(): void {
    const n = this.node;
    n.off(T.TOUCH_START, this._onTouchStart, this);
    n.off(T.TOUCH_END, this._onTouchEnd, this);
    n.off(T.TOUCH_CANCEL, this._onTouchEnd, this);
    this._touchId = -1;
  }

  private _onTouchStart(event: EventTouch): void {
    if (this._touchId >= 0) return;
    this._touchId = event.getID();
    this._emit(DurationBtn.EVENT_START);
    this._scale(PRESSED_SCALE);
  }

  private _onTouchEnd(event: EventTouch): void {
    if (event.getID() !== this._touchId) return;
    this._touchId = -1;
    this._emit(DurationBtn.EVENT_END);
    this._scale(1);
  }

  private _emit(type: string): void {
    const target = this.emitNode;
    if (target?.isValid) target.emit(type, { tag: this.tag, node: this.node } satisfies DurationBtnEvent);
  }

  private _scale(to: number): void {
    this.node.stopAllActions();
    this.node.runAction(scaleTo(SCALE_TIME, to));
  }
}

ClassRegistry.register('DurationBtn', DurationBtn);
