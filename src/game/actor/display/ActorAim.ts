import { WeaponTraits } from '../skillSys/WeaponTraits';

/** Degrees added to the aim bone by actor number (1 to 11); 0 for any other. */
const ACTOR_OFFSETS: Readonly<Record<number, number>> = Object.freeze({
  1: 29,
  2: 60,
  3: 67,
  4: 45,
  5: 67,
  6: 74,
  7: 62,
  8: 48,
  9: 7,
  10: 66,
  11: 10.5,
});

/** The forward pose of every actor, before the offsets. */
const FORWARD = -90;

/**
 * The aim of an actor's weapon bone. The rotation follows the formula the tables are made for:
 * rotation = 180 - a + actor offset + weapon offset, a being the compass angle of the aim (0 up,
 * 90 right, 180 down, 270 left) with a right-pointing aim folded onto the left (a becomes -a), so
 * aiming right or left gives the same pose, mirrored by the actor's facing.
 *
 * That formula turns a skeleton drawn facing -x. Our skeletons are drawn facing +x under a
 * mirrored "spine" node; on them the same aim is the mirrored turn away from the skeleton's own
 * forward pose (`boneRotation`).
 */
export class ActorAim {
  static actorOffset(actorId: number | null | undefined): number {
    return (actorId !== null && actorId !== undefined && ACTOR_OFFSETS[actorId]) || 0;
  }

  /** The weapon's degrees for that actor (`WeaponTraits`); 0 for an id that is no weapon. */
  static weaponOffset(weaponTypeId: number | null | undefined, actorId: number | null | undefined): number {
    return WeaponTraits.aimOffset(weaponTypeId, actorId);
  }

  /** False for the weapons whose bone stays at its setup rotation. */
  static isAimed(weaponTypeId: number | null | undefined): boolean {
    return WeaponTraits.aimsBone(weaponTypeId);
  }

  /** The compass angle folded as the formula reads it: a right-pointing aim (0 < a < 180) becomes -a. */
  static foldAngle(compassAngle: number): number {
    return compassAngle > 0 && compassAngle < 180 ? -compassAngle : compassAngle;
  }

  /** The pose "straight ahead" of the formula for this actor and weapon. */
  static forward(actorId: number | null | undefined, weaponTypeId: number | null | undefined): number {
    return FORWARD + ActorAim.actorOffset(actorId) + ActorAim.weaponOffset(weaponTypeId, actorId);
  }

  /**
   * The formula's rotation for an aim at the compass angle; null for a weapon that is not aimed.
   * A weapon whose super form holds a fixed turn ignores the aim: -90 + actor offset + that turn.
   */
  static rotation(actorId: number | null | undefined, weaponTypeId: number | null | undefined, compassAngle: number, isSuper = false): number | null {
    if (!ActorAim.isAimed(weaponTypeId)) return null;
    const actor = ActorAim.actorOffset(actorId);
    const fixedTurn = isSuper ? (WeaponTraits.of(weaponTypeId)?.superAimTurn ?? null) : null;
    if (fixedTurn !== null) return FORWARD + actor + fixedTurn;
    return 180 - ActorAim.foldAngle(compassAngle) + actor + ActorAim.weaponOffset(weaponTypeId, actorId);
  }

  /**
   * The setup rotation to give the bone of a skeleton whose forward pose is `baseRotation`. A
   * skeleton mirrored against its actor node (drawn facing +x) takes the formula's turn away from
   * its forward pose mirrored, within (-180, 180]; an unmirrored one takes the rotation itself.
   */
  static boneRotation(rotation: number, forward: number, baseRotation: number, mirrored: boolean): number {
    if (!mirrored) return rotation;
    return baseRotation + ActorAim.halfTurn(forward - rotation);
  }

  /** The angle within (-180, 180]. */
  static halfTurn(degrees: number): number {
    let a = degrees % 360;
    if (a > 180) a -= 360;
    else if (a <= -180) a += 360;
    return a === 0 ? 0 : a;
  }
}
