import type { Node } from '../../engine/core';
import { Vec2 } from '../../engine/math';
import { vz_jsTools } from '../tools/jsTools';
import type { FollowParams } from './MoveRecords';

/** Beyond this distance a turning missile turns gradually. */
const FOLLOW_TURN_DIST = 200;

/** scratch: the followed node in the target's parent space */
const aim = new Vec2();
/** scratch: the unit vector toward it */
const toAim = new Vec2();
/** scratch: the heading of a turning missile */
const turned = new Vec2();

/** The heading of a homing motion ("follow") toward the node it follows. */
export class MoveHoming {
  /** The followed node's position in the target's parent space. */
  static aimOf(t: Node, followed: Node): Vec2 {
    const parent = t.parent;
    if (!parent || followed.parent === parent) return aim.set(followed.x, followed.y);
    followed.getWorldPosition(aim);
    return parent.convertToNodeSpaceAR(aim, aim) ?? aim.set(followed.x, followed.y);
  }

  /**
   * The unit heading of one step: straight at the followed node, or with `followType` 2 from the
   * heading shown now (`initAngle` minus the node's angle) by at most 100 × dt × turnSpeed ×
   * distance / 500 degrees, the shorter way, while the node is more than 200 away and the turn
   * needs more than that.
   */
  static heading(f: Readonly<FollowParams>, t: Node, followed: Node, dt: number): Vec2 {
    const target = MoveHoming.aimOf(t, followed);
    const straight = Vec2.normalize(toAim.set(target.x - t.x, target.y - t.y), toAim);
    if (f.followType !== 2) return straight;
    const wanted = vz_jsTools.getAngleByDir(straight);
    const shown = vz_jsTools.normalizeAngle(f.initAngle - t.angle);
    const diff = Math.abs(wanted - shown);
    let sign = diff > 0 ? (wanted - shown) / diff : 0;
    if (diff > 180) sign = -sign;
    const dist = Vec2.distance(target, t);
    const maxTurn = (100 * dt * (f.turnSpeed ?? 0) * dist) / 500;
    const angle = diff > maxTurn && dist > FOLLOW_TURN_DIST ? shown + sign * maxTurn : wanted;
    return vz_jsTools.getDirByAngle(angle, turned);
  }
}
