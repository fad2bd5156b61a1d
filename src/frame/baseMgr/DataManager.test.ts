/*
 * Drives a `DataManager` through loading, debounced saving, retries after refused writes and the
 * protection of stored text it cannot read. The containers here get their records from the
 * manager, from zeros or from fixed values, and the storage below can refuse reads or writes on
 * demand. Loads run when the shared director steps, and a change sits in the record at once but
 * reaches storage at the end of a frame or on a flush, so the tests change, step or flush, then
 * look at storage. The director and the clock are shared between tests, which is why global state
 * is reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../engine/core';
import { clock, SeededRandom } from '../../engine/sources';
import { LocalStorage, MemoryStorage } from '../../platform/storage';
import { BaseConfigContainer, type ContainerClass } from '../DataConfig/Storage/BaseConfigContainer';
import { DataManager, type StorageStatus } from './DataManager';
import { EventManager } from './EventManager';
import { resetGameState } from '../../../tests/support/resetGameState';

interface Note {
  a: number;
  b: number;
  c: number;
}

/** Memory storage that counts writes and can be made to refuse them like a full quota, or to refuse reads. */
class FlakyStorage extends MemoryStorage {
  failing = false;
  failingReads = false;
  /**
   * Keys in the order they were written, repeats included. A write refused by `failing` is not
   * listed, while a text a test puts in directly through `setItem` is, so tests that count writes
   * do not seed storage that way.
   */
  readonly writes: string[] = [];
  override getItem(key: string): string | null {
    if (this.failingReads) throw new Error('read refused');
    return super.getItem(key);
  }
  override setItem(key: string, value: string): void {
    if (this.failing) {
      const e = new Error('full');
      // The name browsers give the error of a full storage.
      e.name = 'QuotaExceededError';
      throw e;
    }
    this.writes.push(key);
    super.setItem(key, value);
  }
}

/** A stored record that starts from its saved text or from zeros. */
class NoteContainer extends BaseConfigContainer<Note> {
  static override readonly configName = 'notes';
  static override readonly isStorages = true;
  protected override _loadConfig(done: (record: Note) => void): void {
    // Reading through the owner matters: this call is what makes the manager back up a bad text or
    // hold the key when the text can be neither read nor copied.
    const read = this.owner.readStoredRecord(NoteContainer.configName);
    // Any status other than `ok` starts from zeros, `partial` included, so this container does not
    // take over the members that could be rescued.
    this.configData = read.status === 'ok' ? (read.record as unknown as Note) : { a: 0, b: 0, c: 0 };
    done(this.configData);
  }
}

class OtherContainer extends BaseConfigContainer<Note> {
  static override readonly configName = 'other';
  static override readonly isStorages = true;
  /**
   * Does not look at storage at all, so its key is not held by a failed read. That makes it the
   * healthy neighbour in tests where the `notes` key is blocked.
   */
  protected override _loadConfig(done: (record: Note) => void): void {
    this.configData = { a: 0, b: 0, c: 0 };
    done(this.configData);
  }
}

/**
 * Leaves `isStorages` unset: its values can be changed in memory, but no write is scheduled for
 * them.
 */
class FixedContainer extends BaseConfigContainer<Note> {
  static override readonly configName = 'fixed';
  protected override _loadConfig(done: (record: Note) => void): void {
    this.configData = { a: 1, b: 2, c: 3 };
    done(this.configData);
  }
}

/**
 * A test that needs other contents or a quota replaces `mem` and `dm` together, because a manager
 * keeps the storage it was built with.
 */
let mem: FlakyStorage;
let bus: EventManager;
let dm: DataManager;
let warn: ReturnType<typeof vi.spyOn>;

/**
 * Registers all the classes before the single step, so their loads run in the same step and the
 * count of loaded containers is compared with the full list.
 */
function started(...classes: ContainerClass<Note>[]): void {
  for (const cls of classes) dm.loadConfig(cls);
  director.step(1 / 60);
}

