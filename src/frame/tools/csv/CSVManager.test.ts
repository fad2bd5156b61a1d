/*
 * Checks the table store against small CSV texts built in place, so the expected keys and rows can
 * be worked out by hand. Each test fills or creates its own manager, then compares what the
 * queries answer with the stored table. Three things are pinned down throughout: the order in
 * which keys are walked, whether a query hands out a copy or the stored row, and whether a miss
 * gives null or undefined.
 */
import { describe, expect, it } from 'vitest';
import { CSVManager } from './CSVManager';

/**
 * Rows end in CRLF, the last one too. The first three are descriptions, types and field names, in
 * that order; data follows.
 */
const table = (...rows: string[]) => rows.join('\r\n') + '\r\n';

// A small rank table: level and stage like the shipped one, with keys out of file order.
const STARS = table(
  'id,tier,stage',
  'number,number,number',
  'id,level,stage',
  '3,1001,1',
  '1,1001,2',
  '2,1002,2',
  '10,1002,1',
);
const WEAPONS = table('id,name,kind', 'number,string,string', 'id,name,kind', '101,gun,a', '102,cannon,b');

/**
 * A fresh manager for each call, not the shared instance, so a row changed or frozen in one test
 * can't reach another.
 */
function store(): CSVManager {
  const s = new CSVManager();
  s.addTable('starConfig', STARS);
  s.addTable('weapon', WEAPONS);
  return s;
}

