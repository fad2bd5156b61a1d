import { ClassRegistry, Component, director } from '../engine/core';
import { FontLoader } from '../engine/render/FontLoader';
import { PRELOAD_RES_EVENT } from '../frame/comps/Vz_App';
import { BattleTexts } from '../game/art/BattleTexts';
import { vz_DataMgr } from '../frame/gameMgr/DataMgr';
import { vz_LoaderMgr } from '../frame/gameMgr/LoaderMgr';

/**
 * Stand-in for the loading screen until it exists: runs the data load (player record, level list,
 * resource paths, tables) beside the loader's start-up load; once the tables are in, loads the
 * font pieces of every text a battle can show (BattleTexts, `FontLoader.preload`: a piece that
 * first came mid-battle would cost a frame); then emits the director event "preLoadRes" once all
 * are in. Failures are kept in `failures` and written to the console; the event still comes, so
 * the game never waits forever (the font load gives up after its timeout, with a warning).
 */
export class LoadingStandIn extends Component {
  failures: string[] = [];
  done = false;
  private _resDone = false;
  private _dataDone = false;

  override start(): void {
    vz_DataMgr.loadAllData((result) => {
      for (const f of result.failed) this._fail(f.name);
      FontLoader.preload(BattleTexts.all(), (loaded) => {
        // not a failure of the game's data: the pieces come later, repainting the labels they cover
        if (!loaded) console.warn('loading: the font pieces of the battle texts are not in yet');
        this._dataDone = true;
        this._finishIfReady();
      });
    });
    vz_LoaderMgr.loadInitRes(
      () => {
        this._resDone = true;
        this._finishIfReady();
      },
      (path) => this._fail(path),
    );
  }

  private _fail(name: string): void {
    this.failures.push(name);
    console.error('loading: failed to load ' + name);
  }

  private _finishIfReady(): void {
    if (this.done || !this._resDone || !this._dataDone) return;
    this.done = true;
    director.emit(PRELOAD_RES_EVENT);
  }
}

ClassRegistry.register('LoadingStandIn', LoadingStandIn);
