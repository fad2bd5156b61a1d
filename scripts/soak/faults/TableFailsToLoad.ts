/*
 * Runs the loading screen over a data manager built for this case, whose table source fails for
 * one table, so the shared manager keeps its loaded record. Calls to `vz_DataMgr.loadAllData` are
 * redirected to that manager while the case runs. Frames are stepped until the screen reports that
 * it is finished, and then the failed names, the toasts and the logged errors are compared.
 */
import { director, Node } from '../../../src/engine/core';
import { EventManager } from '../../../src/frame/baseMgr/EventManager';
import { DataMgr, vz_DataMgr } from '../../../src/frame/gameMgr/DataMgr';
import { CSVManager, localConfig, NodeConfigTextSource } from '../../../src/frame/tools/csv';
import { LocalStorage, MemoryStorage } from '../../../src/platform/storage';
import { DlgLoading, LOADING_FAILED_TIP } from '../../../src/UI/Dlg/DlgLoading';
import { Overrides } from '../../battle/BattleRunner';
import type { SoakSession } from '../SoakSession';
import type { FaultCase, FaultOutcome } from './FaultCase';
import { TipLog } from './TipLog';

const BROKEN = 'starConfig';

/** The shipped tables from disk, but one of them cannot be read. */
class OneTableFails extends NodeConfigTextSource {
  override loadText(path: string, cb: (error: Error | null, text: string | null) => void): void {
    // The slash keeps a table whose name merely ends in the same letters from failing too; the
    // bare name is matched on its own.
    if (path.endsWith('/' + BROKEN) || path === BROKEN) {
      // The error comes on a later turn of the event loop, after `loadText` has returned, as the
      // answer of a disk read would.
      setImmediate(() => cb(new Error(`${path}: read error`), null));
      return;
    }
    super.loadText(path, cb);
  }
}

/** The rank table cannot be read while the loading screen loads the game's data. */
export const TableFailsToLoad: FaultCase = {
  name: 'a table that fails to load',
  decided: 'the loading screen names the table in an error and a toast, and still leads on with the record loaded',
  expected: { failed: [BROKEN], tips: [LOADING_FAILED_TIP], errors: [`loading: failed to load ${BROKEN}`], finished: true, recordLoaded: true },
  async run(session: SoakSession): Promise<FaultOutcome> {
    const dm = new DataMgr({
      storage: new LocalStorage(new MemoryStorage()),
      config: new localConfig(new OneTableFails(), new CSVManager()),
      events: new EventManager(),
    });
    const ov = new Overrides();
    ov.set(vz_DataMgr, 'loadAllData', (done?: Parameters<DataMgr['loadAllData']>[0]) => dm.loadAllData(done));
    const tips = new TipLog().install();
    let failed: string[] = [];
    // This load is asked for by the case itself, to learn which tables failed; with no answer the
    // list stays empty and the case misses its state.
    dm.loadAllData((r) => (failed = r.failed.map((f) => f.name)));
    const node = new Node('DlgLoading');
    try {
      // Drops what was logged before, so the errors taken at the end belong to this loading.
      session.errors.take();
      const dlg = node.addComponent(DlgLoading)!;
      director.getScene()!.addChild(node);
      let finished = false;
      dlg.init();
      dlg.setCompleteCb(() => (finished = true));
      // At most 600 frames, 10 s of game time. The wait after each step lets disk reads and the
      // failing callback answer; without it the loop would hold the event loop and no table would
      // arrive.
      for (let i = 0; i < 600 && !finished; i++) {
        director.step(1 / 60);
        await new Promise((ok) => setImmediate(ok));
      }
      return { failed, tips: tips.texts, errors: session.errors.take(), finished, recordLoaded: dm.PlayerConfigData !== null };
    } finally {
      node.destroy();
      // One more frame runs after the destroy, while the redirect and the toast log are still in
      // place.
      director.step(1 / 60);
      tips.uninstall();
      ov.restore();
    }
  },
};
