import { easings } from '../actions/easing';
import { Component, type InspectorProp } from '../core/Component';
import { Node } from '../core/Node';
import { Vec2, type Vec2Like } from '../math/Vec2';
import { EventTouch } from '../input/EventTouch';
import { EventHandler, type EventHandlerLike } from './EventHandler';
import { registerEngineClass } from './registerEngineClass';

const EventType = {
  SCROLL_TO_TOP: 'scroll-to-top',
  SCROLL_TO_BOTTOM: 'scroll-to-bottom',
  SCROLL_TO_LEFT: 'scroll-to-left',
  SCROLL_TO_RIGHT: 'scroll-to-right',
  SCROLLING: 'scrolling',
  SCROLL_BEGAN: 'scroll-began',
  SCROLL_ENDED: 'scroll-ended',
  TOUCH_UP: 'touch-up',
} as const;

const C = EventTouch.Capture;
const SAMPLES = 5;
/** Inertia below this speed (px/s) stops. */
const MIN_SPEED = 5;
/** Fraction of a drag beyond the bounds that moves the content (elastic). */
const OUTSIDE_RESISTANCE = 0.5;

interface Bounds {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

const tmpDelta = new Vec2();

/**
 * Scrolls `content` (a child of the view node, normally this node) by drags. The view is the
 * content's parent rectangle; the game sets the content's size and position. Content narrower
 * than the view rests at the view's left edge, content shorter than it at the top.
 *
 * A drag moves the content with the finger (on the enabled axes). Beyond the bounds an elastic
 * view lets it go halfway and springs back over `bounceDuration` after the release; a
 * non-elastic one clamps. With `inertia` the content glides on after the release, slowed by
 * `brake` (0: long glide, 1: stops at once). Once the finger has moved more than
 * `ScrollView.DRAG_THRESHOLD` pixels, the view takes the touch over: the child under the finger
 * gets a TOUCH_CANCEL and no click (with `cancelInnerEvents`).
 *
 * Events on the node (with the view) and to `scrollEvents` (view, event name, customEventData):
 * scroll-began, scrolling, touch-up, scroll-ended (after the last motion of a drag, glide,
 * bounce or timed scroll), and scroll-to-top/bottom/left/right when it ends at that edge.
 */
export class ScrollView extends Component {
  static readonly EventType = EventType;
  /** Design pixels a finger moves before the view takes the touch over. */
  static DRAG_THRESHOLD = 7;

  static override inspector: Record<string, InspectorProp> = {
    content: { type: 'node' },
    horizontal: { type: 'boolean' },
    vertical: { type: 'boolean' },
    inertia: { type: 'boolean' },
    brake: { type: 'number' },
    elastic: { type: 'boolean' },
    bounceDuration: { type: 'number' },
    cancelInnerEvents: { type: 'boolean' },
    scrollEvents: { type: 'list' },
  };

  content: Node | null = null;
  horizontal = true;
  vertical = true;
  inertia = true;
  /** 0..1: how fast a glide slows down. */
  brake = 0.5;
  elastic = true;
  /** Seconds of the spring back into bounds. */
  bounceDuration = 1;
  cancelInnerEvents = true;
  scrollEvents: EventHandlerLike[] = [];

  private _touchId = -1;
  private _dragging = false;
  private _claimed = false;
  private _scrolling = false;
  private _vx = 0;
  private _vy = 0;
  private _auto = false;
  private _autoFromX = 0;
  private _autoFromY = 0;
  private _autoToX = 0;
  private _autoToY = 0;
  private _autoTime = 0;
  private _autoDur = 0;
  private _frameDx = 0;
  private _frameDy = 0;
  private readonly _sampDx = new Float64Array(SAMPLES);
  private readonly _sampDy = new Float64Array(SAMPLES);
  private readonly _sampDt = new Float64Array(SAMPLES);
  private _sampN = 0;
  private _sampI = 0;
  private readonly _bounds: Bounds = { minX: 0, maxX: 0, minY: 0, maxY: 0 };

  // ---------------------------------------------------------------- queries

  /** A drag, glide, bounce or timed scroll is going on. */
  isScrolling(): boolean {
    return this._dragging || this._auto || this._vx !== 0 || this._vy !== 0;
  }

  isAutoScrolling(): boolean {
    return this._auto;
  }

