import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConfigLoadError } from './ConfigLoadError';
import type { ConfigTextSource } from './ConfigTextSource';
import { CSVManager } from './CSVManager';
import { localConfig } from './localConfig';
import { NodeConfigTextSource } from './NodeConfigTextSource';

const text = (id: number) => `a,b\r\nnumber,string\r\nid,v\r\n${id},x\r\n`;

/** In-memory folder; a text given as an Error fails; answers come at once or on a later turn. */
function source(files: Record<string, string | Error>, opts: { async?: boolean; listError?: Error } = {}) {
  const later = (fn: () => void) => (opts.async ? setTimeout(fn, 0) : fn());
  const asked: string[] = [];
  const src: ConfigTextSource = {
    listTextAssets: (dir, cb) => later(() => (opts.listError ? cb(opts.listError, null) : cb(null, Object.keys(files)))),
    loadText: (path, cb) => {
      asked.push(path);
      const file = files[path.slice(path.lastIndexOf('/') + 1)];
      later(() => (file instanceof Error ? cb(file, null) : cb(null, file)));
    },
  };
  return { src, asked };
}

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

afterEach(() => vi.restoreAllMocks());

describe('localConfig.loadConfig', () => {
  it.each([[false], [true]])('adds every table of the folder, then calls back once without error (async %s)', async (async) => {
    const { src, asked } = source({ a: text(1), b: text(2) }, { async });
    const config = new localConfig(src, new CSVManager());
    const { error, calls } = await load(config);
    expect(error).toBeUndefined();
    expect(calls).toBe(1);
    expect(asked).toEqual(['configs/csv/a', 'configs/csv/b']);
    expect(config.queryByID('a', 1)).toEqual({ id: 1, v: 'x' });
    expect(config.getTableArr('b')).toHaveLength(1);
  });

  it('calls back at once for an empty folder', () => {
    const config = new localConfig(source({}).src, new CSVManager());
    const done = vi.fn();
    config.loadConfig(done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith();
  });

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
    mkdirSync(join(root, 'configs/csv/sub.csv'));
    const config = new localConfig(new NodeConfigTextSource(root), new CSVManager());
    const { error } = await load(config);
    expect(error).toBeUndefined();
    expect(Object.keys(config.csvManager.getTable('one')!)).toEqual(['7']);
  });

  it('refuses a path that leaves the resources folder and reports a missing file', async () => {
    const node = new NodeConfigTextSource(mkdtempSync(join(tmpdir(), 'cfg-')));
    const answer = (path: string) =>
      new Promise<Error | null>((resolve) => node.loadText(path, (error) => resolve(error)));
    expect((await answer('../../etc/passwd'))?.message).toMatch(/outside/);
    expect(await answer('configs/csv/missing')).toBeInstanceOf(Error);
  });
});
