import { BrowserStorage } from './BrowserStorage';
import { MemoryStorage } from './MemoryStorage';
import type { StorageBackend } from './StorageBackend';

/** What a read found: the text (null when nothing is stored), or that the backend refused the read. */
export type StorageRead = { ok: true; text: string | null } | { ok: false; error: unknown };

/**
 * String storage by key for the game. Failures of the backend (full quota, blocked storage)
 * never reach the caller: they are logged and reported through the return value.
 */
export class LocalStorage {
  private _backend: StorageBackend;

  constructor(backend?: StorageBackend) {
    this._backend = backend ?? LocalStorage.defaultBackend();
  }

  /** The page's localStorage where it works, else an in-memory store. */
  static defaultBackend(): StorageBackend {
    return BrowserStorage.fromPage() ?? new MemoryStorage();
  }

  get backend(): StorageBackend {
    return this._backend;
  }

  /** Replaces the backend (tests preset a MemoryStorage); returns the previous one. */
  use(backend: StorageBackend): StorageBackend {
    const old = this._backend;
    this._backend = backend;
    return old;
  }

  /** The stored text, or null when absent or unreadable. */
  getItem(key: string): string | null {
    const read = this.readItem(key);
    if (read.ok) return read.text;
    console.warn(`storage: cannot read "${key}"`, read.error);
    return null;
  }

  /**
   * The stored text, telling a refused read apart from an absent item, so that a caller never
   * takes a record it could not read for no record at all.
   */
  readItem(key: string): StorageRead {
    try {
      const text = this._backend.getItem(key);
      return { ok: true, text: text === null || text === undefined ? null : String(text) };
    } catch (error) {
      return { ok: false, error };
    }
  }

  /** True when stored; false (after a warning) when the backend refused, e.g. on a full quota. */
  setItem(key: string, value: string): boolean {
    try {
      this._backend.setItem(key, String(value));
      return true;
    } catch (e) {
      console.warn(`storage: cannot write "${key}"`, e);
      return false;
    }
  }

  removeItem(key: string): boolean {
    try {
      this._backend.removeItem(key);
      return true;
    } catch (e) {
      console.warn(`storage: cannot remove "${key}"`, e);
      return false;
    }
  }

  keys(): string[] {
    try {
      return this._backend.keys();
    } catch (e) {
      console.warn('storage: cannot list keys', e);
      return [];
    }
  }

  clear(): void {
    try {
      this._backend.clear();
    } catch (e) {
      console.warn('storage: cannot clear', e);
    }
  }
}