beforeEach(() => {
  resetGameState();
  mem = new FlakyStorage();
  bus = new EventManager();
  dm = new DataManager({ storage: new LocalStorage(mem), events: bus });
  // Keeps expected warnings out of the test output and records them for the assertions on their
  // wording.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  resetGameState();
});

describe('container loading', () => {
  it('loads on the next engine step and reports the record with the extra values', () => {
    const loaded = vi.fn();
    const c = dm.loadConfig(FixedContainer, { loaded, extra: ['x', 7] });
    expect(c.tag).toBe(FixedContainer);
    // The load is a 0-second timer on the director's scheduler, so the record is still missing
    // right after `loadConfig` returns.
    expect(c.configData).toBeNull();
    director.step(1 / 60);
    expect(loaded).toHaveBeenCalledWith({ a: 1, b: 2, c: 3 }, 'x', 7);
    expect(dm.curLoadedCount).toBe(1);
  });

  // Both containers are registered before the step. The first answer makes the count 1 of 2 and
  // fires only its own callback; the second makes it 2 of 2, and since counting comes before
  // `loaded`, `all` lands ahead of `second`. Stepping between the two loads would reach 1 of 1 and
  // fire `all` early.
  it('runs the all-loaded callback once, right before the last loaded callback', () => {
    const order: string[] = [];
    const allLoaded = () => order.push('all');
    dm.loadConfig(FixedContainer, { loaded: () => order.push('first'), allLoaded });
    dm.loadConfig(NoteContainer, { loaded: () => order.push('second'), allLoaded });
    director.step(1 / 60);
    expect(order).toEqual(['first', 'all', 'second']);
  });

  it('answers lookups by class: unknown class null, empty key the whole record', () => {
    started(FixedContainer);
    expect(dm.findContainer(NoteContainer)).toBeNull();
    expect(dm.getConfigByKey(NoteContainer)).toBeNull();
    expect(dm.getConfigByKey(FixedContainer, 'b')).toBe(2);
    // Any falsy key means the whole record, so 0 is not taken as a member name.
    expect(dm.getConfigByKey(FixedContainer, 0)).toEqual({ a: 1, b: 2, c: 3 });
    expect(dm.getConfigByKey(FixedContainer, '')).toEqual({ a: 1, b: 2, c: 3 });
  });

  it('reports a load that throws through the failed handler, without a record', () => {
    class Broken extends FixedContainer {
      protected override _loadConfig(): void {
        throw new Error('bad asset');
      }
    }
    const failed = vi.fn();
    const loaded = vi.fn();
    dm.loadConfig(Broken, { loaded, failed });
    director.step(1 / 60);
    expect(failed).toHaveBeenCalledWith(expect.objectContaining({ message: 'bad asset' }));
    expect(loaded).not.toHaveBeenCalled();
    // Only a delivered record is counted. A failed container stays in the list, so the count falls
    // short of the list length and an all-loaded callback would not run.
    expect(dm.curLoadedCount).toBe(0);
  });
});

