/*
 * Exercises the records that start afresh each day: tasks, activity points, chests and boss
 * fights, plus the removal of old items at start. The tests call the data manager and then look
 * into its storage, because the day key in each item's name is what separates one day from the
 * next. They also change storage behind the manager's back, refuse a write or plant damaged text,
 * to show that counts follow what is stored and that damaged text is kept under a backup key.
 */
import { describe, expect, it, vi } from 'vitest';
import { clock, random } from '../../../engine/sources';
import { MemoryStorage } from '../../../platform/storage';
import { DATA_TEST_T0, startDataMgr, type CountingStorage, type StartedDataMgr, useDataMgrTestClock, withRecord } from '../../../../tests/support/frame/dataMgrFixture';

const DAY = 86_400_000;
const TODAY = '20250111';
const TOMORROW = '20250112';
const KEY = 'dailyTask_' + TODAY;

const { warn } = useDataMgrTestClock();

describe('daily tasks', () => {
  it('draws the fifteen tasks of a day once: 1 to 13 and two different weapon tasks, all at 0', async () => {
    const s = await withRecord();
    random.setSeed(7);
    const tasks = s.dm.getDailyTask();
    const ids = Object.keys(tasks).map(Number);
    expect(ids).toHaveLength(15);
    expect(ids.filter((id) => id <= 13)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
    const weapon = ids.filter((id) => id > 13);
    expect(new Set(weapon).size).toBe(2);
    expect(weapon.every((id) => id >= 14 && id <= 22)).toBe(true);
    expect(Object.values(tasks).every((t) => t.number === 0 && t.status === 0)).toBe(true);
    expect(JSON.parse(s.mem.getItem('dailyTask_' + TODAY)!)).toEqual(tasks);
    // a second read the same day gives the same tasks, whatever the random stream does
    random.setSeed(99);
    // The second read finds the record stored under today's key and returns that, so the new seed
    // has no draw to influence.
    expect(s.dm.getDailyTask()).toEqual(tasks);
  });

  it('tells whether the day\'s tasks are drawn without drawing them', async () => {
    const s = await withRecord();
    random.setSeed(7);
    // The first value after seed 7 is the mark: seeding again and asking `hasDailyTask` must leave
    // this same value next in the stream.
    const before = random.next();
    random.setSeed(7);
    expect(s.dm.hasDailyTask()).toBe(false);
    // the stream is where it was: the question drew nothing
    expect(random.next()).toBe(before);
    expect(s.mem.getItem(KEY)).toBeNull();
    s.dm.getDailyTask();
    expect(s.dm.hasDailyTask()).toBe(true);
    // The key is built from the current day, so yesterday's stored tasks do not count as drawn
    // today.
    clock.setTime(DATA_TEST_T0 + DAY);
    expect(s.dm.hasDailyTask()).toBe(false);
  });

  it('draws every weapon task over many days', async () => {
    const s = await withRecord();
    const seen = new Set<number>();
    // `initDailyTask` draws anew on each call even when the day is already stored, so the clock
    // need not move. Each draw takes 2 of 9 weapon tasks; a given one stays unseen in 60 draws
    // with a chance of (7/9)^60, about 3 in 10 million.
    for (let day = 0; day < 60; day++) {
      for (const id of Object.keys(s.dm.initDailyTask()).map(Number)) if (id > 13) seen.add(id);
    }
    expect([...seen].sort((a, b) => a - b)).toEqual([14, 15, 16, 17, 18, 19, 20, 21, 22]);
  });

  it('counts and marks only the tasks of the day and writes the record in any case', async () => {
    const s = await withRecord();
    s.dm.getDailyTask();
    expect(s.dm.setDailyTask(7, 2)).toBe(true);
    expect(s.dm.setDailyTask(7, 1)).toBe(true);
    expect(s.dm.markDailyTaskDone(3)).toBe(true);
    const mem = s.mem as CountingStorage;
    // Remembering the number of writes so far lets the slice below show only what the call for the
    // unknown task 99 wrote: the day's record, once, although nothing was counted.
    const before = mem.writes.length;
    expect(s.dm.setDailyTask(99, 1)).toBe(false);
    expect(mem.writes.slice(before)).toEqual(['dailyTask_' + TODAY]);
    expect(s.dm.markDailyTaskDone(99)).toBe(false);
    const tasks = s.dm.getDailyTask();
    // 2 + 1 from the two counts; claiming task 3 sets its status and leaves its number alone, and
    // counting leaves the status alone.
    expect(tasks[7]).toEqual({ id: 7, number: 3, status: 0 });
    expect(tasks[3]).toEqual({ id: 3, number: 0, status: 1 });
    expect(tasks[99]).toBeUndefined();
  });

  it('keeps a day record that does not parse under the backup key, warns, and draws the day afresh', async () => {
    const s = await withRecord();
    s.mem.setItem('dailyTask_' + TODAY, '{"7": {"id": 7, "number": 3');
    const tasks = s.dm.getDailyTask();
    expect(Object.keys(tasks)).toHaveLength(15);
    // Nothing is rescued from the cut-off text: its count of 3 is gone from the new tasks and
    // survives only in the backup.
    expect(tasks[7]!.number).toBe(0);
    const backup = s.mem.keys().find((k) => k.startsWith('dailyTask_' + TODAY + '_unreadable_'));
    expect(backup).toBe(`dailyTask_${TODAY}_unreadable_${DATA_TEST_T0 / 1000}`);
    expect(s.mem.getItem(backup!)).toBe('{"7": {"id": 7, "number": 3');
    expect(warn()).toHaveBeenCalledWith(expect.stringContaining('unreadable'));
  });

  // The manager keeps the tasks it last stored and reuses them only while storage still holds that
  // exact text. Each case starts from a stored count of 2 for task 7 and then counts 1: written
  // over with 10 gives 11, removed or drawn afresh gives 0 + 1, and the 50 set on a handed-out
  // record never reaches storage, so 2 + 1 = 3.
  it.each([
    ['the record written over by someone else', (s: StartedDataMgr) => s.mem.setItem(KEY, JSON.stringify({ 7: { id: 7, number: 10, status: 0 } })), 11],
    ['the record removed', (s: StartedDataMgr) => s.mem.removeItem(KEY), 1],
    ['a record the caller of getDailyTask changed and did not store', (s: StartedDataMgr) => (s.dm.getDailyTask()[7]!.number = 50), 3],
    ['the day drawn afresh through initDailyTask', (s: StartedDataMgr) => s.dm.initDailyTask(), 1],
  ])('counts go on from what is stored now after %s', async (_what, meanwhile, expected) => {
    const s = await withRecord();
    s.dm.getDailyTask();
    s.dm.setDailyTask(7, 1);
    s.dm.setDailyTask(7, 1);
    meanwhile(s);
    s.dm.setDailyTask(7, 1);
    expect(s.dm.getDailyTask()[7]!.number).toBe(expected);
    expect(JSON.parse(s.mem.getItem(KEY)!)[7].number).toBe(expected);
  });

  it('a refused write of a count leaves the stored record; the next count starts from it', async () => {
    const s = await withRecord();
    s.dm.getDailyTask();
    s.dm.setDailyTask(7, 1);
    // Only the next write throws; later ones reach the real storage again.
    const refuse = vi.spyOn(s.mem, 'setItem').mockImplementationOnce(() => {
      throw new Error('quota');
    });
    s.dm.setDailyTask(7, 1);
    refuse.mockRestore();
    expect(JSON.parse(s.mem.getItem(KEY)!)[7].number).toBe(1);
    s.dm.setDailyTask(7, 1);
    // The refused count had already raised the kept tasks to 2 in memory. They are dropped when
    // the write fails, so this count starts from the stored 1 and gives 2; going on from memory
    // would give 3.
    expect(s.dm.getDailyTask()[7]!.number).toBe(2);
  });

  it('makes the counts of a stored record sound', async () => {
    const s = await withRecord();
    s.mem.setItem('dailyTask_' + TODAY, JSON.stringify({ 1: { id: 1, number: 'x', status: 7 }, 2: { number: 4, status: 1 }, abc: {}, 3: 5 }));
    // Task 1 gets 0 for a number that is none and for the unknown status 7, task 2 gets its
    // missing id from its key, and the entries abc and 3 are left out because one has no numeric
    // key and the other is no record.
    expect(s.dm.getDailyTask()).toEqual({ 1: { id: 1, number: 0, status: 0 }, 2: { id: 2, number: 4, status: 1 } });
  });

  // The last value is the number of tasks after the read. The count of -5 becomes 0 and the text
  // entry is dropped, leaving 2; an id that differs from its key is replaced by the key, also
  // leaving 2; with no usable entry the day is drawn afresh with 15.
  it.each([
    ['a count out of range and an entry that is no task', { 1: { id: 1, number: -5, status: 0 }, 2: 'x', 3: { id: 3, number: 2, status: 1 } }, 2],
    ['an id that is not its key', { 1: { id: 1, number: 2, status: 0 }, 2: { id: 3, number: 0, status: 0 } }, 2],
    ['no task left', { x: { id: 4, number: 1, status: 0 } }, 15],
  ])('keeps a day record with %s under the backup key, warns once, and stores the tasks it read', async (_what, record, tasks) => {
    const s = await withRecord();
    const text = JSON.stringify(record);
    s.mem.setItem(KEY, text);
    // Forget warnings from the set-up, so that the single call expected below belongs to the
    // reads.
    warn().mockClear();
    const read = s.dm.getDailyTask();
    expect(Object.keys(read)).toHaveLength(tasks);
    // The first read stored the sound tasks over the damaged ones, so this second read finds
    // nothing to repair and makes neither another backup nor another warning.
    expect([s.dm.getDailyTask(), JSON.parse(s.mem.getItem(KEY)!)]).toEqual([read, read]);
    const backup = `${KEY}_unreadable_${DATA_TEST_T0 / 1000}`;
    expect(s.mem.keys().filter((k) => k.startsWith(KEY + '_'))).toEqual([backup]);
    expect(s.mem.getItem(backup)).toBe(text);
    expect(warn()).toHaveBeenCalledTimes(1);
    expect(warn()).toHaveBeenCalledWith(expect.stringContaining(backup));
  });
});

describe('daily records on two days', () => {
  it('start afresh on the next day and carry on within one day', async () => {
    const s = await withRecord();
    const first = s.dm.getDailyTask();
    s.dm.setDailyTask(1, 1);
    s.dm.addDailyActiveNum(5);
    s.dm.addDailyActiveNum(2);
    s.dm.addDailiTaskAward(0);
    // Chest 0 is taken twice on purpose: the list expected below holds it once.
    s.dm.addDailiTaskAward(0);
    s.dm.addDailiTaskAward(1);
    s.dm.addMoneyBossFightNum();
    // the same day once more: everything is where it was
    clock.setTime(DATA_TEST_T0 + 3600_000);
    expect(s.dm.getDailyTask()[1]!.number).toBe(1);
    expect(Object.keys(s.dm.getDailyTask())).toEqual(Object.keys(first));
    expect([s.dm.getDailyActiveNum(), s.dm.getDailyTaskAward(), s.dm.moneyBossFightNum()]).toEqual([7, [0, 1], 1]);

    // the next day (local midnight passed): new keys, fresh records; the old day's items stay
    clock.setTime(DATA_TEST_T0 + 14 * 3600_000);
    expect(Object.values(s.dm.getDailyTask()).every((t) => t.number === 0)).toBe(true);
    expect([s.dm.getDailyActiveNum(), s.dm.getDailyTaskAward(), s.dm.moneyBossFightNum()]).toEqual([0, [], 0]);
    expect(s.mem.getItem('dailyTask_' + TOMORROW)).not.toBeNull();
    expect(s.mem.getItem('dailyTask_activenum_' + TODAY)).toBe('7');
  });

  // The expected values are functions, so each case builds its own default. The text 5 is valid
  // JSON and 2.5 a valid number, yet they are refused as not being a list and not being whole.
  it.each([
    ['a number that does not parse', 'dailyTask_activenum_', 'seven', () => 0],
    ['a chest list that does not parse', 'dailyTask_chests_', '[0,', () => []],
    ['a chest list that is not a list', 'dailyTask_chests_', '5', () => []],
    ['a boss count that does not parse', 'moneyBossFight_', '2.5', () => 0],
  ])('read %s as its default and keep it under the backup key', async (_what, prefix, text, expected) => {
    const s = await withRecord();
    s.mem.setItem(prefix + TODAY, text);
    const read =
      prefix === 'dailyTask_chests_' ? s.dm.getDailyTaskAward() : prefix === 'moneyBossFight_' ? s.dm.moneyBossFightNum() : s.dm.getDailyActiveNum();
    expect(read).toEqual(expected());
    const backup = s.mem.keys().find((k) => k.startsWith(prefix + TODAY + '_unreadable_'));
    expect(s.mem.getItem(backup ?? '')).toBe(text);
    expect(warn()).toHaveBeenCalled();
  });
});

describe('daily boss fights', () => {
  // Each count is the smaller of the limit and the last count plus one, so it sticks at the limit:
  // with 3, the fourth call gives min(3, 4) = 3, and with 0 even the first gives 0.
  it.each([
    [3, [1, 2, 3, 3, 3]],
    [6, [1, 2, 3, 4, 5, 6, 6]],
    [0, [0, 0]],
  ])('stop at the limit of %d a day, also in storage', async (limit, counts) => {
    const s = await withRecord();
    // The case of 3 sets no source, which checks the default limit as well.
    if (limit !== 3) s.dm.setBossFightLimitSource(() => limit);
    const seen = counts.map(() => s.dm.addMoneyBossFightNum());
    expect(seen).toEqual(counts);
    expect(s.dm.moneyBossFightNum()).toBe(limit);
    expect(s.mem.getItem('moneyBossFight_' + TODAY)).toBe(String(limit));
    clock.setTime(DATA_TEST_T0 + DAY);
    expect(s.dm.moneyBossFightNum()).toBe(0);
  });

  it('reads a stored count above the limit as the limit', async () => {
    const s = await withRecord();
    s.mem.setItem('moneyBossFight_' + TODAY, '9');
    // min(3, 9) = 3: the limit is applied on reading too, not only when a fight is counted.
    expect(s.dm.moneyBossFightNum()).toBe(3);
  });
});

describe('clean-up of old daily items at start', () => {
  it('removes the daily items of more than seven days back and keeps the rest', async () => {
    const mem = new MemoryStorage();
    // 20250104 is exactly seven days before the test day and stays; a day ahead of today stays as
    // well. The backup key stays because eight digits must be all that follows the prefix, and
    // gonggao has none of the daily prefixes.
    const keep = {
      dailyTask_20250111: '{}',
      dailyTask_20250104: '{}',
      dailyTask_activenum_20250105: '3',
      moneyBossFight_20250110: '1',
      dailyTask_20250103_unreadable_1: 'x',
      gonggao: '1.0',
      dailyTask_chests_20250201: '[]',
    };
    // 20250103 is eight days back, the first day past the limit. The activity and chest keys also
    // begin with the plain task prefix, but are matched by their own longer one.
    const old = {
      dailyTask_20250103: '{}',
      dailyTask_activenum_20241231: '5',
      dailyTask_chests_20250101: '[0]',
      moneyBossFight_20240611: '3',
    };
    for (const [k, v] of Object.entries({ ...keep, ...old })) mem.setItem(k, v);
    const s = await startDataMgr({ mem });
    for (const k of Object.keys(old)) expect(s.mem.getItem(k)).toBeNull();
    for (const [k, v] of Object.entries(keep)) expect(s.mem.getItem(k)).toBe(v);
  });
});
