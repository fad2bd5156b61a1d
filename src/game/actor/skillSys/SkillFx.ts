import type { Node } from '../../../engine/core';
import { Vec2 } from '../../../engine/math';
import { vz_UIMgr } from '../../../frame/gameMgr/UIMgr';
import type { ActorLike } from '../ActorLike';

const tmpPos = new Vec2();

/** Pooled effects of the skills: on a hit actor at its centre, or standing in a layer. */
export class SkillFx {
  /** The effect as a child of `target` at its centre, while owner and target are still there. */
  static onTarget(name: string, target: Node, owner: ActorLike | null, zIndex?: number): void {
    vz_UIMgr.ansyGetNode(name, (fx) => {
      if (!fx) return;
      if (!owner?.node?.isValid || !target.isValid || !target.parent) {
        vz_UIMgr.putNode(fx);
        return;
      }
      target.addChild(fx);
      fx.setPosition(0, 0);
      if (zIndex !== undefined) fx.zIndex = zIndex;
    });
  }

  /** The effect standing in `layer` at (x, y). */
  static inLayer(name: string, layer: Node, x: number, y: number, zIndex?: number): void {
    vz_UIMgr.ansyGetNode(name, null, layer, tmpPos.set(x, y), zIndex);
  }
}
