import { assetManager } from '../../../engine/assets';
import { clock } from '../../../engine/sources';
import type { DataManager } from '../../baseMgr/DataManager';
import type { EventManager } from '../../baseMgr/EventManager';
import { vz_CacheData } from '../../DataConfig/Game/Data';
import { vz_Define } from '../../DataConfig/Game/Define';
import type { ContainerClass } from '../../DataConfig/Storage/BaseConfigContainer';
import { BundleConfigTextSource } from '../../DataConfig/Storage/BundleConfigTextSource';
import { LevelInfoConfigContainer } from '../../DataConfig/Storage/LevelInfoConfigContainer';
import { PlayerInfoConfigContainer } from '../../DataConfig/Storage/PlayerInfoConfigContainer';
import type { LevelListRecord, PlayerRecord } from '../../DataConfig/Storage/PlayerRecord';
import { RecordValue } from '../../DataConfig/Storage/RecordValue';
import { asError } from '../../tools/asError';
import type { localConfig } from '../../tools/csv';
import { LogManager } from '../../tools/LogManager';
import type { ResPathLookup } from '../../tools/ResPathLookup';
import { ResPaths } from '../../tools/ResPaths';
import type { DataLoadFailure, DataLoadResult, ResPathRecord } from '../DataMgrTypes';
import { REQUIRED_TABLES } from '../requiredTables';

const RES_PATH_ASSET = 'configs/ResPath';

/** The data manager as the load step fills it in. */
export interface DataLoadTarget extends DataManager, ResPathLookup {
  PlayerConfigData: PlayerRecord | null;
  LevelConfigData: LevelListRecord | null;
  ResPathConfing: ResPathRecord | null;
  getCurLevel(): number;
}

/** The load step: the player record, the level list, the resource paths and every table, reported once. */
export class DataLoadStep {
  private _started = false;
  private _result: DataLoadResult | null = null;
  private readonly _waiters: ((result: DataLoadResult) => void)[] = [];

  constructor(
    private readonly target: DataLoadTarget,
    private readonly config: localConfig,
    /** false when the tables come from the shared store, whose source the load step may choose */
    private readonly ownConfig: boolean,
    private readonly bus: EventManager,
    /** runs once the load is in, before anyone hears of it (the clean-up of old daily items) */
    private readonly afterLoad: () => void = () => {},
  ) {}

  /**
   * Loads the player record, the level list, the resource paths and every table. When all four
   * are in (or have failed) the callback gets the result and `GAME_DATALOAD_END` is sent with it.
   * A second call waits for the same load.
   */
  loadAllData(done?: (result: DataLoadResult) => void): void {
    if (done) {
      if (this._result) {
        done(this._result);
        return;
      }
      this._waiters.push(done);
    }
    if (this._started) return;
    this._started = true;

    const target = this.target;
    const started = clock.now();
    const failed: DataLoadFailure[] = [];
    let waiting = 4;
    const part = (): (() => void) => {
      let finished = false;
      return () => {
        if (finished) return;
        finished = true;
        if (--waiting === 0) this._finish({ ok: failed.length === 0, failed, gid: (clock.now() - started) / 1000 });
      };
    };

    vz_CacheData.setLevelSource(() => target.getCurLevel());
    // The engine's bundles hold the tables once the engine has its files (page and booted runs).
    if (!this.ownConfig && assetManager.source) this.config.setTextSource(new BundleConfigTextSource());

    const loadRecord = <R>(
      cls: ContainerClass<R> & { readonly ASSET_PATH: string },
      name: 'player' | 'levels',
      take: (record: R) => void,
    ): void => {
      const done = part();
      target.loadConfig(cls, {
        loaded: (record) => {
          take(record);
          LogManager.log(name + ' record loaded');
          done();
        },
        failed: (error) => {
          failed.push({ part: name, name: cls.ASSET_PATH, error });
          done();
        },
      });
    };
    loadRecord(PlayerInfoConfigContainer, 'player', (record) => (target.PlayerConfigData = record));
    loadRecord(LevelInfoConfigContainer, 'levels', (record) => (target.LevelConfigData = record));

    const resPathDone = part();
    const onResPath = (error: Error | null, data: unknown): void => {
      if (!error && RecordValue.isRecord(data)) {
        target.ResPathConfing = data as ResPathRecord;
        ResPaths.bind(target);
      } else {
        const cause = error ?? new Error(`asset "${RES_PATH_ASSET}" is not a record`);
        console.warn('resource paths could not be loaded', cause);
        failed.push({ part: 'resPath', name: RES_PATH_ASSET, error: cause });
      }
      resPathDone();
    };
    try {
      target.jsonSource.loadJson(RES_PATH_ASSET, onResPath);
    } catch (error) {
      onResPath(asError(error), null);
    }

    const tablesDone = part();
    this.config.loadConfig((error) => {
      if (error) {
        const names = error.kind === 'list' ? [error.dir] : error.failed;
        for (const name of names) failed.push({ part: 'tables', name, error });
      }
      tablesDone();
    }, REQUIRED_TABLES);
  }

  private _finish(result: DataLoadResult): void {
    this._result = result;
    this.afterLoad();
    if (!result.ok) console.warn('data load finished with failures: ' + result.failed.map((f) => f.name).join(', '));
    for (const waiter of this._waiters.splice(0)) waiter(result);
    this.bus.dispatchEvent(vz_Define.EVENT.GAME_DATALOAD_END, result);
  }
}
