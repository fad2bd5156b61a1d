import { director } from '../../../engine/core';
import { ConfigLoadError, type ConfigTableProblem } from './ConfigLoadError';
import type { ConfigTextSource } from './ConfigTextSource';
import { CSVManager, type CSVTable } from './CSVManager';
import type { CSVRecord } from './CSVParser';
import { asError } from '../asError';
import { DiskSources } from '../DiskSources';

/** Folder of the table texts in the resources bundle. */
export const CSV_DIR = 'configs/csv';

/**
 * Called once when every table text of the folder has been handled: without arguments when all were
 * added, with a `ConfigLoadError` when the folder or some tables could not be loaded, a required one
 * is missing, one does not read back whole, or the load ran out of time.
 */
export type ConfigLoadCallback = (error?: ConfigLoadError) => void;

/**
 * Loads every table of `configs/csv` into the store once at start and answers the game's table
 * queries (each hands its arguments to the store's operation of the same name).
 */
export class localConfig {
  /** Seconds of running game after which a load that is still waiting for answers ends. */
  static readonly LOAD_TIMEOUT = 20;

  private static _instance: localConfig | null = null;

  static get instance(): localConfig {
    if (!localConfig._instance) localConfig._instance = new localConfig();
    return localConfig._instance;
  }

  private _csvManager: CSVManager;
  private _source: ConfigTextSource | null;
  /** everyone who asked during the load in progress; each is called back once */
  private _callbacks: ConfigLoadCallback[] = [];
  private _loading = false;
  private _currentLoad = 0;
  private _loadNum = 0;
  private readonly _required = new Set<string>();
  private _listed: ReadonlySet<string> | null = null;
  /** listed tables whose text has not answered yet */
  private readonly _waiting = new Set<string>();
  private _problems: ConfigTableProblem[] = [];
  /** Counts loads so that answers to an earlier load cannot finish a later one. */
  private _loadId = 0;
  private readonly _onTimeout = (): void => this._timeOut();

  /** source: where the texts come from (headless default: the disk sources, when installed). */
  constructor(source?: ConfigTextSource, store?: CSVManager) {
    this._source = source ?? null;
    this._csvManager = store ?? CSVManager.instance;
  }

  /** Wires the bundle loader in; call before `loadConfig`. */
  setTextSource(source: ConfigTextSource): void {
    this._source = source;
  }

  get csvManager(): CSVManager {
    return this._csvManager;
  }

  /**
   * Loads the folder; `required` names tables the caller needs, each reported when the folder lacks
   * it. A call during a load joins it (its required tables are checked too).
   */
  loadConfig(callback: ConfigLoadCallback, required: readonly string[] = []): void {
    this._callbacks.push(callback);
    for (const name of required) this._required.add(name);
    if (this._loading) return;
    this._loading = true;
    this._currentLoad = 0;
    this._loadNum = 0;
    this._listed = null;
    this._waiting.clear();
    this._problems = [];
    // counted in game time, so that a headless run and a paused game time out alike
    director.getScheduler().scheduleGlobal(this._onTimeout, this, 0, 0, localConfig.LOAD_TIMEOUT);
    this.loadCsvDir();
  }

  loadCsvDir(): void {
    const loadId = ++this._loadId;
    const source = this._source ?? (this._source = DiskSources.textSource());
    let listed = false;
    const onList = (error: Error | null, names: string[] | null): void => {
      if (loadId !== this._loadId || listed) return;
      listed = true;
      if (error || !Array.isArray(names)) {
        console.warn(`config folder "${CSV_DIR}" could not be listed`, error);
        this._finish(new ConfigLoadError('list', CSV_DIR, [], error));
        return;
      }
      this._listed = new Set(names);
      this._loadNum = names.length;
      for (const name of names) this._waiting.add(name);
      if (names.length === 0) {
        this._tryToCallbackOnFinished();
        return;
      }
      for (const name of names) this.loadTable(source, name, loadId);
    };
    try {
      source.listTextAssets(CSV_DIR, onList);
    } catch (cause) {
      if (listed) throw cause; // thrown by a callback further on, not by the source
      onList(asError(cause), null);
    }
  }

