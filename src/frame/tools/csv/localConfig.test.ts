/*
 * Checks how `loadConfig` ends: which tables it keeps, what error it passes on, and how often it
 * calls back. The cases that load build their own `localConfig` and `CSVManager`, so no table
 * carries over from one to the next. Texts come mostly from in-memory sources that answer within
 * the call or on a timer; two cases read temporary folders through `NodeConfigTextSource`. The
 * timeout cases move the shared `director` forward instead of waiting in real time. The last group
 * compares loaded rows with the rows that were written, and expects the loader to report exactly
 * the tables that differ.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../../engine/core';
import { SeededRandom } from '../../../engine/sources';
import { ConfigLoadError } from './ConfigLoadError';
import type { ConfigTextSource } from './ConfigTextSource';
import { CSVManager } from './CSVManager';
import { localConfig } from './localConfig';
import { NodeConfigTextSource } from './NodeConfigTextSource';

/**
 * The first three lines are header and the field names come from the third, so `text(1)` reads
 * back as one row `{ id: 1, v: 'x' }` stored under key 1.
 */
const text = (id: number) => `a,b\r\nnumber,string\r\nid,v\r\n${id},x\r\n`;

/** In-memory folder; a text given as an Error fails; answers come at once or on a later turn. */
function source(files: Record<string, string | Error>, opts: { async?: boolean; listError?: Error } = {}) {
  // Without `async` the answer runs inside the source call itself, so the whole load is over
  // before `loadConfig` returns. With it, each answer waits for a timer, and a second caller can
  // join in between.
  const later = (fn: () => void) => (opts.async ? setTimeout(fn, 0) : fn());
  const asked: string[] = [];
  const src: ConfigTextSource = {
    listTextAssets: (dir, cb) => later(() => (opts.listError ? cb(opts.listError, null) : cb(null, Object.keys(files)))),
    loadText: (path, cb) => {
      asked.push(path);
      // The loader asks by bundle path, the files are keyed by bare name: `configs/csv/b` is
      // looked up as `b`.
      const file = files[path.slice(path.lastIndexOf('/') + 1)];
      later(() => (file instanceof Error ? cb(file, null) : cb(null, file)));
    },
  };
  return { src, asked };
}

/**
 * Each callback starts its own 5 ms timer, but only the first `resolve` settles the promise.
 * `calls` is therefore the count reached when that first timer fires.
 */
function load(config: localConfig): Promise<{ error: ConfigLoadError | undefined; calls: number }> {
  return new Promise((resolve) => {
    let calls = 0;
    let first: ConfigLoadError | undefined;
    config.loadConfig((error) => {
      calls++;
      first = error;
      // Wait a little so a second call would be seen.
      setTimeout(() => resolve({ error: first, calls }), 5);
    });
  });
}

// Several cases silence `console.warn`, because the loader warns about each failure; the spy must
// not outlive its case.
afterEach(() => vi.restoreAllMocks());

