import { ConfigLoadError } from './ConfigLoadError';
import type { ConfigTextSource } from './ConfigTextSource';
import { CSVManager, type CSVTable } from './CSVManager';
import type { CSVRecord } from './CSVParser';
import { asError } from '../asError';
import { DiskSources } from '../DiskSources';

/** Folder of the table texts in the resources bundle. */
export const CSV_DIR = 'configs/csv';

/**
 * Called once when every table text of the folder has been handled: without arguments when all were
 * added, with a `ConfigLoadError` when the folder or some texts could not be loaded.
 */
export type ConfigLoadCallback = (error?: ConfigLoadError) => void;

/**
 * Loads every table of `configs/csv` into the store once at start and answers the game's table
 * queries (each hands its arguments to the store's operation of the same name).
 */
export class localConfig {
  private static _instance: localConfig | null = null;

  static get instance(): localConfig {
    if (!localConfig._instance) localConfig._instance = new localConfig();
    return localConfig._instance;
  }

  private _csvManager: CSVManager;
  private _source: ConfigTextSource | null;
  private _callback: ConfigLoadCallback | null = null;
  private _currentLoad = 0;
  private _loadNum = 0;
  private _failed: string[] = [];
  private _causes: unknown[] = [];
  /** Counts loads so that answers to an earlier load cannot finish a later one. */
  private _loadId = 0;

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

  loadConfig(callback: ConfigLoadCallback): void {
    this._callback = callback;
    this._currentLoad = 0;
    this._loadNum = 0;
    this._failed = [];
    this._causes = [];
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
        this._finish(new ConfigLoadError('list', CSV_DIR, [], [error]));
        return;
      }
      this._loadNum = names.length;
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
      if (error || typeof text !== 'string') {
        console.warn(`config table "${name}" could not be loaded`, error);
        this._failed.push(name);
        this._causes.push(error);
      } else {
        try {
          this._csvManager.addTable(name, text);
        } catch (cause) {
          // A table that cannot be read must not stop the count, or the load never ends.
          console.warn(`config table "${name}" could not be read`, cause);
          this._failed.push(name);
          this._causes.push(cause);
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
    if (!this._callback) return;
    this._currentLoad++;
    if (this._currentLoad < this._loadNum) return;
    this._finish(
      this._failed.length > 0 ? new ConfigLoadError('text', CSV_DIR, this._failed, this._causes) : undefined,
    );
  }

  private _finish(error?: ConfigLoadError): void {
    const callback = this._callback;
    this._callback = null;
    if (!callback) return;
    if (error) callback(error);
    else callback();
  }

  // ---- queries ----

  queryOne<T = CSVRecord>(tableName: string, field: string | null | undefined, value: unknown): T | null | undefined {
    return this._csvManager.queryOne<T>(tableName, field, value);
  }

  queryByID<T = CSVRecord>(tableName: string, id: unknown): T | null | undefined {
    return this._csvManager.queryByID<T>(tableName, id);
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
