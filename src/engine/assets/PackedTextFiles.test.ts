/*
 * Checks how text files come out of fetched packs, first on PackedTextFiles alone and then behind
 * an AssetManager. A fake server stands in for the network: it answers from a record and notes
 * each URL, so the tests can tell a shared fetch from a repeated one. In the second half the same
 * object feeds a ViteAssetSource, and results need two steps to arrive: the promises settle first,
 * then a director step hands them to the callbacks.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import { AssetManager } from './AssetManager';
import { NodeAssetSource } from './NodeAssetSource';
import { PackedTextFiles, type TextFileTable } from './PackedTextFiles';
import type { TextAsset } from './TextAsset';
import { ViteAssetSource } from './ViteAssetSource';

/**
 * A timer callback runs after the promise jobs already queued and those they queue in turn, so the
 * fake fetches and the `then` chains on them have settled when this resolves.
 */
const flush = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

/** Two packs and a lone map, as a build lays them out. */
const TABLE: TextFileTable = {
  sources: [
    { url: '/b/main-1.json', packed: true },
    { url: '/b/resources-2.json', packed: true },
    { url: '/b/level_1-3.prefab.json', packed: false },
  ],
  files: {
    '/assets/main/sence/Login.scene.json': [0, 26],
    '/assets/main/prefab/DlgLoading.prefab.json': [0, 30],
    '/assets/resources/configs/csv/t.csv': [1, 3],
    '/assets/gameRes/prefab/level/level_1.prefab.json': [2, 12],
  },
};

/**
 * A pack's body is JSON whose values are themselves file texts, hence JSON inside a JSON string;
 * the lone file's body is its text as it stands.
 */
const SERVED: Record<string, string> = {
  '/b/main-1.json': JSON.stringify({ '/assets/main/sence/Login.scene.json': '{"root":{"name":"Login"}}', '/assets/main/prefab/DlgLoading.prefab.json': '{"root":{}}' }),
  '/b/resources-2.json': JSON.stringify({ '/assets/resources/configs/csv/t.csv': 'x,y' }),
  '/b/level_1-3.prefab.json': '{"root":{}}',
};

/** A server that answers from `served` and counts the fetches; a missing URL is an HTTP error. */
function server(served: Record<string, string> = SERVED) {
  // The URL is noted before the answer is chosen, so failed fetches count too.
  const fetched: string[] = [];
  const fetchText = (url: string): Promise<string> => {
    fetched.push(url);
    const body = served[url];
    return body === undefined ? Promise.reject(new Error(`${url}: HTTP 404`)) : Promise.resolve(body);
  };
  return { fetched, fetchText };
}

describe('the page text files', () => {
  it('reads a packed file from its pack and a lone file as it is', async () => {
    const { fetchText } = server();
    const files = new PackedTextFiles(TABLE, fetchText);
    expect(await files.read('/assets/resources/configs/csv/t.csv')).toBe('x,y');
    expect(await files.read('/assets/gameRes/prefab/level/level_1.prefab.json')).toBe('{"root":{}}');
  });

  it('fetches a pack once for every file of it, also while the first fetch is under way', async () => {
    const { fetched, fetchText } = server();
    const files = new PackedTextFiles(TABLE, fetchText);
    // Both reads start before the first fetch has settled, so the second finds the stored promise.
    // The third read, below, comes after it is done and uses the same entry: three reads, one
    // fetch.
    const both = await Promise.all([files.read('/assets/main/sence/Login.scene.json'), files.read('/assets/main/prefab/DlgLoading.prefab.json')]);
    await files.read('/assets/main/sence/Login.scene.json');
    expect(both).toEqual(['{"root":{"name":"Login"}}', '{"root":{}}']);
    expect(fetched).toEqual(['/b/main-1.json']);
  });

  // The failures sit at different depths: the fetch, the parse, the shape of the pack, the key
  // inside it, and the file table. An `undefined` body takes the server's 404 branch, just like a
  // missing key.
  it.each([
    ['a failed fetch', { ...SERVED, '/b/resources-2.json': undefined }, '/assets/resources/configs/csv/t.csv', '/b/resources-2.json: HTTP 404'],
    ['a pack that is no JSON', { ...SERVED, '/b/resources-2.json': '<html>' }, '/assets/resources/configs/csv/t.csv', '/b/resources-2.json: not a pack of files'],
    ['a pack that is a list', { ...SERVED, '/b/resources-2.json': '[]' }, '/assets/resources/configs/csv/t.csv', '/b/resources-2.json: not a pack of files'],
    ['a pack without the file', { ...SERVED, '/b/main-1.json': '{}' }, '/assets/main/sence/Login.scene.json', 'Login.scene.json: not in its pack /b/main-1.json'],
    ['a file the build does not list', SERVED, '/assets/main/nope.json', '/assets/main/nope.json: not a text file of the build'],
  ])('rejects %s with what failed', async (_what, served, key, message) => {
    const files = new PackedTextFiles(TABLE, server(served as Record<string, string>).fetchText);
    await expect(files.read(key)).rejects.toThrow(message);
  });

  it('fetches again after a failure: the next read may find the server back', async () => {
    const served: Record<string, string> = { ...SERVED };
    delete served['/b/resources-2.json'];
    const { fetched, fetchText } = server(served);
    const files = new PackedTextFiles(TABLE, fetchText);
    // The failed load is dropped from the map before this rejection reaches the reader, since
    // `_load` attaches its own handler first. The next read therefore starts a second fetch
    // instead of getting the old error again.
    await expect(files.read('/assets/resources/configs/csv/t.csv')).rejects.toThrow('HTTP 404');
    served['/b/resources-2.json'] = SERVED['/b/resources-2.json']!;
    expect(await files.read('/assets/resources/configs/csv/t.csv')).toBe('x,y');
    expect(fetched).toEqual(['/b/resources-2.json', '/b/resources-2.json']);
  });

  it('prefetches the sources of folders in their order, each once, and its reads wait on them', async () => {
    const { fetched, fetchText } = server();
    const files = new PackedTextFiles(TABLE, fetchText);
    // The first prefix selects source 1, the second source 0, and the third source 0 again, which
    // the set ignores; the result is 1 then 0. The lone map lies under none of the prefixes and is
    // not fetched.
    files.prefetch(['/assets/resources/', '/assets/main/sence/', '/assets/main/']);
    // No await is needed before this check: `prefetch` calls the fetch function before it returns.
    expect(fetched).toEqual(['/b/resources-2.json', '/b/main-1.json']);
    await files.read('/assets/main/prefab/DlgLoading.prefab.json');
    expect(fetched).toHaveLength(2);
  });

  it('a prefetch that fails is told to the read, not thrown at the page', async () => {
    const files = new PackedTextFiles(TABLE, server({}).fetchText);
    files.prefetch(['/assets/']);
    // Gives the prefetches time to fail with no reader attached; a rejection nobody handled would
    // surface here as an error of the test run. The read after it fetches anew and reports its own
    // failure.
    await flush();
    await expect(files.read('/assets/main/sence/Login.scene.json')).rejects.toThrow('/b/main-1.json: HTTP 404');
  });
});

