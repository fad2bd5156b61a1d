import type { Vec2Like } from '../../../engine/math';
import { vz_DataMgr } from '../../../frame/gameMgr/DataMgr';
import { ConfigTableName } from '../../../frame/gameMgr/DataMgrTypes';
import { vz_jsTools } from '../../../frame/tools/jsTools';

/** The hint kinds of the weapon table's `attackHint` column; '' shows none. */
export type AimHintType = '' | '1' | '2' | '3';

export const HINT_LINE = '1';
export const HINT_CONE = '2';
export const HINT_HALF_CIRCLE = '3';

const FLAMETHROWER = 103;
const LASER_SWORD = 106;
/** The laser sword's cone is drawn larger. */
const SWORD_SCALE = 1.3;

export interface HintPlacement {
  x: number;
  y: number;
  scale: number;
}

/**
 * Which hint a weapon shows and how it sits and moves: a line along the aim from the muzzle, a
 * cone ahead (from the muzzle and turning with the aim for the flamethrower, fixed and larger
 * for the laser sword, turning with the aim for the others), a half circle around the actor.
 */
export const AttackHintRules = {
  /** The weapon row's hint kind; none for a weapon without a row or without a known kind. */
  typeOf(weapon: number | null): AimHintType {
    if (weapon === null) return '';
    const row = vz_DataMgr.getTableConfigById(ConfigTableName.weapon, weapon);
    const cell = row ? String(row.attackHint ?? '').trim() : '';
    return cell === HINT_LINE || cell === HINT_CONE || cell === HINT_HALF_CIRCLE ? cell : '';
  },

  /** Where the hint node starts on the actor (before any following). */
  placement(type: AimHintType, weapon: number | null, out: HintPlacement): HintPlacement {
    out.scale = 1;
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
    if (weapon === LASER_SWORD) out.scale = SWORD_SCALE;
    return out;
  },

  /** The hint sits on the muzzle every frame: the line, and the flamethrower's cone. */
  followsMuzzle(type: AimHintType, weapon: number | null): boolean {
    return type === HINT_LINE || (type === HINT_CONE && weapon === FLAMETHROWER);
  },

  /** The hint turns with the aim every frame: the line, and every cone but the laser sword's. */
  followsAim(type: AimHintType, weapon: number | null): boolean {
    return type === HINT_LINE || (type === HINT_CONE && weapon !== LASER_SWORD);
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
