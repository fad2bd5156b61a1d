import { director, Node } from '../../engine/core';
import { Camera } from '../../engine/display/Camera';
import { Vec2, type Vec2Like } from '../../engine/math/Vec2';
import { vz_CacheData } from '../../frame/DataConfig/Game/Data';
import { NodeSpace } from '../actor/NodeSpace';
import { CameraLimits } from './CameraLimits';
import { BG_CAMERA_PATH, MAIN_CAMERA_PATH } from '../level/level_base';

/** The background camera moves this share of the main camera's moves. */
export const BG_CAMERA_SHARE = 0.1;
/** Share of the remaining distance the following camera covers per frame, across and up. */
export const FOLLOW_X = 0.05;
export const FOLLOW_Y = 0.08;

const tmp = new Vec2();
/** scratch of `follow` */
const tmpFrom = new Vec2();
const tmpAcross = new Vec2();

/**
 * The battle's two cameras: the main camera (which draws the level) kept within the camera limits
 * of the level, the background camera a tenth of its moves behind. Positions are in the space of
 * the main camera's parent, the scene's canvas.
 */
export class BattleCamera {
  main: Node | null = null;
  bg: Node | null = null;
  limits: CameraLimits | null = null;
  private readonly _at = new Vec2();
  /** the main camera's component, found with the camera (each frame's clamp reads its zoom) */
  private _cam: Camera | null = null;
  /** scratch of `setPos`: the main camera's x, y, the background camera's x, y */
  private readonly _xy = new Float64Array(4);
  /** the level whose limits these are */
  private _level = 0;

  /** Finds the cameras and computes the limits of the level for the visible area. */
  init(level: number): void {
    this.main = Node.find(MAIN_CAMERA_PATH);
    this.bg = Node.find(BG_CAMERA_PATH);
    this._cam = this.main?.getComponent(Camera) ?? null;
    this._level = level;
    this._fitLimits();
  }

  /** The limits for the visible area now (the window may have been resized or turned since). */
  private _fitLimits(): void {
    const view = director.getVisibleSize();
    const limits = this.limits;
    if (limits && limits.viewWidth === view.width && limits.viewHeight === view.height && limits.level === this._level) return;
    this.limits = new CameraLimits(vz_CacheData.getWorldLimit(this._level), view.width, view.height, this._level);
  }

  get camera(): Camera | null {
    return this.main?.getComponent(Camera) ?? null;
  }

  get zoom(): number {
    return this.camera?.zoomRatio ?? 1;
  }

  set zoom(z: number) {
    const cam = this.camera;
    if (cam) cam.zoomRatio = z;
  }

  /** The position clamped to the limits at the current zoom (a new point unless `out` is given). */
  clamp(p: Readonly<Vec2Like>, out: Vec2 = new Vec2()): Vec2 {
    if (this.limits) this._fitLimits();
    const limits = this.limits;
    if (!limits) return out.set(p.x, p.y);
    // the zoom read here, not through the getter: a number handed back by a call is boxed; at
    // zoom 1 (all of a battle but its intro and end) no number crosses a call at all. The camera
    // component is the one found at the set-up: a lookup per frame would take the room V8 leaves
    // for compiling the clamp into the frame's camera step.
    const cam = this._cam;
    if (!cam || cam.zoomRatio === 1) return limits.clampAtOne(p, out);
    return limits.clamp(p, cam.zoomRatio ?? 1, out);
  }

  /**
   * The main camera at the clamped position, the background camera at a tenth of it. The four
   * numbers go into a list that the nodes read themselves (`Node._setPositionFrom`): a number handed to
   * a setter or to `setPosition` is boxed anew whenever V8 does not inline the call, which here
   * it does not.
   */
  setPos(p: Readonly<Vec2Like>): void {
    const xy = this._xy;
    if (this.limits) this._fitLimits();
    const limits = this.limits;
    const cam = this._cam;
    // at zoom 1 clamped straight into the list (see `CameraLimits.clampAtOneInto`)
    if (limits && (!cam || cam.zoomRatio === 1)) limits.clampAtOneInto(p, xy, 0);
    else {
      const at = this.clamp(p, this._at);
      xy[0] = at.x;
      xy[1] = at.y;
    }
    xy[2] = xy[0]! * BG_CAMERA_SHARE;
    xy[3] = xy[1]! * BG_CAMERA_SHARE;
    this.main?._setPositionFrom(xy, 0);
    this.bg?._setPositionFrom(xy, 2);
  }

  /** Where the main camera stands. */
  nodePos(out: Vec2 = new Vec2()): Vec2 {
    return this.main ? out.set(this.main.x, this.main.y) : out.set(0, 0);
  }

  /** A node's position in the cameras' space. */
  positionOf(node: Node, out: Vec2 = new Vec2()): Vec2 {
    return NodeSpace.positionIn(this.main?.parent ?? null, node, out);
  }

  /** Puts the camera on the node. */
  lookAt(node: Node): void {
    this.setPos(this.positionOf(node, tmp));
  }

  /** One frame of following the node: part of the way there, across and up (through the vectors' steps, as in `setPos`). */
  follow(node: Node): void {
    const main = this.main;
    if (!main) return;
    const target = this.positionOf(node, tmp);
    const from = main.getPosition(tmpFrom);
    Vec2.lerp(tmpAcross, from, target, FOLLOW_X);
    Vec2.lerp(tmp, from, target, FOLLOW_Y);
    tmp.x = tmpAcross.x;
    this.setPos(tmp);
  }
}
