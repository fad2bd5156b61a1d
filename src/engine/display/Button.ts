import type { SpriteFrame } from '../assets/SpriteFrame';
import { Component, type InspectorProp } from '../core/Component';
import { Node } from '../core/Node';
import { Color } from '../math/Color';
import type { EventTouch } from '../input/EventTouch';
import { TouchRouter } from '../input/TouchRouter';
import { EventHandler, type EventHandlerLike } from './EventHandler';
import { registerEngineClass } from './registerEngineClass';
import { Sprite } from './Sprite';

const Transition = { NONE: 0, COLOR: 1, SPRITE: 2, SCALE: 3 } as const;
const T = Node.EventType;

/**
 * A tappable node. A tap (touch start on the button, released on it) calls `clickEvents` in
 * order with (touch event, customEventData) and then emits 'click' (with the button) on the node.
 * The button takes every touch that lands on it: its touch events never bubble to the ancestors,
 * whether it is interactable or not, so a tap on a greyed-out button does not fall through to a
 * background behind it.
 *
 * Transitions act on `target` (the button's node unless set): SCALE multiplies the scale by
 * `zoomScale` while pressed over `duration` seconds; COLOR sets the node colour; SPRITE swaps
 * the target's sprite frame. `enableAutoGrayEffect` greys the target's sprite while not interactable.
 */
export class Button extends Component {
  static readonly Transition = Transition;
  static readonly EventType = { CLICK: 'click' } as const;

  static override inspector: Record<string, InspectorProp> = {
    interactable: { type: 'boolean' },
    transition: { type: 'enum' },
    zoomScale: { type: 'number' },
    duration: { type: 'number' },
    target: { type: 'node' },
    clickEvents: { type: 'list' },
    enableAutoGrayEffect: { type: 'boolean' },
    normalSprite: { type: 'asset', assetType: 'sprite' },
    pressedSprite: { type: 'asset', assetType: 'sprite' },
    disabledSprite: { type: 'asset', assetType: 'sprite' },
  };

  transition: number = Transition.SCALE;
  /** Scale factor while pressed (SCALE). */
  zoomScale = 1.1;
  /** Seconds of the scale change (SCALE). */
  duration = 0.1;
  /** Node the transition acts on (the button's own node when null). */
  target: Node | null = null;
  enableAutoGrayEffect = false;
  readonly normalColor = new Color(255, 255, 255, 255);
  readonly pressedColor = new Color(211, 211, 211, 255);
  readonly disabledColor = new Color(124, 124, 124, 255);
  normalSprite: SpriteFrame | null = null;
  pressedSprite: SpriteFrame | null = null;
  disabledSprite: SpriteFrame | null = null;

  private _interactable = true;
  private _clickEvents: EventHandlerLike[] = [];
  /** @internal the finger pressing the button, -1 when none */ _touchId = -1;
  private _pressed = false;
  private _baseScaleX = 1;
  private _baseScaleY = 1;
  private _scaling = false;
  private _scaleFrom = 1;
  private _scaleTo = 1;
  private _scaleTime = 0;
  private _scaleNow = 1;

  /** Handlers of a tap, in order (kept as plain records: a copied tree remaps their targets). */
  get clickEvents(): EventHandlerLike[] {
    return this._clickEvents;
  }

  set clickEvents(list: readonly EventHandlerLike[]) {
    this._clickEvents = EventHandler.toRecords(list);
  }

  get interactable(): boolean {
    return this._interactable;
  }