  /**
   * How far the content is scrolled: x = content left − view left (0 or negative as it scrolls
   * right), y = content top − view top (0 or positive as it scrolls down).
   */
  getScrollOffset(out?: Vec2): Vec2 {
    const o = out ?? new Vec2();
    const c = this.content;
    const v = c?.parent;
    if (!c || !v) return o.set(0, 0);
    const cw = c.width * Math.abs(c.scaleX);
    const ch = c.height * Math.abs(c.scaleY);
    const viewLeft = -v.anchorX * v.width;
    const viewTop = (1 - v.anchorY) * v.height;
    return o.set(c.x - c.anchorX * cw - viewLeft, c.y + (1 - c.anchorY) * ch - viewTop);
  }

  /** The largest offsets `scrollToOffset` takes: how much wider and taller the content is than the view. */
  getMaxScrollOffset(out?: Vec2): Vec2 {
    const o = out ?? new Vec2();
    const c = this.content;
    const v = c?.parent;
    if (!c || !v) return o.set(0, 0);
    return o.set(Math.max(0, c.width * Math.abs(c.scaleX) - v.width), Math.max(0, c.height * Math.abs(c.scaleY) - v.height));
  }

  getContentPosition(out?: Vec2): Vec2 {
    return this.content ? this.content.getPosition(out) : (out ?? new Vec2());
  }

  /** Moves the content at once (not clamped), as a drag would. */
  setContentPosition(pos: Readonly<Vec2Like>): void {
    if (!this.content) return;
    this.content.setPosition(pos.x, pos.y);
    this._emit(EventType.SCROLLING);
  }

  // ---------------------------------------------------------------- scrolling from code

  scrollToTop(duration = 0): void {
    const b = this._calcBounds();
    if (b) this._scrollTo(this.content!.x, b.minY, duration);
  }

  scrollToBottom(duration = 0): void {
    const b = this._calcBounds();
    if (b) this._scrollTo(this.content!.x, b.maxY, duration);
  }

  scrollToLeft(duration = 0): void {
    const b = this._calcBounds();
    if (b) this._scrollTo(b.maxX, this.content!.y, duration);
  }

  scrollToRight(duration = 0): void {
    const b = this._calcBounds();
    if (b) this._scrollTo(b.minX, this.content!.y, duration);
  }

  scrollToTopLeft(duration = 0): void {
    const b = this._calcBounds();
    if (b) this._scrollTo(b.maxX, b.minY, duration);
  }

  scrollToBottomRight(duration = 0): void {
    const b = this._calcBounds();
    if (b) this._scrollTo(b.minX, b.maxY, duration);
  }

  /** Offsets as `getMaxScrollOffset` measures them: x to the right, y downwards. */
  scrollToOffset(offset: Readonly<Vec2Like>, duration = 0): void {
    const b = this._calcBounds();
    if (b) this._scrollTo(b.maxX - offset.x, b.minY + offset.y, duration);
  }

  /** 0: left edge, 1: right edge. */
  scrollToPercentHorizontal(percent: number, duration = 0): void {
    const b = this._calcBounds();
    if (b) this._scrollTo(b.maxX + (b.minX - b.maxX) * percent, this.content!.y, duration);
  }

  /** 0: bottom, 1: top. */
  scrollToPercentVertical(percent: number, duration = 0): void {
    const b = this._calcBounds();
    if (b) this._scrollTo(this.content!.x, b.maxY + (b.minY - b.maxY) * percent, duration);
  }

  /** Stops a timed scroll, a bounce or a glide where the content is. */
  stopAutoScroll(): void {
    const was = this._auto || this._vx !== 0 || this._vy !== 0;
    this._auto = false;
    this._vx = this._vy = 0;
    if (was && !this._dragging) this._endScroll();
  }

  // ---------------------------------------------------------------- life cycle

  override onEnable(): void {
    const n = this.node;
    n.on(C.TOUCH_START, this._onTouchStart, this);
    n.on(C.TOUCH_MOVE, this._onTouchMove, this);
    n.on(C.TOUCH_END, this._onTouchEnd, this);
    n.on(C.TOUCH_CANCEL, this._onTouchEnd, this);
  }

  override onDisable(): void {
    const n = this.node;
    n.off(C.TOUCH_START, this._onTouchStart, this);
    n.off(C.TOUCH_MOVE, this._onTouchMove, this);
    n.off(C.TOUCH_END, this._onTouchEnd, this);
    n.off(C.TOUCH_CANCEL, this._onTouchEnd, this);
    this._touchId = -1;
    this._dragging = this._auto = this._scrolling = false;
    this._vx = this._vy = 0;
  }

