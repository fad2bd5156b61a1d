import type { EventTarget } from '../../engine/core';
import { Game, game } from '../../engine/input';
import { storage } from '../../platform/storage';
import { LogManager } from './LogManager';

type Item = Record<string, unknown>;

/** A storage key waiting to be written: the item and, for a record item, its field. */
export interface ChangedKey {
  key: string;
  subKey: string | null;
}

/** Timer functions of the platform (tests may swap them). */
export interface StorageTimer {
  set(cb: () => void, ms: number): unknown;
  clear(id: unknown): void;
}

const defaultTimer: StorageTimer = {
  set: (cb, ms) => globalThis.setTimeout(cb, ms),
  clear: (id) => globalThis.clearTimeout(id as ReturnType<typeof setTimeout>),
};

const isRecord = (v: unknown): v is Item => typeof v === 'object' && v !== null && !Array.isArray(v);
/** A number as the writer stores one (`String(n)` of a finite number): decimal, optional exponent. */
const DECIMAL = /^-?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;
const shallowCopy = (v: unknown): unknown => (Array.isArray(v) ? [...v] : isRecord(v) ? { ...v } : v);
const jsonOf = (v: unknown): string | undefined => {
  try {
    return JSON.stringify(v);
  } catch {
    return undefined;
  }
};

/**
 * Game data spread over local storage, one key per field of each record item (item name + field
 * name), written back in batches shortly after a change. Every write takes the live value, so a
 * batch always stores the newest data.
 */
export class StorageUtil {
  static keyPrefix = 'kvflag_';
  /** Suffix of the first-run flag key. */
  static readonly FLAG_SUFFIX = 'firstRun';
  /** Field of a record item that is never stored. */
  static readonly RESERVED_FIELD = '_storageKey';
  /** Stored text that stands for a missing value (what a platform writes for undefined). */
  static readonly MISSING_TEXT = 'undefined';
  static readonly FALSE_TEXT = 'false';
  /** Events of the game going to and coming back from the background (on the register target). */
  static readonly EVENT_HIDE = Game.EVENT_HIDE;
  static readonly EVENT_SHOW = Game.EVENT_SHOW;

  static pureDataCache: Item = {};
  static gameDataRef: Item = {};
  static keyMap: Record<string, ChangedKey> = {};
  static intervalId: unknown = null;
  static syncLocalDataInterval = 500;
  static timer: StorageTimer = defaultTimer;

  private static _eventTarget: EventTarget | null = null;

  /** Listens for the game going to the background (writes what is waiting) and coming back. */
  static register(target: EventTarget = game): void {
    if (StorageUtil._eventTarget) {
      StorageUtil._eventTarget.off(StorageUtil.EVENT_HIDE, StorageUtil._onHide);
      StorageUtil._eventTarget.off(StorageUtil.EVENT_SHOW, StorageUtil._onShow);
    }
    StorageUtil._eventTarget = target;
    target.on(StorageUtil.EVENT_HIDE, StorageUtil._onHide);
    target.on(StorageUtil.EVENT_SHOW, StorageUtil._onShow);
  }

  static get flagKey(): string {
    return StorageUtil.keyPrefix + StorageUtil.FLAG_SUFFIX;
  }

  /**
   * Registers the data and fills it from storage, or writes it all on the first run; cb(first run).
   * Only a flag reading "true", or a missing or unreadable flag with none of the data's keys
   * stored, is a first run: a damaged flag never resets a save (it is written again instead).
   */
  static loadGameData(gameData: Item, cb?: (firstRun: boolean) => void): void {
    const flagKey = StorageUtil.flagKey;
    gameData[flagKey] = false;
    const cache = StorageUtil.pureDataCache;
    const ref = StorageUtil.gameDataRef;
    for (const name of Object.keys(gameData)) {
      const v = gameData[name];
      cache[name] = isRecord(v) ? { ...v } : v;
      ref[name] = v;
    }
    const flag = StorageUtil._parseBool(StorageUtil._getData(flagKey));
    const first = flag ?? !StorageUtil._anyStored(gameData);
    if (flag === undefined && !first) StorageUtil.writeLocalItem(flagKey, false);
    for (const name of Object.keys(gameData)) {
      const v = gameData[name];
      if (isRecord(v)) {
        const cached = cache[name] as Item;
        for (const f of Object.keys(v)) {
          if (f === StorageUtil.RESERVED_FIELD) continue;
          if (first) {
            StorageUtil.writeLocalItem(name + f, v[f]);
          } else {
            const d = StorageUtil.getLocalItem(name + f, v[f]);
            v[f] = d;
            cached[f] = shallowCopy(d);
          }
        }
      } else if (first) {
        StorageUtil.writeLocalItem(name, v);
      } else {
        const d = StorageUtil.getLocalItem(name, v);
        gameData[name] = d;
        cache[name] = d;
        // the live value is the one read back, not the registered default
        ref[name] = d;
      }
    }
    cb?.(first);
  }

  static getGameDataItem(name: string): unknown {
    return StorageUtil.gameDataRef[name];
  }

  static setGameDataItem(name: string, value: unknown): void {
    const copy = shallowCopy(value);
    StorageUtil.pushChangedKey(name, copy);
    StorageUtil.pureDataCache[name] = copy;
  }