  set interactable(v: boolean) {
    v = !!v;
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v && this._pressed) this._setPressed(false);
    this._applyState();
  }

  /** True while a finger holds the button down over it. */
  get pressed(): boolean {
    return this._pressed;
  }

  override onEnable(): void {
    const n = this.node;
    n.on(T.TOUCH_START, this._onTouchStart, this);
    n.on(T.TOUCH_MOVE, this._onTouchMove, this);
    n.on(T.TOUCH_END, this._onTouchEnd, this);
    n.on(T.TOUCH_CANCEL, this._onTouchCancel, this);
    this._applyState();
  }

  override onDisable(): void {
    const n = this.node;
    n.off(T.TOUCH_START, this._onTouchStart, this);
    n.off(T.TOUCH_MOVE, this._onTouchMove, this);
    n.off(T.TOUCH_END, this._onTouchEnd, this);
    n.off(T.TOUCH_CANCEL, this._onTouchCancel, this);
    this._touchId = -1;
    if (this._pressed || this._scaling) {
      this._pressed = false;
      this._finishScale(1);
    }
    this._applyState();
  }

  override update(dt: number): void {
    if (!this._scaling) return;
    this._scaleTime += dt;
    const d = this.duration;
    const t = d > 0 ? Math.min(1, this._scaleTime / d) : 1;
    const s = this._scaleFrom + (this._scaleTo - this._scaleFrom) * t;
    this._setScale(s);
    if (t >= 1) this._scaling = false;
  }

  /** A tap: click handlers, then the 'click' node event. Toggle adds its switch. */
  protected _onClick(event: EventTouch): void {
    EventHandler.emitEvents(this._clickEvents, event);
    this.node.emit(Button.EventType.CLICK, this);
  }

  private _onTouchStart(event: EventTouch): void {
    event.stopPropagation();
    if (!this._interactable || !this.enabledInHierarchy || this._touchId >= 0) return;
    this._touchId = event.getID();
    this._setPressed(true);
  }

  private _onTouchMove(event: EventTouch): void {
    event.stopPropagation();
    if (event.getID() !== this._touchId) return;
    if (!this._interactable) return;
    const over = TouchRouter.nodeContains(this.node, event.touch._point);
    if (over !== this._pressed) this._setPressed(over);
  }

  private _onTouchEnd(event: EventTouch): void {
    event.stopPropagation();
    if (event.getID() !== this._touchId) return;
    this._touchId = -1;
    const tap = this._interactable && this._pressed && TouchRouter.nodeContains(this.node, event.touch._point);
    if (this._pressed) this._setPressed(false);
    if (tap) this._onClick(event);
  }

  private _onTouchCancel(event: EventTouch): void {
    event.stopPropagation();
    if (event.getID() !== this._touchId) return;
    this._touchId = -1;
    if (this._pressed) this._setPressed(false);
  }

  private _setPressed(p: boolean): void {
    this._pressed = p;
    if (this.transition === Transition.SCALE) {
      const node = this._targetNode();
      if (p && !this._scaling && this._scaleNow === 1) {
        this._baseScaleX = node.scaleX;
        this._baseScaleY = node.scaleY;
      }
      this._scaleFrom = this._scaleNow;
      this._scaleTo = p ? this.zoomScale : 1;
      this._scaleTime = 0;
      this._scaling = true;
      if (!(this.duration > 0)) this._finishScale(this._scaleTo);
    }
    this._applyState();
  }

  private _finishScale(s: number): void {
    this._scaling = false;
    if (this.transition === Transition.SCALE && this._scaleNow !== s) this._setScale(s);
    this._scaleNow = s;
  }

  private _setScale(s: number): void {
    this._scaleNow = s;
    this._targetNode().setScale(this._baseScaleX * s, this._baseScaleY * s);
  }

  private _targetNode(): Node {
    return this.target && this.target.isValid ? this.target : this.node;
  }

  private _applyState(): void {
    const node = this._node;
    if (!node) return;
    const target = this._targetNode();
    const disabled = !this._interactable;
    if (this.transition === Transition.COLOR) {
      const c = disabled ? this.disabledColor : this._pressed ? this.pressedColor : this.normalColor;
      target.color = c;
    }
    const sprite = target.getComponent(Sprite);
    if (!sprite) return;
    if (this.transition === Transition.SPRITE) {
      const f = disabled ? this.disabledSprite : this._pressed ? this.pressedSprite : this.normalSprite;
      if (f) sprite.spriteFrame = f;
      else if (this.normalSprite) sprite.spriteFrame = this.normalSprite;
    }
    if (this.enableAutoGrayEffect) sprite.grayscale = disabled && !(this.transition === Transition.SPRITE && this.disabledSprite);
  }
}

registerEngineClass('Button', Button);
