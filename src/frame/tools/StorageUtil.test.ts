/*
 * Checks how game data is loaded from storage, written back in batches and read by the type of its
 * default. Each test runs on its own in-memory storage and a fake clock, so a batch falls due when
 * the test advances the time. StorageUtil keeps its state in static fields, so it is reset around
 * each test; a reset inside a test stands for a restart, since the stored keys survive it. Tests
 * of batches call loadGameData first, because changes are found by comparing with the values
 * cached there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { game } from '../../engine/input';
import { storage, MemoryStorage, type StorageBackend } from '../../platform/storage';
import { SeededRandom } from '../../engine/sources/SeededRandom';
import { StorageUtil } from './StorageUtil';

let mem: MemoryStorage;
let old: StorageBackend;

/**
 * A function, not a constant: loadGameData adds the flag key to the object it is given and puts
 * the values it reads into it, so a shared object would carry them into the next test.
 */
const defaults = () => ({
  player: { gold: 0, name: 'robot', heroes: [1], sound: true, _storageKey: 'x' },
  level: 1,
});

beforeEach(() => {
  vi.useFakeTimers();
  mem = new MemoryStorage();
  old = storage.use(mem);
  StorageUtil.reset();
});

// The reset comes before the real timers return, so a batch timer still pending is cleared by the
// same fake clock that set it.
afterEach(() => {
  vi.restoreAllMocks();
  StorageUtil.reset();
  storage.use(old);
  vi.useRealTimers();
});

describe('loading', () => {
  it('writes every field and the flag on the first run, then reads them back typed on the next', () => {
    const first = vi.fn();
    StorageUtil.loadGameData(defaults(), first);
    expect(first).toHaveBeenCalledWith(true);
    // The reserved _storageKey field has no key here. The flag is stored like a plain item,
    // because loadGameData adds it to the data as false.
    expect(mem.snapshot()).toEqual({
      playergold: '0',
      playername: 'robot',
      playerheroes: '[1]',
      playersound: 'true',
      level: '1',
      kvflag_firstRun: 'false',
    });

    mem.setItem('playergold', '12');
    mem.setItem('playersound', 'false');
    mem.setItem('level', '7');
    // Forgets the cache and the live data but not the storage, so the next load sees the stored
    // flag "false" and reads the edited texts.
    StorageUtil.reset();
    const data = defaults();
    const second = vi.fn();
    StorageUtil.loadGameData(data, second);
    expect(second).toHaveBeenCalledWith(false);
    expect(data.player).toEqual({ gold: 12, name: 'robot', heroes: [1], sound: false, _storageKey: 'x' });
    expect(data.level).toBe(7);
    expect(StorageUtil.getGameDataItem('player')).toBe(data.player);
    // the live value of a plain item is the one read back
    expect(StorageUtil.getGameDataItem('level')).toBe(7);
  });

  // Text that does not fit the default's type gives the default: an empty text for a number gives
  // 5, not the 0 that Number('') would, and "3" is valid JSON but no record.
  it.each([
    ['12', 0, 12],
    ['abc', 5, 5],
    ['', 5, 5],
    ['undefined', 5, 5],
    ['true', false, true],
    ['false', true, false],
    ['maybe', true, true],
    ['{"a":1}', {}, { a: 1 }],
    ['[1,2]', [], [1, 2]],
    ['not json', { b: 2 }, { b: 2 }],
    ['3', {}, {}],
    ['text', 'dflt', 'text'],
  ])('reads %j with the default %j as %j', (text, dflt, expected) => {
    mem.setItem('k', text);
    expect(StorageUtil.getLocalItem('k', dflt)).toEqual(expected);
  });

  it('gives the default for a missing key', () => {
    expect(StorageUtil.getLocalItem('none', 3)).toBe(3);
    expect(StorageUtil.getLocalItem('none')).toBeUndefined();
  });
});

