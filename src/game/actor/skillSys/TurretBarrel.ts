import type { Node } from '../../../engine/core';
import { Vec2, type Vec2Like } from '../../../engine/math';
import type { Bone } from '../../../engine/skeleton';
import type { ActorLike } from '../ActorLike';
import { NodeSpace } from '../NodeSpace';

/** Bones whose setup data this game turned into their own copy (the asset's record is shared by every actor of a hero). */
const ownBones = new WeakSet<Bone>();
const DEG = 180 / Math.PI;
const tmpA = new Vec2();
const tmpB = new Vec2();

/**
 * One cannon of a turret form (hero 6's, each of hero 8's two): its bone, its pivot and muzzle
 * marker nodes on the hero's skeleton. Aimed along a direction, the bone turns that way and the
 * muzzle goes round the pivot with it, so the shots leave along the aim.
 */
export class TurretBarrel {
  /** the muzzle's distance from the pivot, as the prefab places them */
  private readonly _length: number;
  /** the direction of the last aim, in the skeleton's own space */
  private _lx = Number.NaN;
  private _ly = Number.NaN;

  constructor(
    readonly boneName: string,
    readonly pivot: Node | null,
    readonly shot: Node | null,
  ) {
    this._length = shot && pivot && shot.parent === pivot.parent ? Math.hypot(shot.x - pivot.x, shot.y - pivot.y) : 0;
  }

  /** The bone of the owner's skeleton, or null (a missing bone is the caller's to report). */
  bone(owner: ActorLike): Bone | null {
    return owner.layerMgr?.getBone?.(this.boneName) ?? null;
  }

  /** Turns the bone and the muzzle along the unit vector `dir` (battle-layer space); false without the bone. */
  aimAlong(owner: ActorLike, dir: Readonly<Vec2Like>): boolean {
    const bone = this.bone(owner);
    if (!bone) return false;
    const shot = this.shot;
    const pivot = this.pivot;
    // the skeleton is drawn mirrored inside the mirrored actor: its x runs along the world's as their signs multiply
    const side = owner.node.scaleX * (shot?.parent?.scaleX ?? 1) < 0 ? -1 : 1;
    const lx = dir.x * side;
    const ly = dir.y;
    if (lx === this._lx && ly === this._ly) return true;
    this._lx = lx;
    this._ly = ly;
    if (!ownBones.has(bone)) {
      bone.data = { ...bone.data };
      ownBones.add(bone);
    }
    bone.data.rotation = Math.atan2(ly, lx) * DEG;
    if (shot && pivot && this._length > 0) shot.setPosition(pivot.x + lx * this._length, pivot.y + ly * this._length);
    return true;
  }

  /** The muzzle in the space of `layer` (the owner's position without a muzzle node). */
  muzzleIn(layer: Node | null, owner: ActorLike, out: Vec2): Vec2 {
    const world = (this.shot ?? owner.node).getWorldPosition(tmpA);
    return NodeSpace.worldToLocal(layer, world, out);
  }

  /** The unit vector from the pivot to the muzzle in world space; the facing without both nodes. */
  direction(owner: ActorLike, out: Vec2): Vec2 {
    const shot = this.shot;
    const pivot = this.pivot;
    if (!shot || !pivot) return out.set(owner.valueMgr?.getFaceDir() ?? 1, 0);
    const a = pivot.getWorldPosition(tmpA);
    const b = shot.getWorldPosition(tmpB);
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const n = Math.hypot(dx, dy);
    return n > 0 ? out.set(dx / n, dy / n) : out.set(owner.valueMgr?.getFaceDir() ?? 1, 0);
  }
}
