import type { StorageBackend } from './StorageBackend';

export interface MemoryStorageOptions {
  /** Maximum total characters of keys and values; a write past it throws like a full localStorage. */
  quota?: number;
}

/** In-memory store used headless; tests preset and inspect it. */
export class MemoryStorage implements StorageBackend {
  readonly quota: number;
  private readonly _map = new Map<string, string>();

  constructor(initial: Record<string, string> = {}, options: MemoryStorageOptions = {}) {
    this.quota = options.quota ?? Infinity;
    for (const key of Object.keys(initial)) this._map.set(key, String(initial[key]));
  }

  getItem(key: string): string | null {
    const v = this._map.get(String(key));
    return v === undefined ? null : v;
  }

  setItem(key: string, value: string): void {
    const k = String(key);
    const v = String(value);
    if (this.quota !== Infinity) {
      const old = this._map.get(k);
      const used = this.usedChars() - (old === undefined ? 0 : k.length + old.length);
      if (used + k.length + v.length > this.quota) {
        const err = new Error(`storage quota of ${this.quota} characters exceeded`);
        err.name = 'QuotaExceededError';
        throw err;
      }
    }
    this._map.set(k, v);
  }

  removeItem(key: string): void {
    this._map.delete(String(key));
  }

  keys(): string[] {
    return [...this._map.keys()];
  }

  clear(): void {
    this._map.clear();
  }

  /** A copy of all entries, for assertions. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this._map);
  }

  usedChars(): number {
    let n = 0;
    for (const [k, v] of this._map) n += k.length + v.length;
    return n;
  }
}