describe('debounced writing', () => {
  it('writes three changes made in one frame with one write at its end, and a later change with another', () => {
    started(NoteContainer);
    let inFrame: string[] = [];
    // The changes are made from inside a running frame, to show that nothing is written between
    // them and the end of that frame.
    const changer = { update: () => {
      expect(dm.setContainerValue(NoteContainer, 'a', 1)).toBe(true);
      dm.setContainerValue(NoteContainer, 'b', 2);
      dm.setContainerValue(NoteContainer, 'c', 3);
      expect(dm._preStorage).toBe(true);
      // A copy, because `mem.writes` goes on growing when the frame's write runs.
      inFrame = [...mem.writes];
    } };
    // This stage runs before `afterDraw`, where the manager writes, so the changes and their write
    // fall into the same step.
    director.registerSystem('collision', changer);
    director.step(1 / 60);
    // Left registered, the changer would set all three members again in the frames below and spoil
    // the second count.
    director.unregisterSystem('collision', changer);
    expect(inFrame).toEqual([]);
    expect(mem.writes).toEqual(['notes']);
    expect(JSON.parse(mem.getItem('notes')!)).toEqual({ a: 1, b: 2, c: 3 });
    expect(dm._preStorage).toBe(false);

    dm.setContainerValue(NoteContainer, 'a', 9);
    director.run(2);
    expect(mem.writes).toEqual(['notes', 'notes']);
    expect(JSON.parse(mem.getItem('notes')!).a).toBe(9);
  });

  // Writes are scheduled per class in a set, so two classes changed in one frame give two writes.
  // Their order does not matter here, hence the sort.
  it('never lets one container swallow the write of another', () => {
    started(NoteContainer, OtherContainer);
    dm.setContainerValue(NoteContainer, 'a', 1);
    dm.setContainerValue(OtherContainer, 'b', 2);
    director.step(1 / 60);
    expect(mem.writes.sort()).toEqual(['notes', 'other']);
    expect(JSON.parse(mem.getItem('other')!).b).toBe(2);
  });

  it('leaves record and storage alone for a member the record lacks, and never stores a fixed record', () => {
    started(NoteContainer, FixedContainer);
    expect(dm.setContainerValue(NoteContainer, 'zz', 1)).toBe(false);
    expect(dm.getConfigByKey(NoteContainer)).toEqual({ a: 0, b: 0, c: 0 });
    // True means the member was set in memory; it does not promise that the value will be stored.
    expect(dm.setContainerValue(FixedContainer, 'a', 5)).toBe(true);
    director.run(3);
    expect(mem.writes).toEqual([]);
    expect(dm.getConfigByKey(FixedContainer, 'a')).toBe(5);
  });

  it('writes while the director is paused and after an engine reset', () => {
    started(NoteContainer);
    director.pause();
    dm.setContainerValue(NoteContainer, 'a', 1);
    director.step(1 / 60);
    expect(JSON.parse(mem.getItem('notes')!).a).toBe(1);
    director.resume();
    dm.setContainerValue(NoteContainer, 'b', 2);
    // The manager registers its writer once and does not repeat it, so the change scheduled just
    // before the reset is only saved if the registration outlives the reset.
    director.reset();
    director.step(1 / 60);
    expect(JSON.parse(mem.getItem('notes')!)).toMatchObject({ a: 1, b: 2 });
  });

  it('writes at once on flushStorage, and not again in the next frame', () => {
    started(NoteContainer);
    dm.setContainerValue(NoteContainer, 'a', 4);
    dm.flushStorage();
    expect(mem.writes).toEqual(['notes']);
    // The flush empties the schedule, so the writer finds nothing to do in the frames that follow.
    director.run(2);
    expect(mem.writes).toEqual(['notes']);
  });
});