describe('batched writes', () => {
  // The first change starts the timer at 0 ms and the second, at 200 ms, does not restart it.
  // Nothing is written at 200 + 299 = 499 ms, and both fields go out at 500 ms.
  it('writes two changes within 500 ms in one batch, and a later change in a new one', () => {
    const data = defaults();
    StorageUtil.loadGameData(data);
    // Spied after the load, so the direct writes of the first run are not counted.
    const write = vi.spyOn(storage, 'setItem');
    data.player.gold = 50;
    StorageUtil.pushChangedKey('player', data.player);
    vi.advanceTimersByTime(200);
    // The cache still holds gold 0 here, so gold is marked again along with the name; both marks
    // share one key in keyMap, which gives one write.
    StorageUtil.setGameDataItem('player', { ...data.player, name: 'ace' });
    vi.advanceTimersByTime(299);
    expect(write).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(write.mock.calls).toEqual([
      ['playergold', '50'],
      ['playername', 'ace'],
    ]);
    write.mockClear();
    StorageUtil.setGameDataItem('level', 3);
    vi.advanceTimersByTime(500);
    expect(write.mock.calls).toEqual([['level', '3']]);
  });

  it('writes the new values of a plain item and of a record given as a new object', () => {
    StorageUtil.loadGameData(defaults());
    StorageUtil.setGameDataItem('level', 9);
    StorageUtil.setGameDataItem('player', { gold: 77, name: 'robot', heroes: [1, 2], sound: true });
    vi.advanceTimersByTime(500);
    expect(mem.getItem('level')).toBe('9');
    expect(mem.getItem('playergold')).toBe('77');
    expect(mem.getItem('playerheroes')).toBe('[1,2]');
    expect(StorageUtil.getGameDataItem('level')).toBe(9);
    expect((StorageUtil.getGameDataItem('player') as { gold: number }).gold).toBe(77);
  });

  // Values are compared by their JSON text, so a new but equal record marks no key and starts no
  // timer.
  it('marks nothing for an unchanged value', () => {
    StorageUtil.loadGameData(defaults());
    StorageUtil.setGameDataItem('level', 1);
    StorageUtil.setGameDataItem('player', defaults().player);
    expect(StorageUtil.keyMap).toEqual({});
    expect(StorageUtil.intervalId).toBeNull();
  });

  it('writes what is waiting as soon as the game goes to the background', () => {
    StorageUtil.register();
    StorageUtil.loadGameData(defaults());
    StorageUtil.setGameDataItem('level', 4);
    expect(mem.getItem('level')).toBe('1');
    // Hiding flushes at once and clears the timer, so the 1000 ms that follow bring no second
    // write.
    game.hide();
    expect(mem.getItem('level')).toBe('4');
    expect(StorageUtil.intervalId).toBeNull();
    const write = vi.spyOn(storage, 'setItem');
    vi.advanceTimersByTime(1000);
    game.show();
    expect(write).not.toHaveBeenCalled();
  });

  it('keeps a key that the storage refused for the next batch', () => {
    StorageUtil.loadGameData(defaults());
    // Refuses a single write; the batch must then put the key back into keyMap instead of losing
    // the change.
    const refuse = vi.spyOn(storage, 'setItem').mockReturnValueOnce(false);
    StorageUtil.setGameDataItem('level', 5);
    vi.advanceTimersByTime(500);
    expect(StorageUtil.keyMap).toEqual({ level: { key: 'level', subKey: null } });
    refuse.mockRestore();
    // A flush needs no pending timer: it writes whenever keyMap holds a key.
    StorageUtil.flush();
    expect(mem.getItem('level')).toBe('5');
  });
});

describe('the first-run flag', () => {
  /** A save of an earlier run, with the flag as given (null: no flag key). */
  function savedRun(flag: string | null): void {
    mem.setItem('playergold', '12');
    mem.setItem('playername', 'ace');
    mem.setItem('level', '7');
    if (flag !== null) mem.setItem('kvflag_firstRun', flag);
  }

  // None of these flags parses as a boolean, so the other saved keys decide. Fields without a
  // stored key, such as heroes, keep their defaults.
  it.each([['garbage'], [''], ['undefined'], ['TRUE'], ['0'], ['{"a":1}'], [null]])(
    'a flag reading %j is no first run while other saved keys exist: nothing is reset',
    (flag) => {
      savedRun(flag);
      const data = defaults();
      const cb = vi.fn();
      StorageUtil.loadGameData(data, cb);
      expect(cb).toHaveBeenCalledWith(false);
      expect([data.player.gold, data.player.name, data.level]).toEqual([12, 'ace', 7]);
      expect([mem.getItem('playergold'), mem.getItem('playername'), mem.getItem('level')]).toEqual(['12', 'ace', '7']);
      expect(mem.getItem('kvflag_firstRun')).toBe('false'); // repaired for the next start
    },
  );

  // The flag's own key does not count as saved data; otherwise a damaged flag alone would pass for
  // an earlier run and the defaults would not be written.
  it.each([['garbage'], ['undefined'], [null]])('a flag reading %j with no saved key is a first run', (flag) => {
    if (flag !== null) mem.setItem('kvflag_firstRun', flag);
    const cb = vi.fn();
    StorageUtil.loadGameData(defaults(), cb);
    expect(cb).toHaveBeenCalledWith(true);
    expect([mem.getItem('playergold'), mem.getItem('kvflag_firstRun')]).toEqual(['0', 'false']);
  });
});

