import { ClassRegistry, Component, director, type Node } from '../../engine/core';
import { Vec2, type Vec2Like } from '../../engine/math';
import { vz_jsTools } from '../tools/jsTools';

/** A forwarded touch: its id and its location on the screen (and in a node, through the camera drawing it). */
export interface RockTouch {
  getID(): number;
  getLocation(out?: Vec2): Vec2Like;
  getLocationInNode?(node: Node, out?: Vec2): Vec2 | null;
}

/** Knob distances up to this many pixels give no direction. */
const DEAD_ZONE = 15;

const tmpLoc = new Vec2();

/**
 * The floating joystick: the player controller moves this node under a touch that begins on the
 * left half of the screen and forwards that touch; the knob follows it within `Radius` - `radius`
 * and the direction is a unit vector (zero inside the dead zone).
 *
 * Only the touch that started it steers it: moves and ends of other fingers are ignored, so a
 * second finger (the attack button) never moves or releases the stick.
 */
export class Rock extends Component {
  static override inspector = {
    rockingBar: { type: 'node' as const, tooltip: 'the knob' },
    radius: { type: 'number' as const, tooltip: 'radius of the knob' },
    Radius: { type: 'number' as const, tooltip: 'outer radius of the joystick' },
    dirNode: { type: 'node' as const, tooltip: 'direction indicator, drawn pointing up' },
  };
  /** Events on the director's event target, each with the touch event. */
  static readonly EVENT_START = 'joystickStart';
  static readonly EVENT_MOVE = 'joystickMove';
  static readonly EVENT_END = 'joystickEnd';

  rockingBar: Node | null = null;
  radius = 35;
  Radius = 100;
  dirNode: Node | null = null;

  private _rockdir = new Vec2();
  private _touchId: number | null = null;

  override onLoad(): void {
    director.on(Rock.EVENT_START, this._onTouchStart, this);
    director.on(Rock.EVENT_MOVE, this._onTouchMove, this);
    director.on(Rock.EVENT_END, this.touchEnd, this);
  }

  override onDestroy(): void {
    director.targetOff(this);
  }

  /** Knob centred, direction zero; a finger still down goes on steering with its next move. */
  init(): void {
    this.rockingBar?.setPosition(0, 0);
    this._rockdir.set(0, 0);
  }

  /** A new vector: zero or of length 1. */
  getDir(): Vec2 {
    return this._rockdir.clone();
  }

  /** The direction copied into `out` (for per-frame readers that keep their own vector). */
  readDir(out: Vec2): Vec2 {
    return out.set(this._rockdir.x, this._rockdir.y);
  }

  /** Compass bearing of the direction, or null while at rest. */
  getAngle(): number | null {
    const d = this._rockdir;
    return d.x === 0 && d.y === 0 ? null : vz_jsTools.getAngleByDir(d);
  }

  /** The id of the touch steering the stick, or null. */
  getTouchId(): number | null {
    return this._touchId;
  }

  /** True when `touch` is the one steering (or nothing steers yet). */
  isOwnTouch(touch: RockTouch | null | undefined): boolean {
    return this._touchId === null || !touch || touch.getID() === this._touchId;
  }

  /** Moves the knob toward the touch, clamped to the travel circle, and sets the direction. */
  touchMove(touch: RockTouch): void {
    // through the camera that draws the stick, as the controller placed it
    const p = touch.getLocationInNode
      ? touch.getLocationInNode(this.node, tmpLoc)
      : this.node.convertToNodeSpaceAR(touch.getLocation(tmpLoc), tmpLoc);
    if (!p) return;
    const limit = this.Radius - this.radius;
    const d = p.length();
    if (d >= limit && d > 0) p.multiplyScalar(limit / d);
    this.rockingBar?.setPosition(p.x, p.y);
    const m = p.length();
    if (m <= DEAD_ZONE) this._rockdir.set(0, 0);
    else this._rockdir.set(p.x / m, p.y / m);
  }

  /** Back to rest; the end of another finger changes nothing. */
  touchEnd(touch?: RockTouch): void {
    if (!this.isOwnTouch(touch)) return;
    this._touchId = null;
    this.init();
  }

  override update(): void {
    const d = this._rockdir;
    if (this.dirNode && (d.x !== 0 || d.y !== 0)) this.dirNode.angle = -vz_jsTools.getAngleByDir(d);
  }

  /** A touch that begins takes the stick over: the controller has just moved the stick under it. */
  private _onTouchStart(touch: RockTouch): void {
    this._touchId = touch.getID();
    this.touchMove(touch);
  }

  private _onTouchMove(touch: RockTouch): void {
    if (this.isOwnTouch(touch)) this.touchMove(touch);
  }
}

ClassRegistry.register('Rock', Rock);
