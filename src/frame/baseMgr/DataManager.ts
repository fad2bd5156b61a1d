import { assetManager } from '../../engine/assets';
import { director as sharedDirector, type Director, type EngineSystem } from '../../engine/core';
import { storage as sharedStorage, type LocalStorage } from '../../platform/storage';
import { util } from '../../util';
import type { BaseConfigContainer, ContainerClass } from '../DataConfig/Storage/BaseConfigContainer';
import { BundleJsonAssetSource } from '../DataConfig/Storage/BundleJsonAssetSource';
import type { JsonAssetSource } from '../DataConfig/Storage/JsonAssetSource';
import { DiskSources } from '../tools/DiskSources';
import { LogManager } from '../tools/LogManager';
import type { EventManager } from './EventManager';

/** Handlers of one container load. */
export interface ContainerLoadHandlers<R> {
  /** the container's record has arrived (after `allLoaded` when it is the last one) */
  loaded?: (record: R, ...extra: unknown[]) => void;
  /** every registered container has reported its record */
  allLoaded?: () => void;
  /** the record could not be had (its source failed); the container stays without a record */
  failed?: (error: Error) => void;
  /** values handed to `loaded` after the record */
  extra?: readonly unknown[];
}

/** What a read of a stored record found. */
export type StoredRecordRead =
  | { status: 'missing' }
  | { status: 'ok'; record: Record<string, unknown> }
  /** the text did not parse to a record; it was kept under `backupKey` (null when even that failed) */
  | { status: 'unreadable'; backupKey: string | null };

/** Whether every stored record is on disk; the UI reads it (and hears `EVENT_STORAGE_STATUS`). */
export interface StorageStatus {
  ok: boolean;
  /** storage keys whose latest write failed; they are written again with the next change */
  failedKeys: string[];
}

export interface DataManagerOptions {
  storage?: LocalStorage;
  jsonSource?: JsonAssetSource;
  /** the bus that hears storage status changes; none by default */
  events?: EventManager | null;
  /** the engine whose frames run the loads and the writes; the shared director by default */
  director?: Director;
}

/**
 * Owns the record containers: counts their loads and writes the storable ones back to local
 * storage. Writes are debounced per container: every change made before the write runs is in it,
 * and changes of different containers never cancel one another. The write runs at the end of the
 * frame of the change (after drawing), also while the director is paused, so a paused game loses
 * nothing when it is closed.
 */
export class DataManager {
  /** Bus event with the `StorageStatus` whenever it changes. */
  static readonly EVENT_STORAGE_STATUS = 'DATA_STORAGE_STATUS';

  configContainerList: BaseConfigContainer[] = [];
  curLoadedCount = 0;
  /** Stored records found unreadable at load, with where their text was kept. */
  readonly unreadableRecords: { key: string; backupKey: string | null }[] = [];

  protected readonly storage: LocalStorage;
  protected readonly events: EventManager | null;
  private _jsonSource: JsonAssetSource | null;
  private readonly _director: Director;
  /** Containers whose write is scheduled. */
  private readonly _pending = new Set<ContainerClass>();
  /** Containers whose last write failed. */
  private readonly _unsaved = new Set<ContainerClass>();
  private readonly _writer: EngineSystem = { update: () => this._writePending() };
  private _writerOn = false;

  constructor(options: DataManagerOptions = {}) {
    this.storage = options.storage ?? sharedStorage;
    this.events = options.events ?? null;
    this._jsonSource = options.jsonSource ?? null;
    this._director = options.director ?? sharedDirector;
  }

  /** True while a write is scheduled. */
  get _preStorage(): boolean {
    return this._pending.size > 0;
  }

  /**
   * Where JSON assets come from: the one set, else the engine's bundles through the asset loader
   * once the engine has its files (page and booted headless runs), else the files on disk (the disk
   * sources of a headless run).
   */
  get jsonSource(): JsonAssetSource {
    return (this._jsonSource ??= assetManager.source ? new BundleJsonAssetSource() : DiskSources.jsonSource());
  }

  /** Replaces the JSON source; call before the load step. */
  setJsonSource(source: JsonAssetSource): void {
    this._jsonSource = source;
  }

  get storageStatus(): StorageStatus {
    return { ok: this._unsaved.size === 0, failedKeys: [...this._unsaved].map((cls) => cls.getConfigName()) };
  }

  // ---- containers ----

  /** Creates a container of the class, registers it and reports its record to the handlers. */
  loadConfig<R>(cls: ContainerClass<R>, handlers: ContainerLoadHandlers<R> = {}): BaseConfigContainer<R> {
    const container = new cls(
      (record, ...extra) => {
        this.countLoaded(handlers.allLoaded);
        handlers.loaded?.(record, ...extra);
      },
      this,
      handlers.extra ?? [],
      handlers.failed,
    );
    container.tag = cls as ContainerClass;
    this.configContainerList.push(container as BaseConfigContainer);
    return container;
  }

