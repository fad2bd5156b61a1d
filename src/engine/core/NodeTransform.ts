import { Mat23 } from '../math/Mat23';
import { Rect } from '../math/Rect';
import { Vec2, type Vec2Like } from '../math/Vec2';
import type { Node } from './Node';
import { NodeEventType } from './NodeEventType';
import { NodeSize } from './NodeSize';

const tmpMat = new Mat23();
const tmpRect = new Rect();

/**
 * A node's place in its parent's space (position, rotation, scale), the world matrix built from
 * its parent chain, and the conversions between world and node space. Node builds on it; the
 * parent and the children are Node's hierarchy.
 */
export abstract class NodeTransform extends NodeSize {
  /** kept by Node's hierarchy */
  abstract _parent: Node | null;
  abstract _children: Node[];

  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;

  private _localDirty = true;
  private _worldDirty = true;
  private readonly _localMat = new Mat23();
  private readonly _worldMat = new Mat23();

  get x(): number {
    return this._x;
  }

  set x(v: number) {
    if (v !== this._x) {
      this._x = v;
      this._moved();
    }
  }

  get y(): number {
    return this._y;
  }

  set y(v: number) {
    if (v !== this._y) {
      this._y = v;
      this._moved();
    }
  }

  /** @internal `setPosition(list[i], list[i + 1])`: one move for both coordinates */
  _setPositionFrom(list: ArrayLike<number>, i: number): void {
    const x = list[i]!;
    const y = list[i + 1]!;
    if (x === this._x && y === this._y) return;
    this._x = x;
    this._y = y;
    this._moved();
  }

  setPosition(x: number | Vec2Like, y?: number): void {
    let nx: number;
    let ny: number;
    if (typeof x === 'number') {
      nx = x;
      ny = y ?? this._y;
    } else {
      nx = x.x;
      ny = x.y;
    }
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    this._transformChanged(true);
  }

  /** Position in the parent's space (into `out`, else a new Vec2). */
  getPosition(out?: Vec2): Vec2 {
    return (out ?? new Vec2()).set(this._x, this._y);
  }

  /** Uniform scale; reading gives scaleX. */
  get scale(): number {
    return this._scaleX;
  }

  set scale(v: number) {
    this.setScale(v, v);
  }

  get scaleX(): number {
    return this._scaleX;
  }

  /** Negative values mirror the node and its subtree. */
  set scaleX(v: number) {
    if (v !== this._scaleX) {
      this._scaleX = v;
      this._reshaped();
    }
  }

  get scaleY(): number {
    return this._scaleY;
  }

  set scaleY(v: number) {
    if (v !== this._scaleY) {
      this._scaleY = v;
      this._reshaped();
    }
  }

  setScale(x: number, y: number = x): void {
    if (x === this._scaleX && y === this._scaleY) return;
    this._scaleX = x;
    this._scaleY = y;
    this._transformChanged(false);
  }

  /** Rotation in degrees, counter-clockwise positive. */
  get angle(): number {
    return this._angle;
  }

  set angle(v: number) {
    if (v !== this._angle) {
      this._angle = v;
      this._reshaped();
    }
  }

  /** T·R·S of this node in its parent's space (the internal matrix when no `out`). */
  getLocalMatrix(out?: Mat23): Readonly<Mat23> {
    const m = this._local();
    return out ? out.copy(m) : m;
  }

  /** Parent chain · local; recomputed only when this node or an ancestor changed. */
  getWorldMatrix(out?: Mat23): Readonly<Mat23> {
    this._updateWorld();
    return out ? out.copy(this._worldMat) : this._worldMat;
  }

  /** World position of the anchor point. */
  getWorldPosition(out?: Vec2): Vec2 {
    this._updateWorld();
    return (out ?? new Vec2()).set(this._worldMat.tx, this._worldMat.ty);
  }

  /** World point → this node's space relative to the anchor; null when the transform is singular. */
  convertToNodeSpaceAR(worldPoint: Readonly<Vec2Like>, out?: Vec2): Vec2 | null {
    if (!Mat23.invert(tmpMat, this.getWorldMatrix())) return null;
    return Mat23.transformPoint(out ?? new Vec2(), tmpMat, worldPoint);
  }

  /** World point → this node's space relative to its lower left corner; null when singular. */
  convertToNodeSpace(worldPoint: Readonly<Vec2Like>, out?: Vec2): Vec2 | null {
    const p = this.convertToNodeSpaceAR(worldPoint, out);
    if (!p) return null;
    p.x += this._anchorX * this._width;
    p.y += this._anchorY * this._height;
    return p;
  }

  /** Point relative to the anchor → world. */
  convertToWorldSpaceAR(localPoint: Readonly<Vec2Like>, out?: Vec2): Vec2 {
    return Mat23.transformPoint(out ?? new Vec2(), this.getWorldMatrix(), localPoint);
  }

  /** Point relative to the lower left corner → world. */
  convertToWorldSpace(localPoint: Readonly<Vec2Like>, out?: Vec2): Vec2 {
    const m = this.getWorldMatrix();
    const x = localPoint.x - this._anchorX * this._width;
    const y = localPoint.y - this._anchorY * this._height;
    const o = out ?? new Vec2();
    o.x = m.a * x + m.c * y + m.tx;
    o.y = m.b * x + m.d * y + m.ty;
    return o;
  }

  /** Content rect in the parent's space (axis-aligned bounds under the local transform). */
  getBoundingBox(out?: Rect): Rect {
    return Rect.transformMat23(out ?? new Rect(), this._contentRect(tmpRect), this._local());
  }

  /** Content rect in world space (axis-aligned bounds under the full transform). */
  getBoundingBoxToWorld(out?: Rect): Rect {
    return Rect.transformMat23(out ?? new Rect(), this._contentRect(tmpRect), this.getWorldMatrix());
  }

  /** The position changed (see the transform setters). */
  private _moved(): void {
    this._transformChanged(true);
  }

  /** The scale or the angle changed (see the transform setters). */
  private _reshaped(): void {
    this._transformChanged(false);
  }

  private _transformChanged(moved: boolean): void {
    this._localDirty = true;
    this._markWorldDirty();
    if (moved) this.emit(NodeEventType.POSITION_CHANGED);
  }

  /** A dirty node's descendants are all dirty, so marking stops at the first dirty one. */
  protected _markWorldDirty(): void {
    if (this._worldDirty) return;
    this._worldDirty = true;
    for (const c of this._children) c._markWorldDirty();
  }

  private _local(): Mat23 {
    if (this._localDirty) {
      this._localDirty = false;
      Mat23.fromTRS(this._localMat, this._x, this._y, this._angle, this._scaleX, this._scaleY);
    }
    return this._localMat;
  }

  private _updateWorld(): void {
    if (!this._worldDirty) return;
    const p = this._parent;
    if (p) {
      p._updateWorld();
      Mat23.multiply(this._worldMat, p._worldMat, this._local());
    } else {
      this._worldMat.copy(this._local());
    }
    this._worldDirty = false;
  }

  private _contentRect(out: Rect): Rect {
    return out.set(-this._anchorX * this._width, -this._anchorY * this._height, this._width, this._height);
  }
}
