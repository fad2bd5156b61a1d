import type { Node } from '../../engine/core';
import type { SpriteFrame } from '../../engine/assets';
import { Sprite } from '../../engine/display/Sprite';
import { GAME_RES_BUNDLE, vz_LoaderMgr } from '../../frame/gameMgr/LoaderMgr';

/**
 * A picture of the game bundle put on a node's sprite once it has loaded. A picture that does not
 * load leaves the node as it was; one that arrives after the screen moved on (`stillWanted`
 * false) is not put.
 */
export class BundlePicture {
  /** Loads `path` onto the node's sprite; `shown` runs once it is on. */
  static show(node: Node | null, path: string, stillWanted: () => boolean, shown?: (node: Node) => void): void {
    if (!node) return;
    vz_LoaderMgr.loadBundleRes(GAME_RES_BUNDLE, 'sprite', path, (asset) => {
      if (!asset || Array.isArray(asset) || !node.isValid || !stillWanted()) return;
      const sprite = node.getComponent(Sprite);
      if (!sprite) return;
      sprite.spriteFrame = asset as unknown as SpriteFrame;
      shown?.(node);
    });
  }
}
