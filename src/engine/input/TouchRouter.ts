import { director } from '../core/Director';
import { Node } from '../core/Node';
import { Mat23 } from '../math/Mat23';
import { Vec2, type Vec2Like } from '../math/Vec2';
import { Camera } from '../display/Camera';
import { Mask } from '../display/Mask';
import { EventTouch, type TouchOwner } from './EventTouch';
import { Game, game } from './Game';
import { Touch } from './Touch';

const T = Node.EventType;
const C = EventTouch.Capture;
const CAPTURE_OF: Readonly<Record<string, string>> = {
  [T.TOUCH_START]: C.TOUCH_START,
  [T.TOUCH_MOVE]: C.TOUCH_MOVE,
  [T.TOUCH_END]: C.TOUCH_END,
  [T.TOUCH_CANCEL]: C.TOUCH_CANCEL,
};
const LISTENED = [T.TOUCH_START, T.TOUCH_MOVE, T.TOUCH_END, T.TOUCH_CANCEL, C.TOUCH_START, C.TOUCH_MOVE, C.TOUCH_END, C.TOUCH_CANCEL];

interface TouchRecord {
  touch: Touch;
  event: EventTouch;
  /** The node that gets the touch's events. */
  owner: Node;
}

const tmpMat = new Mat23();
const tmpLocal = new Vec2();
const tmpWorld = new Vec2();

/** Ancestor chains of dispatches in progress (a listener may dispatch another touch). */
const chainStack: Node[] = [];

/**
 * Routes raw touches, in design-screen coordinates, to nodes.
 *
 * Start: the target is the topmost node (last drawn: later siblings and higher zIndex first,
 * children above their parent) that is active, has a touch listener of either phase, and whose
 * rectangle holds the point; a node clipped away by an enabled Mask of an ancestor cannot be hit.
 * A node drawn by a camera is tested at the world point that camera shows there. Nodes under
 * the target get nothing (apart from its ancestors, through capture and bubbling).
 *
 * The touch then stays with its target: every move and the end go to it, wherever the finger is
 * (a TOUCH_END also when lifted outside the node; components that care, like Button, test the
 * point themselves). TOUCH_CANCEL comes only from `touchCancel` (the page lost the pointer) or
 * from a takeover (`EventTouch.takeOver`). A target that left the scene or was deactivated in
 * the meantime loses the touch without events; its components reset themselves in onDisable.
 * Several fingers are routed independently by id.
 */
export class TouchRouter implements TouchOwner {
  private readonly _records = new Map<number, TouchRecord>();

  /** True when a design-screen point lies in `node`'s rectangle (through its camera). */
  static nodeContains(node: Node, screenPoint: Readonly<Vec2Like>): boolean {
    const w = node.width;
    const h = node.height;
    if (!(w > 0 && h > 0)) return false;
    const p = TouchRouter.toWorld(node, screenPoint, tmpWorld);
    if (!Mat23.invert(tmpMat, node.getWorldMatrix())) return false;
    const l = Mat23.transformPoint(tmpLocal, tmpMat, p);
    const x = l.x + node.anchorX * w;
    const y = l.y + node.anchorY * h;
    return x >= 0 && x <= w && y >= 0 && y <= h;
  }

  /** The world point under a design-screen point for `node` (through the camera drawing it). */
  static toWorld(node: Node, screenPoint: Readonly<Vec2Like>, out: Vec2): Vec2 {
    const cam = Camera.cameras.length > 0 ? Camera.findCamera(node) : null;
    return cam ? cam.getScreenToWorldPoint(screenPoint, out) : out.set(screenPoint.x, screenPoint.y);
  }

  /** Number of fingers down. */
  get touchCount(): number {
    return this._records.size;
  }

  /** The node a finger is routed to, or null. */
  getTarget(id: number): Node | null {
    return this._records.get(id)?.owner ?? null;
  }

  /** The topmost touchable node at a design-screen point in the running scene, or null. */
  hitTest(x: number, y: number): Node | null {
    const scene = director.getScene();
    tmpPoint.set(x, y);
    return scene ? hitIn(scene, tmpPoint) : null;
  }

  /** A finger goes down; returns the node it went to (null: nothing there listens). */
  touchStart(id: number, x: number, y: number): Node | null {
    if (this._records.has(id)) this._records.delete(id); // a lost end: start afresh
    const target = this.hitTest(x, y);
    if (!target) return null;
    const touch = new Touch(id, x, y);
    const event = new EventTouch(touch);
    event._owner = this;
    event.target = target;
    const rec: TouchRecord = { touch, event, owner: target };
    this._records.set(id, rec);
    this._dispatch(rec, T.TOUCH_START);
    return target;
  }

