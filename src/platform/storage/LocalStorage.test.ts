/*
 * Exercises `LocalStorage` over memory, throwing and Web Storage backends, checking that a backend
 * failure turns into a return value and, except in `readItem`, a warning. Console spies are
 * restored after each test; the shared `storage` and the stubbed global are put back by the tests
 * that change them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserStorage } from './BrowserStorage';
import { LocalStorage } from './LocalStorage';
import { MemoryStorage } from './MemoryStorage';
import type { StorageBackend } from './StorageBackend';
import { storage } from './index';

/**
 * Builds a backend whose five methods all throw an error with the given name, so a test can
 * recognise that same error when it comes back through `readItem`.
 */
const throwing = (name: string): StorageBackend => {
  const fail = () => {
    const e = new Error('refused');
    e.name = name;
    throw e;
  };
  return { getItem: fail, setItem: fail, removeItem: fail, keys: fail, clear: fail };
};

afterEach(() => vi.restoreAllMocks());

describe('LocalStorage', () => {
  it('stores, reads, lists and removes strings on a preset memory store', () => {
    const mem = new MemoryStorage({ player: '{"gold":5}' });
    const s = new LocalStorage(mem);
    expect(s.getItem('player')).toBe('{"gold":5}');
    expect(s.getItem('missing')).toBeNull();
    expect(s.setItem('win_award', '[1,2]')).toBe(true);
    expect(mem.snapshot()).toEqual({ player: '{"gold":5}', win_award: '[1,2]' });
    // Sorted first, so the check does not depend on the order in which the backend lists its keys.
    expect(s.keys().sort()).toEqual(['player', 'win_award']);
    expect(s.removeItem('player')).toBe(true);
    s.clear();
    expect(s.keys()).toEqual([]);
  });

  it('reports a full quota as false with a warning, keeping the old value', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const s = new LocalStorage(new MemoryStorage({}, { quota: 10 }));
    expect(s.setItem('k', '1234')).toBe(true);
    // Twenty characters against a quota of 10: the backend throws, `setItem` turns that into
    // false, and the earlier `1234` stays readable.
    expect(s.setItem('k', 'x'.repeat(20))).toBe(false);
    expect(s.getItem('k')).toBe('1234');
    expect(warn).toHaveBeenCalledOnce();
  });

  it('survives a backend where every call throws', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const s = new LocalStorage(throwing('SecurityError'));
    expect(s.setItem('a', 'b')).toBe(false);
    expect(s.getItem('a')).toBeNull();
    expect(s.removeItem('a')).toBe(false);
    expect(s.keys()).toEqual([]);
    expect(() => s.clear()).not.toThrow();
    // One warning for each of the five calls above; `getItem` logs its own because `readItem`
    // stays silent.
    expect(warn).toHaveBeenCalledTimes(5);
  });

  it('tells a refused read apart from an absent item', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const refusing = new LocalStorage(throwing('SecurityError'));
    const read = refusing.readItem('player');
    expect(read.ok).toBe(false);
    // The `ok` check narrows the union, as `error` exists only on a refused read.
    expect(read.ok ? null : (read.error as Error).name).toBe('SecurityError');
    expect(warn).not.toHaveBeenCalled();
    const mem = new LocalStorage(new MemoryStorage({ player: '{}' }));
    // An absent item is a successful read with null text, unlike the refusal above.
    expect([mem.readItem('player'), mem.readItem('none')]).toEqual([{ ok: true, text: '{}' }, { ok: true, text: null }]);
  });

  it('uses memory headless and can be swapped for a test store', () => {
    expect(storage.backend).toBeInstanceOf(MemoryStorage);
    const mem = new MemoryStorage({ a: '1' });
    // `storage` is shared by its importers, so the previous backend is kept and put back even when
    // the expectation fails.
    const old = storage.use(mem);
    try {
      expect(storage.getItem('a')).toBe('1');
    } finally {
      storage.use(old);
    }
  });

  it('wraps a Web Storage object and falls back when the page storage is blocked', () => {
    const data = new Map<string, string>();
    const web = {
      get length() { return data.size; },
      key: (i: number) => [...data.keys()][i] ?? null,
      getItem: (k: string) => data.get(k) ?? null,
      setItem: (k: string, v: string) => void data.set(k, v),
      removeItem: (k: string) => void data.delete(k),
      clear: () => data.clear(),
    } as Storage;
    const b = new BrowserStorage(web);
    b.setItem('x', '1');
    expect(b.keys()).toEqual(['x']);
    // The object exists, so `fromPage` gets past its presence check and fails at the probe write,
    // which makes it return null and `defaultBackend` choose memory.
    vi.stubGlobal('localStorage', { setItem() { throw new Error('blocked'); } });
    try {
      expect(BrowserStorage.fromPage()).toBeNull();
      expect(LocalStorage.defaultBackend()).toBeInstanceOf(MemoryStorage);
    } finally {
      // Restoring mocks in `afterEach` does not undo a stubbed global, so it is removed here.
      vi.unstubAllGlobals();
    }
  });
});
