/*
 * Runs stored items against an in-memory store to see what becomes of text that does not read as
 * its item. Each case seeds key `k`, reads it through `StoredItems` with a real `DataManager` as
 * reader, then looks into the store itself for backup copies and for what is left under the key.
 */
import { describe, expect, it } from 'vitest';
import { DataManager } from '../../baseMgr/DataManager';
import { LocalStorage, MemoryStorage } from '../../../platform/storage';
import { StoredItems } from './StoredItems';
import { useDataMgrTestClock } from '../../../../tests/support/frame/dataMgrFixture';

useDataMgrTestClock();

/**
 * Both objects must share one storage: the manager writes the backup copy, and the items then
 * clear or rewrite the original.
 */
const itemsOn = (mem: MemoryStorage) => {
  const storage = new LocalStorage(mem);
  return new StoredItems(storage, new DataManager({ storage }));
};
const copies = (mem: MemoryStorage, key: string) => Object.entries(mem.snapshot()).filter(([k]) => k.startsWith(`${key}_unreadable_`));

describe('stored items', () => {
  it.each([
    ['a whole number', '99999999999999999999', (i: StoredItems) => i.readWhole('k')],
    ['a whole number', '{"n":5}', (i: StoredItems) => i.readWhole('k')],
    ['a list', '{"n":5}', (i: StoredItems) => i.readList('k')],
    ['a list', '[1,', (i: StoredItems) => i.readList('k')],
    ['a record', '[1,2]', (i: StoredItems) => i.readRecord('k')],
    ['a version', 'x'.repeat(100), (i: StoredItems) => i.readText('k', /^[\w.]{1,32}$/, 'a version')],
  ])('reads what is not %s (%s) as missing, once: the text is copied aside and the item cleared', (_what, text, read) => {
    const mem = new MemoryStorage({ k: text });
    const items = itemsOn(mem);
    // The first read copies and clears; a later read that copied again would add a second entry to
    // the next check.
    expect([read(items), read(items), read(items)]).toEqual([null, null, null]);
    expect(copies(mem, 'k').map(([, v]) => v)).toEqual([text]);
    expect(mem.getItem('k')).toBeNull();
  });

  it('writes back the readable part of a record with a member nested too deep, keeping the whole text', () => {
    const text = `{"a":1,"b":${'['.repeat(100)}${']'.repeat(100)}}`;
    const mem = new MemoryStorage({ k: text });
    const items = itemsOn(mem);
    expect(items.readRecord('k')).toEqual({ a: 1 });
    expect(items.readRecord('k')).toEqual({ a: 1 });
    expect(copies(mem, 'k').map(([, v]) => v)).toEqual([text]);
  });

  it('never writes over an unreadable text it could not copy', () => {
    const text = 'x'.repeat(60);
    const mem = new MemoryStorage({ k: text }, { quota: 100 });
    const items = itemsOn(mem);
    expect(items.readWhole('k')).toBeNull();
    // The text '5' would fit the quota, so the refusal comes from the key being held after the
    // failed copy.
    expect(items.write('k', '5')).toBe(false);
    expect(mem.getItem('k')).toBe(text);
  });
});
