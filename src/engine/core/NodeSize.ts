/*
 * Holds width, height and the anchor fractions, and emits an event when they are set. Size and
 * anchor stay out of the local matrix, which NodeTransform builds from position, angle and scale,
 * so nothing here marks a matrix dirty. NodeTransform reads these fields directly for its content
 * rect and corner-based conversions.
 */
import { Size, type SizeLike } from '../math/Size';
import type { Vec2Like } from '../math/Vec2';
import { EventTarget } from './EventTarget';
import { NodeEventType } from './NodeEventType';

/**
 * A node's size and anchor point (the part of `Node` that says how big its content is and where
 * its origin sits in it). Node builds on it; nothing else does.
 */
export abstract class NodeSize extends EventTarget {
  protected _width = 0;
  protected _height = 0;
  /**
   * Fractions of the size: with 0.5 and a width of 100 the content spans x from -50 to 50 around
   * the origin.
   */
  protected _anchorX = 0.5;
  protected _anchorY = 0.5;

  get width(): number {
    return this._width;
  }

  set width(v: number) {
    if (v === this._width) return;
    this._width = v;
    this.emit(NodeEventType.SIZE_CHANGED);
  }

  get height(): number {
    return this._height;
  }

  set height(v: number) {
    if (v === this._height) return;
    this._height = v;
    this.emit(NodeEventType.SIZE_CHANGED);
  }

  setContentSize(w: number | SizeLike, h?: number): void {
    let nw: number;
    let nh: number;
    if (typeof w === 'number') {
      nw = w;
      nh = h ?? this._height;
    } else {
      nw = w.width;
      nh = w.height;
    }
    // One comparison for both sides, and both fields are written before the single event, so a
    // listener does not see a new width with the old height.
    if (nw === this._width && nh === this._height) return;
    this._width = nw;
    this._height = nh;
    this.emit(NodeEventType.SIZE_CHANGED);
  }

  getContentSize(out?: Size): Size {
    return (out ?? new Size()).set(this._width, this._height);
  }

  get anchorX(): number {
    return this._anchorX;
  }

  set anchorX(v: number) {
    if (v === this._anchorX) return;
    this._anchorX = v;
    this.emit(NodeEventType.ANCHOR_CHANGED);
  }

  get anchorY(): number {
    return this._anchorY;
  }

  set anchorY(v: number) {
    if (v === this._anchorY) return;
    this._anchorY = v;
    this.emit(NodeEventType.ANCHOR_CHANGED);
  }

  setAnchorPoint(x: number | Vec2Like, y?: number): void {
    if (typeof x === 'number') {
      this._anchorX = x;
      // A lone number moves just the x anchor; y keeps its value.
      this._anchorY = y ?? this._anchorY;
    } else {
      this._anchorX = x.x;
      this._anchorY = x.y;
    }
    this.emit(NodeEventType.ANCHOR_CHANGED);
  }
}
