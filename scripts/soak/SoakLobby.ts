import { vz_Define } from '../../src/frame/DataConfig/Game/Define';
import { vz_EventMgr } from '../../src/frame/gameMgr/EventMgr';
import { GameCenter } from '../../src/game/scene/GameCenter';
import type { Gaming } from '../../src/game/scene/Gaming';

const LISTENER_ID = 'soakLobby';
const E = vz_Define.EVENT;

/**
 * The main scene's answers to a battle's end while the soak runs: `END_LEVEL` ends the level on
 * the host, `LEVEL_START` enters the level into the record and `LEVEL_END` counts the result into the record, through the main scene's own code.
 * Installed once for the whole soak (the battles' own listeners are what the checks count).
 */
export class SoakLobby {
  private readonly _center = new GameCenter();
  /** results the record took, in order: the latest `RESULTS_KEPT` (a soak runs a thousand battles) */
  readonly results: string[] = [];
  static readonly RESULTS_KEPT = 20;

  install(): this {
    vz_EventMgr.addEventListener(E.END_LEVEL, LISTENER_ID, (data: unknown) => this._center.endLevel(data));
    vz_EventMgr.addEventListener(E.LEVEL_START, LISTENER_ID, (data: unknown) => this._center.levelStart(data));
    vz_EventMgr.addEventListener(E.LEVEL_END, LISTENER_ID, (data: unknown) => {
      this.results.push(String((data as { result?: unknown } | null)?.result));
      if (this.results.length > SoakLobby.RESULTS_KEPT) this.results.shift();
      this._center.levelEnd(data);
    });
    return this;
  }

  /** The host of the battle now running; it tells the main scene of a level that failed to load. */
  set host(host: Gaming | null) {
    this._center.Gaming = host;
    host?.init(this._center);
  }

  uninstall(): void {
    vz_EventMgr.removeListenersById(E.END_LEVEL, LISTENER_ID);
    vz_EventMgr.removeListenersById(E.LEVEL_END, LISTENER_ID);
    vz_EventMgr.removeListenersById(E.LEVEL_START, LISTENER_ID);
  }
}