  /**
   * Marks the storage keys whose value differs from the cache and schedules a batch. The value
   * becomes the live one (a record's fields go into the registered record), so the batch writes it.
   */
  static pushChangedKey(name: string, value: unknown): void {
    const cached = StorageUtil.pureDataCache[name];
    StorageUtil._adopt(name, value);
    if (isRecord(value)) {
      const old = isRecord(cached) ? cached : null;
      for (const f of Object.keys(value)) {
        if (f === StorageUtil.RESERVED_FIELD) continue;
        if (old && jsonOf(old[f]) === jsonOf(value[f])) continue;
        StorageUtil.keyMap[name + f] = { key: name, subKey: f };
        StorageUtil._syncLocalDataInterval();
      }
    } else if (jsonOf(cached) !== jsonOf(value)) {
      StorageUtil.keyMap[name] = { key: name, subKey: null };
      StorageUtil._syncLocalDataInterval();
    }
  }

  static _syncLocalDataInterval(): void {
    if (StorageUtil.intervalId !== null) return;
    StorageUtil.intervalId = StorageUtil.timer.set(() => {
      StorageUtil.intervalId = null;
      StorageUtil._syncLocalData();
    }, StorageUtil.syncLocalDataInterval);
  }

  /** Writes every waiting key from the live data; a key the storage refused waits for the next batch. */
  static _syncLocalData(): void {
    const waiting = StorageUtil.keyMap;
    StorageUtil.keyMap = {};
    const ref = StorageUtil.gameDataRef;
    for (const storageKey of Object.keys(waiting)) {
      const { key, subKey } = waiting[storageKey]!;
      const item = ref[key];
      const value = subKey === null ? item : isRecord(item) ? item[subKey] : undefined;
      if (!StorageUtil.writeLocalItem(storageKey, value)) StorageUtil.keyMap[storageKey] = waiting[storageKey]!;
    }
  }

  /** Cancels the pending timer and writes the waiting keys now. */
  static flush(): void {
    if (StorageUtil.intervalId !== null) {
      StorageUtil.timer.clear(StorageUtil.intervalId);
      StorageUtil.intervalId = null;
    }
    if (Object.keys(StorageUtil.keyMap).length > 0) StorageUtil._syncLocalData();
  }

  static writeLocalItem(key: string, value: unknown): boolean {
    return StorageUtil._writeData(key, value);
  }

  static _writeData(key: string, value: unknown): boolean {
    const text = typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
    return storage.setItem(key, text);
  }

  static _getData(key: string, defaultValue?: unknown): unknown {
    const text = storage.getItem(key);
    if (text === null || text === StorageUtil.MISSING_TEXT) return defaultValue;
    return text;
  }

  /** The stored value converted to the type of the default. */
  static getLocalItem(key: string, defaultValue?: unknown): unknown {
    const v = StorageUtil._getData(key, defaultValue);
    switch (typeof defaultValue) {
      case 'boolean':
        return StorageUtil._parseBool(v, defaultValue);
      case 'number':
        return StorageUtil._parseNumber(v, defaultValue);
      case 'object':
        return defaultValue === null ? v : StorageUtil._toJSON(v, defaultValue);
      default:
        return v;
    }
  }

  /** Unreadable text gives the default, like a missing one. */
  static _parseBool(v: unknown, defaultValue?: boolean): boolean | undefined {
    if (typeof v === 'boolean') return v;
    if (v === undefined || v === null || v === '') return defaultValue;
    if (v === StorageUtil.FALSE_TEXT) return false;
    if (v === 'true') return true;
    return defaultValue;
  }

  /** Finite numbers only: "Infinity", "1e999" or "0x10" are never what the writer stored. */
  static _parseNumber(v: unknown, defaultValue?: number): number | undefined {
    if (typeof v === 'number') return Number.isFinite(v) ? v : defaultValue;
    const n = typeof v === 'string' && DECIMAL.test(v) ? Number(v) : NaN;
    return Number.isFinite(n) ? n : defaultValue;
  }

  /** A list for a list default, a record for a record default; anything else gives the default. */
  static _toJSON(v: unknown, defaultValue?: unknown): unknown {
    let parsed: unknown = v;
    if (typeof v === 'string') {
      try {
        parsed = JSON.parse(v);
      } catch {
        return defaultValue;
      }
    }
    if (typeof parsed !== 'object' || parsed === null) return defaultValue;
    return Array.isArray(parsed) === Array.isArray(defaultValue) ? parsed : defaultValue;
  }

  /** Forgets all registered data and waiting keys (tests, or a new save). */
  static reset(): void {
    if (StorageUtil.intervalId !== null) StorageUtil.timer.clear(StorageUtil.intervalId);
    StorageUtil.intervalId = null;
    StorageUtil.pureDataCache = {};
    StorageUtil.gameDataRef = {};
    StorageUtil.keyMap = {};
  }

  /** Whether any storage key of the data (a plain item, or a field of a record item) holds a value. */
  private static _anyStored(gameData: Item): boolean {
    const has = (key: string): boolean => StorageUtil._getData(key) !== undefined;
    for (const name of Object.keys(gameData)) {
      if (name === StorageUtil.flagKey) continue;
      const v = gameData[name];
      if (!isRecord(v)) {
        if (has(name)) return true;
        continue;
      }
      for (const f of Object.keys(v)) if (f !== StorageUtil.RESERVED_FIELD && has(name + f)) return true;
    }
    return false;
  }

  private static _adopt(name: string, value: unknown): void {
    const ref = StorageUtil.gameDataRef;
    const live = ref[name];
    if (live === value) return;
    if (isRecord(value) && isRecord(live)) {
      for (const f of Object.keys(value)) if (f !== StorageUtil.RESERVED_FIELD) live[f] = value[f];
    } else {
      ref[name] = isRecord(value) ? { ...value } : value;
    }
  }

  private static _onHide(): void {
    LogManager.log('game onPause - StorageUtil');
    StorageUtil.flush();
  }

  private static _onShow(): void {
    LogManager.log('game onResume - StorageUtil');
  }
}
