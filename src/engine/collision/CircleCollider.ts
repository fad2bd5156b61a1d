import { ClassRegistry } from '../core/ClassRegistry';
import type { InspectorProp } from '../core/Component';
import type { Mat23 } from '../math/Mat23';
import { Collider } from './Collider';
import { ColliderShape } from './ColliderShape';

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
    const ox = this.offset.x;
    const oy = this.offset.y;
    const { a, b, c, d } = m;
    const x = a * ox + c * oy + m.tx;
    const y = b * ox + d * oy + m.ty;
    w.position.x = x;
    w.position.y = y;
    let s: number;
    if (b === 0 && c === 0) {
      const sx = a < 0 ? -a : a;
      const sy = d < 0 ? -d : d;
      s = sx > sy ? sx : sy;
    } else {
      s = Math.sqrt(Math.max(a * a + b * b, c * c + d * d));
    }
    const r = this.radius * s;
    w.radius = r;
    this._setAabb(x - r, y - r, x + r, y + r);
  }
}

ClassRegistry.register('CircleCollider', CircleCollider);