  touchMove(id: number, x: number, y: number): void {
    const rec = this._live(id);
    if (!rec) return;
    rec.touch._moveTo(x, y);
    this._dispatch(rec, T.TOUCH_MOVE);
  }

  touchEnd(id: number, x: number, y: number): void {
    const rec = this._live(id);
    if (!rec) return;
    this._records.delete(id);
    rec.touch._moveTo(x, y);
    this._dispatch(rec, T.TOUCH_END);
  }

  /** The page lost the finger (pointercancel): TOUCH_CANCEL to its node. */
  touchCancel(id: number): void {
    const rec = this._live(id);
    if (!rec) return;
    this._records.delete(id);
    this._dispatch(rec, T.TOUCH_CANCEL);
  }

  /** Cancels every finger (e.g. when the game is hidden). */
  cancelAll(): void {
    for (const id of [...this._records.keys()]) this.touchCancel(id);
  }

  /** Forgets every finger without events (tests, scene resets). */
  reset(): void {
    this._records.clear();
  }

  /** @internal */
  _toWorld(node: Node, screenPoint: Readonly<Vec2Like>, out: Vec2): Vec2 {
    return TouchRouter.toWorld(node, screenPoint, out);
  }

  /** @internal see EventTouch.takeOver */
  _takeOver(event: EventTouch, node: Node): void {
    const rec = this._records.get(event.touch.id);
    if (!rec || rec.event !== event || rec.owner === node) return;
    const from = rec.owner;
    const cancel = new EventTouch(rec.touch, T.TOUCH_CANCEL);
    cancel.simulated = true;
    cancel.target = from;
    // every node below the new owner hears it, in both phases (nested scroll views listen in capture)
    for (let n: Node | null = from; n && n !== node; n = n.parent) {
      cancel.currentTarget = n;
      n.emit(C.TOUCH_CANCEL, cancel);
      n.emit(T.TOUCH_CANCEL, cancel);
    }
    rec.owner = node;
    event.target = node;
    event._claimedBy = node;
    event.propagationStopped = true;
  }

  private _live(id: number): TouchRecord | null {
    const rec = this._records.get(id);
    if (!rec) return null;
    if (!rec.owner.isValid || !rec.owner.activeInHierarchy) {
      this._records.delete(id);
      return null;
    }
    return rec;
  }

  private _dispatch(rec: TouchRecord, type: string): void {
    const ev = rec.event;
    const target = rec.owner;
    ev.type = type;
    ev.target = target;
    ev.propagationStopped = false;
    const capture = CAPTURE_OF[type]!;
    const base = chainStack.length;
    for (let n: Node | null = target; n; n = n.parent) chainStack.push(n);
    const top = chainStack.length - 1;
    try {
      // capture: root down to the target's parent
      for (let i = top; i > base && !ev.propagationStopped; i--) {
        const n = chainStack[i]!;
        if (!n.isValid) continue;
        ev.currentTarget = n;
        n.emit(capture, ev);
      }
      // the target itself hears both phases
      if (!ev.propagationStopped && target.isValid) {
        ev.currentTarget = target;
        target.emit(capture, ev);
        if (!ev.propagationStopped) target.emit(type, ev);
      }
      // bubbling: parent up to the root
      for (let i = base + 1; i <= top && !ev.propagationStopped; i++) {
        const n = chainStack[i]!;
        if (!n.isValid) continue;
        ev.currentTarget = n;
        n.emit(type, ev);
      }
    } finally {
      chainStack.length = base;
      ev.currentTarget = null;
    }
  }
}

const tmpPoint = new Vec2();
const tmpMaskPt = new Vec2();

function listens(node: Node): boolean {
  for (const t of LISTENED) if (node.hasEventListener(t)) return true;
  return false;
}

/** Topmost touchable node under `p` in `node`'s subtree: children in reverse draw order, then the node. */
function hitIn(node: Node, p: Vec2): Node | null {
  if (!node.activeInHierarchy) return null;
  const kids = node.getDrawOrderChildren();
  if (kids.length > 0 && !clippedAway(node, p)) {
    for (let i = kids.length - 1; i >= 0; i--) {
      const r = hitIn(kids[i]!, p);
      if (r) return r;
    }
  }
  return listens(node) && TouchRouter.nodeContains(node, p) ? node : null;
}

/** True when an enabled mask on `node` keeps `p` from its children. */
function clippedAway(node: Node, p: Vec2): boolean {
  const comps = node.components;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i];
    if (c instanceof Mask && c.enabledInHierarchy) {
      return !c._hitTest(TouchRouter.toWorld(node, p, tmpMaskPt));
    }
  }
  return false;
}

/** The one router the page feeds. */
export const touchRouter = new TouchRouter();

// fingers lifted while the page is hidden never report their end
game.on(Game.EVENT_HIDE, () => touchRouter.cancelAll());
