import { ClassRegistry } from '../core/ClassRegistry';
import type { InspectorProp } from '../core/Component';
import type { Mat23 } from '../math/Mat23';
import { Vec2 } from '../math/Vec2';
import { Collider } from './Collider';
import { ColliderShape } from './ColliderShape';
import { WorldData } from './ColliderWorld';

const { MIN_X, MIN_Y, MAX_X, MAX_Y, POINTS } = WorldData;

/** An outline of `points` (local, any winding, concave allowed) moved by `offset`, under the node's full transform. */
export class PolygonCollider extends Collider {
  static override inspector: Record<string, InspectorProp> = {
    points: { type: 'list', tooltip: 'outline in local space, {x, y} each' },
  };

  readonly shape = ColliderShape.polygon;
  points: Vec2[] = [new Vec2(-50, -50), new Vec2(50, -50), new Vec2(50, 50), new Vec2(-50, 50)];

  /** @internal */
  _buildWorld(m: Readonly<Mat23>): void {
    const w = this.world;
    const src = this.points;
    const n = src.length;
    if (w._n !== n) w._setPointCount(n);
    const d = w._begin(m);
    const a = m.a, b = m.b, c = m.c, dd = m.d, tx = m.tx, ty = m.ty;
    const ox = this.offset.x;
    const oy = this.offset.y;
    let minX = Infinity, minY = Infinity, maxX = -Infinity, maxY = -Infinity;
    for (let i = 0; i < n; i++) {
      const s = src[i]!;
      const lx = s.x + ox;
      const ly = s.y + oy;
      const x = a * lx + c * ly + tx;
      const y = b * lx + dd * ly + ty;
      d[POINTS + 2 * i] = x;
      d[POINTS + 2 * i + 1] = y;
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (y < minY) minY = y;
      if (y > maxY) maxY = y;
    }
    if (n === 0) {
      // no outline: an empty box at the origin, which meets nothing
      minX = maxX = tx;
      minY = maxY = ty;
    }
    d[MIN_X] = minX;
    d[MIN_Y] = minY;
    d[MAX_X] = maxX;
    d[MAX_Y] = maxY;
  }
}

ClassRegistry.register('PolygonCollider', PolygonCollider);
