import type { LocalStorage } from '../../../platform/storage';
import type { StoredRecordRead } from '../../baseMgr/DataManager';

/** The data manager's reader of stored records, which keeps an unreadable text under a backup key. */
export interface StoredRecordReader {
  readStoredRecord(key: string): StoredRecordRead;
}

const WHOLE_TEXT = /^-?\d+$/;

/**
 * Local-storage items of the data manager beside the record containers (daily records, flags,
 * event records), each written at once. A stored text that does not read as what its item holds
 * is kept under the record backup key with a warning and read as the item's default, as the
 * player record is.
 */
export class StoredItems {
  constructor(
    private readonly storage: LocalStorage,
    private readonly reader: StoredRecordReader,
  ) {}

  text(key: string): string | null {
    return this.storage.getItem(key);
  }

  has(key: string): boolean {
    return this.storage.getItem(key) !== null;
  }

  /** The JSON record stored under the key; null when missing or unreadable. */
  readRecord(key: string): Record<string, unknown> | null {
    const read = this.reader.readStoredRecord(key);
    return 'record' in read ? read.record : null;
  }

  /** The JSON list stored under the key; null when missing or unreadable. */
  readList(key: string): unknown[] | null {
    const text = this.storage.getItem(key);
    if (text === null) return null;
    try {
      const parsed: unknown = JSON.parse(text);
      if (Array.isArray(parsed)) return parsed;
    } catch {
      // kept aside below
    }
    this._keepAside(key);
    return null;
  }

  /** The whole number stored under the key as text; null when missing or unreadable. */
  readWhole(key: string): number | null {
    const text = this.storage.getItem(key);
    if (text === null) return null;
    if (WHOLE_TEXT.test(text.trim())) return parseInt(text, 10);
    this._keepAside(key);
    return null;
  }

  /** Stores a text as it is, anything else as JSON text. */
  write(key: string, value: unknown): boolean {
    return this.storage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
  }

  remove(key: string): boolean {
    return this.storage.removeItem(key);
  }

  keys(): string[] {
    return this.storage.keys();
  }

  /** The record reader keeps every text that is not a record under its backup key. */
  private _keepAside(key: string): void {
    const read = this.reader.readStoredRecord(key);
    if (read.status === 'ok') console.warn(`stored item "${key}" holds a record where none belongs; it is read as its default`);
  }
}
