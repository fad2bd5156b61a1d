import { assetManager } from '../../engine/assets';
import { director as sharedDirector, type Director, type EngineSystem } from '../../engine/core';
import { storage as sharedStorage, type LocalStorage } from '../../platform/storage';
import { util } from '../../util';
import type { BaseConfigContainer, ContainerClass } from '../DataConfig/Storage/BaseConfigContainer';
import { BoundedJson, type RecordLimits } from '../DataConfig/Storage/BoundedJson';
import { BundleJsonAssetSource } from '../DataConfig/Storage/BundleJsonAssetSource';
import type { JsonAssetSource } from '../DataConfig/Storage/JsonAssetSource';
import { DiskSources } from '../tools/DiskSources';
import { LogManager } from '../tools/LogManager';
import { WarningLog } from '../tools/WarningLog';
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

/**
 * What a read of a stored record found. Whenever a stored text could be neither read nor kept
 * aside under a backup key, the key is held: nothing is written over it (see `writeContainer`).
 */
export type StoredRecordRead =
  | { status: 'missing' }
  | { status: 'ok'; record: Record<string, unknown> }
  /** members nested past the reader's limit were left out (`dropped`); the whole text was kept under `backupKey` */
  | { status: 'partial'; record: Record<string, unknown>; dropped: string[]; backupKey: string | null }
  /** the text is not a record within the limits; it was kept under `backupKey` (null when even that failed) */
  | { status: 'unreadable'; backupKey: string | null }
  /** the storage refused the read; the stored text is left as it is */
  | { status: 'failed'; error: unknown };

/** Whether every stored record is on disk; the UI reads it (and hears `EVENT_STORAGE_STATUS`). */
export interface StorageStatus {
  ok: boolean;
  /**
   * storage keys whose latest write failed (written again with the next change and when the page is
   * hidden) or that are held because their stored text could not be read or kept aside
   */
  failedKeys: string[];
}

/** A stored text as found, before anything is decided about it. */
type StoredText =
  | { kind: 'missing' }
  | { kind: 'failed'; error: unknown }
  | { kind: 'ok'; record: Record<string, unknown> }
  | { kind: 'partial'; record: Record<string, unknown>; dropped: string[]; text: string }
  | { kind: 'bad'; reason: string; text: string };

export interface DataManagerOptions {
  storage?: LocalStorage;
  jsonSource?: JsonAssetSource;
  /** the bus that hears storage status changes; none by default */
  events?: EventManager | null;
  /** the engine whose frames run the loads and the writes; the shared director by default */
  director?: Director;
  /** what the reader of stored records takes in; `BoundedJson.RECORD_LIMITS` by default */
  recordLimits?: RecordLimits;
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
  /** Storage keys whose text could not be read or kept aside: never written over until that changes. */
  private readonly _held = new Set<string>();
  private readonly _limits: RecordLimits;
  private readonly _warnings = new WarningLog();
  private _reported = '';
  private readonly _writer: EngineSystem = { update: () => this._writePending() };
  private _writerOn = false;

