import { Prefab, assetManager, instantiate } from '../../engine/assets';
import { Director, director, Node } from '../../engine/core';
import { TYPE_RES_TYPE } from '../../frame/DataConfig/Game/Define';
import { UIManager } from '../../frame/baseMgr/UIManager';
import { GAME_RES_BUNDLE, vz_LoaderMgr } from '../../frame/gameMgr/LoaderMgr';
import { TEST } from './TEST';
import './TestBaseUI';

export const DEBUG_PANEL_PREFAB = 'prefab/debug/TEST';

/**
 * Keeps the developer panel over the game: on every scene's top layer, a corner button that opens
 * the panel's buttons. Only the development and test pages load this module (`?debug=1`).
 */
export class DebugPanel {
  static install(): void {
    let prefab: Prefab | null = null;
    let asked = false;
    director.on(Director.EVENT_AFTER_DRAW, () => {
      // on the top layer, drawn by the screens' camera
      const layer = Node.find('Canvas/TopTips');
      if (!layer || !assetManager.getBundle(GAME_RES_BUNDLE) || layer.getComponentInChildren(TEST)) return;
      if (prefab) {
        const panel = instantiate(prefab);
        UIManager.keepInUIGroup(panel);
        layer.addChild(panel);
        return;
      }
      if (asked) return;
      asked = true;
      vz_LoaderMgr.loadBundleRes(GAME_RES_BUNDLE, TYPE_RES_TYPE.prefab, DEBUG_PANEL_PREFAB, (asset) => {
        if (asset instanceof Prefab) prefab = asset;
        else console.warn('debug panel: its prefab did not load');
      });
    });
  }
}
