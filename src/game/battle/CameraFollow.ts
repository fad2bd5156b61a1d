import { ClassRegistry, Component, director, Node, type InspectorProp } from '../../engine/core';
import { MAIN_CAMERA_PATH } from '../level/level_base';

/** The screen height the vertical correction is measured from. */
export const FOLLOW_REFERENCE_HEIGHT = 1334;
/** Share of the remaining distance covered per frame, across and up. */
export const CAMERA_FOLLOW_X = 0.05;
export const CAMERA_FOLLOW_Y = 0.1;

/**
 * Makes the main camera follow this component's node: placed at once when enabled, then each
 * frame part of the way to the node's position plus the offsets and the screen correction `sy`.
 * The battle keeps its own camera; this serves scenes that want a plain follow.
 */
export class CameraFollow extends Component {
  static override inspector: Record<string, InspectorProp> = {
    offsetX: { type: 'number' },
    offsetY: { type: 'number' },
  };

  followCamera: Node | null = null;
  offsetX = 0;
  offsetY = 0;
  /** vertical screen correction: (screen height − 1334) / 2 */
  sy = 0;

  override onLoad(): void {
    this.sy = (director.getVisibleSize().height - FOLLOW_REFERENCE_HEIGHT) / 2;
  }

  override onEnable(): void {
    this.followCamera = Node.find(MAIN_CAMERA_PATH);
    this.followCamera?.setPosition(this._targetX(), this._targetY());
  }

  setOffsetX(x: number): void {
    this.offsetX = x;
  }

  override update(): void {
    const cam = this.followCamera;
    if (!cam || !cam.isValid) return;
    cam.setPosition(cam.x + (this._targetX() - cam.x) * CAMERA_FOLLOW_X, cam.y + (this._targetY() - cam.y) * CAMERA_FOLLOW_Y);
  }

  private _targetX(): number {
    return this.node.x + this.offsetX;
  }

  private _targetY(): number {
    return this.node.y + this.offsetY + this.sy;
  }
}

ClassRegistry.register('CameraFollow', CameraFollow);