  override update(dt: number): void {
    if (this._dragging) {
      this._pushSample(dt);
      return;
    }
    const c = this.content;
    if (!c) return;
    if (this._auto) {
      this._autoTime += dt;
      const t = this._autoDur > 0 ? Math.min(1, this._autoTime / this._autoDur) : 1;
      const e = easings.quartOut(t);
      c.setPosition(this._autoFromX + (this._autoToX - this._autoFromX) * e, this._autoFromY + (this._autoToY - this._autoFromY) * e);
      this._emit(EventType.SCROLLING);
      if (t >= 1) {
        this._auto = false;
        this._endScroll();
      }
      return;
    }
    if (this._vx === 0 && this._vy === 0) return;
    // glide: exponential slow-down
    const k = 2 + 8 * Math.max(0, this.brake);
    const decay = Math.exp(-k * dt);
    this._vx *= decay;
    this._vy *= decay;
    let x = c.x + this._vx * dt;
    let y = c.y + this._vy * dt;
    const b = this._calcBounds()!;
    const out = x < b.minX || x > b.maxX || y < b.minY || y > b.maxY;
    if (out && !this.elastic) {
      if (x < b.minX || x > b.maxX) this._vx = 0;
      if (y < b.minY || y > b.maxY) this._vy = 0;
      x = clamp(x, b.minX, b.maxX);
      y = clamp(y, b.minY, b.maxY);
    }
    c.setPosition(x, y);
    this._emit(EventType.SCROLLING);
    if (out && this.elastic) {
      this._vx = this._vy = 0;
      this._startAuto(clamp(x, b.minX, b.maxX), clamp(y, b.minY, b.maxY), this.bounceDuration);
      return;
    }
    if (Math.abs(this._vx) < MIN_SPEED && Math.abs(this._vy) < MIN_SPEED) {
      this._vx = this._vy = 0;
      this._endScroll();
    }
  }

  // ---------------------------------------------------------------- touches (capture phase)

  private _onTouchStart(event: EventTouch): void {
    if (!this.content || !this.enabledInHierarchy) return;
    if (event.target === this.node) event.stopPropagation();
    if (this._touchId >= 0) return;
    this._touchId = event.getID();
    this._dragging = true;
    this._claimed = false;
    this._auto = false;
    this._vx = this._vy = 0;
    this._sampN = this._sampI = 0;
    this._frameDx = this._frameDy = 0;
  }

  private _onTouchMove(event: EventTouch): void {
    if (event.target === this.node) event.stopPropagation();
    if (event.getID() !== this._touchId || !this._dragging) return;
    // another view below took this touch over
    if (event.claimedBy && event.claimedBy !== this.node) return;
    const c = this.content;
    if (!c || !c.parent) return;
    if (!this._claimed) {
      const s = event.touch._start;
      const p = event.touch._point;
      const dx = p.x - s.x;
      const dy = p.y - s.y;
      const th = ScrollView.DRAG_THRESHOLD;
      const along = (this.horizontal ? dx * dx : 0) + (this.vertical ? dy * dy : 0);
      if (along > th * th) {
        this._claimed = true;
        if (this.cancelInnerEvents && event.target !== this.node) event.takeOver(this.node);
      }
    }
    const d = this._toViewDelta(c.parent, event.getDelta(tmpDelta));
    let mx = this.horizontal ? d.x : 0;
    let my = this.vertical ? d.y : 0;
    if (mx === 0 && my === 0) return;
    const b = this._calcBounds()!;
    let x = c.x + mx;
    let y = c.y + my;
    if (this.elastic) {
      if (x < b.minX || x > b.maxX) x = c.x + mx * OUTSIDE_RESISTANCE;
      if (y < b.minY || y > b.maxY) y = c.y + my * OUTSIDE_RESISTANCE;
    } else {
      x = clamp(x, b.minX, b.maxX);
      y = clamp(y, b.minY, b.maxY);
    }
    mx = x - c.x;
    my = y - c.y;
    if (mx === 0 && my === 0) return;
    if (!this._scrolling) {
      this._scrolling = true;
      this._emit(EventType.SCROLL_BEGAN);
    }
    c.setPosition(x, y);
    this._frameDx += mx;
    this._frameDy += my;
    this._emit(EventType.SCROLLING);
  }

