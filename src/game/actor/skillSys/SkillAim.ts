import type { Node } from '../../../engine/core';
import { Vec2 } from '../../../engine/math';
import type { ActorLike } from '../ActorLike';
import { NodeSpace } from '../NodeSpace';

const tmpWorld = new Vec2();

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
}