describe('localConfig.loadConfig', () => {
  it.each([[false], [true]])('adds every table of the folder, then calls back once without error (async %s)', async (async) => {
    const { src, asked } = source({ a: text(1), b: text(2) }, { async });
    const config = new localConfig(src, new CSVManager());
    const { error, calls } = await load(config);
    expect(error).toBeUndefined();
    expect(calls).toBe(1);
    // The texts are requested in the order of the listing, by path without extension; adding
    // `.csv` is the business of the Node source.
    expect(asked).toEqual(['configs/csv/a', 'configs/csv/b']);
    expect(config.queryByID('a', 1)).toEqual({ id: 1, v: 'x' });
    expect(config.getTableArr('b')).toHaveLength(1);
  });

  // With no names there is no text answer to trigger the end, so `onList` has to finish the load
  // itself.
  it('calls back at once for an empty folder', () => {
    const config = new localConfig(source({}).src, new CSVManager());
    const done = vi.fn();
    config.loadConfig(done);
    expect(done).toHaveBeenCalledTimes(1);
    // Success passes no argument at all, which this empty argument list pins.
    expect(done).toHaveBeenCalledWith();
  });

  // The failing table sits between two good ones: it still counts as answered, so the count
  // reaches 3 of 3, and `a` and `c` stay in the store.
  it.each([[false], [true]])('finishes with an error naming a table whose text fails (async %s)', async (async) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { src } = source({ a: text(1), b: new Error('gone'), c: text(3) }, { async });
    const config = new localConfig(src, new CSVManager());
    const { error, calls } = await load(config);
    expect(calls).toBe(1);
    expect(error).toBeInstanceOf(ConfigLoadError);
    expect(error!.kind).toBe('text');
    expect(error!.failed).toEqual(['b']);
    expect(config.getTable('a')).toBeDefined();
    expect(config.getTable('c')).toBeDefined();
    expect(config.getTable('b')).toBeUndefined();
  });

  it('finishes with an error when the folder cannot be listed', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { src } = source({}, { async: true, listError: new Error('no bundle') });
    const { error, calls } = await load(new localConfig(src, new CSVManager()));
    expect(calls).toBe(1);
    expect(error!.kind).toBe('list');
  });

  // A source that throws before answering is caught in `loadCsvDir` or `loadTable` and treated as
  // an error answer. Otherwise the exception would leave `loadConfig` and the caller would never
  // be called back.
  it.each([
    ['the listing throws', { listTextAssets: () => { throw new Error('x'); }, loadText: () => undefined }, 'list'],
    ['a text load throws', { listTextAssets: (_d: string, cb: (e: null, n: string[]) => void) => cb(null, ['a']), loadText: () => { throw new Error('y'); } }, 'text'],
  ])('finishes with an error when %s', (_label, src, kind) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const done = vi.fn();
    new localConfig(src as ConfigTextSource, new CSVManager()).loadConfig(done);
    expect(done).toHaveBeenCalledTimes(1);
    expect((done.mock.calls[0][0] as ConfigLoadError).kind).toBe(kind);
  });

  // Each text answers twice in a row. The `answered` flag in `loadTable` drops the repeat, so two
  // tables count as 2 answers and not 4.
  it('ignores a second answer of the source for one text', () => {
    const src: ConfigTextSource = {
      listTextAssets: (_d, cb) => cb(null, ['a', 'b']),
      loadText: (path, cb) => {
        cb(null, text(1));
        cb(null, text(1));
      },
    };
    const done = vi.fn();
    new localConfig(src, new CSVManager()).loadConfig(done);
    expect(done).toHaveBeenCalledTimes(1);
  });

  // The source answers synchronously, so the callback's exception passes through the `catch`
  // blocks of both `loadTable` and `loadCsvDir`. Each rethrows because its answer has already
  // arrived; without that check the exception would be handled as a failed text or listing.
  it('lets an exception of the finished callback through instead of taking it for a load failure', () => {
    const config = new localConfig(source({ a: text(1) }).src, new CSVManager());
    expect(() =>
      config.loadConfig(() => {
        throw new Error('screen failed');
      }),
    ).toThrow('screen failed');
  });

  it('reads the texts of a folder of files through the Node source', async () => {
    const root = mkdtempSync(join(tmpdir(), 'cfg-'));
    mkdirSync(join(root, 'configs/csv'), { recursive: true });
    writeFileSync(join(root, 'configs/csv/one.csv'), text(7));
    writeFileSync(join(root, 'configs/csv/notes.md'), 'not a table');
    // A folder whose name ends in `.csv` passes the extension test, so only the `isFile` check
    // keeps it out of the listing.
    mkdirSync(join(root, 'configs/csv/sub.csv'));
    const config = new localConfig(new NodeConfigTextSource(root), new CSVManager());
    const { error } = await load(config);
    expect(error).toBeUndefined();
    // Table keys are the ids as property names, hence the text '7' for id 7.
    expect(Object.keys(config.csvManager.getTable('one')!)).toEqual(['7']);
  });

  it('refuses a path that leaves the resources folder and reports a missing file', async () => {
    const node = new NodeConfigTextSource(mkdtempSync(join(tmpdir(), 'cfg-')));
    const answer = (path: string) =>
      new Promise<Error | null>((resolve) => node.loadText(path, (error) => resolve(error)));
    // The message is matched because a file that is merely missing would also give an `Error`;
    // only the wording shows that the path itself was refused.
    expect((await answer('../../etc/passwd'))?.message).toMatch(/outside/);
    expect(await answer('configs/csv/missing')).toBeInstanceOf(Error);
  });
});

