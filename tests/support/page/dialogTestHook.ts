// What the browser tests of the dialog frame reach on the page: open and close the test dialog,
// show toasts, and read what is on the layers. Installed only when the address asks for it.
import { TYPE_RES_TYPE, vz_Define } from '../../../src/frame/DataConfig/Game/Define';
import type { UIActionReport } from '../../../src/frame/gameMgr/UIMgr';
import { vz_EventMgr } from '../../../src/frame/gameMgr/EventMgr';
import { vz_LoaderMgr } from '../../../src/frame/gameMgr/LoaderMgr';
import { vz_UIMgr } from '../../../src/frame/gameMgr/UIMgr';
import { vz_ccTools } from '../../../src/frame/tools/ccTools';
import { director } from '../../../src/engine/core/Director';
import { vz_tips } from '../../../src/UI/vz_tips';
import { DlgTest } from './DlgTest';

/** Page global of the test hooks; each area adds its own member. */
export const TEST_HOOK_GLOBAL = '__vzTest';

export interface TipState {
  text: string;
  zIndex: number;
  layer: string;
  opacity: number;
}

export interface TestDialogState {
  open: boolean;
  layer: string | null;
  nodeId: string | null;
  openCount: number;
  pooled: number;
  title: string;
}

export interface DialogActionRecord {
  className: string;
  emitType: number;
  /** the simulation frame it came in */
  frame: number;
}

export interface DialogTestHook {
  /** The layers are built and the toast prefab is cached. */
  ready(): boolean;
  /** Shows a toast; answers the simulation frame it was shown in. */
  showTips(text: string): number;
  tips(): TipState[];
  openTest(data?: string): Promise<boolean>;
  closeTest(): Promise<void>;
  testState(): TestDialogState;
  /** Every dialog action reported since the hook was installed. */
  actions(): DialogActionRecord[];
}

function makeHook(): DialogTestHook {
  const actions: DialogActionRecord[] = [];
  vz_EventMgr.addEventListener<UIActionReport>(vz_Define.EVENT.UI_ACTION_REPORT, 'testHook', (r) => {
    actions.push({ className: r.className, emitType: r.emitType, frame: director.getTotalFrames() });
  });
  let last: DlgTest | null = null;
  return {
    ready: () => !!vz_UIMgr.uiRoot_PopUp && !!vz_UIMgr.uiRoot_TopTips && !!vz_LoaderMgr.getCacheRes(TYPE_RES_TYPE.prefab, 'vz_tips'),
    showTips: (text) => {
      vz_ccTools.showTips(text);
      return director.getTotalFrames();
    },
    tips: () =>
      vz_UIMgr.UIList.filter((ui): ui is vz_tips => ui instanceof vz_tips).map((t) => ({
        text: t.label?.string ?? '',
        zIndex: t.node.zIndex,
        layer: t.node.parent?.name ?? '',
        opacity: t.node.opacity,
      })),
    openTest: async (data) => {
      const ui = await vz_UIMgr.showUI(DlgTest, 0, null, data);
      if (ui) last = ui;
      return ui !== null;
    },
    closeTest: async () => {
      await vz_UIMgr.getUI(DlgTest)?.putUI();
    },
    testState: () => {
      const ui = vz_UIMgr.getUI(DlgTest);
      const seen = ui ?? last;
      return {
        open: !!ui,
        layer: ui?.node.parent?.name ?? null,
        nodeId: seen?.node.uuid ?? null,
        openCount: seen?.openCount ?? 0,
        pooled: vz_UIMgr.getNodePool(DlgTest.getClassName()).size(),
        title: seen?.title?.string ?? '',
      };
    },
    actions: () => actions.slice(),
  };
}

/** Adds the dialog hooks to the page's test hook global when the address carries "test". */
export function installDialogTestHook(search: string): void {
  if (!new URLSearchParams(search).has('test')) return;
  const g = globalThis as Record<string, unknown>;
  const hook = (g[TEST_HOOK_GLOBAL] ??= {}) as Record<string, unknown>;
  hook.dialogs = makeHook();
}
