import { director, type Node } from '../../engine/core';
import type { EventTouch } from '../../engine/input';
import { Vec2 } from '../../engine/math';
import { Rock } from '../../frame/comps/Rock';

/** The joystick rests this far in from the screen's lower left corner. */
const HOME_INSET = 200;
const NO_TOUCH = -1;
const tmp = new Vec2();

/**
 * The floating joystick of the control panel: a touch that begins on the left half of the panel
 * brings the joystick node under the finger and steers it; the `Rock` component hears that
 * touch through the director's joystick events.
 *
 * The stick follows only the finger that brought it: other fingers (one that begins on the
 * attack half and slides left, a second finger on the left half) neither steer nor release it.
 * Moves of its finger over the right half leave the stick as it was; the lift of its finger
 * releases it wherever it happens, so a robot never walks on with no finger down.
 */
export class FloatingStick {
  private _touchId = NO_TOUCH;

  constructor(
    /** the full-screen panel whose centre-anchored space decides the halves */
    private readonly _panel: Node,
    private readonly _rockNode: Node | null,
    readonly rock: Rock | null,
  ) {}

  /** The id of the finger steering the stick, or -1. */
  get touchId(): number {
    return this._touchId;
  }

  /** The joystick node back at its rest point. */
  home(): void {
    const size = director.getVisibleSize();
    this._rockNode?.setPosition(-size.width / 2 + HOME_INSET, -size.height / 2 + HOME_INSET);
  }

  /** Knob centred and direction zero; a finger still down goes on steering with its next move. */
  reset(): void {
    this.rock?.init();
  }

  /** Forgets the finger too (the panel is set up afresh). */
  release(): void {
    this._touchId = NO_TOUCH;
    this.reset();
    this.home();
  }

  /** The stick's direction into `out` (zero or of length 1). */
  getDir(out: Vec2): Vec2 {
    return this.rock ? this.rock.readDir(out) : out.set(0, 0);
  }

  touchStart(event: EventTouch): void {
    if (this._touchId !== NO_TOUCH || !this._onLeftHalf(event)) return;
    this._touchId = event.getID();
    const parent = this._rockNode?.parent;
    const p = parent ? event.getLocationInNode(parent, tmp) : null;
    if (p) this._rockNode!.setPosition(p.x, p.y);
    director.emit(Rock.EVENT_START, event);
  }

  touchMove(event: EventTouch): void {
    if (event.getID() !== this._touchId || !this._onLeftHalf(event)) return;
    director.emit(Rock.EVENT_MOVE, event);
  }

  touchEnd(event: EventTouch): void {
    if (event.getID() !== this._touchId) return;
    this._touchId = NO_TOUCH;
    director.emit(Rock.EVENT_END, event);
    this.home();
  }

  private _onLeftHalf(event: EventTouch): boolean {
    const p = event.getLocationInNode(this._panel, tmp);
    return !!p && p.x <= 0;
  }
}
