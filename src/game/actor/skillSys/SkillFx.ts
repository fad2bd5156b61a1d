import type { Node } from '../../../engine/core';
import { Vec2 } from '../../../engine/math';
import { vz_UIMgr } from '../../../frame/gameMgr/UIMgr';
import type { ActorLike } from '../ActorLike';

const tmpPos = new Vec2();

/** Pooled effects of the skills: on a hit actor at its centre, or standing in a layer. */
export class SkillFx {
  /** The effect at the centre of `target`, while owner and target are still there. */
  static onTarget(name: string, target: Node, owner: ActorLike | null, zIndex?: number): void {
    vz_UIMgr.ansyGetNode(name, (fx) => {
      if (!fx) return;
      if (!owner?.node?.isValid || !target.isValid || !target.parent) {
        vz_UIMgr.putNode(fx);
        return;
      }
      // beside the target in its layer rather than on it: an effect still showing when the battle
      // ends goes with the battle's nodes, not into the actor's pooled node
      const layer = target.parent;
      layer.addChild(fx);
      fx.setPosition(target.x, target.y);
      if (zIndex !== undefined) fx.zIndex = zIndex;
    });
  }

  /** The effect standing in `layer` at (x, y). */
  static inLayer(name: string, layer: Node, x: number, y: number, zIndex?: number): void {
    vz_UIMgr.ansyGetNode(name, null, layer, tmpPos.set(x, y), zIndex);
  }
}
