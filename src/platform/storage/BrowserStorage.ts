import type { StorageBackend } from './StorageBackend';

/** The page's localStorage (or any Web Storage object). */
export class BrowserStorage implements StorageBackend {
  constructor(private readonly _store: Storage) {}

  getItem(key: string): string | null {
    return this._store.getItem(key);
  }

  setItem(key: string, value: string): void {
    this._store.setItem(key, value);
  }

  removeItem(key: string): void {
    this._store.removeItem(key);
  }

  keys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this._store.length; i++) {
      const k = this._store.key(i);
      if (k !== null) out.push(k);
    }
    return out;
  }

  clear(): void {
    this._store.clear();
  }

  /** The page's localStorage, or null where there is none or it is blocked (reading it can throw). */
  static fromPage(): BrowserStorage | null {
    try {
      const ls = (globalThis as { localStorage?: Storage }).localStorage;
      if (!ls) return null;
      const probe = '__storage_probe__';
      ls.setItem(probe, probe);
      ls.removeItem(probe);
      return new BrowserStorage(ls);
    } catch {
      return null;
    }
  }
}
