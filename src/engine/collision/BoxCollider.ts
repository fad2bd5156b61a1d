import { ClassRegistry } from '../core/ClassRegistry';
import type { Mat23 } from '../math/Mat23';
import { Size } from '../math/Size';
import { Collider } from './Collider';
import { ColliderShape } from './ColliderShape';

/** A rectangle of `size` centred on `offset`, under the node's full transform. */
export class BoxCollider extends Collider {
  readonly shape = ColliderShape.box;
  size: Size = new Size(100, 100);

  /** @internal */
  _buildWorld(m: Readonly<Mat23>): void {
    const w = this.world;
    if (w.points.length !== 4) w.setPointCount(4);
    const hw = this.size.width / 2;
    const hh = this.size.height / 2;
    const x0 = this.offset.x - hw;
    const x1 = this.offset.x + hw;
    const y0 = this.offset.y - hh;
    const y1 = this.offset.y + hh;
    const { a, b, c, d, tx, ty } = m;
    const p = w.points;
    const p0 = p[0]!, p1 = p[1]!, p2 = p[2]!, p3 = p[3]!;
    p0.x = a * x0 + c * y0 + tx;
    p0.y = b * x0 + d * y0 + ty;
    p1.x = a * x1 + c * y0 + tx;
    p1.y = b * x1 + d * y0 + ty;
    p2.x = a * x1 + c * y1 + tx;
    p2.y = b * x1 + d * y1 + ty;
    p3.x = a * x0 + c * y1 + tx;
    p3.y = b * x0 + d * y1 + ty;
    w.axisAligned = b === 0 && c === 0;
    if (w.axisAligned) {
      // p0 and p2 are opposite corners; a negative scale only swaps them.
      this._setAabb(Math.min(p0.x, p2.x), Math.min(p0.y, p2.y), Math.max(p0.x, p2.x), Math.max(p0.y, p2.y));
    } else {
      this._setAabb(
        Math.min(p0.x, p1.x, p2.x, p3.x),
        Math.min(p0.y, p1.y, p2.y, p3.y),
        Math.max(p0.x, p1.x, p2.x, p3.x),
        Math.max(p0.y, p1.y, p2.y, p3.y),
      );
    }
  }
}

ClassRegistry.register('BoxCollider', BoxCollider);
