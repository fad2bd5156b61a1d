import type { Node } from '../../engine/core';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { vz_UIMgr } from '../../frame/gameMgr/UIMgr';

/** The portrait prefab of a hero is named after it: "hero" and the hero id. */
export const PORTRAIT_PREFIX = 'hero';
/** What a portrait loops. */
export const PORTRAIT_LOOP = 'small';

/**
 * A hero's portrait on a screen: the pooled prefab of its id put into a holder node in place of
 * what was there. A portrait that arrives after the screen moved on (`stillWanted` false) goes
 * back to its pool; one that cannot load leaves the holder empty (the loader says why).
 */
export class HeroPortrait {
  /** Puts the hero's portrait into `holder`, looping its pose; `shown` gets its skeleton. */
  static show(holder: Node | null, heroId: number, stillWanted: () => boolean, shown?: (skeleton: Skeleton | null) => void): void {
    if (!holder) return;
    HeroPortrait.clear(holder);
    vz_UIMgr.ansyGetNode(PORTRAIT_PREFIX + heroId, (node) => {
      if (!node) return;
      if (!stillWanted() || !holder.isValid) {
        vz_UIMgr.putNode(node);
        return;
      }
      HeroPortrait.clear(holder);
      holder.addChild(node);
      const skeleton = node.getComponentInChildren(Skeleton);
      skeleton?.setAnimation(0, PORTRAIT_LOOP, true);
      shown?.(skeleton);
    });
  }

  /** The holder's portraits go back to their pools. */
  static clear(holder: Node): void {
    for (const child of [...holder.children]) vz_UIMgr.putNode(child);
  }
}
