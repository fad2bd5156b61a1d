import { Component, type InspectorProp } from '../core/Component';
import type { Mat23 } from '../math/Mat23';
import { Vec2 } from '../math/Vec2';
import { ColliderWorld } from './ColliderWorld';
import type { ColliderShapeKind } from './ColliderShape';
import { CollisionManager } from './CollisionManager';

/**
 * Base of the colliders. A collider takes part in collision while it is
 * enabled on an active node: it registers with the collision manager in
 * `onEnable` under its node's current group, and leaves it in `onDisable` /
 * `onDestroy`, which ends its contacts at once with exit callbacks. So a group
 * change of the node takes effect when the collider registers again (the node
 * deactivated and reactivated).
 *
 * Shape properties (`offset`, a box's `size`, a circle's `radius`, a polygon's
 * `points`) are read every frame, so changes at run time take effect on the
 * next collision step.
 */
export abstract class Collider extends Component {
  static override inspector: Record<string, InspectorProp> = {
    tag: { type: 'number', tooltip: 'free number to tell colliders apart' },
    offset: { type: 'vec2', tooltip: 'shape offset in the node\'s local space' },
  };

  /** Free number for game code to tell colliders apart. */
  tag = 0;
  /** Shape offset from the node's origin, in the node's local space. */
  offset: Vec2 = new Vec2();
  /** World-space shape, as of the last collision step. */
  readonly world = new ColliderWorld();
  abstract readonly shape: ColliderShapeKind;

  /** @internal index in the manager's tables, -1 while not registered */
  _slot = -1;
  /** @internal id for pair keys, -1 while not registered */
  _id = -1;
  /** @internal the node's group when registered */
  _group = 0;
  /** @internal live contacts */
  _contactCount = 0;
  /** @internal the manager it is registered with */
  _manager: CollisionManager | null = null;

  /** The group index the collider was registered under, or -1 while not registered. */
  get registeredGroup(): number {
    return this._slot < 0 ? -1 : this._group;
  }

  /** Rebuilds `world` from the node's world matrix now (the manager does it every step). */
  refreshWorld(): void {
    this._buildWorld(this.node.getWorldMatrix());
  }

  /** @internal builds `world` from the given world matrix */
  abstract _buildWorld(m: Readonly<Mat23>): void;

  override onEnable(): void {
    CollisionManager.instance.addCollider(this);
  }

  override onDisable(): void {
    this._manager?.removeCollider(this);
  }

  override onDestroy(): void {
    this._manager?.removeCollider(this);
  }
}