describe('failed writes', () => {
  // A refused write puts the class among the unsaved ones, and scheduling any later change adds
  // those classes again. So `notes` with a=1 and b=2 is written when only the other record
  // changes, and an event goes out only when the list of failed keys differs from the last one
  // sent.
  it('reports a refused write, keeps the record, and retries it with the next change', () => {
    started(NoteContainer, OtherContainer);
    const statuses: StorageStatus[] = [];
    bus.addEventListener(DataManager.EVENT_STORAGE_STATUS, '', (s: StorageStatus) => statuses.push(s));
    mem.failing = true;
    dm.setContainerValue(NoteContainer, 'a', 1);
    director.step(1 / 60);
    expect(mem.getItem('notes')).toBeNull();
    expect(dm.getConfigByKey(NoteContainer, 'a')).toBe(1);
    expect(dm.storageStatus).toEqual({ ok: false, failedKeys: ['notes'] });
    expect(statuses).toEqual([{ ok: false, failedKeys: ['notes'] }]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"notes" was not saved'));

    // Still full: the next change tries again and fails again, without a second status event.
    dm.setContainerValue(NoteContainer, 'b', 2);
    director.step(1 / 60);
    expect(statuses).toHaveLength(1);

    // Room again: a change of another record brings the failed one along.
    mem.failing = false;
    dm.setContainerValue(OtherContainer, 'c', 3);
    director.step(1 / 60);
    expect(JSON.parse(mem.getItem('notes')!)).toEqual({ a: 1, b: 2, c: 0 });
    expect(dm.storageStatus).toEqual({ ok: true, failedKeys: [] });
    expect(statuses.at(-1)).toEqual({ ok: true, failedKeys: [] });
  });
});

describe('readStoredRecord', () => {
  // The first text is broken JSON; the other three parse well but are not records with named
  // members, and they are treated the same way.
  it.each([
    ['a cut-short text', '{"gold":12,"pow'],
    ['a number', '5'],
    ['null', 'null'],
    ['a list', '[1,2]'],
  ])('keeps %s under a backup key and reports it unreadable', (_label, text) => {
    clock.setTime(Date.UTC(2025, 0, 11, 4));
    mem.setItem('notes', text);
    const read = dm.readStoredRecord('notes');
    // The suffix is the game clock in whole seconds, while the clock is set in milliseconds, hence
    // the division by 1000.
    const key = `notes_unreadable_${Date.UTC(2025, 0, 11, 4) / 1000}`;
    expect(read).toEqual({ status: 'unreadable', backupKey: key });
    expect(mem.getItem(key)).toBe(text);
    expect(dm.unreadableRecords).toEqual([{ key: 'notes', backupKey: key }]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`kept under "${key}"`));
  });

  // Both reads happen in the same second, so the second backup finds `notes_unreadable_1000` taken
  // and counts on from 2.
  it('never overwrites an earlier backup', () => {
    clock.setTime(1_000_000);
    mem.setItem('notes', '{');
    dm.readStoredRecord('notes');
    mem.setItem('notes', '{{');
    expect(dm.readStoredRecord('notes')).toEqual({ status: 'unreadable', backupKey: 'notes_unreadable_1000_2' });
    expect(mem.getItem('notes_unreadable_1000')).toBe('{');
  });

  it('leaves out members nested past the limit, keeping the whole text under the backup key', () => {
    clock.setTime(1_000_000);
    // Member `b` is 5000 lists deep and is dropped, while the shallow `a` survives. The backup
    // holds the full text, so `b` is not lost.
    const text = '{"a":1,"b":' + '['.repeat(5000) + ']'.repeat(5000) + '}';
    mem.setItem('notes', text);
    expect(dm.readStoredRecord('notes')).toEqual({
      status: 'partial',
      record: { a: 1 },
      dropped: ['b'],
      backupKey: 'notes_unreadable_1000',
    });
    expect(mem.getItem('notes_unreadable_1000')).toBe(text);
  });

  it('reads a record and reports a missing one', () => {
    mem.setItem('notes', '{"a":1}');
    expect(dm.readStoredRecord('notes')).toEqual({ status: 'ok', record: { a: 1 } });
    expect(dm.readStoredRecord('none')).toEqual({ status: 'missing' });
  });
});