describe('CSVManager tables', () => {
  // JavaScript objects list canonical whole-number keys first. Here 3 and 20 move ahead of b and
  // a, while -1 and 007 count as plain text and keep their insertion place. The array still
  // follows the file.
  it('walks the map by key in rising whole-number order, other keys after in insertion order', () => {
    const s = new CSVManager();
    s.addTable('mixed', table('a,b', 'string,number', 'k,v', 'b,1', '20,2', 'a,3', '3,4', '-1,5', '007,6'));
    expect(Object.keys(s.getTable('mixed')!)).toEqual(['3', '20', 'b', 'a', '-1', '007']);
    expect(s.getTableArr('mixed')!.map((r) => r.v)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  // The second row with id 1 overwrites the first under key 1, but the array has both appended.
  it('holds the later row of a repeated key by key and both rows in file order', () => {
    const s = new CSVManager();
    s.addTable('dup', table('a,b', 'number,string', 'id,v', '1,first', '2,x', '1,second'));
    expect(s.getTable('dup')!['1']).toEqual({ id: 1, v: 'second' });
    expect(s.getTableArr('dup')!.filter((r) => r.id === 1).map((r) => r.v)).toEqual(['first', 'second']);
  });

  // Without force the second call returns before parsing, so the map and the array both stay at
  // the single old row.
  it.each([
    [false, 'old'],
    [true, 'new'],
  ])('adds a table again with force %s: keeps the %s version', (force, expected) => {
    const s = new CSVManager();
    s.addTable('t', table('a,b', 'number,string', 'id,v', '1,old'));
    s.addTable('t', table('a,b', 'number,string', 'id,v', '1,new', '2,more'), force);
    expect(s.getTable('t')!['1'].v).toBe(expected);
    expect(s.getTableArr('t')).toHaveLength(force ? 2 : 1);
  });

  it('keeps the type and description rows', () => {
    const s = store();
    expect(s.getTableCast('weapon')).toEqual(['number', 'string', 'string']);
    expect(s.getTableComment('weapon')).toEqual(['id', 'name', 'kind']);
  });

  it('answers absent or null for a table that is not loaded', () => {
    const s = new CSVManager();
    expect(s.getTable('none')).toBeUndefined();
    expect(s.getTableArr('none')).toBeUndefined();
    expect(s.queryOne('none', 'id', 1)).toBeNull();
    expect(s.queryByID('none', 1)).toBeNull();
    expect(s.findAllByField('none', 'id', 1)).toBeNull();
    expect(s.queryByCondition('none', {})).toBeNull();
    expect(s.queryOneByCondition('none', {})).toBeNull();
  });
});

describe('CSVManager single-record queries', () => {
  it('queryOne by field returns a copy of the match with the highest key', () => {
    // Levels equal to 1001 sit under keys 1 and 3. The walk runs to the end and keeps the last
    // match, so 3 wins although it comes first in the file.
    const s = store();
    const row = s.queryOne('starConfig', 'level', 1001)!;
    expect(row).toEqual({ id: 3, level: 1001, stage: 1 });
    row.stage = 99;
    expect(s.getTable('starConfig')!['3'].stage).toBe(1);
  });

  // Level 1002 is held by keys 2 and 10, giving 10. Cells are compared strictly, so the text 1002
  // matches no number.
  it.each([
    ['a number', 'level', 1002, 10],
    ['a text of a number column', 'level', '1002', null],
    ['a value no row holds', 'level', 1003, null],
  ])('queryOne by field with %s', (_label, field, value, id) => {
    const row = store().queryOne('starConfig', field, value);
    expect(row ? row.id : null).toBe(id);
  });

  it.each([
    ['the number', 101],
    ['the text', '101'],
  ])('queryByID with %s finds the row by key and hands out a copy', (_label, id) => {
    const s = store();
    const row = s.queryByID('weapon', id)!;
    expect(row).toEqual({ id: 101, name: 'gun', kind: 'a' });
    expect(row).not.toBe(s.getTable('weapon')!['101']);
  });

  // Undefined means the table exists but the key doesn't; null is kept for a table that isn't
  // loaded.
  it('queryByID of a missing key gives nothing', () => {
    expect(store().queryByID('weapon', 999)).toBeUndefined();
  });

  it('readByID hands out the stored row itself, frozen, by number or text; nothing for a missing key or table', () => {
    const s = store();
    const row = s.readByID('weapon', 101)!;
    expect(row).toBe(s.getTable('weapon')!['101']);
    expect(s.readByID('weapon', '101')).toBe(row);
    expect(Object.isFrozen(row)).toBe(true);
    // Module code runs in strict mode, where writing to a frozen object throws instead of being
    // ignored.
    expect(() => ((row as Record<string, unknown>).name = 'x')).toThrow(TypeError);
    expect(s.queryByID('weapon', 101)).toEqual({ id: 101, name: 'gun', kind: 'a' });
    expect(Object.isFrozen(s.queryByID('weapon', 101))).toBe(false);
    expect([s.readByID('weapon', 999), s.readByID('none', 1)]).toEqual([undefined, null]);
  });
});

describe('CSVManager finding queries', () => {
  // Results come back in key order, whatever the order of the values asked for: 10, 3 and the text
  // 1 give keys 3 and 10, since the text doesn't equal the number 1.
  it.each([
    ['findAllByField', (s: CSVManager) => s.findAllByField('starConfig', 'stage', 2), ['1', '2']],
    ['findAllByField without field', (s: CSVManager) => s.findAllByField('starConfig', '', 2), null],
    ['findAllByFieldIn', (s: CSVManager) => s.findAllByFieldIn('starConfig', 'id', [10, 3, '1']), ['3', '10']],
    ['queryByCondition', (s: CSVManager) => s.queryByCondition('starConfig', { level: [1002], stage: [1, 2] }), ['2', '10']],
    ['queryByCondition with an empty record', (s: CSVManager) => s.queryByCondition('starConfig', {}), ['1', '2', '3', '10']],
    ['queryByCondition with a list', (s: CSVManager) => s.queryByCondition('starConfig', [1001]), null],
    ['queryByCondition with a text', (s: CSVManager) => s.queryByCondition('starConfig', 'level'), null],
    ['queryByCondition with null', (s: CSVManager) => s.queryByCondition('starConfig', null), null],
    ['queryByCondition with a member that is no list', (s: CSVManager) => s.queryByCondition('starConfig', { level: '1001' }), null],
    ['findAllByCondition', (s: CSVManager) => s.findAllByCondition('starConfig', { stage: [1] }), ['3', '10']],
  ])('%s', (_label, query, keys) => {
    const result = query(store());
    expect(result === null ? null : Object.keys(result)).toEqual(keys);
  });

  // Changing a row from these results would change the table itself.
  it('hands out the stored records from the finding queries', () => {
    const s = store();
    expect(s.queryByCondition('starConfig', {})!['3']).toBe(s.getTable('starConfig')!['3']);
  });

  // Stage 1 is held by keys 3 and 10; the walk stops at the first match, so 3 is answered, where
  // queryOne would give 10.
  it.each([
    [{ level: [1001], stage: [2] }, 1],
    [{ level: ['1001'], stage: ['2'] }, null],
    [{ stage: [1] }, 3],
    [[1], null],
  ])('queryOneByCondition %j gives the first stored row in key order (%s)', (condition, id) => {
    const s = store();
    const row = s.queryOneByCondition('starConfig', condition);
    expect(row ? row.id : null).toBe(id);
    if (row) expect(row).toBe(s.getTable('starConfig')![String(id)]);
    expect(s.findOneByCondition('starConfig', condition)).toBe(row);
  });
});
