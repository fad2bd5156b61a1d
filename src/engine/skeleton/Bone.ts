import type { Vec2Like } from '../math/Vec2';
import type { BoneData } from './SkeletonModel';

const DEG = Math.PI / 180;

/**
 * A bone of one skeleton: its local transform (set from its setup data, changeable at run time)
 * and its world transform in skeleton space (y up, degrees counter-clockwise), valid after
 * `updateWorldTransform`. World matrix: x' = a·x + b·y + worldX, y' = c·x + d·y + worldY.
 */
export class Bone {
  /** Setup values; starts as the shared asset's record. Assign a copy to change this bone's setup alone. */
  data: BoneData;
  readonly parent: Bone | null;
  readonly children: Bone[] = [];

  x = 0;
  y = 0;
  rotation = 0;
  scaleX = 1;
  scaleY = 1;

  a = 1;
  b = 0;
  c = 0;
  d = 1;
  worldX = 0;
  worldY = 0;

  constructor(data: BoneData, parent: Bone | null) {
    this.data = data;
    this.parent = parent;
    parent?.children.push(this);
    this.setToSetupPose();
  }

  get name(): string {
    return this.data.name;
  }

  /** Local values back to the (current) setup data. */
  setToSetupPose(): void {
    const d = this.data;
    this.x = d.x;
    this.y = d.y;
    this.rotation = d.rotation;
    this.scaleX = d.scaleX ?? 1;
    this.scaleY = d.scaleY ?? 1;
  }

  /** World transform from the parent's (which must be current). */
  updateWorldTransform(): void {
    const r = this.rotation * DEG;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    const la = cos * this.scaleX;
    const lb = -sin * this.scaleY;
    const lc = sin * this.scaleX;
    const ld = cos * this.scaleY;
    const p = this.parent;
    if (!p) {
      this.a = la;
      this.b = lb;
      this.c = lc;
      this.d = ld;
      this.worldX = this.x;
      this.worldY = this.y;
      return;
    }
    const { a: pa, b: pb, c: pc, d: pd } = p;
    this.worldX = pa * this.x + pb * this.y + p.worldX;
    this.worldY = pc * this.x + pd * this.y + p.worldY;
    this.a = pa * la + pb * lc;
    this.b = pa * lb + pb * ld;
    this.c = pc * la + pd * lc;
    this.d = pc * lb + pd * ld;
  }

  /** Direction of the bone's x axis in skeleton space, degrees counter-clockwise. */
  get worldRotation(): number {
    return Math.atan2(this.c, this.a) / DEG;
  }

  /** A point in the bone's space → skeleton space. */
  localToWorld<T extends Vec2Like>(local: Readonly<Vec2Like>, out: T): T {
    const { x, y } = local;
    out.x = this.a * x + this.b * y + this.worldX;
    out.y = this.c * x + this.d * y + this.worldY;
    return out;
  }

  /** A point in skeleton space → the bone's space (the origin when the transform is singular). */
  worldToLocal<T extends Vec2Like>(world: Readonly<Vec2Like>, out: T): T {
    const det = this.a * this.d - this.b * this.c;
    const x = world.x - this.worldX;
    const y = world.y - this.worldY;
    if (det === 0) {
      out.x = 0;
      out.y = 0;
      return out;
    }
    out.x = (x * this.d - y * this.b) / det;
    out.y = (y * this.a - x * this.c) / det;
    return out;
  }
}
