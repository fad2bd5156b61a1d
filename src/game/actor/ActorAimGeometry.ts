import { BoxCollider } from '../../engine/collision';
import type { Node } from '../../engine/core';
import { Vec2, type Vec2Like } from '../../engine/math';
import type { Bone, Skeleton } from '../../engine/skeleton';
import { vz_jsTools } from '../../frame/tools/jsTools';
import type { ActorLike } from './ActorLike';
import { ActorAim } from './display/ActorAim';
import { WeaponTraits } from './skillSys/WeaponTraits';

/** The weapon bone of the actor skeletons. */
export const AIM_BONE = 'aim';

/** The actor as its aim reads it: its weapon, number, facing and super form, and its two marker nodes. */
export interface AimedActor extends ActorLike {
  shotNode?: Node | null;
  aimPivotNode?: Node | null;
}

const tmpA = new Vec2();
const tmpB = new Vec2();
const tmpDir = new Vec2();

/**
 * Where an actor's weapon points and where its shots leave: the aim bone's turn (`ActorAim`), the
 * muzzle carried along the drawn weapon, the muzzle's world position and direction, and the foot
 * point. The battle's rules read the actor through these alone; nothing here draws.
 *
 * Without a skeleton, an aim bone, a muzzle or a gun pivot, the aim does nothing and the queries
 * fall back on the actor's own position and facing.
 */
export class ActorAimGeometry {
  /** the aim bone's setup rotation as the skeleton came; null without an aim bone */
  baseRotation: number | null = null;
  /** the muzzle: shots leave here */
  shot: Node | null = null;
  private _actor: AimedActor | null = null;
  private _skeleton: Skeleton | null = null;
  private _bone: Bone | null = null;
  private _pivot: Node | null = null;
  /** the muzzle's distance from the gun pivot; null without both */
  private _muzzleLength: number | null = null;
  /** the formula's rotation of the last aim, valid while `_aimed` */
  private _rotation = 0;
  private _aimed = false;

  /** `host`: a component of the actor's node (its display). */
  constructor(private readonly _host: { readonly node: Node }) {}

  /**
   * The skeleton's aim bone gets its own setup data, so turning it turns no other actor's bone.
   * Once per bone: a re-enabled node (a group change, a revive) keeps the base it came with.
   */
  takeBone(skeleton: Skeleton): void {
    this._skeleton = skeleton;
    const bone = skeleton.findBone(AIM_BONE);
    if (!bone || bone === this._bone) return;
    bone.data = vz_jsTools.cloneDeep(bone.data);
    this._bone = bone;
    this.baseRotation = bone.data.rotation;
  }

  /** At every set-up: the actor, its skeleton and its two marker nodes; the muzzle goes where the weapon points. */
  bind(actor: AimedActor, skeleton: Skeleton | null): void {
    this._actor = actor;
    this._skeleton = skeleton;
    const shot = actor.shotNode ?? null;
    const pivot = actor.aimPivotNode ?? null;
    this._pivot = pivot;
    // Taken once per muzzle, before any aim has moved it.
    if (shot !== this.shot) {
      this._muzzleLength = shot && pivot && shot.parent === pivot.parent ? Vec2.hypot(shot.x - pivot.x, shot.y - pivot.y) : null;
    }
    this.shot = shot;
    this._placeMuzzle();
  }

  /** The formula's rotation of the last aim (see `ActorAim`); null when the weapon is not aimed. */
  get rotation(): number | null {
    return this._aimed ? this._rotation : null;
  }

  set rotation(rotation: number | null) {
    this._aimed = rotation !== null;
    if (rotation !== null) this._rotation = rotation;
  }

  /**
   * Turns the weapon bone to the compass angle: a weapon whose bone is not aimed goes back to the
   * setup rotation, a super form with a fixed turn takes it, every other weapon the formula's
   * rotation (then the skeleton shows the new pose). The muzzle follows.
   */
  aimAlong(compassAngle: number): void {
    const bone = this._bone;
    const base = this.baseRotation;
    if (!bone || base === null) return;
    const actor = this._actor;
    const weapon = actor?.skillMgr?.getAttackTypeId() ?? null;
    const actorId = actor?.valueMgr?.getActorId() ?? null;
    const isSuper = weapon !== null && actor?.cdtMgr?.isSuperWeapon(weapon) === true;
    const rotation = ActorAim.rotation(actorId, weapon, compassAngle, isSuper);
    this.rotation = rotation;
    if (rotation === null) {
      bone.data.rotation = base;
      this._placeMuzzle();
      return;
    }
    bone.data.rotation = ActorAim.boneRotation(rotation, ActorAim.forward(actorId, weapon), base, this._isMirrored());
    this._placeMuzzle();
    this._skeleton?.setBonesToSetupPose();
  }

