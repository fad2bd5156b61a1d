/**
 * The pooled display parts of an actor (overhead display, hit numbers, aim hint) as plain nodes
 * in the loader's cache, so a headless hero gets them without the resource paths and the battle
 * screens. Their components are the test's to add (`registerTestClass` and a cached prefab of
 * its own) when a test reads what they show.
 */
import { Node } from '../../../src/engine/core';
import { TYPE_RES_TYPE } from '../../../src/frame/DataConfig/Game/Define';
import { vz_LoaderMgr } from '../../../src/frame/gameMgr/LoaderMgr';
import { ActorDisplayPart } from '../../../src/game/actor/display/ActorDisplayParts';

export const DISPLAY_PARTS: readonly ActorDisplayPart[] = Object.freeze(Object.values(ActorDisplayPart));

/** Each part's prefab in the cache: a new node of its name, with `build` adding to it. */
export function cacheDisplayParts(build?: (node: Node, part: ActorDisplayPart) => void): void {
  for (const part of DISPLAY_PARTS) {
    vz_LoaderMgr.pushCacheRes(TYPE_RES_TYPE.prefab, part, {
      instantiate: () => {
        const node = new Node(part);
        build?.(node, part);
        return node;
      },
    });
  }
}
