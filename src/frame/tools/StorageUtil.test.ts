import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { game } from '../../engine/input';
import { storage, MemoryStorage, type StorageBackend } from '../../platform/storage';
import { StorageUtil } from './StorageUtil';

let mem: MemoryStorage;
let old: StorageBackend;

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
  it('writes two changes within 500 ms in one batch, and a later change in a new one', () => {
    const data = defaults();
    StorageUtil.loadGameData(data);
    const write = vi.spyOn(storage, 'setItem');
    data.player.gold = 50;
    StorageUtil.pushChangedKey('player', data.player);
    vi.advanceTimersByTime(200);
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
    const refuse = vi.spyOn(storage, 'setItem').mockReturnValueOnce(false);
    StorageUtil.setGameDataItem('level', 5);
    vi.advanceTimersByTime(500);
    expect(StorageUtil.keyMap).toEqual({ level: { key: 'level', subKey: null } });
    refuse.mockRestore();
    StorageUtil.flush();
    expect(mem.getItem('level')).toBe('5');
  });
});
