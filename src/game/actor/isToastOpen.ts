import type { UIManager } from '../../frame/baseMgr/UIManager';
import { vz_UIMgr } from '../../frame/gameMgr/UIMgr';
import { TIPS_CLASS } from '../../frame/tools/ccTools';

/** True while a toast dialog is open (a dialog whose node is gone no longer counts). */
export function isToastOpen(ui: UIManager = vz_UIMgr): boolean {
  for (const view of ui.uiList) {
    if (view.uiClass?.getClassName() !== TIPS_CLASS) continue;
    if (view.isValid && view.node?.isValid) return true;
  }
  return false;
}
