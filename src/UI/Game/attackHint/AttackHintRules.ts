import type { Vec2Like } from '../../../engine/math';
import { vz_jsTools } from '../../../frame/tools/jsTools';
import { HINT_CONE, HINT_HALF_CIRCLE, HINT_LINE, type AimHintShape, WeaponTraits } from '../../../game/actor/skillSys/WeaponTraits';

export { HINT_CONE, HINT_HALF_CIRCLE, HINT_LINE };
/** The hint kinds of the weapon table's `attackHint` column; '' shows none. */
export type AimHintType = AimHintShape;

export interface HintPlacement {
  x: number;
  y: number;
  scale: number;
}

/**
 * Which hint a weapon shows and how it sits and moves: a line along the aim from the muzzle, a
 * cone ahead (its size, whether it starts at the muzzle and turns with the aim are the weapon's
 * `cone`), a half circle around the actor.
 */
export const AttackHintRules = {
  /** The weapon row's hint kind; none for a weapon without a row or without a known kind. */
  typeOf(weapon: number | null): AimHintType {
    return WeaponTraits.hintShape(weapon);
  },

  /** Where the hint node starts on the actor (before any following). */
  placement(type: AimHintType, weapon: number | null, out: HintPlacement): HintPlacement {
    if (type === HINT_LINE) {
      out.x = 0;
      out.y = 20;
    } else if (type === HINT_CONE || type === HINT_HALF_CIRCLE) {
      out.x = -100;
      out.y = 20;
    } else {
      out.x = 0;
      out.y = 0;
    }
    out.scale = type === HINT_CONE ? WeaponTraits.cone(weapon).scale : 1;
    return out;
  },

  /** The hint sits on the muzzle every frame: the line, and a cone that starts at the muzzle. */
  followsMuzzle(type: AimHintType, weapon: number | null): boolean {
    return type === HINT_LINE || (type === HINT_CONE && WeaponTraits.cone(weapon).fromMuzzle);
  },

  /** The hint turns with the aim every frame: the line, and a cone that turns with it. */
  followsAim(type: AimHintType, weapon: number | null): boolean {
    return type === HINT_LINE || (type === HINT_CONE && WeaponTraits.cone(weapon).turnsWithAim);
  },

  /**
   * The node's angle for an aim direction. The shapes point to -x, the way an actor faces in
   * its own space; an aim to the right is seen through the actor's mirror, so its compass angle
   * is mirrored first.
   */
  aimAngle(dir: Readonly<Vec2Like>): number {
    let a = vz_jsTools.getAngleByDir(dir);
    if (a > 0 && a < 180) a = 360 - a;
    return 270 - a;
  },
};
