// first: the dispatch modules import each other and load in a working order only through GameParams
import '../../src/game/dispatch/GameParams';
import { director } from '../../src/engine/core';
import { clock } from '../../src/engine/sources';
import { PlayerInfoConfigContainer } from '../../src/frame/DataConfig/Storage/PlayerInfoConfigContainer';
import { vz_DataMgr } from '../../src/frame/gameMgr/DataMgr';
import { installDiskSources } from '../../src/frame/tools/installDiskSources';
import { MemoryStorage, storage, type StorageBackend } from '../../src/platform/storage';
import { START_TIME_MS } from '../battle/BattleRunner';
import { ErrorLog } from './ErrorLog';
import { SoakLobby } from './SoakLobby';

type LoadAnswer = { ok: boolean; failed: { part: string }[] };

/**
 * What the battles of one soak share, as the page shares it between its battles: the store the
 * game saves to, the player's record loaded once from it, the main scene's answers to a battle's
 * end, and the caught error log.
 */
export class SoakSession {
  readonly errors = new ErrorLog();
  readonly lobby = new SoakLobby();
  private _saved: StorageBackend | null = null;

  constructor(private _store: StorageBackend = new MemoryStorage()) {}

  /** The store the game saves to now. */
  get store(): StorageBackend {
    return this._store;
  }

  /** Saves go to `store` from now on (the record stays loaded); returns the one before. */
  useStore(store: StorageBackend): StorageBackend {
    const old = this._store;
    this._store = store;
    storage.use(store);
    return old;
  }

  /** The record loaded (rejects when the game's data does not load) and the listeners in place. */
  async open(): Promise<void> {
    this.errors.install();
    this.lobby.install();
    this._saved = storage.use(this._store);
    installDiskSources();
    // the record's dates come from the battles' fixed clock, not from the day the soak runs
    clock.setTime(START_TIME_MS);
    clock.setTimeZone('UTC');
    let answer: LoadAnswer | null = null;
    vz_DataMgr.loadAllData((r) => (answer = r));
    // frames pace the loader's queue while the disk answers: a few real milliseconds apart, so a loaded
    // machine's slow reads do not run the loader's own 20 s of frames out before they come
    for (let i = 0; i < 6000 && answer === null; i++) {
      director.step(1 / 60);
      await new Promise((ok) => setTimeout(ok, 5));
    }
    const r = answer as LoadAnswer | null;
    if (!r || !r.ok) throw new Error(`the game's data did not load (${r ? r.failed.map((f) => f.part).join(', ') : 'no answer'})`);
  }

  /** The stored player record's text. */
  storedRecord(): string | null {
    return storage.getItem(PlayerInfoConfigContainer.configName);
  }

  close(): void {
    if (this._saved) storage.use(this._saved);
    this._saved = null;
    this.lobby.uninstall();
    this.errors.uninstall();
  }
}
