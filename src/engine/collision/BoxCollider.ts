/*
 * Turns a rectangle given by size and offset into four world-space corners and their bounding box,
 * written into the number array that the collider's world data hands out. The corners go through
 * the whole matrix, so rotation, mirroring and skew are kept, and a flag tells whether the matrix
 * left the axes unturned. Loading the module also registers the class by name.
 */
import { ClassRegistry } from '../core/ClassRegistry';
import type { InspectorProp } from '../core/Component';
import type { Mat23 } from '../math/Mat23';
import { Size } from '../math/Size';
import { Collider } from './Collider';
import { ColliderShape } from './ColliderShape';
import { WorldData } from './ColliderWorld';

const { MIN_X, MIN_Y, MAX_X, MAX_Y, ALIGNED, POINTS } = WorldData;

/** A rectangle of `size` centred on `offset`, under the node's full transform. */
export class BoxCollider extends Collider {
  static override inspector: Record<string, InspectorProp> = {
    size: { type: 'size' },
  };

  readonly shape = ColliderShape.box;
  size: Size = new Size(100, 100);

  /** @internal */
  _buildWorld(m: Readonly<Mat23>): void {
    const w = this.world;
    if (w._n !== 4) w._setPointCount(4);
    const d = w._begin(m);
    const hw = this.size.width / 2;
    const hh = this.size.height / 2;
    const x0 = this.offset.x - hw;
    const x1 = this.offset.x + hw;
    const y0 = this.offset.y - hh;
    const y1 = this.offset.y + hh;
    const a = m.a, b = m.b, c = m.c, dd = m.d, tx = m.tx, ty = m.ty;
    // Corners go round the rectangle from (x0, y0). With width 20, offset 5, scale 2 and tx 100,
    // x0 = -5 and x1 = 15 become 90 and 130.
    const ax = a * x0 + c * y0 + tx, ay = b * x0 + dd * y0 + ty;
    const bx = a * x1 + c * y0 + tx, by = b * x1 + dd * y0 + ty;
    const cx = a * x1 + c * y1 + tx, cy = b * x1 + dd * y1 + ty;
    const ex = a * x0 + c * y1 + tx, ey = b * x0 + dd * y1 + ty;
    d[POINTS] = ax;
    d[POINTS + 1] = ay;
    d[POINTS + 2] = bx;
    d[POINTS + 3] = by;
    d[POINTS + 4] = cx;
    d[POINTS + 5] = cy;
    d[POINTS + 6] = ex;
    d[POINTS + 7] = ey;
    // A quarter turn has a and dd near zero instead, so it takes the other branch and is not
    // flagged as aligned.
    if (b === 0 && c === 0) {
      // opposite corners; a negative scale only swaps them
      d[ALIGNED] = 1;
      d[MIN_X] = ax < cx ? ax : cx;
      d[MAX_X] = ax < cx ? cx : ax;
      d[MIN_Y] = ay < cy ? ay : cy;
      d[MAX_Y] = ay < cy ? cy : ay;
    } else {
      d[ALIGNED] = 0;
      d[MIN_X] = Math.min(ax, bx, cx, ex);
      d[MAX_X] = Math.max(ax, bx, cx, ex);
      d[MIN_Y] = Math.min(ay, by, cy, ey);
      d[MAX_Y] = Math.max(ay, by, cy, ey);
    }
  }
}

ClassRegistry.register('BoxCollider', BoxCollider);
