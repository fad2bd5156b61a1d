import { ClassRegistry } from '../core/ClassRegistry';
import type { InspectorProp } from '../core/Component';
import type { Mat23 } from '../math/Mat23';
import { Collider } from './Collider';
import { ColliderShape } from './ColliderShape';
import { WorldData } from './ColliderWorld';

const { MIN_X, MIN_Y, MAX_X, MAX_Y, CX, CY, R } = WorldData;

/**
 * A circle of `radius` around `offset`. The centre follows the node's full
 * transform; the radius scales with the larger of the two axis scales, so a
 * circle stays a circle under a non-uniform scale.
 */
export class CircleCollider extends Collider {
  static override inspector: Record<string, InspectorProp> = {
    radius: { type: 'number' },
  };

  readonly shape = ColliderShape.circle;
  radius = 50;

  /** @internal */
  _buildWorld(m: Readonly<Mat23>): void {
    const w = this.world;
    if (w._n !== 0) w._setPointCount(0);
    const d = w._begin(m);
    const ox = this.offset.x;
    const oy = this.offset.y;
    const a = m.a, b = m.b, c = m.c, dd = m.d;
    const x = a * ox + c * oy + m.tx;
    const y = b * ox + dd * oy + m.ty;
    let s: number;
    if (b === 0 && c === 0) {
      const sx = a < 0 ? -a : a;
      const sy = dd < 0 ? -dd : dd;
      s = sx > sy ? sx : sy;
    } else {
      s = Math.sqrt(Math.max(a * a + b * b, c * c + dd * dd));
    }
    const r = this.radius * s;
    d[CX] = x;
    d[CY] = y;
    d[R] = r;
    d[MIN_X] = x - r;
    d[MIN_Y] = y - r;
    d[MAX_X] = x + r;
    d[MAX_Y] = y + r;
  }
}

ClassRegistry.register('CircleCollider', CircleCollider);
