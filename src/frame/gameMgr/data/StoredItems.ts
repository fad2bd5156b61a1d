import type { LocalStorage } from '../../../platform/storage';
import type { StoredRecordRead } from '../../baseMgr/DataManager';

/** The data manager's side of stored items: its reader of records and its backup keys. */
export interface StoredRecordReader {
  readStoredRecord(key: string): StoredRecordRead;
  /** Keeps the stored text under a backup key, warning that the item `what` and `then` what is done; the key, or null (the key is held then). */
  keepStoredTextAside(key: string, what: string, then?: string): string | null;
  /** False while the key's unreadable text is held where it is. */
  mayWriteStored(key: string): boolean;
  /** Whether `readStoredRecord` takes a record of this JSON text, nested `depth` deep, whole. */
  takesRecordWhole(text: string, depth: number): boolean;
}

const WHOLE_TEXT = /^-?\d+$/;

/**
 * Local-storage items of the data manager beside the record containers (daily records, flags,
 * event records), each written at once. A stored text that does not read as what its item holds
 * is kept under the record backup key with a warning and read as the item's default, as the
 * player record is; once the copy is written the item itself is cleared (or, for a record read in
 * part, written back as read), so the next read neither copies it again nor meets it.
 */
export class StoredItems {
  constructor(
    private readonly storage: LocalStorage,
    private readonly reader: StoredRecordReader,
  ) {}

  text(key: string): string | null {
    return this.storage.getItem(key);
  }

  /** The stored text when it passes the test; null when missing or not (then it is kept aside). */
  readText(key: string, accepts: RegExp, what: string): string | null {
    const text = this.storage.getItem(key);
    if (text === null) return null;
    if (accepts.test(text)) return text;
    this._keepAside(key, `not ${what}`);
    return null;
  }

  /** Whether the item reads, right now, as exactly this text (a refused read is no). */
  holdsText(key: string, text: string): boolean {
    const read = this.storage.readItem(key);
    return read.ok && read.text === text;
  }

  /** Whether a record stored as this JSON text, nested `depth` deep, reads back whole (see `readRecord`). */
  readsBackWhole(text: string, depth: number): boolean {
    return this.reader.takesRecordWhole(text, depth);
  }

  has(key: string): boolean {
    return this.storage.getItem(key) !== null;
  }

  /** The JSON record stored under the key; null when missing or unreadable. */
  readRecord(key: string): Record<string, unknown> | null {
    const read = this.reader.readStoredRecord(key);
    if (read.status === 'unreadable' && read.backupKey) this.storage.removeItem(key);
    if (read.status === 'partial' && read.backupKey) this.write(key, read.record);
    return 'record' in read ? read.record : null;
  }

  /**
   * Keeps the stored text under the backup key with a warning that the item `what` and `then`
   * what is done, for an item read but corrected, which the caller writes over next. False when
   * no copy was made (the key is held then: the write is refused and the text stays).
   */
  keepTextAside(key: string, what: string, then: string): boolean {
    if (!this.reader.mayWriteStored(key)) return false;
    return this.reader.keepStoredTextAside(key, what, then) !== null;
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
    this._keepAside(key, 'not a JSON list');
    return null;
  }

  /**
   * The JSON list of whole numbers stored under the key, each once in stored order; null when
   * missing or empty, and when it is longer than the record limit, not a list or holds anything
   * but whole numbers (then it is kept aside).
   */
  readWholeList(key: string): number[] | null {
    const text = this.storage.getItem(key);
    if (text === null || text === '') return null;
    let parsed: unknown = null;
    if (this.reader.takesRecordWhole(text, 1)) {
      try {
        parsed = JSON.parse(text);
      } catch {
        // kept aside below
      }
    }
    if (Array.isArray(parsed) && parsed.every((v) => Number.isSafeInteger(v))) return [...new Set(parsed as number[])];
    this._keepAside(key, 'not a JSON list of whole numbers');
    return null;
  }

  /** The whole number stored under the key as text; null when missing or unreadable. */
  readWhole(key: string): number | null {
    const text = this.storage.getItem(key);
    if (text === null) return null;
    const n = WHOLE_TEXT.test(text.trim()) ? parseInt(text, 10) : NaN;
    if (Number.isSafeInteger(n)) return n;
    this._keepAside(key, 'not a whole number');
    return null;
  }

  /** Stores a text as it is, anything else as JSON text; false when refused, or while the key is held. */
  write(key: string, value: unknown): boolean {
    if (!this.reader.mayWriteStored(key)) return false;
    return this.storage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
  }

  remove(key: string): boolean {
    return this.storage.removeItem(key);
  }

  keys(): string[] {
    return this.storage.keys();
  }

  private _keepAside(key: string, reason: string): void {
    if (this.reader.keepStoredTextAside(key, `is unreadable (${reason})`)) this.storage.removeItem(key);
  }
}