describe('a stored record the game could not read', () => {
  const SAVED = '{"a":5,"b":6,"c":7}';

  it('a refused read holds the key: nothing is written over it until a read finds it gone', () => {
    const statuses: StorageStatus[] = [];
    bus.addEventListener(DataManager.EVENT_STORAGE_STATUS, '', (s: StorageStatus) => statuses.push(s));
    mem.setItem('notes', SAVED);
    mem.failingReads = true;
    started(NoteContainer);
    expect(dm.getConfigByKey(NoteContainer)).toEqual({ a: 0, b: 0, c: 0 });
    // The status goes out during the load itself, before any write was tried, because a held key
    // counts as failed.
    expect(statuses).toEqual([{ ok: false, failedKeys: ['notes'] }]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"notes" could not be read'), expect.any(Error));

    // Still unreadable: neither a change nor the hide flush writes.
    dm.setContainerValue(NoteContainer, 'a', 1);
    director.step(1 / 60);
    dm.flushStorage();
    // `snapshot` looks at the contents without `getItem`, which would still throw here.
    expect(mem.snapshot().notes).toBe(SAVED);

    // Readable again, and a record stands there that this run never loaded: kept for the next start.
    mem.failingReads = false;
    dm.setContainerValue(NoteContainer, 'b', 2);
    director.step(1 / 60);
    expect(mem.getItem('notes')).toBe(SAVED);
    // The key is now both held and unsaved, yet it is listed once because the keys are gathered in
    // a set.
    expect(dm.storageStatus).toEqual({ ok: false, failedKeys: ['notes'] });

    // Gone (cleared by the player): nothing to lose, so the record is written.
    mem.removeItem('notes');
    dm.setContainerValue(NoteContainer, 'c', 3);
    director.step(1 / 60);
    // All three changes are there, since the refused writes did not touch the record in memory.
    expect(JSON.parse(mem.getItem('notes')!)).toEqual({ a: 1, b: 2, c: 3 });
    expect(statuses.at(-1)).toEqual({ ok: true, failedKeys: [] });
  });

  it('keeps a record whose reads fail at start through any run of changes, failed writes and flushes (200 seeded runs)', () => {
    // A fixed seed repeats the same runs each time, and the run number in the messages tells which
    // one broke.
    const r = new SeededRandom(1402);
    for (let run = 0; run < 200; run++) {
      director.reset();
      mem = new FlakyStorage({ notes: SAVED });
      dm = new DataManager({ storage: new LocalStorage(mem) });
      mem.failingReads = true;
      started(NoteContainer, OtherContainer);
      for (let step = r.int(1, 12); step > 0; step--) {
        const roll = r.int(0, 5);
        if (roll === 0) mem.failingReads = r.chance(0.5);
        else if (roll === 1) mem.failing = r.chance(0.5);
        else if (roll === 2) dm.flushStorage();
        else dm.setContainerValue(roll === 3 ? OtherContainer : NoteContainer, 'abc'[r.int(0, 2)]!, r.int(1, 9));
        director.step(1 / 60);
        mem.failing = false;
        expect(mem.snapshot().notes, `run ${run}`).toBe(SAVED);
        expect(dm.storageStatus.failedKeys, `run ${run}`).toContain('notes');
      }
      // The next start reads it.
      mem.failingReads = false;
      // A new manager over the same storage stands for the next start: it holds no keys, so the
      // saved text is read and loaded normally.
      dm = new DataManager({ storage: new LocalStorage(mem) });
      started(NoteContainer);
      expect(dm.getConfigByKey(NoteContainer), `run ${run}`).toEqual({ a: 5, b: 6, c: 7 });
    }
  });

  it('keeps an unreadable record too large for its backup copy where it is, and reports it, until a copy fits', () => {
    clock.setTime(1_000_000);
    const statuses: StorageStatus[] = [];
    bus.addEventListener(DataManager.EVENT_STORAGE_STATUS, '', (s: StorageStatus) => statuses.push(s));
    const broken = '{"a":' + '1'.repeat(40);
    // The broken text has 45 characters and the filler 40, so a second 45 would make 130 even
    // without the keys, over the quota of 120. With the filler gone, both texts and their keys
    // come to 5 + 45 + 21 + 45 = 116, which fits.
    mem = new FlakyStorage({ notes: broken, filler: 'x'.repeat(40) }, { quota: 120 });
    dm = new DataManager({ storage: new LocalStorage(mem), events: bus });
    started(NoteContainer);
    expect(dm.unreadableRecords).toEqual([{ key: 'notes', backupKey: null }]);
    expect(statuses).toEqual([{ ok: false, failedKeys: ['notes'] }]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('stays where it is, is not written over'));

    dm.setContainerValue(NoteContainer, 'a', 1);
    director.step(1 / 60);
    dm.flushStorage();
    expect(mem.getItem('notes')).toBe(broken);

    // Room again: the copy is made first, then the record is written.
    mem.removeItem('filler');
    dm.setContainerValue(NoteContainer, 'b', 2);
    director.step(1 / 60);
    // The failed attempts left nothing under this name, so the copy gets the plain key without a
    // counter.
    expect(mem.getItem('notes_unreadable_1000')).toBe(broken);
    expect(JSON.parse(mem.getItem('notes')!)).toEqual({ a: 1, b: 2, c: 0 });
    expect(statuses.at(-1)).toEqual({ ok: true, failedKeys: [] });
  });

  it('never loses an unreadable record to a write, whatever room is left for its copy (200 seeded quotas)', () => {
    const r = new SeededRandom(1405);
    clock.setTime(1_000_000);
    for (let run = 0; run < 200; run++) {
      director.reset();
      const broken = '{"a":' + '7'.repeat(r.int(0, 80));
      // The range covers both outcomes: a broken text of 45 characters gets a quota between 85 and
      // 170, while the text and its copy need 90 before their keys are counted.
      mem = new FlakyStorage({ notes: broken }, { quota: r.int(broken.length + 40, 2 * broken.length + 80) });
      dm = new DataManager({ storage: new LocalStorage(mem) });
      started(NoteContainer);
      dm.setContainerValue(NoteContainer, 'a', r.int(1, 9));
      director.step(1 / 60);
      const kept = mem.getItem('notes') === broken || mem.getItem('notes_unreadable_1000') === broken;
      expect(kept, `run ${run}`).toBe(true);
      // The status is ok exactly when the new record has replaced the broken text. A refused copy
      // holds the key, and a refused write after a good copy leaves the old text in place; both
      // must be reported.
      expect(dm.storageStatus.ok, `run ${run}`).toBe(mem.getItem('notes') !== broken);
    }
  });
});

describe('the hide flush', () => {
  it('writes every container whose last write failed, not only the scheduled ones', () => {
    started(NoteContainer, OtherContainer);
    mem.failing = true;
    dm.setContainerValue(NoteContainer, 'a', 1);
    dm.setContainerValue(OtherContainer, 'b', 2);
    // This step empties the schedule although both writes fail, so the flush below can only find
    // the two classes among the unsaved ones.
    director.step(1 / 60);
    expect(dm.storageStatus.failedKeys.sort()).toEqual(['notes', 'other']);
    mem.failing = false;
    dm.flushStorage();
    expect(JSON.parse(mem.getItem('notes')!).a).toBe(1);
    expect(JSON.parse(mem.getItem('other')!).b).toBe(2);
    expect(dm.storageStatus.ok).toBe(true);
  });

  it('leaves storage equal to memory after any run of refused and accepted writes (200 seeded runs)', () => {
    const r = new SeededRandom(1404);
    for (let run = 0; run < 200; run++) {
      director.reset();
      mem = new FlakyStorage();
      dm = new DataManager({ storage: new LocalStorage(mem) });
      started(NoteContainer, OtherContainer);
      for (let step = r.int(1, 10); step > 0; step--) {
        mem.failing = r.chance(0.5);
        dm.setContainerValue(r.chance(0.5) ? NoteContainer : OtherContainer, 'abc'[r.int(0, 2)]!, r.int(1, 99));
        if (r.chance(0.3)) dm.flushStorage();
        else director.step(1 / 60);
      }
      mem.failing = false;
      // The last round may have been refused, so one flush with room available has to bring
      // everything still unsaved to storage.
      dm.flushStorage();
      for (const cls of [NoteContainer, OtherContainer]) {
        const stored = mem.getItem(cls.configName);
        // Nothing stored means that this class was not changed in the run, because the flush has
        // written every change by now; its record must then still be the zeros it started from.
        expect(stored === null ? { a: 0, b: 0, c: 0 } : JSON.parse(stored), `run ${run}`).toEqual(dm.getConfigByKey(cls));
      }
      expect(dm.storageStatus.ok, `run ${run}`).toBe(true);
    }
  });
});