  /** Aims along the direction. */
  aimAlongDir(dir: Readonly<Vec2Like>): void {
    this.aimAlong(vz_jsTools.getAngleByDir(dir));
  }

  /** Aims the way the actor faces. */
  aimForward(): void {
    this.aimAlongDir(tmpDir.set(this.faceDir(), 0));
  }

  /**
   * Aims along the direction of an attack, except for the weapons that it does not turn
   * (`WeaponTraits.turnsToAttackDir`): the direction goes to its compass angle and back to a unit
   * direction first.
   */
  aimAlongAttackDir(dir: Readonly<Vec2Like>): void {
    if (!WeaponTraits.turnsToAttackDir(this._actor?.skillMgr?.getAttackTypeId())) return;
    this.aimAlongDir(vz_jsTools.getDirByAngle(vz_jsTools.getAngleByDir(dir), tmpDir));
  }

  /** Aims along an attack at a point of the actor's parent space, from the gun pivot. */
  aimAt(pos: Readonly<Vec2Like>): void {
    const parent = this._host.node.parent;
    const pivot = this._pivot;
    if (!parent || !pivot?.parent) return;
    const world = pivot.parent.convertToWorldSpaceAR(pivot.getPosition(tmpA), tmpA);
    const from = parent.convertToNodeSpaceAR(world, tmpB);
    if (!from) return;
    const dx = pos.x - from.x;
    const dy = pos.y - from.y;
    const len = Vec2.hypot(dx, dy);
    if (!(len > 0)) return;
    this.aimAlongAttackDir(tmpA.set(dx / len, dy / len));
  }

  /** World position of the muzzle; the actor's own position without one. */
  shotWorldPos(out: Vec2 = new Vec2()): Vec2 {
    const shot = this.shot;
    if (shot?.parent) return shot.parent.convertToWorldSpaceAR(shot.getPosition(tmpA), out);
    const node = this._host.node;
    return node.parent ? node.parent.convertToWorldSpaceAR(node.getPosition(tmpA), out) : out.set(node.x, node.y);
  }

  /** Unit vector from the gun pivot to the muzzle in world space; the facing without both nodes. */
  shotDir(out: Vec2 = new Vec2()): Vec2 {
    const shot = this.shot;
    const pivot = this._pivot;
    if (!shot?.parent || !pivot?.parent) return out.set(this.faceDir(), 0);
    const to = shot.parent.convertToWorldSpaceAR(shot.getPosition(tmpA), tmpA);
    const from = pivot.parent.convertToWorldSpaceAR(pivot.getPosition(tmpB), tmpB);
    Vec2.subtract(out, to, from);
    return vz_jsTools.scaleToUnit(out) ? out : out.set(this.faceDir(), 0);
  }

  /** The foot point in the parent's space: below the box collider's centre; null without one. */
  footPos(out: Vec2 = new Vec2()): Vec2 | null {
    const node = this._host.node;
    const box = node.getComponent(BoxCollider);
    if (!box) return null;
    return out.set(node.x + box.offset.x, node.y - box.size.height / 2 + box.offset.y);
  }

  /** +1 facing right, -1 left: the value manager's, else from the node's mirroring. */
  faceDir(): number {
    return this._actor?.valueMgr?.getFaceDir() ?? (this._host.node.scaleX < 0 ? 1 : -1);
  }

  /** The skeleton's node is mirrored against the actor node: it is drawn facing +x. */
  private _isMirrored(): boolean {
    return (this._skeleton?.node.scaleX ?? 1) < 0;
  }

  /**
   * The muzzle lies along the drawn weapon, at its distance from the gun pivot: straight ahead of
   * the skeleton at the forward pose, turned with the weapon (by the bone's turn away from its
   * forward pose), so shots leave where it points.
   */
  private _placeMuzzle(): void {
    const length = this._muzzleLength;
    const shot = this.shot;
    const pivot = this._pivot;
    if (length === null || !shot || !pivot) return;
    const bone = this._bone;
    const base = this.baseRotation;
    const turn = bone && base !== null ? bone.data.rotation - base : 0;
    const r = (turn * Math.PI) / 180;
    shot.setPosition(pivot.x + length * Math.cos(r), pivot.y + length * Math.sin(r));
  }
}
