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

/** scratch of the per-frame follow */
const tmp = new Vec2();

/**
 * The battle's two cameras: the main camera (which draws the level) kept within the camera limits
 * of the level, the background camera a tenth of its moves behind. Positions are in the space of
 * the main camera's parent, the scene's canvas.
 */
export class BattleCamera {
  main: Node | null = null;
  bg: Node | null = null;
  limits: CameraLimits | null = null;
  /** where `setPos` puts the main camera (it runs every frame) */
  private readonly at = new Vec2();
  /** the level whose limits these are */
  private _level = 0;

  /** Finds the cameras and computes the limits of the level for the visible area. */
  init(level: number): void {
    this.main = Node.find(MAIN_CAMERA_PATH);
    this.bg = Node.find(BG_CAMERA_PATH);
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
    if (!this.limits) return out.set(p.x, p.y);
    return this.limits.clamp(p, this.zoom, out);
  }

  /** The main camera at the clamped position, the background camera at a tenth of it. */
  setPos(p: Readonly<Vec2Like>): void {
    const at = this.clamp(p, this.at);
    this.main?.setPosition(at.x, at.y);
    this.bg?.setPosition(at.x * BG_CAMERA_SHARE, at.y * BG_CAMERA_SHARE);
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

  /** One frame of following the node: part of the way there, across and up. */
  follow(node: Node): void {
    const main = this.main;
    if (!main) return;
    const target = this.positionOf(node, tmp);
    tmp.set(main.x + (target.x - main.x) * FOLLOW_X, main.y + (target.y - main.y) * FOLLOW_Y);
    this.setPos(tmp);
  }
}