describe('the page text files behind the bundles', () => {
  let mgr: AssetManager;
  beforeEach(() => {
    // The director is one object shared by the tests, so it is reset before a manager is attached
    // to it.
    director.reset();
    mgr = new AssetManager();
  });
  afterEach(() => mgr.dispose());

  // Texts and sizes must come from the same table, because the bundle versions are derived from
  // the sizes.
  const sourceOf = (files: PackedTextFiles): ViteAssetSource => new ViteAssetSource({ texts: files.texts(), urls: {}, sizes: files.sizes() });

  it('the scenes register once their pack is in; a table loads through the bundle at a later step', async () => {
    const files = new PackedTextFiles(TABLE, server().fetchText);
    let registered = false;
    mgr.init(sourceOf(files), () => (registered = true));
    expect(director.hasScene('Login')).toBe(false);
    // The flush lets the pack's fetch settle; the step then lets the manager act on it. The table
    // load below waits in the same two stages.
    await flush();
    director.step(1 / 60);
    expect([registered, director.hasScene('Login')]).toEqual([true, true]);
    let table: TextAsset | null = null;
    mgr.resources.load('configs/csv/t', 'text', (_, a) => (table = a));
    await flush();
    director.step(1 / 60);
    expect(table!.text).toBe('x,y');
  });

  it('a failed fetch reaches the load callback as a missing asset naming the pack', async () => {
    const files = new PackedTextFiles(TABLE, server({}).fetchText);
    mgr.init(sourceOf(files));
    // The bundle can be loaded although the server answers nothing, as its file list comes from
    // the table; the failure shows up only when the prefab's text is read.
    mgr.loadBundle('gameRes');
    await flush();
    director.step(1 / 60);
    const calls: [string | undefined, string | undefined, unknown][] = [];
    mgr.getBundle('gameRes')!.load('prefab/level/level_1', 'prefab', (err, a) => calls.push([err?.code, err?.message, a]));
    await flush();
    director.step(1 / 60);
    expect(calls).toEqual([['missing', expect.stringContaining('/b/level_1-3.prefab.json: HTTP 404'), null]]);
  });

  it('gives the bundles the versions of the same files headless', () => {
    const root = mkdtempSync(join(tmpdir(), 'packed-'));
    try {
      const texts: Record<string, string> = { 'main/sence/Login.scene.json': '{"root":{"name":"登录"}}', 'resources/configs/csv/t.csv': 'x,y' };
      const table: TextFileTable = { sources: [{ url: '/b/p.json', packed: true }], files: {} };
      for (const [file, text] of Object.entries(texts)) {
        mkdirSync(join(root, dirname(file)), { recursive: true });
        writeFileSync(join(root, file), text);
        // The size must be in bytes, as the headless source takes it from the file system. The
        // scene text has 22 characters, but its two Chinese ones take three bytes each in UTF-8,
        // which makes 26; using the string length would give the bundle another version.
        (table.files as Record<string, readonly [number, number]>)['/assets/' + file] = [0, Buffer.byteLength(text)];
      }
      // The list is returned synchronously, so no fetched text can enter the versions: names and
      // sizes alone have to match the headless ones.
      const page = sourceOf(new PackedTextFiles(table, server().fetchText)).bundles();
      expect(page.map((b) => [b.name, b.version])).toEqual(new NodeAssetSource(root).bundles().map((b) => [b.name, b.version]));
    } finally {
      // Removes the folder even when the expectation above throws.
      rmSync(root, { recursive: true, force: true });
    }
  });
});