// "1e999" looks like a decimal but overflows to Infinity, and "0x10" would be 16 to Number; both
// give the default. Lists and records do not stand in for each other.
describe('reading a key by the type of its default', () => {
  it.each([
    ['Infinity', 5, 5],
    ['-Infinity', 5, 5],
    ['1e999', 5, 5],
    ['NaN', 5, 5],
    ['0x10', 5, 5],
    ['-2.5e3', 0, -2500],
    ['{"a":1}', [], []],
    ['[1,2]', {}, {}],
    ['[1,2]', { b: 2 }, { b: 2 }],
    ['{"a":1}', [3], [3]],
    ['null', [3], [3]],
  ])('reads %j with the default %j as %j', (text, dflt, expected) => {
    mem.setItem('k', text);
    expect(StorageUtil.getLocalItem('k', dflt)).toEqual(expected);
  });

  it('a record field keeps its kind through a load', () => {
    mem.setItem('kvflag_firstRun', 'false');
    mem.setItem('playerheroes', '{"0":5}');
    mem.setItem('playergold', 'Infinity');
    const data = defaults();
    StorageUtil.loadGameData(data);
    expect([data.player.heroes, data.player.gold]).toEqual([[1], 0]);
  });

  // The fixed seed repeats the same sequence, so a failing index can be reproduced.
  it('answers the type of the default for fuzzed stored texts, and values written read back (seeded, 400 keys)', () => {
    const rnd = new SeededRandom(7070);
    const texts = ['12', '-3.5', '1e21', 'Infinity', '-Infinity', 'NaN', '1e999', '0x1f', '0b1', ' 4 ', '', 'true', 'false', 'null',
      'undefined', '[]', '[1,"a"]', '{}', '{"a":[1]}', '"quoted"', '{', '[1,', 'abc', '{"__proto__":{"x":1}}'];
    const defaultsOf = [0, 7, true, false, 'text', '', [], [1, 2], {}, { a: 1 }];
    // Tells lists and null apart from records, which typeof would all call "object".
    const kind = (v: unknown): string => (Array.isArray(v) ? 'list' : v === null ? 'null' : typeof v);
    const value = (k: string): unknown => {
      switch (k) {
        case 'number':
          return rnd.chance(0.5) ? rnd.int(-1e6, 1e6) : rnd.range(-1e9, 1e9);
        case 'boolean':
          return rnd.chance(0.5);
        case 'string':
          // The added "x" keeps the text from being exactly "undefined", which would be read back
          // as a missing value.
          return texts[rnd.int(0, texts.length - 1)]! + 'x';
        case 'list':
          return [rnd.int(0, 9), 'a', { b: rnd.int(0, 9) }];
        default:
          return { n: rnd.int(0, 9), l: [1] };
      }
    };
    for (let i = 0; i < 400; i++) {
      const dflt = defaultsOf[rnd.int(0, defaultsOf.length - 1)];
      const key = `k${i}`;
      if (rnd.chance(0.5)) {
        mem.setItem(key, texts[rnd.int(0, texts.length - 1)]!);
        const got = StorageUtil.getLocalItem(key, dflt);
        // The index is compared along with the result so that a failure shows which key it was.
        expect([i, kind(got)]).toEqual([i, kind(dflt)]);
        if (typeof got === 'number') expect([i, Number.isFinite(got)]).toEqual([i, true]);
      } else {
        const v = value(kind(dflt));
        StorageUtil.writeLocalItem(key, v);
        expect([i, StorageUtil.getLocalItem(key, dflt)]).toEqual([i, v]);
      }
    }
    // One of the texts holds a "__proto__" key; parsing it must not give x to other objects.
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });
});