  private loadTable(source: ConfigTextSource, name: string, loadId: number): void {
    let answered = false;
    const onText = (error: Error | null, text: string | null): void => {
      if (loadId !== this._loadId || answered) return;
      answered = true;
      this._waiting.delete(name);
      if (error || typeof text !== 'string') {
        console.warn(`config table "${name}" could not be loaded`, error);
        this._problems.push({ table: name, fault: 'unloaded', detail: 'could not be loaded', cause: error });
      } else {
        try {
          const shape = this._csvManager.addTable(name, text);
          if (shape) this._problems.push({ table: name, fault: 'malformed', detail: shape });
        } catch (cause) {
          // A table that cannot be read must not stop the count, or the load never ends.
          console.warn(`config table "${name}" could not be read`, cause);
          this._problems.push({ table: name, fault: 'unloaded', detail: 'could not be read', cause });
        }
      }
      this._tryToCallbackOnFinished();
    };
    try {
      source.loadText(CSV_DIR + '/' + name, onText);
    } catch (cause) {
      if (answered) throw cause;
      onText(asError(cause), null);
    }
  }

  _tryToCallbackOnFinished(): void {
    if (!this._loading) return;
    this._currentLoad++;
    if (this._currentLoad < this._loadNum) return;
    this._finish(this._tableError());
  }

  /** The load has waited too long: it ends with what has arrived, naming what has not. */
  private _timeOut(): void {
    if (!this._loading) return;
    const late = `no answer within ${localConfig.LOAD_TIMEOUT} s`;
    if (this._listed === null) {
      console.warn(`config folder "${CSV_DIR}": ${late}`);
      this._finish(new ConfigLoadError('list', CSV_DIR, [], new Error(late)));
      return;
    }
    for (const name of this._waiting) this._problems.push({ table: name, fault: 'unanswered', detail: late });
    this._finish(this._tableError());
  }

  private _tableError(): ConfigLoadError | undefined {
    const listed = this._listed;
    if (listed) {
      for (const name of this._required) {
        if (!listed.has(name)) this._problems.push({ table: name, fault: 'missing', detail: 'not in the folder' });
      }
    }
    return this._problems.length > 0 ? new ConfigLoadError('text', CSV_DIR, this._problems) : undefined;
  }

  private _finish(error?: ConfigLoadError): void {
    if (!this._loading) return;
    this._loading = false;
    this._loadId++; // answers still on their way belong to the finished load
    director.getScheduler().unschedule(this._onTimeout, this);
    if (error && error.kind === 'text') console.warn(error.message);
    const callbacks = this._callbacks;
    this._callbacks = [];
    this._required.clear();
    // Every caller hears the end, even when one of them throws; the first throw goes on after.
    let thrown: { error: unknown } | null = null;
    for (const callback of callbacks) {
      try {
        if (error) callback(error);
        else callback();
      } catch (cause) {
        thrown ??= { error: cause };
      }
    }
    if (thrown) throw thrown.error;
  }

  // ---- queries ----

  queryOne<T = CSVRecord>(tableName: string, field: string | null | undefined, value: unknown): T | null | undefined {
    return this._csvManager.queryOne<T>(tableName, field, value);
  }

  queryByID<T = CSVRecord>(tableName: string, id: unknown): T | null | undefined {
    return this._csvManager.queryByID<T>(tableName, id);
  }

  /** The stored record itself, frozen (see `CSVManager.readByID`). */
  readByID<T = CSVRecord>(tableName: string, id: unknown): Readonly<T> | null | undefined {
    return this._csvManager.readByID<T>(tableName, id);
  }

  getTable<T = CSVRecord>(tableName: string): CSVTable<T> | undefined {
    return this._csvManager.getTable<T>(tableName);
  }

  getTableArr<T = CSVRecord>(tableName: string): T[] | undefined {
    return this._csvManager.getTableArr<T>(tableName);
  }

  findAllByField<T = CSVRecord>(tableName: string, field: string, value: unknown): CSVTable<T> | null {
    return this._csvManager.findAllByField<T>(tableName, field, value);
  }

  findAllByFieldIn<T = CSVRecord>(tableName: string, field: string, values: readonly unknown[]): CSVTable<T> | null {
    return this._csvManager.findAllByFieldIn<T>(tableName, field, values);
  }

  queryByCondition<T = CSVRecord>(tableName: string, condition: unknown): CSVTable<T> | null {
    return this._csvManager.queryByCondition<T>(tableName, condition);
  }

  queryOneByCondition<T = CSVRecord>(tableName: string, condition: unknown): T | null {
    return this._csvManager.queryOneByCondition<T>(tableName, condition);
  }

  findAllByCondition<T = CSVRecord>(tableName: string, condition: unknown): CSVTable<T> | null {
    return this._csvManager.findAllByCondition<T>(tableName, condition);
  }

  findOneByCondition<T = CSVRecord>(tableName: string, condition: unknown): T | null {
    return this._csvManager.findOneByCondition<T>(tableName, condition);
  }
}
