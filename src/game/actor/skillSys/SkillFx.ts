import type { Node } from '../../../engine/core';
import { vz_UIMgr } from '../../../frame/gameMgr/UIMgr';
import type { ActorLike } from '../ActorLike';
import { NodeSpace } from '../NodeSpace';

/**
 * Pooled effects of the skills: on a hit actor at its centre, or placed under a node. An effect
 * whose prefab is still loading comes a frame later, perhaps after the battle's end; if its place
 * has left the scene by then it goes straight back to its pool (left there, it would go with the
 * level's nodes or hang on an actor's pooled node).
 */
export class SkillFx {
  /** The effect at the centre of `target`, while owner and target are still there. */
  static onTarget(name: string, target: Node, owner: ActorLike | null, zIndex?: number): void {
    vz_UIMgr.ansyGetNode(name, (fx) => {
      if (!fx) return;
      const layer = target.parent;
      if (!owner?.node?.isValid || !NodeSpace.isInScene(target) || !layer) {
        vz_UIMgr.putNode(fx);
        return;
      }
      // beside the target in its layer rather than on it: an effect still showing when the battle
      // ends goes with the battle's nodes, not into the actor's pooled node
      layer.addChild(fx);
      fx.setPosition(target.x, target.y);
      if (zIndex !== undefined) fx.zIndex = zIndex;
    });
  }

  /** The effect at (x, y) under `parent` (a layer, an actor), set up by `then` once placed. */
  static under(name: string, parent: Node, x: number, y: number, zIndex?: number, then?: (fx: Node) => void): void {
    vz_UIMgr.ansyGetNode(name, (fx) => {
      if (!fx) return;
      if (!NodeSpace.isInScene(parent)) {
        vz_UIMgr.putNode(fx);
        return;
      }
      parent.addChild(fx);
      fx.setPosition(x, y);
      if (zIndex !== undefined) fx.zIndex = zIndex;
      then?.(fx);
    });
  }
}