  constructor(options: DataManagerOptions = {}) {
    this.storage = options.storage ?? sharedStorage;
    this.events = options.events ?? null;
    this._jsonSource = options.jsonSource ?? null;
    this._director = options.director ?? sharedDirector;
    this._limits = options.recordLimits ?? BoundedJson.RECORD_LIMITS;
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
    const keys = new Set([...this._unsaved].map((cls) => cls.getConfigName()));
    for (const key of this._held) keys.add(key);
    return { ok: keys.size === 0, failedKeys: [...keys] };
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

  /**
   * Writes every scheduled record now, and every record whose last write failed (the page calls
   * it when it is hidden or closed, the last chance to save).
   */
  flushStorage(): void {
    for (const failed of this._unsaved) this._pending.add(failed);
    this._writePending();
  }

  /**
   * Stores the JSON text of the class's record under its key; false when nothing could be stored.
   * A held key is read again first and written only once that loses nothing.
   */
  writeContainer(cls: ContainerClass): boolean {
    const record = this.getConfigByKey(cls);
    if (record === null || record === undefined) return false;
    if (!this._mayWrite(cls.getConfigName())) {
      this._markWrite(cls, false);
      return false;
    }
    let text: string;
    try {
      text = JSON.stringify(record);
    } catch (error) {
      console.warn(`record "${cls.getConfigName()}" cannot be written as JSON`, error);
      this._markWrite(cls, false);
      return false;
    }
    const ok = this.storage.setItem(cls.getConfigName(), text);
    if (!ok) console.warn(`record "${cls.getConfigName()}" was not saved; it is written again with the next change or when the page is hidden`);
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
    if (ok) this._unsaved.delete(cls);
    else this._unsaved.add(cls);
    this._reportStatus();
  }

  /** Sends the storage status when it differs from the one sent last. */
  private _reportStatus(): void {
    const status = this.storageStatus;
    const text = status.failedKeys.join('\n');
    if (text === this._reported) return;
    this._reported = text;
    this.events?.dispatchEvent(DataManager.EVENT_STORAGE_STATUS, status);
  }

  // ---- services for containers ----

  /** Runs a container's load on the engine's next step (a 0-second timer). */
  scheduleLoad(container: BaseConfigContainer, run: () => void): void {
    this._director.getScheduler().scheduleGlobal(run, container, 0, 0, 0);
  }

  /**
   * Reads a stored record through the bounded reader. A text that is not a record within the
   * limits (hand-edited, cut short, nested too deep) is kept under a backup key with a warning, so
   * the caller can start afresh, or from the members that could be read, without losing it. When
   * the storage refuses the read, or the backup cannot be written, the key is held instead.
   */
  readStoredRecord(key: string): StoredRecordRead {
    const found = this._inspect(key);
    if (found.kind === 'missing') return { status: 'missing' };
    if (found.kind === 'ok') return { status: 'ok', record: found.record };
    if (found.kind === 'failed') {
      this._hold(key);
      console.warn(
        `stored record "${key}" could not be read; it is left untouched and read again before each write and at the next start`,
        found.error,
      );
      return { status: 'failed', error: found.error };
    }
    const backupKey = this._keepAside(key, found.text);
    this.unreadableRecords.push({ key, backupKey });
    const partial = found.kind === 'partial';
    const what = partial ? `has members nested too deep (${found.dropped.join(', ')})` : `is unreadable (${found.reason})`;
    const then = partial ? 'they are left out' : 'a new record is started';
    console.warn(
      backupKey
        ? `stored record "${key}" ${what}; its text is kept under "${backupKey}" and ${then}`
        : `stored record "${key}" ${what} and no copy of it could be kept; it stays where it is, is not written over, and this run is not saved`,
    );
    if (found.kind === 'partial') return { status: 'partial', record: found.record, dropped: found.dropped, backupKey };
    return { status: 'unreadable', backupKey };
  }

  /**
   * Keeps whatever text is stored under the key under a fresh backup key, with a warning that the
   * item `what` and `then` what is done instead: for items whose text is not what their reader
   * takes, which the record reader cannot judge, and for records read but corrected. The backup key,
   * or null when nothing is stored, the read is refused or the copy cannot be written (the key is held
   * then, so that nothing is written over the text).
   */
  keepStoredTextAside(key: string, what: string, then = 'its default is used'): string | null {
    const read = this.storage.readItem(key);
    if (!read.ok) {
      this._hold(key);
      return null;
    }
    if (read.text === null) return null;
    const backupKey = this._keepAside(key, read.text);
    this.unreadableRecords.push({ key, backupKey });
    console.warn(
      backupKey
        ? `stored item "${key}" ${what}; its text is kept under "${backupKey}" and ${then}`
        : `stored item "${key}" ${what} and no copy of it could be kept; it is not written over`,
    );
    return backupKey;
  }

  /** Whether a stored item may be written now: false while its unreadable text is held (see `writeContainer`). */
  mayWriteStored(key: string): boolean {
    return this._mayWrite(key);
  }

  /** Whether `readStoredRecord` takes a record of this JSON text, its members nested `depth` deep, whole: within the limits. */
  takesRecordWhole(text: string, depth: number): boolean {
    return text.length <= this._limits.maxChars && depth <= this._limits.maxDepth;
  }

  private _inspect(key: string): StoredText {
    const read = this.storage.readItem(key);
    if (!read.ok) return { kind: 'failed', error: read.error };
    const text = read.text;
    if (text === null) return { kind: 'missing' };
    const parsed = BoundedJson.readRecord(text, this._limits);
    if (parsed.status === 'bad') return { kind: 'bad', reason: parsed.reason, text };
    if (parsed.dropped.length > 0) return { kind: 'partial', record: parsed.record, dropped: parsed.dropped, text };
    return { kind: 'ok', record: parsed.record };
  }

  /** Copies the text to a fresh backup key; null (and the key held) when the copy cannot be written. */
  private _keepAside(key: string, text: string): string | null {
    const base = `${key}_unreadable_${util.getNowTime()}`;
    let backupKey = base;
    for (let n = 2; this.storage.getItem(backupKey) !== null; n++) backupKey = `${base}_${n}`;
    if (this.storage.setItem(backupKey, text)) return backupKey;
    this._hold(key);
    return null;
  }

  private _hold(key: string): void {
    this._held.add(key);
    this._reportStatus();
  }

  /**
   * Whether the key may be written. A held key is read again: it is freed when nothing is stored
   * there any more, or when its unreadable text could now be kept aside. A text that reads as a
   * record now stays held: this run started without it, and the next start loads it.
   */
  private _mayWrite(key: string): boolean {
    if (!this._held.has(key)) return true;
    const found = this._inspect(key);
    let free = found.kind === 'missing';
    if (found.kind === 'partial' || found.kind === 'bad') {
      const backupKey = this._keepAside(key, found.text);
      if (backupKey) this.unreadableRecords.push({ key, backupKey });
      free = backupKey !== null;
    } else if (found.kind === 'ok') {
      this._warnings.once(`stored record "${key}" can be read again; it is kept for the next start and this run is not saved over it`);
    }
    if (!free) return false;
    this._held.delete(key);
    return true;
  }
}
