import { ClassRegistry, Component, Node, type InspectorProp } from '../../engine/core';
import { EventHandler, type EventHandlerLike } from '../../engine/display/EventHandler';
import { TouchRouter, type EventTouch } from '../../engine/input';
import { Vec2 } from '../../engine/math';

const T = Node.EventType;
const tmpPoint = new Vec2();

/**
 * A hold button: a press reports a tick at once (count 1) and one more every `touchInterval`
 * seconds while held, each to `longTouchEvents` as (count, customEventData); the release reports
 * the held time in whole ticks (count × interval) to `touchEndEvents` as (seconds, customEventData).
 *
 * Only the finger that started the press counts: a second finger on the button neither restarts
 * nor ends it. The button takes the touches that land on it (they do not reach the panel behind).
 */
export class LongTouchBtn extends Component {
  static override inspector: Record<string, InspectorProp> = {
    touchInterval: { type: 'number', tooltip: 'seconds between ticks' },
    longTouchEvents: { type: 'list', tooltip: 'called with the tick count on every tick' },
    touchEndEvents: { type: 'list', tooltip: 'called with the held seconds at release' },
  };

  touchInterval = 0.1;
  /** ticks of the current press */
  _touchCounter = 0;
  _isTouching = false;
  private _touchId = -1;
  private _longTouchEvents: EventHandlerLike[] = [];
  private _touchEndEvents: EventHandlerLike[] = [];

  get longTouchEvents(): EventHandlerLike[] {
    return this._longTouchEvents;
  }

  set longTouchEvents(list: readonly EventHandlerLike[]) {
    this._longTouchEvents = EventHandler.toRecords(list);
  }

  get touchEndEvents(): EventHandlerLike[] {
    return this._touchEndEvents;
  }

  set touchEndEvents(list: readonly EventHandlerLike[]) {
    this._touchEndEvents = EventHandler.toRecords(list);
  }

  override onEnable(): void {
    const n = this.node;
    n.on(T.TOUCH_START, this._onTouchStart, this);
    n.on(T.TOUCH_MOVE, this._onTouchMove, this);
    n.on(T.TOUCH_END, this._onTouchEnd, this);
    n.on(T.TOUCH_CANCEL, this._onTouchEnd, this);
  }

  override onDisable(): void {
    const n = this.node;
    n.off(T.TOUCH_START, this._onTouchStart, this);
    n.off(T.TOUCH_MOVE, this._onTouchMove, this);
    n.off(T.TOUCH_END, this._onTouchEnd, this);
    n.off(T.TOUCH_CANCEL, this._onTouchEnd, this);
    this.stop();
  }

  /** Ends the ticks and forgets the press without reporting its release. */
  stop(): void {
    this.unschedule(this._onRepeat);
    this._isTouching = false;
    this._touchCounter = 0;
    this._touchId = -1;
  }

  private _onTouchStart(event: EventTouch): void {
    event.stopPropagation();
    if (this._isTouching) return;
    if (!TouchRouter.nodeContains(this.node, event.getLocation(tmpPoint))) return;
    this._isTouching = true;
    this._touchId = event.getID();
    this._touchCounter = 1;
    EventHandler.emitEvents(this._longTouchEvents, this._touchCounter);
    this.unschedule(this._onRepeat);
    this.schedule(this._onRepeat, this.touchInterval);
  }

  private _onTouchMove(event: EventTouch): void {
    event.stopPropagation();
  }

  private _onTouchEnd(event: EventTouch): void {
    event.stopPropagation();
    if (!this._isTouching || event.getID() !== this._touchId) return;
    const held = this._touchCounter * this.touchInterval;
    this.stop();
    EventHandler.emitEvents(this._touchEndEvents, held);
  }

  private _onRepeat(): void {
    if (!this._isTouching) {
      this.unschedule(this._onRepeat);
      return;
    }
    this._touchCounter++;
    EventHandler.emitEvents(this._longTouchEvents, this._touchCounter);
  }
}

ClassRegistry.register('LongTouchBtn', LongTouchBtn);