describe('loadConfig: callers, answers that never come and required tables', () => {
  // The load timeout is scheduled on the shared `director`, so every case here starts from a reset
  // one.
  beforeEach(() => director.reset());

  it('calls back every caller once when it is asked again during a load, and loads anew after it', async () => {
    const { src, asked } = source({ a: text(1) }, { async: true });
    const config = new localConfig(src, new CSVManager());
    const first = vi.fn();
    const second = vi.fn();
    config.loadConfig(first);
    config.loadConfig(second);
    // the source answers on chained timers: wait for the answer, not for a fixed time that a loaded machine outruns
    await vi.waitFor(() => expect(second).toHaveBeenCalled());
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledWith();
    // Two callers, but a single request: the second call only joined the load in progress.
    expect(asked).toEqual(['configs/csv/a']);
    const third = vi.fn();
    config.loadConfig(third);
    await vi.waitFor(() => expect(third).toHaveBeenCalled());
    expect(third).toHaveBeenCalledTimes(1);
    // The callback list is emptied when a load finishes, so the third caller's load does not call
    // the first one again.
    expect(first).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the folder listing', { listTextAssets: () => undefined, loadText: () => undefined }, 'list', [], /configs\/csv.*20 s/],
    [
      'a table text',
      {
        listTextAssets: (_d: string, cb: (e: null, n: string[]) => void) => cb(null, ['a', 'b']),
        // Only `a` is ever answered, so `b` is the one name left in the waiting set when the time
        // runs out.
        loadText: (path: string, cb: (e: null, t: string) => void) => (path.endsWith('/a') ? cb(null, text(1)) : undefined),
      },
      'text',
      ['b'],
      /b: no answer within 20 s/,
    ],
  ])('ends after 20 s of frames without an answer to %s, naming what is missing', (_label, src, kind, failed, message) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const config = new localConfig(src as ConfigTextSource, new CSVManager());
    const done = vi.fn();
    config.loadConfig(done);
    // 19 s is still short of `LOAD_TIMEOUT`; the one second run after it reaches 20 and ends the
    // load.
    director.run(19, 1);
    expect(done).not.toHaveBeenCalled();
    director.run(1, 1);
    expect(done).toHaveBeenCalledTimes(1);
    const error = done.mock.calls[0][0] as ConfigLoadError;
    expect(error.kind).toBe(kind);
    expect(error.failed).toEqual(failed);
    expect(error.message).toMatch(message);
    // Finishing takes the timer off the scheduler and clears the loading flag, so another 30 s
    // must not bring a second call.
    director.run(30, 1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('does not time out a load that has finished', () => {
    const done = vi.fn();
    new localConfig(source({ a: text(1) }).src, new CSVManager()).loadConfig(done);
    director.run(30, 1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith();
  });

  it('reports each required table that the folder does not hold, and keeps the others', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const config = new localConfig(source({ a: text(1), weapon: text(2) }).src, new CSVManager());
    const done = vi.fn();
    // Two of the four required names are in the folder. The other two are reported in the order in
    // which they were required.
    config.loadConfig(done, ['ActorBase', 'a', 'weapon', 'heroskill']);
    const error = done.mock.calls[0][0] as ConfigLoadError;
    expect(error.kind).toBe('text');
    expect(error.failed).toEqual(['ActorBase', 'heroskill']);
    expect(error.message).toMatch(/ActorBase: not in the folder/);
    // An error does not empty the store: a table that arrived stays usable.
    expect(config.getTable('weapon')).toBeDefined();
  });
});

describe('loadConfig: tables whose rows or cells do not add up', () => {
  const HEAD = 'id,name\r\nnumber,string\r\nid,name\r\n';

  it('reports a stray quote that joins the rest of the table into one row, naming the first bad row', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const rows = Array.from({ length: 10 }, (_, i) => `${i + 1},${i === 2 ? '5" screen' : 'tv'}`);
    const config = new localConfig(source({ tv: HEAD + rows.join('\r\n') + '\r\n', ok: text(1) }).src, new CSVManager());
    const done = vi.fn();
    config.loadConfig(done);
    const error = done.mock.calls[0][0] as ConfigLoadError;
    expect(error.failed).toEqual(['tv']);
    expect(error.message).toMatch(/tv: line 6 \(key 3\): .*joins lines 6-14/);
    // Keys 1 and 2 are intact and the joined row is the third.
    expect(config.getTableArr('tv')).toHaveLength(3); // the rows that could be read stay
  });

  /** A seeded table of text cells; some cells are quoted (with a delimiter or a line end inside), some hold a stray quote. */
  function makeTable(rnd: SeededRandom): { text: string; rows: Record<string, string | number>[] } {
    // The text columns are typed string, so `12` is expected back as text and not as a number.
    const WORDS = ['tv', '12', 'x y', '[1;2]', '', ' ', '名称', 'ok'];
    const columns = rnd.int(2, 5);
    const fields = ['id', ...Array.from({ length: columns - 1 }, (_, i) => `c${i}`)];
    const lines = [fields.join(','), ['number', ...fields.slice(1).map(() => 'string')].join(','), fields.join(',')];
    const rows: Record<string, string | number>[] = [];
    const strays = rnd.chance(0.5) ? rnd.int(1, 2) : 0;
    const count = rnd.int(1, 8);
    // Text cells are numbered row by row without the id column: with 4 columns, row 2, column 3 is
    // cell 2 * 3 + 3 - 1 = 8. Two equal draws fall together in the set and leave one stray quote.
    const strayAt = new Set(Array.from({ length: strays }, () => rnd.int(0, count * (columns - 1) - 1)));
    for (let r = 0; r < count; r++) {
      const row: Record<string, string | number> = { id: r + 1 };
      const cells = [String(r + 1)];
      for (let c = 1; c < columns; c++) {
        // A roll below 0.1 puts a comma in the cell, one from 0.1 up to 0.15 a line end. Those
        // cells are written in quotes while `value` keeps the bare text, which is what a correct
        // read returns. A stray quote takes precedence over both.
        const roll = rnd.next();
        let value = WORDS[rnd.int(0, WORDS.length - 1)]!;
        let cell = value;
        if (strayAt.has(r * (columns - 1) + c - 1)) cell = value = `${value}5" screen`;
        else if (roll < 0.1) cell = `"${(value = `${value},${value}`)}"`;
        else if (roll < 0.15) cell = `"${(value = `two\r\nlines ${value}`)}"`;
        row[fields[c]!] = value;
        cells.push(cell);
      }
      rows.push(row);
      lines.push(cells.join(','));
    }
    return { text: lines.join('\r\n') + '\r\n', rows };
  }

  it('reports exactly the tables that do not read back as written (300 seeded tables)', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The fixed seed makes the 300 tables the same in every run, so a failing `t` number can be
    // looked up again.
    const rnd = new SeededRandom(14);
    const tables = Array.from({ length: 300 }, () => makeTable(rnd));
    const files = Object.fromEntries(tables.map((t, i) => [`t${i}`, t.text]));
    const config = new localConfig(source(files).src, new CSVManager());
    const done = vi.fn();
    config.loadConfig(done);
    const reported = new Set((done.mock.calls[0][0] as ConfigLoadError | undefined)?.failed ?? []);
    // Counted because the comparison below would prove little if nearly all tables were intact or
    // nearly all broken.
    let broken = 0;
    tables.forEach((t, i) => {
      // Comparing as JSON makes cell types and field order count too: '12' and 12 differ.
      const intact = JSON.stringify(config.getTableArr(`t${i}`)) === JSON.stringify(t.rows);
      if (!intact) broken++;
      // The table name is put on both sides only so that a failed comparison shows which table it
      // was.
      expect({ table: `t${i}`, reported: reported.has(`t${i}`) }).toEqual({ table: `t${i}`, reported: !intact });
    });
    // both sides are well covered
    expect(broken).toBeGreaterThan(60);
    expect(300 - broken).toBeGreaterThan(60);
  });
});
