import { ClassRegistry, Component, Node, type InspectorProp } from '../../engine/core';
import type { EventTouch } from '../../engine/input';
import { Vec2 } from '../../engine/math';
import { vz_jsTools } from '../../frame/tools/jsTools';

const T = Node.EventType;
/** Knob distances up to this many pixels give no direction. */
const DEAD_ZONE = 15;
const tmpLoc = new Vec2();

/**
 * A self-contained joystick: dragging its knob (`rockingBar`) moves it within `Radius` - `radius`
 * of the centre; the direction is the unit vector toward the knob, zero inside the dead zone.
 * Releasing the knob centres it. Only the finger that grabbed the knob steers it.
 */
export class Rocking extends Component {
  static override inspector: Record<string, InspectorProp> = {
    rockingBar: { type: 'node', tooltip: 'the knob' },
    radius: { type: 'number', tooltip: 'radius of the knob' },
    Radius: { type: 'number', tooltip: 'outer radius of the joystick' },
  };

  rockingBar: Node | null = null;
  radius = 35;
  Radius = 100;
  _rockdir = new Vec2();
  private _bar: Node | null = null;
  private _touchId = -1;

  override onEnable(): void {
    const bar = this.rockingBar;
    if (!bar) return;
    this._bar = bar;
    bar.on(T.TOUCH_START, this._onTouchStart, this);
    bar.on(T.TOUCH_MOVE, this._onTouchMove, this);
    bar.on(T.TOUCH_END, this._onTouchEnd, this);
    bar.on(T.TOUCH_CANCEL, this._onTouchEnd, this);
  }

  override onDisable(): void {
    const bar = this._bar;
    this._bar = null;
    if (bar) bar.targetOff(this);
    this._release();
  }

  /** A new vector: zero or of length 1. */
  getDir(): Vec2 {
    return this._rockdir.clone();
  }

  /** Compass bearing of the direction, or null while at rest. */
  getAngle(): number | null {
    const d = this._rockdir;
    return d.x === 0 && d.y === 0 ? null : vz_jsTools.getAngleByDir(d);
  }

  private _onTouchStart(event: EventTouch): void {
    if (this._touchId < 0) this._touchId = event.getID();
  }

  private _onTouchMove(event: EventTouch): void {
    if (event.getID() !== this._touchId) return;
    const p = event.getLocationInNode(this.node, tmpLoc);
    if (!p) return;
    const limit = this.Radius - this.radius;
    const d = p.length();
    if (d >= limit && d > 0) p.multiplyScalar(limit / d);
    this.rockingBar?.setPosition(p.x, p.y);
    const m = p.length();
    if (m <= DEAD_ZONE) this._rockdir.set(0, 0);
    else this._rockdir.set(p.x / m, p.y / m);
  }

  private _onTouchEnd(event: EventTouch): void {
    if (event.getID() === this._touchId) this._release();
  }

  private _release(): void {
    this._touchId = -1;
    this.rockingBar?.setPosition(0, 0);
    this._rockdir.set(0, 0);
  }
}

ClassRegistry.register('Rocking', Rocking);