  private _onTouchEnd(event: EventTouch): void {
    if (event.target === this.node) event.stopPropagation();
    if (event.getID() !== this._touchId) return;
    this._touchId = -1;
    if (!this._dragging) return;
    this._dragging = false;
    this._emit(EventType.TOUCH_UP);
    const c = this.content;
    const b = this._calcBounds();
    if (!c || !b) return;
    const x = clamp(c.x, b.minX, b.maxX);
    const y = clamp(c.y, b.minY, b.maxY);
    if (x !== c.x || y !== c.y) {
      this._startAuto(x, y, this.bounceDuration);
      return;
    }
    if (this.inertia && this.brake < 1) {
      let sx = this._frameDx;
      let sy = this._frameDy;
      let st = 0;
      for (let i = 0; i < this._sampN; i++) {
        sx += this._sampDx[i]!;
        sy += this._sampDy[i]!;
        st += this._sampDt[i]!;
      }
      if (st > 0) {
        this._vx = sx / st;
        this._vy = sy / st;
        if (Math.abs(this._vx) < MIN_SPEED) this._vx = 0;
        if (Math.abs(this._vy) < MIN_SPEED) this._vy = 0;
        if (this._vx !== 0 || this._vy !== 0) return;
      }
    }
    this._endScroll();
  }

  // ---------------------------------------------------------------- internals

  private _pushSample(dt: number): void {
    const i = this._sampI;
    this._sampDx[i] = this._frameDx;
    this._sampDy[i] = this._frameDy;
    this._sampDt[i] = dt;
    this._sampI = (i + 1) % SAMPLES;
    if (this._sampN < SAMPLES) this._sampN++;
    this._frameDx = this._frameDy = 0;
  }

  private _scrollTo(x: number, y: number, duration: number): void {
    const c = this.content;
    const b = this._calcBounds();
    if (!c || !b) return;
    this._vx = this._vy = 0;
    x = this.horizontal ? clamp(x, b.minX, b.maxX) : c.x;
    y = this.vertical ? clamp(y, b.minY, b.maxY) : c.y;
    if (duration > 0) {
      this._startAuto(x, y, duration);
      return;
    }
    const wasAuto = this._auto;
    this._auto = false;
    c.setPosition(x, y);
    this._emit(EventType.SCROLLING);
    if (wasAuto) this._endScroll();
  }

  private _startAuto(x: number, y: number, duration: number): void {
    const c = this.content!;
    this._auto = true;
    this._autoFromX = c.x;
    this._autoFromY = c.y;
    this._autoToX = x;
    this._autoToY = y;
    this._autoTime = 0;
    this._autoDur = Math.max(0, duration);
    if (!this._scrolling) {
      this._scrolling = true;
      this._emit(EventType.SCROLL_BEGAN);
    }
  }

  private _endScroll(): void {
    if (!this._scrolling) return;
    this._scrolling = false;
    const c = this.content;
    const b = this._calcBounds();
    if (c && b) {
      if (this.vertical && b.maxY > b.minY) {
        if (c.y <= b.minY) this._emit(EventType.SCROLL_TO_TOP);
        else if (c.y >= b.maxY) this._emit(EventType.SCROLL_TO_BOTTOM);
      }
      if (this.horizontal && b.maxX > b.minX) {
        if (c.x >= b.maxX) this._emit(EventType.SCROLL_TO_LEFT);
        else if (c.x <= b.minX) this._emit(EventType.SCROLL_TO_RIGHT);
      }
    }
    this._emit(EventType.SCROLL_ENDED);
  }

  /** Allowed content positions in the view's space, or null without content in a view. */
  private _calcBounds(): Bounds | null {
    const c = this.content;
    const v = c?.parent;
    if (!c || !v) return null;
    const cw = c.width * Math.abs(c.scaleX);
    const ch = c.height * Math.abs(c.scaleY);
    const viewLeft = -v.anchorX * v.width;
    const viewBottom = -v.anchorY * v.height;
    const b = this._bounds;
    b.maxX = viewLeft + c.anchorX * cw;
    b.minX = Math.min(b.maxX, viewLeft + v.width - (1 - c.anchorX) * cw);
    b.minY = viewBottom + v.height - (1 - c.anchorY) * ch;
    b.maxY = Math.max(b.minY, viewBottom + c.anchorY * ch);
    return b;
  }

  /** A world-space movement in the view's space. */
  private _toViewDelta(view: Node, d: Vec2): Vec2 {
    const m = view.getWorldMatrix();
    const det = m.a * m.d - m.b * m.c;
    if (det === 0) return d.set(0, 0);
    const x = (m.d * d.x - m.c * d.y) / det;
    const y = (-m.b * d.x + m.a * d.y) / det;
    return d.set(x, y);
  }

  private _emit(type: string): void {
    this.node.emit(type, this);
    EventHandler.emitEvents(this.scrollEvents, this, type);
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

registerEngineClass('ScrollView', ScrollView);
