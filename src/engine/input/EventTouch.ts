import type { Node } from '../core/Node';
import { Vec2, type Vec2Like } from '../math/Vec2';
import type { Touch } from './Touch';

/** The router side of an event: taking a touch over for another node. */
export interface TouchOwner {
  _takeOver(event: EventTouch, node: Node): void;
  /** The world point under a design-screen point for `node` (through the camera drawing it). */
  _toWorld(node: Node, screenPoint: Readonly<Vec2Like>, out: Vec2): Vec2;
}

const tmpWorld = new Vec2();

/**
 * A touch event as node listeners receive it. It first goes down the target's ancestors to
 * their capture listeners (root first, types of `EventTouch.Capture`), then to the target,
 * then up the ancestors to their normal listeners, until a listener stops it.
 */
export class EventTouch {
  /** Capture-phase event types: heard by an ancestor before the target hears the event. */
  static readonly Capture = {
    TOUCH_START: 'touchstart-capture',
    TOUCH_MOVE: 'touchmove-capture',
    TOUCH_END: 'touchend-capture',
    TOUCH_CANCEL: 'touchcancel-capture',
  } as const;

  type = '';
  readonly touch: Touch;
  /** The node the touch belongs to (the topmost hit at its start, or the node that took it over). */
  target: Node | null = null;
  /** The node whose listener is being called. */
  currentTarget: Node | null = null;
  propagationStopped = false;
  /** True for the cancel sent to a node whose touch was taken over by another. */
  simulated = false;
  readonly bubbles = true;
  /** @internal */ _owner: TouchOwner | null = null;
  /** @internal the node that took the touch over, if any */ _claimedBy: Node | null = null;

  constructor(touch: Touch, type = '') {
    this.touch = touch;
    this.type = type;
  }

  getID(): number {
    return this.touch.id;
  }

  getTouches(): Touch[] {
    return [this.touch];
  }

  getLocation(out?: Vec2): Vec2 {
    return this.touch.getLocation(out);
  }

  getLocationX(): number {
    return this.touch.getLocationX();
  }

  getLocationY(): number {
    return this.touch.getLocationY();
  }

  getPreviousLocation(out?: Vec2): Vec2 {
    return this.touch.getPreviousLocation(out);
  }

  getStartLocation(out?: Vec2): Vec2 {
    return this.touch.getStartLocation(out);
  }

  getDelta(out?: Vec2): Vec2 {
    return this.touch.getDelta(out);
  }

  /**
   * The location in `node`'s space relative to its anchor, seen through the camera that draws
   * the node (null when its transform is singular). `getLocation` itself is in design-screen points.
   */
  getLocationInNode(node: Node, out?: Vec2): Vec2 | null {
    const p = this._owner ? this._owner._toWorld(node, this.touch._point, tmpWorld) : this.touch._point;
    return node.convertToNodeSpaceAR(p, out);
  }

  stopPropagation(): void {
    this.propagationStopped = true;
  }

  /** Same as `stopPropagation` (listeners of the current node still all run). */
  stopPropagationImmediate(): void {
    this.propagationStopped = true;
  }

  /** The node that took this touch over, or null. */
  get claimedBy(): Node | null {
    return this._claimedBy;
  }

  /**
   * Gives the rest of this touch to `node` (an ancestor of the target, e.g. a scroll view that
   * starts dragging): the target and its ancestors below `node` get a TOUCH_CANCEL (with
   * `simulated` set, capture and normal listeners alike, bottom up, not stoppable) at once, and
   * later moves and the end go to `node` as their target.
   * The event being delivered stops here.
   */
  takeOver(node: Node): void {
    this._owner?._takeOver(this, node);
  }
}
