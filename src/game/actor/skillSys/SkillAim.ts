import type { Node } from '../../../engine/core';
import { Vec2 } from '../../../engine/math';
import type { MoveSys } from '../../../frame/sys/MoveSys';
import { vz_jsTools } from '../../../frame/tools/jsTools';
import type { ActorLike } from '../ActorLike';
import { NodeSpace } from '../NodeSpace';

const tmpWorld = new Vec2();

/**
 * Local angle of an entity hanging at its owner's muzzle, from the compass bearing of the aim:
 * the owner's space is mirrored by its facing, so an aim to the right and its mirror to the left
 * give the same angle (up 270, down 90, up-right and up-left -45).
 */
export function muzzleLocalAngle(dir: Readonly<Vec2>): number {
  let a = vz_jsTools.getAngleByDir(dir);
  if (a > 0 && a < 180) a = 360 - a;
  return 270 - a;
}

/** The owner's muzzle and aim as the weapon entities read them. */
export class SkillAim {
  /** The owner's muzzle (world) in the space of `space`; the owner's origin without a skill manager. */
  static shotPosIn(owner: ActorLike, space: Node | null, out: Vec2): Vec2 {
    const world = owner.skillMgr?.getShotPos(tmpWorld) ?? owner.node.getWorldPosition(tmpWorld);
    return NodeSpace.worldToLocal(space, world, out);
  }

  /** The owner's aim into `out`; its facing when it has no skill manager. */
  static shotDir(owner: ActorLike, out: Vec2): Vec2 {
    const d = owner.skillMgr?.getShotDir(out);
    if (!d) return out.set(owner.valueMgr?.getFaceDir() ?? 1, 0);
    if (d !== out) out.set(d.x, d.y);
    return out;
  }

  /** `node`, a child of the owner's node, placed at the muzzle in the owner's space and turned along the aim. */
  static hangAtMuzzle(node: Node, owner: ActorLike, scratchPos: Vec2, scratchDir: Vec2): void {
    const p = SkillAim.shotPosIn(owner, owner.node, scratchPos);
    node.setPosition(p);
    node.angle = muzzleLocalAngle(SkillAim.shotDir(owner, scratchDir));
  }

  /** The angle of an entity from its motion: along a straight or followed move, else thrown. */
  static flightAngle(move: MoveSys): number {
    const type = move.getCurMoveType();
    const d = type === 'move' || type === 'follow' ? move.getCurMoveDir() : undefined;
    return d && (d.x !== 0 || d.y !== 0) ? vz_jsTools.getAngleXByDir(d) : THROWN_ANGLE;
  }
}

/** A thrown entity is drawn at this angle while it flies its arc (a jump has no set direction). */
export const THROWN_ANGLE = 270;