  countLoaded(allLoaded?: () => void): void {
    this.curLoadedCount++;
    if (this.curLoadedCount === this.configContainerList.length && allLoaded) allLoaded();
  }

  findContainer<R>(tag: ContainerClass<R>): BaseConfigContainer<R> | null {
    for (const c of this.configContainerList) if (c.tag === tag) return c as BaseConfigContainer<R>;
    return null;
  }

  /** With a key (not empty), that member of the record; without, the whole record; null without container. */
  getConfigByKey<R>(tag: ContainerClass<R>): R | null;
  getConfigByKey<R, K extends keyof R>(tag: ContainerClass<R>, key: K | '' | 0 | null | undefined): R[K] | R | null;
  getConfigByKey<R>(tag: ContainerClass<R>, key?: unknown): unknown {
    const container = this.findContainer(tag);
    if (!container) return null;
    const record = container.getConfigByKey();
    if (!key) return record;
    if (record === null || typeof record !== 'object') return undefined;
    return (record as Record<string, unknown>)[key as string];
  }

  /**
   * Sets a member the record already has and schedules its write when the class is storable.
   * False when there is no such container, record or member (nothing changes then).
   */
  setContainerValue<R>(tag: ContainerClass<R>, key: string, value: unknown): boolean {
    const record = this.findContainer(tag)?.getConfigByKey();
    if (record === null || record === undefined || typeof record !== 'object') return false;
    if (!Object.prototype.hasOwnProperty.call(record, key)) return false;
    (record as Record<string, unknown>)[key] = value;
    if (tag.isStorable()) this.storageConfig(tag);
    return true;
  }

  // ---- writing ----

  /** Schedules a write of the class's record (and of every record whose last write failed). */
  storageConfig(cls: ContainerClass): void {
    for (const failed of this._unsaved) this._pending.add(failed);
    if (!this._pending.has(cls)) {
      this._pending.add(cls);
      LogManager.log(cls.getConfigName() + ' prepare to storage');
    }
    if (!this._writerOn) {
      // Stays registered: removing a system while the frame walks its stage would skip the next one.
      this._writerOn = true;
      this._director.registerSystem('afterDraw', this._writer);
    }
  }

  /** Writes every scheduled record now (the page calls it when it is hidden or closed). */
  flushStorage(): void {
    this._writePending();
  }

  /** Stores the JSON text of the class's record under its key; false when nothing could be stored. */
  writeContainer(cls: ContainerClass): boolean {
    const record = this.getConfigByKey(cls);
    if (record === null || record === undefined) return false;
    let text: string;
    try {
      text = JSON.stringify(record);
    } catch (error) {
      console.warn(`record "${cls.getConfigName()}" cannot be written as JSON`, error);
      this._markWrite(cls, false);
      return false;
    }
    const ok = this.storage.setItem(cls.getConfigName(), text);
    if (!ok) console.warn(`record "${cls.getConfigName()}" was not saved; it is written again with the next change`);
    this._markWrite(cls, ok);
    return ok;
  }

  private _writePending(): void {
    if (this._pending.size === 0) return;
    const classes = [...this._pending];
    this._pending.clear();
    for (const cls of classes) this.writeContainer(cls);
  }

  private _markWrite(cls: ContainerClass, ok: boolean): void {
    const wasFailing = this._unsaved.has(cls);
    if (wasFailing !== ok) return;
    if (ok) this._unsaved.delete(cls);
    else this._unsaved.add(cls);
    this.events?.dispatchEvent(DataManager.EVENT_STORAGE_STATUS, this.storageStatus);
  }

  // ---- services for containers ----

  /** Runs a container's load on the engine's next step (a 0-second timer). */
  scheduleLoad(container: BaseConfigContainer, run: () => void): void {
    this._director.getScheduler().scheduleGlobal(run, container, 0, 0, 0);
  }

  /**
   * Reads and parses a stored record. A text that is not a JSON record (hand-edited, cut short) is
   * kept under a backup key with a warning, so the caller can start afresh without losing it.
   */
  readStoredRecord(key: string): StoredRecordRead {
    const text = this.storage.getItem(key);
    if (text === null) return { status: 'missing' };
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) {
      return { status: 'ok', record: parsed as Record<string, unknown> };
    }
    const base = `${key}_unreadable_${util.getNowTime()}`;
    let backupKey: string | null = base;
    for (let n = 2; this.storage.getItem(backupKey) !== null; n++) backupKey = `${base}_${n}`;
    if (!this.storage.setItem(backupKey, text)) backupKey = null;
    console.warn(
      backupKey
        ? `stored record "${key}" is unreadable; its text is kept under "${backupKey}" and a new record is started`
        : `stored record "${key}" is unreadable and no copy of it could be kept; a new record is started`,
    );
    this.unreadableRecords.push({ key, backupKey });
    return { status: 'unreadable', backupKey };
  }
}
